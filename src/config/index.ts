import Constants from 'expo-constants';

import { isIOS, isWeb } from '../platform/detection';
import { buildConfig, type AppConfig, type ConfigSettings } from './config';

export type { AppConfig } from './config';
export { productIdentity } from './productIdentity';

function readSettings(): ConfigSettings {
  const extra = Constants.expoConfig?.extra as { settings?: ConfigSettings } | undefined;
  return extra?.settings ?? {};
}

function pageOrigin(): string | undefined {
  // Served by a portal, the web build follows the page's own origin so the portal can run on any port.
  if (!isWeb || typeof window === 'undefined' || !window.location) return undefined;
  const { protocol, host } = window.location;
  return protocol === 'http:' || protocol === 'https:' ? `${protocol}//${host}` : undefined;
}

let current: AppConfig = buildConfig(readSettings(), pageOrigin());

/** The configuration in force. Read it at the time of use, so that tests may point it elsewhere. */
export function getConfig(): AppConfig {
  return current;
}

/**
 * Points every endpoint at a portal served from `origin`; for tests and benchmarks.
 * @internal
 */
export function pointAtPortal(origin: string): AppConfig {
  current = buildConfig(readSettings(), origin);
  return current;
}

/** The values chosen by the running platform; the web build takes the Android ones. */
export function getGemiusClientId(): string {
  return isIOS ? current.gemiusClientIdIos : current.gemiusClientIdAndroid;
}

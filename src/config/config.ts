/*
 * Merges three layers of values into one checked configuration: endpoints derived from the portal
 * origin, then the bundled identifiers, then the non-empty settings. The origin is checked first
 * because the endpoints are built from it. The merged values then go through a table of patterns,
 * and the first failure throws an error that names the setting.
 */
import defaults from './defaults.json';
import { defaultPortalOrigin, localPortalEndpoints, type PortalEndpoints } from './localPortal';

/** Every value the app is configured with; one set for the whole app. */
export interface AppConfig extends PortalEndpoints {
  youtubeApiKey: string;
  instagramHost: string;
  gemiusClientIdAndroid: string;
  gemiusClientIdIos: string;
  admobAppIdAndroid: string;
  admobAppIdIos: string;
  pushAppId: string;
  /** Keeps the plain debug log on; for local work only. */
  debugLog: boolean;
}

/**
 * Settings arrive as strings, debugLog included; portalOrigin is accepted here but is not part of
 * the finished configuration.
 */
export type ConfigSettings = Partial<Record<keyof AppConfig | 'portalOrigin', string>>;

/** Identifiers of the local set-up (shared with app.config.js); real builds give their own through the settings. */
const { portalOrigin: _origin, ...defaultKeys } = defaults;

class ConfigError extends Error {
  constructor(name: string, problem: string) {
    super(`Configuration: ${name} ${problem}`);
    this.name = 'ConfigError';
  }
}

const httpAddress = /^https?:\/\/[^/\s?#]+$/;
/**
 * The optional port is needed because the derived videoServiceDomain keeps it, as in
 * "filmy.localhost:8080".
 */
const domain = /^[a-z0-9.-]+(:\d{2,5})?$/i;
const measurementId = /^[A-Za-z0-9_]{43}\.[A-Za-z0-9]{2}$/;

type Check = (value: string) => boolean;
/**
 * The table also decides which values are required, since buildConfig walks its keys; a new field
 * without an entry here would go unchecked. debugLog has none because it is converted separately.
 */
const checks: { [K in keyof AppConfig]?: [Check, string] } = {
  apiBaseUrl: [(v) => /^https?:\/\/[^/\s?#]+\/4$/.test(v), 'must be an http(s) address ending in "/4"'],
  portalDomain: [(v) => domain.test(v), 'must be a domain name'],
  portalHomeUrl: [(v) => /^https:\/\/[^/\s?#]+\/$/.test(v), 'must be an https address ending in "/"'],
  videoPortalDomain: [(v) => domain.test(v), 'must be a domain name'],
  sisterPortalDomain: [(v) => domain.test(v), 'must be a domain name'],
  videoServiceDomain: [(v) => domain.test(v), 'must be a domain name'],
  youtubeBaseUrl: [(v) => httpAddress.test(v), 'must be a scheme and host without a path'],
  imageResizeBaseUrl: [(v) => /^https?:\/\/\S+\/$/.test(v), 'must be an http(s) address ending in "/"'],
  adServerBaseUrl: [(v) => httpAddress.test(v), 'must be a scheme and host without a path'],
  statsHitBaseUrl: [(v) => httpAddress.test(v), 'must be a scheme and host without a path'],
  gemiusHitBaseUrl: [(v) => httpAddress.test(v), 'must be a scheme and host without a path'],
  crashReportUrl: [(v) => /^https?:\/\/\S+$/.test(v), 'must be an http(s) address'],
  pushChannelUrl: [(v) => /^https?:\/\/\S+$/.test(v), 'must be an http(s) address'],
  youtubeApiKey: [(v) => /^[A-Za-z0-9_-]{39}$/.test(v), 'must be 39 letters, digits, "-" or "_"'],
  instagramHost: [(v) => domain.test(v), 'must be a host name'],
  gemiusClientIdAndroid: [
    (v) => measurementId.test(v),
    'must be 43 letters, digits or "_", a ".", and two letters or digits',
  ],
  gemiusClientIdIos: [
    (v) => measurementId.test(v),
    'must be 43 letters, digits or "_", a ".", and two letters or digits',
  ],
  admobAppIdAndroid: [(v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v), 'must be an AdMob app id'],
  admobAppIdIos: [(v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v), 'must be an AdMob app id'],
  pushAppId: [(v) => v.trim() !== '', 'must not be empty'],
};

/**
 * Builds the configuration from settings. Endpoints not given follow `origin` (the page's own
 * origin on the web build, the configured portal origin elsewhere). A value that is malformed stops
 * the start with a message naming it.
 */
export function buildConfig(settings: ConfigSettings, origin?: string): AppConfig {
  // Only undefined or null falls through to the next source, so an empty portalOrigin reaches the
  // check below and is refused.
  const portalOrigin = origin ?? settings.portalOrigin ?? defaultPortalOrigin;
  // One trailing slash is accepted, since localPortalEndpoints rebuilds the base from the parsed
  // scheme and host.
  if (!/^https?:\/\/[^/\s?#]+\/?$/.test(portalOrigin)) {
    throw new ConfigError('portalOrigin', 'must be an http(s) scheme and host');
  }
  const { portalOrigin: _ignored, debugLog, ...given } = settings;
  // Later spreads win, so a given apiBaseUrl replaces the derived one while its neighbours still
  // follow the origin.
  const merged = {
    ...localPortalEndpoints(portalOrigin),
    ...defaultKeys,
    ...dropEmpty(given),
  } as Omit<AppConfig, 'debugLog'>;
  // Walking the checks rather than the merged values is what reveals a key that is absent
  // altogether.
  for (const [name, check] of Object.entries(checks) as [keyof AppConfig, [Check, string]][]) {
    const value = merged[name as keyof typeof merged];
    if (typeof value !== 'string' || value === '') throw new ConfigError(name, 'is missing');
    if (!check[0](value)) throw new ConfigError(name, `${check[1]} (got "${value}")`);
  }
  return { ...merged, debugLog: debugLog === 'true' || debugLog === '1' };
}

/**
 * Spreading an undefined or empty value would overwrite the default beneath it, so such entries
 * are left out and count as not given.
 */
function dropEmpty(values: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== '') out[k] = v;
  return out;
}

// Loaded on the web build and by tests. Browsers do not tell the maker or model, so those queries
// fail and callers fall back to "Unknown"; the installation id is made once and kept.
import { productIdentity } from '../../config/productIdentity';
import { known, type DeviceInfoService } from './types';

const idKey = 'glimora.installationId';
const answersKey = 'glimora.deviceAnswers';

/** What the device module reads from the browser's User-Agent text. */
interface DeviceAnswers {
  userAgent: string;
  manufacturer: string | null;
  model: string | null;
  systemName: string | null;
  systemVersion: string | null;
  isTablet: boolean;
}

const pageStorage = () => (typeof localStorage === 'undefined' ? undefined : localStorage);
const userAgentText = () => (typeof navigator === 'undefined' ? undefined : navigator.userAgent);

/**
 * The answers an earlier visit of the same browser read. On the web the device module is a User-Agent
 * parser, fetched with the first question rather than with the page's first script, and its parse is
 * a long task of its own on a slow phone; the same text always gives the same answers, so they are
 * kept with it, and a browser that changed its text is read afresh.
 */
function keptAnswers(): DeviceAnswers | undefined {
  const userAgent = userAgentText();
  if (userAgent === undefined) return undefined;
  try {
    const kept = JSON.parse(pageStorage()?.getItem(answersKey) ?? 'null') as DeviceAnswers | null;
    return kept?.userAgent === userAgent ? kept : undefined;
  } catch {
    return undefined;
  }
}

async function readAnswers(): Promise<DeviceAnswers> {
  const Device = await import('expo-device');
  const answers: DeviceAnswers = {
    userAgent: userAgentText() ?? '',
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    isTablet: (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET,
  };
  if (userAgentText() !== undefined) {
    try {
      pageStorage()?.setItem(answersKey, JSON.stringify(answers));
    } catch {
      // A page without storage reads them again on its next visit.
    }
  }
  return answers;
}

let answering: Promise<DeviceAnswers> | undefined;
function deviceAnswers(): Promise<DeviceAnswers> {
  const kept = answering === undefined ? keptAnswers() : undefined;
  const current = (answering ??= kept ? Promise.resolve(kept) : readAnswers());
  // A module that could not be fetched (the page went offline) is asked for again by the next question.
  current.catch(() => {
    if (answering === current) answering = undefined;
  });
  return current;
}

function installationId(): string {
  const storage = pageStorage();
  const saved = storage?.getItem(idKey);
  if (saved) return saved;
  const made = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  storage?.setItem(idKey, made);
  return made;
}

export const deviceInfo = {
  getManufacturer: async () => known((await deviceAnswers()).manufacturer, 'manufacturer'),
  getModel: async () => known((await deviceAnswers()).model, 'model'),
  getSystemName: async () => known((await deviceAnswers()).systemName, 'system name'),
  getSystemVersion: async () => known((await deviceAnswers()).systemVersion, 'system version'),
  getUniqueId: async () => installationId(),
  getAppVersion: async () => productIdentity.version,
  isTablet: async () => (await deviceAnswers()).isTablet,
} satisfies DeviceInfoService;

/**
 * The device-information service. Every query yields the platform's answer or fails when the
 * platform cannot tell; callers substitute "Unknown" themselves.
 */
export interface DeviceInfoService {
  getManufacturer(): Promise<string>;
  getModel(): Promise<string>;
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  /** A stable identifier of this installation. */
  getUniqueId(): Promise<string>;
  /** The installed app's version. */
  getAppVersion(): Promise<string>;
  isTablet(): Promise<boolean>;
}

export class DeviceInfoUnavailableError extends Error {
  constructor(what: string) {
    super(`Device information not available: ${what}`);
    this.name = 'DeviceInfoUnavailableError';
  }
}

export function known(value: string | null | undefined, what: string): string {
  if (value === null || value === undefined || value === '') throw new DeviceInfoUnavailableError(what);
  return value;
}

import { deviceInfo } from '../../platform/deviceInfo';

/** A device value, or "Unknown" when the platform cannot tell. */
export async function orUnknown<T>(query: () => Promise<T>): Promise<T | 'Unknown'> {
  try {
    return await query();
  } catch {
    return 'Unknown';
  }
}

/** The manufacturer answers whether device data is available at all; without it every value is "Unknown". */
export async function isDeviceDataAvailable(): Promise<{ available: boolean; manufacturer: string }> {
  try {
    return { available: true, manufacturer: await deviceInfo.getManufacturer() };
  } catch {
    return { available: false, manufacturer: 'Unknown' };
  }
}

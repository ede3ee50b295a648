import { Platform } from 'react-native';

/** The one place that asks which platform is running; features import these, never `Platform`. */
export type PlatformName = 'android' | 'ios' | 'web';

export const platformName: PlatformName =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

export const isIOS = platformName === 'ios';
export const isAndroid = platformName === 'android';
export const isWeb = platformName === 'web';

/**
 * Where a value is given only for Android and iOS, the web build takes the Android one.
 */
export function selectByPlatform<T>(values: { android: T; ios: T }): T {
  return isIOS ? values.ios : values.android;
}

// Loaded on Android and iOS: the system hands the address to the browser or the app that owns it.
import { Linking } from 'react-native';

import { isWebAddress, UnsafeAddressError } from '../isWebAddress';
import type { OpenUrl } from './types';

export const openUrl: OpenUrl = async (url) => {
  if (!isWebAddress(url)) throw new UnsafeAddressError(url);
  await Linking.openURL(url);
};

// Loaded on every platform: the connection-state module answers on phones and in browsers.
import NetInfo from '@react-native-community/netinfo';

import type { GetNetworkType } from './types';

export const getNetworkType: GetNetworkType = async () => {
  const state = await NetInfo.fetch();
  return state.type === 'cellular' ? 'cell' : String(state.type);
};

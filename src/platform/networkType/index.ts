// Loaded on every platform: the connection-state module answers on phones and in browsers. It is
// fetched with the first question, so the web build's first script leaves it out.
import type { GetNetworkType } from './types';

let loading: Promise<typeof import('@react-native-community/netinfo')> | undefined;

export const getNetworkType: GetNetworkType = async () => {
  const { default: NetInfo } = await (loading ??= import('@react-native-community/netinfo'));
  const state = await NetInfo.fetch();
  return state.type === 'cellular' ? 'cell' : String(state.type);
};

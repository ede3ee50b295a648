// Loaded on Android and iOS: the connection-state module's details. A mobile network, or any
// connection the system marks as costly (a phone's hotspot, a metered Wi-Fi), counts as metered.
import NetInfo from '@react-native-community/netinfo';

import { meteredState } from './meteredState';
import type { MeteredConnection } from './types';

export const meteredConnection: MeteredConnection = meteredState((update) => {
  NetInfo.addEventListener((state) => {
    update(state.type === 'cellular' || state.details?.isConnectionExpensive === true);
  });
});

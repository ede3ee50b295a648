// Loaded on Android and iOS: the platform's own pull-to-refresh.
import { RefreshControl as NativeRefreshControl } from 'react-native';

import type { RefreshControlComponent } from './types';

export type { RefreshControlComponent } from './types';

export const RefreshControl = NativeRefreshControl satisfies RefreshControlComponent;

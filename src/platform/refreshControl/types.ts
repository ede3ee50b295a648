import type { ComponentType, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control given to a scrolling list's `refreshControl`: a downward drag at the top
 * of the list calls `onRefresh`, and the indicator shows while `refreshing` is true.
 */
export type RefreshControlComponent = ComponentType<RefreshControlProps & { children?: ReactNode }>;

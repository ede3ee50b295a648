import type { ViewStyle } from 'react-native';

import type { OffscreenRows } from './types';

const styles = new Map<number, ViewStyle>();

/**
 * The browser lays out and paints every row the list keeps mounted, ten screens ahead and behind,
 * at every change of the page: a row off the screen that it skips costs a frame nothing.
 */
export const offscreenRows = {
  rowStyle(height: number) {
    let style = styles.get(height);
    if (!style) {
      // Not in React Native's style types, which the web's style sheet passes on as they are.
      style = { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
      styles.set(height, style);
    }
    return style;
  },
} satisfies OffscreenRows;

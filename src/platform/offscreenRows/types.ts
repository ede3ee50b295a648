import type { ViewStyle } from 'react-native';

/** How a list row that stands off the screen is left undrawn until the reader nears it. */
export interface OffscreenRows {
  /**
   * The style of a row container about `height` high: off the screen its contents are neither laid
   * out nor painted, and it keeps the height it last had (`height` before it was ever drawn). Empty
   * where the platform's list does this itself.
   */
  rowStyle(height: number): ViewStyle;
}

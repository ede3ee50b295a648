import type { FontSource } from 'expo-font';
import type { TextStyle } from 'react-native';

/** What a platform needs so that text of weight 500 draws in a face of that weight. */
export interface FontFaces {
  /**
   * The font files the app loads at start, by family name: its own faces (`fonts` of the theme) and,
   * where the system has no medium weight, the face that stands in for it.
   */
  readonly files: Record<string, FontSource>;
  /** Spread into any text style that asks for weight 500; it keeps the family where the system has that weight. */
  readonly medium: TextStyle;
  /**
   * Starts loading the given font files once the calling component is shown; text
   * in each family falls back until its file has arrived. Nothing waits for them.
   */
  useFontFiles(fonts: Record<string, FontSource>): void;
}

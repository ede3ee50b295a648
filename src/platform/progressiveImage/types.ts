import type { StyleProp, ViewStyle } from 'react-native';

export interface PictureLayout {
  /** Position in the window and size, in layout units. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ProgressiveImageProps {
  /** The small inline preview: Base64 picture data, with or without its "data:" prefix. */
  b64?: string;
  /** The picture to load; an empty address shows only the preview. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Blur the preview while the picture loads. */
  blurPreview?: boolean;
  /** Show a spinner over the preview while the picture loads. */
  showProgress?: boolean;
  /** Given the press event, which on the web may ask the browser to open `linkPath` itself. */
  onPress?: (press?: unknown) => void;
  /**
   * The address of the screen a named pressable picture opens: it is then a link to it (on the web an
   * `href`, so it can be opened in a new tab), not a button.
   */
  linkPath?: string;
  /**
   * What the picture shows, or what pressing it does. A named picture is an image (a button when
   * pressable) with this name; without one it is decorative and, when pressable, hidden from assistive
   * technology and the tab order, for a surrounding control that already says and does the same.
   */
  accessibilityLabel?: string;
  /**
   * The box takes its height from the picture's proportions (the preview's until the picture has
   * loaded) instead of from `style`; `style`'s `aspectRatio` holds until either is known.
   */
  autoHeight?: boolean;
}

/** What a caller can read from a shown picture (to open it full screen from where it stands). */
export interface ProgressiveImageHandle {
  /** The picture's measured on-screen layout. */
  measure(): Promise<PictureLayout>;
  /** The address the loaded picture is shown from, or none before it has loaded. */
  readonly path: string | undefined;
}

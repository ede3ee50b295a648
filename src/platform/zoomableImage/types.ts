import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  /** The picture's own size; it is fitted whole into the view and centred. */
  width: number;
  height: number;
  minScale: number;
  maxScale: number;
  style?: StyleProp<ViewStyle>;
  /** Called once the picture has arrived. */
  onLoad?: () => void;
  testID?: string;
}

export type ZoomableImageComponent = ComponentType<ZoomableImageProps>;

/** The accessible description of the view, which also tells the zoom. */
export function zoomLabel(scale: number): string {
  return `Zdjęcie, powiększenie ${Math.round(scale * 100)}%`;
}

export function clampScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}

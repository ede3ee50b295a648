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

function clampScale(scale: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, scale));
}

// The helpers below are marked as worklets, so that on phones the gestures run them on the UI thread;
// elsewhere the mark is an unused string.

/**
 * Where the picture stands: its scale and its shift from the centre of the view, in view units. A point
 * of the picture at `p` from the centre shows at `shift + scale * p`.
 */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** The scale a double tap zooms a picture at rest to (within the view's range). */
const doubleTapScale = 2.5;

/** Keeps the zoomed picture over the whole view: it never shifts so far that an edge comes inside. */
export function clampShift(state: ZoomState, size: ViewSize): ZoomState {
  'worklet';
  const room = (extent: number) => Math.max(0, ((state.scale - 1) * extent) / 2);
  // `|| 0` keeps a shift of nothing from reading as -0.
  const limit = (value: number, bound: number) => Math.min(bound, Math.max(-bound, value)) || 0;
  return { scale: state.scale, x: limit(state.x, room(size.width)), y: limit(state.y, room(size.height)) };
}

/**
 * Zooms to `scale` (within min and max) around `focal`, a point given from the view's centre: the part
 * of the picture under the fingers (or the pointer) stays under them.
 */
export function zoomAround(
  state: ZoomState,
  scale: number,
  focal: { x: number; y: number },
  size: ViewSize,
  min: number,
  max: number,
): ZoomState {
  'worklet';
  const next = clampScale(scale, min, max);
  const ratio = next / state.scale;
  return clampShift(
    { scale: next, x: focal.x - (focal.x - state.x) * ratio, y: focal.y - (focal.y - state.y) * ratio },
    size,
  );
}

/** Moves a zoomed picture by a drag; a picture at its smallest does not move. */
export function panBy(state: ZoomState, dx: number, dy: number, size: ViewSize): ZoomState {
  'worklet';
  return clampShift({ scale: state.scale, x: state.x + dx, y: state.y + dy }, size);
}

/** A double tap: a zoomed picture goes back to rest; one at rest zooms in around the tapped point. */
export function toggleZoom(
  state: ZoomState,
  focal: { x: number; y: number },
  size: ViewSize,
  min: number,
  max: number,
): ZoomState {
  'worklet';
  if (state.scale > min + 0.01) return { scale: min, x: 0, y: 0 };
  return zoomAround(state, doubleTapScale, focal, size, min, max);
}

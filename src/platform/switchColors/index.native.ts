// Loaded on Android and iOS: the knob takes one colour for both positions; iOS shows the off colour
// behind the track's rounded ends as well.
import type { PaintSwitch } from './types';

export type { SwitchPalette } from './types';

export const switchColorProps = (({ on, off, knob }) => ({
  trackColor: { true: on, false: off },
  thumbColor: knob,
  ios_backgroundColor: off,
})) satisfies PaintSwitch;

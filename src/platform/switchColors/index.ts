// Loaded on the web build and by tests. react-native-web takes `thumbColor` for the off position only
// and paints the knob of the on position its own teal unless `activeThumbColor` is given.
import type { PaintSwitch } from './types';

export type { SwitchPalette } from './types';

export const switchColorProps = (({ on, off, knob }) => ({
  trackColor: { true: on, false: off },
  thumbColor: knob,
  activeThumbColor: knob,
})) satisfies PaintSwitch;

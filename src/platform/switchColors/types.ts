import type { SwitchProps } from 'react-native';

export interface SwitchPalette {
  /** The track when the switch is on. */
  on: string;
  /** The track when the switch is off. */
  off: string;
  /** The knob, in both positions. */
  knob: string;
}

/** Switch props that carry colours; `activeThumbColor` is read by the web build only. */
type SwitchColorProps = Pick<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'> & {
  activeThumbColor?: string;
};

/** The props that paint a switch in `palette` on this platform, to spread into the switch. */
export type PaintSwitch = (palette: SwitchPalette) => SwitchColorProps;

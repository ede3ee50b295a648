import type { ViewStyle } from 'react-native';

import type { Palette } from './theme';

/** A screen whose few lines stand in its middle: what is drawn in a screen's place (a wait, a notice). */
export const centredScreen = (c: Palette): ViewStyle => ({
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  backgroundColor: c.background,
});

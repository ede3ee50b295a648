/*
 * Draws the shield alone and drives it through shieldTaps on fake timers: nothing is there before
 * the call, the layer stands one millisecond before shieldMs has passed, and it is gone once the
 * whole time has.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shieldMs, shieldTaps } from './tapShield';
import { TapShield } from './TapShield';

test('the shield takes taps for its moment after a tap that opened a screen, then goes', () => {
  jest.useFakeTimers();
  render(<TapShield />);
  // The shield hides itself from accessibility, so the queries ask for hidden elements too.
  expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
  act(() => shieldTaps());
  const shield = screen.getByTestId('tap-shield', { includeHiddenElements: true });
  expect(StyleSheet.flatten(shield.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
  act(() => jest.advanceTimersByTime(shieldMs - 1));
  expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
  jest.useRealTimers();
});

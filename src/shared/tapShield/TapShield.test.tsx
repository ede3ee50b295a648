import { act, render, screen } from '@testing-library/react-native';

import { shieldMs, shieldTaps } from './tapShield';
import { TapShield } from './TapShield';

// That the shield takes the taps is the feed journey's (a quick double tap opens one article and nothing under
// the second tap); here, how long it stays.
test('the shield stands for its moment after a tap that opened a screen, then goes', () => {
  jest.useFakeTimers();
  render(<TapShield />);
  expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
  act(() => shieldTaps());
  act(() => jest.advanceTimersByTime(shieldMs - 1));
  expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
  jest.useRealTimers();
});

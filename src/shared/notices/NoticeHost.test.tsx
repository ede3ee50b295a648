/*
 * Checks on fake timers that NoticeHost gives each notice its own countdown, even when it replaces
 * one still showing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { noticeShownMs, showNotice } from './notice';
import { NoticeHost } from './NoticeHost';

test('a notice shows for its moment; a newer one takes its place and its own full moment', () => {
  jest.useFakeTimers();
  render(<NoticeHost />);
  act(() => showNotice('Pierwsza'));
  expect(screen.getByText('Pierwsza')).toBeTruthy();
  act(() => jest.advanceTimersByTime(noticeShownMs - 500));
  act(() => showNotice('Druga'));
  expect(screen.queryByText('Pierwsza')).toBeNull();
  // After 2400 ms the second notice still shows, though the first one's timer had only 500 ms
  // left.
  act(() => jest.advanceTimersByTime(noticeShownMs - 100));
  expect(screen.getByText('Druga')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByTestId('notice')).toBeNull();
  jest.useRealTimers();
});

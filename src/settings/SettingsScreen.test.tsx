/*
 * Drives the push switch of the settings screen against a spied push client. One test follows the
 * position from first drawing to the client's answer; the other flips the switch and compares the
 * order of the client calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushClient } from '../platform/pushClient';
import { SettingsScreen } from './SettingsScreen';

/**
 * Both spies write to this one list, which is what makes the order across the two methods
 * comparable.
 */
let calls: string[];
beforeEach(() => {
  calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(pushClient, 'registerForPushNotifications').mockImplementation(() => calls.push('register'));
  jest
    .spyOn(pushClient, 'setSubscription')
    .mockImplementation((on) => calls.push(on ? 'subscribe' : 'unsubscribe'));
});
afterEach(() => jest.restoreAllMocks());

const toggle = () => screen.getByRole('switch');
/**
 * Waits inside `act`, so that the state set by the client's answer is drawn before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

test('shows off until the client answers, then the client’s state', async () => {
  // Spied without a replacement: the real method still answers, and its calls are counted.
  jest.spyOn(pushClient, 'getPermissionSubscriptionState');
  render(<SettingsScreen />);
  expect(toggle().props.value).toBe(false);
  expect(screen.getByText('wyłączone')).toBeTruthy();
  await settle();
  expect(pushClient.getPermissionSubscriptionState).toHaveBeenCalledTimes(1);
  expect(toggle().props.value).toBe(true);
  expect(screen.getByLabelText('Powiadomienia push, włączone')).toBeTruthy();
});

test('on registers then subscribes, off only unsubscribes, each flip in order', async () => {
  render(<SettingsScreen />);
  await settle();
  // The repeated `true` registers and subscribes a second time.
  for (const position of [false, true, true, false]) fireEvent(toggle(), 'valueChange', position);
  expect(calls).toEqual(['unsubscribe', 'register', 'subscribe', 'register', 'subscribe', 'unsubscribe']);
  expect(toggle().props.value).toBe(false);
});

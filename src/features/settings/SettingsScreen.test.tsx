/*
 * Renders the settings screen within the themed root and checks the push switch, the line about
 * reading offline, and the data saver and appearance choices. Each render gets a new store unless
 * one is passed in, and the store is returned so a test can compare what a press wrote with what
 * the screen shows. The push client's registering and subscribing are replaced by spies that write
 * to one shared list, which makes the order of calls testable. The offline line is driven by a
 * real database, in memory or in a file, and a mocked answer about the app's files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { openNodeDatabase } from '../../services/data/database/openNodeDatabase';
import { offlineShell } from '../../platform/offlineShell';
import { pushClient } from '../../platform/pushClient';
import { ThemedRoot } from '../../shell/ThemedRoot';
import { combinedReducer } from '../../shared/store/reducers';
import { palettes } from '../../shared/theme/theme';
import { SettingsScreen } from './SettingsScreen';

/**
 * The default is evaluated at each call, so choices made in one test do not reach the next.
 * ThemedRoot is needed for the page colour to follow the stored appearance.
 */
function renderSettings(store = createStore(combinedReducer)) {
  render(
    <Provider store={store}>
      <ThemedRoot>
        <SettingsScreen />
      </ThemedRoot>
    </Provider>,
  );
  return store;
}

let calls: string[];
beforeEach(() => {
  // The spies look up `calls` when they run, so they write to this new list and not to the
  // previous test's.
  calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(pushClient, 'registerForPushNotifications').mockImplementation(() => calls.push('register'));
  jest
    .spyOn(pushClient, 'setSubscription')
    .mockImplementation((on) => calls.push(on ? 'subscribe' : 'unsubscribe'));
});
afterEach(() => jest.restoreAllMocks());

const toggle = () => screen.getByRole('switch');
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

test('shows off until the client answers, then the client’s state', async () => {
  // A spy without an implementation still calls the real method; it is here only to count the
  // reads.
  jest.spyOn(pushClient, 'getPermissionSubscriptionState');
  renderSettings();
  expect(toggle().props.value).toBe(false);
  expect(screen.getByText('wyłączone')).toBeTruthy();
  // The client is read once its layer has come in, which on a busy machine takes more than a turn.
  await waitFor(() => expect(toggle().props.value).toBe(true));
  expect(pushClient.getPermissionSubscriptionState).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Powiadomienia push, włączone')).toBeTruthy();
});

test('on registers then subscribes, off only unsubscribes, each flip in order', async () => {
  renderSettings();
  // The flips start only after the client's answer has shown, so that answer cannot land among
  // them and change the switch.
  await waitFor(() => expect(toggle().props.value).toBe(true));
  // The repeated true is not swallowed: each true gives register and subscribe, each false gives
  // unsubscribe, six calls in all.
  for (const position of [false, true, true, false]) fireEvent(toggle(), 'valueChange', position);
  expect(calls).toEqual(['unsubscribe', 'register', 'subscribe', 'register', 'subscribe', 'unsubscribe']);
  expect(toggle().props.value).toBe(false);
});

describe('the line about reading without network', () => {
  const line = 'Artykuły nie są zapisywane na tym urządzeniu: czytanie bez sieci jest wyłączone.';
  let folder: string;
  beforeAll(() => (folder = mkdtempSync(join(tmpdir(), 'glimora-settings-'))));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test.each([
    ['a database in memory', ':memory:', true, true],
    ["the app's files not kept", 'file', false, true],
    ['both kept', 'file', true, false],
  ])('%s: shown %s', async (_case, database, areFilesKept, isShown) => {
    // The two file cases open false.db and true.db, so neither finds the other's database.
    openNodeDatabase(database === 'file' ? join(folder, `${String(areFilesKept)}.db`) : database);
    // In the memory case the files count as kept, so the database alone must bring the line up; in
    // the second case it is the other way round.
    jest.spyOn(offlineShell, 'filesKept').mockResolvedValue(areFilesKept);
    renderSettings();
    await settle();
    expect(screen.queryByText(line) !== null).toBe(isShown);
  });

  test('nothing is said while the files are still being kept', async () => {
    openNodeDatabase(join(folder, 'pending.db'));
    // A promise that never settles holds the screen in the state where the answer is not yet
    // known, which must not be taken for a no.
    jest.spyOn(offlineShell, 'filesKept').mockReturnValue(new Promise(() => {}));
    renderSettings();
    await settle();
    expect(screen.queryByText(line)).toBeNull();
  });
});

test('the data saver starts automatic and keeps each choice in the store', () => {
  const store = renderSettings();
  // The appearance choices are radios too, so the names pick out this group. A list is returned so
  // that the checks also prove that exactly one is chosen.
  const chosen = () =>
    screen
      .getAllByRole('radio', { name: /^(Automatycznie|Włączone|Wyłączone)$/ })
      .filter((radio) => radio.props.accessibilityState?.checked);
  expect(chosen().map((radio) => radio.props.accessibilityLabel)).toEqual(['Automatycznie']);
  expect(screen.getByText(/W sieci komórkowej/)).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Włączone' }));
  expect(store.getState().dataSaver).toBe('on');
  expect(chosen().map((radio) => radio.props.accessibilityLabel)).toEqual(['Włączone']);
  fireEvent.press(screen.getByRole('radio', { name: 'Wyłączone' }));
  expect(store.getState().dataSaver).toBe('off');
  expect(screen.getByText(/w pełnej jakości/)).toBeTruthy();
});

test('the appearance starts as the system one, light here, and each choice shows at once', () => {
  const store = renderSettings();
  const choice = (name: string) => screen.getByRole('radio', { name });
  // Looked up afresh at each call, since the colour changes with the choice; flattening merges the
  // style whether it is one object or nested lists.
  const pageColour = () =>
    StyleSheet.flatten(screen.getByTestId('settings-screen').props.style).backgroundColor;
  expect(choice('Systemowy')).toBeChecked();
  expect(pageColour()).toBe(palettes.light.background);

  fireEvent.press(choice('Ciemny'));
  expect(store.getState().appearance).toBe('dark');
  expect(choice('Ciemny')).toBeChecked();
  expect(choice('Systemowy')).not.toBeChecked();
  expect(pageColour()).toBe(palettes.dark.background);
  expect(screen.getByText(/Zawsze ciemny/)).toBeTruthy();

  // Light is pressed after dark on purpose: the system look is light here, so going to it straight
  // from the start would change no colour and prove nothing.
  fireEvent.press(choice('Jasny'));
  expect(pageColour()).toBe(palettes.light.background);
});

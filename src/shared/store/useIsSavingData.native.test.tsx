/*
 * Checks what the hook answers for a data saver mode and a connection taken together. Each test
 * draws a probe under a fresh store, hands a connection state to the captured listener inside
 * `act`, then reads the last value the probe recorded. Every test tells its own connection before
 * expecting anything, so none leans on an earlier one.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { combinedReducer, setDataSaver, type DataSaverMode } from './reducers';
import { useIsSavingData } from './useIsSavingData';

// The connection-state module's own stand-in; the test plays the system's answers to the listener the
// layer registers at its first use.
let tellConnection: (state: Partial<NetInfoState>) => void = () => {
  throw new Error('The layer registered no listener.');
};
jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
  tellConnection = (state) => listener(state as NetInfoState);
  return () => {};
});

function renderProbe(mode: DataSaverMode): boolean[] {
  // Returned while still being filled: later draws of the probe push onto this same array, so
  // `seen.at(-1)` after an `act` is the newest answer.
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useIsSavingData());
    return null;
  }
  const store = createStore(combinedReducer);
  // Dispatched before the first draw, so the probe starts in the wanted mode.
  store.dispatch(setDataSaver(mode));
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  return seen;
}

const cellular = { type: 'cellular', details: { isConnectionExpensive: true, cellularGeneration: '4g' } };
const wifi = { type: 'wifi', details: { isConnectionExpensive: false } };
const meteredWifi = { type: 'wifi', details: { isConnectionExpensive: true } };

// The same costly connection gives opposite answers under `auto` and `off`: the mode outranks the
// network.
test.each([
  ['auto', 'a mobile network', cellular, true],
  ['auto', 'a Wi-Fi the system marks as costly', meteredWifi, true],
  ['auto', 'Wi-Fi', wifi, false],
  ['on', 'Wi-Fi', wifi, true],
  ['off', 'a mobile network', cellular, false],
] as const)('data saver %s over %s: saving %p', (mode, _name, connection, isSaving) => {
  const seen = renderProbe(mode);
  act(() => tellConnection(connection as Partial<NetInfoState>));
  expect(seen.at(-1)).toBe(isSaving);
});

test('a phone that moves from Wi-Fi to its mobile network starts saving at once', () => {
  const seen = renderProbe('auto');
  act(() => tellConnection(wifi as Partial<NetInfoState>));
  expect(seen.at(-1)).toBe(false);
  act(() => tellConnection(cellular as Partial<NetInfoState>));
  expect(seen.at(-1)).toBe(true);
});

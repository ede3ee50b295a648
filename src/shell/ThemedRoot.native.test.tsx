import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StatusBar, Text, useColorScheme } from 'react-native';
import { Provider } from 'react-redux';

import type { KeyValueStorage } from '../platform/storage/types';
import { createAppStore, setAppearance } from '../shared/store/store';
import { palettes } from '../shared/theme/theme';
import { useTheme } from '../shared/theme/useTheme';
import { ThemedRoot } from './ThemedRoot';

const memoryStorage = (): KeyValueStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
};

function Probe() {
  return <Text testID="probe">{useTheme().background}</Text>;
}

// The phone's appearance as the hook over its appearance module gives it: what it is now, and each change.
let system: 'light' | 'dark' = 'light';
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
beforeEach(() =>
  jest.mocked(useColorScheme).mockImplementation(() => useSyncExternalStore(subscribe, () => system)),
);

const systemTurns = (colorScheme: 'light' | 'dark') =>
  act(() => {
    // The value changes before the listeners run, because they read it again through the snapshot.
    system = colorScheme;
    for (const listener of listeners) listener();
  });

const shown = () => screen.getByTestId('probe').props.children as string;
const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;

test("follows the phone's appearance as it changes until the reader chooses one, and the status bar with it", async () => {
  const store = createAppStore(memoryStorage());
  await store.restored;
  render(
    <Provider store={store}>
      <ThemedRoot>
        <Probe />
      </ThemedRoot>
    </Provider>,
  );
  systemTurns('dark');
  expect(shown()).toBe(palettes.dark.background);
  expect(barStyle()).toBe('light-content');

  systemTurns('light');
  expect(shown()).toBe(palettes.light.background);
  expect(barStyle()).toBe('dark-content');

  act(() => void store.dispatch(setAppearance('dark')));
  systemTurns('light');
  expect(shown()).toBe(palettes.dark.background);

  act(() => void store.dispatch(setAppearance('system')));
  expect(shown()).toBe(palettes.light.background);
});

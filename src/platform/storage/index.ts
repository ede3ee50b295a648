// Loaded on every platform: the key-value module keeps its data natively on phones and in the page's
// localStorage on the web build.
import type { KeyValueStorage } from './types';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage').default;

let loaded: AsyncStorageModule | undefined;

// The module throws on import where its native half is missing (a broken binary, unit tests); loading
// it on first use turns that into a failed read or write, which the saved state survives.
function storage(): AsyncStorageModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  loaded ??= require('@react-native-async-storage/async-storage').default as AsyncStorageModule;
  return loaded;
}

export const deviceStorage = {
  getItem: async (key: string) => storage().getItem(key),
  setItem: async (key: string, value: string) => storage().setItem(key, value),
} satisfies KeyValueStorage;

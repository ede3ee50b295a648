// Loaded on the web build and by tests: the browser's Network Information, where it has it. Its
// `saveData` is the reader's "spend less data" choice (the one that sends `Save-Data`), and a
// cellular type is a mobile network; browsers without it count as unmetered.
import { meteredState } from './meteredState';
import type { MeteredConnection } from './types';

interface NetworkInformation extends EventTarget {
  saveData?: boolean;
  type?: string;
}

export const meteredConnection: MeteredConnection = meteredState((update) => {
  const connection = (globalThis.navigator as { connection?: NetworkInformation } | undefined)?.connection;
  if (!connection) return;
  const read = () => update(connection.saveData === true || connection.type === 'cellular');
  connection.addEventListener('change', read);
  read();
});

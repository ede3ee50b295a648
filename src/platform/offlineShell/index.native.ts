// Loaded on Android and iOS: the app's files are inside the installed app.
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

export const offlineShell = {
  start: () => {},
  filesKept: () => Promise.resolve(true),
} satisfies OfflineShell;

// Loaded on Android and iOS: the app's files are inside the installed app, and come with its updates.
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

export const offlineShell = {
  start: () => {},
  opensOnNewBuild: () => false,
  filesKept: () => Promise.resolve(true),
} satisfies OfflineShell;

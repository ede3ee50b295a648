// Loaded on the web build and by tests. Each such module is a chunk of its own here, and fetching and
// evaluating it while the first screen is read and drawn holds that screen up, so it waits for it.
import type { LateLoading } from './types';

let allow: () => void = () => {};
const allowed = new Promise<void>((resolve) => (allow = resolve));

export const lateLoading = {
  whenAllowed: () => allowed,
  allow: () => allow(),
} satisfies LateLoading;

// Loaded on the web build and by tests. React draws an update made outside its events in a task of its
// own, which the browser runs only after the layout and paint of the frame at hand: the article's first
// blocks, read from the database as its screen came in, waited behind the paint of the screen without them.
import { flushSync } from 'react-dom';

import type { DrawNow } from './types';

export const drawNow = ((update) => flushSync(update)) satisfies DrawNow;

// Loaded on the web build and by tests: the browser's own scroll anchoring (`overflow-anchor`) keeps the
// element at the top of a scrolled view where it is as content above it grows or shrinks, and anchors
// nothing in a list at its top, whose new rows are then seen.
import type { ScrollAnchoring } from './types';

export const scrollAnchoring = { listContentHold: (_topZone: number) => undefined } satisfies ScrollAnchoring;

// Loaded on Android and iOS: a scroll view keeps its offset as content above grows, which pushes what the
// reader sees down; the first row on screen is held instead (the list counts its rows after its header).
import type { ScrollAnchoring } from './types';

export const scrollAnchoring = {
  listContentHold: (topZone) => ({ minIndexForVisible: 0, autoscrollToTopThreshold: topZone }),
} satisfies ScrollAnchoring;

import type { CorvaneSlotMap } from './CorvaneSlotMap';

interface Showing {
  /** Cells on screen that show the slot. */
  cells: number;
  /** Set while the last of them has just gone: the slot leaves the reader's view unless one comes back. */
  leaving?: ReturnType<typeof setTimeout>;
}

const showings = new WeakMap<CorvaneSlotMap, Map<string, Showing>>();

/**
 * Counts a cell that shows slot `slotId` of `slotMap`, and calls `fire` (the slot's control URLs) when
 * the reader is shown the slot anew: the first cell for it under this map, or one that comes after the
 * slot had left the screen. A cell drawn again, or one that takes the place of another in the same
 * update (a row moved down and its slot passed to the row that took its index), is the same showing
 * and fires nothing. Answers the release to call when the cell goes.
 */
export function showSlot(slotMap: CorvaneSlotMap, slotId: string, fire: () => void): () => void {
  let slots = showings.get(slotMap);
  if (!slots) {
    slots = new Map();
    showings.set(slotMap, slots);
  }
  const map = slots;
  let showing = map.get(slotId);
  if (!showing) {
    showing = { cells: 0 };
    map.set(slotId, showing);
  }
  const current = showing;
  if (current.leaving !== undefined) {
    clearTimeout(current.leaving);
    current.leaving = undefined;
  } else if (current.cells === 0) {
    fire();
  }
  current.cells += 1;
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    current.cells -= 1;
    if (current.cells > 0) return;
    // React removes the cells of one update before it adds the new ones: the slot has left the screen
    // only if no cell has come for it once that update is over.
    current.leaving = setTimeout(() => {
      current.leaving = undefined;
      if (current.cells === 0) map.delete(slotId);
    }, 0);
  };
}

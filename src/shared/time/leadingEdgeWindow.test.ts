/*
 * Calls the wrapper under a hand-set clock: rows give call times in ms, then those acted on. With
 * 0, 600, 1200 and 2300, the dropped 600 makes 1200 too early, while 2300 comes 1100 later.
 */
import { leadingEdgeWindow } from './leadingEdgeWindow';

describe('leadingEdgeWindow', () => {
  test.each([
    ['a single call acts', [0], [0]],
    ['calls within the window are dropped', [0, 500, 999], [0]],
    ['a call at the window edge acts', [0, 1000], [0, 1000]],
    ['a dropped call restarts the window', [0, 600, 1200, 2300], [0, 2300]],
    ['spaced calls all act', [0, 1500, 3000], [0, 1500, 3000]],
  ])('%s', (_name, calls, acted) => {
    let time = 0;
    const seen: number[] = [];
    const wrapped = leadingEdgeWindow(
      (t: number) => seen.push(t),
      1000,
      () => time,
    );
    for (const t of calls) {
      time = t;
      wrapped(t);
    }
    expect(seen).toEqual(acted);
  });
});

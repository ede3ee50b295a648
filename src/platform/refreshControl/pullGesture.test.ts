import { PullGesture, pullThreshold } from './pullGesture';

describe('a drag on a list', () => {
  // Moves are finger positions after pressing at 100; the indicator travels half the drag.
  test.each<[string, number, number[], boolean]>([
    ['pulled far enough from the top reloads', 0, [120, 180, 240], true],
    ['pulled exactly to the threshold reloads', 0, [100 + pullThreshold * 2], true],
    ['pulled too little does not', 0, [150], false],
    ['started scrolled down scrolls instead', 40, [300], false],
    ['moving up first scrolls instead, whatever follows', 0, [90, 300], false],
    ['pulled and pushed back up again does not', 0, [300, 110], false],
    ['a press without a move does not', 0, [], false],
  ])('%s', (_, scrollTop, moves, reloads) => {
    const gesture = new PullGesture();
    gesture.press(100, scrollTop);
    for (const y of moves) gesture.move(y);
    expect(gesture.release()).toBe(reloads);
    // Each drag stands alone: a release ends it.
    expect(gesture.release()).toBe(false);
  });
});

/*
 * Checks the position arithmetic of each screen with plain calls, including positions off the
 * step, past the end of the slot list, negative or undefined.
 */
import { slotForPosition } from './slotForPosition';

describe('slotForPosition', () => {
  // Block 12 reads entry 12 / 3 = 4; block 15 would read entry 5, the "050" that is cut off.
  test.each([
    [0, undefined],
    [3, '005'],
    [1, undefined],
    [2, undefined],
    [4, undefined],
    [5, undefined],
    [6, '010'],
    [9, '011'],
    [12, '012'],
    [15, undefined],
    [18, undefined],
    [-3, undefined],
    [undefined, undefined],
  ])('article block %p gets %p', (index, slot) => {
    expect(slotForPosition.articleBlock(index)).toBe(slot);
  });

  test.each([
    [0, undefined],
    [5, undefined],
    [10, '005'],
    [20, '010'],
    [30, '011'],
    [70, '032'],
    [80, undefined],
    [15, undefined],
    [undefined, undefined],
  ])('feed row %p gets %p', (index, slot) => {
    expect(slotForPosition.listRow(index)).toBe(slot);
  });

  // Shifted by one past the header's slot: picture 0 reads entry 1.
  test.each([
    [0, '005'],
    [1, '011'],
    [9, '019'],
    [10, undefined],
  ])('gallery picture %p gets %p', (position, slot) => {
    expect(slotForPosition.gallerySlide(position)).toBe(slot);
  });
});

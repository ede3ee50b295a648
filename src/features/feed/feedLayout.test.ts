/*
 * Checks the arithmetic of `feedLayout` without drawing a list. One layout of thirty rows, built
 * from fixed measurements, serves most tests: they ask it where rows lie, which row a scroll
 * offset names, and whether that place leads back to the same offset.
 */
import { feedLayout } from './feedLayout';
import { hasAdvertPlace } from './useFeedLayout';

const rowHeight = 110;
/**
 * Differs from the geometry's 330, so a layout that ignored the measured header would fail.
 */
const header = 460;
const rows = Array.from({ length: 30 }, (_, n) => ({ id: String(1000 + n) }));
// Rows 10 and 20 carry advert places: 10 with a loaded rectangle, 20 still without its advert.
const measured = new Map([
  ['1010', rowHeight + 280],
  ['1020', rowHeight],
  // Measured with an advert at place 10 once, since moved to a place without one.
  ['1005', rowHeight + 280],
]);
const layout = feedLayout({
  rows,
  geometry: { rowHeight, headerHeight: 330 },
  headerHeight: header,
  measured,
  isMeasured: hasAdvertPlace,
});

describe('the feed laid out as measured', () => {
  test.each([
    // index, offset, length
    [0, header, rowHeight],
    [5, header + 5 * rowHeight, rowHeight],
    [10, header + 10 * rowHeight, rowHeight + 280],
    [11, header + 11 * rowHeight + 280, rowHeight],
    [25, header + 25 * rowHeight + 280, rowHeight],
  ])('row %p lies at %p, %p high', (index, offset, length) => {
    // An advert's extra height lengthens its own row and shifts only the rows after it: row 11
    // starts at 460 + 1210 + 280 = 1950.
    expect(layout.row(index)).toEqual({ index, offset, length });
  });

  test.each([
    ['the top', 0, undefined],
    ['the header', header - 1, undefined],
    ['the first row', header, { articleId: '1000', index: 0, offsetInRow: 0 }],
    [
      'row 10, above its advert',
      header + 10 * rowHeight + 100,
      { articleId: '1010', index: 10, offsetInRow: 100 },
    ],
    // The place is the row the reader reads next, the edge above it: it holds with or without the advert.
    [
      'the advert under row 10',
      header + 10 * rowHeight + 200,
      { articleId: '1011', index: 11, offsetInRow: -190 },
    ],
    [
      'a row below that advert',
      header + 12 * rowHeight + 280 + 37,
      { articleId: '1012', index: 12, offsetInRow: 37 },
    ],
    [
      'past the last row',
      header + 40 * rowHeight,
      { articleId: '1029', index: 29, offsetInRow: 11 * rowHeight - 280 },
    ],
  ])('the top edge in %s names its row', (_where, offset, place) => {
    // In the advert case the edge is at 1760 and row 11 starts at 1950, hence -190. The last row
    // has none below it to name, so it keeps any offset past its end.
    expect(layout.placeAt(offset)).toEqual(place);
  });

  test('a place comes back at the offset it was taken at, and not for a row no longer shown', () => {
    // Steps of 47 do not divide the row height, so the edge falls at varying depths, inside the
    // advert too.
    for (let offset = header; offset < header + 30 * rowHeight; offset += 47) {
      expect(layout.offsetOf(layout.placeAt(offset)!)).toBe(offset);
    }
    expect(layout.offsetOf({ articleId: '999', offsetInRow: 0 })).toBeUndefined();
  });

  test("before the header is measured the rows follow the geometry's header", () => {
    const unmeasured = feedLayout({
      rows,
      geometry: { rowHeight, headerHeight: 330 },
      headerHeight: undefined,
      measured: new Map(),
      isMeasured: hasAdvertPlace,
    });
    expect(unmeasured.row(3).offset).toBe(330 + 3 * rowHeight);
  });
});

/*
 * Tests the gallery's scroll arithmetic as plain functions, with no component rendered. Each table
 * feeds hand-placed rows or heights to one function and compares the result with numbers worked
 * out from the same layout. Expectations use the exported margins where they can; the end area's
 * 74 and 102 are written out, so changing those constants means changing the cases too.
 */
import {
  chainedRows,
  isLeadingOn,
  nextSlideMargin,
  nextStepOffset,
  readingLine,
  slideBeingRead,
  type RowPlace,
} from './galleryGeometry';

/**
 * Keeps the order given, which lets a case report its rows out of index order.
 */
const rowsOf = (places: [string, RowPlace][]) => new Map(places);
// Three slides of 300 under a header of 150, as laid out.
const laidOut = rowsOf([
  ['a', { index: 0, y: 150, height: 300 }],
  ['b', { index: 1, y: 450, height: 300 }],
  ['c', { index: 2, y: 750, height: 300 }],
]);

describe('chainedRows', () => {
  // Columns are the case, the reported rows, the header's height and the expected tops. A header
  // of 250 puts b at 250 + 300 = 550; a first row grown to 500 puts b at 150 + 500 = 650, whatever
  // b itself reported.
  test.each<[string, [string, RowPlace][], number | undefined, Record<string, number>]>([
    ['a header that grew moves every row under it', [...laidOut], 250, { a: 250, b: 550, c: 850 }],
    [
      'a row that grew moves the rows after it, whose stale reports stay put',
      [
        ['a', { index: 0, y: 150, height: 500 }],
        ['b', { index: 1, y: 450, height: 300 }],
      ],
      150,
      { a: 150, b: 650 },
    ],
    [
      'a row after a gap (its neighbour not made) keeps its own report',
      [
        ['a', { index: 0, y: 150, height: 300 }],
        ['c', { index: 2, y: 750, height: 300 }],
      ],
      150,
      { a: 150, c: 750 },
    ],
    [
      'without the header, the first row keeps its report',
      [['a', { index: 0, y: 90, height: 300 }]],
      undefined,
      { a: 90 },
    ],
    [
      'rows reported out of order are chained by index',
      [
        ['b', { index: 1, y: 0, height: 300 }],
        ['a', { index: 0, y: 150, height: 300 }],
      ],
      150,
      { a: 150, b: 450 },
    ],
  ])('%s', (_case, places, headerHeight, tops) => {
    const chained = chainedRows(rowsOf(places), headerHeight);
    // Only the tops are compared, and the order of keys does not matter to `toEqual`.
    expect(Object.fromEntries([...chained].map(([url, row]) => [url, row.y]))).toEqual(tops);
  });
});

describe('slideBeingRead', () => {
  // Slide b has its top at 450 and the line is 300, so the switch falls between offsets 150 and
  // 151. The unknown x ends the search even though c's top has been passed.
  test.each<[string, string[], number, string | undefined]>([
    ['at the top, the first slide', ['a', 'b', 'c'], 0, 'a'],
    ['a slide whose top has passed the reading line', ['a', 'b', 'c'], 450 - readingLine + 1, 'b'],
    ['a top just on the reading line is not passed yet', ['a', 'b', 'c'], 450 - readingLine, 'a'],
    ['far down, the last slide', ['a', 'b', 'c'], 5000, 'c'],
    ['a slide not laid out stops the search', ['a', 'x', 'c'], 5000, 'a'],
    ['no slides, none', [], 0, undefined],
  ])('%s', (_case, urls, y, expected) => {
    expect(slideBeingRead(urls, laidOut, y)).toBe(expected);
  });
});

describe('isLeadingOn', () => {
  const place = { contentHeight: 4000, teaserHeight: 400, windowHeight: 800 };
  // Comes to 4000 - 400 - 800 - 160 = 2640. With a content height of 1200 it would be -160, hence
  // undefined at any offset.
  const turn = 4000 - 400 - 800 - nextSlideMargin;
  test.each<[string, typeof place, number, boolean | undefined]>([
    ['above the turn it leads on', place, turn - 1, true],
    ['at the turn it still leads on', place, turn, true],
    ['past the turn it leads back to the top', place, turn + 1, false],
    [
      'a gallery shorter than a window and the teaser says nothing',
      { ...place, contentHeight: 1200 },
      5000,
      undefined,
    ],
  ])('%s', (_case, at, y, expected) => {
    // `toBe` tells undefined from false, and callers depend on that: undefined leaves the button
    // as it is, false turns it back to the top.
    expect(isLeadingOn(at, y)).toBe(expected);
  });
});

describe('nextStepOffset', () => {
  const rows = rowsOf([
    ...laidOut,
    ['d', { index: 3, y: 1050, height: 300 }],
    ['e', { index: 4, y: 1350, height: 300 }],
  ]);
  // The five rows end at 1650, and the teaser's 400 makes up the 2050.
  const place = { contentHeight: 2050, teaserHeight: 400, windowHeight: 400 };
  // From b the step is 750 - 160 = 590. From d or e the end area is max(400, 774), giving 2050 -
  // 774 - 102 = 1174; a window of 1000 outgrows it and gives 948.
  test.each<[string, string | undefined, typeof place, number | undefined]>([
    ['from a slide, to its bottom less the margin', 'b', place, 750 - nextSlideMargin],
    // The end area: the last slide, the teaser and their room, or the window if that is taller.
    ['from one of the last two, to the end area', 'd', place, 2050 - (300 + 400 + 74) - 102],
    ['from the last, to the end area', 'e', place, 2050 - (300 + 400 + 74) - 102],
    [
      'with a tall window, the end area is the window',
      'e',
      { ...place, windowHeight: 1000 },
      2050 - 1000 - 102,
    ],
    ['no slide being read, nowhere', undefined, place, undefined],
  ])('%s', (_case, currentUrl, at, expected) => {
    expect(nextStepOffset(rows, currentUrl, at)).toBe(expected);
  });

  // The url is not found among no rows, so there is no current row to measure from.
  test('nowhere before any row is placed', () => {
    expect(nextStepOffset(new Map(), 'a', place)).toBeUndefined();
  });
});

/*
 * Checks that a first screen written by `snapshotText` comes back equal from `readSnapshot`, and
 * that a kept text with one bad part is refused whole. `makeArticle` and `makeScreen` build a
 * valid screen; `keptWith` serialises it and spoils one part, so a wrongly accepted text points at
 * the check for that part. The size limit is tried separately, on the writing side.
 */
import { readSnapshot, snapshotText } from './firstScreenSnapshot';
import type { FirstScreen, FirstScreenArticle } from './types';

const makeArticle = (overrides: Partial<FirstScreenArticle> = {}): FirstScreenArticle => ({
  id: '101',
  title: 'Tytuł',
  commentsCount: 3,
  published: 1798046224,
  picture: 'http://localhost:8080/resize/320x240/localhost:8080/pictures/101-0.jpg',
  preview: '/9j/2wBDABQODxIPDRQSEBIX',
  ...overrides,
});

const makeScreen = (overrides: Partial<FirstScreen> = {}): FirstScreen => ({
  featured: [makeArticle({ id: '1' }), makeArticle({ id: '2' })],
  rows: [makeArticle(), makeArticle({ id: '102', picture: '', preview: '' })],
  geometry: { headerBarHeight: 64, rowHeight: 110, featuredBoxHeight: 220, featuredPictureHeight: 200 },
  ...overrides,
});

/** The kept text of `screen` with one part replaced as a hostile or broken copy would have it. */
function keptWith(change: (kept: Record<string, any>) => void): string {
  // The default screen is far below the size limit, so there is a text and the `!` holds. Parsing
  // it gives a fresh copy for each case, so one change cannot reach another.
  const kept = JSON.parse(snapshotText(makeScreen())!);
  change(kept);
  return JSON.stringify(kept);
}

describe('the kept first screen', () => {
  test('reads back as kept, with or without the featured pair, and keeps every title as text', () => {
    const hostile = makeScreen({ rows: [makeArticle({ title: '<img src=x onerror="alert(1)">&amp;' })] });
    expect(readSnapshot(snapshotText(hostile))).toEqual(hostile);
    const alone = makeScreen({ featured: null });
    expect(readSnapshot(snapshotText(alone))).toEqual(alone);
  });

  test('is not kept when it would be larger than the page should read before drawing', () => {
    // Each field stays within its own limit (an 8000-character preview, a 1999-character address),
    // so only the total decides: ten articles take at least 99,990 characters against the limit of
    // 98,304, while six come to about 60,000.
    const large = () => makeArticle({ preview: 'A'.repeat(8000), picture: `http://x/${'a'.repeat(1990)}` });
    const rows = Array.from({ length: 8 }, large);
    expect(snapshotText(makeScreen({ rows, featured: [large(), large()] }))).toBeUndefined();
    expect(snapshotText(makeScreen({ rows: rows.slice(0, 6), featured: null }))).toBeDefined();
  });

  // Two cases sit one above their limits: nine rows against 8, a 301-character title against 300.
  // `[1,2,3]` parses to an object, so its missing version is what refuses it.
  test.each<[string, string | null]>([
    ['nothing kept', null],
    ['not JSON', '{"version":1,'],
    ['JSON of another kind', '[1,2,3]'],
    ['an older shape', keptWith((kept) => (kept.version = 0))],
    ['no rows', keptWith((kept) => (kept.rows = []))],
    ['more rows than a first screen', keptWith((kept) => (kept.rows = Array(9).fill(kept.rows[0])))],
    ['an id that is not digits', keptWith((kept) => (kept.rows[0].id = '1/../../ustawienia'))],
    ['a title that is not text', keptWith((kept) => (kept.rows[1].title = { toString: 1 }))],
    ['an overlong title', keptWith((kept) => (kept.rows[0].title = 'x'.repeat(301)))],
    ['a negative count', keptWith((kept) => (kept.rows[0].commentsCount = -1))],
    ['a script address for a picture', keptWith((kept) => (kept.rows[0].picture = 'javascript:alert(1)'))],
    [
      'a protocol-relative picture',
      keptWith((kept) => (kept.featured[0].picture = '//elsewhere.example/x.jpg')),
    ],
    ['a preview that breaks out of its address', keptWith((kept) => (kept.rows[0].preview = 'AA")url(x'))],
    ['a single featured article', keptWith((kept) => (kept.featured = [kept.featured[0]]))],
    ['a zero row height', keptWith((kept) => (kept.geometry.rowHeight = 0))],
    ['a missing header bar height', keptWith((kept) => delete kept.geometry.headerBarHeight)],
  ])('is ignored whole when it is %s', (_, text) => {
    expect(readSnapshot(text)).toBeUndefined();
  });
});

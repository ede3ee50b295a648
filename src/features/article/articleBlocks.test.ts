/*
 * Checks how a stored article body becomes the rows of the article view: where the pictures go,
 * which video a marker names, after which rows adverts stand, and how a long body is cut over
 * several timer tasks. Short bodies pass through a helper that expects one complete result at
 * once, and `names` reduces the rows to short labels. The long body runs on fake timers, so the
 * test decides when the later tasks happen.
 */
import { pointAtPortal } from '../../config';
import {
  advertPositions,
  buildArticleBlocksInSlices,
  contentImagesOf,
  videoIdForBlock,
  type ArticleBlock,
} from './articleBlocks';
import { Paragraph } from './HTMLBodyParser';

/**
 * `buildArticleBlocksInSlices` takes the body as JSON text, so the markup is encoded as a JSON
 * string first.
 */
const body = (html: string) => JSON.stringify(html);
/**
 * `names` cuts the label out of the address by position, the last six characters up to the last
 * four: 'i1.jpg' gives 'i1'. File names here need two characters and a three-letter extension.
 */
const pictures = JSON.stringify([
  { original_url: 'https://img.localhost/i1.jpg', bs64: 'AA' },
  { original_url: 'https://img.localhost/i2.jpg', bs64: 'AA' },
]);
/** The rows of an ordinary body, which come whole in the first task. */
function buildArticleBlocks(article: { body: string; contentImages: string }): ArticleBlock[] {
  // Only complete results are collected. No timer runs before the length is checked, so a body
  // that needed a second task would fail here.
  const shown: ArticleBlock[][] = [];
  buildArticleBlocksInSlices(article, article.body, (blocks, isComplete) => isComplete && shown.push(blocks));
  expect(shown).toHaveLength(1);
  return shown[0]!;
}
/**
 * Strips the `p` tags and a video marker with the space before it. Other tags stay, so a `div`
 * block is named with its markup.
 */
const names = (blocks: unknown[]) =>
  blocks.map((b) =>
    b instanceof Paragraph
      ? String(b)
          .replace(/<\/?p>/g, '')
          .replace(/ \[%V_\d+%\]/, '')
      : (b as { original_url: string }).original_url.slice(-6, -4),
  );

describe('the block list of an article', () => {
  test('a body ending in a video keeps its last two paragraphs after the pictures', () => {
    // The marker in P5 makes the last two paragraphs the tail: three paragraphs, two pictures,
    // then P4 and P5.
    const html = '<p>P1</p><p>P2</p><p>P3</p><p>P4</p><p>P5 [%V_0%]</p>';
    expect(names(buildArticleBlocks({ body: body(html), contentImages: pictures }))).toEqual([
      'P1',
      'P2',
      'P3',
      'i1',
      'i2',
      'P4',
      'P5',
    ]);
  });

  test.each([
    ['paragraphs, then pictures', '<p>P1</p><p>P2</p>', ['P1', 'P2', 'i1', 'i2']],
    [
      'a lone paragraph holding a video comes after the pictures',
      '<p>P1</p><p>P2 [%V_3%]</p>',
      ['i1', 'i2', 'P1', 'P2'],
    ],
    ['an empty body leaves the pictures alone', '', ['i1', 'i2']],
  ])('%s', (_name, html, expected) => {
    // A body of `""` is never split, so the pictures alone are shown in the first call.
    expect(
      names(buildArticleBlocks({ body: html === '' ? '""' : body(html), contentImages: pictures })),
    ).toEqual(expected);
  });

  test('a single paragraph holding a video follows the pictures', () => {
    const blocks = buildArticleBlocks({ body: body('<div>tekst [%V_1%]</div>'), contentImages: pictures });
    expect(names(blocks)).toEqual(['i1', 'i2', '<div>tekst</div>']);
  });

  test('an ordinary body comes whole at once even when the process was held up before it read', () => {
    // The clock as a process held up on a busy machine sees it: a whole task's time gone at every look.
    let now = 0;
    // Each look at the clock is 100 ms later than the one before, past the 8 ms budget. The body
    // still comes whole because a slice of 16,384 characters is read before the first comparison.
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 100));
    const shown: boolean[] = [];
    buildArticleBlocksInSlices(
      { contentImages: pictures },
      body('<p>P1</p><p>P2</p>'),
      (_blocks, isComplete) => shown.push(isComplete),
    );
    clock.mockRestore();
    expect(shown).toEqual([true]);
  });

  test('picture lists that are not JSON, and entries without an address, give no picture blocks', () => {
    expect(contentImagesOf({ contentImages: 'nie json' })).toEqual([]);
    // Valid JSON that is not a list takes a different way out than the parse error above, with the
    // same empty result.
    expect(contentImagesOf({ contentImages: '{"a":1}' })).toEqual([]);
    expect(
      contentImagesOf({
        contentImages: JSON.stringify([{ original_url: '' }, { bs64: 'x' }, null, { original_url: 'u' }]),
      }),
    ).toEqual([{ original_url: 'u' }]);
  });
});

describe('the video a marker names', () => {
  beforeAll(() => pointAtPortal('http://localhost:8080'));
  // The keys are marker numbers, and 5 is missing, so its marker gives undefined. The second id is
  // stored as the number 77 but expected back as text.
  const videos = JSON.stringify({
    0: { id: 'abc', service: 'youtube' },
    12: { id: 77, service: 'filmy.localhost:8080' },
  });

  // A marker counts inside an attribute too, as the `href` case shows, while one without digits is
  // no marker.
  test.each([
    ['<p>[%V_12%]</p>', '77'],
    ['<p>przed [%V_0%] po</p>', 'abc'],
    ['<p><a href="/film/[%V_0%]">film</a></p>', 'abc'],
    ['<p>[%V_5%]</p>', undefined],
    ['<p>[%V_x%]</p>', undefined],
    ['<p>bez wideo</p>', undefined],
  ])('%s gives %s', (paragraph, expected) => {
    expect(videoIdForBlock({ videos }, Paragraph.fromMarkup(paragraph))).toBe(expected);
  });
});

describe('advert positions', () => {
  const blocks = (kinds: string) =>
    kinds.split(' ').map((kind) => Paragraph.fromMarkup(kind === 'p' ? '<p>akapit</p>' : '<li>punkt</li>'));

  // Adverts follow every third block after the first (positions 3, 6, 9, ...).
  test.each([
    ['paragraphs keep their own places', 'p p p p p p p', [0, 1, 2, 3, 4, 5, 6]],
    [
      'a list over position 3 shows its advert after its last item',
      'p p li li li li p',
      [0, 1, null, null, null, 3, 6],
    ],
    ['a list holding no advert position keeps its last place', 'p li li p p p p', [0, null, 2, 3, 4, 5, 6]],
    ['a list ending the body on position 3', 'p p p li li', [0, 1, 2, null, 3]],
    ['a single item is no list to break', 'p p p li p', [0, 1, 2, 3, 4]],
  ])('%s', (_name, kinds, expected) => {
    // In 'p p li li li li p' the list spans places 2 to 5. Its first three items carry null, and
    // the last one searches from 2 upward and takes 3, the first place with an advert. A list at 1
    // and 2 finds none and falls back to 2.
    expect(advertPositions(blocks(kinds))).toEqual(expected);
  });
});

describe('a long body cut in short tasks', () => {
  // About 2 MB: several tasks' worth of parsing on any machine.
  const html =
    '<h2>Tytuł</h2><p>P1</p>' + '<p>Dalszy akapit artykułu.</p>'.repeat(70_000) + '<p>P9 [%V_0%]</p>';
  // A digest of one `show` call: the row count and the names at both ends, enough to check the
  // order without comparing 70,000 rows.
  type Shown = { count: number; head: string[]; tail: string[]; isComplete: boolean };
  const shownOf = (blocks: ArticleBlock[], isComplete: boolean): Shown => ({
    count: blocks.length,
    head: names(blocks.slice(0, 2)),
    tail: names(blocks.slice(-4)),
    isComplete,
  });

  // `performance` stays real so that the 8 ms budget is truly measured, while the `setTimeout`
  // between tasks waits until the test runs it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  test('shows its first blocks in the first task, then every row as an ordinary body orders them', () => {
    const shown: Shown[] = [];
    buildArticleBlocksInSlices({ contentImages: pictures }, body(html), (blocks, isComplete) =>
      shown.push(shownOf(blocks, isComplete)),
    );
    // The count is left unchecked because it depends on how much the machine cuts in the first
    // task.
    expect(shown).toEqual([expect.objectContaining({ head: ['<h2>Tytuł</h2>', 'P1'], isComplete: false })]);
    jest.runAllTimers();
    // However many tasks the rest takes, `show` runs only twice: once early and once complete.
    expect(shown).toHaveLength(2);
    // One heading, P1, 70,000 repeated paragraphs, P9 and two pictures make 70,005. P9 holds a
    // marker, so it and the paragraph before it follow the pictures.
    expect(shown[1]).toEqual({
      count: 70_005,
      head: ['<h2>Tytuł</h2>', 'P1'],
      tail: ['i1', 'i2', 'Dalszy akapit artykułu.', 'P9'],
      isComplete: true,
    });
  });

  test('stopped, it shows nothing more', () => {
    const shown: boolean[] = [];
    const building = buildArticleBlocksInSlices(
      { contentImages: pictures },
      body(html),
      (_blocks, isComplete) => shown.push(isComplete),
    );
    // The first task has already shown its early rows and set a timer. Cancelling clears that
    // timer, so the complete call never comes.
    building.cancel();
    jest.runAllTimers();
    expect(shown).toEqual([false]);
  });
});

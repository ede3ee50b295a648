/*
 * Checks the row logic of the article view in three groups: the order of paragraphs and pictures,
 * the video id a paragraph's marker leads to, and the advert position carried by each row. Short
 * helpers turn bodies and rows into compact forms, so that a case reads as a list of names or
 * numbers.
 */
import { pointAtPortal } from '../config';
import { advertPositions, buildArticleBlocks, contentImagesOf, videoIdForBlock } from './articleBlocks';
import { Paragraph } from './HTMLBodyParser';

const body = (html: string) => JSON.stringify(html);
const pictures = JSON.stringify([
  { original_url: 'https://img.localhost/i1.jpg', bs64: 'AA' },
  { original_url: 'https://img.localhost/i2.jpg', bs64: 'AA' },
]);
/**
 * Shortens rows for comparison: a paragraph loses its p tags and video marker, other tags staying,
 * and a picture becomes two characters of its address, so `.../i1.jpg` gives `i1`.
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
  // The last paragraph holds a marker, so the final two of five (P4, P5) are cut off and put back
  // after the pictures.
  test('a body ending in a video keeps its last two paragraphs after the pictures', () => {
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
    // For the body `""` the parser is not called at all; it would return one empty paragraph,
    // which would become a blank row before the pictures.
    expect(
      names(buildArticleBlocks({ body: html === '' ? '""' : body(html), contentImages: pictures })),
    ).toEqual(expected);
  });

  test('a single paragraph holding a video follows the pictures', () => {
    // With one paragraph the tail is one long, not two, so nothing is left to stand before the
    // pictures.
    const blocks = buildArticleBlocks({ body: body('<div>tekst [%V_1%]</div>'), contentImages: pictures });
    expect(names(blocks)).toEqual(['i1', 'i2', '<div>tekst</div>']);
  });

  test('picture lists that are not JSON, and entries without an address, give no picture blocks', () => {
    // The first text fails in JSON.parse, while the second parses but is not a list; both must end
    // as an empty list, not as an exception.
    expect(contentImagesOf({ contentImages: 'nie json' })).toEqual([]);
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
  // The keys are marker numbers, with a gap so that marker 5 finds no video. The id 77 is a number
  // here but is expected back as text.
  const videos = JSON.stringify({
    0: { id: 'abc', service: 'youtube' },
    12: { id: 77, service: 'filmy.localhost:8080' },
  });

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
    // In the second case the list fills places 2 to 5. Items 2, 3 and 4 are followed by another
    // item and give null; item 5 searches from 2 upwards and takes 3, the first place with an
    // advert. The list at places 1 and 2 finds none, so its last item keeps 2.
    expect(advertPositions(blocks(kinds))).toEqual(expected);
  });
});

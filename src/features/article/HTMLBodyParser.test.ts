/*
 * Checks how stored article bodies are cut into blocks and how a paragraph is parted around a
 * video marker. One table of bodies serves two suites: the first reads each body in one go, the
 * second in slices of several sizes, and both must end with the same blocks. Blocks are compared
 * through their text form, which is their markup, so a lost tag, attribute or reference shows up
 * as a difference.
 */
import { BodySplit, HTMLBodyParser, Paragraph } from './HTMLBodyParser';

const asBody = (html: string) => JSON.stringify(html);

/**
 * Each row holds a name, the stored body and the expected blocks. A body that cannot be read gives
 * `['']`, one empty paragraph, not an empty list. '"ab"' falls under this because its four
 * characters, quotes included, do not pass the length limit.
 */
const bodies: [string, string | undefined, string[]][] = [
  ['absent body', undefined, ['']],
  ['empty JSON text', '""', ['']],
  ['one to four characters', '"ab"', ['']],
  ['undecodable JSON', '"<p>unterminated', ['']],
  ['JSON that is not text', '{"p": "x"}', ['']],
  [
    'headings are blocks of their own between the paragraphs',
    asBody('<p>A</p>\n<h2>x</h2><h3>y</h3><p>B &amp; C</p>'),
    ['<p>A</p>', '<h2>x</h2>', '<h3>y</h3>', '<p>B &amp; C</p>'],
  ],
  [
    'loose text becomes a paragraph; each list item is a block',
    asBody('lead <b>x</b><ol><li>1</li><li>2</li></ol><p>A</p>\n'),
    ['<p>lead <b>x</b></p>', '<li>1</li>', '<li>2</li>', '<p>A</p>'],
  ],
  [
    'a quote is one block with its paragraphs; wrappers are looked into',
    asBody('<div><p>A</p><blockquote><p>B</p><p>B2</p></blockquote></div><p>C</p>'),
    ['<p>A</p>', '<blockquote><p>B</p><p>B2</p></blockquote>', '<p>C</p>'],
  ],
  [
    'line breaks stay inside their paragraph; blank text and scripts make no block',
    asBody('<p>A<br>B</p> &nbsp; <script>x()</script><p>C</p>'),
    ['<p>A<br>B</p>', '<p>C</p>'],
  ],
  [
    'one wrapper element is the whole body',
    asBody('<div><p>A</p><p>B</p></div>'),
    ['<div><p>A</p><p>B</p></div>'],
  ],
  ['one paragraph is the whole body', asBody('<p>Tylko <em>jeden</em></p>'), ['<p>Tylko <em>jeden</em></p>']],
  [
    'text after a wrapper does not run on with the text at its end',
    asBody('a<div>b<p>c</p>d</div>e <b>f</b>'),
    ['<p>a</p>', '<p>b</p>', '<p>c</p>', '<p>d</p>', '<p>e <b>f</b></p>'],
  ],
];

describe('HTMLBodyParser.paragraphsFromHTMLBody', () => {
  test.each(bodies)('%s', (_name, body, expected) => {
    expect(HTMLBodyParser.paragraphsFromHTMLBody(body).map(String)).toEqual(expected);
  });

  test('a paragraph keeps its markup as written, attributes and references included', () => {
    // The second paragraph matters: with a single top-level node the body would be kept whole and
    // nothing would be cut.
    const html = '<p>Zobacz <a href="https://x.pl/?a=1&amp;b=2">to</a> &bdquo;teraz&rdquo;</p>\n<p>B</p>';
    expect(String(HTMLBodyParser.paragraphsFromHTMLBody(asBody(html))[0])).toBe(
      '<p>Zobacz <a href="https://x.pl/?a=1&amp;b=2">to</a> &bdquo;teraz&rdquo;</p>',
    );
  });
});

describe('a body split a slice at a time', () => {
  // Slices that cut tags, references and text runs at every place.
  test.each(
    bodies.flatMap(([name, body, expected]) =>
      [1, 3, 7, 64].map((slice) => [name, slice, body, expected] as const),
    ),
  )('%s, %i characters a slice: the same blocks, each kept once given', (_name, slice, body, expected) => {
    const split = BodySplit.of(body);
    const given: string[][] = [];
    // The body is read at least once because an unreadable one is done from the start, and its
    // single empty block must still be recorded.
    do {
      split.read(slice);
      // Mapping to strings takes a snapshot; `blocks` can return the same growing array on every
      // call.
      given.push(split.blocks.map(String));
    } while (!split.isDone);
    expect(given.at(-1)).toEqual(expected);
    // Every snapshot must be a prefix of the final list, so a block already shown can neither
    // change nor move. An empty early list passes.
    for (const early of given) expect(expected.slice(0, early.length)).toEqual(early);
  });

  test('the first blocks come before the rest of a long body is read', () => {
    const html = '<h2>Tytuł</h2><p>Pierwszy</p>' + '<p>Dalszy akapit.</p>'.repeat(10_000);
    const split = BodySplit.of(asBody(html));
    // The markup is 29 characters of opening blocks plus 10,000 paragraphs of 21, so 1000
    // characters end far before its end.
    split.read(1000);
    expect(split.isDone).toBe(false);
    expect(split.blocks.slice(0, 2).map(String)).toEqual(['<h2>Tytuł</h2>', '<p>Pierwszy</p>']);
    split.read(Infinity);
    // The heading, the first paragraph and the 10,000 repeated ones.
    expect(split.blocks).toHaveLength(10_002);
  });
});

describe('the words around a video marker', () => {
  const around = (html: string) => {
    const { before, after } = Paragraph.fromMarkup(html).aroundVideoMarker();
    // A missing part stays `undefined` instead of becoming the text "undefined".
    return [before && String(before), after && String(after)];
  };

  // Only leading space of the second part is trimmed, through nested elements until the first
  // word: ' \n ' and the space in `<b>` go, ' po  wideo' becomes 'po  wideo' with its inner spaces
  // kept. A part holding just `&nbsp;` counts as blank because references are decoded before the
  // check.
  test.each([
    [
      'each part stays inside the elements that held the marker',
      '<p>przed <b>x [%V_0%] y</b> po</p>',
      ['<p>przed <b>x </b></p>', '<p><b>y</b> po</p>'],
    ],
    [
      'a marker that opens the paragraph leaves no words before it',
      '<p>[%V_1%] <i>po</i></p>',
      [undefined, '<p><i>po</i></p>'],
    ],
    [
      'the words after the player start without the space that followed the marker',
      '<p>przed [%V_0%] \n <b> </b><i> po  wideo</i></p>',
      ['<p>przed </p>', '<p><b></b><i>po  wideo</i></p>'],
    ],
    ['blank words after it make no part', '<p>przed [%V_1%]&nbsp;</p>', ['<p>przed </p>', undefined]],
    ['no marker: the whole paragraph', '<p>bez <b>wideo</b></p>', ['<p>bez <b>wideo</b></p>', undefined]],
    [
      'a marker in an address alone cuts no words',
      '<p><a href="/[%V_2%]">link</a></p>',
      ['<p><a href="/[%V_2%]">link</a></p>', undefined],
    ],
  ])('%s', (_name, html, expected) => {
    expect(around(html)).toEqual(expected);
  });
});

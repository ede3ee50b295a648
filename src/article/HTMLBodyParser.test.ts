/*
 * Checks how a body stored as JSON text is cut into paragraphs. A table pairs bodies with the
 * expected list, from unreadable input to nested markup, and a last test compares one paragraph
 * character by character.
 */
import { HTMLBodyParser } from './HTMLBodyParser';

/**
 * The parser runs JSON.parse on its input, so markup has to be wrapped as a JSON string; the rows
 * for bad input spell out their raw text instead.
 */
const asBody = (html: string) => JSON.stringify(html);

describe('HTMLBodyParser.paragraphsFromHTMLBody', () => {
  test.each([
    ['absent body', undefined, ['']],
    ['empty JSON text', '""', ['']],
    ['one to four characters', '"ab"', ['']],
    ['undecodable JSON', '"<p>unterminated', ['']],
    ['JSON that is not text', '{"p": "x"}', ['']],
    [
      'several top-level nodes give every p',
      asBody('<p>A</p>\n<h2>x</h2><p>B &amp; C</p>'),
      ['<p>A</p>', '<p>B &amp; C</p>'],
    ],
    ['loose text and lists are dropped', asBody('lead<ul><li>x</li></ul><p>A</p>'), ['<p>A</p>']],
    [
      'nested p elements are found in document order',
      asBody('<div><p>A</p><blockquote><p>B</p></blockquote></div><p>C</p>'),
      ['<p>A</p>', '<p>B</p>', '<p>C</p>'],
    ],
    [
      'one wrapper element is the whole body',
      asBody('<div><p>A</p><p>B</p></div>'),
      ['<div><p>A</p><p>B</p></div>'],
    ],
    [
      'one paragraph is the whole body',
      asBody('<p>Tylko <em>jeden</em></p>'),
      ['<p>Tylko <em>jeden</em></p>'],
    ],
  ])('%s', (_name, body, expected) => {
    expect(HTMLBodyParser.paragraphsFromHTMLBody(body)).toEqual(expected);
  });

  test('a paragraph keeps its markup as written, attributes and references included', () => {
    // The second paragraph is needed: a lone top-level node comes back as the input string itself,
    // without going through the serializer.
    const html = '<p>Zobacz <a href="https://x.pl/?a=1&amp;b=2">to</a> &bdquo;teraz&rdquo;</p>\n<p>B</p>';
    expect(HTMLBodyParser.paragraphsFromHTMLBody(asBody(html))[0]).toBe(
      '<p>Zobacz <a href="https://x.pl/?a=1&amp;b=2">to</a> &bdquo;teraz&rdquo;</p>',
    );
  });
});

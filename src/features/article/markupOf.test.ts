/*
 * Parses small pieces of markup with parseMarkup, writes the nodes back with markupOf, and
 * compares the text with what is expected. The rows fix which markup survives the round trip
 * untouched and which is rewritten to one form, such as `<br/>` to `<br>`.
 */
import { parseMarkup } from './HTMLBodyParser';
import { markupOf } from './markupOf';

describe('markupOf', () => {
  test.each([
    ['character references in text stay as written', '<p>A &amp; B &lt;3 &bdquo;x&rdquo;</p>', undefined],
    ['a bare ampersand and angle bracket in text stay', '<p>A & B > C</p>', undefined],
    ['references in an attribute stay as written', '<a href="/?a=1&amp;b=2&c=3">x</a>', undefined],
    [
      'a double quote in an attribute is escaped',
      `<a title='say "hi"'>x</a>`,
      '<a title="say &quot;hi&quot;">x</a>',
    ],
    ['a single quote in an attribute stays', `<a title="it's">x</a>`, undefined],
    ['an empty attribute is written bare', '<input disabled="" value>', '<input disabled value>'],
    [
      'void elements have no closing tag',
      '<p>A<br/>B<img src="x.jpg"></p>',
      '<p>A<br>B<img src="x.jpg"></p>',
    ],
    ['an empty element keeps its closing tag', '<p></p><span class=""></span>', '<p></p><span class></span>'],
    ['comments and the doctype stay', '<!DOCTYPE html><!-- uwaga --><p>x</p>', undefined],
    ['script text stays unescaped', '<script>if (a < b && c) x("&amp;")</script>', undefined],
    [
      'inside svg a childless element closes itself and empty attributes keep their value',
      '<svg width="1"><path d="M0 0" fill=""></path></svg>',
      '<svg width="1"><path d="M0 0" fill=""/></svg>',
    ],
  ])('%s', (_name, html, expected) => {
    // A row whose third column is undefined expects its own input back: `<p>A & B > C</p>` must
    // return character for character, with neither sign turned into a reference.
    expect(markupOf(parseMarkup(html))).toBe(expected ?? html);
  });
});

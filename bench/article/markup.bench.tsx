// Article markup on bodies of 10 KB, 100 KB and 1 MB made from the portal's demo content: our
// paragraph split and our text-run conversion, each beside a bare parse of the same markup. Run with
// NODE_ENV=production (as `npm run bench:article` does), so React's elements cost what they cost in the app.
import { parseDocument } from 'htmlparser2';

import { addressRenderer } from '../../portal/content/addressTokens';
import { generateContent } from '../../portal/content/generateContent';
import { articleTextStyles } from '../../src/article/articleTextStyles';
import { HTMLBodyParser } from '../../src/article/HTMLBodyParser';
import { markupToElements } from '../../src/article/markupToElements';
import { reportGoal } from '../goals';
import { fixed, medianMs } from '../measure';

const sizes = [10_000, 100_000, 1_000_000];

function bodyOfSize(bytes: number): string {
  const render = addressRenderer('http://localhost:8080');
  const parts = generateContent(1_800_000_000)
    .articles.map((article) => article.item.content)
    .filter((content): content is string => typeof content === 'string' && content.length > 0)
    .map(render);
  let html = '';
  for (let i = 0; html.length < bytes; i++) html += parts[i % parts.length];
  return html.slice(0, html.lastIndexOf('</p>', bytes) + 4);
}

const convert = (html: string) =>
  markupToElements(parseDocument(html, { decodeEntities: false }).children, undefined, {
    styles: articleTextStyles,
    onPress: () => {},
    embedsInstagram: true,
    instagramHost: 'www.instagram.com',
    width: 342,
  });

/** What the article does with a body: split it into paragraphs, then turn each into text runs. */
const articlePath = (body: string) => {
  for (const paragraph of HTMLBodyParser.paragraphsFromHTMLBody(body)) convert(paragraph);
};

test('article markup throughput', () => {
  const rows: string[] = [];
  const pathRatios: number[] = [];
  // Every operation runs warm, so the first one measured is not charged for the engine's warm-up.
  const warm = bodyOfSize(sizes[0]!);
  for (let i = 0; i < 30; i++) {
    parseDocument(warm, { decodeEntities: false });
    HTMLBodyParser.paragraphsFromHTMLBody(JSON.stringify(warm));
    convert(warm);
  }
  for (const size of sizes) {
    const html = bodyOfSize(size);
    const body = JSON.stringify(html);
    const mb = html.length / 1e6;
    const runs = size >= 1_000_000 ? 7 : 21;
    const bare = medianMs(() => parseDocument(html, { decodeEntities: false }), { runs });
    const split = medianMs(() => HTMLBodyParser.paragraphsFromHTMLBody(body), { runs });
    const markup = medianMs(() => convert(html), { runs });
    const path = medianMs(() => articlePath(body), { runs });
    pathRatios.push(path / bare);
    rows.push(
      [
        `${Math.round(html.length / 1000)} KB`.padEnd(8),
        `bare parse ${fixed(bare)} ms (${fixed(mb / (bare / 1000), 1)} MB/s)`,
        `paragraphsFromHTMLBody ${fixed(split)} ms (${fixed(mb / (split / 1000), 1)} MB/s, x${fixed(split / bare, 2)})`,
        `MarkupText conversion ${fixed(markup)} ms (${fixed(mb / (markup / 1000), 1)} MB/s, x${fixed(markup / bare, 2)})`,
        `whole article path ${fixed(path)} ms (x${fixed(path / bare, 2)})`,
      ].join(' | '),
    );
  }
  console.log(
    [
      `Article markup, NODE_ENV=${process.env.NODE_ENV} (median; xN = ratio to the bare parse, goal <= 1.5)`,
      ...rows,
    ].join('\n'),
  );
  const worst = Math.max(...pathRatios);
  reportGoal(
    'article path (split + conversion) vs bare parse',
    `x${fixed(worst, 2)} (worst of 10 KB to 1 MB)`,
    '<= 1.5',
    worst <= 1.5,
  );
});

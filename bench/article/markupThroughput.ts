// Runs from the production bundle that markup.ts builds: bodies of 10 KB to 1 MB made from the portal's
// demo content, the article's split and its conversion to text runs (React elements created, none
// rendered), each beside a bare parse of the same markup by the same htmlparser2 in the same run.
import { parseDocument } from 'htmlparser2';

import { addressRenderer } from '../../portal/content/addressTokens';
import { generateContent } from '../../portal/content/generateContent';
import { articleTextStyles } from '../../src/article/articleTextStyles';
import { HTMLBodyParser } from '../../src/article/HTMLBodyParser';
import { textRunsOf } from '../../src/article/markupToElements';
import { reportGoal } from '../goals';
import { fixed, interleavedMediansMs } from '../measure';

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

const options = {
  styles: articleTextStyles,
  onPress: () => {},
  embedsInstagram: true,
  instagramHost: 'www.instagram.com',
  width: 342,
};

const split = (body: string) => HTMLBodyParser.paragraphsFromHTMLBody(body);
const convert = (paragraphs: ReturnType<typeof split>) =>
  paragraphs.map((paragraph) => textRunsOf(paragraph, options));
const articlePath = (body: string) => convert(split(body));
const bareParse = (html: string) => parseDocument(html, { decodeEntities: false });

const mbPerS = (mb: number, ms: number) => `${fixed(mb / (ms / 1000), 1)} MB/s`;

function main() {
  // Every operation runs warm, so the first one measured is not charged for the engine's warm-up.
  const warm = JSON.stringify(bodyOfSize(sizes[0]!));
  for (let i = 0; i < 50; i++) {
    bareParse(warm);
    articlePath(warm);
  }
  const rows: string[] = [];
  const pathRatios: number[] = [];
  for (const size of sizes) {
    const html = bodyOfSize(size);
    const body = JSON.stringify(html);
    const paragraphs = split(body);
    const mb = html.length / 1e6;
    const {
      bare,
      split: splitMs,
      convert: convertMs,
      path,
    } = interleavedMediansMs(
      {
        bare: () => bareParse(html),
        split: () => split(body),
        convert: () => convert(paragraphs),
        path: () => articlePath(body),
      },
      // About 3 ms of each operation a round: 40 runs at 10 KB, 4 at 100 KB, one at 1 MB.
      { rounds: size >= 1_000_000 ? 15 : 41, batch: Math.max(1, Math.round(400_000 / size)) },
    );
    pathRatios.push(path / bare);
    rows.push(
      [
        `${Math.round(html.length / 1000)} KB`.padEnd(8),
        `bare parse ${fixed(bare)} ms (${mbPerS(mb, bare)})`,
        `split ${fixed(splitMs)} ms (x${fixed(splitMs / bare, 2)})`,
        `conversion ${fixed(convertMs)} ms (x${fixed(convertMs / bare, 2)})`,
        `whole article path ${fixed(path)} ms (${mbPerS(mb, path)}, x${fixed(path / bare, 2)})`,
      ].join(' | '),
    );
  }
  console.log(
    [
      'Article markup, production bundle in Node (median; xN = ratio to the bare parse of the same markup)',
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
}

main();

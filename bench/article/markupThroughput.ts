// Runs from the production bundle that markup.ts builds: bodies of 10 KB to 1 MB made from the portal's
// demo content, the article's split and its conversion to text runs (React elements created, none
// rendered), each beside a bare parse of the same markup by the same htmlparser2 in the same run.
import { parseDocument } from 'htmlparser2';

import { addressRenderer } from '../../portal/content/addressTokens';
import { generateContent } from '../../portal/content/generateContent';
import { articleTextStyles } from '../../src/features/article/articleTextStyles';
import { palettes } from '../../src/shared/theme/theme';
import { HTMLBodyParser } from '../../src/features/article/HTMLBodyParser';
import { textRunsOf } from '../../src/features/article/markupToElements';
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
  styles: articleTextStyles(palettes.light),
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

/** How many times the whole measurement runs: one run is not a result on a shared machine. */
const runs = 5;

interface SizeRun {
  bare: number;
  split: number;
  convert: number;
  path: number;
}

function measureSize(html: string): SizeRun {
  const body = JSON.stringify(html);
  const paragraphs = split(body);
  const size = html.length;
  return interleavedMediansMs(
    {
      bare: () => bareParse(html),
      split: () => split(body),
      convert: () => convert(paragraphs),
      path: () => articlePath(body),
    },
    // About 3 ms of each operation a round: 40 runs at 10 KB, 4 at 100 KB, one at 1 MB.
    { rounds: size >= 1_000_000 ? 15 : 41, batch: Math.max(1, Math.round(400_000 / size)) },
  );
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const medianOf = (values: number[]) => sorted(values)[Math.floor(values.length / 2)]!;
const spread = (values: number[], digits = 2) =>
  `${fixed(medianOf(values), digits)} [${fixed(Math.min(...values), digits)}-${fixed(Math.max(...values), digits)}]`;

function main() {
  // Every operation runs warm, so the first one measured is not charged for the engine's warm-up.
  const warm = JSON.stringify(bodyOfSize(sizes[0]!));
  for (let i = 0; i < 50; i++) {
    bareParse(warm);
    articlePath(warm);
  }
  const bodies = sizes.map(bodyOfSize);
  const results = sizes.map(() => [] as SizeRun[]);
  for (let run = 0; run < runs; run++) {
    bodies.forEach((html, index) => results[index]!.push(measureSize(html)));
  }
  const rows = bodies.map((html, index) => {
    const measured = results[index]!;
    const mb = html.length / 1e6;
    const bare = measured.map((m) => m.bare);
    const ratio = (pick: (m: SizeRun) => number) => spread(measured.map((m) => pick(m) / m.bare));
    return [
      `${Math.round(html.length / 1000)} KB`.padEnd(8),
      `bare parse ${spread(bare, 3)} ms (${mbPerS(mb, medianOf(bare))})`,
      `split x${ratio((m) => m.split)}`,
      `conversion x${ratio((m) => m.convert)}`,
      `whole article path x${ratio((m) => m.path)}`,
    ].join(' | ');
  });
  console.log(
    [
      `Article markup, production bundle in Node, ${runs} runs (median [min-max] over the runs; each run's`,
      'figure is a median of its rounds; xN = ratio to the bare parse of the same markup in the same run)',
      ...rows,
    ].join('\n'),
  );
  // A run's figure is its worst size; the goal holds when the median run and the worst run meet it.
  const worstPerRun = Array.from({ length: runs }, (_, run) =>
    Math.max(...results.map((measured) => measured[run]!.path / measured[run]!.bare)),
  );
  const median = medianOf(worstPerRun);
  const worst = Math.max(...worstPerRun);
  reportGoal(
    'article path (split + conversion) vs bare parse',
    `median x${fixed(median, 2)}, worst x${fixed(worst, 2)} (worst size of 10 KB to 1 MB, ${runs} runs)`,
    'median and worst <= 1.5',
    median <= 1.5 && worst <= 1.5,
  );
}

main();

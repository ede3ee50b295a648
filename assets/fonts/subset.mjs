// Cuts the web build's medium body face down to the Latin letters and punctuation Polish text uses,
// a tenth of the full file. Run with `node assets/fonts/subset.mjs`; the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
// Basic Latin, Latin-1, Latin Extended-A (ą ę ł ń ś ź ż and their neighbours), general punctuation
// (dashes, curly quotes, ellipsis), the euro and the trade mark signs.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
const text = ranges
  .flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, n) => String.fromCodePoint(first + n)),
  )
  .join('');

const source = require.resolve('@expo-google-fonts/arimo/500Medium/Arimo_500Medium.ttf');
const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
writeFileSync(join(here, 'Arimo_500Medium.ttf'), subset);
console.log(`Arimo_500Medium.ttf: ${subset.length} bytes`);

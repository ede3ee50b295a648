// Cuts the web build's faces down to the letters and punctuation Polish text uses and writes them as
// WOFF2: the article's two Oswald weights and the medium body face. Phones keep the full TTF files of
// the font packages. Run with `node assets/fonts/subset.mjs`; the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
// Basic Latin, Latin-1 (also the accented letters of foreign names the portal writes about), Latin
// Extended-A (ą ć ę ł ń ś ź ż and their neighbours), general punctuation (dashes, „Polish quotes”,
// ellipsis), the euro and the trade mark signs.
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

const faces = [
  [require.resolve('@expo-google-fonts/oswald/400Regular/Oswald_400Regular.ttf'), 'Oswald_400Regular.woff2'],
  [require.resolve('@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf'), 'Oswald_700Bold.woff2'],
  [require.resolve('@expo-google-fonts/arimo/500Medium/Arimo_500Medium.ttf'), 'Arimo_500Medium.woff2'],
];
for (const [source, output] of faces) {
  const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
  writeFileSync(join(here, output), subset);
  console.log(`${output}: ${subset.length} bytes`);
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { palettes } from './theme';

const drawing = (name: string) =>
  readFileSync(join(__dirname, '..', '..', '..', 'assets', 'images', 'svg', `${name}.svg`), 'utf8');

// A drawing that continues a box (a tail under a badge, an arrow under a counter) is drawn in the box's
// own colour, so the two read as one shape after the theme's colours changed.
test.each([
  ['galleryCounterArrow', 'the gallery counter', palettes.light.hotPink],
  ['commentBadgeTail', "the article's comment badge", palettes.light.pink],
])('%s is drawn in the colour of %s', (name, _box, colour) => {
  const fills = [...drawing(name).matchAll(/fill="(#[0-9A-Fa-f]{6})"/g)].map((match) =>
    match[1]!.toUpperCase(),
  );
  expect(new Set(fills)).toEqual(new Set([colour.toUpperCase()]));
});

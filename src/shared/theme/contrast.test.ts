/*
 * Measures the contrast of listed colour pairs in each palette and fails where one falls below its
 * least ratio. A colour string becomes RGB, blended with what lies under it when it has alpha,
 * then a luminance, and two luminances give the ratio. A new text or control colour is covered
 * only once its pair is listed.
 */
import { palettes, type Palette } from './theme';

type Colour = Exclude<keyof Palette, 'dark'>;

type Rgb = [number, number, number];

/** A colour as the eye gets it: one with alpha laid over `under`. */
function rgbOf(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [1, 2, 3].map((n) => parseInt(hex[n]!, 16)) as Rgb;
  // Any other notation, such as `#FFF` or a named colour, throws below, so it fails the test
  // instead of being measured wrongly.
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const alpha = Number(rgba[4]);
  // `rgba(208, 0, 5, 0.85)` over white gives red 208 × 0.85 + 255 × 0.15 = 215.05, green 38.25 and
  // blue 42.5.
  return [1, 2, 3].map((n, i) => Number(rgba[n]) * alpha + under[i]! * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(palette: Palette, front: Colour, back: Colour): number {
  // Blended from the bottom up: the back over the page, then the front over that result, since
  // either may be translucent.
  const behind = rgbOf(palette[back], rgbOf(palette.background));
  const [lighter, darker] = [luminance(rgbOf(palette[front], behind)), luminance(behind)].sort(
    (a, b) => b - a,
  );
  // Sorting put the lighter first, so the ratio is never below 1; black and white give 1.05 / 0.05
  // = 21.
  return (lighter! + 0.05) / (darker! + 0.05);
}

// Every text on what it is drawn on (4.5:1), and the controls' edges on the page (3:1).
const pairs: [front: Colour, back: Colour, least: number][] = [
  ...(
    [
      'text',
      'ink',
      'title',
      'headline',
      'quote',
      'mutedText',
      'readTitle',
      'link',
      'errorText',
      'positiveText',
      'pinkText',
      'placeholderText',
    ] as const
  ).map((front) => [front, 'background', 4.5] as [Colour, Colour, number]),
  ['text', 'surface', 4.5],
  ['ink', 'surface', 4.5],
  ['mutedText', 'surface', 4.5],
  ['text', 'popular', 4.5],
  ['positiveText', 'popular', 4.5],
  ['errorText', 'popular', 4.5],
  ['mutedText', 'popular', 4.5],
  ['text', 'card', 4.5],
  ['cardLink', 'card', 4.5],
  ['noticeText', 'noticeBackground', 4.5],
  ['onBrand', 'pink', 4.5],
  ['onBrand', 'hotPink', 4.5],
  ['onBrand', 'featured', 4.5],
  ['onBrand', 'featuredBand', 4.5],
  ['onBrand', 'action', 4.5],
  ['onBrand', 'instagram', 4.5],
  ['onBrand', 'switchOn', 4.5],
  ['badgeText', 'badgePink', 4.5],
  ['icon', 'background', 3],
  ['voteIcon', 'background', 3],
  ['controlBorder', 'background', 3],
  ['switchOff', 'background', 3],
  ['switchOn', 'background', 3],
];

describe.each(Object.entries(palettes))('the %s palette', (_scheme, palette) => {
  test.each(pairs)('%s on %s holds %d:1', (front, back, least) => {
    expect(contrast(palette, front, back)).toBeGreaterThanOrEqual(least);
  });
});

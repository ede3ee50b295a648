/**
 * One line of text at the default size, for a font size: a little more than the faces' own line height
 * (1.15 to 1.2 of the size), so a box sized from it holds its text whichever face draws it.
 */
export function lineOf(fontSize: number): number {
  return fontSize * 1.25;
}

/**
 * A box's height (or width) at a text scale: as given at the default size (and below it, where text
 * only gets smaller); above it, grown by as much as the text it holds grows, so nothing in it is cut.
 * `textSize` is that text's height (or width) at the default size.
 */
export function grownSize(size: number, textSize: number, scale: number): number {
  const growth = Number.isFinite(scale) && scale > 1 ? textSize * (scale - 1) : 0;
  return Math.ceil(size + growth);
}

/** The narrowest phone window the layouts were made for, in px (CSS px on the web). */
export const narrowestWindowWidth = 320;

/**
 * Whether the reader has large text: a text scale above 1 (the phone's text size, the browser's font
 * size), or a window narrower than the narrowest phone's, which is what zooming a phone's page does
 * (200 % leaves 195 CSS px, where each line holds half the words at the same scale). Layouts made for
 * the default size then give text the room it needs: titles whole, controls on lines of their own.
 */
export function isTextLarge(scale: number, windowWidth: number): boolean {
  return (Number.isFinite(scale) && scale > 1) || windowWidth < narrowestWindowWidth;
}

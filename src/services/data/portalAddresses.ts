// The portal addresses that the page's early script asks for too (web/firstScreen), built from
// configuration values given, so that the app and the page ask for exactly the same address.

/** A page of the newest articles, for the site `site`. */
export function articleListAddress(apiBaseUrl: string, page: number, count: number, site: string): string {
  return `${apiBaseUrl}/article/list/${page}/${count}?s=${encodeURIComponent(site)}`;
}

/** The two featured articles, for the site `site`. */
export function hotspotsAddress(apiBaseUrl: string, site: string): string {
  return `${apiBaseUrl}/articles/hotspots?resp_ver=1&tf=91x82,363x227,232x188,363x161&s=${site}`;
}

/**
 * The resizing service's address for `source` at the given size; an absent size (or 0) is left
 * empty in the size segment ("640x"). An empty source gives "".
 */
export function resizedPictureAddress(
  resizeBaseUrl: string,
  source: string | null | undefined,
  width?: number,
  height?: number,
): string {
  if (!source) return '';
  const bare = source.replace('http://', '').replace('https://', '');
  return `${resizeBaseUrl}${width || ''}x${height || ''}/${bare}`;
}

/** A picture's box on screen, in layout units, and the screen's pixels per unit. */
export interface PictureBox {
  width: number;
  height: number;
  scale: number;
}

// Device pixels are rounded up to this step, so that boxes a few pixels apart (another phone, a
// rotated one) share one picture in the caches.
const pixelStep = 40;

const devicePixels = (units: number, scale: number) =>
  Math.max(pixelStep, Math.ceil((units * scale) / pixelStep) * pixelStep);

/**
 * The resizing service's address for `source` at the size `box` draws it in the device's own pixels
 * (the service crops it to cover that box, as the picture is drawn); "" for no source.
 */
export function drawnPictureAddress(
  resizeBaseUrl: string,
  source: string | null | undefined,
  box: PictureBox,
): string {
  return resizedPictureAddress(
    resizeBaseUrl,
    source,
    devicePixels(box.width, box.scale),
    devicePixels(box.height, box.scale),
  );
}

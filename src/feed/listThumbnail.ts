import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { ThumbnailSet } from '../data/ThumbnailSet';
import type { Article } from '../data/records';
import { useFeedGeometry } from './useFeedGeometry';

/** A row's picture: this share of the row's width, this high. */
export const rowPictureShare = 0.4;
export const rowPictureHeight = 90;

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
 * The list picture of an article, asked of the resizing service at the size `box` draws it in the
 * device's own pixels (the service crops it to cover that box, as the picture is drawn); empty when
 * the article has no picture.
 */
export function listThumbnail(article: Pick<Article, 'img'> | undefined, box: PictureBox): string {
  const source = article?.img?.url;
  if (!source) return '';
  return ThumbnailSet.imageResizeUrl(
    source,
    devicePixels(box.width, box.scale),
    devicePixels(box.height, box.scale),
  );
}

/** The boxes the feed draws its pictures in: a row's (40 % of the width, 90 high) and the featured one's. */
export function useFeedPictureBoxes(): { row: PictureBox; featured: PictureBox } {
  const { width, scale } = useWindowDimensions();
  const { featuredPictureHeight } = useFeedGeometry();
  return useMemo(
    () => ({
      row: { width: width * rowPictureShare, height: rowPictureHeight, scale },
      featured: { width, height: featuredPictureHeight, scale },
    }),
    [width, scale, featuredPictureHeight],
  );
}

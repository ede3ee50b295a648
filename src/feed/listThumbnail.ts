import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { getConfig } from '../config';
import { drawnPictureAddress, type PictureBox } from '../data/portalAddresses';
import type { Article } from '../data/records';
import { feedPictureBoxes } from './feedGeometry';
import { useFeedGeometry } from './useFeedGeometry';

export type { PictureBox };

/** The list picture of an article at the size `box` draws it; empty when the article has no picture. */
export function listThumbnail(article: Pick<Article, 'img'> | undefined, box: PictureBox): string {
  return drawnPictureAddress(getConfig().imageResizeBaseUrl, article?.img?.url, box);
}

/** The boxes the feed draws its pictures in on this screen (`feedPictureBoxes`). */
export function useFeedPictureBoxes(): { row: PictureBox; featured: PictureBox } {
  const { width, scale } = useWindowDimensions();
  const { featuredPictureHeight } = useFeedGeometry();
  return useMemo(
    () => feedPictureBoxes(width, scale, featuredPictureHeight),
    [width, scale, featuredPictureHeight],
  );
}

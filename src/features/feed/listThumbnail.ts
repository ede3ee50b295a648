import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { getConfig } from '../../config';
import { useIsSavingData } from '../../shared/store/useIsSavingData';
import { drawnPictureAddress, type PictureBox } from '../../services/data/portalAddresses';
import type { Article } from '../../services/data/records';
import { feedPictureBoxes } from './feedGeometry';
import { useFeedGeometry } from './useFeedGeometry';

export type { PictureBox };

/** The list picture of an article at the size `box` draws it; empty when the article has no picture. */
export function listThumbnail(article: Pick<Article, 'img'> | undefined, box: PictureBox): string {
  return drawnPictureAddress(getConfig().imageResizeBaseUrl, article?.img?.url, box);
}

/**
 * The boxes the feed draws its pictures in on this screen (`feedPictureBoxes`). While the app saves
 * data they are asked for at half the screen's pixels across and down, a quarter of the picture.
 */
export function useFeedPictureBoxes(): { row: PictureBox; featured: PictureBox } {
  const { width, scale } = useWindowDimensions();
  const { featuredPictureHeight } = useFeedGeometry();
  const pictureScale = useIsSavingData() ? scale / 2 : scale;
  return useMemo(
    () => feedPictureBoxes(width, pictureScale, featuredPictureHeight),
    [width, pictureScale, featuredPictureHeight],
  );
}

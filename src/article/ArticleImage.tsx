/*
 * Shows one picture of an article's body, with its advert below, and opens it in the lightbox on a
 * press. The inline preview in `bs64` and the thumbnail address both go to `ProgressiveImage`,
 * while the lightbox is given the address of the original size. `ArticleAdHOC` wraps the block for
 * export and is the source of `advertContainer`.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleAdHOC, type CorvaneSlotMap } from '../ads';
import { ThumbnailSet, type Article, type ContentImage } from '../data';
import { previewBlur } from '../platform/previewBlur';
import { ProgressiveImage, type ProgressiveImageHandle } from '../platform/progressiveImage';
import type { ArticleNavigation } from './articleNavigation';
import { openLightbox } from './openLightbox';

export interface ArticleImageProps {
  article: Article;
  item: ContentImage;
  navigation?: ArticleNavigation;
  slotMap?: CorvaneSlotMap;
  index: number;
  advertContainer?: ReactElement;
}

function ArticleImageBlock({ article, item, navigation, advertContainer }: ArticleImageProps) {
  const picture = useRef<ProgressiveImageHandle>(null);
  const sizes = new ThumbnailSet(item);
  // The ref is read at the press, not during render, as it is still null while the picture is
  // first being drawn. The last argument is the message for a missing navigation handle.
  const showPicture = () =>
    openLightbox(
      navigation,
      picture.current,
      sizes.onePageGalleryCellOriginal.url,
      article,
      'Undefined navigation on ArticleImage cell.',
    );
  return (
    <View style={styles.block}>
      <ProgressiveImage
        ref={picture}
        b64={item.bs64}
        uri={sizes.onePageGalleryCellThumbnail.url}
        style={styles.picture}
        blurPreview={previewBlur.isArticlePreviewBlurred}
        showProgress
        autoHeight
        onPress={showPicture}
        accessibilityLabel="Powiększ zdjęcie"
      />
      {advertContainer}
    </View>
  );
}

/** A picture of the body, with the advert of its position after it. */
export const ArticleImage = ArticleAdHOC(ArticleImageBlock);

/**
 * The 4 / 3 ratio reserves room before the real proportions are known: a picture 360 wide starts
 * out 270 high.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10 },
  // Until the preview tells the picture's own proportions.
  picture: { width: '100%', aspectRatio: 4 / 3 },
});

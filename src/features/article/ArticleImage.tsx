/*
 * Renders one picture of an article body and the advert that follows it. ThumbnailSet derives two
 * addresses from the same item: a thumbnail shown in the page and an original handed to the
 * lightbox on a press. The press goes through the navigation guard, which supplies the handle the
 * lightbox is opened with.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useArticleBlockAdvert, type CorvaneSlotMap } from '../../services/ads';
import { ThumbnailSet, type Article, type ContentImage } from '../../services/data';
import { previewBlur } from '../../platform/previewBlur';
import { ProgressiveImage, type ProgressiveImageHandle } from '../../platform/progressiveImage';
import { useIsSavingData } from '../../shared/store/useIsSavingData';
import type { ArticleNavigation } from './articleNavigation';
import { openLightbox } from './openLightbox';
import { useNavigationGuard } from '../../services/stats/useNavigationGuard';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

export interface ArticleImageProps {
  article: Article;
  item: ContentImage;
  navigation?: ArticleNavigation;
  slotMap?: CorvaneSlotMap;
  index: number;
}

/** A picture of the body, opening full screen when pressed, with the advert of its position after it. */
export function ArticleImage(props: ArticleImageProps) {
  const styles = useThemedStyles(makeStyles);
  const { article, item, navigation } = props;
  const advertContainer = useArticleBlockAdvert(props);
  const picture = useRef<ProgressiveImageHandle>(null);
  // useIsSavingData is a hook inside the argument, so this line must run on every render and
  // cannot move behind a condition. The set is rebuilt each time, so a changed setting reaches the
  // addresses on the next render.
  const sizes = new ThumbnailSet(item, { isSavingData: useIsSavingData() });
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on ArticleImage cell.');
  // Reads picture.current only when pressed, because the ref is still null during the first
  // render.
  const showPicture = () =>
    guarded(
      (handle) => void openLightbox(handle, picture.current, sizes.onePageGalleryCellOriginal.url, article),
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

/**
 * The 4 / 3 ratio reserves room before the preview is known: at a width of 390 the frame is 292.5
 * high.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    block: { marginTop: 10 },
    // Until the preview tells the picture's own proportions.
    picture: { backgroundColor: c.pictureFrame, width: '100%', aspectRatio: 4 / 3 },
  });

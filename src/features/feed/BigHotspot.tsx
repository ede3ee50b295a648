/*
 * Draws the top featured article as one pressable picture, with the comment count and title laid
 * over it as decoration. A press goes through the web link check and the navigation guard, then
 * both featured records are kept and the article screen opens with their ids. Geometry decides
 * whether the title overlays the picture in a fixed box or follows it in a box that can grow.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';
import { spokenCommentCount } from '../../shared/accessibility/commentsWord';
import { keepArticles } from '../../services/data/articleRecords';
import type { ArticleHotspot } from '../../services/data/records';
import { articlePath } from '../../shared/navigation/articlePath';
import { addressLink } from '../../platform/addressLink';
import { previewBlur } from '../../platform/previewBlur';
import { ProgressiveImage } from '../../platform/progressiveImage';
import { useNavigationGuard } from '../../services/stats/useNavigationGuard';
import { shieldTaps } from '../../shared/tapShield/tapShield';
import { useFeedGeometry } from './useFeedGeometry';
import type { FeedNavigation } from './feedNavigation';
import { listThumbnail, useFeedPictureBoxes } from './listThumbnail';
import { BadgeTail } from './BadgeTail';

export interface BigHotspotProps {
  article: ArticleHotspot;
  /**
   * Not drawn here; it is kept and passed along on a press, so that the opened screen knows the
   * other half of the pair.
   */
  secondArticle: ArticleHotspot;
  /**
   * May be absent, which is why the press handler goes through a guard instead of calling it
   * directly.
   */
  navigation?: FeedNavigation;
}

/** The first featured article: a large picture with its count and title drawn over it. */
export function BigHotspot({ article, secondArticle, navigation }: BigHotspotProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { featuredBoxHeight, featuredPictureHeight, areTitlesWhole, featuredTitleLines } = useFeedGeometry();
  const pictureBox = useFeedPictureBoxes().featured;
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on BigHotspot cell.');
  // The order matters: a press not meant to open inside the app leaves before anything is touched,
  // and the guard then supplies the navigation handle.
  const onPress = (press?: unknown) => {
    if (!addressLink.isOpenedInApp(press)) return;
    guarded((handle) => {
      shieldTaps();
      // The route carries ids alone, so the records are handed over before navigating, not after.
      keepArticles(article, secondArticle);
      handle.navigate('ArticleHotspot', {
        articleId: article.id,
        secondArticleId: secondArticle.id,
        topOrBottom: 'top',
      });
    });
  };
  // The overlays ignore pointer events, so a tap on the count or title reaches the picture
  // beneath, the one element with a press handler and link. That is also why the picture is
  // rendered even when there is no thumbnail, unlike in a plain row.
  return (
    // A whole title can be taller than the picture: it then stands under it, and the box grows.
    <View
      style={[
        styles.box,
        areTitlesWhole ? [styles.growing, { minHeight: featuredBoxHeight }] : { height: featuredBoxHeight },
      ]}
      testID="big-hotspot"
    >
      <ProgressiveImage
        uri={listThumbnail(article, pictureBox)}
        b64={article.img?.b64}
        style={[styles.picture, { height: featuredPictureHeight }]}
        blurPreview={previewBlur.isFeedPreviewBlurred}
        showProgress={false}
        onPress={onPress}
        linkPath={articlePath(article, true)}
        accessibilityLabel={`${spokenCommentCount(article.commentsCount)}, ${article.title}`}
      />
      {/* The picture's button already says the count and the title. */}
      <View style={styles.count} pointerEvents="none" aria-hidden>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{article.commentsCount}</Text>
        </View>
        <BadgeTail color={palette.onBrand} />
      </View>
      <View style={[styles.band, areTitlesWhole && styles.bandUnder]} pointerEvents="none" aria-hidden>
        <Text style={styles.title} numberOfLines={featuredTitleLines}>
          {article.title}
        </Text>
      </View>
    </View>
  );
}

/**
 * `bandUnder` comes after `band` in the style array and cancels its absolute position and 20-point
 * offset, which puts the title back in the flow below the picture. `growing` then adds the same 20
 * points as padding under it. The count stays absolute in both layouts.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { backgroundColor: c.featured },
    growing: { paddingBottom: 20 },
    picture: { backgroundColor: c.pictureFrame, width: '100%' },
    count: { position: 'absolute', top: 8, left: 8 },
    badge: { minWidth: 20, paddingHorizontal: 4, borderRadius: 2, backgroundColor: c.onBrand },
    badgeText: { fontSize: 12, textAlign: 'center', color: c.badgeText },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 20,
      paddingHorizontal: 8,
      paddingVertical: 4,
      backgroundColor: c.featuredBand,
    },
    bandUnder: { position: 'relative', bottom: 0 },
    title: { fontWeight: 'bold', fontSize: 24, lineHeight: 30, color: c.onBrand },
  });

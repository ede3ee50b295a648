/*
 * Draws one feed row as a link, with an optional thumbnail beside the title, comment badge and
 * age, and puts whatever the ad hook returns under it. The row index picks an ad slot, and slot
 * and slot map go to the ad hook on each render, whether or not an ad comes of it. Sizes come from
 * the feed geometry and colours from the theme, so the cell keeps no state of its own. The
 * featured look is laid over the plain one by style order.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';
import { spokenCommentCount } from '../../shared/accessibility/commentsWord';
import { visuallyHidden } from '../../shared/accessibility/visuallyHidden';
import type { CorvaneSlotMap } from '../../services/ads/CorvaneSlotMap';
import { useAdCell } from '../../services/ads/useAdCell';
import type { Article } from '../../services/data/records';
import { addressLink } from '../../platform/addressLink';
import { insetFocusRing } from '../../platform/keyboardAccess';
import { previewBlur } from '../../platform/previewBlur';
import { ProgressiveImage } from '../../platform/progressiveImage';
import { useFeedGeometry } from './useFeedGeometry';
import { getSlotForIndex } from './getSlotForIndex';
import { rowPictureHeight, rowPictureShare, rowSidePadding } from './feedGeometry';
import { listThumbnail, useFeedPictureBoxes } from './listThumbnail';
import { relativeTime } from '../../shared/time/relativeTime';
import { plainHomeUrl } from './plainHomeUrl';
import { BadgeTail } from './BadgeTail';

export interface ArticlesListCellProps {
  /** The record with `published` in milliseconds, as `ArticleRow` prepares it. */
  article: Article;
  /**
   * Switches the whole row to the featured look: background, title, age, badge and badge tail
   * change together.
   */
  hotspot: boolean;
  /**
   * Goes to the pressable as it is, so the handler receives the press event when there is one.
   */
  onPress: (press?: unknown) => void;
  /** The address of the article's screen, which makes the row a link on the web. */
  path?: string;
  index?: number;
  slotMap?: CorvaneSlotMap;
  /** The reader has opened the article: its title takes the read colour, as a visited link. */
  isRead?: boolean;
}

/** A feed row: picture, title, comment count and age; every tenth row carries an ad under it. */
export function ArticlesListCell({
  article,
  hotspot,
  onPress,
  path,
  index,
  slotMap,
  isRead = false,
}: ArticlesListCellProps) {
  const styles = useThemedStyles(makeStyles);
  // Needed beside the styles because the badge tail takes its colour as a prop. That colour has to
  // match the badge's own background, or the two no longer read as one shape.
  const palette = useTheme();
  const slotId = getSlotForIndex(index);
  // Called unconditionally, as hooks must run in the same order on every render; a row without an
  // ad still passes through here.
  const advertContainer = useAdCell(
    { slotId, uniqueId: `LIST_${slotId}`, url: plainHomeUrl(), width: 300, height: 250, lifetime: 'perMap' },
    slotMap,
  );
  // An article without a usable thumbnail gives a falsy value here, and the picture is then left
  // out altogether instead of drawing an empty frame.
  const picture = listThumbnail(article, useFeedPictureBoxes().row);
  // Worked out during render, so a row left on screen keeps its age text until something renders
  // it again.
  const age = relativeTime(article.published);
  const { rowHeight, areTitlesWhole, rowTitleLines } = useFeedGeometry();
  // With whole titles the height is a lower bound, so a long title can stretch the row; otherwise
  // it is exact and the title is cut to `rowTitleLines`.
  const height = areTitlesWhole ? { minHeight: rowHeight } : { height: rowHeight };
  // The ad is a sibling of the pressable, not its child, so a tap on it does not open the article.
  // In the style arrays the later entry wins: a read title inside a featured row takes the
  // featured colour, not the read one.
  return (
    <View>
      <Pressable
        onPress={onPress}
        testID="article-row"
        accessibilityRole="link"
        {...addressLink.linkProps(path)}
        {...insetFocusRing}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={[styles.article, height, hotspot && styles.hotspot]}>
          {picture ? (
            <ProgressiveImage
              uri={picture}
              b64={article.img?.b64}
              style={styles.picture}
              blurPreview={previewBlur.isFeedPreviewBlurred}
              showProgress={false}
            />
          ) : null}
          <View style={styles.texts}>
            <Text
              style={[styles.title, isRead && styles.read, hotspot && styles.white]}
              numberOfLines={rowTitleLines}
            >
              {article.title}
            </Text>
            {isRead ? <Text style={visuallyHidden}>, przeczytany</Text> : null}
            <View style={styles.meta}>
              <View>
                <View style={[styles.badge, hotspot && styles.whiteBadge]}>
                  <Text
                    style={styles.badgeText}
                    accessibilityLabel={spokenCommentCount(article.commentsCount)}
                  >
                    {article.commentsCount}
                  </Text>
                </View>
                <BadgeTail color={hotspot ? palette.onBrand : palette.badgePink} />
              </View>
              <Text style={[styles.time, hotspot && styles.white]}>{age}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      {advertContainer}
    </View>
  );
}

/**
 * Kept outside the component so the style hook gets the same function on every render. The picture
 * share is a fraction turned into a percentage: 0.25 would give '25%'.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // A pressed row shows it at once, before its article opens.
    pressed: { opacity: 0.6 },
    article: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.background,
      paddingHorizontal: rowSidePadding,
    },
    hotspot: { backgroundColor: c.featured },
    picture: {
      backgroundColor: c.pictureFrame,
      width: `${rowPictureShare * 100}%`,
      height: rowPictureHeight,
    },
    texts: { width: '60%', paddingLeft: 10, justifyContent: 'center' },
    title: { fontWeight: 'bold', fontSize: 18, color: c.title },
    read: { color: c.readTitle },
    white: { color: c.onBrand },
    meta: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
    badge: {
      minWidth: 20,
      paddingHorizontal: 4,
      borderRadius: 2,
      backgroundColor: c.badgePink,
      alignItems: 'center',
    },
    whiteBadge: { backgroundColor: c.onBrand },
    badgeText: { fontSize: 12, textAlign: 'center', color: c.badgeText },
    time: { fontSize: 12, marginLeft: 6, color: c.ink },
  });

/*
 * Renders the top of an article page: the title, a row with the comment count and the age, the
 * main picture or a video, and an advert. Pressing the picture goes through the navigation guard
 * and opens the lightbox with the full-size address, while the page itself loads the thumbnail.
 * The advert is requested for the article's address and held by its hook, so the header only
 * places what the hook returns.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../shared/accessibility/Heading';
import { AdSlotConfig, useHeldAdCell, type CorvaneSlotMap } from '../../services/ads';
import { type Palette, fonts } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';
import type { Article } from '../../services/data';
import { previewBlur } from '../../platform/previewBlur';
import { ProgressiveImage, type ProgressiveImageHandle } from '../../platform/progressiveImage';
import { ArticleVideo } from './ArticleVideo';
import type { ArticleNavigation } from './articleNavigation';
import { openLightbox } from './openLightbox';
import { useNavigationGuard } from '../../services/stats/useNavigationGuard';
import { relativeTime } from '../../shared/time/relativeTime';

export interface ArticleHeaderProps {
  article: Article;
  slotMap?: CorvaneSlotMap;
  /** The video shown in place of the main picture. */
  videoId?: string;
  navigation?: ArticleNavigation;
}

/**
 * Read once, when the module loads. The `!` only satisfies the type checker, so the Article slot
 * configuration has to keep an entry for position 0.
 */
const headerSlotId = AdSlotConfig.Article.indexToSlotMap[0]!;

/** Title, comment count and age, then the main picture or video, then the header advert. */
export function ArticleHeader({ article, slotMap, videoId, navigation }: ArticleHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  // Stays null while a video takes the picture's place, since ProgressiveImage is not mounted
  // then.
  const picture = useRef<ProgressiveImageHandle>(null);
  // A hook, so it runs on every render, whether the picture or the video is shown; the advert has
  // its place below either of them.
  const advert = useHeldAdCell(
    {
      slotId: headerSlotId,
      uniqueId: 'HOTSPOT',
      url: article.url,
      width: 320,
      height: 100,
      lifetime: 'once',
    },
    slotMap,
  );
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on ArticleHeader cell.');
  // The lightbox receives the picture's handle as it is at the moment of the press, not at render
  // time. `void` drops the promise, so nothing here waits for the lightbox to open.
  const showPicture = () =>
    guarded((handle) => void openLightbox(handle, picture.current, article.img?.url ?? '', article));

  // The age is computed from published * 1000 because the article keeps seconds: 1700000000
  // becomes 1700000000000 milliseconds. The choice between video and picture tests videoId against
  // undefined, so any given id selects the video. An article without an img still mounts the
  // picture, with no preview and an empty address.
  return (
    <View style={styles.header}>
      <Heading level={1} style={styles.title}>
        {article.title}
      </Heading>
      <View style={styles.row}>
        <View>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="article-comments-count">
              {article.commentsCount}
            </Text>
          </View>
          <Image
            source={require('../../../assets/images/commentBadgeTail.png')}
            style={styles.badgeTail}
            accessibilityLabel=""
          />
        </View>
        <Text style={styles.age} testID="article-age">
          {relativeTime(article.published * 1000)}
        </Text>
      </View>
      {videoId !== undefined ? (
        <ArticleVideo videoId={videoId} />
      ) : (
        <ProgressiveImage
          ref={picture}
          b64={article.img?.b64}
          uri={article.img?.thumbnail ?? ''}
          style={styles.picture}
          blurPreview={previewBlur.isArticlePreviewBlurred}
          showProgress
          onPress={showPicture}
          accessibilityLabel={`Powiększ zdjęcie: ${article.title}`}
        />
      )}
      {advert}
    </View>
  );
}

/**
 * The picture has a fixed height of 250, the same as the full-width block in ArticlePlaceholder,
 * so a change to one calls for the other.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    header: { backgroundColor: c.background },
    title: {
      fontFamily: fonts.oswaldBold,
      fontSize: 25,
      color: c.headline,
      paddingHorizontal: 9,
      paddingTop: 9,
    },
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 9, paddingTop: 6 },
    badge: { backgroundColor: c.pink, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 1 },
    badgeText: { color: c.onBrand, fontSize: 12, fontWeight: 'bold' },
    badgeTail: { width: 12, height: 7 },
    age: { marginLeft: 8, fontSize: 12, color: c.mutedText, lineHeight: 18 },
    picture: { backgroundColor: c.pictureFrame, height: 250, marginTop: 8, width: '100%' },
  });

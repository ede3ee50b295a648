/*
 * Draws one slide and picks by position what stands under the picture: the first slide carries the
 * article's body blocks, the later ones their own text. The advert cell is asked for on every
 * render but is placed only once the parent marks the slide as read. A press on the picture
 * measures it where it stands and hands that layout to the lightbox, while links in the body pass
 * through the navigation guard.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../../shared/accessibility/Heading';
import { AdSlotConfig, useAdCell, type CorvaneSlotMap } from '../../../services/ads';
import type { Palette } from '../../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../../shared/theme/useTheme';
import { ThumbnailSet, type Article, type GallerySlide } from '../../../services/data';
import { VotingBar } from '../../lightbox';
import { ProgressiveImage, type ProgressiveImageHandle } from '../../../platform/progressiveImage';
import { useNavigationGuard } from '../../../services/stats/useNavigationGuard';
import { useIsSavingData } from '../../../shared/store/useIsSavingData';
import type { ArticleNavigation, LinkNavigate } from '../articleNavigation';
import { articleTextStyles } from '../articleTextStyles';
import { ArticleText } from '../ArticleContent';
import type { Paragraph } from '../HTMLBodyParser';
import { MarkupText } from '../MarkupText';
import { lightboxParams } from '../openLightbox';
import { deviceIsLame } from '../../../platform/screenSize/deviceIsLame';
import { logger } from '../../../shared/logger/logger';
import { textScale } from '../../../platform/textScale';
import { grownSize } from '../../../shared/theme/textGrowth';

export interface OnePageGalleryCellProps {
  article: Article;
  entry: GallerySlide;
  /**
   * Counted from zero; the counter shown and the advert slot lookup both use `index + 1`.
   */
  index: number;
  /**
   * Size of the whole gallery, which may be more than the rows the list holds at first.
   */
  count: number;
  /** The article's body cut into its blocks, shown under the first picture as an article shows them. */
  bodyBlocks: readonly Paragraph[];
  /**
   * Without it a press on the picture does nothing.
   */
  navigation?: ArticleNavigation;
  slotMap?: CorvaneSlotMap;
  /**
   * Used only for links in the body blocks, so only the first slide calls on it.
   */
  navigate?: LinkNavigate;
  /** The slide has been the one being read: from then on it shows its advert. */
  hasBeenRead?: boolean;
}

// The counter's box is 70 wide; a two-digit counter ("10 z 12") takes about 56 of it at the default size.
const counterWidth = 70;
/**
 * Leaves 14 of the 70 as room around the digits. Both numbers go to `grownSize` with the text
 * scale to size the box for larger text.
 */
const counterTextWidth = 56;
/**
 * Used both for the arrow's style and for centring it, so the two cannot drift apart.
 */
const arrowWidth = 13;

/** One slide: counter and title, picture, votes, text, and once the slide has been read its advert. */
export function OnePageGalleryCell({
  article,
  entry,
  index,
  count,
  bodyBlocks,
  navigation,
  slotMap,
  navigate,
  hasBeenRead,
}: OnePageGalleryCellProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // Gives `openLightbox` the drawn picture's measurements and the path it was loaded to.
  const picture = useRef<ProgressiveImageHandle>(null);
  const isSavingData = useIsSavingData();
  const boxWidth = grownSize(counterWidth, counterTextWidth, textScale.useTextScale());
  // The slot map is keyed from 1, so the slide at index 0 looks up key 1. Where `deviceIsLame()`
  // is true there is no slot id.
  const slotId = deviceIsLame() ? undefined : AdSlotConfig.Gallery.indexToSlotMap[index + 1];
  const prefix = `Adserver response for slot ${slotId}: `;
  // Called even without a slot id, because hooks must run in the same order on every render.
  // Whether the result is shown is decided further down, by `hasBeenRead`.
  const advert = useAdCell(
    {
      slotId,
      uniqueId: String(index),
      url: article.url,
      width: 300,
      height: 250,
      noAdText: `${prefix}No ad available for index: ${index}`,
      adText: `${prefix}Ad AVAILABLE for index: ${index}`,
      lifetime: 'once',
    },
    slotMap,
  );

  const openLightbox = async () => {
    if (!navigation) return;
    const pictures = new ThumbnailSet(entry.data ?? {}, { isSavingData });
    // Held in a local before the await, so the path read afterwards belongs to the picture that
    // was measured, even if the ref has changed meanwhile.
    const handle = picture.current;
    // With no picture mounted the lightbox gets a layout of zero size instead of a measured one.
    const layout = handle ? await handle.measure() : { width: 0, height: 0 };
    // The picture's own path is preferred as the thumbnail; the set's thumbnail url stands in when
    // there is no handle or the handle has no path.
    navigation.navigate(
      'Lightbox',
      lightboxParams(article, {
        url: pictures.onePageGalleryCellOriginal.url,
        layout,
        thumbnailUrl: handle?.path ?? pictures.onePageGalleryCellThumbnail.url,
        entry,
      }),
    );
  };

  const guardedLink = useNavigationGuard(navigate, 'Undefined navigation on OnePageGallery cell.');
  const onBodyLink = (address: string) => guardedLink((open) => open(address));

  // A slide without data still gets a set, built from an empty object, so the url reads below need
  // no check of their own.
  const pictures = new ThumbnailSet(entry.data ?? {}, { isSavingData });
  // Index 2 of 12 slides gives "3 z 12"; the same string is the accessibility label.
  const counter = `${index + 1} z ${count}`;
  // The arrow lies over the picture's top edge and is centred by hand: in a box 70 wide its left
  // is floor((70 - 13) / 2) = 28. The title, text and advert are each optional, while the picture
  // and voting bar are drawn for every slide.
  return (
    <View style={styles.cell}>
      <View style={styles.header}>
        <View style={[styles.counterBox, { width: boxWidth }]}>
          <Text style={styles.counter} accessibilityLabel={counter}>
            {counter}
          </Text>
        </View>
        <Heading level={2} style={styles.title}>
          {entry.title}
        </Heading>
      </View>
      <View>
        <ProgressiveImage
          ref={picture}
          b64={entry.data?.bs64}
          uri={pictures.onePageGalleryCellThumbnail.url}
          style={styles.picture}
          onPress={openLightbox}
          accessibilityLabel={entry.title ? `Zdjęcie: ${entry.title}` : 'Zdjęcie'}
        />
        <Image
          source={require('../../../../assets/images/galleryCounterArrow.png')}
          // Under the middle of the counter's box, whatever its width.
          style={[styles.arrow, { left: Math.floor((boxWidth - arrowWidth) / 2) }]}
        />
      </View>
      <VotingBar entry={entry} articleId={article.id} />
      {index === 0 ? (
        // Quotes, headings and list items look as they do in an article, each a block of its own.
        bodyBlocks.map((block, n) => (
          <ArticleText key={n} article={article} content={block} index={n} navigate={onBodyLink} />
        ))
      ) : (
        <View style={styles.texts}>
          {entry.text ? (
            <MarkupText
              html={`<p>${entry.text}</p>`}
              styles={articleTextStyles(palette)}
              onPress={(address) => logger.debug(address)}
            />
          ) : null}
        </View>
      )}
      {hasBeenRead && advert ? <View testID={`gallery-ad-${slotId}`}>{advert}</View> : null}
    </View>
  );
}

/**
 * The counter box's width and the arrow's `left` are missing here because both follow the text
 * scale and are set inline. The picture's fixed height keeps the row from changing size when the
 * image arrives.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    cell: { marginTop: 18 },
    header: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: c.pictureFrame },
    counterBox: { backgroundColor: c.hotPink, alignItems: 'center', justifyContent: 'center' },
    counter: { fontSize: 18, color: c.onBrand },
    title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: c.text, padding: 8 },
    picture: { backgroundColor: c.pictureFrame, height: 250 },
    arrow: { position: 'absolute', top: 0, width: arrowWidth, height: 8 },
    texts: { padding: 10 },
  });

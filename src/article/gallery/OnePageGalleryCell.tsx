/*
 * Draws one gallery slide and prepares its advert. Rendering first builds the advert element, if
 * the slot map and device allow it, then decides whether the slide counts as read, and mounts the
 * advert only in that case. Both results are kept in instance fields, not in state, so they last
 * as long as the cell and changing them causes no render. A tap on the picture opens the lightbox,
 * and links in the body go to the parent's navigate function.
 */
import { Component, createRef, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/theme';
import { Heading } from '../../accessibility/Heading';
import { AdSlotConfig, getGenericAdView, type CorvaneSlotMap } from '../../ads';
import { ThumbnailSet, type Article, type GallerySlide } from '../../data';
import { VotingBar } from '../../lightbox/VotingBar';
import { ProgressiveImage, type ProgressiveImageHandle } from '../../platform/progressiveImage';
import { StatsManager } from '../../stats/StatsManager';
import type { ArticleNavigation, LinkNavigate } from '../articleNavigation';
import { articleTextStyles } from '../articleTextStyles';
import { MarkupText } from '../MarkupText';
import { deviceIsLame } from './deviceIsLame';

export interface OnePageGalleryCellProps {
  article: Article;
  entry: GallerySlide;
  /**
   * Counted from zero. It gives the number in the counter and the advert slot, and slide 0 shows
   * the article body in place of its own text.
   */
  index: number;
  /**
   * The total shown in the counter. The gallery passes the length of its full slide list, so the
   * total is right even while only the first slide is loaded.
   */
  count: number;
  /** The article's body markup, shown under the first picture. */
  bodyHTML: string;
  navigation?: ArticleNavigation;
  /**
   * May arrive after the first render: until it is there no advert is built, and the next render
   * that has it builds one.
   */
  slotMap?: CorvaneSlotMap;
  navigate?: LinkNavigate;
  /** The slide was the one being read before this cell was made. */
  hasBeenRead?: boolean;
}

/** Where a laid-out cell stands in the list's content. */
export interface RowLayout {
  y: number;
  height: number;
}

/** One slide: counter and title, picture, votes, text, and once the slide has been read its advert. */
export class OnePageGalleryCell extends Component<OnePageGalleryCellProps, { visible: boolean }> {
  override state = { visible: false };
  layout: RowLayout | undefined;
  /**
   * Goes from false to true and is not set back, so an advert once mounted stays while this cell
   * lives. A cell made anew starts at false and relies on `hasBeenRead`.
   */
  shown = false;
  /**
   * Built at most once per cell. Later renders reuse the same element, so a changed slot map or
   * index does not replace it.
   */
  advertContainer: ReactElement | undefined;
  private picture = createRef<ProgressiveImageHandle>();

  private _makeAdvert() {
    const { slotMap, index, article } = this.props;
    if (this.advertContainer || !slotMap || deviceIsLame()) return;
    // The slot table is looked up from 1, so the slide at index 0 uses entry 1. A slide without an
    // entry gets no advert.
    const slot = AdSlotConfig.Gallery.indexToSlotMap[index + 1];
    if (!slot) return;
    const prefix = `Adserver response for slot ${slot}: `;
    this.advertContainer = (
      <View key={slot} testID={`gallery-ad-${slot}`}>
        {getGenericAdView(
          slot,
          slotMap,
          article.url,
          String(index),
          300,
          250,
          () => console.log(`${prefix}No ad available for index: ${index}`),
          () => console.log(`${prefix}Ad AVAILABLE for index: ${index}`),
        )}
      </View>
    );
  }

  /**
   * An arrow field, so `this` still holds when it is passed as a press handler. The props are read
   * before the wait for the measurement, so the lightbox gets the slide that was tapped.
   */
  private _openLightbox = async () => {
    const { navigation, entry, article } = this.props;
    if (!navigation) return;
    const pictures = new ThumbnailSet(entry.data ?? {});
    const handle = this.picture.current;
    // With no picture handle the lightbox still opens, with a size of zero and the thumbnail's
    // address in place of the handle's path.
    const layout = handle ? await handle.measure() : { width: 0, height: 0 };
    navigation.navigate('Lightbox', {
      url: pictures.onePageGalleryCellOriginal.url,
      layout,
      thumbnailUrl: handle?.path ?? pictures.onePageGalleryCellThumbnail.url,
      article,
      voting: true,
      entry,
    });
  };

  /**
   * Reads the props at the moment of the tap. MarkupText converts its markup once and keeps the
   * handler it had then, so a `navigate` captured earlier would go stale.
   */
  private _onBodyLink = (address: string) => {
    if (this.props.navigate) this.props.navigate(address);
    else StatsManager.logErrorEvent('Undefined navigation on OnePageGallery cell.');
  };

  override render() {
    const { entry, index, count, article, bodyHTML } = this.props;
    // Must run before the return below reads `advertContainer`: setting the field triggers no
    // render, so an advert built later would stay unseen until something else redrew the cell.
    this._makeAdvert();
    if (this.state.visible || this.props.hasBeenRead) this.shown = true;
    const pictures = new ThumbnailSet(entry.data ?? {});
    const counter = `${index + 1} z ${count}`;
    return (
      <View style={styles.cell}>
        <View style={styles.header}>
          <View style={styles.counterBox}>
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
            ref={this.picture}
            b64={entry.data?.bs64}
            uri={pictures.onePageGalleryCellThumbnail.url}
            style={styles.picture}
            onPress={this._openLightbox}
            accessibilityLabel={entry.title ? `Zdjęcie: ${entry.title}` : 'Zdjęcie'}
          />
          <Image source={require('../../../assets/images/galleryCounterArrow.png')} style={styles.arrow} />
        </View>
        <VotingBar entry={entry} articleId={article.id} />
        <View style={styles.texts}>
          {index === 0 ? (
            <MarkupText html={bodyHTML} styles={articleTextStyles} onPress={this._onBodyLink} />
          ) : entry.text ? (
            <MarkupText
              html={`<p>${entry.text}</p>`}
              styles={articleTextStyles}
              onPress={(address) => console.log(address)}
            />
          ) : null}
        </View>
        {this.shown ? this.advertContainer : null}
      </View>
    );
  }
}

const pink = colors.hotPink;

/**
 * The arrow lies over the top edge of the picture, below the counter: its middle is at 27 + 6.5 =
 * 33.5, close to the middle (35) of the 70 wide counter box. A new box width needs a new `left`.
 */
const styles = StyleSheet.create({
  cell: { marginTop: 18 },
  header: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#EEEEEE' },
  counterBox: { width: 70, backgroundColor: pink, alignItems: 'center', justifyContent: 'center' },
  counter: { fontSize: 18, color: '#FFFFFF' },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: '#1A1A1A', padding: 8 },
  picture: { height: 250 },
  arrow: { position: 'absolute', top: 0, left: 27, width: 13, height: 8 },
  texts: { padding: 10 },
});

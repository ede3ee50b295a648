import { Component, createRef } from 'react';
import {
  Dimensions,
  FlatList,
  InteractionManager,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import {
  AdSlotConfig,
  CorvaneClient,
  handleInterstitialAd,
  HeaderAdView,
  interstitialSlotId,
  type CorvaneSlotMap,
} from '../../ads';
import { getConfig } from '../../config';
import { parseGallerySlides, type Article, type GallerySlide } from '../../data';
import { StatsManager } from '../../stats/StatsManager';
import type { ArticleNavigation, LinkNavigate } from '../articleNavigation';
import { CommentsTeaser } from '../CommentsTeaser';
import { OnePageGalleryCell } from './OnePageGalleryCell';
import { OnePageGalleryMoreButton } from './OnePageGalleryMoreButton';
import { ErrorBoundary } from '../../crashReporting/ErrorBoundary';

export interface OnePageGalleryProps {
  article: Article;
  navigation?: ArticleNavigation;
  navigate?: LinkNavigate;
}

interface GalleryState {
  dataSource: GallerySlide[] | undefined;
  slotMap: CorvaneSlotMap | undefined;
}

// A slide counts as being read once its top is this far above the list's top edge plus this.
const readingLine = 300;
// The bottom of the slide being read is brought this far below the list's top edge.
const nextSlideMargin = 160;

function parseJSON<T>(text: string | undefined, fallback: T): T {
  try {
    return text ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * A gallery article on one long page: the title with its advert, every slide, then the comments
 * teaser, with a floating button that steps from slide to slide and finally back to the top.
 */
export class OnePageGallery extends Component<OnePageGalleryProps, GalleryState> {
  rows = new Map<string, OnePageGalleryCell>();
  // The list drops rows far from view and makes them anew; a slide read once keeps its advert.
  private readSlides = new Set<string>();
  listViewContentOffset = { x: 0, y: 0 };
  listViewContentHeight = 0;
  currentRow: OnePageGalleryCell | undefined;
  lastRow: OnePageGalleryCell | undefined;
  moreButtonLocked = false;
  mounted = false;
  teaserHeight: number | undefined;
  headerHeight: number | undefined;

  private readonly allSlides: GallerySlide[];
  private readonly bodyHTML: string;
  private list = createRef<FlatList<GallerySlide>>();
  private moreButton = createRef<OnePageGalleryMoreButton>();
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: OnePageGalleryProps) {
    super(props);
    this.mounted = true;
    this.allSlides = parseGallerySlides(props.article.galleryImages);
    this.bodyHTML = parseJSON<string>(props.article.body, '');
    this.state = { dataSource: this.allSlides.slice(0, 1), slotMap: undefined };
  }

  override componentDidMount() {
    this.mounted = true;
    InteractionManager.runAfterInteractions(() => {
      if (!this.mounted) return;
      const { rekid, viewName } = AdSlotConfig.Gallery;
      CorvaneClient.getSlotMap(rekid, viewName).then(
        (slotMap) => {
          if (!this.mounted) return;
          this.setState({ slotMap, dataSource: [...(this.state.dataSource ?? [])] });
          handleInterstitialAd(slotMap, interstitialSlotId, getConfig().portalHomeUrl);
        },
        (error: unknown) => {
          StatsManager.logErrorEvent(`Ads error OnePageGallery: ${String(error)}`);
          console.warn(`Could not fetch adverts because of: ${String(error)}`);
        },
      );
      this.setState({ dataSource: this.allSlides });
      console.log(`OnePageGallery ${this.props.article.id} "${this.props.article.title}" was mounted.`);
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    if (this.unlockTimer) clearTimeout(this.unlockTimer);
  }

  private _rowRef = (url: string) => (cell: OnePageGalleryCell | null) => {
    if (cell) this.rows.set(url, cell);
  };

  private _onRowLayout(url: string, event: LayoutChangeEvent) {
    const { y, height } = event.nativeEvent.layout;
    const cell = this.rows.get(url);
    if (cell) cell.layout = { y, height };
    this.chainRowPositions();
  }

  private _onHeaderLayout = (event: LayoutChangeEvent) => {
    this.headerHeight = event.nativeEvent.layout.height;
    this.chainRowPositions();
  };

  // The web build reports a view's layout only when its size changes, not when something above it
  // grows (the title's advert arriving, a slide's advert once the slide is read), so each row is
  // placed right under the header or the row before it.
  private chainRowPositions(): void {
    const cells = [...this.rows.values()].sort((a, b) => a.props.index - b.props.index);
    let previous: { index: number; bottom: number } | undefined =
      this.headerHeight === undefined ? undefined : { index: -1, bottom: this.headerHeight };
    for (const cell of cells) {
      const { layout } = cell;
      if (!layout) {
        previous = undefined;
        continue;
      }
      if (previous && previous.index === cell.props.index - 1)
        cell.layout = { ...layout, y: previous.bottom };
      previous = { index: cell.props.index, bottom: cell.layout!.y + layout.height };
    }
  }

  // The list's own row wrapper is laid out in content coordinates, which a cell's own view is not.
  private RowContainer = ({
    item,
    onLayout,
    children,
    style,
  }: ViewProps & { item: GallerySlide; index: number }) => (
    <View
      style={style}
      onLayout={(event) => {
        onLayout?.(event);
        this._onRowLayout(item.url, event);
      }}
    >
      {children}
    </View>
  );

  updateRowBounds(y: number): void {
    const cells = [...this.rows.values()];
    let candidate = cells[0];
    for (const cell of cells) {
      if (!cell.layout || cell.layout.y >= y + readingLine) break;
      candidate = cell;
    }
    if (!candidate || candidate === this.currentRow) return;
    this.currentRow = candidate;
    this.lastRow = [...this.rows.values()].at(-1);
    this.readSlides.add(candidate.props.entry.url);
    for (const cell of this.rows.values()) cell.setState({ visible: cell === candidate });
  }

  updateTransitionYOffset(): void {
    const button = this.moreButton.current;
    if (this.teaserHeight === undefined || !button) return;
    const teaserTop = this.listViewContentHeight - this.teaserHeight;
    const t = teaserTop - Dimensions.get('window').height - nextSlideMargin;
    if (t !== button.state.transitionYOffset) button.setState({ transitionYOffset: t });
  }

  private _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset } = event.nativeEvent;
    this.listViewContentOffset = { x: contentOffset.x, y: contentOffset.y };
    this.updateRowBounds(contentOffset.y);
    const button = this.moreButton.current;
    if (button && !button.animating)
      button.setState({ listViewState: { contentOffset: { y: contentOffset.y } } });
    this.updateTransitionYOffset();
  };

  private _onContentSizeChange = (_width: number, height: number) => {
    this.updateRowBounds(this.listViewContentOffset.y);
    this.listViewContentHeight = height;
    this.updateTransitionYOffset();
  };

  private _onTeaserLayout = (event: LayoutChangeEvent) => {
    this.teaserHeight = event.nativeEvent.layout.height;
    this.updateTransitionYOffset();
  };

  scrollToNext = () => {
    if (this.moreButtonLocked) return;
    this.moreButtonLocked = true;
    this.unlockTimer = setTimeout(() => (this.moreButtonLocked = false), 300);
    const button = this.moreButton.current;
    const list = this.list.current;
    if (!button || !list) return;
    if (!button.expanded()) {
      list.scrollToOffset({ offset: 0, animated: true });
      return;
    }
    const current = this.currentRow;
    const last = this.lastRow;
    if (!current?.layout || !last) return;
    const cells = [...this.rows.values()];
    if (cells.indexOf(current) < cells.length - 2) {
      list.scrollToOffset({
        offset: current.layout.y + current.layout.height - nextSlideMargin,
        animated: true,
      });
    } else {
      const windowHeight = Dimensions.get('window').height;
      const endArea = Math.max(windowHeight, (last.layout?.height ?? 0) + (this.teaserHeight ?? 0) + 74);
      list.scrollToOffset({ offset: this.listViewContentHeight - endArea - 102, animated: true });
    }
  };

  override render() {
    const { dataSource, slotMap } = this.state;
    const { article, navigation, navigate } = this.props;
    if (!dataSource) return <Text>Nie mam danych jeszcze</Text>;
    return (
      <View style={styles.page}>
        <FlatList
          ref={this.list}
          testID="gallery-list"
          style={styles.list}
          data={dataSource}
          extraData={slotMap}
          keyExtractor={(slide) => slide.url}
          CellRendererComponent={this.RowContainer}
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          windowSize={7}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this._onScroll}
          onContentSizeChange={this._onContentSizeChange}
          ListHeaderComponent={
            <View onLayout={this._onHeaderLayout}>
              <HeaderAdView title={article.title} slotMap={slotMap} />
            </View>
          }
          ListFooterComponent={
            <View testID="gallery-teaser" onLayout={this._onTeaserLayout}>
              <CommentsTeaser article={article} navigation={navigation} />
            </View>
          }
          renderItem={({ item, index }) => (
            <ErrorBoundary where="gallery slide">
              <OnePageGalleryCell
                ref={this._rowRef(item.url)}
                article={article}
                entry={item}
                index={index}
                count={this.allSlides.length}
                bodyHTML={this.bodyHTML}
                navigation={navigation}
                slotMap={slotMap}
                navigate={navigate}
                hasBeenRead={this.readSlides.has(item.url)}
              />
            </ErrorBoundary>
          )}
        />
        <OnePageGalleryMoreButton ref={this.moreButton} onPress={this.scrollToNext} />
      </View>
    );
  }
}

/** The name the article slide mounts the gallery by. */
export const OnePageGalleryScene = OnePageGallery;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF', width: '100%' },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { runAfterInteractions } from '../../platform/afterInteractions';

import { HeaderAdView, useSlotMap } from '../../ads';
import { parseGallerySlides, type Article, type GallerySlide } from '../../data';
import { ErrorBoundary } from '../../crashReporting/ErrorBoundary';
import type { ArticleNavigation, LinkNavigate } from '../articleNavigation';
import { CommentsTeaser } from '../CommentsTeaser';
import { HTMLBodyParser } from '../HTMLBodyParser';
import { OnePageGalleryCell } from './OnePageGalleryCell';
import { OnePageGalleryMoreButton } from './OnePageGalleryMoreButton';
import { logger } from '../../logger/logger';
import { useIsTextLarge } from '../../theme/useIsTextLarge';

interface OnePageGalleryProps {
  article: Article;
  navigation?: ArticleNavigation;
  navigate?: LinkNavigate;
}

// A slide counts as being read once its top is this far above the list's top edge plus this.
const readingLine = 300;
// The bottom of the slide being read is brought this far below the list's top edge.
const nextSlideMargin = 160;

interface RowPlace {
  index: number;
  y: number;
  height: number;
}

/**
 * A gallery article on one long page: the title with its advert, every slide, then the comments
 * teaser, with a floating button that steps from slide to slide and finally back to the top.
 */
function OnePageGallery({ article, navigation, navigate }: OnePageGalleryProps) {
  const [allSlides] = useState(() => parseGallerySlides(article.galleryImages));
  const isTextLarge = useIsTextLarge();
  const [bodyBlocks] = useState(() =>
    HTMLBodyParser.paragraphsFromHTMLBody(article.body).filter((block) => String(block).trim() !== ''),
  );
  const [dataSource, setDataSource] = useState(() => allSlides.slice(0, 1));
  const slotMap = useSlotMap('Gallery');
  // Every slide that has been the one being read; the list drops rows far from view and makes them
  // anew, and a slide read once keeps its advert.
  const [readSlides, setReadSlides] = useState<ReadonlySet<string>>(() => new Set());
  const [isButtonExpanded, setButtonExpanded] = useState(true);

  // Measurements that only steer scrolling; nothing on screen is drawn from them.
  const [rows] = useState(() => new Map<string, RowPlace>());
  const headerHeight = useRef<number | undefined>(undefined);
  const teaserHeight = useRef<number | undefined>(undefined);
  const contentHeight = useRef(0);
  const scrollY = useRef<number | undefined>(undefined);
  const currentUrl = useRef<string | undefined>(undefined);
  const isButtonAnimating = useRef(false);
  const isButtonLocked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = useRef<FlatList<GallerySlide>>(null);

  // The gallery reads its article once, when it is made.
  const [{ id, title }] = useState(article);
  useEffect(() => {
    const pending = runAfterInteractions(() => {
      setDataSource(allSlides);
      logger.debug(`OnePageGallery ${id} "${title}" was mounted.`);
    });
    return () => {
      pending.cancel();
      clearTimeout(unlockTimer.current);
    };
  }, [allSlides, id, title]);

  const placedRows = useCallback(
    (): [string, RowPlace][] => [...rows].sort(([, a], [, b]) => a.index - b.index),
    [rows],
  );

  // The web build reports a view's layout only when its size changes, not when something above it
  // grows (the title's advert arriving, a slide's advert once the slide is read), so each row is
  // placed right under the header or the row before it.
  const chainRowPositions = useCallback(() => {
    let previous: { index: number; bottom: number } | undefined =
      headerHeight.current === undefined ? undefined : { index: -1, bottom: headerHeight.current };
    for (const [, row] of placedRows()) {
      if (previous && previous.index === row.index - 1) row.y = previous.bottom;
      previous = { index: row.index, bottom: row.y + row.height };
    }
  }, [placedRows]);

  const updateRowBounds = (y: number) => {
    const first = dataSource[0];
    if (!first) return;
    let candidate = first.url;
    for (const slide of dataSource) {
      const row = rows.get(slide.url);
      if (!row || row.y >= y + readingLine) break;
      candidate = slide.url;
    }
    if (candidate === currentUrl.current) return;
    currentUrl.current = candidate;
    setReadSlides((read) => (read.has(candidate) ? read : new Set(read).add(candidate)));
  };

  // The button collapses once the bottom of the screen comes within `nextSlideMargin` of the teaser.
  const updateButton = () => {
    if (teaserHeight.current === undefined || scrollY.current === undefined || isButtonAnimating.current)
      return;
    const transitionYOffset =
      contentHeight.current - teaserHeight.current - Dimensions.get('window').height - nextSlideMargin;
    if (transitionYOffset > 0) setButtonExpanded(!(transitionYOffset < scrollY.current));
  };

  const onButtonAnimating = (isAnimating: boolean) => {
    isButtonAnimating.current = isAnimating;
    if (!isAnimating) updateButton();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { y } = event.nativeEvent.contentOffset;
    updateRowBounds(y);
    scrollY.current = y;
    updateButton();
  };

  const onContentSizeChange = (_width: number, height: number) => {
    updateRowBounds(scrollY.current ?? 0);
    contentHeight.current = height;
    updateButton();
  };

  const scrollToNext = () => {
    if (isButtonLocked.current) return;
    isButtonLocked.current = true;
    unlockTimer.current = setTimeout(() => (isButtonLocked.current = false), 300);
    if (!list.current) return;
    if (!isButtonExpanded || isButtonAnimating.current) {
      list.current.scrollToOffset({ offset: 0, animated: true });
      return;
    }
    const placed = placedRows();
    const currentIndex = placed.findIndex(([url]) => url === currentUrl.current);
    const current = placed[currentIndex]?.[1];
    const last = placed.at(-1)?.[1];
    if (!current || !last) return;
    if (currentIndex < placed.length - 2) {
      list.current.scrollToOffset({ offset: current.y + current.height - nextSlideMargin, animated: true });
    } else {
      const windowHeight = Dimensions.get('window').height;
      const endArea = Math.max(windowHeight, last.height + (teaserHeight.current ?? 0) + 74);
      list.current.scrollToOffset({ offset: contentHeight.current - endArea - 102, animated: true });
    }
  };

  // The list's own row wrapper is laid out in content coordinates, which a cell's own view is not.
  const RowContainer = useCallback(
    ({ item, index, onLayout, children, style }: ViewProps & { item: GallerySlide; index: number }) => (
      <View
        style={style}
        onLayout={(event) => {
          onLayout?.(event);
          const { y, height } = event.nativeEvent.layout;
          rows.set(item.url, { index, y, height });
          chainRowPositions();
        }}
      >
        {children}
      </View>
    ),
    [rows, chainRowPositions],
  );

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        testID="gallery-list"
        style={styles.list}
        data={dataSource}
        extraData={[slotMap, readSlides]}
        keyExtractor={(slide) => slide.url}
        CellRendererComponent={RowContainer}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        ListHeaderComponent={
          <View
            onLayout={(event) => {
              headerHeight.current = event.nativeEvent.layout.height;
              chainRowPositions();
            }}
          >
            <HeaderAdView title={article.title} slotMap={slotMap} />
          </View>
        }
        ListFooterComponent={
          <View
            testID="gallery-teaser"
            onLayout={(event) => {
              teaserHeight.current = event.nativeEvent.layout.height;
              updateButton();
            }}
          >
            <CommentsTeaser article={article} navigation={navigation} />
          </View>
        }
        renderItem={({ item, index }) => (
          <ErrorBoundary where="gallery slide">
            <OnePageGalleryCell
              article={article}
              entry={item}
              index={index}
              count={allSlides.length}
              bodyBlocks={bodyBlocks}
              navigation={navigation}
              slotMap={slotMap}
              navigate={navigate}
              hasBeenRead={readSlides.has(item.url)}
            />
          </ErrorBoundary>
        )}
      />
      <OnePageGalleryMoreButton
        isDocked={isTextLarge}
        isExpanded={isButtonExpanded}
        onPress={scrollToNext}
        onAnimating={onButtonAnimating}
      />
    </View>
  );
}

/** The name the article slide mounts the gallery by. */
export const OnePageGalleryScene = OnePageGallery;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF', width: '100%' },
});

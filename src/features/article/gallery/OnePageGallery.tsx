/*
 * Shows a gallery article as one scrolling list, with the title advert as its header, the slides
 * as its rows and the comments teaser as its footer. The slides are parsed once; the list starts
 * with the first one and gets the rest after pending interactions. Its scroll and layout events go
 * to `useGalleryReading`, whose results come back down as the read mark of each cell and the look
 * of the floating button.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewProps } from 'react-native';

import { runAfterInteractions } from '../../../platform/afterInteractions';

import { HeaderAdView, useSlotMap } from '../../../services/ads';
import { parseGallerySlides, type Article, type GallerySlide } from '../../../services/data';
import { ErrorBoundary } from '../../../shared/crashReporting/ErrorBoundary';
import type { ArticleNavigation, LinkNavigate } from '../articleNavigation';
import { CommentsTeaser } from '../CommentsTeaser';
import { HTMLBodyParser } from '../HTMLBodyParser';
import { useArticleBody } from '../useArticleBody';
import { OnePageGalleryCell } from './OnePageGalleryCell';
import { OnePageGalleryMoreButton } from './OnePageGalleryMoreButton';
import { useGalleryReading } from './useGalleryReading';
import { logger } from '../../../shared/logger/logger';
import { useIsTextLarge } from '../../../shared/theme/useIsTextLarge';
import type { Palette } from '../../../shared/theme/theme';
import { useThemedStyles } from '../../../shared/theme/useTheme';

interface OnePageGalleryProps {
  article: Article;
  navigation?: ArticleNavigation;
  navigate?: LinkNavigate;
}

/**
 * A gallery article on one long page: the title with its advert, every slide, then the comments
 * teaser, with a floating button that steps from slide to slide and finally back to the top.
 */
function OnePageGallery({ article, navigation, navigate }: OnePageGalleryProps) {
  const styles = useThemedStyles(makeStyles);
  // Parsed by the state's initialiser, so a later `article` prop does not change the slides. The
  // array also keeps its identity, which stops the effect below from running again on each render.
  const [allSlides] = useState(() => parseGallerySlides(article.galleryImages));
  const isTextLarge = useIsTextLarge();
  const body = useArticleBody(article);
  // A body still undefined gives no blocks, and blocks that are blank once trimmed are dropped so
  // they leave no empty rows. The memo keeps one array across the renders that scrolling causes.
  const bodyBlocks = useMemo(
    () =>
      body === undefined
        ? []
        : HTMLBodyParser.paragraphsFromHTMLBody(body).filter((block) => String(block).trim() !== ''),
    [body],
  );
  // One slide makes the first drawing light; an empty gallery gives an empty list. The cells take
  // their count from `allSlides`, so the first of twelve already reads "1 z 12".
  const [dataSource, setDataSource] = useState(() => allSlides.slice(0, 1));
  const slotMap = useSlotMap('Gallery');
  // The hook gets the rows the list holds now, not `allSlides`, so it does not look for slides
  // that have yet to be added.
  const {
    list,
    readSlides,
    isButtonExpanded,
    onScroll,
    onContentSizeChange,
    onHeaderLayout,
    onTeaserLayout,
    onRowLayout,
    onButtonAnimating,
    onButtonPress,
  } = useGalleryReading(dataSource);

  // The gallery reads its article once, when it is made.
  const [{ id, title }] = useState(article);
  useEffect(() => {
    const pending = runAfterInteractions(() => {
      setDataSource(allSlides);
      logger.debug(`OnePageGallery ${id} "${title}" was mounted.`);
    });
    // Cancelled on unmount, so a gallery left early does not set its state afterwards.
    return () => pending.cancel();
  }, [allSlides, id, title]);

  // The list's own row wrapper is laid out in content coordinates, which a cell's own view is not.
  const RowContainer = useCallback(
    ({ item, index, onLayout, children, style }: ViewProps & { item: GallerySlide; index: number }) => (
      <View
        style={style}
        onLayout={(event) => {
          // The list's own handler must still be called: the list learns its row heights from it,
          // and virtualisation depends on them.
          onLayout?.(event);
          onRowLayout(item.url, index, event);
        }}
      >
        {children}
      </View>
    ),
    [onRowLayout],
  );

  // A slide's url is its list key, the key of its measured row and its read mark, so urls must
  // differ within a gallery. `extraData` carries what the rows draw from besides `data`; a newly
  // read slide would otherwise not be a reason to redraw them.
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
          <View onLayout={onHeaderLayout}>
            <HeaderAdView title={article.title} slotMap={slotMap} />
          </View>
        }
        ListFooterComponent={
          <View testID="gallery-teaser" onLayout={onTeaserLayout}>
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
        onPress={onButtonPress}
        onAnimating={onButtonAnimating}
      />
    </View>
  );
}

/** The name the article slide mounts the gallery by. */
export const OnePageGalleryScene = OnePageGallery;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    list: { flex: 1, backgroundColor: c.background, width: '100%' },
  });

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CorvaneSlotMap } from '../../services/ads/CorvaneSlotMap';
import { RefreshControl } from '../../platform/refreshControl';
import { scrollAnchoring } from '../../platform/scrollAnchoring';
import type { Article, ArticleHotspot } from '../../services/data/records';
import { ArticleRow } from './ArticleRow';
import type { FirstPageFailure } from '../../shared/lists/usePagedList';
import { LoadNotice } from '../../shared/notices/LoadNotice';
import { FakeContentCell } from './FakeContentCell';
import type { FeedNavigation } from './feedNavigation';
import { HotspotHeader } from './HotspotHeader';
import { FeedCell, FeedCellContext } from './FeedCell';
import { autoRefreshPositionLimit, loadMoreWindowMs } from './feedWindows';
import { useFeedGeometry } from './useFeedGeometry';
import { useFeedLayout } from './useFeedLayout';
import { throttleLatest } from './throttleLatest';
import { useFeedPlace } from './useFeedPlace';
import { useFirstScreenKeeping } from './useFirstScreenKeeping';
import { useReadMarks } from './useReadMarks';
import { ErrorBoundary } from '../../shared/crashReporting/ErrorBoundary';
import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// FlatList takes `strictMode` on every platform (its renderer then keeps its identity while the
// renderer and extra data given to it do), but its type leaves it out.
declare module 'react-native' {
  // A merged declaration names its type parameter as the one it extends does, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface FlatListProps<ItemT> {
    strictMode?: boolean;
  }
}

export interface ArticlesListProps {
  navigation?: FeedNavigation;
  slotMap: CorvaneSlotMap | undefined;
  hotspotTop: ArticleHotspot | Partial<ArticleHotspot>;
  hotspotBottom: ArticleHotspot | Partial<ArticleHotspot>;
  /** The featured pair has not been answered yet. */
  isHeaderPending?: boolean;
  data: Article[];
  loading: boolean;
  refreshing: boolean;
  /** Asks for the next page; answers whether it was asked for or dropped by the load-more window. */
  handleMore: () => boolean;
  onRefresh: (autoRefresh?: boolean) => void;
  handleScroll: (event: ScrollEvent) => void;
  fakeContentCells: number;
  /** Whether a page is on its way (a reload, also the automatic one, or the next page). */
  busy?: boolean;
  firstPageFailure?: FirstPageFailure;
  retry?: () => void;
}

// Near its top, where the refresh cycle runs, the list goes to its top as rows come there.
const contentHold = scrollAnchoring.listContentHold(autoRefreshPositionLimit);

/** How near its end, in screens, the list asks for the next page. */
const endReachedThreshold = 3;
/**
 * The same until the reader first scrolls: the first page lies within three screens of its end, and
 * fetching and drawing a second one at once would compete with the first screen for the main thread.
 * A first page that leaves less than a screen below the window still asks at once.
 */
const firstScreenEndReachedThreshold = 1;

const isNearEnd = ({ offset, visible, content }: { offset: number; visible: number; content: number }) =>
  content - offset - visible < endReachedThreshold * visible;

// A row is its article wherever it stands: rows above it coming or going leave it drawn as it is.
const keyExtractor = (item: Article): string => item.id;

/** The feed's list: header, rows, placeholders, paging and refresh gestures; back to the top on return. */
export function ArticlesList(props: ArticlesListProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const { navigation, slotMap, hotspotTop, hotspotBottom, data, loading, refreshing } = props;
  const list = useRef<FlatList<Article>>(null);
  const readIds = useReadMarks();
  const geometry = useFeedGeometry();
  const feedLayout = useFeedLayout(data, geometry);
  const { layout } = feedLayout;
  const getItemLayout = useCallback((_: unknown, index: number) => layout.row(index), [layout]);
  // Scroll offsets reach the screen at most once a second, the latest one never lost; the screen's
  // handler is the same for the list's life.
  const [reportScroll] = useState(() => throttleLatest(props.handleScroll, 1000));
  const isHeaderPending = props.isHeaderPending ?? false;
  const place = useFeedPlace({
    list,
    rows: data,
    geometry,
    layout,
    latestLayout: feedLayout.latest,
    isLayoutKnown: feedLayout.isHeaderMeasured,
    handleMore: props.handleMore,
  });
  const { onRowLayout } = feedLayout;
  const { awaitedId, onAwaitedRowShown } = place;
  const cellMeasuring = useMemo(
    () => ({ onRowLayout, awaitedId, onAwaitedRowShown }),
    [onRowLayout, awaitedId, onAwaitedRowShown],
  );
  useFirstScreenKeeping({
    list,
    rows: data,
    hotspotTop,
    hotspotBottom,
    isHeaderPending,
    hasFailed: props.firstPageFailure !== undefined,
    isPlaceShown: place.isPlaceShown,
  });

  useEffect(() => {
    let appState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((appState === 'inactive' || appState === 'background') && next === 'active') {
        list.current?.scrollToOffset({ offset: 0, animated: true });
      }
      appState = next;
    });
    return () => subscription.remove();
  }, []);

  // The list says it is near its end once for each length of its content. When the load-more window
  // drops that call (a fling reaches the end just after the page before came), the list would stand
  // at its end, where nothing scrolls any more, without asking again: so the call is made again once
  // the window has passed, while the end is still near.
  const scrolled = useRef({ offset: 0, visible: 0, content: 0 });
  const endRetry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(endRetry.current), []);
  const pagingInput = useRef({ hasRows: false, handleMore: props.handleMore });
  useEffect(() => {
    pagingInput.current = { hasRows: data.length > 0, handleMore: props.handleMore };
  });
  const askForMore = useCallback(function ask() {
    // An empty list (placeholders only) is always "near its end"; paging waits for the first rows.
    if (!pagingInput.current.hasRows) return;
    clearTimeout(endRetry.current);
    if (pagingInput.current.handleMore()) return;
    endRetry.current = setTimeout(() => isNearEnd(scrolled.current) && ask(), loadMoreWindowMs);
  }, []);
  // Once scrolled (by the reader or to a kept place), the list keeps the wider threshold, and the page
  // held back is asked for at once when the end is that near: the list itself checks only on the
  // scroll events after the one that changed it.
  const [hasScrolled, setHasScrolled] = useState(false);
  useEffect(() => {
    if (hasScrolled && isNearEnd(scrolled.current)) askForMore();
  }, [hasScrolled, askForMore]);
  const onScroll = (event: ScrollEvent) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (!hasScrolled && contentOffset.y > 0) setHasScrolled(true);
    scrolled.current = {
      offset: contentOffset.y,
      visible: layoutMeasurement.height,
      content: contentSize.height,
    };
    reportScroll(event);
    place.keepPlace(contentOffset.y);
  };

  const renderItem = useCallback(
    ({ item, index }: { item: Article; index: number }) => (
      <ErrorBoundary where="feed row">
        <ArticleRow
          id={item.id}
          index={index}
          slotMap={slotMap}
          article={item}
          navigation={navigation}
          isRead={readIds.has(item.id)}
        />
      </ErrorBoundary>
    ),
    [slotMap, navigation, readIds],
  );
  const extraData = useMemo(() => [slotMap, hotspotTop, readIds], [slotMap, hotspotTop, readIds]);

  const feed = (
    <FlatList
      ref={list}
      testID="articles-list"
      // Tells assistive technology, and anything else reading the page, that the rows are being renewed.
      aria-busy={props.busy ?? false}
      data={data}
      extraData={extraData}
      renderItem={renderItem}
      // Rows are drawn again only when the renderer or the extra data changes, not on every render
      // of the list: a page arriving or the window moving leaves the rows already drawn as they are.
      strictMode
      keyExtractor={keyExtractor}
      CellRendererComponent={FeedCell}
      // Whole titles make rows of their own heights, which the list measures.
      getItemLayout={geometry.areTitlesWhole ? undefined : getItemLayout}
      ListHeaderComponent={
        <View onLayout={feedLayout.onHeaderLayout} testID="feed-header">
          <HotspotHeader
            navigation={navigation}
            hotspotTop={hotspotTop}
            hotspotBottom={hotspotBottom}
            slotMap={slotMap}
            isPending={isHeaderPending}
          />
        </View>
      }
      ListFooterComponent={
        loading ? (
          <View style={[styles.footer, { height: geometry.footerHeight }]} testID="feed-loading">
            <ActivityIndicator size="large" accessibilityLabel="Wczytywanie artykułów" />
          </View>
        ) : null
      }
      ListEmptyComponent={<EmptyFeed {...props} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => props.onRefresh()}
          title="Pociągnij aby odświeżyć"
          titleColor={palette.accent}
          tintColor={palette.accent}
          colors={[palette.accent]}
          progressBackgroundColor={palette.surface}
        />
      }
      onEndReached={askForMore}
      onEndReachedThreshold={hasScrolled ? endReachedThreshold : firstScreenEndReachedThreshold}
      onContentSizeChange={(_, height) => {
        scrolled.current.content = height;
      }}
      onScroll={onScroll}
      // What the reader sees stays put as an advert above it loads or rows come at the top.
      maintainVisibleContentPosition={contentHold}
      scrollEventThrottle={16}
      initialNumToRender={5}
    />
  );
  return <FeedCellContext.Provider value={cellMeasuring}>{feed}</FeedCellContext.Provider>;
}

/** A feed without rows: placeholders while loading, else why there are none and a retry. */
function EmptyFeed({ firstPageFailure, retry, fakeContentCells }: ArticlesListProps) {
  if (firstPageFailure && retry) {
    const message =
      firstPageFailure === 'empty'
        ? 'Brak artykułów do pokazania.'
        : 'Nie udało się wczytać artykułów. Sprawdź połączenie z internetem.';
    return <LoadNotice kind="failed" message={message} onRetry={retry} />;
  }
  return (
    <View>
      {Array.from({ length: fakeContentCells }, (_, key) => (
        <FakeContentCell key={key} />
      ))}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    footer: {
      justifyContent: 'center',
      alignItems: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
  });

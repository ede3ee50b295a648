import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CorvaneSlotMap } from '../ads/CorvaneSlotMap';
import { RefreshControl } from '../platform/refreshControl';
import type { Article, ArticleHotspot } from '../data/records';
import { ArticleRow } from './ArticleRow';
import type { FirstPageFailure } from '../lists/usePagedList';
import { LoadNotice } from '../notices/LoadNotice';
import { FakeContentCell } from './FakeContentCell';
import type { FeedNavigation } from './feedNavigation';
import { HotspotHeader } from './HotspotHeader';
import { rowLayout } from './feedGeometry';
import { useFeedGeometry } from './useFeedGeometry';
import { throttleLatest } from './throttleLatest';
import { useFirstScreenKeeping } from './useFirstScreenKeeping';
import { ErrorBoundary } from '../crashReporting/ErrorBoundary';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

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
  handleMore: () => void;
  onRefresh: (autoRefresh?: boolean) => void;
  handleScroll: (event: ScrollEvent) => void;
  fakeContentCells: number;
  /** Whether a page is on its way (a reload, also the automatic one, or the next page). */
  busy?: boolean;
  firstPageFailure?: FirstPageFailure;
  retry?: () => void;
}

// A row is its article wherever it stands: rows above it coming or going leave it drawn as it is.
const keyExtractor = (item: Article): string => item.id;

/** The feed's list: header, rows, placeholders, paging and refresh gestures; back to the top on return. */
export function ArticlesList(props: ArticlesListProps) {
  const { navigation, slotMap, hotspotTop, hotspotBottom, data, loading, refreshing } = props;
  const list = useRef<FlatList<Article>>(null);
  const geometry = useFeedGeometry();
  const getItemLayout = useCallback((_: unknown, index: number) => rowLayout(geometry, index), [geometry]);
  // Scroll offsets reach the screen at most once a second, the latest one never lost; the screen's
  // handler is the same for the list's life.
  const [reportScroll] = useState(() => throttleLatest(props.handleScroll, 1000));
  const isHeaderPending = props.isHeaderPending ?? false;
  useFirstScreenKeeping({
    list,
    rows: data,
    hotspotTop,
    hotspotBottom,
    isHeaderPending,
    hasFailed: props.firstPageFailure !== undefined,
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

  // An empty list (placeholders only) is always "near its end"; paging waits for the first rows.
  const onEndReached = () => {
    if (data.length > 0) props.handleMore();
  };

  return (
    <FlatList
      ref={list}
      testID="articles-list"
      // Tells assistive technology, and anything else reading the page, that the rows are being renewed.
      aria-busy={props.busy ?? false}
      data={data}
      extraData={[slotMap, hotspotTop]}
      renderItem={({ item, index }) => (
        <ErrorBoundary where="feed row">
          <ArticleRow id={item.id} index={index} slotMap={slotMap} article={item} navigation={navigation} />
        </ErrorBoundary>
      )}
      keyExtractor={keyExtractor}
      // Whole titles make rows of their own heights, which the list measures.
      getItemLayout={geometry.areTitlesWhole ? undefined : getItemLayout}
      ListHeaderComponent={
        <HotspotHeader
          navigation={navigation}
          hotspotTop={hotspotTop}
          hotspotBottom={hotspotBottom}
          slotMap={slotMap}
          isPending={isHeaderPending}
        />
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
          titleColor="#F287B5"
          tintColor="#F287B5"
          colors={['#F287B5']}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={3}
      onScroll={reportScroll}
      scrollEventThrottle={16}
      initialNumToRender={5}
    />
  );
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

const styles = StyleSheet.create({
  footer: {
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
});

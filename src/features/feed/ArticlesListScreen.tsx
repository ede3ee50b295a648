import { useSlotMap } from '../../services/ads/useSlotMap';
import type { ScreenProps } from '../../shared/navigation/routes';
import { selectScreen, useAppSelector } from '../../shared/store/store';
import { ArticlesList } from './ArticlesList';
import { useFeaturedPair } from './useFeaturedPair';
import { useFeedPages } from './useFeedPages';

/** The feed: the newest articles under the featured pair, paged, refreshed by hand and by itself. */
export function ArticlesListScreen({ navigation }: ScreenProps<'List'>) {
  // Asked again, with a new interstitial chance, whenever the reader comes back to the feed.
  const slotMap = useSlotMap('List', useAppSelector(selectScreen) === 'List');
  const pair = useFeaturedPair();
  const feed = useFeedPages({ onFirstPageAsked: pair.refresh });

  return (
    <ArticlesList
      navigation={navigation}
      slotMap={slotMap}
      hotspotTop={pair.top}
      hotspotBottom={pair.bottom}
      isHeaderPending={pair.isPending}
      data={feed.data}
      loading={feed.loading}
      refreshing={feed.refreshing && !feed.autoRefreshing}
      handleMore={feed.handleMore}
      onRefresh={feed.onRefresh}
      handleScroll={feed.handleScroll}
      firstPageFailure={feed.firstPageFailure}
      retry={feed.retry}
      busy={feed.refreshing || feed.loading}
      fakeContentCells={6}
    />
  );
}

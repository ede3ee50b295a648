import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { StatsManager } from '../../services/stats/StatsManager';
import { ArticlesList } from './ArticlesList';
import { feedArticle } from './testing/feedArticle';

const rows = Array.from({ length: 40 }, (_, n) => feedArticle({ id: String(1000 + n), title: `Tytuł ${n}` }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(StatsManager, 'logErrorEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('on phones the feed opens at the kept row and the offset into it, holding what is on screen as content above changes', async () => {
  const place = { articleId: '1025', index: 25, offsetInRow: 37, keptAt: Date.now() - 60000 };
  await AsyncStorage.setItem('glimora.feedPlace', JSON.stringify(place));
  // At the default text size (rows of their own heights, with whole titles, are not brought back).
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...Dimensions.get('window'), fontScale: 1 });
  const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  render(
    <ArticlesList
      slotMap={undefined}
      hotspotTop={{}}
      hotspotBottom={{}}
      data={rows}
      loading={false}
      refreshing={false}
      handleMore={() => true}
      onRefresh={() => {}}
      handleScroll={() => {}}
      fakeContentCells={0}
    />,
  );
  // The scroll view keeps its offset as content above grows: the first row on screen (after the header)
  // is held instead, but near the top, where the refresh brings new rows, the list goes to its top.
  expect(screen.getByTestId('articles-list').props.maintainVisibleContentPosition).toEqual({
    minIndexForVisible: 1,
    autoscrollToTopThreshold: 230,
  });
  // The kept place is read; the rows' offsets are known only once the header has been measured.
  await act(async () => {});
  expect(scrollToIndex).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('feed-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 460 } },
  });
  await waitFor(() =>
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 25, viewOffset: -37, animated: false }),
  );
});

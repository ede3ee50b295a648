/*
 * Drives both article screens through the pager's scroll event and reads which article is drawn
 * after each settle. The ring test stores its records in a Node database, so its neighbours come
 * from repository reads, while the featured pair is only handed over through `keepArticles`. The
 * screens are rendered around one shared store, and the portal's origin is set before the first of
 * them mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { screenProps } from '../../shared/navigation/testing/screenProps';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { usePortal } from '../../../portal/testing';
import { createAppStore } from '../../shared/store/store';
import { useNodeFetch } from '../../../jest/useNodeFetch';
import { pointAtPortal } from '../../config';
import { ArticleDatabaseRepository, type Article } from '../../services/data';
import { keepArticles } from '../../services/data/articleRecords';
import { openNodeDatabase } from '../../services/data/database/openNodeDatabase';
import { makeArticleItem } from '../../services/data/testing/articleItem';
import { ArticleHotspotScreen } from './ArticleHotspotScreen';
import { ArticleScreen } from './ArticleScreen';
import { makeArticle } from '../../services/data/testing/makeArticle';

jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

const W = Dimensions.get('window').width;
/**
 * Reads find nothing and writes are dropped, so no saved state comes in from storage.
 */
const store = createAppStore({ getItem: async () => null, setItem: async () => {} });
const inStore = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
// The part of the screen's handle the pager uses: the address follows the page at rest.
const handle = () => ({ setParams: jest.fn() });
/**
 * A swipe is given as an offset in window widths: `settleAt(2)` reports x = 2 * W. The async `act`
 * lets promise work started by the event update the page before the test looks at it.
 */
const settleAt = (page: number) =>
  act(async () => {
    fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * W, y: 0 } },
    });
  });

describe('article screens', () => {
  useNodeFetch();
  const portal = usePortal();
  beforeAll(() => pointAtPortal(portal().origin));
  // Adverts fire their control addresses after a test has looked at the page.
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  beforeEach(() => {
    openNodeDatabase();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.mocked(console.warn).mockRestore());

  test('the ring shows only the page at rest, and a swipe shows the next older article', async () => {
    const stored: Article[] = [];
    // `published` runs from 2001 to 2003, which makes `stored[2]` the newest and `stored[0]` the
    // oldest.
    for (let i = 1; i <= 3; i++) {
      stored.push(
        await ArticleDatabaseRepository.create(
          makeArticleItem({ title: `Artykuł ${i}`, published: 2000 + i }),
        ),
      );
    }
    // The feed hands the tapped row's record over as it opens the screen.
    keepArticles(stored[2]!);
    inStore(<ArticleScreen {...screenProps('Article', { articleId: stored[2]!.id }, handle())} />);
    expect(await screen.findByText('Artykuł 3')).toBeTruthy();
    expect(screen.getAllByTestId('article-placeholder')).toHaveLength(4);
    // The ring counts its page 0 at an offset of one width, so 2 * W is one page forward, to the
    // next older article.
    await settleAt(2);
    expect(await screen.findByText('Artykuł 2')).toBeTruthy();
    expect(screen.queryByText('Artykuł 3')).toBeNull();
    // Back past the newest: the ring wraps to the oldest.
    await settleAt(1);
    // Offset 0 is one step before page 0. Nothing newer than 2003 is stored, so `checkCache` has
    // filled that page from `getLast()`, the article of 2001.
    await settleAt(0);
    expect(await screen.findByText('Artykuł 1')).toBeTruthy();
  });

  test.each([
    ['top', 'Górny', 'Dolny', 0],
    ['bottom', 'Dolny', 'Górny', 1],
  ] as const)(
    'the featured pair opened from the %s one shows it first, and the other beside it',
    async (topOrBottom, first, second, page) => {
      const top = makeArticle({ title: 'Górny', type: 'gallery' });
      const bottom = makeArticle({ title: 'Dolny', type: 'gallery' });
      const [article, secondArticle] = topOrBottom === 'top' ? [top, bottom] : [bottom, top];
      // The feed hands the pair over as it opens the screen, before the portal's answer is written.
      keepArticles(article, secondArticle);
      const params = { articleId: article.id, secondArticleId: secondArticle.id, topOrBottom };
      inStore(<ArticleHotspotScreen {...screenProps('ArticleHotspot', params, handle())} />);
      expect(await screen.findByText(first)).toBeTruthy();
      // The pair has the top article on page 0 and the bottom one on page 1, so `1 - page` is the
      // other page.
      await settleAt(1 - page);
      expect(await screen.findByText(second)).toBeTruthy();
      expect(screen.queryByText(first)).toBeNull();
      // Offsets of 5 and -3 widths lie outside the pair. The expected text equals `second` in both
      // cases, so such a settle must leave the shown article in place.
      await settleAt(page === 0 ? 5 : -3);
      expect(screen.getByText(page === 0 ? second : 'Górny')).toBeTruthy();
    },
  );
});

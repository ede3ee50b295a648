import { act, cleanupAsync, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { useNodeFetch } from '../../../jest/useNodeFetch';
import { usePortal } from '../../../portal/testing';
import { pointAtPortal } from '../../config';
import { ArticleDatabaseRepository, type Article } from '../../services/data';
import { MalformedItemError } from '../../services/data/repositories/MalformedItemError';
import { openNodeDatabase } from '../../services/data/database/openNodeDatabase';
import { makeArticleItem } from '../../services/data/testing/articleItem';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createAppStore } from '../../shared/store/store';
import { ArticleSlideContent } from './ArticleSlideContent';

jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

// Hostile items are written through the real mapping into SQLite, read back as the article screen
// reads them, and shown through the page the article screen shows. Whatever the nested lists hold, no
// error may escape and no piece may fall back to its error notice: the good content must show.

useNodeFetch();
const portal = usePortal();
beforeAll(() => pointAtPortal(portal().origin));

const memoryStorage = (): KeyValueStorage => {
  const saved = new Map<string, string>();
  return {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
  };
};

/** Anything at all, with the shapes that broke the screens before weighted in. */
const junk = fc.oneof(
  fc.constant(null),
  fc.string(),
  fc.integer(),
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.record({ title: fc.object() }),
  fc.record({ url: fc.anything(), id: fc.anything(), title: fc.anything(), data: fc.anything() }),
  fc.anything(),
);

const goodSlide = (n: number) => ({
  url: `https://localhost/galeria/9/zdjecie-${n}`,
  id: 9000 + n,
  title: `Dobry slajd ${n}`,
  text: `Podpis <b>${n}</b>`,
  data: { original_url: `https://img.localhost/slajd-${n}.jpg`, bs64: 'AAAA' },
  plus: n,
  minus: 0,
});

const isGoodSlide = (entry: unknown): entry is ReturnType<typeof goodSlide> =>
  typeof entry === 'object' &&
  entry !== null &&
  String((entry as { title?: unknown }).title).startsWith('Dobry slajd');

/** A list of good entries (made by `good` from their position) with junk between them. */
const mixed = <T,>(good: (n: number) => T) =>
  fc
    .array(fc.oneof({ arbitrary: fc.constant('good' as const), weight: 2 }, junk), {
      minLength: 1,
      maxLength: 8,
    })
    .map((entries) => entries.map((entry, n) => (entry === 'good' ? good(n) : entry)));

const hostileMarkup = fc.constantFrom(
  '<a href="javascript:alert(1)">skrypt</a>',
  '<a href="data:text/html,<script>x</script>//www.instagram.com/p/x">dane</a>',
  '<p><b><i>niezamknięte',
  '<script>throw new Error("x")</script>',
  '</p></p><p>',
  'tekst z \u0000 i \ud800 w środku',
  '<a href="https://www.instagram.com/p/Cx1Ab2/">post</a>',
  '&#0; &#xD800; &bogus; &amp',
);

const galleryItem = fc.record({
  gallery: mixed(goodSlide),
  content: fc.array(hostileMarkup, { maxLength: 3 }).map((parts) => `<p>Opis galerii</p>${parts.join('')}`),
});

const articleItem = fc.record({
  content: fc
    .array(hostileMarkup, { maxLength: 4 })
    .map((parts) => `<p>Dobry akapit pierwszy</p>${parts.join('')}<p>Dobry akapit ostatni</p>`),
  content_images: mixed((n) => ({ original_url: `https://img.localhost/tresc-${n}.jpg`, bs64: 'AAAA' })),
  content_videos: fc.oneof(
    mixed((n) => ({ id: `ytVideo000${n}`, service: 'youtube' })),
    fc.dictionary(fc.string({ maxLength: 2 }), junk, { maxKeys: 3 }),
  ),
});

/** Writes the item as the repositories do; answers the stored record, or none when it was refused. */
async function stored(overrides: Record<string, unknown>): Promise<Article | undefined> {
  openNodeDatabase();
  const item = makeArticleItem(overrides);
  try {
    await ArticleDatabaseRepository.create(item);
  } catch (error) {
    if (error instanceof MalformedItemError) return undefined;
    throw error;
  }
  return (await new ArticleDatabaseRepository().get(String(item.url))) as Article;
}

async function showPage(article: Article) {
  const store = createAppStore(memoryStorage());
  await store.restored;
  render(
    <Provider store={store}>
      <ArticleSlideContent
        article={article}
        navigation={{ navigate: jest.fn() }}
        singleNavigate={jest.fn()}
      />
    </Provider>,
  );
  // The page starts its body's build in the turn after it mounts: that turn too is the test's own step.
  await act(async () => {});
}

describe('hostile items through the article page', () => {
  let errors: jest.SpyInstance;
  beforeAll(() => {
    // Adverts and the gallery write their progress to the debug console.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  beforeEach(() => (errors = jest.spyOn(console, 'error').mockImplementation(() => {})));
  afterEach(() => errors.mockRestore());
  // React writes every render error to the console, caught or not.
  const reportedErrors = () => errors.mock.calls;
  afterAll(() => jest.restoreAllMocks());

  test('a gallery shows its good slides, counted without the malformed ones', async () => {
    await fc.assert(
      fc.asyncProperty(galleryItem, async (overrides) => {
        // The page of the run before is taken down, and awaited: left up, it goes on loading while this
        // run writes its item; taken down without waiting, its unmounting ends in the middle of this
        // run's waits and turns React's act() checks back on while the page loads.
        await cleanupAsync();
        errors.mockClear();
        const article = await stored(overrides);
        const good = overrides.gallery.filter(isGoodSlide);
        await showPage(article!);
        if (good.length > 0) {
          await screen.findByText(`1 z ${good.length}`);
          await screen.findByText(good[0]!.title);
        }
        expect(screen.queryAllByTestId('error-notice')).toEqual([]);
        expect(reportedErrors()).toEqual([]);
      }),
      { seed: 180018, numRuns: 25 },
    );
  }, 120000);

  test('an article shows its good paragraphs whatever its body, pictures and videos hold', async () => {
    await fc.assert(
      fc.asyncProperty(articleItem, async (overrides) => {
        await cleanupAsync();
        errors.mockClear();
        const article = await stored(overrides);
        await showPage(article!);
        await screen.findByText('Dobry akapit pierwszy', { exact: false });
        await screen.findByText('Dobry akapit ostatni', { exact: false });
        expect(screen.queryAllByTestId('error-notice')).toEqual([]);
        expect(reportedErrors()).toEqual([]);
      }),
      { seed: 180018, numRuns: 25 },
    );
  }, 120000);
});

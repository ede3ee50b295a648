/*
 * Checks how hotspots are written, merged with a stored row and picked for display. Items go
 * through `HotspotDatabaseRepository.create`, or as a list through the remote repository, into a
 * database opened before every test. `getAll` then yields at most the two latest, which `shown`
 * condenses for comparison.
 */
import { openNodeDatabase } from '../database/openNodeDatabase';
import { makeArticleItem } from '../testing/articleItem';
import { ArticleDatabaseRepository } from './ArticleDatabaseRepository';
import { HotspotDatabaseRepository } from './HotspotDatabaseRepository';
import { HotspotRemoteRepository } from './HotspotRemoteRepository';

const local = new HotspotDatabaseRepository();
/**
 * `type` may be undefined, which stands for an item without one; the fields in `article` are
 * spread last and so override the defaults.
 */
const hotspot = (id: string, type?: string, article: Record<string, unknown> = {}) =>
  HotspotDatabaseRepository.create({ type, article: makeArticleItem({ id, ...article }) });
/**
 * Gives strings such as 'h1:small', so one comparison covers both order and type.
 */
const shown = () => local.getAll().map((h) => `${h.id}:${h.hotspotType}`);

beforeEach(() => {
  openNodeDatabase();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('stored hotspots', () => {
  test('none, then one', async () => {
    expect(local.getAll()).toEqual([]);
    await hotspot('h1', 'small');
    expect(shown()).toEqual(['h1:small']);
  });

  // The latest two arrive newest first, and `getAll` reverses them when the second is big. Big
  // then small arrives as 2:small, 1:big and is turned round; small then big already has the big
  // one in front; two small ones stay newest first.
  test.each([
    [
      ['big', 'small'],
      ['1:big', '2:small'],
    ],
    [
      ['small', 'big'],
      ['2:big', '1:small'],
    ],
    [
      ['small', 'small'],
      ['2:small', '1:small'],
    ],
  ])('written as %j, the latest two show big first', async ([first, second], expected) => {
    await hotspot('1', first);
    await hotspot('2', second);
    expect(shown()).toEqual(expected);
  });

  test('after a fetch of three, the last two written show, big first', async () => {
    // Items of one list take their fetch timestamps in list order, so x3 and x2 are the latest and
    // x1 drops out although it is big.
    await new HotspotRemoteRepository()._responseToDataModelList([
      { type: 'big', article: makeArticleItem({ id: 'x1' }) },
      { type: 'big', article: makeArticleItem({ id: 'x2' }) },
      { type: 'small', article: makeArticleItem({ id: 'x3' }) },
    ]);
    expect(shown()).toEqual(['x2:big', 'x3:small']);
  });

  test('a missing type keeps a stored one; a new hotspot takes "big"; a missing preview keeps the stored one', async () => {
    await hotspot('k', 'small', {
      trailer_images: [{ original_url: 'https://img.localhost/k.jpg', bs64: 'kept' }],
    });
    // `map` sets `hotspotType` only when the item has a type, and maps the article with
    // `defaultPreview: false`, so neither gap overwrites the stored 'small' or 'kept'.
    const again = await hotspot('k', undefined, {
      trailer_images: [{ original_url: 'https://img.localhost/k.jpg' }],
    });
    expect(again).toMatchObject({ hotspotType: 'small', img: { b64: 'kept' } });
    const fresh = await hotspot('n', undefined, {
      trailer_images: [{ original_url: 'https://img.localhost/n.jpg' }],
    });
    expect(fresh).toMatchObject({ hotspotType: 'big', img: { b64: '' } });
  });

  test('a hotspot and an article with the same id are stored apart', async () => {
    // Both rows share an id but are written under different kinds, 'article' and 'hotspot', so
    // neither replaces the other.
    await ArticleDatabaseRepository.create(makeArticleItem({ id: 'same', title: 'artykuł' }));
    await hotspot('same', 'big', { title: 'hotspot' });
    expect(new ArticleDatabaseRepository().getAll().map((a) => a.title)).toEqual(['artykuł']);
    expect(local.getAll().map((h) => h.title)).toEqual(['hotspot']);
  });

  test.each([
    ['no article', { type: 'big' }],
    ['an article that is text', { type: 'big', article: 'x' }],
    ['a type that is a number', { type: 1, article: makeArticleItem() }],
  ])('an item with %s is refused', async (_name, item) => {
    // `createAll` answers a malformed item with an Error in its place, and `create` throws that,
    // hence the rejection.
    await expect(HotspotDatabaseRepository.create(item)).rejects.toThrow();
    expect(local.getAll()).toEqual([]);
  });
});

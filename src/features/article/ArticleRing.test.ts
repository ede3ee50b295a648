/*
 * Drives an ArticleRing the way a looping three-page pager would, against articles stored in an
 * in-memory database. The ring has three slots: at opening, slot 0 holds the opened article, slot
 * 1 the next older one and slot 2 the next newer one. A swipe moves the visible slot round the
 * ring, and the ring then refills the slots beside it from the database. The tests cover wrapping
 * at both ends, stores of one or two articles, and an empty store.
 */
import { ArticleDatabaseRepository, ArticleRepository, type Article } from '../../services/data';
import { openNodeDatabase } from '../../services/data/database/openNodeDatabase';
import { makeArticleItem } from '../../services/data/testing/articleItem';
import { after, ArticleRing, before, type Ring } from './ArticleRing';

const W = 390;

/** Stores articles a1 (oldest) .. aN (newest) and answers them newest first. */
async function store(count: number): Promise<Article[]> {
  const stored: Article[] = [];
  for (let i = 1; i <= count; i++) {
    stored.push(
      await ArticleDatabaseRepository.create(makeArticleItem({ id: `a${i}`, published: 1000 + i })),
    );
  }
  // Reversed to newest first, so after store(5) index 0 is a5, index 1 is a4 and index 2 is a3.
  return stored.reverse();
}

/** A ring on a looping three-page pager at rest, swiped as the pager would report it. */
async function openRing(article: Article) {
  const ring = new ArticleRing(article, new ArticleRepository(), W, () => {});
  await ring.mount();
  let page = 0;
  const ids = (r: Ring = ring.ring) => r.map((a) => a?.id ?? '-');
  const swipe = async (direction: 'forward' | 'backward') => {
    const to = direction === 'forward' ? after(page) : before(page);
    // Page 0 rests at an offset of one width, not at 0, so page 2 rests at 3 * 390 = 1170.
    const outcome = await ring.onMomentumScrollEnd({ index: to, total: 3, offset: (to + 1) * W });
    // An outcome with moveBack means the pager returns to the page it left, so the tracked page
    // stays as it was.
    if (outcome.moveBack === undefined) page = to;
    return outcome;
  };
  const visible = () => ring.ring[page]?.id;
  return { ring, ids, swipe, visible };
}

beforeEach(() => {
  // Replaces the process-wide database, so each test starts with an empty one.
  openNodeDatabase();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the article ring over stored articles', () => {
  test.each([
    ['in the middle', 'a3', ['a3', 'a2', 'a4']],
    ['at the newest: the page before is the oldest', 'a5', ['a5', 'a4', 'a1']],
    ['at the oldest: the page after is the newest', 'a1', ['a1', 'a5', 'a2']],
  ])('opening %s', async (_name, id, expected) => {
    const articles = await store(5);
    const { ids, ring } = await openRing(articles.find((a) => a.id === id)!);
    expect(ids()).toEqual(expected);
    expect(ring.lastArticleId).toBe('a1');
  });

  test('swiping forward and back follows the order of publication, wrapping at both ends', async () => {
    const articles = await store(5);
    const { swipe, visible } = await openRing(articles[1]!);
    const seen: (string | undefined)[] = [];
    // Starts from a4: three swipes reach a1, the oldest, and the fourth wraps to a5. The backward
    // run below continues from a3, where this one ends.
    for (let i = 0; i < 6; i++) {
      await swipe('forward');
      seen.push(visible());
    }
    expect(seen).toEqual(['a3', 'a2', 'a1', 'a5', 'a4', 'a3']);
    seen.length = 0;
    for (let i = 0; i < 7; i++) {
      await swipe('backward');
      seen.push(visible());
    }
    expect(seen).toEqual(['a4', 'a5', 'a1', 'a2', 'a3', 'a4', 'a5']);
  });

  test('with exactly two stored articles both neighbours of either one are the other', async () => {
    const [a2] = await store(2);
    const { ids, swipe, visible } = await openRing(a2!);
    expect(ids()).toEqual(['a2', 'a1', 'a1']);
    // Swiping backward goes from slot 0 to slot 2, which shows a1. Its neighbours are slots 1 and
    // 0, and both must now hold a2, so slot 1 changes from a1 to a2.
    await swipe('backward');
    expect(visible()).toBe('a1');
    expect(ids()).toEqual(['a2', 'a2', 'a1']);
  });

  test('a single stored article fills the ring as it is swiped, in both directions', async () => {
    const [only] = await store(1);
    const forward = await openRing(only!);
    expect(forward.ids()).toEqual(['a1', 'a1', '-']);
    await forward.swipe('forward');
    expect(forward.ids()).toEqual(['a1', 'a1', 'a1']);

    const backward = await openRing(only!);
    // Slot 2 is still empty when the pager arrives there. The ring fills it from the store, so the
    // outcome asks for no move back.
    expect(await backward.swipe('backward')).toEqual({});
    expect(backward.visible()).toBe('a1');
    expect(backward.ids()).toEqual(['a1', 'a1', 'a1']);
  });

  test('an empty page with nothing stored to fill it sends the pager back, keeping the offset', async () => {
    const [stray] = await store(1);
    // A second open swaps in an empty database, so the stray article exists only in memory and no
    // neighbour can be found for it.
    openNodeDatabase();
    const { ring, ids, swipe } = await openRing(stray!);
    expect(ids()).toEqual(['a1', '-', '-']);
    expect(await swipe('forward')).toEqual({ moveBack: -1 });
    // The offset stays at that of page 0, although the swipe reported 2 * W.
    expect(ring.offset).toBe(W);
    expect(await ring.onMomentumScrollEnd({ index: 0, total: 3, offset: W })).toEqual({});
    expect(ids()).toEqual(['a1', '-', '-']);
  });

  test('coming to rest on the page that was left changes nothing', async () => {
    const articles = await store(5);
    const { ring, ids } = await openRing(articles[2]!);
    // This local hides the imported `before` within the test.
    const before = ids();
    // Reports page 0, which is already the visible one, so neither the slots nor the neighbours
    // may shift.
    await ring.onMomentumScrollEnd({ index: 0, total: 3, offset: W });
    expect(ids()).toEqual(before);
    expect(ring.nextArticle?.id).toBe('a2');
    expect(ring.previousArticle?.id).toBe('a4');
  });
});

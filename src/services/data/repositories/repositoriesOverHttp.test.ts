/*
 * Runs the article, hotspot and comment repositories end to end, against a portal answering over
 * HTTP and a database opened anew before each test. A read gives the stored value at once, and its
 * `fetch` then asks the portal, writes what arrives and yields the written records as a list
 * flagged `remote`. The tests compare that list with what a later read finds stored. Faults set on
 * the portal make it answer badly or late, to show what a failed load leaves behind.
 */
import {
  clearFaults,
  setFault,
  usePortal as portalForThisFile,
  type FaultMode,
} from '../../../../portal/testing';
import { pointAtPortal } from '../../../config';
import { getDatabase } from '../database/databaseHandle';
import { nodeClientOf, openNodeDatabase } from '../database/openNodeDatabase';
import { PortalApi } from '../PortalApi';
import { withNodeFetch } from '../testing/withNodeFetch';
import { ArticleDatabaseRepository } from './ArticleDatabaseRepository';
import { ArticleRemoteRepository } from './ArticleRemoteRepository';
import { ArticleRepository } from './ArticleRepository';
import { CommentDatabaseRepository } from './CommentDatabaseRepository';
import { CommentRemoteRepository } from './CommentRemoteRepository';
import { CommentRepository } from './CommentRepository';
import { HotspotDatabaseRepository } from './HotspotDatabaseRepository';
import { HotspotRemoteRepository } from './HotspotRemoteRepository';
import { HotspotRepository } from './HotspotRepository';

withNodeFetch();
const portal = portalForThisFile();

beforeEach(() => {
  pointAtPortal(portal().origin);
  openNodeDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The mocks include a fixed `Date.now` in one test, and the faults live in the portal rather than
// in this process. Both would carry over into the next test if they were not undone here.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults(portal().origin);
});

/**
 * One sum over all four tables, so that zero means that not even a picture row was left behind by
 * a failed load.
 */
const storedRows = () =>
  nodeClientOf(getDatabase())
    .prepare(
      `SELECT (SELECT COUNT(*) FROM Article) + (SELECT COUNT(*) FROM ArticleHotspot) +
              (SELECT COUNT(*) FROM Comment) + (SELECT COUNT(*) FROM Thumbnail) AS n`,
    )
    .get() as { n: number };

describe('articles', () => {
  test('the stored page shows at once; fetch writes the portal page and yields it in its order', async () => {
    const articles = new ArticleRepository();
    const first = articles.getAll(1);
    expect(first.value).toEqual([]);
    const fresh = await first.fetch();
    expect(fresh.remote).toBe(true);
    expect(fresh).toHaveLength(20);
    // `value` was read when `getAll` was called and does not follow later writes, so a second
    // `getAll` is needed to see the stored page. Both id lists are sorted because only their
    // contents are compared here, not their order.
    expect(
      articles
        .getAll(1)
        .value.map((a) => a.id)
        .sort(),
    ).toEqual(fresh.map((a) => a.id).sort());
    expect(fresh.every((a) => a.img?.thumbnail.includes('320x240'))).toBe(true);

    const next = await articles.getNext(fresh[0]!);
    expect(next === undefined || next.published < fresh[0]!.published).toBe(true);
  });

  test('a page asked again with nothing new: a conditional request, 304, nothing written, the same list', async () => {
    const articles = new ArticleRepository();
    const fresh = await articles.getAll(1).fetch();
    // The spies are placed after the first fetch, so the first call they record is the repeated
    // request.
    const sent = jest.spyOn(globalThis, 'fetch');
    const writes = jest.spyOn(getDatabase(), 'writeArticles');
    const again = await articles.getAll(1).fetch();
    // `toBe` asks for the very same list, not an equal one. `WrittenAnswers` yields its remembered
    // list only when the response is the identical value it saw last, and in that case it skips
    // the write as well. Both fetches go through one `ArticleRepository`, since those answers are
    // remembered per remote repository.
    expect(again).toBe(fresh);
    expect(writes).not.toHaveBeenCalled();
    const [, init] = sent.mock.calls[0]!;
    expect((init?.headers as Record<string, string>)['If-None-Match']).toMatch(/^"/);
    expect((await sent.mock.results[0]!.value).status).toBe(304);

    // Something new on the page: a full answer, written, and a new list.
    await fetch(`${portal().origin}/dev/api/articles`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ...JSON.parse(JSON.stringify(fresh[0])),
        id: '777777',
        published: Math.floor(Date.now() / 1000) + 60,
        url: `${portal().origin}/artykul/777777/nowy`,
        trailer_images: [{ original_url: `${portal().origin}/pictures/photo-1.jpg`, bs64: '' }],
      }),
    });
    // The answer is now a different value, so it is written and yields a new list. The added
    // article is dated 60 seconds ahead, which puts it above the others.
    const renewed = await articles.getAll(1).fetch();
    expect(renewed).not.toBe(fresh);
    expect(renewed[0]!.id).toBe('777777');
  });

  test("the portal's undated article is shown as published now, and after a later write as first stored", async () => {
    const first = await new ArticleRemoteRepository().getAllShown(1);
    // A function rather than a value, so that the record is looked up again after `written`
    // settles and the stamp is taken from its state at that point.
    const undated = () => first.records.find((record) => record.title.startsWith('Burza po urodzinach'))!;
    expect(undated().published).toBeGreaterThan(Date.now() / 1000 - 60);
    await first.written;
    const stamp = undated().published;
    // An hour is added, and seconds become milliseconds. Mapping the item now offers `stamp +
    // 3600` as its default time, but defaults are taken only for a new record, so the stored one
    // must still show `stamp`.
    jest.spyOn(Date, 'now').mockReturnValue((stamp + 3600) * 1000);
    const later = await new ArticleRemoteRepository().getAllShown(1);
    await later.written;
    const again = later.records.find((record) => record.id === undated().id)!;
    expect(again.published).toBe(stamp);
  });

  test('an article by its canonical address: stored value, then a fresh copy with a new stamp', async () => {
    // The remote list call also stores the page, which is why the repository below already has a
    // stored value for this address.
    const [listed] = await new ArticleRemoteRepository().getAll(1);
    const articles = new ArticleRepository();
    const result = await articles.get(listed!.url);
    expect(result.value).toEqual(listed);
    const fetched = await result.fetch();
    expect(fetched.id).toBe(listed!.id);
    expect(fetched.fetchTimestamp).toBeGreaterThan(listed!.fetchTimestamp);
  });

  // The empty list and the 404 body both parse as JSON and are refused in
  // `responseToDataModelList`, one for having no elements, the other for not being an array. A
  // closed connection gives no body at all, and its message comes from the fetch layer, so any
  // non-empty text is accepted.
  test.each<[FaultMode, string | RegExp]>([
    ['notJson', 'Returned response is not a proper JSON.'],
    ['emptyList', 'JSON is empty.'],
    ['error404', 'Returned response is not a list.'],
    ['close', /./],
  ])('fault %s makes fetch fail and writes nothing', async (mode, message) => {
    await setFault(portal().origin, { endpoint: '/4/article/list', mode });
    const result = new ArticleRepository().getAll(1);
    await expect(result.fetch()).rejects.toThrow(message);
    expect(result.value).toEqual([]);
    // `value` was read before the failed fetch, so it is this count that shows the database stayed
    // empty.
    expect(storedRows()).toEqual({ n: 0 });
  });

  test('a slow answer still arrives and is written', async () => {
    await setFault(portal().origin, { endpoint: '/4/article/list', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const fresh = await new ArticleRepository().getAll(2).fetch();
    // The bound is 50 ms below the delay, leaving room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // Only the portal's second page has been stored, so the database serves it as its own first
    // page.
    expect(new ArticleDatabaseRepository().getAll(1)).toHaveLength(fresh.length);
  });

  test.each([
    ['ArticleRepository', ArticleRepository, ArticleDatabaseRepository, ArticleRemoteRepository],
    ['HotspotRepository', HotspotRepository, HotspotDatabaseRepository, HotspotRemoteRepository],
    ['CommentRepository', CommentRepository, CommentDatabaseRepository, CommentRemoteRepository],
  ] as const)('%s refuses sides of other classes', (_name, Repository, Local, Remote) => {
    const message =
      'databaseRepository and remoteRepository should be instances of - respectively - DatabaseRepository and RemoteRepository';
    // Each of these three pairs has one wrong side: a remote in the database's place, a database
    // in the remote's place, and a plain object. With no arguments the constructor supplies both
    // sides itself.
    expect(() => new Repository(new Remote(), new Remote())).toThrow(message);
    expect(() => new Repository(new Local(), new Local())).toThrow(message);
    expect(() => new Repository(new Local(), {})).toThrow(message);
    expect(new Repository(new Local(), new Remote()).databaseRepository).toBeInstanceOf(Local);
    expect(new Repository().remoteRepository).toBeInstanceOf(Remote);
  });

  // Each call is wrapped in a function so that `expect` can run it and catch the error, which is
  // thrown at once and not as a rejected promise.
  test.each([
    [() => new HotspotDatabaseRepository().get(), 'DatabaseRepositoryProtocol:get not implemented.'],
    [() => new HotspotRemoteRepository().get(), 'RemoteRepositoryProtocol:get not implemented.'],
    [() => new ArticleRemoteRepository().search('x'), 'RemoteRepositoryProtocol:search not implemented.'],
  ])('an operation a side does not offer fails: %#', (call, message) => {
    expect(call).toThrow(message);
  });
});

describe('hotspots and comments', () => {
  test('fetched hotspots are stored; the stored pair is the latest two, big first', async () => {
    const hotspots = new HotspotRepository();
    expect((await hotspots.getAll()).value).toEqual([]);
    const fresh = await (await hotspots.getAll()).fetch();
    expect(fresh.remote).toBe(true);
    const stored = (await hotspots.getAll()).value;
    expect(stored).toHaveLength(Math.min(2, fresh.length));
    // The order is checked only when a big hotspot is among the stored pair, as the pair may hold
    // none.
    if (stored.some((h) => h.hotspotType === 'big')) expect(stored[0]!.hotspotType).toBe('big');
  });

  test('fault on hotspots leaves the stored pair and writes nothing', async () => {
    await setFault(portal().origin, { endpoint: '/4/articles/hotspots', mode: 'notJson' });
    // A string given to `toThrow` needs to be only a part of the message.
    await expect((await new HotspotRepository().getAll()).fetch()).rejects.toThrow('not a proper JSON');
    expect(storedRows()).toEqual({ n: 0 });
  });

  test('a posted comment comes back in the fetched and then the stored page', async () => {
    const [article] = await new ArticleRemoteRepository().getAll(1);
    const comments = new CommentRepository();
    // Posting goes straight to the portal and not through the repository, so the comment can reach
    // the database only by the later fetch. The quote, semicolon and dashes mean something in SQL
    // and must come back unchanged as text.
    await PortalApi.comment.post({
      s: 'localhost',
      nick: 'Ola',
      text: "To 100% prawda';--",
      articleid: article!.id,
    });
    const result = await comments.getAll(1, article!.id);
    const fresh = await result.fetch();
    expect(fresh.remote).toBe(true);
    expect(fresh.every((c) => c.articleId === article!.id)).toBe(true);
    expect(fresh.map((c) => c.text)).toContain("To 100% prawda';--");
    const stored = (await comments.getAll(1, article!.id)).value;
    expect(stored.map((c) => c.id).sort()).toEqual(fresh.map((c) => c.id).sort());
  });
});

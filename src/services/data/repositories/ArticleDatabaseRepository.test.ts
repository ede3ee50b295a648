/*
 * Checks how API article items become stored records and how those records read back, against a
 * real SQLite database in memory. Single items go in through the static `create`, whole answers
 * through `_responseToDataModelList`; records come back through `local`, and raw row counts
 * through `nodeClientOf(getDatabase())`. The shared state is the process-wide database, replaced
 * before each test, so a test starts with empty tables. A written record carries no body, so the
 * tests fetch it with `articleBody`.
 */
import * as fc from 'fast-check';

import { getConfig } from '../../../config';
import { getDatabase } from '../database/databaseHandle';
import { ContentDatabase } from '../database/ContentDatabase';
import { nodeClientOf, openNodeDatabase } from '../database/openNodeDatabase';
import { parseGallerySlides } from '../articleEntries';
import { articleBody } from '../articleBody';
import type { Article } from '../records';
import { makeArticleItem } from '../testing/articleItem';
import { ArticleDatabaseRepository } from './ArticleDatabaseRepository';
import { ArticleRemoteRepository } from './ArticleRemoteRepository';

/**
 * Made once, before any database is open, so its reads have to reach whichever database was
 * installed last rather than one held from construction.
 */
const local = new ArticleDatabaseRepository();
const create = (overrides: Record<string, unknown> = {}) =>
  ArticleDatabaseRepository.create(makeArticleItem(overrides));

beforeEach(() => {
  // The default file is ":memory:", and opening installs the new database as the process-wide one,
  // so rows of an earlier test cannot reach the next one's counts and pages.
  openNodeDatabase();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also puts back the real clock and the spied `transaction` method, which single tests replace; a
// frozen `Date.now` left behind would reach the publication and fetch times of later tests.
afterEach(() => jest.restoreAllMocks());

describe('local article queries', () => {
  test('an empty database answers with nothing', async () => {
    expect(local.getAll()).toEqual([]);
    expect(await local.getFirst()).toBeUndefined();
    expect(await local.getLast()).toBeUndefined();
    expect(await local.getPrevious({ published: 1 })).toBeUndefined();
    expect(await local.getNext({ published: 1 })).toBeUndefined();
    // A miss by address gives an empty object, unlike the undefined of the neighbour and end
    // queries, so callers test `url` and not the result itself.
    const empty = await local.get('https://localhost/artykul/1234/x');
    expect(empty).toEqual({});
    expect(empty.url).toBeUndefined();
  });

  test('pages of 20, newest first, with neighbours and ends', async () => {
    // Ids follow the times: a1 is published at 1001 and a25 at 1025. Page 1 then holds a25 down to
    // a6, page 2 the five that remain, and page 3 is empty rather than an error.
    for (let i = 1; i <= 25; i++) await create({ id: `a${i}`, published: 1000 + i });
    expect(local.getAll(1).map((a) => a.id)).toEqual(Array.from({ length: 20 }, (_, i) => `a${25 - i}`));
    expect(local.getAll(2).map((a) => a.id)).toEqual(['a5', 'a4', 'a3', 'a2', 'a1']);
    expect(local.getAll(3)).toEqual([]);
    expect((await local.getFirst())?.id).toBe('a25');
    expect((await local.getLast())?.id).toBe('a1');
    // "Previous" is the nearest newer article and "next" the nearest older one, as the list runs
    // newest first: from 1010 (a10) they are a11 and a9.
    expect((await local.getPrevious({ published: 1010 }))?.id).toBe('a11');
    expect((await local.getNext({ published: 1010 }))?.id).toBe('a9');
    expect(await local.getPrevious({ published: 1025 })).toBeUndefined();
    expect(await local.getNext({ published: 1001 })).toBeUndefined();
  });

  test('articles published at the same second are not each other’s neighbours and never share a page slot', async () => {
    for (let i = 1; i <= 30; i++) await create({ id: `s${String(i).padStart(2, '0')}`, published: 5000 });
    const a = await create({ id: 'a', published: 5000 });
    // Neighbours are sought at a strictly different second, so with all 31 articles at 5000 there
    // is none on either side.
    expect(await local.getPrevious(a)).toBeUndefined();
    expect(await local.getNext(a)).toBeUndefined();
    // Equal times leave the page order to a tie-break. If it changed between the two reads, a row
    // could appear on both pages and another on neither; 31 distinct ids over 20 + 11 slots rule
    // that out.
    const paged = [...local.getAll(1), ...local.getAll(2)].map((r) => r.id);
    expect(new Set(paged).size).toBe(31);
  });

  test('get finds by address as a bound value, so quotes and wildcards match only themselves', async () => {
    // The quote would end an SQL literal if the address were pasted into the statement, and the
    // percent sign and underscore are wildcards to LIKE. As a bound value compared for equality
    // they are plain characters, so the bare "%" lookup below finds neither article.
    const address = "https://localhost/artykul/1234/it's-100%_done';--";
    await create({ id: 'q', url: address });
    await create({ id: 'other', url: 'https://localhost/artykul/1234/its-100x-done' });
    expect((await local.get(address)).id).toBe('q');
    expect((await local.get('https://localhost/artykul/1234/%')).url).toBeUndefined();
  });
});

describe('writing an API article item', () => {
  // A slide that passes the entry check; the type cases below spoil a copy of it or use it whole.
  const slide = { url: 'https://localhost/g/1', id: 1, title: 'Jeden', data: { original_url: 'g1.jpg' } };

  test('maps every property, with the lead picture nested and the JSON texts as received or checked', async () => {
    const item = makeArticleItem({
      id: '42',
      title: 'Zażółć „gęślą” 😀',
      published: 1_650_000_000,
      url: 'https://localhost/artykul/0042/x',
      comments_count: 7,
      trailer_images: [{ original_url: 'https://img.localhost/a.jpg', bs64: 'QUJD' }, { original_url: 'b' }],
      origin: 'siostra.localhost',
      content_images: [
        { original_url: 'first', bs64: 'x', extra: 1 },
        { original_url: 'second', bs64: 'y', width: 10 },
      ],
      gallery: [],
      content: '<p>"Ala"</p>',
      content_videos: [],
      top_comments: [{ id: 'c1', text: 'ok' }],
    });
    const written = await ArticleDatabaseRepository.create(item);
    // The first body picture is left out, and the second loses its `width`, while `trailerImages`
    // keeps the received list whole. An empty video list is stored as the map "{}", not as "[]".
    expect(written).toEqual({
      id: '42',
      title: 'Zażółć „gęślą” 😀',
      published: 1_650_000_000,
      fetchTimestamp: expect.any(Number),
      url: 'https://localhost/artykul/0042/x',
      img: {
        url: 'https://img.localhost/a.jpg',
        b64: 'QUJD',
        thumbnail: `${getConfig().imageResizeBaseUrl}320x240/img.localhost/a.jpg`,
      },
      topComments: '[{"id":"c1","text":"ok"}]',
      commentsCount: 7,
      type: 'glimorax',
      hotspotType: 'big',
      galleryImages: '[]',
      trailerImages: JSON.stringify(item.trailer_images),
      contentImages: '[{"original_url":"second","bs64":"y"}]',
      source: 'siostra.localhost',
      videos: '{}',
    });
    // The body is JSON text of the content string, so the quotes around Ala come back escaped
    // inside an outer pair.
    expect(await articleBody(written)).toBe('"<p>\\"Ala\\"</p>"');
    // What `create` returns must equal what a later read gives, so callers can use the returned
    // record without reading it again.
    expect(await local.get('https://localhost/artykul/0042/x')).toEqual(written);
  });

  test('a sparse item takes the defaults', async () => {
    const before = Date.now();
    const written = await ArticleDatabaseRepository.create({
      id: 'sparse',
      url: 'u',
      trailer_images: [{ original_url: 'p' }],
      published: 0,
      comments_count: 0,
    });
    // The item names no title, origin, gallery or videos, so those values are defaults. Its lead
    // picture has no preview, which becomes an empty `b64`.
    expect(written).toMatchObject({
      title: '',
      commentsCount: 0,
      type: 'article',
      source: getConfig().portalDomain,
      contentImages: '[]',
      galleryImages: '[]',
      videos: '{}',
      topComments: '[]',
      img: { url: 'p', b64: '' },
    });
    expect(await articleBody(written)).toBe('');
    // A `published` of 0 counts as no time and is replaced by the present. It is kept in whole
    // seconds, so `before` is rounded down first: with 1700000000900 ms, a stored 1700000000 would
    // otherwise seem too early.
    expect(written.published).toBeGreaterThanOrEqual(Math.floor(before / 1000));
    expect(written.fetchTimestamp).toBeGreaterThanOrEqual(before);
  });

  test('an item without a publication time sorts as published now, and keeps that time when written again', async () => {
    await create({ id: 'old', published: 1_600_000_000 });
    const first = await create({ id: 'undated', published: undefined });
    expect((await local.getFirst())?.id).toBe('undated');
    await create({ id: 'newer', published: first.published + 5 });
    // Written again later, it stays below what was published after its first writing.
    jest.spyOn(Date, 'now').mockReturnValue((first.published + 60) * 1000);
    const again = await create({ id: 'undated', published: undefined, title: 'nowy tytuł' });
    // Had the second writing taken the mocked clock, the article would stand at first + 60 and
    // pass "newer" at first + 5. The stored time wins over the present when the item gives none.
    expect(again.published).toBe(first.published);
    expect(local.getAll().map((a) => a.id)).toEqual(['newer', 'undated', 'old']);
  });

  // The type follows the entries that survive the check, not the raw lists: malformed videos or
  // slides alone leave a plain article. A video outranks a gallery, and of the two origins tried
  // here the sister portal's changes the type.
  test.each([
    ['a video', { content_videos: [{ id: 1, service: 'x' }] }, 'video'],
    [
      'videos of malformed entries only',
      { content_videos: ['x'.repeat(17), null, { id: {}, service: 'x' }] },
      'article',
    ],
    ['an empty video map', { content_videos: {} }, 'article'],
    ['a gallery', { gallery: [slide] }, 'gallery'],
    ['a gallery of malformed slides only', { gallery: [null, { ...slide, title: {} }, 'x'] }, 'article'],
    [
      'a gallery and a video',
      { gallery: [slide], content_videos: { '0': { id: '123', service: 'x' } } },
      'video',
    ],
    ['the sister portal', { origin: 'siostra.localhost', gallery: [] }, 'glimorax'],
    ['the video portal', { origin: 'wideo.localhost' }, 'article'],
  ])('type from %s', async (_name, overrides, type) => {
    expect((await create(overrides)).type).toBe(type);
  });

  test('fetching a known article again rewrites what is given and keeps the rest', async () => {
    const first = await create({ id: 'k', gallery: [slide], content: 'stary' });
    // No url, gallery or content is given here. That is accepted because the row for "k" exists
    // and supplies them; a new article without url is refused, as the hostile items below show.
    const again = await ArticleDatabaseRepository.create({
      id: 'k',
      title: 'Nowy',
      published: first.published,
      trailer_images: [{ original_url: 'https://img.localhost/new.jpg' }],
    });
    expect(again).toMatchObject({
      id: 'k',
      title: 'Nowy',
      url: first.url,
      type: 'gallery',
      galleryImages: first.galleryImages,
      trailerImages: '[{"original_url":"https://img.localhost/new.jpg"}]',
    });
    // The old body survives the rewrite, since an absent `content` means "not given" and not
    // "empty".
    expect(await articleBody(again)).toBe('"stary"');
    expect(again.fetchTimestamp).toBeGreaterThan(first.fetchTimestamp);
  });

  test('articles with the same lead picture share one stored picture, rewritten by either', async () => {
    const picture = { original_url: 'https://img.localhost/shared.jpg', bs64: 'one' };
    await create({ id: 'p1', trailer_images: [picture] });
    const second = await create({ id: 'p2', trailer_images: [{ ...picture, bs64: 'two' }] });
    const client = nodeClientOf(getDatabase());
    // Pictures are keyed by their address, so the second article's write replaces the shared row.
    // That is why the first article, not written again, also shows the preview "two" below.
    expect(client.prepare('SELECT COUNT(*) AS n FROM Thumbnail').get()).toEqual({ n: 1 });
    expect(second.img?.b64).toBe('two');
    expect((await local.get(String(makeArticleItem().url))).url).toBeUndefined();
    expect(local.getAll().map((a) => a.img?.b64)).toEqual(['two', 'two']);
  });
});

describe('nested lists, entry by entry', () => {
  test('malformed slides, videos and body pictures are dropped alone; the good ones are kept as given', async () => {
    const good = {
      url: 'u1',
      id: 7,
      title: 'T',
      text: '<b>a</b>',
      data: { original_url: 'p.jpg', bs64: 'Q' },
      plus: 2,
      minus: -1,
    };
    // Null in an optional property counts as absent: the slide is kept, and the property is left
    // out of the stored text.
    const sparse = { url: 'u2', id: 'abc', title: null, data: null };
    const written = await create({
      gallery: [
        good,
        null,
        'slajd',
        [good],
        { ...good, title: { pl: 'obiekt' } },
        { ...good, url: '' },
        { ...good, id: { x: 1 } },
        { ...good, text: 5 },
        { ...good, data: 'p.jpg' },
        { ...good, data: { original_url: ['p.jpg'] } },
        { ...good, plus: '2' },
        sparse,
      ],
      content_videos: [
        { id: 'yt1', service: 'youtube', title: 'x' },
        'x',
        null,
        { service: 'youtube' },
        { id: 12345 },
        { id: 9, service: 'filmy' },
      ],
      content_images: [
        { original_url: 'lead.jpg' },
        { original_url: 'a.jpg', bs64: 'A' },
        'b.jpg',
        null,
        { bs64: 'C' },
        { original_url: 4 },
        { original_url: 'e.jpg', bs64: 5 },
        { original_url: 'f.jpg' },
      ],
    });
    // One wrong property drops its whole slide: a numeric `text` or a `plus` given as text is not
    // repaired. Of twelve entries the first and the last remain, in their order.
    expect(JSON.parse(written.galleryImages)).toEqual([good, { url: 'u2', id: 'abc' }]);
    expect(written.type).toBe('video');
    // Videos are keyed by their position in the received list, so dropping entries 1 to 4 leaves
    // the keys 0 and 5. Renumbering them would make an index point at another video.
    expect(JSON.parse(written.videos)).toEqual({
      '0': { id: 'yt1', service: 'youtube', title: 'x' },
      '5': { id: 9, service: 'filmy' },
    });
    // The leading "lead.jpg" goes although it is well formed, because the first body picture is
    // left out. "f.jpg" stays without a preview, while "e.jpg" goes because its preview is a
    // number.
    expect(JSON.parse(written.contentImages)).toEqual([
      { original_url: 'a.jpg', bs64: 'A' },
      { original_url: 'f.jpg' },
    ]);
  });

  test('a stored gallery text is read back through the same check, whatever an older version stored', () => {
    // The reader repeats the check made on writing, so a bad slide already in the database is
    // skipped. Text that is not a list, or not JSON at all, gives an empty gallery instead of
    // throwing.
    expect(parseGallerySlides('[null, {"url": "u", "id": 1, "title": {}}, {"url": "v", "id": 2}]')).toEqual([
      { url: 'v', id: 2 },
    ]);
    expect(parseGallerySlides('{"url": "u"}')).toEqual([]);
    expect(parseGallerySlides('nie JSON')).toEqual([]);
  });
});

describe('hostile API items', () => {
  const remote = new ArticleRemoteRepository();
  // Used twice: each entry alone must be refused by `create`, and together, mixed with good items,
  // they must be skipped without failing the list.
  const hostile: [string, unknown][] = [
    ['not an object', 'tekst'],
    ['a list', [makeArticleItem()]],
    ['null', null],
    ['a numeric id', makeArticleItem({ id: 123 })],
    ['an empty id', makeArticleItem({ id: '' })],
    ['published as text', makeArticleItem({ published: '1700000000' })],
    ['a fractional published', makeArticleItem({ published: 1.5 })],
    ['comments_count as text', makeArticleItem({ comments_count: '3' })],
    ['trailer_images not a list', makeArticleItem({ trailer_images: { 0: { original_url: 'x' } } })],
    ['no lead picture', makeArticleItem({ trailer_images: [] })],
    ['a lead picture that is text', makeArticleItem({ trailer_images: ['x'] })],
    ['content that is not text', makeArticleItem({ content: { html: 'x' } })],
    ['content_images not a list', makeArticleItem({ content_images: 'x' })],
    ['a new article without url', makeArticleItem({ url: undefined })],
    ['a title that is a number', makeArticleItem({ title: 7 })],
  ];

  test.each(hostile)('%s is refused and writes nothing', async (_name, item) => {
    // SQLite's own errors come from another realm under jest, so a refusal is matched by its message.
    await expect(ArticleDatabaseRepository.create(item)).rejects.toHaveProperty('message');
    // The sum is 0 only when both tables are empty, so it also catches a lead picture left behind
    // by an article that was refused after the picture was written.
    const client = nodeClientOf(getDatabase());
    expect(
      client.prepare('SELECT (SELECT COUNT(*) FROM Article) + (SELECT COUNT(*) FROM Thumbnail) AS n').get(),
    ).toEqual({
      n: 0,
    });
  });

  test('in a list, only the bad items and repeated ids are dropped, in the response order', async () => {
    const good = [
      makeArticleItem({ id: 'g1' }),
      makeArticleItem({ id: 'g2' }),
      makeArticleItem({ id: 'g3' }),
    ];
    // With 15 hostile entries this makes 20 in all, below the 50-item cut, so whatever is missing
    // from the result was refused or repeated.
    const list = [
      good[0],
      ...hostile.map(([, item]) => item),
      good[1],
      { ...good[0], title: 'powtórka' },
      good[2],
    ];
    const written = await remote._responseToDataModelList(list);
    expect(written.remote).toBe(true);
    expect(written.map((a) => a.id)).toEqual(['g1', 'g2', 'g3']);
    expect(local.getAll()).toHaveLength(3);
    // For a repeated id the first occurrence wins; had the repeat been written too, the title
    // would be "powtórka".
    expect((await local.get(String(good[0]!.url))).title).toBe(good[0]!.title);
  });

  test('a page is written in one transaction; a bad item in it is undone alone', async () => {
    // The spy sits on the prototype, where the already open database finds the method, and still
    // calls through, so the writes are real. The cast gets past the type, which does not expose
    // `transaction`.
    const transactions = jest.spyOn(
      ContentDatabase.prototype as unknown as { transaction: () => unknown },
      'transaction',
    );
    const list = [
      ...Array.from({ length: 10 }, (_, n) => makeArticleItem({ id: `p${n}` })),
      // Lacks its address: refused by SQLite after its picture was written, which is undone with it.
      makeArticleItem({
        id: 'broken',
        url: undefined,
        trailer_images: [{ original_url: 'https://img.localhost/b.jpg' }],
      }),
      ...Array.from({ length: 10 }, (_, n) => makeArticleItem({ id: `q${n}` })),
    ];
    const written = await remote._responseToDataModelList(list);
    // One call for 21 items. The broken one must then be undone inside that transaction, as
    // rolling all of it back would lose its 20 neighbours.
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(written).toHaveLength(20);
    expect(written.map((a) => a.id)).not.toContain('broken');
    const picture = nodeClientOf(getDatabase())
      .prepare("SELECT COUNT(*) AS n FROM Thumbnail WHERE url = 'https://img.localhost/b.jpg'")
      .get();
    expect(picture).toEqual({ n: 0 });
  });

  test('an answer longer than any page is taken for its first 50 items', async () => {
    const list = Array.from({ length: 1000 }, (_, n) => makeArticleItem({ id: `l${n}` }));
    const written = await remote._responseToDataModelList(list);
    expect(written.map((a) => a.id)).toEqual(list.slice(0, 50).map((item) => item.id));
    // Fifty stored items fill pages 1 and 2 with 20 each and leave 10 for page 3; a longer write
    // would fill this page as well.
    expect(local.getAll(3)).toHaveLength(10);
  });

  // An answer that yields nothing is an error, not an empty result, and the message tells a wrong
  // shape from an empty list and from a list whose items were all refused.
  test.each([
    ['an object', { id: 'x' }, 'Returned response is not a list.'],
    ['an empty list', [], 'JSON is empty.'],
    [
      'a list of items none of which can be stored',
      [{ id: 'x'.repeat(400) }, { published: 1e308 }, 7],
      'No item of the answer could be stored.',
    ],
  ])('a response that is %s fails', async (_name, response, message) => {
    await expect(remote._responseToDataModelList(response)).rejects.toThrow(message);
  });

  test('every text comes back byte for byte, whatever it holds', async () => {
    const text = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 40 }),
      fc.constantFrom("';-- DROP TABLE Article", '%_\\', 'Zażółć gęślą jaźń 😀👍🏽', '"\\u0000"', '\u0000'),
    );
    await fc.assert(
      fc.asyncProperty(text, text, text, text, async (title, url, origin, content) => {
        // `beforeEach` runs once for the whole property, so each generated case opens its own
        // database; otherwise the first row of `getAll` could belong to an earlier case.
        openNodeDatabase();
        // The suffix keeps the id from being empty when the generated title is, since an empty id
        // is refused. The "#" added to the picture address does the same there.
        const id = `${title}|id`;
        const written = await ArticleDatabaseRepository.create(
          makeArticleItem({
            id,
            title,
            url,
            origin,
            content,
            trailer_images: [{ original_url: `${url}#`, bs64: title }],
          }),
        );
        const [stored] = local.getAll();
        expect(stored).toEqual(written);
        expect(stored).toMatchObject({ id, title, url });
        // Content that is given but empty is stored as a pair of quotes, unlike absent content,
        // whose body reads as an empty string.
        expect(await articleBody(stored!)).toBe(JSON.stringify(content));
        // An empty origin falls back to the portal's own domain, as a missing one does.
        expect(stored!.source).toBe(origin || getConfig().portalDomain);
        expect(stored!.img).toMatchObject({ url: `${url}#`, b64: title });
        expect((await local.get(url)).id).toBe(id);
      }),
      { seed: 20261223, numRuns: 150 },
    );
  });

  test('a body of a megabyte is stored whole', async () => {
    // 1 << 20 is 1,048,576 letters, and "ż" takes two bytes in UTF-8, so the stored text is a
    // little over two megabytes.
    const content = '<p>' + 'ż'.repeat(1 << 20) + '</p>';
    const written = await create({ id: 'big', content });
    // The body is read for the record found by address, not for the one `create` returned, so the
    // text has to come from the database.
    expect(JSON.parse(await articleBody((await local.get(written.url)) as Article))).toBe(content);
  });
});

/*
 * Exercises a running portal over real HTTP, from the content API through ads, statistics and push
 * to the web app's files, and ends with tests that open data folders of their own. Most tests act
 * through one endpoint and then read the effect back through another, chiefly the recorded hits
 * under /dev/api/hits. State such as comment counts, hits and the full-screen ad window outlasts a
 * single request, so tests read a value beforehand, clear it or force it instead of assuming a
 * fresh start. The order of requests inside a test therefore matters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import { browserRefusedPorts, candidatePorts, startPortal } from './server';
import { PortalStore } from './store/PortalStore';
import { forceInterstitial, usePortal } from './testing';

const webRoot = join(__dirname, 'testWebRoot');
// usePortal is a jest set-up helper, not a React hook.

const portal = usePortal({ webRoot });
/**
 * The origin is asked for at each request, not once at load: set-up hooks run only after the
 * module has loaded, so there is no running portal to ask before then.
 */
const get = (path: string, init?: RequestInit) => fetch(portal().origin + path, init);
const json = async (path: string, init?: RequestInit) => (await get(path, init)).json();

type Item = Record<string, any>;

/**
 * Passing FormData as the body lets fetch write the multipart Content-Type with its boundary, so
 * callers must not set that header themselves.
 */
function commentForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/** The answer's bytes as sent on the wire, and its content coding. */
function rawGet(path: string, acceptEncoding: string): Promise<{ encoding?: string; body: Buffer }> {
  // Node's own client leaves a compressed body as it came, unlike fetch. Errors of the request and
  // of the response both reject, so a broken connection fails the test at once instead of leaving
  // it to time out.
  return new Promise((resolve, reject) => {
    request(portal().origin + path, { headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The list comes newest first, so index 0 is the hit a test has just caused and older ones follow
 * it.
 */
async function hits(kind: string): Promise<Item[]> {
  return json(`/dev/api/hits?kind=${kind}`);
}

test('a free port is never one that browsers refuse to connect to', () => {
  const refused = [...browserRefusedPorts];
  // The mocked value undoes a draw of the form 2000 + floor(random × 8000): for port 2049 it is
  // 49.5 / 8000, which leads back to 49 and so to 2049. The added half keeps the value clear of a
  // whole number, where rounding could land on the port below.
  const random = jest.spyOn(Math, 'random');
  // Each draw lands first on a refused port, then on 2000.
  for (const port of refused) random.mockReturnValueOnce((port - 2000 + 0.5) / 8000).mockReturnValueOnce(0);
  // Once the prepared values are used up, the spy falls through to the real Math.random, so only
  // as many candidates as there were prepared pairs can be predicted. The spread draws them all
  // before the mock is restored.
  const drawn = [...candidatePorts(0)].slice(0, refused.length);
  random.mockRestore();
  expect(drawn).toEqual(refused.map(() => 2000));
});

describe('content API', () => {
  test('lists articles newest first by page and count; a page past the end is empty', async () => {
    const first: Item[] = await json('/4/article/list/1/20?s=localhost');
    expect(first).toHaveLength(20);
    const second: Item[] = await json('/4/article/list/2/20?s=localhost');
    expect(second[0]!.id).not.toBe(first[19]!.id);
    // Not every item carries a publication time, so the order is checked over those that do,
    // across the seam between the two pages.
    const withTimes = [...first, ...second].filter((i) => 'published' in i).map((i) => i.published);
    // The copy matters: sort works in place, so sorting withTimes itself would compare the array
    // with itself and pass for any order. Equal times do no harm, as the sort is stable.
    expect([...withTimes].sort((a, b) => b - a)).toEqual(withTimes);
    // Page 99 of 20 would start at item 1,961, beyond the end of the content; the answer is an
    // empty list, not an error.
    expect(await json('/4/article/list/99/20?s=localhost')).toEqual([]);
  });

  test('addresses in the content reach this portal, whatever port it runs on', async () => {
    const { origin } = portal();
    const port = new URL(origin).port;
    // URL leaves the port empty when it is the scheme's default, and the host patterns below need
    // a real one to match against.
    expect(port).toMatch(/^\d{2,4}$/);
    const items: Item[] = await json('/4/article/list/1/50?s=localhost');
    // Searching the serialised list covers every nested field with one check.
    const text = JSON.stringify(items);
    expect(text).not.toContain('@@');
    const article = items.find((i) => i.url.includes('/artykul/'))!;
    expect(article.url).toMatch(new RegExp(`^${origin}/artykul/\\d{4,}/`));
    const video = items.find((i) => Array.isArray(i.content_videos) && i.content_videos.length)!;
    const service = video.content_videos.find((v: Item) => v.service !== 'youtube');
    expect(service.service).toBe(`filmy.localhost:${port}`);
    expect(items.find((i) => i.origin === 'wideo.localhost')!.url).toMatch(
      new RegExp(`^http://wideo\\.localhost:${port}/.+-\\d{4,}$`),
    );
    // Only the path is requested, through the portal's origin, so the test does not depend on the
    // host name in the address being resolvable.
    const picture = await get(new URL(article.trailer_images[0].original_url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Seeding falls back to an empty text when it has no preview for a picture; the length check
    // tells a real preview from that fallback.
    expect(article.trailer_images[0].bs64.length).toBeGreaterThan(100);
  });

  test('answers one article by id, the two hotspots, and 404 for an unknown article', async () => {
    const [item] = (await json('/4/article/list/1/1?s=localhost')) as Item[];
    // The single article must equal its list entry field by field, so a client can use either
    // answer for the same article.
    expect(await json(`/4/article/${item!.id}?s=localhost`)).toEqual(item);
    const hotspots: Item[] = await json('/4/articles/hotspots?resp_ver=1&tf=91x82,363x227&s=localhost');
    expect(hotspots.map((h) => h.type)).toEqual(['big', 'normal']);
    expect(hotspots[0]!.article.id).toMatch(/^\d+$/);
    const missing = await get('/4/article/1234?s=localhost');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'No such article.' });
  });

  test('answers 304 to a client holding the tag of the same answer, and a new tag once anything in it changed', async () => {
    const path = '/4/article/list/1/20?s=localhost';
    const first = await get(path);
    const etag = first.headers.get('etag')!;
    // The pattern admits only a strong tag, without the W/ prefix. "no-cache" lets the client keep
    // the answer but makes it ask again each time, which is when the tag is used.
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    // A page on another origin can read the ETag header only if it is exposed. It also needs the
    // preflight below, because If-None-Match is not among the headers a browser sends across
    // origins unasked.
    expect(first.headers.get('access-control-expose-headers')).toBe('ETag');
    const preflight = await get(path, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'if-none-match' },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/If-None-Match/);
    const again = await get(path, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('etag')).toBe(etag);
    // Hotspots and comments are tagged alike; a list of tags, weak or not, matches any of them.
    const hotspots = await get('/4/articles/hotspots?resp_ver=1&s=localhost');
    // If-None-Match is compared weakly, so the W/ put before a strong tag must not prevent a
    // match, nor may an unrelated tag standing first in the list.
    const tags = `W/"other", W/${hotspots.headers.get('etag')}`;
    expect(
      (await get('/4/articles/hotspots?resp_ver=1&s=localhost', { headers: { 'If-None-Match': tags } }))
        .status,
    ).toBe(304);

    // The first answer's body is read only here; until now the test needed just its headers. A
    // body can be read once.
    const [top] = (await first.json()) as Item[];
    // The comment raises comments_count on the top article, which is part of the list answer. The
    // tag therefore has to change although no article was added or edited.
    await get('/4/comment', {
      method: 'POST',
      body: commentForm({ s: 'localhost', nick: 'Ala', text: 'Nowy komentarz', articleid: top!.id }),
    });
    const changed = await get(path, { headers: { 'If-None-Match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
  });

  test('a posted comment is listed first at the next load and counted on its article', async () => {
    const [item] = (await json('/4/article/list/1/1?s=localhost')) as Item[];
    // Read before posting, since the article may already have comments, both generated ones and
    // those of earlier tests.
    const before = item!.comments_count;
    const posted = await get('/4/comment', {
      method: 'POST',
      body: commentForm({
        s: 'localhost',
        nick: 'Żaneta',
        text: 'Świetny tekst & zdjęcia!',
        articleid: item!.id,
      }),
    });
    expect(posted.status).toBe(201);
    const [newest] = (await json(`/4/comment/list/${item!.id}/1?s=localhost`)) as Item[];
    expect(newest).toMatchObject({ author: 'Żaneta', text: 'Świetny tekst & zdjęcia!', plus: 0, minus: 0 });
    // The date is in whole seconds, not milliseconds, hence the division; five seconds allow for a
    // slow run.
    expect(Math.abs(newest!.date - Date.now() / 1000)).toBeLessThan(5);
    expect((await json(`/4/article/${item!.id}`)).comments_count).toBe(before + 1);
    expect((await hits('comment'))[0]!.params).toMatchObject({ nick: 'Żaneta', articleid: item!.id });
  });

  test('an item put through /dev is served as it stands, a gallery of anything included', async () => {
    // A publication time of 1 is one second into 1970, so in a newest-first list the added article
    // sorts to the far end and leaves the first pages as they were.
    const item = { id: '990000007', title: 'Dodany', published: 1, gallery: [null, 'x', { id: 1 }] };
    const put = (body: unknown) =>
      get('/dev/api/articles', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await put(item)).status).toBe(201);
    expect(await json('/4/article/990000007')).toMatchObject({ ...item, comments_count: 0 });
    // The id becomes part of an address, so one that is not plain digits is refused, and so is a
    // list in place of a single item.
    expect((await put({ ...item, id: '../1' })).status).toBe(400);
    expect((await put([item])).status).toBe(400);
  });

  test('comments come 20 to a page', async () => {
    const items: Item[] = await json('/4/article/list/1/50?s=localhost');
    // More than 40 comments guarantee something on the third page, while the empty fourth page
    // below holds only for an article with at most 60. Generated content has to keep its first
    // busy article between 41 and 60.
    const busy = items.find((i) => i.comments_count > 40)!;
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => json(`/4/comment/list/${busy.id}/${p}?s=localhost`)),
    );
    expect(pages.map((p: Item[]) => p.length).reduce((a, b) => a + b)).toBe(busy.comments_count);
    expect(pages[0]).toHaveLength(20);
    expect(pages[3]).toEqual([]);
    // Down votes come as negative counts, so some scores (plus + minus) fall below zero.
    const all = pages.flat() as Item[];
    expect(all.every((c) => c.minus <= 0)).toBe(true);
    expect(all.some((c) => c.minus < 0)).toBe(true);
  });
});

describe('bad input', () => {
  // One character over the limit of 250. In UTF-8 each "ą" takes two bytes, so this is 502 bytes
  // for 251 characters.
  const longText = 'ą'.repeat(251);
  test.each([
    ['a bad page', 'GET', '/4/article/list/0/20', undefined],
    ['a page that is not a number', 'GET', '/4/article/list/x/20', undefined],
    ['a count over the limit', 'GET', '/4/article/list/1/1000', undefined],
    ['an article id with letters', 'GET', '/4/article/12ab', undefined],
    ['a comment page of -1', 'GET', '/4/comment/list/784293/-1', undefined],
    ['a comment without text', 'POST', '/4/comment', { s: 'localhost', nick: 'Ola', articleid: '784293' }],
    [
      'an empty comment',
      'POST',
      '/4/comment',
      { s: 'localhost', nick: 'Ola', text: '', articleid: '784293' },
    ],
    [
      'a comment over 250',
      'POST',
      '/4/comment',
      { s: 'localhost', nick: 'Ola', text: longText, articleid: '784293' },
    ],
    [
      'a nick over 15',
      'POST',
      '/4/comment',
      { s: 'l', nick: 'ń'.repeat(16), text: 'x', articleid: '784293' },
    ],
  ])('%s answers 400 with a JSON error', async (_name, method, path, fields) => {
    // Rows without fields send no body at all, since fetch throws when a GET is given one.
    const response = await get(path, fields ? { method, body: commentForm(fields) } : { method });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  test('malformed requests at every endpoint leave the server answering and its store intact', async () => {
    const before = await json('/dev/api/hits?kind=comment');
    const list = await json('/4/article/list/1/20?s=localhost');
    // 614,400 characters, used both as a form field and as a JSON body. As JSON it is also
    // malformed, so either its size or its syntax may be what gets it refused.
    const huge = 'x'.repeat(600 * 1024);
    // Each entry must end in a 4xx: a body that cannot be parsed, a wrong type or an unknown
    // address is the client's error and may not surface as a 500. The hand-written Content-Type
    // headers replace the one fetch would derive, which is how a multipart body without a usable
    // boundary gets sent.
    const attempts: [string, RequestInit][] = [
      [
        '/4/comment',
        {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data; boundary=zz' },
          body: '--zz\r\nbroken',
        },
      ],
      [
        '/4/comment',
        { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'no boundary' },
      ],
      [
        '/4/comment',
        { method: 'POST', body: commentForm({ s: 'l', nick: 'a', text: huge, articleid: '784293' }) },
      ],
      ['/4/comment', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"text":' }],
      [
        '/plus/slide/vote',
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"slide":' },
      ],
      ['/plus/slide/vote', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[]' }],
      ['/minus/slide/vote', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: huge }],
      ['/crash', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":1}' }],
      ['/crash', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'boom' }],
      [
        '/dev/faults',
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"mode":"x"}' },
      ],
      [
        '/dev/push',
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"url":"javascript:1"}' },
      ],
      ['/mapp.js?rekid=abc', {}],
      ['/resize/99999x1/localhost/pictures/1-0.jpg', {}],
      ['/resize/10x10/evil.example.com/secret.jpg', {}],
      ['/pictures/..%2F..%2Fportal.sqlite', {}],
      ['/4/article/%ZZ?s=' + '%'.repeat(5000), {}],
      ['/' + 'a/'.repeat(2000), {}],
      ['/dev/api/hits?kind=nothing', {}],
    ];
    for (const [path, init] of attempts) {
      const response = await get(path, init);
      const label = `${init.method ?? 'GET'} ${path.slice(0, 60)}`;
      // The label stands on both sides so that a failure names the request that caused it. It is
      // cut to 60 characters because some of these addresses run to thousands.
      expect([label, response.status >= 400 && response.status < 500]).toEqual([label, true]);
      expect(response.headers.get('content-type')).toContain('application/json');
      // Reading the body to its end frees the connection for the next attempt.
      await response.text();
    }
    // The whole list is compared, comment counts included, so a comment stored by a refused
    // request would show here even if its hit had not been recorded.
    expect(await json('/4/article/list/1/20?s=localhost')).toEqual(list);
    expect(await json('/dev/api/hits?kind=comment')).toEqual(before);
  });
});

describe('pictures', () => {
  // With one side given, the other follows the picture's own 16:9 shape: 640 × 9 / 16 = 360, and
  // 100 × 16 / 9 = 177.8, rounded to 178. With both given, the result fills exactly that box, here
  // 4:3.
  test.each([
    ['320x240', 320, 240],
    ['640x', 640, 360],
    ['x100', 178, 100],
  ])('the resizing service answers %s', async (size, width, height) => {
    const [item] = (await json('/4/article/list/1/1?s=localhost')) as Item[];
    // The service takes the source as host and path right after the size, so the scheme is
    // removed.
    const source = item!.trailer_images[0].original_url.replace(/^https?:\/\//, '');
    const response = await get(`/resize/${size}/${source}`);
    // The app's page is served with the embedder policy "require-corp", under which a browser
    // blocks a picture from another origin unless the picture carries this header.
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect([meta.width, meta.height]).toEqual([width, height]);
  });
});

describe('ad server', () => {
  test.each([
    ['List', '234905', ['003', '005', '010', '011', '012', '030', '031', '032']],
    ['Article', '234897', ['003', '005', '010', '011', '012', '050']],
    ['Gallery', '234895', ['003', '005', '011', '012', '013', '014', '015', '016', '017', '018', '019']],
  ])('answers every slot of the %s screen', async (_screen, rekid, slotIds) => {
    const { slots } = await json(
      `/mapp.js?rekid=${rekid}&advPrefix=app&appView=x&appVersion=5.0.8&responseVersion=1&isWifi=1&r=5`,
    );
    // The listed slots have to be present, but a screen may answer with more; the bounds on
    // control URLs apply to the extra ones too.
    expect(Object.keys(slots)).toEqual(expect.arrayContaining(slotIds));
    for (const slot of Object.values(slots) as Item[]) {
      expect(slot.controlURL.length).toBeGreaterThanOrEqual(1);
      expect(slot.controlURL.length).toBeLessThanOrEqual(3);
    }
  });

  test('uses every slot type across the screens, and counts the control URLs fired', async () => {
    // Without forcing, a client's first request leaves the full-screen slot empty and type 5021
    // could be missing from the set. Forcing has to come before the maps are requested, as it is
    // used up by a request.
    await forceInterstitial(portal().origin);
    const maps = await Promise.all(['234905', '234894', '234895'].map((r) => json(`/mapp.js?rekid=${r}`)));
    const slots = maps.flatMap((m) => Object.values(m.slots)) as Item[];
    // Sets are compared exactly, so a type that is not listed fails as surely as a missing one.
    // The undefined entry stands for slots that carry no type.
    expect(new Set(slots.map((s) => s.type))).toEqual(
      new Set([0, 3011, 3031, 3001, 2001, 2011, 5021, undefined]),
    );
    expect(maps[0].slots['010'].type).toBe(5021);
    const pictureAd = slots.find((s) => s.type === 3001)!.content[0];
    expect(pictureAd).toMatchObject({ size: { width: expect.any(Number), height: expect.any(Number) } });
    expect((await get(new URL(pictureAd.nativeImage).pathname)).headers.get('content-type')).toBe(
      'image/png',
    );

    // Cleared so that the control hits listed afterwards are exactly those of the loop below.
    await fetch(portal().origin + '/dev/api/hits', { method: 'DELETE' });
    // Fired one after another, not in parallel, because the expectation depends on their order:
    // the newest hit comes first, so n reads 3, 2, 1.
    for (const url of maps[0].slots['011'].controlURL) expect((await fetch(url)).status).toBe(200);
    expect((await hits('control')).map((h) => h.params)).toEqual([
      { slot: '011', rekid: '234905', n: '3' },
      { slot: '011', rekid: '234905', n: '2' },
      { slot: '011', rekid: '234905', n: '1' },
    ]);
  });

  test('fills the full-screen slot never on a first request, then at most once in its window, or when forced', async () => {
    const origin = portal().origin;
    // The User-Agent is what tells one client from another here, so each name starts its own
    // sequence: empty at first, filled on the second request, then empty again while the window
    // lasts. The two control URLs are there whether or not the slot is filled.
    const kinds = async (userAgent: string) => {
      const { slots } = await json('/mapp.js?rekid=234894', { headers: { 'User-Agent': userAgent } });
      return [slots['010'].type, slots['010'].controlURL.length];
    };
    expect(await kinds('reader-a')).toEqual([0, 2]);
    expect(await kinds('reader-a')).toEqual([5021, 2]);
    expect(await kinds('reader-a')).toEqual([0, 2]);
    // Another client has its own first request and window, also when only the app's own text differs.
    expect(await kinds('reader-b')).toEqual([0, 2]);
    // The browser's User-Agent is the same for both, so only the app's own header can separate
    // them.
    const fromApp = async (appText: string) =>
      (
        await json('/mapp.js?rekid=234894', {
          headers: { 'User-Agent': 'browser', 'Glimora-User-Agent': appText },
        })
      ).slots['010'].type;
    // The awaits run left to right, one request at a time: app-1 is empty and then filled, and
    // app-2 begins again with its own empty first request.
    expect([await fromApp('app-1'), await fromApp('app-1'), await fromApp('app-2')]).toEqual([0, 5021, 0]);
    await forceInterstitial(origin);
    // Forcing overrides a window that is still running, but for one request only; the next is
    // empty again.
    expect(await kinds('reader-a')).toEqual([5021, 2]);
    expect(await kinds('reader-a')).toEqual([0, 2]);

    const setWindow = (everyMs: number) =>
      json('/dev/interstitial', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ everyMs }),
      });
    // "forced" is false because the request before last has used the forcing up. With a window of
    // zero the slot may fill again at once.
    expect(await setWindow(0)).toEqual({ everyMs: 0, forced: false });
    expect(await kinds('reader-a')).toEqual([5021, 2]);
    // Sets a window of three minutes again; at zero the full-screen slot would keep filling for
    // every later request to this portal.
    await setWindow(180000);
    expect(
      (
        await get('/dev/interstitial', {
          method: 'POST',
          body: '{"everyMs":-1}',
          headers: { 'Content-Type': 'application/json' },
        })
      ).status,
    ).toBe(400);
  });

  // The sizes the app gives each slot's cell: header slots 320 × 100, rows and slides 300 × 250.
  test.each([
    ['List', '234905', { '003': [320, 100] }],
    ['Article', '234894', { '003': [320, 100], '050': [320, 100] }],
    ['Gallery', '234895', { '003': [320, 100] }],
  ])("every creative on the %s screen has its slot's own size", async (_screen, rekid, headerSizes) => {
    await forceInterstitial(portal().origin);
    const { slots } = await json(`/mapp.js?rekid=${rekid}`);
    for (const [slotId, slot] of Object.entries(slots) as [string, Item][]) {
      const content = slot.content?.[0];
      // Empty slots and these three types are left out, so the size rule below covers only
      // creatives shown in a slot's cell.
      if (!content || slot.type === 5021 || slot.type === 2001 || slot.type === 2011) continue;
      // A creative either states its size or holds an ad unit in its body, whose size then has to
      // be asked of /ads/admob. A "no fill" answer has no width, which gives undefined and skips
      // the slot below.
      const size = content.size
        ? [content.size.width, content.size.height]
        : await json(`/ads/admob?unit=${encodeURIComponent(content.body)}`).then((c: Item) =>
            c.width === undefined ? undefined : [c.width, c.height],
          );
      if (size === undefined) continue;
      // A slot named in the row must have the header size given there, and one that is not named
      // must be 300 × 250. The slot id on both sides makes a failure say which slot it was.
      expect([slotId, size]).toEqual([
        slotId,
        (headerSizes as Record<string, number[]>)[slotId] ?? [300, 250],
      ]);
    }
  });

  test('the banner stand-in gets a creative for an ad unit, and "no fill" for one of them', async () => {
    const { slots } = await json('/mapp.js?rekid=234905');
    // The slot's body serves as the ad unit and is encoded, as it may hold characters that mean
    // something in a query.
    const filled = await json(`/ads/admob?unit=${encodeURIComponent(slots['003'].content[0].body)}`);
    expect(filled).toMatchObject({
      width: 320,
      height: 100,
      image: expect.stringContaining(portal().origin),
    });
    const empty = await get(`/ads/admob?unit=${encodeURIComponent(slots['032'].content[0].body)}`);
    expect([empty.status, await empty.json()]).toEqual([404, { error: 'No fill.' }]);
  });
});

describe('statistics, votes and crash reports', () => {
  test('page-view and measurement hits answer a GIF and are recorded decoded, with the User-Agent', async () => {
    const par = 'APP_AD_ADVERTID=Unknown&isWiFi=1&AppView=Article&appModel=Pixel%207';
    // par is encoded twice over. The model "Pixel%207" travels as "Pixel%25207"; decoding the
    // query gives back "Pixel%207", which par keeps, and decoding par once more gives "Pixel 7" in
    // inner.
    const query = `SN=app_glimora_android&Pos=top&pvid=-1f3a&par=${encodeURIComponent(par)}`;
    const dot = await get(`/r4711/dot.gif?${query}`, {
      headers: { 'User-Agent': 'Glimora/5.0.8 (x; y; Android; Phone)' },
    });
    expect(dot.headers.get('content-type')).toBe('image/gif');
    const [view] = await hits('pageview');
    expect(view!.userAgent).toBe('Glimora/5.0.8 (x; y; Android; Phone)');
    expect(view!.params).toMatchObject({ SN: 'app_glimora_android', pvid: '-1f3a', par });
    expect(view!.params.inner).toMatchObject({ AppView: 'Article', appModel: 'Pixel 7', isWiFi: '1' });

    // The web build's own User-Agent travels in a header of its own, recorded beside the browser's.
    await get('/redot.gif?l=60&id=abc.A1&et=view&hsrc=1&lsdata=-NOTSUP', {
      headers: { 'User-Agent': 'Chromium/140', 'Glimora-User-Agent': 'Glimora_MOBILE/5.0.8 gAppTag (x)' },
    });
    // The page view was sent without the app's own header, so it is recorded as null and not as a
    // copy of the browser's User-Agent.
    expect(view!.deviceUserAgent).toBeNull();
    const [measured] = await hits('gemius');
    expect([measured!.userAgent, measured!.deviceUserAgent]).toEqual([
      'Chromium/140',
      'Glimora_MOBILE/5.0.8 gAppTag (x)',
    ]);
    const page = await (await get('/dev')).text();
    expect(page).toMatch(/<td>Chromium\/140<\/td><td>Glimora_MOBILE\/5\.0\.8 gAppTag \(x\)<\/td>/);
    // An exact comparison: the hit holds the query's parameters as texts, with no "inner" added,
    // since only the page-view route unpacks par.
    expect(measured!.params).toEqual({
      l: '60',
      id: 'abc.A1',
      et: 'view',
      hsrc: '1',
      lsdata: '-NOTSUP',
    });
  });

  test('a vote from the app’s page on another of the portal’s hosts passes the preflight and is counted on its slide', async () => {
    const items: Item[] = await json('/4/article/list/1/50?s=localhost');
    const gallery = items.find((i) => i.gallery.length > 0)!;
    const slide = gallery.gallery[0];
    // The app's page at the portal's origin posts to the vote host "www." before it.
    const preflight = await get('/plus/slide/vote', {
      method: 'OPTIONS',
      headers: {
        Origin: portal().origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,glimora-user-agent',
      },
    });
    // A JSON body and a custom header each make the browser ask first, and the vote itself is sent
    // only if this answer allows both. The names are compared in lower case because header names
    // ignore case.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(portal().origin);
    const allowed = preflight.headers.get('access-control-allow-headers')!.toLowerCase();
    expect(allowed).toContain('content-type');
    expect(allowed).toContain('glimora-user-agent');

    const vote = (direction: string, body: object) =>
      get(`/${direction}/slide/vote`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The slide id is sent once as a number and once as text; both are brought to the same text of
    // digits before the slide is looked up.
    expect((await vote('plus', { slide: slide.id, a_id: gallery.id })).status).toBe(200);
    expect((await vote('minus', { slide: String(slide.id), a_id: gallery.id })).status).toBe(200);
    // "1" is a well-formed id, so this is a 404 for a slide that is not in that article, not a
    // 400. The route throws before recording, so this vote leaves no hit.
    expect((await vote('plus', { slide: slide.id, a_id: '1' })).status).toBe(404);
    const after = (await json(`/4/article/${gallery.id}`)).gallery[0];
    expect([after.plus, after.minus]).toEqual([slide.plus + 1, slide.minus + 1]);
    // Index 1 is the plus vote: the accepted minus vote came after it and stands at 0, and the
    // refused one was not recorded.
    expect((await hits('vote'))[1]!.params).toEqual({
      direction: 'plus',
      slide: String(slide.id),
      a_id: gallery.id,
    });
  });

  test('a crash report is stored with its frames', async () => {
    const report = {
      name: 'TypeError',
      reason: 'x is undefined',
      frames: [{ file: 'index.js', lineNumber: 3 }],
      fatal: true,
    };
    const response = await get('/crash', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    });
    expect(response.status).toBe(201);
    // Frames are stored as sent, numbers included, and the hit holds these four fields and nothing
    // else.
    expect((await hits('crash'))[0]!.params).toEqual(report);
  });

  // Takes the body as raw text, so the nesting can be written out bracket by bracket without
  // building the nested value first.
  const postCrash = (body: string) =>
    get('/crash', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  const report = (frames: string) => `{"name":"n","reason":"r","fatal":false,"frames":${frames}}`;

  // Levels are counted from the report itself: report 1, frames list 2, frame 3, then the four
  // brackets of "arguments" 4 to 7, one past the limit of 6. The large report stays at three
  // levels and 150 frames, within both of those limits, but its names alone make 150 × 500 =
  // 75,000 bytes, over 65,536.
  test.each([
    ['nested 5,000 deep', report(`[${'['.repeat(5000)}"x"${']'.repeat(5000)}]`), /nested deeper than 6/],
    ['nested one level too deep', report('[{"arguments":[[[["x"]]]]}]'), /nested deeper than 6/],
    [
      'larger than 64 KB',
      report(JSON.stringify(Array.from({ length: 150 }, () => ({ methodName: 'x'.repeat(500) })))),
      /larger than 65536 bytes/,
    ],
  ])('a crash report %s is refused with 400 and nothing is stored', async (_name, body, message) => {
    // Earlier tests may have stored crash reports, so the count is compared with its value before
    // the request and not with zero.
    const before = (await hits('crash')).length;
    const response = await postCrash(body);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(message);
    expect(await hits('crash')).toHaveLength(before);
  });

  test('a long report shows cut short on /dev, with a link to the whole', async () => {
    // The marker frame comes last, so a report cut short on the page loses it while the first
    // frame stays visible. Sixty short frames are far below the limits on count and size, so the
    // report itself is accepted.
    const frames = Array.from({ length: 60 }, (_, n) => ({ fileName: `plik-${n}.js:1:1`, arguments: ['a'] }));
    expect(
      (await postCrash(report(JSON.stringify([...frames, { fileName: 'ostatnia-ramka' }])))).status,
    ).toBe(201);
    const page = await (await get('/dev')).text();
    expect(page).toContain('plik-0.js');
    expect(page).not.toContain('ostatnia-ramka');
    // The link's address is taken from the page, which also proves that it leads to this very
    // report: the whole must end with the marker frame.
    const link = /<a href="(\/dev\/api\/hits\/\d+)">Całość \(\d+ znaków\)<\/a>/.exec(page);
    const whole = await json(link![1]!);
    expect(whole.params.frames.at(-1)).toEqual({ fileName: 'ostatnia-ramka' });
    expect((await get('/dev/api/hits/999999999')).status).toBe(404);
  });
});

describe('push channel', () => {
  test('a push sent through /dev/push reaches every connected app', async () => {
    // Both streams have to be open before the push is sent, since the count of 2 it answers with
    // is that of the apps connected at that moment.
    const streams = await Promise.all([1, 2].map(() => get('/dev/push/events')));
    const readers = streams.map((s) => s.body!.getReader());
    const decoder = new TextDecoder();
    const nextEvent = async (reader: ReadableStreamDefaultReader<Uint8Array>) => {
      let text = '';
      // A stream delivers its text in chunks of any size, so chunks are gathered until the data
      // field shows up. The 6 skips "data: ", whatever came before it is ignored, and the JSON
      // ends at the line break.
      while (!text.includes('data: ')) text += decoder.decode((await reader.read()).value);
      return JSON.parse(text.slice(text.indexOf('data: ') + 6).split('\n')[0]!);
    };
    const url = `${portal().origin}/artykul/784293/tekst`;
    const sent = await json('/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url, title: 'Nowość' }),
    });
    expect(sent).toEqual({ sent: 2 });
    for (const reader of readers)
      expect(await nextEvent(reader)).toEqual({ title: 'Nowość', additionalData: { url } });
    // An event stream does not end by itself; cancelling closes the connections so that they do
    // not outlive the test.
    for (const reader of readers) await reader.cancel();
  });
});

describe('web build and /dev page', () => {
  test('serves the app with isolation headers, deep links with the app page, unknown API paths as 404 JSON', async () => {
    const home = await get('/');
    expect(home.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(home.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    const page = await home.text();
    expect(page).toContain('<div id="root">');
    // The Accept header is what makes this a page request: without it, an address that matches no
    // file does not fall back to index.html.
    const deep = await get('/artykul/784293/tekst', { headers: { Accept: 'text/html' } });
    expect(await deep.text()).toBe(page);
    const script = await get('/app.js');
    expect(script.headers.get('content-type')).toContain('javascript');
    // The slashes are encoded because fetch would resolve a plain "../" before sending. Decoded on
    // the server, the path leads out of the web folder, so the file is not looked at and the page
    // is sent in its place.
    const climbing = await get('/..%2F..%2Fpackage.json', { headers: { Accept: 'text/html' } });
    expect(await climbing.text()).toBe(page);
    // Addresses of the portal's services do not fall back to the page even when HTML is accepted;
    // otherwise an API client would get a 200 with markup for a mistyped address.
    for (const path of ['/4/article/nowhere/x', '/dev/api/else']) {
      const response = await get(path, { headers: { Accept: 'text/html' } });
      expect([path, response.status]).toEqual([path, 404]);
      expect((await response.json()).error).toMatch(/^Not found/);
    }
  });

  // The router cannot decode these; Node stops reading past its header limit (16 KB).
  test.each([
    ['a broken escape', '/%ZZ'],
    ['a cut-off escape', '/%E0%A4%A'],
    ['a broken escape in an article address', '/artykul/%ZZ/tytul'],
    ['an address past the header limit', `/artykul/784293/${'a'.repeat(20000)}`],
  ])('%s gets the app’s page, not an error', async (_name, path) => {
    const page = await (await get('/')).text();
    const response = await get(path, { headers: { Accept: 'text/html' } });
    expect([response.status, response.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    // These answers do not come from the normal file route, so the isolation headers have to be
    // present here as well for the page to work as it does at "/".
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(await response.text()).toBe(page);
  });

  test.each([
    ['/4/%ZZ', 400],
    [`/4/article/${'1'.repeat(20000)}`, 431],
  ])('a service address %#s that cannot be read stays an error (%i)', async (path, status) => {
    // Both addresses lie under /4/, which belongs to the services, so they keep their error
    // status: 400 for the broken escape, 431 for request headers over the limit.
    expect((await get(path)).status).toBe(status);
  });

  // A new build must be found at once; files named by their content's hash never change.
  test.each([
    ['/sw.js', 'text/javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/artykul/784293', 'text/html', 'no-cache'],
    ['/index-0123456789abcdef0123456789abcdef.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/app.js', 'text/javascript', 'public, max-age=3600'],
  ])('serves %s as %s with cache control %s', async (path, type, cacheControl) => {
    // Caching follows the file that is sent, not the address asked for: /artykul/784293 matches no
    // file, gets index.html and so "no-cache". The hashed name qualifies through its 32 hex digits
    // between a dash and a dot.
    const response = await get(path, { headers: { Accept: 'text/html' } });
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  // fetch decodes by itself, so these read the bytes as they travel.
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('a client taking %s gets the list answer as %s', async (accepted, encoding, decode) => {
    const path = '/4/article/list/1/20?s=localhost';
    const plain = await (await get(path)).text();
    const sent = await rawGet(path, accepted);
    // A client that takes both codings gets Brotli; one that asks for identity gets no
    // Content-Encoding header at all, hence undefined.
    expect(sent.encoding).toBe(encoding);
    expect(decode(sent.body).toString()).toBe(plain);
    // Less than a third of the plain size shows that the bytes really are compressed and not
    // merely labelled so.
    if (encoding) expect(sent.body.length).toBeLessThan(plain.length / 3);
  });

  test('the /dev page lists the hits with what they carried, escaped', async () => {
    // The id decodes to a script element. The hit keeps it decoded, so the escaping has to happen
    // when the page is written: "<" must come out as "&#60;".
    await get('/redot.gif?id=%3Cscript%3Ealert(1)%3C%2Fscript%3E&et=view');
    const page = await (await get('/dev')).text();
    expect(page).toContain('Pomiar oglądalności');
    expect(page).toContain('&#60;script&#62;alert(1)');
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toContain('action="/dev/push"');
  });
});

test('a data folder from before the app User-Agent was recorded gets its column and keeps its hits', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'glimora-old-hits-'));
  try {
    // Builds the earlier table by hand, without a column for the app's own User-Agent, and puts
    // one hit in it. It is closed before the store opens the same file.
    const old = new Database(join(dataDir, 'portal.sqlite'));
    old.exec(`CREATE TABLE hits (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, at INTEGER NOT NULL,
      path TEXT NOT NULL, user_agent TEXT, params TEXT NOT NULL);
      INSERT INTO hits (kind, at, path, user_agent, params) VALUES ('vote', 1, '/plus', 'stary', '{}');`);
    old.close();
    const store = new PortalStore(dataDir);
    // Header names are in lower case, as Node delivers them to the server.
    store.recordHit('vote', '/minus', { 'user-agent': 'nowy', 'glimora-user-agent': 'aplikacja' }, {});
    // The old hit has to survive with null in the new column. It comes second because the newest
    // hit is listed first.
    expect(store.hits('vote').map((hit) => [hit.userAgent, hit.deviceUserAgent])).toEqual([
      ['nowy', 'aplikacja'],
      ['stary', null],
    ]);
    // The database is closed before its folder is removed, as some systems refuse to delete a file
    // that is still open.
    store.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a second start on the same data folder keeps the data', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'glimora-restart-'));
  try {
    const first = await startPortal({ port: 0, dataDir, quiet: true });
    const [item] = await (await fetch(`${first.origin}/4/article/list/1/1`)).json();
    const form = commentForm({ s: 'localhost', nick: 'Ola', text: 'Zostanę', articleid: item.id });
    await fetch(`${first.origin}/4/comment`, { method: 'POST', body: form });
    // Awaited before the second start, so that two portals do not work on one database at a time.
    await first.close();
    // Port 0 lets the portal choose a free port, which may differ from the first, so later
    // requests use the second origin. The store is already seeded, so seeding leaves it alone and
    // the article keeps its id and its comment.
    const second = await startPortal({ port: 0, dataDir, quiet: true });
    const [kept] = await (await fetch(`${second.origin}/4/comment/list/${item.id}/1`)).json();
    // Closed before the check, so a failed expectation does not leave a server running.
    await second.close();
    expect(kept.text).toBe('Zostanę');
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

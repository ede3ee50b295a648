/*
 * Runs the portal clients against servers and checks both sides: the requests that arrive and the
 * values or errors the caller gets. Two groups use an echo server that records requests in `seen`,
 * and the last uses a portal that can be told to fail at one endpoint. Each of these groups points
 * the configuration at its server before every test, so addresses have to be built inside the
 * tests. The User-Agent group sends nothing: it replaces the window, device and network sources
 * with spies and compares the text.
 */
import { Dimensions } from 'react-native';

import {
  clearFaults,
  setFault,
  usePortal as portalForThisFile,
  type FaultMode,
} from '../../../portal/testing';
import { getConfig, pointAtPortal } from '../../config';
import { deviceInfo } from '../../platform/deviceInfo';
import { earlyAnswersName } from '../../platform/earlyAnswers';
import * as networkType from '../../platform/networkType';
import { DeviceUserAgent } from './DeviceUserAgent';
import { PortalApi } from './PortalApi';
import { PortalHttpClient } from './PortalHttpClient';
import { VideoDetailsRepository } from './repositories/VideoDetailsRepository';
import { withEchoServer } from './testing/echoServer';
import { withNodeFetch } from './testing/withNodeFetch';

withNodeFetch();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the spies that single tests put on the window, pixel ratio, device and network, so a
// pretended phone does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('requests sent to the API', () => {
  // One body answers every path here. That is enough because `PortalApi` yields parsed JSON
  // without checking its form.
  const echo = withEchoServer(JSON.stringify([{ id: '1', title: 'Zażółć' }]));
  beforeEach(() => pointAtPortal(echo().origin));
  // The path and query of the newest request, without the origin; undefined when nothing has
  // arrived.
  const lastPath = () => echo().seen.at(-1)?.url;

  // The calls are wrapped in functions because default arguments such as the site are read from
  // the configuration when the call runs, after `beforeEach` has set it. Page 0 and page -2 are
  // raised to 1, and a count of 80 is lowered to 50. In the id "../../x?y" the slashes and the
  // question mark are encoded, so it stays a single path segment.
  test.each([
    ['the defaults', () => PortalApi.articles.getAll(), '/4/article/list/1/20?s=localhost'],
    ['page 0 and count 80', () => PortalApi.articles.getAll(0, 80), '/4/article/list/1/50?s=localhost'],
    [
      'an encoded site',
      () => PortalApi.articles.getAll(3, 5, 'a b&c=ż'),
      '/4/article/list/3/5?s=a%20b%26c%3D%C5%BC',
    ],
    ['comments by default', () => PortalApi.comments.getAll(), '/4/comment/list/110069/1?s=localhost'],
    ['comments page -2', () => PortalApi.comments.getAll(-2, '123', 'x.pl'), '/4/comment/list/123/1?s=x.pl'],
    [
      'an article id that tries another path',
      () => PortalApi.comments.getAll(1, '../../x?y'),
      '/4/comment/list/..%2F..%2Fx%3Fy/1?s=localhost',
    ],
    [
      'hotspots',
      () => PortalApi.hotspot.get(),
      '/4/articles/hotspots?resp_ver=1&tf=91x82,363x227,232x188,363x161&s=localhost',
    ],
    [
      'a canonical address',
      () => PortalApi.articles.get('https://localhost/artykul/00123456/x'),
      '/4/article/123456?s=localhost',
    ],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(lastPath()).toBe(path);
  });

  // `PortalHttpClient` keeps its remembered answers for the whole module, so they outlive a test.
  // No other test here asks for page 7, which is why the first request can be expected to carry no
  // tag.
  test('a host that tags its answers but ignores the conditional request is read in full every time', async () => {
    echo().etag = '"v1"';
    const address = `${echo().origin}/4/article/list/7/20?s=localhost`;
    const first = await PortalHttpClient.getJSON(address);
    const second = await PortalHttpClient.getJSON(address);
    expect(echo().seen.map(({ headers }) => headers['if-none-match'])).toEqual([undefined, '"v1"']);
    expect(second).toEqual([{ id: '1', title: 'Zażółć' }]);
    // Identity is how a caller learns that nothing changed, so a full answer has to give a new
    // object even when its content is equal.
    expect(second).not.toBe(first);
  });

  test.each([
    ['the API', () => PortalApi.hotspot.get()],
    [
      "the video service's details",
      () => {
        // Its own host, here the echo server's under the name that resolves without a resolver.
        pointAtPortal(echo().origin).videoServiceDomain = new URL(echo().origin).host;
        return VideoDetailsRepository.get('12345');
      },
    ],
  ])(
    'every request to %s asks for JSON and carries the device User-Agent, also in the header browsers keep',
    async (_name, call) => {
      await call();
      const { headers } = echo().seen[0]!;
      expect(headers.accept).toBe('application/json');
      // A missing header becomes "", which the grammar rejects, so the check fails instead of
      // passing unnoticed.
      expect(DeviceUserAgent.validate(headers['user-agent'] ?? '')).toBe(true);
      expect(headers['glimora-user-agent']).toBe(headers['user-agent']);
    },
  );

  // `getJSON` awaits the whole body before `JSON.parse`, so a broken transfer rejects there. The
  // error's wording is the platform's, hence no expected message.
  test('a body cut short fails the request and is never parsed', async () => {
    echo().cutShort = true;
    await expect(PortalApi.articles.getAll()).rejects.toThrow();
  });

  test('an address that is not a canonical article address is not requested', async () => {
    // `articles.get` is async, so its throw arrives as a rejection; the text is matched as a part
    // of the message.
    await expect(PortalApi.articles.get('https://example.com/artykul/1234/')).rejects.toThrow('canonical');
    expect(echo().seen).toEqual([]);
  });
});

describe('answers the page asked for before the app ran', () => {
  const echo = withEchoServer(JSON.stringify([{ id: '2', title: 'Z serwera' }]));
  beforeEach(() => pointAtPortal(echo().origin));
  // The map sits on the global object, so an answer left untaken would otherwise be found by a
  // later test.
  afterEach(() => delete (globalThis as Record<string, unknown>)[earlyAnswersName]);
  const leave = (address: string, answer: Promise<Response>) =>
    ((globalThis as Record<string, unknown>)[earlyAnswersName] = new Map([[address, answer]]));
  // Has to equal, character for character, the address `getAll()` builds from its defaults (page
  // 1, count 20), since the map is keyed by it. It is a function because the base address is known
  // only once `beforeEach` has run.
  const listAddress = () => `${getConfig().apiBaseUrl}/article/list/1/20?s=localhost`;

  test("the page's answer is taken once, and the next request goes to the portal", async () => {
    leave(listAddress(), Promise.resolve(new Response(JSON.stringify([{ id: '1', title: 'Ze strony' }]))));
    expect(await PortalApi.articles.getAll()).toEqual([{ id: '1', title: 'Ze strony' }]);
    expect(echo().seen).toHaveLength(0);
    // The titles tell the sources apart: the same call now yields the server's item, so the page's
    // answer was used up.
    expect(await PortalApi.articles.getAll()).toEqual([{ id: '2', title: 'Z serwera' }]);
    expect(echo().seen).toHaveLength(1);
  });

  // The rejected promise is taken like an answer, and its `catch` in `PortalHttpClient.get` sends
  // the request anew.
  test('a request of the page that failed is made again', async () => {
    leave(listAddress(), Promise.reject(new TypeError('Failed to fetch')));
    expect(await PortalApi.articles.getAll()).toEqual([{ id: '2', title: 'Z serwera' }]);
  });
});

describe('the device User-Agent', () => {
  test('is built from the window, the connection and the device', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 3, fontScale: 1 });
    jest.spyOn(deviceInfo, 'getManufacturer').mockResolvedValue('Maker');
    jest.spyOn(deviceInfo, 'getModel').mockResolvedValue('M1');
    jest.spyOn(deviceInfo, 'getSystemName').mockResolvedValue('Android');
    jest.spyOn(deviceInfo, 'isTablet').mockResolvedValue(false);
    const { PixelRatio } = jest.requireActual('react-native');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const text = await DeviceUserAgent.get();
    // Res is in physical pixels: 360 × 3 = 1080 and 640 × 3 = 1920. A window taller than wide
    // gives O/0, and `isTablet` false gives "Phone".
    expect(text).toBe('Glimora/5.0.8 (Maker; M1; Android; Phone) O/0 CT/1 Res/1080x1920 PPI/0');
    expect(DeviceUserAgent.validate(text)).toBe(true);
  });

  test('says "Unknown" for every device field when the maker cannot be told, and 1 for a square screen', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400.5, height: 400.5, scale: 1, fontScale: 1 });
    const { PixelRatio } = jest.requireActual('react-native');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    // This rejection alone settles all four fields: `deviceFields` returns before it asks for the
    // model, system or kind.
    jest.spyOn(deviceInfo, 'getManufacturer').mockRejectedValue(new Error('no'));
    // A failed network query is turned into an undefined network, which the text shows as CT/3.
    jest.spyOn(networkType, 'getNetworkType').mockRejectedValue(new Error('no'));
    const text = await DeviceUserAgent.get();
    expect(text).toBe('Glimora/5.0.8 (Unknown; Unknown; Unknown; Unknown) O/1 CT/3 Res/400.5x400.5 PPI/0');
    // The grammar takes whole pixel numbers only; a fractional window does not validate.
    expect(DeviceUserAgent.validate(text)).toBe(false);
  });

  // The pattern is not anchored, so text before and after is accepted, and its four bracketed
  // fields may be empty, as in "(;;;)". Three fields fail for want of a third semicolon, O/2 is
  // outside 0 to 1, and a product without "/" before its version does not match.
  test.each([
    ['Glimora/5.0.8 (a; b; c; Phone) O/0 CT/1 Res/1080x1920 PPI/0', true],
    ['prefix Glimora/5.0.8-beta (;;;) O/1 CT/9 Res/1x1 PPI/2.5 suffix', true],
    ['Glimora/5.0.8 (a; b; c) O/0 CT/1 Res/1080x1920 PPI/0', false],
    ['Glimora/5.0.8 (a; b; c; d) O/2 CT/1 Res/1080x1920 PPI/0', false],
    ['Glimora 5.0.8 (a; b; c; d) O/0 CT/1 Res/1080x1920 PPI/0', false],
    ['', false],
  ])('validate(%p) is %p', (text, expected) => {
    expect(DeviceUserAgent.validate(text)).toBe(expected);
  });
});

describe('the portal over HTTP', () => {
  const portal = portalForThisFile();
  beforeEach(() => pointAtPortal(portal().origin));
  // A fault is set in the portal itself, so it has to be cleared for the next test to get ordinary
  // answers.
  afterEach(() => clearFaults(portal().origin));

  test('a comment is posted as a multipart form and any answer counts as sent', async () => {
    const [article] = (await PortalApi.articles.getAll(1, 1)) as { id: string }[];
    const sent = await PortalApi.comment.post({
      s: getConfig().portalDomain,
      nick: 'Zośka',
      text: 'Super ‘tekst’ 😀',
      articleid: article!.id,
    });
    expect(sent.status).toBe(201);
    // Reading the comment back shows that the Polish letters, curly quotes and emoji survive the
    // form's encoding.
    const comments = (await PortalApi.comments.getAll(1, article!.id)) as { author: string; text: string }[];
    expect(comments).toContainEqual(expect.objectContaining({ author: 'Zośka', text: 'Super ‘tekst’ 😀' }));

    // Without fields the text and article id go out empty. The portal refuses with 400, yet the
    // promise resolves, so a caller has to look at `status` itself.
    const refused = await PortalApi.comment.post();
    expect(refused.status).toBe(400);
  });

  // The first message is `getJSON`'s own; a closed connection is worded by the platform, so any
  // non-empty message will do.
  test.each<[FaultMode, RegExp | string]>([
    ['notJson', 'Returned response is not a proper JSON.'],
    ['close', /./],
  ])('getJSON fails when the portal answers with fault %s', async (mode, message) => {
    await setFault(portal().origin, { endpoint: '/4/article/list', mode });
    await expect(PortalApi.articles.getAll()).rejects.toThrow(message);
  });

  test('a JSON error body with a 404 status is yielded like any other body', async () => {
    await setFault(portal().origin, { endpoint: '/4/articles/hotspots', mode: 'error404' });
    // Confirms that the fault is in force; otherwise the next expectation could pass on an
    // ordinary 200.
    const response = await PortalHttpClient.get(getConfig().apiBaseUrl + '/articles/hotspots');
    expect(response.status).toBe(404);
    await expect(PortalApi.hotspot.get()).resolves.toEqual(expect.any(Object));
  });
});

/*
 * Checks the translation between address paths and screens in both directions, then what a link
 * does to a stack that is already running. Paths go through `stateForPath` to a stack, and routes
 * go through `pathForRoute` and are read back with `routeForPath`. The last group feeds the
 * resulting action to a stack router wrapped in the route guard, so it covers the two working
 * together. Each case builds its own state, so the cases can run in any order.
 */
import { StackRouter } from '@react-navigation/native';

import { makeArticle } from '../../services/data/testing/makeArticle';
import { lightboxParams } from '../../features/article/openLightbox';
import { lightboxPictures } from '../../features/lightbox/lightboxPictures';
import { articleParams } from '../../shared/navigation/articlePath';
import { routeGuard } from '../routeGuard';
import { createLinking, pathForState, stateForPath } from './linking';
import { linkPrefixes } from './linkPrefixes';
import { pathForRoute, routeForPath } from './screenAddresses';

const feedOnly = { routes: [{ name: 'List' }] };

describe('an address opens its screen on top of the feed', () => {
  // The expected parameters hold only what the path itself says. For
  // `/artykul/000123?utm_source=x#top` the text from `?` on is cut off and the id loses its
  // leading zeros, giving `123`. `/galeria/42` gives the same parameters as an article, with no
  // gallery mark, because that is known only once the record is found.
  test.each<[string, string, object | undefined]>([
    ['/', 'List', undefined],
    ['', 'List', undefined],
    ['/artykul/123456', 'Article', { articleId: '123456', deepLink: true }],
    ['/artykul/123456/', 'Article', { articleId: '123456', deepLink: true }],
    ['artykul/123456/tytul-z-portalu', 'Article', { articleId: '123456', deepLink: true }],
    ['/artykul/000123?utm_source=x#top', 'Article', { articleId: '123', deepLink: true }],
    ['/galeria/42', 'Article', { articleId: '42', deepLink: true }],
    ['/wyroznione/42', 'ArticleHotspot', { articleId: '42' }],
    ['/artykul/42/komentarze', 'Comments', { id: '42' }],
    ['/artykul/42/komentarze/nowy', 'AddComment', { id: '42' }],
    ['/galeria/42/zdjecie/3', 'Lightbox', { articleId: '42', picture: 3 }],
    ['/artykul/42/zdjecie', 'Lightbox', { articleId: '42' }],
    ['/ustawienia', 'Settings', undefined],
  ])('%s opens %s', (path, name, params) => {
    const state = stateForPath(path);
    const top = state.routes[state.routes.length - 1]!;
    expect(state.routes[0]).toEqual({ name: 'List' });
    // The feed is not stacked on itself: `/` gives one route, which is then both the first and the
    // top one, while another screen gives two.
    expect(state.routes).toHaveLength(name === 'List' ? 1 : 2);
    expect(top.name).toBe(name);
    expect(top.params).toEqual(params);
  });

  // Hostile or mistyped addresses name no screen and open the feed alone, so nothing is ever echoed.
  test.each([
    '/nieznana-strona',
    '/artykul',
    '/artykul/abc',
    '/artykul/12a4',
    '/artykul/-5',
    '/artykul/1e9',
    '/artykul/1234567890123456789',
    '/artykul/99999999999999999999999999999999',
    '/artykul/12%2F34',
    '/artykul/%2E%2E/komentarze',
    '/artykul/12/komentarze/nowy/dalej',
    '/artykul/12/zdjecie/abc',
    '/artykul/12/tytul/nadmiar',
    '/wyroznione/12/komentarze',
    '/ustawienia/dalej',
    '/<script>alert(1)</script>',
    '/artykul/<img src=x onerror=alert(1)>',
    '/?q=<script>alert(1)</script>',
    '//evil.example/artykul/x',
  ])('%s opens the feed alone', (path) => {
    // The whole state is compared, so a second route or a kept `path` would fail the case.
    // `//evil.example/artykul/x` ends here because empty segments are dropped: `evil.example`
    // becomes the first segment and `artykul` is tried as the id. `/?q=...` has no segments left
    // once the query is cut, so it is read as the feed.
    expect(stateForPath(path)).toEqual(feedOnly);
  });
});

describe('a screen has an address that opens it again', () => {
  // Only two gallery images are given, yet place 2 is read from the picture list below, so the
  // list has to hold one more picture than the gallery does. A shorter list would throw while the
  // table is being built, before any case runs.
  const gallery = makeArticle({
    id: '777',
    type: 'gallery',
    galleryImages: JSON.stringify([
      { id: 9, plus: 1, minus: 2, data: { original_url: 'https://img.localhost/a.jpg' } },
      { id: 10, data: { original_url: 'https://img.localhost/b.jpg' } },
    ]),
  });
  const article = makeArticle({ id: '555' });
  const secondSlide = lightboxPictures(gallery)[2]!;

  // Most parameters come from the builders the app itself uses, so a renamed `gallery` or
  // `picture` key shows up here as a wrong path. A picture that is not in the article's list has
  // no place to write, and its address stops at `zdjecie`. The id `1/../2` fails the id check, so
  // the path falls back to `/` instead of carrying extra segments.
  test.each<[string, { name: string; params?: object }, string]>([
    ['the feed', { name: 'List' }, '/'],
    ['an article from a row', { name: 'Article', params: articleParams(article) }, '/artykul/555'],
    ['a gallery', { name: 'Article', params: articleParams(gallery) }, '/galeria/777'],
    ['an article from an address', { name: 'Article', params: { articleId: '555' } }, '/artykul/555'],
    [
      'a featured article',
      { name: 'ArticleHotspot', params: { articleId: '555', secondArticleId: '777' } },
      '/wyroznione/555',
    ],
    ['comments', { name: 'Comments', params: { id: '555' } }, '/artykul/555/komentarze'],
    ['the comment form', { name: 'AddComment', params: { id: '555' } }, '/artykul/555/komentarze/nowy'],
    ['settings', { name: 'Settings', params: {} }, '/ustawienia'],
    [
      'a gallery slide',
      {
        name: 'Lightbox',
        params: lightboxParams(gallery, { url: secondSlide.url, entry: secondSlide.entry }),
      },
      '/galeria/777/zdjecie/2',
    ],
    [
      'the lead picture',
      { name: 'Lightbox', params: lightboxParams(article, { url: article.img!.url }) },
      '/artykul/555/zdjecie/0',
    ],
    [
      'a picture it does not list',
      { name: 'Lightbox', params: lightboxParams(article, { url: 'https://x/y.jpg' }) },
      '/artykul/555/zdjecie',
    ],
    [
      'a record with a hostile id',
      { name: 'Article', params: articleParams({ ...article, id: '1/../2' }) },
      '/',
    ],
  ])('%s', (_, route, path) => {
    expect(pathForRoute(route)).toBe(path);
    // Reading the address back names the same screen.
    expect(routeForPath(path)?.name).toBe(
      route.name === 'List' ? 'List' : path === '/' ? 'List' : route.name,
    );
  });

  test('the address follows the screen on top', () => {
    // The state is cut down to what `pathForState` reads, hence the cast where it is passed on.
    // `index` 1 selects the second route, and its `id` gives the 8 in the path.
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'List' },
        { key: 'b', name: 'Comments', params: { id: '8' } },
      ],
    };
    expect(pathForState(state as never)).toBe('/artykul/8/komentarze');
  });
});

describe('a link that arrives while the app runs', () => {
  const linking = createLinking();
  // `List` has to stay first: the router is given no initial route name, so it starts on the first
  // name listed here.
  const routeNames = ['List', 'Article', 'ArticleHotspot', 'Settings', 'Comments', 'AddComment', 'Lightbox'];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  // The guard is what drops a repeated screen. `actionForState` asks for a push whatever is on
  // top, so with a bare `StackRouter` the cases that expect null would fail.
  const router = routeGuard(StackRouter({}));

  // Starts from the feed, pushes `onTop` through the same guarded router if it is given, then
  // applies the link's action as the navigation container would. Returns the route names from
  // bottom to top, or null when the router refuses the action and the stack stays as it was.
  function open(onTop: { name: string; params?: object } | undefined, path: string) {
    let state = router.getInitialState(options);
    if (onTop)
      state = router.getStateForAction(state, { type: 'PUSH', payload: onTop } as never, options) as never;
    const action = linking.getActionFromState!(stateForPath(path), linking.config);
    const next = router.getStateForAction(state, action as never, options);
    return next === null ? null : next.routes.map((route) => route.name);
  }

  // In the dropped article case the route on top has no `deepLink` mark while the pushed one has
  // it, so the two must be matched by article and not by equal parameters. The feed's address
  // becomes a pop to the top, which takes `Settings` off instead of adding a second `List`.
  test.each<[string, { name: string; params?: object } | undefined, string, string[] | null]>([
    ['is pushed over the feed', undefined, '/artykul/12', ['List', 'Article']],
    [
      'to another article is pushed over an article',
      { name: 'Article', params: { articleId: '11' } },
      '/artykul/12',
      ['List', 'Article', 'Article'],
    ],
    [
      'to the article on top is dropped',
      { name: 'Article', params: { articleId: '12' } },
      '/artykul/12',
      null,
    ],
    ['to settings over settings is dropped', { name: 'Settings' }, '/ustawienia', null],
    ['to the feed goes back to it', { name: 'Settings' }, '/', ['List']],
  ])('%s', (_, onTop, path, names) => {
    expect(open(onTop, path)).toEqual(names);
  });

  test('comes from the app scheme or the portal site', () => {
    // Order counts in this comparison: the app scheme, then https and http for the bare host, then
    // the same pair for `www`. Passing the domain keeps the configured one out of the test.
    expect(linkPrefixes('glimora.pl')).toEqual([
      'glimora://',
      'https://glimora.pl',
      'http://glimora.pl',
      'https://www.glimora.pl',
      'http://www.glimora.pl',
    ]);
  });
});

/*
 * Checks what each route's header shows and how its bar is styled, then what the header buttons do
 * without a navigation handle and what text a shared article gives. Header options are built as
 * plain objects, defaults first and the route's overrides on top, and each place in the bar is
 * rendered by itself, with no navigator mounted. The share buttons find their article by id among
 * the kept records, so the record is stored before any test runs.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { recentNativeStatsEvents } from '../platform/nativeStats/recentEvents';
import { keepArticles } from '../services/data/articleRecords';
import { makeArticle } from '../services/data/testing/makeArticle';
import { defaultHeaderOptions, routeHeaderOptions } from './headerOptions';
import { prefetchScreens } from './lazyScreens';
import type { NavigationHandle, RouteName } from '../shared/navigation/routes';

// Handed over as a feed row hands over the record it opens.
const article = makeArticle({ id: '5', title: 'Gwiazda', url: 'https://localhost/a/5' });
keepArticles(article);
const handle = { goBack: jest.fn(), push: jest.fn() } as unknown as NavigationHandle;
/**
 * Article routes name their article as `articleId`, the comment routes as `id`. The value '5' has
 * to match the record kept above, or the share buttons would have no article to draw for.
 */
const params: Record<RouteName, object | undefined> = {
  List: undefined,
  Article: { articleId: '5' },
  ArticleHotspot: { articleId: '5', secondArticleId: '5', topOrBottom: 'top' },
  Settings: undefined,
  Comments: { id: '5' },
  AddComment: { id: '5' },
  Lightbox: { url: 'u', layout: { width: 1, height: 1 }, thumbnailUrl: 't', articleId: '5' },
};

/** What a route's header shows in its title, left and right places, by accessible name or test id. */
function header(name: RouteName) {
  // The later spread wins, so a route that sets no `headerTitle`, such as List, keeps the logo,
  // while Comments replaces it with a function returning null.
  const options = {
    ...defaultHeaderOptions(handle),
    ...routeHeaderOptions[name]({
      navigation: handle,
      route: { key: `${name}-1`, name, params: params[name] } as never,
    }),
  };
  const place = (renderPlace: unknown) => {
    const element =
      typeof renderPlace === 'function' ? (renderPlace as (p: object) => ReactElement | null)({}) : null;
    if (!element) return 'nothing';
    const view = render(element);
    // The cancel button has visible text but no accessibility label, so a button without a label
    // is written down as 'Anuluj'.
    const labels = view.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Anuluj');
    // A props query can match both a component and the host element it renders, so one picture may
    // turn up several times; the `Set` below reduces it to one name.
    const images = view
      .UNSAFE_queryAllByProps({ resizeMode: 'contain' })
      .map((i) => i.props.testID ?? i.props.accessibilityLabel);
    const text = view.queryByText('USTAWIENIA') ? 'USTAWIENIA' : undefined;
    view.unmount();
    // For Article's left place the label 'Wstecz' and the image id 'back' give 'Wstecz back'; the
    // missing text is filtered out.
    return [text, ...labels, ...new Set(images.filter(Boolean))].filter(Boolean).join(' ');
  };
  return {
    title: place(options.headerTitle),
    left: place(options.headerLeft),
    right: place(options.headerRight),
    options,
  };
}

describe('headers', () => {
  // The other screens' buttons come with their chunk; once it is in they are drawn at once.
  beforeAll(() => prefetchScreens());

  test.each<[RouteName, string, string, string]>([
    ['List', 'Glimora', 'nothing', 'Ustawienia'],
    ['Article', 'Glimora', 'Wstecz back', 'Udostępnij artykuł iconShareArticle'],
    ['ArticleHotspot', 'Glimora', 'Wstecz back', 'Udostępnij artykuł iconShareArticle'],
    ['Settings', 'USTAWIENIA', 'nothing', 'Zamknij'],
    ['Comments', 'nothing', 'Wstecz back', 'Dodaj komentarz do artykułu'],
    ['AddComment', 'nothing', 'Anuluj', 'nothing'],
    ['Lightbox', 'nothing', 'Wstecz lightBack', 'Udostępnij artykuł iconLightShareArticle'],
  ])('%s: title %s, left %s, right %s', (name, title, left, right) => {
    expect(header(name)).toMatchObject({ title, left, right });
  });

  test.each<RouteName>(['Article', 'ArticleHotspot', 'Lightbox'])(
    '%s opened from an address naming no article offers nothing to share',
    (name) => {
      // The key must differ from the one `header` uses: the article id is remembered per route
      // key, so 'Article-1' would still answer '5' here instead of '999'.
      const options = routeHeaderOptions[name]({
        navigation: handle,
        route: { key: `${name}-unknown`, name, params: { articleId: '999' } } as never,
      });
      render((options.headerRight as (p: object) => ReactElement)({}));
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  test('the bar is 64 high, white and flat; the picture viewer makes it transparent', () => {
    expect(header('List').options.headerStyle).toMatchObject({
      height: 64,
      backgroundColor: '#FFFFFF',
      elevation: 0,
    });
    expect(header('List').options.headerTintColor).toBe('#F287B5');
    // The route's `headerStyle` replaces the default one whole, since the spread is shallow, so
    // height and flatness have to be present in it again.
    expect(header('Lightbox').options).toMatchObject({
      headerTransparent: true,
      headerStyle: { height: 64, backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
    });
  });

  test.each([
    ['GoBack', 'Wstecz', 'Undefined navigation on GoBack button.'],
    ['Settings', 'Ustawienia', 'Undefined navigation on Settings.'],
  ])('the %s button without a handle reports an error event', (_name, label, message) => {
    const { GoBackButton } = require('../shared/headerButtons/GoBackButton');
    const { SettingsButton } = require('../shared/headerButtons/SettingsButton');
    render(label === 'Wstecz' ? <GoBackButton /> : <SettingsButton />);
    fireEvent.press(screen.getByLabelText(label));
    // Events pile up across tests, so only the newest one is compared.
    expect(recentNativeStatsEvents().at(-1)).toEqual({ kind: 'logErrorEvent', text: message });
  });

  test('the cancel button without a handle reports an error event', () => {
    const { CancelButton } = require('../shared/headerButtons/CancelButton');
    render(<CancelButton />);
    fireEvent.press(screen.getByText('Anuluj'));
    expect(recentNativeStatsEvents().at(-1)?.text).toBe('Undefined navigation on Cancel button.');
  });
});

describe('shareContent', () => {
  test.each([
    ['Gwiazda', 'https://localhost/a/5', 'Gwiazda - https://localhost/a/5'],
    ['', 'https://localhost/a/6', ' - https://localhost/a/6'],
  ])('title %j shares %j', (title, url, message) => {
    const { shareContent } = require('../shared/headerButtons/ShareButton');
    // An empty title still leaves the separator in the message, hence the leading ' - ' in the
    // second case.
    expect(shareContent({ title, url })).toEqual({
      content: { message, title, url },
      options: { dialogTitle: 'Udostępnij artykuł', tintColor: 'green' },
    });
  });
});

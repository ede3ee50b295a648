/*
 * Runs `useAddressedArticle` against a test portal and a database opened for each test, and checks
 * what is drawn and what the navigator is told. `open` renders `Addressed`, which shows
 * `AddressNotice` until the hook reports `found` and then `Shown`, whose text the tests read. The
 * articles looked up are taken from the portal once, before the first test, so their titles are
 * not written into the expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearFaults, setFault, usePortal } from '../../../portal/testing';
import { useNodeFetch } from '../../../jest/useNodeFetch';
import { pointAtPortal } from '../../config';
import { ArticleDatabaseRepository, useArticleRecord } from '../../services/data';
import { PortalApi } from '../../services/data/PortalApi';
import { openNodeDatabase } from '../../services/data/database/openNodeDatabase';
import { makeArticleItem } from '../../services/data/testing/articleItem';
import type { RouteName, ScreenProps } from '../../shared/navigation/routes';
import { AddressNotice } from './AddressNotice';
import { useAddressedArticle } from './useAddressedArticle';

useNodeFetch();
const portal = usePortal();
let portalArticle: { id: string; title: string };
// Found records stay handed over for the rest of the run: each of these is looked up by one test alone.
let commentedArticle: { id: string; title: string };
let unreachableArticle: { id: string; title: string };

// The portal address is set first because the request after it relies on it. At least three
// articles must come back; with fewer, one of these variables stays undefined and the tests that
// read it fail.
beforeAll(async () => {
  pointAtPortal(portal().origin);
  const [first, second, third] = (await PortalApi.articles.getAll(1, 3)) as { id: string; title: string }[];
  portalArticle = first!;
  commentedArticle = second!;
  unreachableArticle = third!;
});
// The console mocks are put in before each test because `restoreAllMocks` takes them out again
// after each one.
beforeEach(() => {
  openNodeDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Stands for any screen: shows its article's record, as its hook gives it, and the picture it was given. */
function Shown({ route }: ScreenProps<RouteName>) {
  const { articleId, id, url } = (route.params ?? {}) as { articleId?: string; id?: string; url?: string };
  // Reading through the record hook, not from the lookup's answer, proves that the record is there
  // when a real screen asks for it. A missing record would show as `?`.
  const article = useArticleRecord(articleId ?? id);
  // Title and address share one string so that a single assertion covers both; without a `url` the
  // text ends in the bar, as in `Zapisany tytuł|`.
  return <Text testID="shown">{`${article?.title ?? '?'}|${url ?? ''}`}</Text>;
}

/** An addressed screen as the navigator draws one: the wait or the notice until `Shown` can be. */
function Addressed({ name, ...props }: ScreenProps<RouteName> & { name: RouteName }) {
  const address = useAddressedArticle(name, props);
  if (address.status !== 'found') return <AddressNotice {...address} />;
  // The key goes from 0 to 1 when the portal's copy replaces the stored one, which mounts `Shown`
  // afresh instead of updating it.
  return <Shown key={address.generation} {...address.props} />;
}

/**
 * `setParams` is a mock, so the route never receives the values the lookup adds. Whatever `Shown`
 * gets beyond `params` therefore comes from the props that the hook completes itself.
 */
function open(name: RouteName, params: object) {
  const navigation = { setParams: jest.fn(), setOptions: jest.fn(), popToTop: jest.fn() };
  const props = { route: { key: `${name}-1`, name, params }, navigation };
  render(<Addressed name={name} {...(props as unknown as ScreenProps<RouteName>)} />);
  return navigation;
}

const shown = () => screen.findByTestId('shown').then((element) => element.props.children as string);

describe('a screen opened from an address', () => {
  test('shows the stored article at once, then the portal’s, and names the tab after it', async () => {
    await ArticleDatabaseRepository.create(
      makeArticleItem({ id: portalArticle.id, title: 'Zapisany tytuł' }),
    );
    const navigation = open('Article', { articleId: portalArticle.id, deepLink: true });
    // `getByTestId` does not wait, so this holds only if the stored article is drawn by the first
    // render; the portal's title is awaited afterwards.
    expect(screen.getByTestId('shown').props.children).toBe('Zapisany tytuł|');
    await screen.findByText(`${portalArticle.title}|`);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: portalArticle.title });
  });

  test('fetches an article the device has never stored; comments are titled after it', async () => {
    // The id comes under `id` here, not `articleId`, so this also covers the second name the
    // lookup accepts.
    const navigation = open('Comments', { id: commentedArticle.id });
    expect(await shown()).toBe(`${commentedArticle.title}|`);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({
      title: `Komentarze: ${commentedArticle.title}`,
    });
  });

  test('opens a picture by its place among the article’s pictures', async () => {
    const article = await ArticleDatabaseRepository.create(
      makeArticleItem({
        // The first body picture is the lead picture again; the list keeps the others.
        content_images: [
          { original_url: 'https://img.localhost/a.jpg' },
          { original_url: 'https://img.localhost/druga.jpg' },
        ],
      }),
    );
    // Place 0 is the lead picture, so place 1 is `druga.jpg`. The route holds only the number; the
    // `url` that is matched below is filled in from the article's picture list.
    open('Lightbox', { articleId: article.id, picture: 1 });
    expect(await shown()).toMatch(/\|.*\/1280x\/img\.localhost\/druga\.jpg$/);
  });

  // The last case differs from the others: the article exists, but it has no picture at place 40,
  // and a lookup that cannot be completed counts as not found.
  test.each<[string, RouteName, object]>([
    ['an article neither stored nor on the portal', 'Article', { articleId: '999999999', deepLink: true }],
    ['comments of such an article', 'Comments', { id: '999999999' }],
    ['a featured article that is not featured', 'ArticleHotspot', { articleId: '1' }],
    ['a picture past the article’s last', 'Lightbox', { articleId: 'PORTAL', picture: 40 }],
  ])('shows the not-found notice for %s, with a way back to the feed', async (_, name, params) => {
    // The table is built before `beforeAll` has run, when no portal id is known yet, so the
    // placeholder is swapped for the real id inside the test.
    const given = JSON.parse(JSON.stringify(params).replace('PORTAL', portalArticle.id)) as object;
    const navigation = open(name, given);
    const back = await screen.findByRole('button', { name: 'Wróć do strony głównej' });
    expect(screen.getByText('Nie znaleźliśmy tego artykułu')).toBeTruthy();
    expect(screen.queryByTestId('shown')).toBeNull();
    fireEvent.press(back);
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  test('an article the device lacks, with the portal out of reach, cannot be loaded yet: a retry opens it', async () => {
    // The fault must be in place before the screen opens, since the lookup starts on mount. A
    // failed request gives `unreachable`, while an answer without the article would give
    // `notFound`.
    await act(() => setFault(portal().origin, { endpoint: '/4/article', mode: 'close' }));
    open('Article', { articleId: unreachableArticle.id, deepLink: true });
    const retry = await screen.findByRole('button', { name: 'Spróbuj ponownie' });
    expect(screen.getByText('Nie udało się wczytać artykułu')).toBeTruthy();
    expect(screen.queryByText('Nie znaleźliśmy tego artykułu')).toBeNull();
    // The portal has to be back before the press: a retry clears the result, and that starts the
    // fetch again from the beginning.
    await act(() => clearFaults(portal().origin));
    fireEvent.press(retry);
    expect(await shown()).toBe(`${unreachableArticle.title}|`);
  });
});

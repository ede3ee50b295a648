/*
 * Renders controls from several features one at a time and looks each up the way a screen reader
 * would, by role and accessible name. A table holds the cases with one name to check; the tests
 * after it cover a label inside a row, a picture that must stay unannounced and the dialog around
 * the full-screen advert. The sample data below is shared by them all.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CorvaneImageAd } from '../../services/ads/CorvaneImageAd';
import { ArticlesListCell } from '../../features/feed/ArticlesListCell';
import { BigHotspot } from '../../features/feed/BigHotspot';
import { feedArticle } from '../../features/feed/testing/feedArticle';
import { VoteButton } from '../../features/lightbox/VoteButton';
import { InterstitialCover } from '../../platform/admobInterstitial/InterstitialCover';
import { ProgressiveImage } from '../../platform/progressiveImage';
import { PushBanner } from '../../platform/pushClient/PushBanner';

/**
 * Three comments call for the form "komentarze", which the names below expect.
 */
const article = feedArticle({ title: 'Gwiazda na gali', commentsCount: 3 });
/**
 * The list cell gets `published` multiplied by 1000, while `BigHotspot` takes the article
 * unchanged.
 */
const row = { ...article, published: article.published * 1000 };
const picture = { uri: 'https://img.localhost/a.jpg', style: { width: 100, height: 100 } };
const creative = {
  image: 'https://ads.localhost/a.png',
  link: 'https://sklep.localhost/promo',
  width: 1,
  height: 1,
};
/**
 * Passing a handler matters even though it does nothing: a named `ProgressiveImage` is a button
 * with `onPress` and an image without it.
 */
const nothing = () => undefined;

// What a screen reader hears for each control that carries a count or a state: role and whole name.
test.each<[string, () => ReactElement, string, string | RegExp]>([
  [
    'a feed row',
    () => <ArticlesListCell article={row} hotspot={false} onPress={nothing} />,
    'link',
    /^Gwiazda na gali/,
  ],
  [
    'the big featured picture',
    () => <BigHotspot article={article} secondArticle={article} />,
    'link',
    '3 komentarze, Gwiazda na gali',
  ],
  [
    'a named pressable picture',
    () => <ProgressiveImage {...picture} onPress={nothing} accessibilityLabel="Powiększ zdjęcie" />,
    'button',
    'Powiększ zdjęcie',
  ],
  [
    'a named picture',
    () => <ProgressiveImage {...picture} accessibilityLabel="Zdjęcie: Gala" />,
    'image',
    'Zdjęcie: Gala',
  ],
  [
    'a picture ad',
    () => <CorvaneImageAd nativeImage={creative.image} linkURL={creative.link} width={1} height={1} />,
    'link',
    'Reklama, otwiera sklep.localhost',
  ],
  [
    'a picture ad whose link is not opened',
    () => <CorvaneImageAd nativeImage={creative.image} linkURL="javascript:x" width={1} height={1} />,
    'link',
    'Reklama',
  ],
  [
    'the full-screen advert',
    () => <InterstitialCover creative={creative} onClose={nothing} />,
    'link',
    'Reklama, otwiera sklep.localhost',
  ],
  [
    'a vote button holding the vote',
    () => <VoteButton type="up" rating={7} onVote={nothing} holdsVote />,
    'button',
    'Na plus, 7, twój głos',
  ],
  [
    'a push banner',
    () => <PushBanner notification={{ title: 'Nowy ślub' } as never} onPress={nothing} />,
    'button',
    'Glimora, powiadomienie: Nowy ślub',
  ],
])('%s', (_name, element, role, name) => {
  render(element());
  // A string has to match the whole name, a pattern only its part, so the feed row is checked just
  // for starting with its title. `getByRole` also fails when two elements match. The cast merely
  // satisfies the role's type.
  expect(screen.getByRole(role as 'button', { name })).toBeTruthy();
});

test('a feed row says its comment count with the word that goes with it', () => {
  // The table leaves the rest of the row's name open, so the count's own label is checked here.
  render(<ArticlesListCell article={row} hotspot={false} onPress={nothing} />);
  expect(screen.getByLabelText('3 komentarze')).toBeTruthy();
});

test('a pressable picture without a name is left to the control around it', () => {
  render(<ProgressiveImage {...picture} onPress={nothing} />);
  // `queryByRole` gives null where `getByRole` would throw, which lets absence be asserted. A
  // picture announced here would be a second, nameless stop within its surrounding control.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByRole('image')).toBeNull();
});

test('the full-screen advert is a modal dialog named "Reklama" with its close button', () => {
  render(<InterstitialCover creative={creative} onClose={nothing} />);
  const dialog = screen.getByTestId('interstitial-cover');
  // `toMatchObject` compares these three props and ignores the others the cover carries.
  expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Reklama' });
  expect(screen.getByRole('button', { name: 'Zamknij' })).toBeTruthy();
});

/*
 * Renders the teaser with different stored comment texts and slot maps, then reads the element
 * tree to check what stands under the heading and in which order. Comments go in as JSON text, as
 * an article stores them, so the teaser's own parsing is exercised too. Advert loading is driven
 * by hand through `adEvents`, and the height helper shows whether the held room and the opened
 * advert replace each other exactly. The remaining tests press the two controls and read the
 * layout handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { CorvaneSlotMap } from '../../services/ads/CorvaneSlotMap';
import { GenericAdView } from '../../services/ads/GenericAdView';
import { preloadAdViews } from '../../services/ads/getGenericAdView';
import { CommentCell } from '../comments/CommentCell';
import { adEvents } from '../../platform/adEvents';
import { CommentsTeaser, type CommentsTeaserHandle } from './CommentsTeaser';

// The app fetches the ad views while it asks for the slot map; these cells are made without one.
beforeAll(() => preloadAdViews());

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The key must equal the `slotId` the teaser asks for, '050'.
 */
const slotMap = new CorvaneSlotMap({ '050': { type: 3001, content: [] } });
const popular = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      id: `t${i}`,
      author: `Autor ${i + 1}`,
      text: `Tekst ${i + 1}`,
      plus: 3,
      minus: -1,
      date: 1_700_000_000,
    })),
  );
/**
 * The count of 17 differs from the three comments on purpose of the data: the teaser prints
 * `commentsCount`, not the length of the parsed list.
 */
const article = (overrides: Partial<{ topComments: string; commentsCount: number }> = {}) => ({
  id: '4242',
  url: 'https://localhost/artykul/4242/x',
  commentsCount: 17,
  topComments: popular(3),
  ...overrides,
});

/** The kinds of the items under the heading, in order. */
function popularItems(): string[] {
  // `findAll` visits the tree in document order, so the result is the order on screen. Nodes are
  // matched by component identity, which keeps host views out.
  return screen.UNSAFE_root.findAll((node) => node.type === CommentCell || node.type === GenericAdView).map(
    (node) => (node.type === GenericAdView ? 'ad' : (node.props.comment as { author: string }).author),
  );
}

// The advert is added while the first comment is handled, so an empty list gives no advert even
// with a slot map. For '{oops' the JSON parse throws and the teaser falls back to that same empty
// list.
test.each([
  ['three comments and a slot map', article(), slotMap, ['Autor 1', 'ad', 'Autor 2', 'Autor 3']],
  ['three comments, no slot map', article(), undefined, ['Autor 1', 'Autor 2', 'Autor 3']],
  ['no comments and a slot map', article({ topComments: '[]' }), slotMap, []],
  ['text that is not a list', article({ topComments: '{oops' }), slotMap, []],
])('%s', (_name, shown, map, expected) => {
  render(<CommentsTeaser article={shown} slotMap={map} />);
  expect(screen.getByText('POPULARNE KOMENTARZE')).toBeTruthy();
  expect(popularItems()).toEqual(expected);
});

/**
 * Gives the pair [held room, advert]; a view that is absent or has no height counts as 0.
 */
const advertHeights = () =>
  ['fake-advert-room', 'generic-ad-view'].map((testID) =>
    screen
      .queryAllByTestId(testID)
      .reduce((sum, view) => sum + Number(StyleSheet.flatten(view.props.style).height ?? 0), 0),
  );

test("an expected advert's room is held after the first comment from the first frame until the advert opens", () => {
  const view = render(<CommentsTeaser article={article()} isAdvertExpected />);
  expect(advertHeights()).toEqual([130, 0]);
  view.rerender(<CommentsTeaser article={article()} slotMap={slotMap} isAdvertExpected />);
  expect(advertHeights()).toEqual([130, 0]);
  // The id must be the `uniqueId` the teaser registers. `act` flushes the state change that
  // removes the room, so the total stays 130 throughout.
  act(() => adEvents.emit('onLoad', { uniqueId: 'ARTICLE_050' }));
  expect(advertHeights()).toEqual([0, 130]);
});

test('an advert shown stays when the slot map changes: its cell is not made again', () => {
  const view = render(<CommentsTeaser article={article()} slotMap={slotMap} />);
  act(() => adEvents.emit('onLoad', { uniqueId: 'ARTICLE_050' }));
  expect(advertHeights()).toEqual([0, 130]);
  // The new map has no '050' entry, yet the cell made from the first map must survive.
  view.rerender(<CommentsTeaser article={article()} slotMap={new CorvaneSlotMap({})} />);
  expect(advertHeights()).toEqual([0, 130]);
  expect(popularItems()).toEqual(['Autor 1', 'ad', 'Autor 2', 'Autor 3']);
});

test('the button and the link open the form and the list for the article, with the count', () => {
  const navigate = jest.fn();
  const navigation = { navigate };
  render(<CommentsTeaser article={article({ commentsCount: 0 })} navigation={navigation} />);
  expect(screen.getByText('ZOBACZ WSZYSTKIE KOMENTARZE (0)')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dodaj komentarz, 0 (komentarzy)' }));
  fireEvent.press(screen.getByRole('link', { name: 'Zobacz wszystkie komentarze, komentarzy: 0' }));
  expect(navigate.mock.calls).toEqual([
    ['AddComment', { id: '4242' }],
    ['Comments', { id: '4242' }],
  ]);
});

test('exposes its last layout', () => {
  const ref = createRef<CommentsTeaserHandle>();
  render(<CommentsTeaser article={article()} ref={ref} />);
  const layout = { x: 0, y: 1200, width: 360, height: 500 };
  // The test renderer measures nothing, so the layout event is fired by hand. The handle reads the
  // stored value through a getter and needs no new render.
  fireEvent(screen.getByTestId('comments-teaser'), 'layout', { nativeEvent: { layout } });
  expect(ref.current?.layout).toEqual(layout);
});

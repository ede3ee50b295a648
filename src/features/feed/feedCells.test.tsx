/*
 * Renders the feed's rows, the hotspot header and the placeholder row, then checks the adverts,
 * navigation calls, picture addresses and heights that come out. The ad views are loaded once
 * before the tests; a cell at an advert place then draws its advert when it has a slot map, and an
 * emitted `onLoad` with the advert's unique id opens it. Presses go to a mock `navigate`, and the
 * records handed over on a press are read back through the data service's lookups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CorvaneSlotMap } from '../../services/ads/CorvaneSlotMap';
import { findArticle, findFeaturedPair } from '../../services/data';
import { GenericAdView } from '../../services/ads/GenericAdView';
import { preloadAdViews } from '../../services/ads/getGenericAdView';
import { adEvents } from '../../platform/adEvents';
import { ProgressiveImage } from '../../platform/progressiveImage';
import { StatsManager } from '../../services/stats/StatsManager';
import { isShielded } from '../../shared/tapShield/tapShield';
import { ArticleRow } from './ArticleRow';
import { listThumbnail } from './listThumbnail';
import { FakeContentCell } from './FakeContentCell';
import { HotspotHeader } from './HotspotHeader';
import { shineKeyFrames } from './shineAnimation';
import { feedArticle } from './testing/feedArticle';

// The app fetches the ad views while it asks for the slot map; these cells are made without one.
beforeAll(() => preloadAdViews());

/**
 * A new map on each call, and that matters: cells tell maps apart by identity, so two calls with
 * equal contents still count as two maps.
 */
const slotMap = () => new CorvaneSlotMap({ '003': { type: 3031 }, '005': { type: 3011 } });

/**
 * Reduces each drawn ad view to the props the tests compare. The `queryAll` form gives an empty
 * array where no advert is drawn, so "no ads" can be checked with `toEqual([])`.
 */
function adViews() {
  return screen.UNSAFE_queryAllByType(GenericAdView).map((view) => ({
    slotId: view.props.slotId,
    uniqueId: view.props.uniqueId,
    size: [view.props.width, view.props.height],
    url: view.props.url,
  }));
}

// The spies are set again for each test because `restoreAllMocks` takes them away after it; error
// reports counted in one test therefore never reach the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(StatsManager, 'logErrorEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('feed row', () => {
  // Indexes count from 0, so index 10 is the eleventh row. Row 20 expects a view for '010', which
  // the map above does not name: the row's place decides that a view is made.
  test.each([
    [0, []],
    [9, []],
    [10, [{ slotId: '005', uniqueId: 'LIST_005', size: [300, 250], url: 'http://localhost:8080/' }]],
    [20, [{ slotId: '010', uniqueId: 'LIST_010', size: [300, 250], url: 'http://localhost:8080/' }]],
    [80, []],
  ])('row %i carries the ads %j', (index, expected) => {
    render(<ArticleRow article={feedArticle()} index={index} slotMap={slotMap()} />);
    expect(adViews()).toEqual(expected);
  });

  test('a row shown before the slot map gets its ad when the map arrives, and a new map rebuilds it', () => {
    const article = feedArticle();
    const view = render(<ArticleRow article={article} index={10} />);
    expect(adViews()).toEqual([]);
    const first = slotMap();
    view.rerender(<ArticleRow article={article} index={10} slotMap={first} />);
    const built = screen.UNSAFE_getByType(GenericAdView);
    view.rerender(<ArticleRow article={article} index={10} slotMap={first} />);
    // `toBe` compares the mounted instance: the same map must keep the advert that is already
    // built, while an equal but new map below must mount another.
    expect(screen.UNSAFE_getByType(GenericAdView)).toBe(built);
    view.rerender(<ArticleRow article={article} index={10} slotMap={slotMap()} />);
    expect(screen.UNSAFE_getByType(GenericAdView)).not.toBe(built);
  });

  test('shows the age from milliseconds; a tap opens Article by id, handing over the record itself in seconds', () => {
    const navigation = { navigate: jest.fn() };
    const article = feedArticle();
    const view = render(<ArticleRow article={article} index={3} navigation={navigation} id={article.id} />);
    view.rerender(<ArticleRow article={article} index={3} navigation={navigation} id={article.id} />);
    screen.getByText('3 godziny temu');
    screen.getByText('12');
    fireEvent.press(screen.getByTestId('article-row'));
    expect(navigation.navigate).toHaveBeenCalledWith('Article', { articleId: article.id });
    // The record itself, not the copy the row draws: the screen reads the body through it.
    expect(findArticle(article.id).now()).toEqual({ found: article, source: 'handed' });
    // `toEqual` above would also pass for an equal copy; only this identity check proves that the
    // record itself was handed over.
    expect(findArticle(article.id).now()?.found).toBe(article);
    // The article appears under the finger: a second tap of a double tap must reach nothing there.
    expect(isShielded()).toBe(true);
  });

  test('a featured row is red with white texts and opens ArticleHotspot', () => {
    const navigation = { navigate: jest.fn() };
    render(<ArticleRow article={feedArticle({ title: 'Gorący' })} hotspot navigation={navigation} />);
    expect(StyleSheet.flatten(screen.getByText('Gorący').props.style).color).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('article-row'));
    expect(navigation.navigate.mock.calls[0][0]).toBe('ArticleHotspot');
  });

  test('without a navigation handle a press reports the error and opens nothing', () => {
    render(<ArticleRow article={feedArticle()} />);
    fireEvent.press(screen.getByTestId('article-row'));
    // The press must not throw when there is no handle; the spy set before the test takes the
    // report.
    expect(StatsManager.logErrorEvent).toHaveBeenCalledWith('Undefined navigation on HotspotHOC.');
  });

  test('an article without a picture address is shown without a picture', () => {
    render(<ArticleRow article={feedArticle({ img: null })} />);
    expect(screen.UNSAFE_queryAllByType(ProgressiveImage)).toHaveLength(0);
  });

  test.each([
    // A phone's box of 156 x 90 at 2.625 pixels a unit, rounded up to 40 pixels.
    ['a row on a phone', { width: 156, height: 90, scale: 2.625 }, '440x240'],
    ['a row at one pixel a unit', { width: 156, height: 90, scale: 1 }, '160x120'],
    ['the featured picture', { width: 390, height: 200, scale: 3 }, '1200x600'],
  ])('%s is asked at the size it is drawn in device pixels', (_name, box, size) => {
    // For the phone row, 156 x 2.625 = 409.5 goes up to 440 and 90 x 2.625 = 236.25 up to 240. The
    // featured height, 200 x 3 = 600, is already a multiple of 40 and stays.
    expect(listThumbnail(feedArticle(), box)).toMatch(new RegExp(`/resize/${size}/img\\.localhost/`));
    expect(listThumbnail(feedArticle({ img: null }), box)).toBe('');
  });

  test('a row asks for its picture at the size its box has on this screen', () => {
    const { width, scale } = Dimensions.get('window');
    // Repeats the rounding for whatever window the test runs in: 390 wide at scale 3 gives (390 -
    // 16) x 0.4 x 3 = 448.8, so 480. It takes the full pixel scale, which `useFeedPictureBoxes`
    // halves while the app saves data.
    const side = (units: number) => Math.ceil((units * scale) / 40) * 40;
    render(<ArticleRow article={feedArticle()} />);
    expect(screen.UNSAFE_getByType(ProgressiveImage).props.uri).toContain(
      `/resize/${side((width - 16) * 0.4)}x${side(90)}/img.localhost/`,
    );
  });
});

describe('hotspot header', () => {
  const top = feedArticle({ title: 'Pierwszy' });
  const bottom = feedArticle({ title: 'Drugi' });

  // An empty object and `undefined` both count as a missing article, and one article alone is not
  // shown, since the header draws the two only as a pair.
  test.each([
    ['none', {}, {}],
    ['one', top, {}],
    ['the second only', undefined, bottom],
  ])('with %s featured article shows no featured cell but the header ad', (_, hotspotTop, hotspotBottom) => {
    render(<HotspotHeader hotspotTop={hotspotTop} hotspotBottom={hotspotBottom} slotMap={slotMap()} />);
    expect(screen.queryByTestId('big-hotspot')).toBeNull();
    expect(screen.queryAllByTestId('article-row')).toHaveLength(0);
    expect(adViews()).toEqual([
      { slotId: '003', uniqueId: 'HOTSPOT', size: [320, 100], url: 'http://localhost:8080/' },
    ]);
  });

  test('with two shows both around the ad; each opens the featured screen with its side', () => {
    const navigation = { navigate: jest.fn() };
    render(<HotspotHeader hotspotTop={top} hotspotBottom={bottom} navigation={navigation} />);
    screen.getByText('Pierwszy', { includeHiddenElements: true });
    screen.getByText('Drugi');
    // The link is found by its spoken name, comment count first and title after; `\w*` lets the
    // Polish plural ending vary with the count.
    fireEvent.press(screen.getByRole('link', { name: /^\d+ komentarz\w*, Pierwszy$/ }));
    fireEvent.press(screen.getByTestId('article-row'));
    // Comparing the whole call list also proves that each press navigates once. The two ids swap
    // places between the calls, and `hotspot` comes only from the lower cell, which is an ordinary
    // feed row.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ArticleHotspot', { articleId: top.id, secondArticleId: bottom.id, topOrBottom: 'top' }],
      [
        'ArticleHotspot',
        { articleId: bottom.id, secondArticleId: top.id, topOrBottom: 'bottom', hotspot: true },
      ],
    ]);
    expect(findFeaturedPair(bottom.id, top.id).now()?.found).toEqual({ article: bottom, secondArticle: top });
  });

  test("while the pair is on its way its room is held; the advert's is held until the advert opens in it, for each slot map", () => {
    // Adds up the heights of all views with the id; a view that is not drawn counts as 0, so one
    // object can show which parts take room.
    const heightOf = (testID: string) =>
      screen
        .queryAllByTestId(testID)
        .reduce((sum, view) => sum + Number(StyleSheet.flatten(view.props.style).height ?? 0), 0);
    const room = () => ({
      featured: heightOf('fake-featured-cell'),
      advertRoom: heightOf('fake-advert-room'),
      advert: heightOf('generic-ad-view'),
      row: heightOf('fake-featured-row'),
    });
    const view = render(<HotspotHeader hotspotTop={{}} hotspotBottom={{}} slotMap={slotMap()} isPending />);
    expect(room()).toEqual({ featured: 220, advertRoom: 130, advert: 0, row: 110 });
    // `act` applies the state changes before the heights are read. The 130 passes from the held
    // room to the advert, so the total stays 220 + 130 + 110 = 460 and nothing below moves.
    act(() => adEvents.emit('onLoad', { uniqueId: 'HOTSPOT' }));
    expect(room()).toEqual({ featured: 220, advertRoom: 0, advert: 130, row: 110 });

    const map = slotMap();
    // The header still remembers the earlier map as the opened one, so this new map brings the
    // advert's room back. `isPending` stays set on purpose: once the pair is there, its
    // placeholders go regardless.
    view.rerender(<HotspotHeader hotspotTop={top} hotspotBottom={bottom} slotMap={map} isPending />);
    expect(room()).toEqual({ featured: 0, advertRoom: 130, advert: 0, row: 0 });
    screen.getByTestId('big-hotspot');
    act(() => adEvents.emit('onLoad', { uniqueId: 'HOTSPOT' }));
    expect(room()).toEqual({ featured: 0, advertRoom: 0, advert: 130, row: 0 });
  });

  test("with the pair stored, the advert's room is held from the first frame", () => {
    render(<HotspotHeader hotspotTop={top} hotspotBottom={bottom} />);
    // No slot map is given and none has opened, so both are `undefined`; the header must not take
    // that match for an open advert.
    expect(StyleSheet.flatten(screen.getByTestId('fake-advert-room').props.style).height).toBe(130);
  });

  test('the big featured article without a navigation handle reports the error', () => {
    render(<HotspotHeader hotspotTop={top} hotspotBottom={bottom} />);
    fireEvent.press(screen.getByRole('link', { name: /^\d+ komentarz\w*, Pierwszy$/ }));
    expect(StatsManager.logErrorEvent).toHaveBeenCalledWith('Undefined navigation on BigHotspot cell.');
  });
});

describe('placeholder row', () => {
  test('draws the asked number of text bars, three by default', () => {
    render(<FakeContentCell />);
    expect(screen.getAllByTestId('fake-text-row')).toHaveLength(3);
    // `screen` follows the latest render, so the count is 5 and not 3 + 5.
    render(<FakeContentCell fakeTextRows={5} />);
    expect(screen.getAllByTestId('fake-text-row')).toHaveLength(5);
  });

  test('the shine starts off the left edge, crosses the middle brighter and ends near the right edge', () => {
    // The middle frame is not halfway between the ends: the shine moves 150 in the first half and
    // 250 in the second.
    expect(shineKeyFrames(400)).toEqual({
      0: { left: -100, opacity: 0.1 },
      0.5: { left: 50, opacity: 0.3 },
      1: { left: 300, opacity: 0.1 },
    });
  });
});

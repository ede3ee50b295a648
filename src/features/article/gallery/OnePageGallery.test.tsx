/*
 * Drives the one-page gallery as a reader would: lays out its rows, scrolls, presses the "Dalej"
 * button and checks slides, adverts and scroll targets. The test renderer has no layout, so
 * `showGallery` sends every size by hand and returns a `scrollTo` that reports a position to the
 * list. The button's own scrolling is observed through a spy on `scrollToOffset`. Expected offsets
 * are worked out from the fixed heights below, so a change to one of those moves them all. Two
 * tests stand apart: one draws a single cell, the other checks the quote in the body.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { usePortal } from '../../../../portal/testing';
import { getStore } from '../../../shared/store/store';
import { pointAtPortal } from '../../../config';
import { withNodeFetch } from '../../../services/data/testing/withNodeFetch';
import { makeArticle } from '../../../services/data/testing/makeArticle';
import { CorvaneSlotMap } from '../../../services/ads/CorvaneSlotMap';
import { OnePageGalleryScene } from './OnePageGallery';
import { OnePageGalleryCell } from './OnePageGalleryCell';

withNodeFetch();
const portal = usePortal();
beforeAll(() => pointAtPortal(portal().origin));

/**
 * The first caption is worded differently from the rest, so a test can ask for it by name and find
 * it absent.
 */
const slides = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    url: `https://localhost/galeria/1/zdjecie-${n + 1}`,
    title: `Slajd ${n + 1}`,
    text: n === 0 ? 'Podpis pierwszego' : `Podpis ${n + 1}`,
    data: { original_url: `https://img.localhost/${n + 1}.jpg`, bs64: 'AAAA' },
    id: 7000 + n,
    plus: n,
    minus: 0,
  }));

// Small enough for every row to lie within the list's three window heights of look-ahead.
const slideHeight = 300;
/**
 * With these heights a gallery of 12 is 150 + 12 × 300 + 400 = 4150 tall, and slide n starts at
 * 150 + (n − 1) × 300.
 */
const headerHeight = 150;
const teaserHeight = 400;
/**
 * Read once at load, so the test that later mocks `Dimensions` still reports this height in its
 * layout and scroll events.
 */
const windowHeight = Dimensions.get('window').height;

async function showGallery(count = 12) {
  const article = makeArticle({
    type: 'gallery',
    galleryImages: JSON.stringify(slides(count)),
    body: JSON.stringify('<p>Treść galerii.</p>'),
  });
  render(
    <Provider store={getStore()}>
      <OnePageGalleryScene article={article} navigation={{ navigate: jest.fn() }} />
    </Provider>,
  );
  const list = screen.getByTestId('gallery-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: windowHeight } } });
  const contentHeight = headerHeight + count * slideHeight + teaserHeight;
  // The list builds its rows in batches as it learns their sizes: lay each out as it comes, one under
  // the other after the header, the teaser at the end.
  for (let n = 0; n < count; n++) {
    // Waits for the row, since the list may not have built it yet when the loop gets here.
    const row = await screen.findByText(`Slajd ${n + 1}`);
    let wrapper = row.parent;
    // The title itself takes no layout event. The nearest ancestor with `onLayout` is the one
    // through which the row's place and size are recorded.
    while (wrapper && !wrapper.props.onLayout) wrapper = wrapper.parent;
    fireEvent(wrapper!, 'layout', {
      nativeEvent: { layout: { x: 0, y: headerHeight + n * slideHeight, width: 375, height: slideHeight } },
    });
    // Reporting the content size after each row prompts the list to build further ones. Without it
    // the wait for a later slide could run out.
    fireEvent(list, 'contentSizeChange', 375, contentHeight);
  }
  fireEvent(screen.getByTestId('gallery-teaser'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: teaserHeight } },
  });
  fireEvent(list, 'contentSizeChange', 375, contentHeight);
  // Sends only the scroll event. Nothing moves by itself here, so a press on the button changes no
  // position until the test reports one.
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: contentHeight },
        layoutMeasurement: { width: 375, height: windowHeight },
      },
    });
  return { contentHeight, scrollTo };
}

// The device storage has no native half under jest: the store's saved state warns and carries on.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterAll(() => jest.mocked(console.warn).mockRestore());
let scroll: jest.SpyInstance;
// The spy is made anew for each test, so call counts start at zero.
beforeEach(() => (scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset')));
afterEach(() => {
  // The first button test switches to fake timers, and doing the reset here restores real ones
  // even when that test fails.
  jest.useRealTimers();
  scroll.mockRestore();
});

test('a gallery of 12 lists the first slide at once, then all with counters, body and captions', async () => {
  await showGallery(12);
  for (let n = 1; n <= 12; n++) expect(screen.getByLabelText(`${n} z 12`)).toBeOnTheScreen();
  expect(await screen.findByText('Treść galerii.')).toBeOnTheScreen();
  // The first slide shows the article's body, and its own caption must not appear.
  expect(screen.queryByText('Podpis pierwszego')).toBeNull();
  expect(await screen.findByText('Podpis 2')).toBeOnTheScreen();
  expect(await screen.findByText('Podpis 12')).toBeOnTheScreen();
});

test('slide adverts use slots 005 and 011 to 019, each only once its slide has been read', async () => {
  const { scrollTo } = await showGallery(12);
  // The first advert comes without any scrolling, while the next must still be missing.
  await waitFor(() => expect(screen.getByTestId('gallery-ad-005')).toBeOnTheScreen());
  expect(screen.queryByTestId('gallery-ad-011')).toBeNull();

  // Steps through the tops of slides 2 to 12 one at a time, so that each slide is passed on the
  // way rather than jumped over.
  for (let n = 1; n < 12; n++) scrollTo(headerHeight + n * slideHeight);
  const slots = ['005', '011', '012', '013', '014', '015', '016', '017', '018', '019'];
  for (const slot of slots) expect(screen.getByTestId(`gallery-ad-${slot}`)).toBeOnTheScreen();
  // Counting by pattern rules out an eleventh advert: 12 slides share ten slots.
  expect(screen.queryAllByTestId(/^gallery-ad-/)).toHaveLength(10);

  // Adverts once shown stay when the reader scrolls back.
  scrollTo(0);
  expect(screen.getByTestId('gallery-ad-019')).toBeOnTheScreen();
  // The banners of the adverts shown last take their creatives, fetched before, at once.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

describe('the "Dalej" button', () => {
  test('steps to the next slide, then to the end area, ignoring presses within 300 ms', async () => {
    // A short window keeps the button expanded down to the last slides.
    const shortWindow = 400;
    const dimensions = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: shortWindow, scale: 2, fontScale: 1 });
    const { contentHeight, scrollTo } = await showGallery(12);
    jest.useFakeTimers();
    scrollTo(0);
    const button = screen.getByRole('button', { name: 'Dalej, następne zdjęcie' });

    fireEvent.press(button);
    // The clock is faked and has not moved since the first press, so this one falls within the 300
    // ms and is ignored.
    fireEvent.press(button);
    expect(scroll).toHaveBeenCalledTimes(1);
    // The second slide starts at 450, and the list stops 160 short of it, at 290.
    expect(scroll).toHaveBeenLastCalledWith({ offset: headerHeight + slideHeight - 160, animated: true });

    act(() => jest.advanceTimersByTime(300));
    // Slide 11, one of the last two.
    scrollTo(headerHeight + 10 * slideHeight);
    fireEvent.press(button);
    // The larger of the window, 400, and the last slide with the teaser and 74 more, 774. The
    // target is then 4150 − 774 − 102 = 3274.
    const endArea = Math.max(shortWindow, slideHeight + teaserHeight + 74);
    expect(scroll).toHaveBeenLastCalledWith({ offset: contentHeight - endArea - 102, animated: true });
    dimensions.mockRestore();
  });

  test('steps by where slides stand after an earlier one grew, as no row below reports the move', async () => {
    const { scrollTo } = await showGallery(12);
    const grown = slideHeight + 250;
    let wrapper = screen.getByText('Slajd 2').parent;
    while (wrapper && !wrapper.props.onLayout) wrapper = wrapper.parent;
    // Only the grown row reports a layout. Those below keep their old recorded places, so the
    // button has to work from heights: the third slide now starts at 150 + 300 + 550 = 1000.
    fireEvent(wrapper!, 'layout', {
      nativeEvent: { layout: { x: 0, y: headerHeight + slideHeight, width: 375, height: grown } },
    });
    const thirdTop = headerHeight + slideHeight + grown;
    scrollTo(thirdTop);
    fireEvent.press(screen.getByRole('button', { name: 'Dalej, następne zdjęcie' }));
    // The fourth slide starts at 1300, so the target is 1140. The stale places would give 890.
    expect(scroll).toHaveBeenLastCalledWith({ offset: thirdTop + slideHeight - 160, animated: true });
  });

  test('turns grey near the teaser, leads back to the top, and expands again above it', async () => {
    const { contentHeight, scrollTo } = await showGallery(12);
    // The point where the button changes. The test reports one unit past it and later one unit
    // before it, so a shift in the formula shows up.
    const threshold = contentHeight - teaserHeight - windowHeight - 160;

    scrollTo(threshold + 1);
    const back = await screen.findByRole('button', { name: 'Na początek galerii' });
    // Lets 350 ms of real time pass, longer than the 300 ms the arrow takes to turn, before the
    // press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    fireEvent.press(back);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });

    scrollTo(threshold - 1);
    expect(await screen.findByRole('button', { name: 'Dalej, następne zdjęcie' })).toBeOnTheScreen();
  });

  test('never collapses when the teaser is too close to the start of the list', async () => {
    // One slide makes the content 850 tall, so the threshold is 290 minus the window height, which
    // is below zero for any window taller than that.
    const { scrollTo } = await showGallery(1);
    scrollTo(5000);
    // A change that must not happen cannot be awaited, so the test gives it 50 ms to appear and
    // then looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('button', { name: 'Dalej, następne zdjęcie' })).toBeOnTheScreen();
  });
});

test('a slide read before its row was made anew shows its advert at once', () => {
  // Only slot 011 is filled, the one belonging to the slide at index 1.
  const slotMap = new CorvaneSlotMap({ '011': { type: 3001, content: [] } });
  const cell = (hasBeenRead: boolean) => (
    <Provider store={getStore()}>
      <OnePageGalleryCell
        article={makeArticle({ type: 'gallery' })}
        entry={slides(2)[1]!}
        index={1}
        count={2}
        bodyBlocks={[]}
        slotMap={slotMap}
        hasBeenRead={hasBeenRead}
      />
    </Provider>
  );
  const view = render(cell(false));
  expect(screen.queryByTestId('gallery-ad-011')).toBeNull();
  // Unmounting discards the cell's state, so `hasBeenRead` is all that can tell the new one its
  // slide was already read.
  view.unmount();
  render(cell(true));
  expect(screen.getByTestId('gallery-ad-011')).toBeOnTheScreen();
});

test('the body under the first picture shows its quote as a block of its own, as an article does', async () => {
  const body = JSON.stringify(
    '<p>Przed cytatem.</p><blockquote>Cytat gwiazdy.</blockquote><p>Po cytacie.</p>',
  );
  render(
    <Provider store={getStore()}>
      <OnePageGalleryScene
        article={makeArticle({ type: 'gallery', body, galleryImages: JSON.stringify(slides(2)) })}
      />
    </Provider>,
  );
  const quote = await screen.findByTestId('article-block-blockquote');
  expect(quote).toHaveTextContent('Cytat gwiazdy.');
  // Two paragraph blocks show that the quote split the body in three and was not merged into a
  // neighbour.
  expect(screen.getAllByTestId('article-block-p')).toHaveLength(2);
});

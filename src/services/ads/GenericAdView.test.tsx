/*
 * Renders ad cells with real slot maps against the local portal and follows them from hidden to
 * shown. Load and error reports are emitted by hand on the app-wide `adEvents`, and a cell reacts
 * only to those carrying its own id. The later tests turn to control URLs: first as hits that
 * reach the portal, then as calls counted on a spied client while rows move, vanish and return.
 * Cells load their ad view asynchronously, so a test waits for the creative before it emits
 * events.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { adUnits } from '../../../portal/ads/adSlots';
import { usePortal } from '../../../portal/testing';
import { useNodeFetch } from '../../../jest/useNodeFetch';
import { pointAtPortal } from '../../config';
import { logger } from '../../shared/logger/logger';
import { adEvents } from '../../platform/adEvents';
import { AdMobBannerView } from '../../platform/admobBanner';
import { CorvaneSlotMap } from './CorvaneSlotMap';
import { CorvaneClient } from './CorvaneClient';
import { GenericAdView } from './GenericAdView';
import { getGenericAdView, preloadAdViews } from './getGenericAdView';

// The app fetches the ad views while it asks for the slot map; these cells are made without one.
beforeAll(() => preloadAdViews());

// Node has no connection-state module to ask; the platform's answer is given here.
jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

describe('ad cells against the local portal', () => {
  useNodeFetch();
  const portal = usePortal();
  beforeAll(() => pointAtPortal(portal().origin));
  afterEach(() => {
    // The cells go first: a creative still on its way while the hits are cleared then updates nothing.
    cleanup();
    // The promise is returned so that Jest waits for it; a late delete could wipe hits of the next
    // test.
    return fetch(`${portal().origin}/dev/api/hits`, { method: 'DELETE' });
  });

  // Each call builds a new map with equal content. The tests of repeated showings need this, since
  // there a different map object counts as a new showing. Slot 099 is left out on purpose, as the
  // missing slot.
  const bannerMap = () =>
    new CorvaneSlotMap({
      '003': { type: 3031, content: [{ body: adUnits.banner }] },
      '005': { type: 3011, content: [{ body: adUnits.rectangle }] },
      '012': { type: 0, controlURL: [`${portal().origin}/ad/control?slot=012&n=1`] },
      '050': {
        type: 3031,
        controlURL: [1, 2].map((n) => `${portal().origin}/ad/control?slot=050&n=${n}`),
        content: [{ body: adUnits.banner }],
      },
    });

  // The index follows the order in which the cells are rendered.
  function cellStyle(index = 0) {
    return StyleSheet.flatten(screen.getAllByTestId('generic-ad-view')[index]!.props.style);
  }

  async function controlHits(): Promise<string[]> {
    const hits = (await (await fetch(`${portal().origin}/dev/api/hits?kind=control`)).json()) as {
      path: string;
    }[];
    // Sorted because several cells send their requests independently, so the order between slots
    // is not fixed.
    return hits.map((hit) => hit.path).sort();
  }

  /** A cell whose banner shows its creative, as it does before the ad SDK reports the load. */
  async function renderCell(
    slotId: string,
    uniqueId: string | number,
    callbacks: { onLoad?: () => void; onError?: () => void } = {},
  ) {
    // The two callbacks are positional and both take no arguments, so swapping them would still
    // compile: onError comes before onLoad.
    const view = render(
      getGenericAdView(
        slotId,
        bannerMap(),
        'http://localhost/',
        uniqueId,
        320,
        100,
        callbacks.onError,
        callbacks.onLoad,
      ),
    );
    await screen.findByTestId('admob-banner-image');
    return view;
  }

  describe('GenericAdView', () => {
    test('a large-banner slot shows its banner and label only after its own load event', async () => {
      const onLoad = jest.fn();
      await renderCell('003', 'LIST_003', { onLoad });
      expect(screen.UNSAFE_getByType(AdMobBannerView).props).toMatchObject({
        adUnitId: adUnits.banner,
        bannerSize: 'largeBanner',
        uniqueId: 'LIST_003',
      });
      // The creative is already rendered here, yet the cell stays collapsed: only the event
      // reveals it.
      expect(cellStyle()).toMatchObject({ opacity: 0, height: 0 });
      // act applies the state change that the event causes before the style is read again.
      act(() => adEvents.emit('onLoad', { uniqueId: 'LIST_003' }));
      // 130 is the ad's height of 100 plus 30 for the label.
      expect(cellStyle()).toMatchObject({ opacity: 1, height: 130, backgroundColor: '#f4f4f4' });
      expect(screen.getByText('REKLAMA')).toBeTruthy();
      expect(onLoad).toHaveBeenCalledTimes(1);
    });

    // In the narrow case the scale is 195 / 320, so the height of 100 becomes 60.9, rounded to 61,
    // and the cell is 61 + 30 = 91 high.
    test.each([
      ['wider than the ad', 390, { width: 320, height: 100 }, 130],
      ['as wide as the ad', 320, { width: 320, height: 100 }, 130],
      // A browser zoomed to 200 % on a phone: the whole ad, scaled to the window's width.
      ['narrower than the ad', 195, { width: 195, height: 61 }, 91],
    ])(
      'in a window %s the ad and its label fit the window',
      async (_case, windowWidth, place, cellHeight) => {
        // The window size is faked before rendering, so the cell is laid out for it from the
        // start.
        jest
          .spyOn(Dimensions, 'get')
          .mockReturnValue({ width: windowWidth, height: 800, scale: 2, fontScale: 1 });
        await renderCell('003', 'LIST_003');
        act(() => adEvents.emit('onLoad', { uniqueId: 'LIST_003' }));
        expect(StyleSheet.flatten(screen.getByTestId('generic-ad-place').props.style)).toMatchObject(place);
        expect(StyleSheet.flatten(screen.getByText('REKLAMA').props.style).width).toBe(place.width);
        expect(cellStyle().height).toBe(cellHeight);
        jest.restoreAllMocks();
      },
    );

    test('a medium-rectangle slot makes the rectangle banner', async () => {
      await renderCell('005', 'ARTICLE_005');
      expect(screen.UNSAFE_getByType(AdMobBannerView).props.bannerSize).toBe('mediumRectangle');
    });

    // Ids are compared as text, so an event with '50' reaches the cell whose id is the number 50.
    // A null id is treated like a missing one and matches no cell.
    test.each([
      ['its own id', { uniqueId: 'HOTSPOT' }, 'HOTSPOT', true],
      ['its own number as text', { uniqueId: '50' }, 50, true],
      ['another id', { uniqueId: 'LIST_005' }, 'HOTSPOT', false],
      ['no id', {}, 'HOTSPOT', false],
      ['a null id', { uniqueId: null }, 'HOTSPOT', false],
    ])('a load event with %s', async (_case, event, uniqueId, becomesAvailable) => {
      const onLoad = jest.fn();
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // The message about a missing id is debug output, so it is switched on for this test. The
      // logger is shared, so it is switched off again below.
      logger.setDebugEnabled(true);
      await renderCell('003', uniqueId, { onLoad });
      act(() => adEvents.emit('onLoad', event));
      expect(cellStyle().opacity).toBe(becomesAvailable ? 1 : 0);
      expect(onLoad).toHaveBeenCalledTimes(becomesAvailable ? 1 : 0);
      if (!('uniqueId' in event) || event.uniqueId === null)
        expect(log).toHaveBeenCalledWith('uniqueId is undefined');
      logger.setDebugEnabled(false);
      log.mockRestore();
    });

    test('an error event for the cell calls onError and leaves it waiting', async () => {
      const onError = jest.fn();
      await renderCell('003', 'HOTSPOT', { onError });
      // Another cell's error is sent first; the single call expected below proves that it was
      // ignored.
      act(() => adEvents.emit('onError', { uniqueId: 'LIST_003' }));
      act(() => adEvents.emit('onError', { uniqueId: 'HOTSPOT' }));
      expect(onError).toHaveBeenCalledTimes(1);
      expect(cellStyle()).toMatchObject({ opacity: 0, height: 0 });
    });

    test('two cells with one id both become available on one load event', async () => {
      render(
        <>
          {getGenericAdView('003', bannerMap(), undefined, 'HOTSPOT', 320, 100)}
          {getGenericAdView('005', bannerMap(), undefined, 'HOTSPOT', 300, 250)}
        </>,
      );
      // Each cell loads its ad view on its own: the first may stand alone for a while on a busy machine.
      await waitFor(() => expect(screen.getAllByTestId('admob-banner-image')).toHaveLength(2));
      // Events carry nothing but the id, so cells that share one cannot be told apart.
      act(() => adEvents.emit('onLoad', { uniqueId: 'HOTSPOT' }));
      // Both cells add the same 30 for the label: 100 + 30 and 250 + 30.
      expect([cellStyle(0).height, cellStyle(1).height]).toEqual([130, 280]);
    });

    test('a removed cell ignores the events that still arrive', async () => {
      const onLoad = jest.fn();
      // The cell is removed after its creative appeared, so it was fully set up and a leftover
      // subscription would show.
      (await renderCell('003', 'HOTSPOT', { onLoad })).unmount();
      adEvents.emit('onLoad', { uniqueId: 'HOTSPOT' });
      expect(onLoad).not.toHaveBeenCalled();
    });

    test('fires the control URLs of a shown slot, also of an empty one, and none for a missing slot', async () => {
      const map = bannerMap();
      render(
        <>
          {getGenericAdView('050', map, undefined, 'ARTICLE_050', 320, 100)}
          {getGenericAdView('012', map, undefined, 'LIST_012', 300, 250)}
          {getGenericAdView('099', map, undefined, 'LIST_099', 300, 250)}
        </>,
      );
      // The requests are sent in the background, so the check is repeated until they arrive. The
      // exact list also shows that slot 099 sent nothing.
      await waitFor(async () =>
        expect(await controlHits()).toEqual([
          '/ad/control?slot=012&n=1',
          '/ad/control?slot=050&n=1',
          '/ad/control?slot=050&n=2',
        ]),
      );
      // The third cell is the missing slot 099: it is still rendered, but hidden and without
      // height.
      expect(cellStyle(2)).toMatchObject({ opacity: 0, height: 0 });
    });
  });

  describe('control URLs once for each showing', () => {
    // Cells keyed as the rows holding them: a row that moves keeps its key, another takes the slot.
    function Rows({ map, rows }: { map: CorvaneSlotMap; rows: { key: string; slotId?: string }[] }) {
      // A row without a slot renders no cell, so taking the slot from a row unmounts its cell even
      // though the row's key stays.
      return (
        <>
          {rows.map(({ key, slotId }) =>
            slotId ? (
              <GenericAdView key={key} slotId={slotId} slotMap={map} width={300} height={250} />
            ) : null,
          )}
        </>
      );
    }
    // Waiting inside act lets delayed work of the cells finish, and its updates apply, before the
    // next step.
    const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

    test('redrawn, or passed to another row in one update, a slot still shown fires nothing again', async () => {
      // The spy replaces the client, so only the calls count and no request leaves the test.
      const fired = jest.spyOn(CorvaneClient, 'fireControlUrls').mockResolvedValue();
      const map = bannerMap();
      const view = render(<Rows map={map} rows={[{ key: 'a', slotId: '005' }, { key: 'b' }]} />);
      view.rerender(<Rows map={map} rows={[{ key: 'a', slotId: '005' }, { key: 'b' }]} />);
      // A new article came in above: row a moved down and lost the slot, row n took its index and the slot.
      view.rerender(<Rows map={map} rows={[{ key: 'n', slotId: '005' }, { key: 'a' }, { key: 'b' }]} />);
      // Waiting before the count also catches a second call that would come late.
      await tick();
      expect(fired).toHaveBeenCalledTimes(1);

      // Scrolled away, and later back into view: shown again.
      view.rerender(<Rows map={map} rows={[]} />);
      // Time has to pass between removal and return: a slot taken away and given back in one
      // update counts as still shown, as the move above checks.
      await tick();
      view.rerender(<Rows map={map} rows={[{ key: 'n', slotId: '005' }]} />);
      expect(fired).toHaveBeenCalledTimes(2);

      // A new slot map is a new showing, even of a cell that stays.
      view.rerender(<Rows map={bannerMap()} rows={[{ key: 'n', slotId: '005' }]} />);
      // Key and slot id are unchanged, so the new map object alone causes the third call.
      expect(fired).toHaveBeenCalledTimes(3);
      view.unmount();
    });
  });
});

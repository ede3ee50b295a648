/*
 * Follows a header advert through its three stages (no slot map, cell made but closed, advert
 * loaded) and checks that the total height under the title stays the same.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { adEvents } from '../../platform/adEvents';
import { CorvaneSlotMap } from './CorvaneSlotMap';
import { preloadAdViews } from './getGenericAdView';
import { HeaderAdView } from './HeaderAdView';

// The app fetches the ad views while it asks for the slot map; these cells are made without one.
beforeAll(() => preloadAdViews());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the pair [held room, ad cell], each 0 when absent.
 */
const heights = () =>
  ['fake-advert-room', 'generic-ad-view'].map((testID) =>
    screen
      .queryAllByTestId(testID)
      .reduce((sum, view) => sum + Number(StyleSheet.flatten(view.props.style).height ?? 0), 0),
  );

test("a header advert's room is held from the first frame, before any slot map, until the advert opens in it", () => {
  const slotMap = new CorvaneSlotMap({ '003': { type: 3001, content: [] } });
  const view = render(<HeaderAdView title="Galeria" slotMap={undefined} index="HEADER" />);
  // The advert's 100 plus the label line's 30, at the default text size and in a window at least
  // 320 wide.
  expect(heights()).toEqual([130, 0]);
  view.rerender(<HeaderAdView title="Galeria" slotMap={slotMap} index="HEADER" />);
  expect(heights()).toEqual([130, 0]);
  // The event carries the header's `index`, which the cell matches against its own identifier; one
  // update then opens the cell and removes the held room.
  act(() => adEvents.emit('onLoad', { uniqueId: 'HEADER' }));
  expect(heights()).toEqual([0, 130]);
});

/*
 * Checks that the heights of a feed row and of the featured box follow the system text size. Each
 * case renders the cells under a faked font scale and compares the height in their style, not a
 * measured one, with the expected number.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { StatsManager } from '../stats/StatsManager';
import { ArticleRow } from './ArticleRow';
import { HotspotHeader } from './HotspotHeader';
import { feedArticle } from './testing/feedArticle';

/**
 * With `child` set, the height is read from the element's first child, because the row's test ID
 * sits on a wrapper around the box that carries it.
 */
const heightOf = (testID: string, child = false) => {
  const element = screen.getAllByTestId(testID)[0]!;
  const box = child ? element.children[0] : element;
  return StyleSheet.flatten((box as { props: { style?: ViewStyle } }).props.style)?.height;
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(StatsManager, 'logErrorEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// On phones the system's text size scales every text run by itself; the boxes must follow it.
test.each([
  [1, 110, 220],
  [2, 193, 280],
])('at a system text size of %p a row is %p high and the featured box %p', (fontScale, row, box) => {
  const window = Dimensions.get('window');
  // The real window is read before the spy replaces `get`, so width and height stay real and
  // `fontScale` alone changes.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
  render(<ArticleRow article={feedArticle()} />);
  expect(heightOf('article-row', true)).toBe(row);
  screen.unmount();
  render(<HotspotHeader hotspotTop={feedArticle({ id: '1' })} hotspotBottom={feedArticle({ id: '2' })} />);
  // At scale 2 the two title lines of 30 add 60 to the box: 220 + 60 = 280.
  expect(heightOf('big-hotspot')).toBe(box);
});

import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { StatsManager } from '../../services/stats/StatsManager';
import { ArticleRow } from './ArticleRow';
import { HotspotHeader } from './HotspotHeader';
import { feedArticle } from './testing/feedArticle';

const heightOf = (testID: string, child = false) => {
  const element = screen.getAllByTestId(testID)[0]!;
  const box = child ? element.children[0] : element;
  const style = StyleSheet.flatten((box as { props: { style?: ViewStyle } }).props.style);
  return { height: style?.height, minHeight: style?.minHeight };
};
// The first title drawn: the row's, or the featured picture's above the featured row.
const titleLines = () =>
  screen.getAllByText(/^Tytuł/, { includeHiddenElements: true })[0]!.props.numberOfLines as
    number | undefined;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(StatsManager, 'logErrorEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// On phones the system's text size scales every text run by itself; the boxes must follow it. Above
// the default size titles are whole, and the boxes are at least that high, growing with them.
test.each([
  [1, { height: 110 }, { height: 220 }, [3, 2]],
  [2, { minHeight: 193 }, { minHeight: 280 }, [undefined, undefined]],
])(
  'at a system text size of %p a row is %p and the featured box %p, titles held to %p lines',
  (fontScale, row, box, lines) => {
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
    render(<ArticleRow article={feedArticle()} />);
    expect(heightOf('article-row', true)).toEqual({ height: undefined, minHeight: undefined, ...row });
    expect(titleLines()).toBe(lines[0]);
    screen.unmount();
    render(<HotspotHeader hotspotTop={feedArticle({ id: '1' })} hotspotBottom={feedArticle({ id: '2' })} />);
    expect(heightOf('big-hotspot')).toEqual({ height: undefined, minHeight: undefined, ...box });
    expect(titleLines()).toBe(lines[1]);
  },
);

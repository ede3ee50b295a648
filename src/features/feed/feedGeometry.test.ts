import { headerBarHeight } from '../../shell/headerOptions';
import { feedGeometry } from './feedGeometry';

describe('feed geometry at a text scale', () => {
  test.each([
    // scale, row, featured box, its picture, header, footer, header bar
    [1, 110, 220, 200, 330, 110, 64],
    [1.5, 152, 250, 230, 402, 110, 74],
    [2, 193, 280, 260, 473, 110, 84],
    // A smaller text size only makes text smaller: the boxes keep their default heights.
    [0.85, 110, 220, 200, 330, 110, 64],
  ])('at %p', (scale, row, box, picture, header, footer, bar) => {
    expect(feedGeometry(scale)).toMatchObject({
      rowHeight: row,
      featuredBoxHeight: box,
      featuredPictureHeight: picture,
      headerHeight: header,
      footerHeight: footer,
    });
    expect(headerBarHeight(scale)).toBe(bar);
  });

  test.each([
    // scale, window width, whole titles, row and featured line limits
    [1, 390, false, 3, 2],
    [1, 320, false, 3, 2],
    [0.85, 390, false, 3, 2],
    [1.5, 390, true, undefined, undefined],
    [1.01, 768, true, undefined, undefined],
    // 200 % zoom of a phone: the scale stays 1, the window halves.
    [1, 195, true, undefined, undefined],
  ])('at %p in a window %p wide titles are whole: %p', (scale, width, isWhole, rowLines, featuredLines) => {
    expect(feedGeometry(scale, width)).toMatchObject({
      areTitlesWhole: isWhole,
      rowTitleLines: rowLines,
      featuredTitleLines: featuredLines,
    });
  });
});

/*
 * Checks how the portal's raw answers become a first screen: which items firstScreenOf keeps, the
 * picture address it makes for each box, and when it gives no screen. The default heights and the
 * User-Agent text are compared as well, since both must agree with what the app itself uses.
 */
import { feedGeometry, feedPictureBoxes } from '../../src/features/feed/feedGeometry';
import { defaultGeometry, earlyUserAgent, firstScreenOf } from './askFirstScreen';

const resize = 'http://localhost:8080/resize/';
/**
 * A whole item; a test overrides single fields to make it incomplete or wrong.
 */
const item = (overrides: Record<string, unknown> = {}) => ({
  id: '7',
  title: 'Tytuł',
  comments_count: 4,
  published: 1798046224,
  trailer_images: [{ original_url: 'http://localhost:8080/pictures/7-0.jpg', bs64: 'AAAA' }],
  ...overrides,
});

// The default heights are plain numbers in askFirstScreen, so this fails when feedGeometry changes
// and they do not follow.
test("the default heights are the feed's own at the default text size", () => {
  const { rowHeight, featuredBoxHeight, featuredPictureHeight } = feedGeometry(1);
  expect(defaultGeometry).toEqual({
    headerBarHeight: 64,
    rowHeight,
    featuredBoxHeight,
    featuredPictureHeight,
  });
});

describe("the first screen of the portal's answers", () => {
  // A phone 390 wide at 2 pixels a unit: rows' pictures 150 x 90, the featured one 390 x 200.
  const boxes = feedPictureBoxes(390, 2, 200);

  test('holds the rows as the feed shows them, the pair only when both are whole', () => {
    const screen = firstScreenOf(
      [item(), item({ id: '8', comments_count: null })],
      [{ article: item() }, { type: 'x', article: item({ id: '9' }) }],
      resize,
      boxes,
    );
    expect(screen?.rows).toEqual([
      {
        id: '7',
        title: 'Tytuł',
        commentsCount: 4,
        published: 1798046224,
        // Asked as the app's row asks for it: 299 x 180 device pixels, rounded up to 40.
        picture: 'http://localhost:8080/resize/320x200/localhost:8080/pictures/7-0.jpg',
        preview: 'AAAA',
      },
      expect.objectContaining({ id: '8', commentsCount: 0 }),
    ]);
    // Piece 4 of the split address is the size: the featured box's 780 x 400 device pixels round
    // up to 800x400, while the second article gets a row's 320x200.
    expect(screen?.featured?.map((article) => article.picture.split('/')[4])).toEqual(['800x400', '320x200']);
    expect(
      firstScreenOf([item()], [{ article: item() }, { article: { title: 5 } }], resize, boxes)?.featured,
    ).toBeNull();
  });

  test('leaves out the items the app would not store, and takes at most a first screen of rows', () => {
    // The first four are dropped. The id 100 comes twice and is kept once, which leaves twelve
    // rows to be cut to eight.
    const list = [
      item({ trailer_images: [] }),
      item({ title: 12 }),
      item({ id: 8 }),
      'not an item',
      item({ id: '100' }),
      ...Array.from({ length: 12 }, (_, n) => item({ id: String(100 + n) })),
    ];
    expect(firstScreenOf(list, null, resize, boxes)?.rows.map((row) => row.id)).toEqual([
      '100',
      '101',
      '102',
      '103',
      '104',
      '105',
      '106',
      '107',
    ]);
  });

  // The first case ends before an item is read; the empty list goes on to readSnapshot, which
  // gives nothing for a screen without rows.
  test.each([
    ['not a list', { items: [] }],
    ['an empty list', []],
    ['an item with an id that would be a path', [item({ id: '1/../../x' })]],
  ])('is none for an answer that is %s', (_, list) => {
    expect(firstScreenOf(list, null, resize, boxes)).toBeUndefined();
  });
});

test("the early requests' User-Agent is the app's text as the web build makes it", () => {
  const device = { product: { name: 'Glimora', version: '5.0.8' }, pixelWidth: 780, pixelHeight: 1688 };
  expect(earlyUserAgent({ ...device, network: 'wifi' })).toBe(
    'Glimora/5.0.8 (Unknown; Unknown; Unknown; Unknown) O/0 CT/1 Res/780x1688 PPI/0',
  );
  // The width and the network change together here, turning O/0 CT/1 into O/1 CT/3.
  expect(earlyUserAgent({ ...device, pixelWidth: 2000, network: undefined })).toMatch(/ O\/1 CT\/3 /);
});

/*
 * Renders a block and a header with real ad cells and inspects the props that reach
 * `GenericAdView`, which show whether a cell was made and from which slot, map and address. The ad
 * views are loaded beforehand, so a cell renders its view in the first pass and the tests can
 * check it without waiting. No advert ever loads here; the cells stay closed.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CorvaneSlotMap } from './CorvaneSlotMap';
import { GenericAdView } from './GenericAdView';
import { preloadAdViews } from './getGenericAdView';
import { HeaderAdView } from './HeaderAdView';
import { useArticleBlockAdvert } from './useArticleBlockAdvert';

// The app fetches the ad views while it asks for the slot map; these cells are made without one.
beforeAll(() => preloadAdViews());

// Slots without control URLs: these cases are about which cell is made, not about the ad server.
const slotMap = new CorvaneSlotMap(
  Object.fromEntries(
    ['003', '005', '010', '011', '012', '050'].map((id) => [id, { type: 3001, content: [] }]),
  ),
);

interface BlockProps {
  index?: number;
  article?: { url?: string };
  slotMap?: CorvaneSlotMap;
}

/**
 * Hands its props to the hook unchanged and draws the result after the text, as an article block
 * would.
 */
function BlockWithAd(props: BlockProps) {
  const advert = useArticleBlockAdvert(props);
  return (
    <View>
      <Text>{`block ${props.index}`}</Text>
      {advert}
    </View>
  );
}
const article = { url: 'https://localhost/artykul-1' };

/**
 * Looks cells up by component type, since a cell whose advert has not loaded has no height and is
 * transparent; an empty list means no cell was made.
 */
function cellProps() {
  return screen.UNSAFE_queryAllByType(GenericAdView).map((cell) => cell.props);
}

describe("an article block's advert", () => {
  test.each([
    [0, undefined],
    [1, undefined],
    [2, undefined],
    [3, 'ARTICLE_005'],
    [4, undefined],
    [5, undefined],
    [6, 'ARTICLE_010'],
    [12, 'ARTICLE_012'],
    [15, undefined],
  ])('block %i gets the cell %p', (index, uniqueId) => {
    render(<BlockWithAd index={index} article={article} slotMap={slotMap} />);
    expect(screen.getByText(`block ${index}`)).toBeTruthy();
    // For a block without a slot the hook still builds the identifier "ARTICLE_undefined", but
    // `useAdCell` returns null before using it.
    expect(cellProps().map((props) => props.uniqueId)).toEqual(uniqueId ? [uniqueId] : []);
  });

  test('makes a 300 × 250 cell with the article address once and keeps it for a later slot map', () => {
    const view = render(<BlockWithAd index={3} article={article} />);
    expect(cellProps()).toEqual([]);
    view.rerender(<BlockWithAd index={3} article={article} slotMap={slotMap} />);
    expect(cellProps()).toEqual([
      expect.objectContaining({ slotId: '005', slotMap, url: article.url, width: 300, height: 250 }),
    ]);
    // The new map is empty, yet the cell stays: its key is the constant `once`, so the holder is
    // not remounted and keeps the element made from the first map.
    view.rerender(<BlockWithAd index={3} article={article} slotMap={new CorvaneSlotMap({})} />);
    expect(cellProps()[0]!.slotMap).toBe(slotMap);
  });
});

describe('HeaderAdView', () => {
  test('shows the title and, once a slot map is there, the 320 × 100 cell of slot "003"', () => {
    const view = render(<HeaderAdView title="Galeria gwiazd" slotMap={undefined} />);
    expect(screen.getByText('Galeria gwiazd')).toBeTruthy();
    expect(cellProps()).toEqual([]);
    // The identifier is read when the cell is made, so an `index` first given together with the
    // slot map still counts.
    view.rerender(<HeaderAdView title="Galeria gwiazd" slotMap={slotMap} index="GALLERY_HEADER" />);
    expect(cellProps()).toEqual([
      expect.objectContaining({ slotId: '003', uniqueId: 'GALLERY_HEADER', width: 320, height: 100 }),
    ]);
  });
});

import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { Heading } from '../../shared/accessibility/Heading';
import type { CorvaneSlotMap } from '../../services/ads/CorvaneSlotMap';
import { openAdCellHeight } from '../../services/ads/openAdCellHeight';
import { useAdCell } from '../../services/ads/useAdCell';
import type { ArticleHotspot } from '../../services/data/records';
import { AdvertRoom } from './AdvertRoom';
import { BigHotspot } from './BigHotspot';
import { FakeContentCell } from './FakeContentCell';
import { FakeFeaturedCell } from './FakeFeaturedCell';
import type { FeedNavigation } from './feedNavigation';
import { HotspotBottomCell } from './HotspotBottomCell';
import { plainHomeUrl } from './plainHomeUrl';
import { textScale } from '../../platform/textScale';

export interface HotspotHeaderProps {
  navigation?: FeedNavigation;
  hotspotTop?: ArticleHotspot | Partial<ArticleHotspot>;
  hotspotBottom?: ArticleHotspot | Partial<ArticleHotspot>;
  slotMap?: CorvaneSlotMap;
  /** The pair has not been answered yet: placeholders hold its room, so nothing below moves when it comes. */
  isPending?: boolean;
}

function isPresent(record: Partial<ArticleHotspot> | undefined): record is ArticleHotspot {
  return record !== undefined && Object.keys(record).length > 0;
}

/** The feed's header: the two featured articles, only as a pair, around the header ad. */
export function HotspotHeader({
  navigation,
  hotspotTop,
  hotspotBottom,
  slotMap,
  isPending = false,
}: HotspotHeaderProps) {
  // Which slot map's advert has opened: a map asked for anew (back on the feed) makes a new cell,
  // which takes no room until its advert loads, so the room is held again until then.
  const [openedFor, setOpenedFor] = useState<CorvaneSlotMap | undefined>(undefined);
  const advertContainer = useAdCell(
    {
      slotId: '003',
      uniqueId: 'HOTSPOT',
      url: plainHomeUrl(),
      width: 320,
      height: 100,
      lifetime: 'perMap',
      onOpen: () => setOpenedFor(slotMap),
    },
    slotMap,
  );
  const windowWidth = useWindowDimensions().width;
  const advertRoomHeight = openAdCellHeight(
    { width: 320, height: 100 },
    windowWidth,
    textScale.useTextScale(),
  );
  const pair =
    isPresent(hotspotTop) && isPresent(hotspotBottom) ? ([hotspotTop, hotspotBottom] as const) : undefined;
  const isHeld = !pair && isPending;
  const isAdvertOpen = slotMap !== undefined && openedFor === slotMap;
  return (
    <View testID="hotspot-header">
      <Heading level={1} isVisuallyHidden>
        Glimora
      </Heading>
      {pair ? (
        <Heading level={2} isVisuallyHidden>
          Polecane
        </Heading>
      ) : null}
      {pair ? <BigHotspot article={pair[0]} secondArticle={pair[1]} navigation={navigation} /> : null}
      {isHeld ? <FakeFeaturedCell /> : null}
      {advertContainer}
      {/* The advert's room is held from the first frame until the advert opens in it, in the same
          update, so nothing under it moves when it fills; an advert that never comes leaves the room. */}
      {!isAdvertOpen ? <AdvertRoom height={advertRoomHeight} /> : null}
      {pair ? <HotspotBottomCell article={pair[1]} secondArticle={pair[0]} navigation={navigation} /> : null}
      {isHeld ? <FakeContentCell testID="fake-featured-row" /> : null}
      <Heading level={2} isVisuallyHidden>
        Najnowsze
      </Heading>
    </View>
  );
}

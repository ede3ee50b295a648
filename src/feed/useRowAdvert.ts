import { useMemo, type ReactElement } from 'react';

import type { CorvaneSlotMap } from '../ads/CorvaneSlotMap';
import { getGenericAdView } from '../ads/getGenericAdView';
import { getConfig } from '../config';

/** The portal's home page in its plain-scheme form: the content address of the feed's ads. */
export function plainHomeUrl(): string {
  return getConfig().portalHomeUrl.replace(/^https:/, 'http:');
}

/**
 * The ad cell of a feed placement: built on first showing when a slot map is at hand, and built anew
 * from every other slot map received later. No slot, or no map, leaves the placement without an ad.
 */
export function useRowAdvert(
  slotId: string | undefined,
  uniqueId: string,
  slotMap: CorvaneSlotMap | undefined,
  size: { width: number; height: number },
): ReactElement | undefined {
  // A new ad view only for another map or slot; a redraw with the same map keeps the one it has.
  return useMemo(() => {
    if (!slotMap || !slotId) return undefined;
    return getGenericAdView(
      slotId,
      slotMap,
      plainHomeUrl(),
      uniqueId,
      size.width,
      size.height,
      () => console.log(`Adserver response for slot ${slotId}: No ad available for ${uniqueId}.`),
      () => console.log(`Adserver response for slot ${slotId}: Ad AVAILABLE for ${uniqueId}.`),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slotMap, slotId, uniqueId]);
}

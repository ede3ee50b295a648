import type { ReactElement } from 'react';

import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { GenericAdView } from './GenericAdView';

let made = 0;

/**
 * A new ad cell. Every cell made gets a key of its own, so that a cell made anew from a later slot
 * map replaces the old one (firing its control URLs again) instead of updating it in place.
 */
export function getGenericAdView(
  slotId: string,
  slotMap: CorvaneSlotMap | undefined,
  url: string | undefined,
  uniqueId: string | number | undefined,
  width: number,
  height: number,
  onError?: () => void,
  onLoad?: () => void,
): ReactElement {
  made += 1;
  return (
    <GenericAdView
      key={`ad-${made}`}
      slotId={slotId}
      slotMap={slotMap}
      url={url}
      uniqueId={uniqueId}
      width={width}
      height={height}
      onError={onError}
      onLoad={onLoad}
    />
  );
}

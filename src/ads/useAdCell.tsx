import { useMemo, useState, type ReactElement } from 'react';

import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { getGenericAdView } from './getGenericAdView';
import { logger } from '../logger/logger';

export interface AdPlacement {
  /** No slot leaves the placement without an advert. */
  slotId: string | undefined;
  /** The ad views' identifier: banners find their cell by it. */
  uniqueId: string;
  /** The content address the ad server is told about. */
  url: string | undefined;
  width: number;
  height: number;
  /** The debug lines of the two outcomes; by default "Adserver response for slot …" naming `uniqueId`. */
  noAdText?: string;
  adText?: string;
  /**
   * `once`: made at the first showing with a slot map and kept for the holder's life, so an advert
   * on screen is never asked for again; `perMap`: made anew from every other slot map.
   */
  lifetime: 'once' | 'perMap';
  /** Runs when the cell's advert has loaded, in the same update in which the cell opens. */
  onOpen?: () => void;
}

/** The ad cell of one placement, or none until a slot map is at hand. */
export function useAdCell(placement: AdPlacement, slotMap: CorvaneSlotMap | undefined): ReactElement | null {
  const { slotId, uniqueId, url, width, height, lifetime } = placement;
  const make = (map: CorvaneSlotMap | undefined): ReactElement | null => {
    if (!map || !slotId) return null;
    const prefix = `Adserver response for slot ${slotId}: `;
    const noAdText = placement.noAdText ?? `${prefix}No ad available for ${uniqueId}.`;
    const adText = placement.adText ?? `${prefix}Ad AVAILABLE for ${uniqueId}.`;
    return getGenericAdView(
      slotId,
      map,
      url,
      uniqueId,
      width,
      height,
      () => logger.debug(noAdText),
      () => {
        logger.debug(adText);
        placement.onOpen?.();
      },
    );
  };

  const [kept, setKept] = useState<ReactElement | null>(null);
  // A redraw with the same map keeps the view it has: a new one would fire the control URLs again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const perMap = useMemo(() => (lifetime === 'perMap' ? make(slotMap) : null), [slotMap, slotId, uniqueId]);
  if (lifetime === 'perMap') return perMap;
  if (kept === null && slotMap && slotId) {
    const cell = make(slotMap);
    setKept(cell);
    return cell;
  }
  return kept;
}

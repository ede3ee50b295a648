import { useState, type ReactElement } from 'react';

import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { getGenericAdView } from './getGenericAdView';
import { logger } from '../../shared/logger/logger';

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

function makeCell(placement: AdPlacement & { slotId: string }, slotMap: CorvaneSlotMap): ReactElement {
  const { slotId, uniqueId, url, width, height } = placement;
  const prefix = `Adserver response for slot ${slotId}: `;
  const noAdText = placement.noAdText ?? `${prefix}No ad available for ${uniqueId}.`;
  const adText = placement.adText ?? `${prefix}Ad AVAILABLE for ${uniqueId}.`;
  return getGenericAdView(
    slotId,
    slotMap,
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
}

/** The cell made when this holder is mounted, from the placement and slot map of that moment. */
function MadeAdCell({
  placement,
  slotMap,
}: {
  placement: AdPlacement & { slotId: string };
  slotMap: CorvaneSlotMap;
}) {
  const [cell] = useState(() => makeCell(placement, slotMap));
  return cell;
}

// Each slot map's number, so that a `perMap` cell is remade for another map and kept for the same one.
const mapNumbers = new WeakMap<CorvaneSlotMap, number>();
let mapsNumbered = 0;
function numberOf(slotMap: CorvaneSlotMap): number {
  let number = mapNumbers.get(slotMap);
  if (number === undefined) {
    number = ++mapsNumbered;
    mapNumbers.set(slotMap, number);
  }
  return number;
}

/** The ad cell of one placement, or none until a slot map is at hand. */
export function useAdCell(placement: AdPlacement, slotMap: CorvaneSlotMap | undefined): ReactElement | null {
  const { slotId, uniqueId, lifetime } = placement;
  if (!slotMap || !slotId) return null;
  // A redraw that keeps the key keeps the view it has: a new one would fire the control URLs again.
  const key = lifetime === 'once' ? 'once' : `${slotId} ${uniqueId} ${numberOf(slotMap)}`;
  return <MadeAdCell key={key} placement={{ ...placement, slotId }} slotMap={slotMap} />;
}

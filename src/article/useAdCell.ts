import { useState, type ReactElement } from 'react';

import { getGenericAdView, type CorvaneSlotMap } from '../ads';

/**
 * The ad cell of one placement, made the first time a slot map is at hand and kept for the holder's
 * life, so a later render never asks for the advert again.
 */
export function useAdCell(
  slotId: string,
  slotMap: CorvaneSlotMap | undefined,
  url: string | undefined,
  viewId: string,
  width: number,
  height: number,
): ReactElement | null {
  const [cell, setCell] = useState<ReactElement | null>(null);
  if (cell === null && slotMap) {
    const prefix = `Adserver response for slot ${slotId}: `;
    setCell(
      getGenericAdView(
        slotId,
        slotMap,
        url,
        viewId,
        width,
        height,
        () => console.log(`${prefix}No ad available for ${viewId}.`),
        () => console.log(`${prefix}Ad AVAILABLE for ${viewId}.`),
      ),
    );
  }
  return cell;
}

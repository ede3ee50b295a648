import { useEffect, useState, type ReactElement } from 'react';

import type { CorvaneSlotMap } from './CorvaneSlotMap';
import type { GenericAdViewProps } from './GenericAdView';

// The views of the ad cells (and the creatives under them) are a chunk of their own on the web build,
// so the page's first script goes without them. A cell takes no room before its advert has loaded, so
// one made before they arrive shows nothing until they do, without moving anything.
type AdViews = typeof import('./GenericAdView');
let views: AdViews | undefined;
let loading: Promise<AdViews> | undefined;

/** Starts fetching the ad views (a slot map request does, so the cells it brings find them at hand). */
export function preloadAdViews(): Promise<AdViews> {
  loading ??= import('./GenericAdView').then(
    (loaded) => (views = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function AdCell(props: GenericAdViewProps) {
  const [loaded, setLoaded] = useState(views);
  useEffect(() => {
    if (loaded) return;
    let isWaiting = true;
    preloadAdViews().then(
      (ready) => isWaiting && setLoaded(ready),
      (error: unknown) => console.warn('The ad views could not be fetched:', error),
    );
    return () => {
      isWaiting = false;
    };
  }, [loaded]);
  return loaded ? <loaded.GenericAdView {...props} /> : null;
}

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
    <AdCell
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

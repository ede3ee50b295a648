import { useEffect, useRef, useState } from 'react';

import { getConfig } from '../config';
import { runAfterInteractions } from '../platform/afterInteractions';
import { StatsManager } from '../stats/StatsManager';
import { AdSlotConfig, interstitialSlotId, type AdScreen } from './AdSlotConfig';
import { CorvaneClient } from './CorvaneClient';
import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { preloadAdViews } from './getGenericAdView';
import { handleInterstitialAd } from './handleInterstitialAd';

interface ScreenRules {
  /** The request waits until the opening transition or swipe is over. */
  isDeferred: boolean;
  /** The interstitial still comes when the screen was closed before the answer. */
  hasInterstitialWhenGone: boolean;
  /** The error as the event and the warning write it. */
  describe: (error: unknown) => string;
  errorEvent: (description: string) => string;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Each screen's own rules and error event texts, as the ad reports count them.
const rules: Record<AdScreen, ScreenRules> = {
  List: {
    isDeferred: false,
    hasInterstitialWhenGone: true,
    describe: String,
    errorEvent: (error) => `Ads Error ArticlesList: ${error}}`,
  },
  Article: {
    isDeferred: true,
    hasInterstitialWhenGone: true,
    describe: messageOf,
    errorEvent: (error) => `Ads error ArticleView: ${error}`,
  },
  Gallery: {
    isDeferred: true,
    hasInterstitialWhenGone: false,
    describe: String,
    errorEvent: (error) => `Ads error OnePageGallery: ${error}`,
  },
};

/**
 * The slot map of `screen`, asked for when the screen is first shown and again each time `isOnTop`
 * turns true; every answer brings the interstitial chance of slot "010". A failed request is reported
 * and leaves the screen without adverts.
 */
export function useSlotMap(screen: AdScreen, isOnTop: boolean = true): CorvaneSlotMap | undefined {
  const [slotMap, setSlotMap] = useState<CorvaneSlotMap | undefined>(undefined);
  const wasOnTop = useRef<boolean | undefined>(undefined);
  // Apart from the request effect, whose clean-up also runs when `isOnTop` changes.
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    const isFirst = wasOnTop.current === undefined;
    const isBack = isOnTop && wasOnTop.current === false;
    wasOnTop.current = isOnTop;
    if (!isFirst && !isBack) return;

    const { isDeferred, hasInterstitialWhenGone, describe, errorEvent } = rules[screen];
    const request = () => {
      if (!isMounted.current && !hasInterstitialWhenGone) return;
      // The cells of the answer need the ad views; a failed fetch is tried again by the first cell.
      preloadAdViews().catch(() => undefined);
      const { rekid, viewName } = AdSlotConfig[screen];
      CorvaneClient.getSlotMap(rekid, viewName).then(
        (map) => {
          if (isMounted.current) setSlotMap(map);
          if (isMounted.current || hasInterstitialWhenGone)
            handleInterstitialAd(map, interstitialSlotId, getConfig().portalHomeUrl);
        },
        (error: unknown) => {
          const description = describe(error);
          StatsManager.logErrorEvent(errorEvent(description));
          console.warn(`Could not fetch adverts because of: ${description}`);
        },
      );
    };
    if (isDeferred) runAfterInteractions(request);
    else request();
  }, [screen, isOnTop]);

  return slotMap;
}

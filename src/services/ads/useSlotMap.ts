import { useEffect, useRef, useState } from 'react';

import { getConfig } from '../../config';
import { runAfterInteractions } from '../../platform/afterInteractions';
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

  useEffect(() => {
    const isFirst = wasOnTop.current === undefined;
    const isBack = isOnTop && wasOnTop.current === false;
    wasOnTop.current = isOnTop;
    if (!isFirst && !isBack) return;

    const { isDeferred, hasInterstitialWhenGone, describe, errorEvent } = rules[screen];
    // Over when the screen is gone (only the list's showings also end when it is covered, and its
    // interstitial outlives them anyway). A slot map arriving later is dropped by React itself.
    let isShowing = true;
    const request = () => {
      if (!isShowing && !hasInterstitialWhenGone) return;
      // The cells of the answer need the ad views; a failed fetch is tried again by the first cell.
      preloadAdViews().catch(() => undefined);
      const { rekid, viewName } = AdSlotConfig[screen];
      CorvaneClient.getSlotMap(rekid, viewName).then(
        (map) => {
          setSlotMap(map);
          if (isShowing || hasInterstitialWhenGone)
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
    return () => {
      isShowing = false;
    };
  }, [screen, isOnTop]);

  return slotMap;
}

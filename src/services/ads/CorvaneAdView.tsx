import { useEffect, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AdMobBannerView } from '../../platform/admobBanner';
import { CorvaneImageAd } from './CorvaneImageAd';
import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { CorvaneSlotType } from './CorvaneSlotType';
import { handleInterstitialAd } from './handleInterstitialAd';
import { logger } from '../../shared/logger/logger';

export interface CorvaneAdViewProps {
  slotMap: CorvaneSlotMap | undefined;
  slotId: string;
  style?: StyleProp<ViewStyle>;
  /** The page the ad stands on. */
  url?: string;
  uniqueId?: string | number;
  /** Reports of the picture ad; banners report through the app-wide ad events instead. */
  onLoad?: () => void;
  onError?: () => void;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The ad of one slot, by the slot's type; nothing for a slot it does not hold or a type it does not show. */
function CorvaneAdViewComponent({
  slotMap,
  slotId,
  style,
  url,
  uniqueId,
  onLoad,
  onError,
}: CorvaneAdViewProps) {
  const slot = useMemo(() => slotMap?.get(slotId), [slotMap, slotId]);
  const isControl = slot?.type === CorvaneSlotType.CorvaneSlotTypeControl;

  useEffect(() => {
    if (isControl) logger.debug(`Control type (empty slot) for slot id: ${slotId}`);
  }, [isControl, slotId]);

  if (!slot) return null;
  const content = slot.content;
  switch (slot.type) {
    case CorvaneSlotType.CorvaneSlotTypeBannerAdMob:
    case CorvaneSlotType.CorvaneSlotTypeRectangleAdMob: {
      if (typeof content?.body !== 'string' || content.body === '') return null;
      const bannerSize =
        slot.type === CorvaneSlotType.CorvaneSlotTypeBannerAdMob ? 'largeBanner' : 'mediumRectangle';
      return (
        <AdMobBannerView
          adUnitId={content.body}
          bannerSize={bannerSize}
          url={url}
          uniqueId={uniqueId}
          style={style}
        />
      );
    }
    case CorvaneSlotType.CorvaneSlotTypeRectangleOAS: {
      if (typeof content?.nativeImage !== 'string' || content.nativeImage === '') return null;
      // A picture without a size of its own fills the place the cell made for it.
      const place = StyleSheet.flatten(style) ?? {};
      return (
        <CorvaneImageAd
          nativeImage={content.nativeImage}
          linkURL={content.linkURL}
          width={numberOr(content.size?.width, numberOr(place.width, 0))}
          height={numberOr(content.size?.height, numberOr(place.height, 0))}
          onLoad={onLoad}
          onError={onError}
        />
      );
    }
    default:
      return null;
  }
}

export const CorvaneAdView = Object.assign(CorvaneAdViewComponent, { handleInterstitialAd });

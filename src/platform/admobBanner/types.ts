import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "largeBanner" is the 320×100 format, "mediumRectangle" the 300×250 one. */
export type AdMobBannerSize = 'largeBanner' | 'mediumRectangle';

export const bannerDimensions: Record<AdMobBannerSize, { width: number; height: number }> = {
  largeBanner: { width: 320, height: 100 },
  mediumRectangle: { width: 300, height: 250 },
};

export interface AdMobBannerProps {
  adUnitId: string;
  bannerSize: AdMobBannerSize;
  /** The page the banner stands on, for the ad's targeting. */
  url?: string;
  /**
   * Carried by the app-wide "onLoad" and "onError" ad events that the banner sends: banners report
   * only through those events, which every cell with the same identifier hears.
   */
  uniqueId?: string | number;
  style?: StyleProp<ViewStyle>;
}

export type AdMobBannerViewComponent = ComponentType<AdMobBannerProps>;

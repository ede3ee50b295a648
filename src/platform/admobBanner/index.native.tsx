// Loaded on Android and iOS: the Google Mobile Ads SDK's banner, reporting into the app-wide ad events.
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { adEvents } from '../adEvents';
import { bannerDimensions, type AdMobBannerProps, type AdMobBannerViewComponent } from './types';

/**
 * Each format must agree with the box of the same key in `bannerDimensions`, since the ad is drawn
 * inside it: largeBanner pairs with 320×100.
 */
const sdkSizes = {
  largeBanner: BannerAdSize.LARGE_BANNER,
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
} as const;

/**
 * Sends its results only through `adEvents`, under `uniqueId`. An empty `url` counts as no page,
 * and `style` comes last, so it can override the box.
 */
export function AdMobBannerView({ adUnitId, bannerSize, url, uniqueId, style }: AdMobBannerProps) {
  return (
    <View style={[bannerDimensions[bannerSize], style]}>
      <BannerAd
        unitId={adUnitId}
        size={sdkSizes[bannerSize]}
        requestOptions={url ? { contentUrl: url } : undefined}
        onAdLoaded={() => adEvents.emit('onLoad', { uniqueId })}
        onAdFailedToLoad={() => adEvents.emit('onError', { uniqueId })}
      />
    </View>
  );
}

AdMobBannerView satisfies AdMobBannerViewComponent;

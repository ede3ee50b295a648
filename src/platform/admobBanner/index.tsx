// Loaded on the web build and by tests: shows the local ad server's creative for the ad unit.
import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { adEvents } from '../adEvents';
import { openUrl } from '../urlOpener';
import { advertLinkName } from '../urlOpener/advertLinkName';
import { fetchLocalCreative, type LocalCreative } from './fetchLocalCreative';
import { bannerDimensions, type AdMobBannerProps, type AdMobBannerViewComponent } from './types';

export function AdMobBannerView({ adUnitId, bannerSize, url, uniqueId, style }: AdMobBannerProps) {
  // Kept with the request it answers, so that a banner given another ad unit never shows the old one.
  const [answer, setAnswer] = useState<{ request: string; creative: LocalCreative } | null>(null);
  const request = `${adUnitId}\n${url ?? ''}`;
  const creative = answer?.request === request ? answer.creative : null;
  const size = bannerDimensions[bannerSize];

  useEffect(() => {
    let isShown = true;
    const fail = () => isShown && adEvents.emit('onError', { uniqueId });
    fetchLocalCreative(adUnitId, url).then((found) => {
      if (!isShown) return;
      if (found) setAnswer({ request: `${adUnitId}\n${url ?? ''}`, creative: found });
      else fail();
    }, fail);
    return () => {
      // A banner that is gone reports nothing, as a destroyed native view would.
      isShown = false;
    };
  }, [adUnitId, url, uniqueId]);

  return (
    <View style={[size, style]}>
      {creative && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={advertLinkName(creative.link)}
          onPress={() =>
            openUrl(creative.link).catch((error) => console.warn(`Banner link not opened: ${error}`))
          }
        >
          <Image
            testID="admob-banner-image"
            source={{ uri: creative.image }}
            style={size}
            resizeMode="contain"
            onLoad={() => adEvents.emit('onLoad', { uniqueId })}
            onError={() => adEvents.emit('onError', { uniqueId })}
          />
        </Pressable>
      )}
    </View>
  );
}

AdMobBannerView satisfies AdMobBannerViewComponent;

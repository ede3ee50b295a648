import { Image, Pressable } from 'react-native';

import { openUrl } from '../../platform/urlOpener';
import { advertLinkName } from '../../platform/urlOpener/advertLinkName';

export interface CorvaneImageAdProps {
  nativeImage: string;
  linkURL: unknown;
  width: number;
  height: number;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * A picture ad. A tap opens its link outside the app; the link comes from the ad server, so only
 * http and https addresses are opened. A picture that fails to load is not reported: the cell just
 * stays waiting.
 */
export function CorvaneImageAd({ nativeImage, linkURL, width, height, onLoad }: CorvaneImageAdProps) {
  const open = () =>
    openUrl(linkURL).catch((error) => console.error(`An error occurred while opening linkURL: ${error}`));
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={advertLinkName(linkURL)}
      style={{ width, height }}
    >
      <Image
        testID="corvane-image-ad"
        source={{ uri: nativeImage }}
        style={{ width, height }}
        onLoad={onLoad}
      />
    </Pressable>
  );
}

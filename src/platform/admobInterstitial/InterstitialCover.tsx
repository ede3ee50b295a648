import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LocalCreative } from '../admobBanner/fetchLocalCreative';
import { openUrl } from '../urlOpener';
import { advertLinkName } from '../urlOpener/advertLinkName';

export interface InterstitialCoverProps {
  creative: LocalCreative;
  onClose: () => void;
}

/**
 * The interstitial's picture as large as the screen holds it whole, in its own proportions, on a dark
 * cover with a close button in the corner: a modal dialog.
 */
export function InterstitialCover({ creative, onClose }: InterstitialCoverProps) {
  const closeButton = useRef<View>(null);
  const screen = useWindowDimensions();
  // A creative that gives no size fills the screen, drawn whole inside it.
  const { width, height } = creative;
  const scale = width > 0 && height > 0 ? Math.min(screen.width / width, screen.height / height) : 0;
  const picture = scale > 0 ? { width: width * scale, height: height * scale } : styles.picture;
  // A keyboard or screen-reader user lands on the way out first, as with the phones' own full-screen ads.
  useEffect(() => closeButton.current?.focus(), []);
  return (
    <View style={styles.cover} testID="interstitial-cover" role="dialog" aria-modal aria-label="Reklama">
      <Pressable
        style={picture}
        accessibilityRole="link"
        accessibilityLabel={advertLinkName(creative.link)}
        onPress={() =>
          openUrl(creative.link).catch((error) => console.warn(`Interstitial link not opened: ${error}`))
        }
      >
        <Image source={{ uri: creative.image }} style={styles.picture} resizeMode="contain" />
      </Pressable>
      <Pressable
        ref={closeButton}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Zamknij"
        onPress={onClose}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)', justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  closeText: { fontSize: 22, color: '#000' },
});

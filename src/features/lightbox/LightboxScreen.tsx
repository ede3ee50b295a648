import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Heading } from '../../shared/accessibility/Heading';
import type { ScreenProps } from '../../shared/navigation/routes';
import { listenForEscape } from '../../platform/escapeKey';
import { ZoomableImage } from '../../platform/zoomableImage';
import { VotingBar } from './VotingBar';
import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';

/**
 * One picture full screen on black, zoomable, the preview covering it until it has loaded; the vote
 * strip when opened from a gallery. The status bar stays hidden while the screen is shown.
 */
export function LightboxScreen({ route, navigation }: ScreenProps<'Lightbox'>) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { url, thumbnailUrl, layout, articleId, voting, entry } = route.params;
  const [loaded, setLoaded] = useState(false);
  const { height: windowHeight } = useWindowDimensions();
  const width = layout?.width ?? 0;
  const height = layout?.height ?? 0;
  // Escape on the web closes the viewer, as the back button does.
  useEffect(() => listenForEscape(() => navigation.goBack()), [navigation]);

  return (
    <View style={styles.screen}>
      {/* Hidden while this screen is shown; the app's own bar comes back when it is removed. */}
      <StatusBar hidden animated hideTransitionAnimation="fade" />
      <Heading level={1} isVisuallyHidden>
        Zdjęcie
      </Heading>
      <ZoomableImage
        testID="lightbox-picture"
        uri={url ?? ''}
        width={width}
        height={height}
        minScale={1}
        maxScale={3}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View testID="lightbox-cover" style={StyleSheet.absoluteFill} pointerEvents="none">
          <View
            testID="lightbox-preview"
            style={[styles.preview, { width, height, top: windowHeight / 2 - height / 2 }]}
          >
            {thumbnailUrl ? (
              <Image
                source={{ uri: thumbnailUrl }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                accessibilityLabel=""
              />
            ) : null}
            <ActivityIndicator
              style={styles.ring}
              size="small"
              color={palette.onBrand}
              accessibilityLabel="Wczytywanie"
            />
          </View>
        </View>
      )}
      {voting && entry ? (
        <View style={styles.voteStrip}>
          <VotingBar mode="lightbox" entry={entry} articleId={articleId} />
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // The header is transparent and lies over the screen, so the black reaches the very top.
    screen: { flex: 1, backgroundColor: c.pictureBackground },
    preview: { position: 'absolute', alignSelf: 'center' },
    ring: { position: 'absolute', right: 3, bottom: 3, width: 22, height: 22 },
    voteStrip: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      minHeight: 85,
      justifyContent: 'center',
      backgroundColor: 'transparent',
    },
  });

import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getConfig } from '../../../config';
import { YouTubePlayer } from '../../../platform/youtubePlayer';
import { useIsSavingData } from '../../../shared/store/useIsSavingData';
import { videoKind } from './videoKind';
import { VideoPlayer } from './VideoPlayer';
import { logger } from '../../../shared/logger/logger';
import type { Palette } from '../../../shared/theme/theme';
import { useThemedStyles } from '../../../shared/theme/useTheme';

export interface ArticleVideoProps {
  videoId: string;
  /** The ad-server identifier handed to the maker's player; the article header gives none. */
  rekid?: string;
}

const containerHeight = 240;
const onYouTubeReady = (event: unknown) => logger.debug('YouTube status: ', event);
const onYouTubeError = (event: unknown) => logger.debug('YouTube error: ', event);

/**
 * One video of an article, in the player its id belongs to. The player is made only once its box
 * has been laid out, so it gets its room before it starts loading. While the app saves data no player
 * is made until the reader asks for the video, so none loads or starts by itself.
 */
export function ArticleVideo({ videoId, rekid }: ArticleVideoProps) {
  const styles = useThemedStyles(makeStyles);
  const [containerMounted, setContainerMounted] = useState(false);
  const [isAsked, setAsked] = useState(false);
  const isHeldBack = useIsSavingData() && !isAsked;
  const { width: windowWidth } = useWindowDimensions();
  const kind = videoKind(videoId);
  if (kind === 'none') return null;

  const player =
    kind === 'maker' ? (
      videoId !== '' && <VideoPlayer videoId={videoId} rekid={rekid} />
    ) : (
      <YouTubePlayer
        videoId={videoId}
        apiKey={getConfig().youtubeApiKey}
        fullscreen={false}
        width={windowWidth - 18}
        height={containerHeight}
        onReady={onYouTubeReady}
        onError={onYouTubeError}
      />
    );
  return (
    <View
      style={styles.container}
      testID={`article-video-${videoId}`}
      onLayout={() => setContainerMounted(true)}
    >
      {isHeldBack ? (
        <Pressable
          onPress={() => setAsked(true)}
          accessibilityRole="button"
          accessibilityLabel="Wczytaj film"
          style={({ pressed }) => [styles.heldBack, pressed && styles.pressed]}
        >
          <Text style={styles.heldBackMark} aria-hidden>
            ▶
          </Text>
          <Text style={styles.heldBackText}>Wczytaj film</Text>
        </Pressable>
      ) : (
        containerMounted && player
      )}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    container: { height: containerHeight, margin: 9, backgroundColor: c.background },
    heldBack: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.videoHeldBack },
    pressed: { opacity: 0.8 },
    heldBackMark: { color: c.onBrand, fontSize: 32 },
    heldBackText: { color: c.onBrand, fontSize: 15, marginTop: 6 },
  });

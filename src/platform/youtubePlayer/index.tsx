// Loaded on the web build and by tests: the embed page of the YouTube site in a frame.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { getConfig } from '../../config';
import type { YouTubePlayerComponent, YouTubePlayerProps } from './types';

function EmbedYouTubePlayer({ videoId, width, height, onReady }: YouTubePlayerProps) {
  const address = `${getConfig().youtubeBaseUrl}/embed/${encodeURIComponent(videoId)}`;
  useEffect(() => {
    // The frame cannot tell its state across origins; a shown frame is as ready as it gets.
    onReady?.({ state: 'embedded', videoId });
  }, [videoId, onReady]);
  return (
    <View style={{ width, height }} testID={`youtube-player-${videoId}`}>
      {createElement('iframe', {
        src: address,
        title: `Film YouTube ${videoId}`,
        width,
        height,
        allow: 'autoplay; encrypted-media; picture-in-picture',
        style: { border: 0, width, height },
      })}
    </View>
  );
}

export const YouTubePlayer = EmbedYouTubePlayer satisfies YouTubePlayerComponent;

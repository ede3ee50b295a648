// Loaded on Android and iOS: the YouTube iframe player in a web view.
import YoutubePlayer from 'react-native-youtube-iframe';

import type { YouTubePlayerComponent, YouTubePlayerProps } from './types';

// The iframe player needs no key; the key stays a setting for players that do.
function NativeYouTubePlayer({ videoId, fullscreen, width, height, onReady, onError }: YouTubePlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={false}
      webViewProps={{ allowsInlineMediaPlayback: !fullscreen }}
      onReady={() => onReady?.({ state: 'ready' })}
      onError={(error: string) => onError?.(error)}
    />
  );
}

export const YouTubePlayer = NativeYouTubePlayer satisfies YouTubePlayerComponent;

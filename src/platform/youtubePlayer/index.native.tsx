// Loaded on Android and iOS: the YouTube iframe player in a web view.
import YoutubePlayer from 'react-native-youtube-iframe';

import { getConfig } from '../../config';

import type { YouTubePlayerComponent, YouTubePlayerProps } from './types';

// The iframe player needs no key; the key stays a setting for players that do. The player page is
// the package's own HTML, loaded from the app with the portal as its origin (the site that embeds
// the video); by default the package would load it from its author's web site into the web view.
function NativeYouTubePlayer({ videoId, fullscreen, width, height, onReady, onError }: YouTubePlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={false}
      useLocalHTML
      baseUrlOverride={getConfig().portalHomeUrl}
      webViewProps={{ allowsInlineMediaPlayback: !fullscreen }}
      onReady={() => onReady?.({ state: 'ready' })}
      onError={(error: string) => onError?.(error)}
    />
  );
}

export const YouTubePlayer = NativeYouTubePlayer satisfies YouTubePlayerComponent;

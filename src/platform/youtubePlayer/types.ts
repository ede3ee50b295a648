import type { ComponentType } from 'react';

export interface YouTubePlayerProps {
  videoId: string;
  /** The app's YouTube key, from the configuration. */
  apiKey: string;
  /** False plays inline. */
  fullscreen: boolean;
  width: number;
  height: number;
  onReady?: (event: unknown) => void;
  onError?: (event: unknown) => void;
}

export type YouTubePlayerComponent = ComponentType<YouTubePlayerProps>;

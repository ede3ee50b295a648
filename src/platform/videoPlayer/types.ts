import type { ComponentType } from 'react';

/** What the app gives the maker's player: one video of the maker's service and the size to fill. */
export interface PlayerViewProps {
  videoId: string;
  width: number;
  height: number;
  /** The ad-server identifier for the player's own adverts (not given on iOS). */
  rekid?: string;
  /** The player's service name (not given on iOS). */
  serviceName?: string;
}

export interface PlayerViewManagerModule {
  /** Ends whatever the player is playing, at once; gives no result. */
  stop(): void;
}

export interface VideoPlayerLayer {
  PlayerView: ComponentType<PlayerViewProps>;
  PlayerViewManager: PlayerViewManagerModule;
}

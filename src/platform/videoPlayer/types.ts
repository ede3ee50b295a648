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
  /** The video service's description, for a player that draws its own poster (`needsDetails`). */
  details?: { title?: string; duration?: number; poster?: string };
}

export interface PlayerViewManagerModule {
  /** Ends whatever the player is playing, at once; gives no result. */
  stop(): void;
}

export interface VideoPlayerLayer {
  PlayerView: ComponentType<PlayerViewProps>;
  PlayerViewManager: PlayerViewManagerModule;
  /** The player shows the video service's description, which the app asks for and hands it. */
  needsDetails: boolean;
}

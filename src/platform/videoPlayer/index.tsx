// Loaded on the web build and by tests: our own player over what the local video service serves.
import { standInPlayer } from './StandInPlayer';
import type { VideoPlayerLayer } from './types';

export const { PlayerView, PlayerViewManager, needsDetails } = standInPlayer;

/** @public Checks this variant against the contract, as the phone variant's does; nothing imports it. */
export const videoPlayerLayer = standInPlayer satisfies VideoPlayerLayer;

// Loaded on Android and iOS: the maker's native video player view and its module.
import { NativeModules, requireNativeComponent } from 'react-native';

import type { PlayerViewManagerModule, PlayerViewProps, VideoPlayerLayer } from './types';

const NativePlayerView = requireNativeComponent<PlayerViewProps>('PlayerView');
const nativeManager = NativeModules.PlayerViewManager as PlayerViewManagerModule | undefined;

export const PlayerView = NativePlayerView;

export const PlayerViewManager: PlayerViewManagerModule = {
  stop() {
    nativeManager?.stop();
  },
};

// The native player asks the video service itself.
export const needsDetails = false;

export const videoPlayerLayer = { PlayerView, PlayerViewManager, needsDetails } satisfies VideoPlayerLayer;

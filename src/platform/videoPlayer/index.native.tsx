// Loaded on Android and iOS: the maker's native player where the build carries it, else our own stand-in.
import { NativeModules, requireNativeComponent, UIManager } from 'react-native';

import { standInPlayer } from './StandInPlayer';
import type { PlayerViewManagerModule, PlayerViewProps, VideoPlayerLayer } from './types';

const nativeManager = NativeModules.PlayerViewManager as PlayerViewManagerModule | undefined;

/**
 * The maker's player comes as a native module of its own. A build without it has no view by that name,
 * and a view React Native cannot find fails the screen the first time a video is shown.
 */
function makerPlayer(manager: PlayerViewManagerModule): VideoPlayerLayer {
  return {
    PlayerView: requireNativeComponent<PlayerViewProps>('PlayerView'),
    PlayerViewManager: { stop: () => manager.stop() },
    // The native player asks the video service itself.
    needsDetails: false,
  };
}

export const videoPlayerLayer: VideoPlayerLayer =
  nativeManager && UIManager.hasViewManagerConfig('PlayerView') ? makerPlayer(nativeManager) : standInPlayer;

export const { PlayerView, PlayerViewManager, needsDetails } = videoPlayerLayer;

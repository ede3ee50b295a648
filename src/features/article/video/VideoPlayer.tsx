import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { selectScreen, useAppSelector } from '../../../shared/store/store';
import { needsDetails, PlayerView, PlayerViewManager } from '../../../platform/videoPlayer';
import { makerPlayerIdentity } from '../../../platform/videoPlayer/identity';
import { useVideoDetails } from './useVideoDetails';

export const defaultRekid = '827282';
export const defaultServiceName = 'app_android_glimora';

export interface VideoPlayerProps {
  videoId: string;
  rekid?: string;
  serviceName?: string;
}

/** The maker's player size on a window `windowWidth` wide: the width less the margins, 16:9. */
export function playerSize(windowWidth: number): { width: number; height: number } {
  const width = Math.floor(windowWidth - 18);
  return { width, height: Math.floor((9 * width) / 16) };
}

/**
 * The maker's player for one video. Playback stops whenever the stored screen changes (the reader
 * went to another screen) and when the player is removed.
 */
export function VideoPlayer({ videoId, rekid, serviceName }: VideoPlayerProps) {
  const screen = useAppSelector(selectScreen);
  const { width: windowWidth } = useWindowDimensions();
  const { width, height } = playerSize(windowWidth);

  const details = useVideoDetails(videoId, needsDetails);

  // What was playing stops when any of these changes, and when the player is removed.
  useEffect(() => () => PlayerViewManager.stop(), [screen, videoId, rekid, serviceName]);

  if (!makerPlayerIdentity.takesAdvertIdentity)
    return <PlayerView videoId={videoId} width={width} height={height} details={details} />;
  return (
    <PlayerView
      rekid={rekid ?? defaultRekid}
      serviceName={serviceName ?? defaultServiceName}
      videoId={videoId}
      width={width}
      height={height}
      details={details}
    />
  );
}

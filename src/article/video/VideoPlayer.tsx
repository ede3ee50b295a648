import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { selectScreen, useAppSelector } from '../../store/store';
import { VideoDetailsRepository, type VideoDetails } from '../../data/repositories/VideoDetailsRepository';
import { needsDetails, PlayerView, PlayerViewManager } from '../../platform/videoPlayer';
import { makerPlayerIdentity } from '../../platform/videoPlayer/identity';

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

  const [details, setDetails] = useState<VideoDetails | undefined>(undefined);
  useEffect(() => {
    if (!needsDetails) return;
    let isShown = true;
    VideoDetailsRepository.get(videoId)
      .then((loaded) => isShown && setDetails(loaded))
      .catch(() => {
        // Without its details the video still shows its play control over a dark poster.
      });
    return () => {
      isShown = false;
    };
  }, [videoId]);

  const isFirstRender = useRef(true);
  useEffect(() => {
    if (isFirstRender.current) {
      isFirstRender.current = false;
      return;
    }
    PlayerViewManager.stop();
  }, [screen, videoId, rekid, serviceName]);
  useEffect(() => () => PlayerViewManager.stop(), []);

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

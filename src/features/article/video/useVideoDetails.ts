import { useEffect, useState } from 'react';

import {
  VideoDetailsRepository,
  type VideoDetails,
} from '../../../services/data/repositories/VideoDetailsRepository';

/**
 * The video service's details of `videoId` once they came, for a player that draws its own poster
 * (`isNeeded`); none before, none for other players, and none when the service did not answer (the
 * video still shows its play control over a dark poster).
 */
export function useVideoDetails(videoId: string, isNeeded: boolean): VideoDetails | undefined {
  const [loaded, setLoaded] = useState<{ videoId: string; details: VideoDetails } | undefined>(undefined);
  useEffect(() => {
    if (!isNeeded) return;
    let isCurrent = true;
    VideoDetailsRepository.get(videoId).then(
      (details) => isCurrent && setLoaded({ videoId, details }),
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [videoId, isNeeded]);
  // Another video's details never stand for this one while its own are on the way.
  return loaded?.videoId === videoId ? loaded.details : undefined;
}

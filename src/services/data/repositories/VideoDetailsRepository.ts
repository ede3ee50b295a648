import { getConfig } from '../../../config';
import { PortalHttpClient } from '../PortalHttpClient';
import { videoForIndex } from '../Video';

/** What the maker's video service says about one of its videos; any field may be missing. */
export interface VideoDetails {
  title?: string;
  duration?: number;
  poster?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The maker's video service's description of a video, for players that draw their own poster. */
export class VideoDetailsRepository {
  /** None of the fields when the service has nothing usable; fails only when it gives no answer. */
  static async get(videoId: string): Promise<VideoDetails> {
    const video = videoForIndex({ 0: { id: videoId, service: getConfig().videoServiceDomain } }, 0);
    if (!video) return {};
    const response = await PortalHttpClient.get(video.url);
    if (!response.ok) return {};
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) return {};
    const { title, duration, poster } = body as Record<string, unknown>;
    return {
      title: text(title),
      duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : undefined,
      poster: text(poster),
    };
  }
}

import { getConfig } from '../../config';
import type { Article } from './records';

/** One playable video of an article. */
export interface Video {
  id: string;
  service: string;
  url: string;
}

/** The parsed `videos` of an article: entries keyed by their index in the body. */
export type ArticleVideos = Record<string, unknown>;

/** Parses an article's `videos` once; text that is not a JSON object or list gives no videos. */
export function parseVideos(article: Pick<Article, 'videos'>): ArticleVideos {
  try {
    const parsed: unknown = JSON.parse(article.videos);
    return typeof parsed === 'object' && parsed !== null ? (parsed as ArticleVideos) : {};
  } catch {
    return {};
  }
}

/** The video at `index` of the parsed videos, when it is one of a service the app can play. */
export function videoForIndex(videos: ArticleVideos, index: string | number): Video | undefined {
  const entry = Object.prototype.hasOwnProperty.call(videos, index) ? videos[index] : undefined;
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { id, service } = entry as { id?: unknown; service?: unknown };
  if (typeof service !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  const { videoServiceDomain, youtubeBaseUrl } = getConfig();
  if (service === videoServiceDomain) {
    return { id: String(id), service, url: `http://${videoServiceDomain}/player/mid,${id},embed.json` };
  }
  if (service === 'youtube') {
    return { id: String(id), service, url: `${youtubeBaseUrl}/embed/${id}` };
  }
  return undefined;
}

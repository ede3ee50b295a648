import { getConfig } from '../../config';
import linkAddresses from './linkAddresses.json';

export const articleSegment = linkAddresses.articleSegment;
export const gallerySegment = 'galeria';
export const hotspotSegment = 'wyroznione';

// Portal ids are whole numbers; anything longer than this names no article that can exist.
const idPattern = /^\d{1,18}$/;

/** The article id an address segment names (leading zeros dropped, as the portal does), or undefined. */
export function articleIdOf(segment: string | undefined): string | undefined {
  if (segment === undefined || !idPattern.test(segment)) return undefined;
  return segment.replace(/^0+(?=\d)/, '');
}

/** What opens an article's screen: its id, and for a gallery the mark that names it one. */
export function articleParams(article: { id: string; type?: string }): {
  articleId: string;
  gallery?: boolean;
} {
  return article.type === 'gallery' ? { articleId: article.id, gallery: true } : { articleId: article.id };
}

/**
 * The address path of an article's screen (`/artykul/<id>`, `/galeria/<id>`, or `/wyroznione/<id>` for
 * a featured one), or undefined for an id that no address can name.
 */
export function articlePath(article: { id: string; type?: string }, isFeatured = false): string | undefined {
  const id = articleIdOf(article.id);
  if (id === undefined) return undefined;
  if (isFeatured) return `/${hotspotSegment}/${id}`;
  return `/${article.type === 'gallery' ? gallerySegment : articleSegment}/${id}`;
}

/**
 * The app's own path (`/artykul/<id>`) of an address of one of the portal's article pages
 * (`http(s)://[www.]<portal domain>[:port]/artykul/<id>/...`), or undefined for any other address.
 */
export function appPathOfPortalAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const { portalDomain } = getConfig();
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.hostname !== portalDomain && url.hostname !== `www.${portalDomain}`) return undefined;
  const [, segment, idSegment] = url.pathname.split('/');
  const id = segment === articleSegment ? articleIdOf(idSegment) : undefined;
  return id === undefined ? undefined : `/${articleSegment}/${id}`;
}

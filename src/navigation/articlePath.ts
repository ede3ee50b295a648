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

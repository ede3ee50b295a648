import type { Article, ContentImage } from '../data';
import { contentImageOf, parseVideos, videoForIndex } from '../data';
import { slotForPosition } from '../ads';
import { blockKindOf } from './articleTextStyles';
import { HTMLBodyParser, Paragraph } from './HTMLBodyParser';

/** What one row of the article view shows: the placeholder, a paragraph or a picture. */
export type ArticleBlock = 'FAKE' | Paragraph | ContentImage;

export const placeholderBlock = 'FAKE';

/** The number of the first video marker in a paragraph, or none. */
export function videoMarkerIndex(block: ArticleBlock): number | undefined {
  return block instanceof Paragraph ? block.videoMarkerIndex : undefined;
}

/** The id of the playable video a block's marker names, or none (no marker, or no such video). */
export function videoIdForBlock(article: Pick<Article, 'videos'>, block: ArticleBlock): string | undefined {
  const index = videoMarkerIndex(block);
  return index === undefined ? undefined : videoForIndex(parseVideos(article), index)?.id;
}

export function isContentImage(block: ArticleBlock): block is ContentImage {
  return typeof block === 'object' && !(block instanceof Paragraph) && !!block.original_url;
}

/**
 * The body pictures. Text that is not a JSON list gives none, and malformed entries (an older version
 * stored them as received) are left out.
 */
export function contentImagesOf(article: Pick<Article, 'contentImages'>): ContentImage[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(article.contentImages);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(contentImageOf).filter((picture): picture is ContentImage => picture !== undefined);
}

/**
 * The rows of an article: its paragraphs and then its pictures, except that a body ending in a video
 * keeps its last two paragraphs after the pictures, so the video closes the article.
 */
export function buildArticleBlocks(article: Pick<Article, 'body' | 'contentImages'>): ArticleBlock[] {
  const paragraphs =
    article.body && article.body !== '""' ? HTMLBodyParser.paragraphsFromHTMLBody(article.body) : [];
  const pictures = contentImagesOf(article);
  const last = paragraphs[paragraphs.length - 1];
  if (last !== undefined && videoMarkerIndex(last) !== undefined) {
    const tail = paragraphs.slice(-2);
    return [...paragraphs.slice(0, -tail.length), ...pictures, ...tail];
  }
  return [...paragraphs, ...pictures];
}

const isListItem = (block: ArticleBlock | undefined) =>
  block instanceof Paragraph && blockKindOf(block) === 'li';

/**
 * The advert position each block carries after it: its own place, except in a list, where no advert
 * stands between two items: an item followed by another carries none (null), and the list's last item
 * carries the first position among the list's items that has an advert, so that one still shows.
 */
export function advertPositions(blocks: readonly ArticleBlock[]): (number | null)[] {
  let listStart = 0;
  return blocks.map((block, index) => {
    if (!isListItem(block)) return index;
    if (!isListItem(blocks[index - 1])) listStart = index;
    if (isListItem(blocks[index + 1])) return null;
    for (let position = listStart; position <= index; position++) {
      if (slotForPosition.articleBlock(position) !== undefined) return position;
    }
    return index;
  });
}

import type { Article, ContentImage } from '../../services/data';
import { contentImageOf, parseVideos, videoForIndex } from '../../services/data';
import { slotForPosition } from '../../services/ads';
import { blockKindOf } from './articleTextStyles';
import { BodySplit, Paragraph } from './HTMLBodyParser';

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

const hasBody = (body: string) => !!body && body !== '""';

/**
 * The rows of an article: its paragraphs and then its pictures, except that a body ending in a video
 * keeps its last two paragraphs after the pictures, so the video closes the article.
 */
function arranged(paragraphs: Paragraph[], pictures: ContentImage[]): ArticleBlock[] {
  const last = paragraphs[paragraphs.length - 1];
  if (last !== undefined && videoMarkerIndex(last) !== undefined) {
    const tail = paragraphs.slice(-2);
    return [...paragraphs.slice(0, -tail.length), ...pictures, ...tail];
  }
  return [...paragraphs, ...pictures];
}

/** Characters of markup read between two looks at the clock: well under a millisecond of parsing. */
const sliceLength = 16_384;
/** How long one task may cut before it lets the page draw and take input. */
const taskBudgetMs = 8;

/**
 * Cuts a body into the article's rows (see `arranged`) in tasks of a few milliseconds each. `show` is given the rows of the first blocks as soon as they are cut, the first screenful
 * before the rest of a long body is read, and then all of them (`isComplete`); an ordinary body comes
 * whole at once. Answers a way to stop.
 */
export function buildArticleBlocksInSlices(
  article: Pick<Article, 'contentImages'>,
  body: string,
  show: (blocks: ArticleBlock[], isComplete: boolean) => void,
): { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let isCancelled = false;
  const split = hasBody(body) ? BodySplit.of(body) : undefined;
  let hasShownEarly = false;
  const cut = () => {
    const started = performance.now();
    // One slice is read before the clock is looked at: a body of one slice comes whole in the first task
    // even when the process was held up in between.
    if (split) {
      do split.read(sliceLength);
      while (!split.isDone && performance.now() - started < taskBudgetMs);
    }
    if (!split || split.isDone) {
      show(arranged(split?.blocks ?? [], contentImagesOf(article)), true);
      return;
    }
    // The last two may yet turn out to close the article after its pictures.
    const early = split.blocks.slice(0, -2);
    if (!hasShownEarly && early.length > 0) {
      hasShownEarly = true;
      show(early, false);
    }
    timer = setTimeout(() => !isCancelled && cut(), 0);
  };
  cut();
  return {
    cancel() {
      isCancelled = true;
      clearTimeout(timer);
    },
  };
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

// The feed's kept place as stored text, and the check that reads it back. Shared by the repository and
// the web page's early script, which reads it before the app runs to know whether the feed will open
// scrolled down.

/** The row the feed's top edge stood at, how far into it, and when the reader was there. */
export interface FeedPlace {
  articleId: string;
  /** How far down the top edge cut into the row; negative where it stood in the advert above the row. */
  offsetInRow: number;
  /** The row's place among the rows then shown: how many pages to read before it is given up. */
  index: number;
  keptAt: number;
}

export const feedPlaceKey = 'glimora.feedPlace';

/** How long a feed left scrolled down opens there again; after that it opens at the top. */
export const feedPlaceLifetimeMs = 30 * 60 * 1000;

function asFeedPlace(value: unknown): FeedPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { articleId, index, offsetInRow, keptAt } = value as Partial<Record<keyof FeedPlace, unknown>>;
  if (typeof articleId !== 'string' || typeof keptAt !== 'number') return undefined;
  if (typeof index !== 'number' || !Number.isSafeInteger(index) || index < 0) return undefined;
  // A place kept before the offset was (the row alone) opens at the row's top.
  if (offsetInRow === undefined) return { articleId, index, offsetInRow: 0, keptAt };
  if (typeof offsetInRow !== 'number' || !Number.isFinite(offsetInRow)) return undefined;
  return { articleId, index, offsetInRow, keptAt };
}

/**
 * The place in `text` when it was kept less than `feedPlaceLifetimeMs` before `now`; none for no text,
 * an older one, one from the future (a clock set back) or one that cannot be read.
 */
export function readFeedPlace(text: string | null, now: number): FeedPlace | undefined {
  try {
    const place = asFeedPlace(text === null ? undefined : JSON.parse(text));
    if (!place) return undefined;
    const age = now - place.keptAt;
    return age >= 0 && age < feedPlaceLifetimeMs ? place : undefined;
  } catch {
    return undefined;
  }
}

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/**
 * Tells every comments list of article `articleId` that the reader's own comment has just been posted,
 * so the list under the form reloads and shows it when the form closes.
 */
export function announceCommentPosted(articleId: string): void {
  for (const listener of listeners.get(articleId) ?? []) listener();
}

/** Calls `listener` after each comment posted on article `articleId`; answers the unsubscribe. */
export function onCommentPosted(articleId: string, listener: Listener): () => void {
  const forArticle = listeners.get(articleId) ?? new Set<Listener>();
  forArticle.add(listener);
  listeners.set(articleId, forArticle);
  return () => {
    forArticle.delete(listener);
    if (forArticle.size === 0) listeners.delete(articleId);
  };
}

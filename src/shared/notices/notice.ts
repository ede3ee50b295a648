/** A short message to the reader that shows at the bottom of every screen for a moment. */
export interface Notice {
  id: number;
  text: string;
}

export const noticeShownMs = 2500;

type Listener = (notice: Notice | undefined) => void;

let current: Notice | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

/** Shows `text` in place of any notice already shown. */
export function showNotice(text: string): void {
  current = { id: nextId++, text };
  for (const listener of listeners) listener(current);
}

export function hideNotice(id: number): void {
  if (current?.id !== id) return;
  current = undefined;
  for (const listener of listeners) listener(undefined);
}

export function subscribeNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const currentNotice = (): Notice | undefined => current;

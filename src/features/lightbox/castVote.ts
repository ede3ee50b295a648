import type { AppStore } from '../../shared/store/store';
import { setVote } from '../../shared/store/store';
import { SlideVoteRepository } from '../../services/data/repositories/SlideVoteRepository';

// Votes sent since the app started. The counts a gallery holds were read from the portal before these
// votes, so a bar that shows one adds it to its count; a vote kept from an earlier run is counted there.
const castThisRun = new Set<string>();

/**
 * The reader's vote on a picture: stored, then sent, unless the store already holds a vote for it, in
 * which case nothing happens. The store is read at the moment of the tap, so neither a second tap
 * before a redraw nor another bar of the same picture can send a second vote. Answers whether it voted.
 */
export function castVote(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
  entryId: string | number,
  articleId: string | number,
  value: boolean,
): boolean {
  const id = String(entryId);
  if (store.getState().vote.votes[id] !== undefined) return false;
  castThisRun.add(id);
  store.dispatch(setVote(id, value));
  // The answer does not matter: a vote that failed to arrive stays counted and is not resent.
  SlideVoteRepository.send({ slideId: entryId, articleId, isUp: value }).catch(() => undefined);
  return true;
}

export const wasCastThisRun = (entryId: string | number): boolean => castThisRun.has(String(entryId));

import { SlideVoteClient } from '../SlideVoteClient';

/** A reader's vote on a gallery picture, as the gallery and the lightbox give it. */
export interface SlideVote {
  slideId: string | number;
  articleId: string | number;
  isUp: boolean;
}

/** Gallery votes: sent to the portal's web site, once; the portal's answer is not read. */
export class SlideVoteRepository {
  /** Settles when the vote was sent, whatever came back; fails only when nothing came back. */
  static async send({ slideId, articleId, isUp }: SlideVote): Promise<void> {
    await SlideVoteClient.send(isUp ? 'plus' : 'minus', slideId, articleId);
  }
}

import { getConfig } from '../../config';
import { discardBody } from '../../platform/unreadAnswer';

export type VoteDirection = 'plus' | 'minus';

/** Sends a reader's vote on a gallery picture to the portal's web site. */
export class SlideVoteClient {
  /** The portal's home page on the plain scheme with "www." before its host. */
  static baseUrl(): string {
    const home = new URL(getConfig().portalHomeUrl);
    home.protocol = 'http:';
    home.hostname = `www.${home.hostname}`;
    return home.toString();
  }

  static voteUrl(direction: VoteDirection): string {
    return `${SlideVoteClient.baseUrl()}${direction}/slide/vote`;
  }

  /** The ids go out as the records hold them (numbers stay numbers). Nothing of the answer is used. */
  static send(
    direction: VoteDirection,
    slide: string | number,
    articleId: string | number,
  ): Promise<Response> {
    return fetch(SlideVoteClient.voteUrl(direction), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ slide, a_id: articleId }),
    }).then(discardBody);
  }
}

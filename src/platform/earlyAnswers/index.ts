// Loaded on the web build and by tests: on a first visit the page's early script (web/firstScreen) asks
// for the feed's first page and featured pair before the app's script has loaded, and leaves its
// requests here, so the app reads those answers instead of asking again.
import type { EarlyAnswers } from './types';

export type { EarlyAnswers } from './types';

/** Where the page leaves its requests, by address. */
export const earlyAnswersName = 'glimoraEarlyAnswers';

type Requests = Map<string, Promise<Response>>;

export const earlyAnswers = {
  take: (address) => {
    const requests = (globalThis as Record<string, unknown>)[earlyAnswersName] as Requests | undefined;
    if (!(requests instanceof Map)) return undefined;
    const request = requests.get(address);
    // Once only: a later request for the address (a reload of the feed) wants a fresh answer.
    requests.delete(address);
    return request;
  },
} satisfies EarlyAnswers;

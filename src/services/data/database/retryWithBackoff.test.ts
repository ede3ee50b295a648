/*
 * Drives the retry loop with an operation that fails a set number of times, then checks outcome
 * and call count.
 */
import { retryWithBackoff } from './retryWithBackoff';

describe('retry with backoff', () => {
  test.each([
    ['succeeds at once', 0, 1, 'open'],
    ['recovers after one failure', 1, 2, 'open'],
    ['recovers at the last attempt', 3, 4, 'open'],
    ['gives up after every delay, with the last error', 4, 4, 'failure 4'],
  ])('%s', async (_name, failures, expectedAttempts, outcome) => {
    let attempts = 0;
    const open = async () => {
      attempts++;
      if (attempts <= failures) throw new Error(`failure ${attempts}`);
      return 'open';
    };
    // Three delays allow four attempts: three failures still end in 'open', a fourth rejects with
    // 'failure 4'.
    const result = await retryWithBackoff(open, [1, 1, 1]).catch((error: Error) => error.message);
    expect([result, attempts]).toEqual([outcome, expectedAttempts]);
  });
});

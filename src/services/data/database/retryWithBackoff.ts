const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it succeeds: once, then again after each of `delaysMs` in turn. Rejects with the
 * last error when every attempt failed.
 */
export async function retryWithBackoff<T>(
  attempt: (attemptNumber: number) => Promise<T>,
  delaysMs: readonly number[],
  onFailure: (error: unknown, attemptNumber: number) => void = () => {},
): Promise<T> {
  for (let attemptNumber = 0; ; attemptNumber++) {
    try {
      return await attempt(attemptNumber);
    } catch (error) {
      onFailure(error, attemptNumber);
      const delay = delaysMs[attemptNumber];
      if (delay === undefined) throw error;
      await wait(delay);
    }
  }
}

import { runInThisContext } from 'node:vm';

/**
 * Under jest-expo the global `fetch` is the native fetch module's stand-in, which sends nothing. Tests
 * that talk HTTP to a server on loopback call this at the top of the file to get Node's own fetch
 * (from the outer context, which the test environment cannot reach otherwise) and give the stand-in
 * back afterwards.
 */
export function useNodeFetch(): void {
  let standIn: typeof fetch;
  const inFlight = new Set<Promise<unknown>>();
  beforeAll(() => {
    standIn = globalThis.fetch;
    const nodeFetch = runInThisContext('globalThis.fetch') as typeof fetch;
    globalThis.fetch = (...args) => {
      const answer = nodeFetch(...args);
      inFlight.add(answer);
      answer.then(
        () => inFlight.delete(answer),
        () => inFlight.delete(answer),
      );
      return answer;
    };
  });
  afterAll(async () => {
    // What a screen set going may still be answered after its test, and its answer may ask for more
    // (an advert's control addresses): the file ends once the network has gone quiet, so that none of
    // it runs on in a torn-down environment.
    const giveUpAt = Date.now() + 5000;
    while (Date.now() < giveUpAt) {
      await Promise.allSettled([...inFlight]);
      await new Promise((resolve) => setTimeout(resolve, 100));
      if (inFlight.size === 0) break;
    }
    globalThis.fetch = standIn;
  });
}

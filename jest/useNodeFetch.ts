import { runInThisContext } from 'node:vm';

/**
 * Under jest-expo the global `fetch` is the native fetch module's stand-in, which sends nothing. Tests
 * that talk HTTP to a server on loopback call this at the top of the file to get Node's own fetch
 * (from the outer context, which the test environment cannot reach otherwise) and give the stand-in
 * back afterwards.
 */
export function useNodeFetch(): void {
  let standIn: typeof fetch;
  beforeAll(() => {
    standIn = globalThis.fetch;
    globalThis.fetch = runInThisContext('globalThis.fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = standIn;
  });
}

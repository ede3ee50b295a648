import { runInThisContext } from 'node:vm';

import * as networkType from '../../platform/networkType';

/**
 * For a jest file of the app project that talks HTTP to a loopback server. jest-expo installs the
 * phone runtime's `fetch`, whose native half is a stub under jest; this puts Node's own `fetch`
 * (from the main context) back for the file's tests. The connection-type query has no native
 * module under jest either, so it answers "wifi" here.
 */
export function withNodeFetch(): void {
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  let installed: typeof fetch;
  beforeAll(() => {
    installed = globalThis.fetch;
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = installed;
  });
  beforeEach(() => {
    jest.spyOn(networkType, 'getNetworkType').mockResolvedValue('wifi');
  });
}

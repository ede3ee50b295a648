import { act } from '@testing-library/react-native';

/**
 * Waits for `condition` in short real sleeps. The library's `waitFor` holds back the loopback
 * answers these screens wait for (a page took seconds instead of milliseconds), so it is not used. It
 * allows as long as the library's own waits do on a busy machine.
 */
export async function waitUntil(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Condition not met within ${timeoutMs} ms`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

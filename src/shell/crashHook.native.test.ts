import { getConfig } from '../config';
import { isIOS } from '../platform/detection';
import { crashHook } from './crashHook';

interface Runtime {
  ErrorUtils: {
    getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
    setGlobalHandler(h: unknown): void;
  };
  HermesInternal?: unknown;
}
const runtime = globalThis as unknown as Runtime;

// The engine's promise-rejection tracker, as Hermes offers it to the script side.
let tracker: { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void } | undefined;
// Set while the file loads, so it is in place before `beforeAll` calls `init`; it keeps the
// options it is given, so a test can call `onUnhandled` itself.
runtime.HermesInternal = { enablePromiseRejectionTracker: (options: typeof tracker) => (tracker = options) };

const previous = jest.fn();
const posted: { url: string; body: Record<string, unknown> }[] = [];

beforeAll(() => {
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    posted.push({ url, body: JSON.parse(init.body) });
    return new Response('{}');
  }) as unknown as typeof fetch;
  // This has to come before `init`, as the hook passes errors on to the handler it finds
  // installed.
  runtime.ErrorUtils.setGlobalHandler(previous);
  crashHook.init();
});
beforeEach(() => {
  jest.useFakeTimers();
  previous.mockClear();
  posted.length = 0;
});
afterEach(() => jest.useRealTimers());

/** When the handler installed before the hook hears of the error, in ms after it was raised. */
function handOverAfter(): number | undefined {
  // The check comes before each step, so 0 means the handler was called without any timer; a
  // hand-over at 500 ms is seen after five steps of 100.
  for (let waited = 0; waited <= 1000; waited += 100) {
    if (previous.mock.calls.length > 0) return waited;
    jest.advanceTimersByTime(100);
  }
  return undefined;
}

describe('crash hook on phones', () => {
  test(`an uncaught error is reported and reaches the runtime's own handler ${isIOS ? 'at once' : 'after 500 ms'}`, async () => {
    const error = new Error('boom');
    runtime.ErrorUtils.getGlobalHandler()(error, true);
    expect(handOverAfter()).toBe(isIOS ? 0 : 500);
    expect(previous).toHaveBeenCalledWith(error, true);
    await jest.runAllTimersAsync();
    expect(posted).toEqual([
      {
        url: getConfig().crashReportUrl,
        body: expect.objectContaining({
          name: 'boom',
          reason: 'boom',
          fatal: true,
          frames: expect.any(Array),
        }),
      },
    ]);
  });

  test('an unhandled rejection from the engine is reported as not fatal', async () => {
    expect(tracker?.allRejections).toBe(true);
    tracker!.onUnhandled(1, new Error('lost promise'));
    await jest.runAllTimersAsync();
    expect(previous).toHaveBeenCalledWith(expect.objectContaining({ message: 'lost promise' }), false);
    expect(posted).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ name: 'lost promise', fatal: false }) }),
    ]);
  });
});

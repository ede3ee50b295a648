/*
 * Tests the hook in two ways. First it is installed on a hand-made handler slot with a chosen
 * recorder and delay, under fake timers, to check timing, the parsed frames and what happens when
 * a part fails. Then `init` runs as on Android, with real timers, and posts to a local HTTP
 * server. In both, the earlier handler has to be in the slot before the hook is installed over it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { CrashReport } from '../platform/crashReports/types';
import type { GlobalErrorHandler, GlobalErrorHandlerLayer } from '../platform/errorHandler/types';
import { installCrashHook } from './crashHook';
import { useNodeFetch } from '../../jest/useNodeFetch';

/**
 * Holds one handler, as the runtime does: installing replaces `current`, and `raise` calls
 * whichever is installed last. `raise` therefore needs a handler in place, from `previous` or from
 * the hook.
 */
function handlerSlot(previous?: GlobalErrorHandler) {
  let current = previous;
  const layer: GlobalErrorHandlerLayer = {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler) => (current = handler),
  };
  return { layer, raise: (error: unknown, isFatal?: boolean) => current!(error, isFatal) };
}

function errorWithStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

/**
 * The first frame has a line but no column, the second has both. The report writes the missing
 * column as 0 in the file name, `main:12:0`, yet keeps `columnNumber` null.
 */
const stack = 'Error: boom\n    at render (main:12)\n    at Object.run (http://x/index.bundle:340:21)';

describe('crash hook', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['every platform but iOS', 500, 500],
    ['iOS', undefined, 0],
  ])('on %s the previous handler gets the error after %s ms, report or not', (_name, delay, expected) => {
    const previous = jest.fn();
    const slot = handlerSlot(previous);
    // A report that never settles shows that the hand-over does not wait for it.
    const pending = new Promise<void>(() => {});
    installCrashHook({ handlers: slot.layer, record: () => pending, handOverDelayMs: delay });
    const error = errorWithStack('boom', stack);
    slot.raise(error, true);
    // For 500 the clock stops at 499 with nothing handed over, and one more ms brings the call.
    // For 0 no timer is moved, so the handler must have run inside `raise`.
    if (expected > 0) {
      jest.advanceTimersByTime(expected - 1);
      expect(previous).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    }
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  test('reports the message with every frame, positions written into the file name', async () => {
    const reports: CrashReport[] = [];
    const slot = handlerSlot();
    installCrashHook({
      handlers: slot.layer,
      record: async (r) => void reports.push(r),
      handOverDelayMs: 500,
    });
    slot.raise(errorWithStack('boom', stack), false);
    await jest.runAllTimersAsync();
    expect(reports).toEqual([
      {
        name: 'boom',
        reason: 'boom',
        fatal: false,
        frames: [
          { fileName: 'main:12:0', methodName: 'render', lineNumber: 12, columnNumber: null, arguments: [] },
          {
            fileName: 'http://x/index.bundle:340:21',
            methodName: 'Object.run',
            lineNumber: 340,
            columnNumber: 21,
            arguments: [],
          },
        ],
      },
    ]);
  });

  test.each([
    [
      'the stack cannot be read',
      () => {
        const error = new Error('unreadable');
        // A getter that throws makes the mere reading of `stack` fail, inside the hook's own work.
        Object.defineProperty(error, 'stack', {
          get() {
            throw new Error('no stack for you');
          },
        });
        return error;
      },
      async () => {},
    ],
    [
      'the reporter throws at once',
      () => errorWithStack('boom', stack),
      () => {
        throw new Error('sink gone');
      },
    ],
    [
      'the reporter fails later',
      () => errorWithStack('boom', stack),
      async () => Promise.reject(new Error('down')),
    ],
  ])(
    'when %s the error still reaches the previous handler and nothing loops',
    async (_name, makeError, record) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const previous = jest.fn();
      const slot = handlerSlot(previous);
      const hook = jest.fn(record as () => Promise<void>);
      installCrashHook({ handlers: slot.layer, record: hook, handOverDelayMs: 500 });
      const error = makeError();
      slot.raise(error, true);
      await jest.runAllTimersAsync();
      expect(previous).toHaveBeenCalledWith(error, true);
      // At most one rather than exactly one, since an error whose stack cannot be read may never
      // get as far as the recorder. A second call would mean that the hook's own failure was
      // reported in turn.
      expect(hook.mock.calls.length).toBeLessThanOrEqual(1);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );

  test('a previous handler that throws does not bring the error back to the hook', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const slot = handlerSlot(() => {
      throw new Error('previous broke');
    });
    const record = jest.fn(async () => {});
    // Without a delay the earlier handler runs within `raise`, so its exception would come
    // straight out of the call below if the hook let it through.
    installCrashHook({ handlers: slot.layer, record, handOverDelayMs: undefined });
    expect(() => slot.raise(new Error('first'), true)).not.toThrow();
    await jest.runAllTimersAsync();
    expect(record).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('crashHook.init', () => {
  useNodeFetch();
  let server: Server;
  const received: unknown[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        received.push({ method: request.method, path: request.url, body: JSON.parse(body) });
        response.end('{}');
      });
    });
    // Port 0 lets the system pick a free one, which the test reads back from `server.address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('on Android posts the report to the crash sink and hands over after 500 ms', async () => {
    const { port } = server.address() as AddressInfo;
    let parts!: {
      crashHook: typeof import('./crashHook').crashHook;
      globalErrorHandler: typeof import('../platform/errorHandler').globalErrorHandler;
    };
    // The hook, the handler slot and the configuration are loaded afresh in one registry, so they
    // share the same copies and see the replaced platform. `doMock` is not hoisted, so it must
    // stand before the `require` calls.
    jest.isolateModules(() => {
      jest.doMock('../platform/detection', () => ({
        ...jest.requireActual('../platform/detection'),
        isIOS: false,
        isAndroid: true,
        platformName: 'android',
      }));
      require('../config').pointAtPortal(`http://127.0.0.1:${port}`);
      parts = {
        crashHook: require('./crashHook').crashHook,
        globalErrorHandler: require('../platform/errorHandler').globalErrorHandler,
      };
    });
    const previous = jest.fn();
    parts.globalErrorHandler.setGlobalHandler(previous);
    parts.crashHook.init();
    const raisedAt = Date.now();
    parts.globalErrorHandler.getGlobalHandler()!(errorWithStack('kaboom', stack), true);

    while (previous.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    // The delay is 500 ms of real time; 10 ms less is accepted, to leave room for rounding between
    // the timer and the clock.
    expect(Date.now() - raisedAt).toBeGreaterThanOrEqual(490);
    // The post may arrive after the hand-over, so this waits up to 100 times 20 ms, about 2 s; if
    // nothing comes, the comparison below fails on an empty list.
    for (let i = 0; i < 100 && received.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(received).toEqual([
      {
        method: 'POST',
        path: '/crash',
        body: expect.objectContaining({ name: 'kaboom', reason: 'kaboom', fatal: true }),
      },
    ]);
  });
});

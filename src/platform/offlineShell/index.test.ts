import type { OfflineShell } from './types';

/** A service-worker container and registration as the page sees them, driven by the test. */
function makeBrowser(options: { controlled: boolean }) {
  const containerListeners: Record<string, (() => void)[]> = {};
  const windowListeners: Record<string, (() => void)[]> = {};
  const messages: unknown[] = [];
  const waiting = { state: 'installed', postMessage: (message: unknown) => messages.push(message) };
  const registration = {
    active: { state: 'activated' },
    waiting: null as typeof waiting | null,
    installing: null,
    update: jest.fn(() => new Promise<void>((resolve) => (registration.finishUpdate = resolve))),
    finishUpdate: () => {},
  };
  const container = {
    controller: options.controlled ? { state: 'activated' } : null,
    register: jest.fn(() => Promise.resolve(registration)),
    addEventListener: (type: string, listener: () => void) =>
      (containerListeners[type] ??= []).push(listener),
  };
  const reload = jest.fn();
  Object.assign(globalThis, { navigator: { serviceWorker: container } });
  Object.assign(globalThis.window, {
    location: { reload },
    addEventListener: (type: string, listener: () => void) => (windowListeners[type] ??= []).push(listener),
  });
  const fire = (listeners: Record<string, (() => void)[]>, type: string) => {
    const now = listeners[type] ?? [];
    listeners[type] = [];
    for (const listener of now) listener();
  };
  return {
    registration,
    reload,
    messages,
    /** A newer build's worker finished its install and waits. */
    newBuildWaits: () => (registration.waiting = waiting),
    /** A worker takes over the page (the new build after a hand-over, or another tab's). */
    takeOver: () => {
      container.controller = { state: 'activated' };
      fire(containerListeners, 'controllerchange');
    },
    leavePage: () => fire(windowListeners, 'pagehide'),
  };
}

async function startShell(options = { controlled: true }) {
  const browser = makeBrowser(options);
  let shell: OfflineShell | undefined;
  jest.isolateModules(() => {
    shell = (require('./index') as { offlineShell: OfflineShell }).offlineShell;
  });
  shell!.start();
  // The registration's promise settles.
  await Promise.resolve();
  await Promise.resolve();
  return { shell: shell!, ...browser };
}

const halfAnHour = 30 * 60 * 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('asking for a newer build', () => {
  test('asks at start and every half hour, never twice at once, and stops when the page goes', async () => {
    const { registration, leavePage } = await startShell();
    expect(registration.update).toHaveBeenCalledTimes(1);

    // The start's question is still unanswered half an hour later: no second one beside it.
    jest.advanceTimersByTime(halfAnHour);
    expect(registration.update).toHaveBeenCalledTimes(1);
    registration.finishUpdate();
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(halfAnHour - 1);
    expect(registration.update).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(registration.update).toHaveBeenCalledTimes(2);

    registration.finishUpdate();
    await Promise.resolve();
    await Promise.resolve();
    leavePage();
    jest.advanceTimersByTime(4 * halfAnHour);
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  test('a failed question is asked again at the next turn', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    const { registration } = await startShell();
    registration.update.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    registration.finishUpdate();
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(halfAnHour);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(halfAnHour);
    expect(registration.update).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith('No newer build could be looked for:', expect.any(Error));
  });
});

describe('moving onto a newer build', () => {
  test('a build found while the page is open takes over at the next change of screen, which then starts again', async () => {
    const { shell, newBuildWaits, messages, takeOver, reload } = await startShell();
    shell.screenChanged(true);
    expect(messages).toEqual([]);

    newBuildWaits();
    expect(reload).not.toHaveBeenCalled();
    shell.screenChanged(true);
    expect(messages).toEqual([{ type: 'SKIP_WAITING' }]);
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
    // Later changes while the page starts again hand over nothing more.
    shell.screenChanged(true);
    expect(messages).toHaveLength(1);
  });

  test('waits while a screen holds what the reader types', async () => {
    const { shell, newBuildWaits, messages } = await startShell();
    newBuildWaits();
    shell.screenChanged(false);
    expect(messages).toEqual([]);
    shell.screenChanged(true);
    expect(messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  test('a page taken over by another tab’s newer build starts again at its next change of screen', async () => {
    const { shell, takeOver, reload } = await startShell();
    takeOver();
    expect(reload).not.toHaveBeenCalled();
    shell.screenChanged(false);
    expect(reload).not.toHaveBeenCalled();
    shell.screenChanged(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('the first worker taking a page that started without one restarts nothing', async () => {
    const { shell, takeOver, reload, messages } = await startShell({ controlled: false });
    takeOver();
    shell.screenChanged(true);
    expect(reload).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });
});

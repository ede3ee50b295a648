/*
 * Drives the offline shell through a fake service-worker container, registration and window, where
 * nothing happens until the test says so. A test starts the shell, then lets a worker wait, take
 * over or the page go, and reads the outcome from the recorded messages and the reload and assign
 * mocks. One group covers the timing of update questions, the other which page a tap opens on.
 * Promises settle only at the awaits and time moves only through the fake timers, so the order of
 * these steps is part of each case.
 */
import type { OfflineShell } from './types';

/** A service-worker container and registration as the page sees them, driven by the test. */
function makeBrowser(options: { controlled: boolean }) {
  const containerListeners: Record<string, (() => void)[]> = {};
  const windowListeners: Record<string, (() => void)[]> = {};
  const messages: unknown[] = [];
  // Its postMessage only records: asking this worker to skip waiting changes nothing until the
  // test calls takeOver.
  const waiting = { state: 'installed', postMessage: (message: unknown) => messages.push(message) };
  const registration = {
    active: { state: 'activated' },
    waiting: null as typeof waiting | null,
    installing: null,
    update: jest.fn(() => new Promise<void>((resolve) => (registration.finishUpdate = resolve))),
    // A placeholder until update is first called; each call then puts its own resolver here, so a
    // question stays unanswered until the test finishes it.
    finishUpdate: () => {},
  };
  // A null controller stands for a page that started without a worker, which the shell tells apart
  // from one being replaced.
  const container = {
    controller: options.controlled ? { state: 'activated' } : null,
    register: jest.fn(() => Promise.resolve(registration)),
    // Options such as once are not looked at here; fire deals with repeated calls.
    addEventListener: (type: string, listener: () => void) =>
      (containerListeners[type] ??= []).push(listener),
    removeEventListener: (type: string, listener: () => void) =>
      (containerListeners[type] = (containerListeners[type] ?? []).filter((kept) => kept !== listener)),
  };
  const reload = jest.fn();
  const assign = jest.fn();
  Object.assign(globalThis, { navigator: { serviceWorker: container } });
  Object.assign(globalThis.window, {
    location: { reload, assign },
    addEventListener: (type: string, listener: () => void) => (windowListeners[type] ??= []).push(listener),
  });
  // The list is emptied before its listeners run, so each registration hears one event at most,
  // with or without once, and a listener added during the round waits for the next.
  const fire = (listeners: Record<string, (() => void)[]>, type: string) => {
    const now = listeners[type] ?? [];
    listeners[type] = [];
    for (const listener of now) listener();
  };
  return {
    registration,
    reload,
    assign,
    messages,
    /** A newer build's worker finished its install and waits. */
    newBuildWaits: () => (registration.waiting = waiting),
    /** A worker takes over the page (the new build after a hand-over, or another tab's). */
    takeOver: () => {
      // The controller is set before the event goes out, so listeners already find the new worker
      // in charge.
      container.controller = { state: 'activated' };
      fire(containerListeners, 'controllerchange');
    },
    leavePage: () => fire(windowListeners, 'pagehide'),
  };
}

/**
 * The browser has to be in place first, because start reads navigator.serviceWorker at once. The
 * module is loaded afresh since it keeps its registration and its outdated, leaving and holding
 * flags in module variables, which would carry over from one test to the next.
 */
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

// Set before the shell starts, so that its half-hour interval and its ten-second wait are created
// on the fake clock.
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
    // Two turns are needed: one for the handler of the answer, one for the finally that clears the
    // pending question. Until then the shell would skip its next turn.
    await Promise.resolve();
    await Promise.resolve();
    // Turns are counted from the start, not from the answer: this stops one millisecond short of
    // the full hour, and the next step reaches it.
    jest.advanceTimersByTime(halfAnHour - 1);
    expect(registration.update).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(registration.update).toHaveBeenCalledTimes(2);

    // Answered first, so that the count staying at 2 below is due to the cleared interval and not
    // to a question still pending.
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
    // The start has already made the first call, so this rejection goes to the second one, at the
    // half hour.
    registration.update.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    registration.finishUpdate();
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(halfAnHour);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(halfAnHour);
    // The start, the failed turn and the one after it; had the failure left its question pending,
    // the count would stop at 2.
    expect(registration.update).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith('No newer build could be looked for:', expect.any(Error));
  });
});

describe('moving onto a newer build', () => {
  const articlePath = '/artykul/7';

  test('a build found while the page is open opens the next screen as a new page once it is in charge', async () => {
    const { shell, newBuildWaits, messages, takeOver, assign } = await startShell();
    const openHere = jest.fn();
    // With no worker waiting the shell answers false and leaves opening the screen to its caller.
    expect(shell.opensOnNewBuild(articlePath, openHere)).toBe(false);
    expect(messages).toEqual([]);

    newBuildWaits();
    expect(shell.opensOnNewBuild(articlePath, openHere)).toBe(true);
    expect(messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Not before the new build is in charge: the old build's worker would answer the new page.
    expect(assign).not.toHaveBeenCalled();
    takeOver();
    expect(assign).toHaveBeenCalledWith(articlePath);
    // Well past the ten-second wait: the take-over cleared that timer, so the screen does not open
    // here as well.
    jest.advanceTimersByTime(60000);
    expect(openHere).not.toHaveBeenCalled();
    // Taps while the new page loads hand over nothing more.
    expect(shell.opensOnNewBuild('/ustawienia', openHere)).toBe(false);
    expect(messages).toHaveLength(1);
    expect(assign).toHaveBeenCalledTimes(1);
  });

  test('a hand-over that does not come in time opens the screen here, and a later one at the next screen', async () => {
    const { shell, newBuildWaits, takeOver, assign, reload } = await startShell();
    const openHere = jest.fn();
    newBuildWaits();
    expect(shell.opensOnNewBuild(articlePath, openHere)).toBe(true);
    // The wait is 10000 ms, so the screen must still be held at 9999 and open on the next
    // millisecond.
    jest.advanceTimersByTime(9999);
    expect(openHere).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openHere).toHaveBeenCalledTimes(1);

    // The browser puts the new build in charge later: this page, on the old build, is left as it is
    // until the reader opens another screen.
    takeOver();
    // The timeout removed the tap's own take-over listener, so the late change only marks the page
    // as outdated.
    expect(assign).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    // An outdated page leaves at once, without a message or a wait, which is why assign is checked
    // with no further take-over.
    expect(shell.opensOnNewBuild('/ustawienia', openHere)).toBe(true);
    expect(assign).toHaveBeenCalledWith('/ustawienia');
    expect(openHere).toHaveBeenCalledTimes(1);
  });

  test('a page taken over by another tab’s newer build opens its next screen as a new page', async () => {
    const { shell, takeOver, assign, messages } = await startShell();
    // The page had a controller when it started, so this change counts as a newer build although
    // no worker was seen waiting.
    takeOver();
    expect(assign).not.toHaveBeenCalled();
    expect(shell.opensOnNewBuild(articlePath, jest.fn())).toBe(true);
    expect(assign).toHaveBeenCalledWith(articlePath);
    expect(messages).toEqual([]);
  });

  test('the first worker taking a page that started without one changes nothing', async () => {
    const { shell, takeOver, assign, messages } = await startShell({ controlled: false });
    // With no controller at start, the first change only records that there is a worker now; a
    // second one would mark the page as outdated.
    takeOver();
    expect(shell.opensOnNewBuild(articlePath, jest.fn())).toBe(false);
    expect(assign).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  test.each([
    ['starts the page again when it comes first', false],
    ['gives way to a tap that comes first, which opens its screen on the new build', true],
  ])('a worker left waiting by an earlier run takes over at start: %s', async (_, tapsFirst) => {
    // Built by hand instead of through startShell, because the worker has to be waiting before
    // start reads the registration.
    const browser = makeBrowser({ controlled: true });
    browser.newBuildWaits();
    let shell: OfflineShell | undefined;
    jest.isolateModules(() => {
      shell = (require('./index') as { offlineShell: OfflineShell }).offlineShell;
    });
    shell!.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // The tap removes the restart listener set at start and adds its own, so the take-over below
    // calls assign with the path and never reload.
    if (tapsFirst) expect(shell!.opensOnNewBuild(articlePath, jest.fn())).toBe(true);
    browser.takeOver();
    expect(browser.reload).toHaveBeenCalledTimes(tapsFirst ? 0 : 1);
    expect(browser.assign.mock.calls).toEqual(tapsFirst ? [[articlePath]] : []);
  });
});

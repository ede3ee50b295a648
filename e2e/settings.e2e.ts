/*
 * Drives the push switch of the settings screen and checks it from several sides: the position
 * told in words, the painted colours, the calls logged to the console and the number of apps a
 * portal push reaches. Both tests restart on the feed, expect the switch to be on, turn it off and
 * end by turning it on again. Effects that arrive late are polled with `eventually`, since the
 * text can change before the colours or the push channel have followed.
 */
import type { Locator } from 'playwright-core';

import { eventually, useAppSession, restartOnFeed } from './harness';
import { isMediumFace, renderedFaces } from './renderedFaces';

const app = useAppSession();

/**
 * Written in the form `getComputedStyle` reports, because the paint is compared as plain strings.
 */
const crimson = 'rgb(196, 9, 80)';
const grey = 'rgb(140, 140, 140)';
const white = 'rgb(255, 255, 255)';

/** The colours the switch shows: its track and its knob, the two boxes drawn beside the checkbox. */
const switchPaint = (pushSwitch: Locator) =>
  pushSwitch.evaluate((input) => {
    // Track and knob are told apart by their order among the checkbox's siblings alone: the first
    // is the track, the second the knob. A further box drawn before them would shift both
    // readings.
    const boxes = [...input.parentElement!.children].filter((child) => child !== input);
    return {
      track: getComputedStyle(boxes[0]!).backgroundColor,
      knob: getComputedStyle(boxes[1]!).backgroundColor,
    };
  });

/** How many apps the portal's push channel reached with one notification. */
async function reachedByPush(): Promise<number> {
  // Each call sends a notification, so polling this function sends one per attempt. The answer
  // counts the apps reached by that one send, not a running total.
  const answer = (await app().portal.api('/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: 'Sprawdzenie', url: `${app().portal.origin}/` }),
  })) as { sent: number };
  return answer.sent;
}

test('the push switch shows the client’s state and turns notifications off and on', async () => {
  const { page } = app();
  // The push layer writes each call the app makes to it to the console's info channel.
  const pushCalls: string[] = [];
  // Listening starts before the restart, so calls made while the app starts are recorded too and
  // would show up in the exact list compared at the end.
  page.on('console', (message) => {
    const call = /^\[ Push \] (\w+)$/.exec(message.text());
    if (call) pushCalls.push(call[1]!);
  });
  await restartOnFeed(page);
  await page.getByRole('button', { name: 'Ustawienia' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Ustawienia' }).click();

  const pushSwitch = page.getByRole('switch', { name: /^Powiadomienia push/ });
  await pushSwitch.waitFor({ state: 'visible' });
  await page.getByText('włączone', { exact: true }).waitFor({ state: 'visible' });
  expect(await eventually(reachedByPush, (sent) => sent === 1)).toBe(1);
  // The colours change over a short transition: read until they have settled.
  const isSettled = (expected: { track: string; knob: string }) => (paint: typeof expected) =>
    paint.track === expected.track && paint.knob === expected.knob;
  const on = { track: crimson, knob: white };
  expect(await eventually(() => switchPaint(pushSwitch), isSettled(on))).toEqual(on);
  const label = page.getByText(' Powiadomienia', { exact: true });
  // `every` is true for an empty list, so the length check keeps the wait from ending before a
  // face is reported. The expected array has one entry: the whole label must be drawn with a
  // single medium face.
  expect(
    await eventually(
      () => renderedFaces(label),
      (faces) => faces.length > 0 && faces.every(isMediumFace),
    ),
  ).toEqual([expect.objectContaining({ postScriptName: expect.stringMatching(/-Medium$/) })]);

  await pushSwitch.click();
  await page.getByText('wyłączone', { exact: true }).waitFor({ state: 'visible' });
  expect(await pushSwitch.isChecked()).toBe(false);
  const off = { track: grey, knob: white };
  expect(await eventually(() => switchPaint(pushSwitch), isSettled(off))).toEqual(off);
  expect(await eventually(reachedByPush, (sent) => sent === 0)).toBe(0);

  await pushSwitch.click();
  await page.getByText('włączone', { exact: true }).waitFor({ state: 'visible' });
  expect(await eventually(reachedByPush, (sent) => sent === 1)).toBe(1);
  // Switching off gives `unsubscribe`; switching on again gives `register`, then `subscribe`. The
  // comparison is exact, so a repeated call or another order fails.
  expect(pushCalls).toEqual(['unsubscribe', 'register', 'subscribe']);
});

test('the push switch keeps its position over a reload', async () => {
  const { page } = app();
  const openSettings = async () => {
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await page.getByRole('switch', { name: /^Powiadomienia push/ }).waitFor({ state: 'visible' });
  };
  await restartOnFeed(page);
  await openSettings();
  // A locator looks its element up anew at each use, so this one still works after the second
  // restart below has replaced the page's content.
  const pushSwitch = page.getByRole('switch', { name: /^Powiadomienia push/ });
  await page.getByText('włączone', { exact: true }).waitFor({ state: 'visible' });
  await pushSwitch.click();
  await page.getByText('wyłączone', { exact: true }).waitFor({ state: 'visible' });

  await restartOnFeed(page);
  await openSettings();
  await page.getByText('wyłączone', { exact: true }).waitFor({ state: 'visible' });
  expect(await pushSwitch.isChecked()).toBe(false);
  // Switched off, the reloaded app does not listen for notifications either.
  expect(await eventually(reachedByPush, (sent) => sent === 0)).toBe(0);

  await pushSwitch.click();
  await page.getByText('włączone', { exact: true }).waitFor({ state: 'visible' });
});

import { closeLateAdverts, eventually, useAppSession } from './harness';

const app = useAppSession();

/** How many apps the portal's push channel reached with one notification. */
async function reachedByPush(): Promise<number> {
  const answer = (await app().portal.api('/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: 'Sprawdzenie', url: `${app().portal.origin}/` }),
  })) as { sent: number };
  return answer.sent;
}

test('the push switch shows the client’s state and turns notifications off and on', async () => {
  const { page } = app();
  // The push layer writes each call the app makes to it into the debug log, which the build silences
  // at start by replacing console.log: keep the original so the journey can read the record.
  await page.addInitScript(() => {
    const log = console.log;
    Object.defineProperty(console, 'log', { configurable: true, get: () => log, set: () => {} });
  });
  const pushCalls: string[] = [];
  page.on('console', (message) => {
    const call = /^\[ Push \] (\w+)$/.exec(message.text());
    if (call) pushCalls.push(call[1]!);
  });
  await page.reload();
  await page.getByRole('button', { name: 'Ustawienia' }).waitFor({ state: 'visible' });
  await closeLateAdverts(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();

  const pushSwitch = page.getByRole('switch', { name: /^Powiadomienia push/ });
  await pushSwitch.waitFor({ state: 'visible' });
  await page.getByText('włączone', { exact: true }).waitFor({ state: 'visible' });
  expect(await eventually(reachedByPush, (sent) => sent === 1)).toBe(1);

  await pushSwitch.click();
  await page.getByText('wyłączone', { exact: true }).waitFor({ state: 'visible' });
  expect(await pushSwitch.isChecked()).toBe(false);
  expect(await eventually(reachedByPush, (sent) => sent === 0)).toBe(0);

  await pushSwitch.click();
  await page.getByText('włączone', { exact: true }).waitFor({ state: 'visible' });
  expect(await eventually(reachedByPush, (sent) => sent === 1)).toBe(1);
  expect(pushCalls).toEqual(['unsubscribe', 'register', 'subscribe']);
});

/*
 * Walks from the feed to the settings and back, restarts, and opens the settings again, then
 * checks what that walk left behind: a screen count in the browser's storage and the hits the
 * portal recorded. The expected numbers follow from this exact sequence, so one more navigation
 * anywhere in it changes them.
 */
import { eventually, useAppSession, restartOnFeed } from './harness';

const app = useAppSession();

/**
 * One shape serves both kinds of hit, hence the optional fields: page views are read for `inner`
 * and `SN`, the gemius hits for `hsrc`.
 */
interface Hit {
  params: { AppView?: string; SN?: string; inner?: Record<string, string>; hsrc?: string };
}

/**
 * Reads the stored copy, not the screen. It gives undefined while nothing is saved, so a poll
 * simply goes on.
 */
const savedCount = () =>
  app().page.evaluate(() => {
    const saved = localStorage.getItem('glimora.state.application');
    return saved ? (JSON.parse(saved).payload.screensCount as number) : undefined;
  });

test('the settings open from the feed header and close again; the count survives a reload', async () => {
  const { page, portal } = app();
  await page.getByRole('img', { name: 'Glimora' }).first().waitFor({ state: 'visible' });

  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'detached' });

  // Opening the settings and closing them count one each, the feed's start none: 2 here, and 3
  // after the restart and one more opening.
  const counted = await eventually(savedCount, (count) => count === 2);
  expect(counted).toBe(2);

  await restartOnFeed(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'visible' });
  expect(await eventually(savedCount, (count) => count === 3)).toBe(3);

  // The wait accepts five or more, but the list compared below must be exactly five. Hits come
  // newest first, hence the `reverse()`.
  const views = await eventually(
    async () => (await portal.api('/dev/api/hits?kind=pageview')) as Hit[],
    (hits) => hits.length >= 5,
  );
  // Each start of the feed sends its own "view"; every route change after it is tracked by name.
  expect(views.map((hit) => hit.params.inner?.AppView).reverse()).toEqual([
    'view',
    'Settings',
    'List',
    'view',
    'Settings',
  ]);
  expect(views[0]!.params.SN).toBe('app_glimora_android');
  const measured = (await portal.api('/dev/api/hits?kind=gemius')) as Hit[];
  expect(measured.map((hit) => hit.params.hsrc)).toEqual(['1', '1', '1', '1', '1']);
});

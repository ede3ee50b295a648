import { closeBrowser, startApp, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
  await closeBrowser();
});

interface Hit {
  params: { AppView?: string; SN?: string; inner?: Record<string, string>; hsrc?: string };
}

const savedCount = () =>
  session.page.evaluate(() => {
    const saved = localStorage.getItem('glimora.state.application');
    return saved ? (JSON.parse(saved).payload.screensCount as number) : undefined;
  });

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return read();
}

test('the settings open from the feed header and close again; the count survives a reload', async () => {
  const { page, portal } = session;
  await page.getByRole('img', { name: 'Glimora' }).first().waitFor({ state: 'visible' });

  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'detached' });

  const counted = await waitFor(savedCount, (count) => count === 2);
  expect(counted).toBe(2);

  await page.reload();
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'visible' });
  expect(await waitFor(savedCount, (count) => count === 3)).toBe(3);

  const views = await waitFor(
    async () => (await portal.api('/dev/api/hits?kind=pageview')) as Hit[],
    (hits) => hits.length >= 3,
  );
  expect(views.map((hit) => hit.params.inner?.AppView).reverse()).toEqual(['Settings', 'List', 'Settings']);
  expect(views[0]!.params.SN).toBe('app_glimora_android');
  const measured = (await portal.api('/dev/api/hits?kind=gemius')) as Hit[];
  expect(measured.map((hit) => hit.params.hsrc)).toEqual(['1', '1', '1']);
});

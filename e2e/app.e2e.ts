import { closeBrowser, startApp, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
  await closeBrowser();
});

test('the app opens on the logo header', async () => {
  const logo = session.page.getByRole('img', { name: 'Glimora' });
  await logo.waitFor({ state: 'visible' });
  expect(await session.page.title()).toBe('Glimora');
});

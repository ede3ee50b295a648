import { useAppSession } from './harness';

// Room for the database and the feed's first page, not for the second.
const app = useAppSession({ storageQuotaBytes: 250 * 1024 });

test('with storage full the feed still reads, no error goes uncaught, and the settings say nothing is kept', async () => {
  const { page } = app();
  const list = page.getByTestId('articles-list');
  await page.getByTestId('article-row').first().waitFor({ state: 'visible' });
  // The second page comes from the portal, and the full storage refuses it. The list asks for it at
  // its end, once its first page has settled there.
  const isSecondPage = (address: string) => /\/4\/article\/list\/2\//.test(address);
  let isAnswered = (await page.requests()).some((request) => isSecondPage(request.url()));
  page.on('requestfinished', (request) => (isAnswered ||= isSecondPage(request.url())));
  for (let attempt = 0; attempt < 30 && !isAnswered; attempt++) {
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForEvent('requestfinished', { timeout: 1000 }).catch(() => {});
  }
  expect(isAnswered).toBe(true);
  expect((await page.pageErrors()).map((error) => error.message)).toEqual([]);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page
    .getByText('Artykuły nie są zapisywane na tym urządzeniu: czytanie bez sieci jest wyłączone.')
    .waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByTestId('article-row').first().waitFor({ state: 'visible' });
});

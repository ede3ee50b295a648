import type { ConsoleMessage } from 'playwright-core';

import { restartOnFeed, useAppSession } from './harness';

// Room for the database and its first few articles, not for the first page of the feed.
const app = useAppSession({ storageQuotaBytes: 300 * 1024 });

const isRefusedForRoom = (message: ConsoleMessage) =>
  /^Skipped an item that cannot be stored: .*(database or disk is full|disk I\/O error)/.test(message.text());

test('with storage full the feed still shows, no error goes uncaught, and the settings say nothing is kept', async () => {
  const { page } = app();
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  // Three refused writes: each after the first runs where a failed one ran before it.
  let refusals = 0;
  const refused = page.waitForEvent('console', {
    predicate: (message) => isRefusedForRoom(message) && ++refusals === 3,
  });
  // A start on a full disk: the stored rows show, and the fresh page cannot be written.
  await restartOnFeed(page);
  await page.getByTestId('article-row').first().waitFor({ state: 'visible' });
  await refused;
  expect(uncaught).toEqual([]);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page
    .getByText('Artykuły nie są zapisywane na tym urządzeniu: czytanie bez sieci jest wyłączone.')
    .waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByTestId('article-row').first().waitFor({ state: 'visible' });
  expect(uncaught).toEqual([]);
});

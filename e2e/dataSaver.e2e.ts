import type { Page } from 'playwright-core';

import { eventually, openFromFeed, restartOnFeed, useAppSession } from './harness';

const app = useAppSession();

interface PictureHit {
  params: { size: string; picture: string };
}

interface ApiArticle {
  title: string;
}

/** The sizes the resize service was asked for since the hits were last cleared, by picture. */
async function askedSizes(): Promise<PictureHit['params'][]> {
  const hits = (await app().portal.api('/dev/api/hits?kind=picture')) as PictureHit[];
  return hits.map((hit) => hit.params);
}

const clearHits = () => app().portal.api('/dev/api/hits', { method: 'DELETE' });

const sides = (size: string) => size.split('x').map((side) => (side === '' ? undefined : Number(side)));

/** Opens the feed afresh, waits for its first rows' pictures, then opens the newest article. */
async function readNewest(page: Page, title: string) {
  await restartOnFeed(page);
  await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible' });
  await eventually(askedSizes, (asked) => asked.some(({ size }) => sides(size).every(Boolean)));
  await openFromFeed(page, title);
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible' });
  return eventually(askedSizes, (asked) => asked.some(({ size }) => sides(size)[1] === undefined));
}

test('with the data saver on, the feed and the article ask for the smaller pictures', async () => {
  const { page, portal } = app();
  const [newest] = (await portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
  const title = newest!.title;

  await clearHits();
  const usual = await readNewest(page, title);
  expect(usual.filter(({ size }) => size.endsWith('x')).map(({ size }) => size)).toContain('640x');

  await restartOnFeed(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  const on = page.getByRole('radio', { name: 'Włączone' });
  await on.click();
  expect(await eventually(() => on.isChecked(), Boolean)).toBe(true);

  // A new start keeps the choice, and what it asks for is the smaller sizes (new addresses, so the
  // browser's cache of the usual ones answers none of them).
  await clearHits();
  const saving = await readNewest(page, title);
  const bodySizes = saving.filter(({ size }) => size.endsWith('x')).map(({ size }) => size);
  expect(new Set(bodySizes)).toEqual(new Set(['320x']));
  const drawn = saving.filter(({ size }) => sides(size).every(Boolean));
  // Each picture drawn in a box is asked at fewer pixels across and down than the usual start asked it.
  const pairs = drawn.flatMap(({ picture, size }) => {
    const before = usual.find((hit) => hit.picture === picture && sides(hit.size).every(Boolean));
    return before
      ? [{ picture, usual: sides(before.size) as number[], saving: sides(size) as number[] }]
      : [];
  });
  expect(pairs.length).toBeGreaterThan(0);
  expect(
    pairs.filter((pair) => !(pair.saving[0]! < pair.usual[0]! && pair.saving[1]! < pair.usual[1]!)),
  ).toEqual([]);

  await restartOnFeed(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  expect(await page.getByRole('radio', { name: 'Włączone' }).isChecked()).toBe(true);
});

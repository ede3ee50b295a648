import type { Page } from 'playwright-core';

import { eventually, useAppSession, withAdvertsLeftOpen } from './harness';

interface ListItem {
  id: string;
  title: string;
  gallery: unknown[];
  comments_count: number;
}

const app = useAppSession();

/** The focused element's name (its label, else its text) and whether a focus ring is drawn around it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', ring: false };
    const style = getComputedStyle(element);
    const name = element.getAttribute('aria-label') ?? element.innerText ?? '';
    return { name, ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 };
  });

/**
 * Presses Tab (Shift+Tab backwards) until the focus is on a control whose name matches; every stop on
 * the way shows a focus ring.
 */
async function tabTo(page: Page, name: RegExp, backwards = false): Promise<void> {
  const passed: string[] = [];
  for (let stop = 0; stop < 200; stop++) {
    await closeAdvertByKeyboard(page);
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(now.name.slice(0, 40));
    if (now.name === '') continue;
    expect({ name: now.name, ring: now.ring }).toEqual({ name: now.name, ring: true });
    if (name.test(now.name)) return;
  }
  throw new Error(`No control named ${name} came up on Tab; passed ${passed.slice(-12).join(' | ')}`);
}

/** What has the focus: its tag, its level-one heading's text or its name. */
const focusedPiece = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'the page';
    const name = element.getAttribute('aria-label') ?? element.innerText ?? '';
    return `${element.tagName.toLowerCase()}: ${name.trim().slice(0, 60)}`;
  });

/** Closes a full-screen advert that came meanwhile, with Escape, as a keyboard reader does. */
async function closeAdvertByKeyboard(page: Page): Promise<void> {
  if (await page.getByRole('dialog', { name: 'Reklama' }).isVisible()) await page.keyboard.press('Escape');
}

/**
 * Waits until the focus is on `expected` (as `focusedPiece` says it) and answers what has it. A
 * full-screen advert may come while the screen opens; the reader closes it and the focus must still
 * come to the screen.
 */
const focusComesTo = (page: Page, expected: string | RegExp) =>
  eventually(
    async () => {
      await closeAdvertByKeyboard(page);
      return focusedPiece(page);
    },
    (now) => (typeof expected === 'string' ? now === expected : expected.test(now)),
  );

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('reading by keyboard: an article from the feed, the next one, its comments, and back', async () => {
  const { page, portal } = app();
  const items = (await portal.api('/4/article/list/1/50?s=localhost')) as ListItem[];
  // The first plain row below the featured pair; its article has comments to open.
  const first = items.find((item) => item.gallery.length === 0)!;
  await page.getByText(first.title, { exact: true }).first().waitFor();

  await tabTo(page, new RegExp(`^${escaped(first.title)}`));
  // The row is a link with the article's address, its ring drawn inside the row, where the rows
  // around it cannot cover it.
  const row = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return { href: element.getAttribute('href'), offset: parseFloat(style.outlineOffset) };
  });
  expect(row.href).toBe(`/artykul/${first.id}`);
  expect(row.offset).toBeLessThanOrEqual(-3);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { level: 1, name: first.title }).waitFor();
  // The new screen's heading has the focus, so reading goes on from its title.
  expect(await focusComesTo(page, `h1: ${first.title.slice(0, 60)}`)).toBe(`h1: ${first.title.slice(0, 60)}`);

  await tabTo(page, /^Artykuły: strzałki/);
  await page.keyboard.press('ArrowRight');
  const heading = page.getByRole('heading', { level: 1 }).filter({ hasNotText: first.title });
  await heading.first().waitFor();

  await tabTo(page, /^Zobacz wszystkie komentarze/);
  const teaserLink = await focusedPiece(page);
  await page.keyboard.press('Enter');
  await page.getByLabel(/^Komentarze, wczytano/).waitFor();
  // The list's heading names the article the comments are under.
  expect(await focusComesTo(page, /^h1: Komentarze: \S/)).toMatch(/^h1: Komentarze: \S/);

  // The comment form puts the focus in its text field; cancelling it gives the focus back.
  await tabTo(page, /^Dodaj komentarz do artykułu$/);
  await page.keyboard.press('Enter');
  await page.getByLabel('Treść komentarza').waitFor();
  expect(await focusComesTo(page, 'textarea: Treść komentarza')).toBe('textarea: Treść komentarza');
  await tabTo(page, /^Anuluj$/, true);
  await page.keyboard.press('Enter');
  await page.getByLabel('Treść komentarza').waitFor({ state: 'detached' });
  expect(await focusComesTo(page, 'button: Dodaj komentarz do artykułu')).toBe(
    'button: Dodaj komentarz do artykułu',
  );

  // Back on the article, the focus is where the reader left it.
  await tabTo(page, /^Wstecz$/, true);
  await page.keyboard.press('Enter');
  await page.getByRole('link', { name: /^Zobacz wszystkie komentarze/ }).waitFor();
  expect(await focusComesTo(page, teaserLink)).toBe(teaserLink);
});

test('a row opened in a new tab opens its article there; a plain click opens it in this page', async () => {
  const { page, context, portal } = app();
  const items = (await portal.api('/4/article/list/1/50?s=localhost')) as ListItem[];
  const item = items.find((candidate) => candidate.gallery.length === 0)!;
  await page.goto(`${portal.origin}/`);
  const row = page.getByRole('link', { name: new RegExp(`^${escaped(item.title)}`) }).first();
  await row.waitFor();
  const tab = context.waitForEvent('page');
  await row.click({ modifiers: ['Control'] });
  const opened = await tab;
  await opened.getByRole('heading', { level: 1, name: item.title }).waitFor();
  expect(new URL(opened.url()).pathname).toBe(`/artykul/${item.id}`);
  await opened.close();
  // This page stayed on the feed, and a plain click opens the article without loading the page again.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  await row.click();
  await page.getByRole('heading', { level: 1, name: item.title }).waitFor();
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
});

test('the picture viewer closes with Escape', async () => {
  const { page } = app();
  const picture = page.getByRole('button', { name: /^Powiększ zdjęcie/ }).first();
  await picture.focus();
  const opener = await focusedPiece(page);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { level: 1, name: 'Zdjęcie' }).waitFor();
  expect(await focusComesTo(page, 'h1: Zdjęcie')).toBe('h1: Zdjęcie');
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { level: 1, name: 'Zdjęcie' }).waitFor({ state: 'detached' });
  // The focus is back on the picture that opened the viewer.
  expect(await focusComesTo(page, opener)).toBe(opener);
});

test('the full-screen advert keeps the focus until it is closed, then gives it back', async () => {
  const { page, portal } = app();
  const pager = page.getByRole('region', { name: /^Artykuły: strzałki/ });
  const isFocused = () => pager.evaluate((node) => node === document.activeElement);
  await portal.api('/dev/interstitial', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ force: true }),
  });
  await withAdvertsLeftOpen(page, async () => {
    // The next article asks for its slot map, which now brings the advert.
    await pager.focus();
    await page.keyboard.press('ArrowRight');
    const advert = page.getByRole('dialog', { name: 'Reklama' });
    await advert.waitFor();
    const isInside = () => advert.evaluate((node) => node.contains(document.activeElement));
    expect(await eventually(isInside, Boolean)).toBe(true);
    // Tab and Shift+Tab go round the advert's two controls only.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await isInside()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await advert.waitFor({ state: 'detached' });
  });
  expect(await isFocused()).toBe(true);
});

/*
 * Switches the appearance on the settings screen and checks the colours of the screen, its header,
 * the page behind and the browser bar. It is one continuous run: each step builds on the saved
 * choice and the emulated system scheme left by the steps before, so their order matters.
 */
import type { Page } from 'playwright-core';

import { eventually, useAppSession } from './harness';

const app = useAppSession({ path: '/ustawienia' });

/**
 * The bar is the meta tag's text as written, hence hex; the others are computed styles, which
 * browsers give as rgb().
 */
const light = {
  screen: 'rgb(255, 255, 255)',
  page: 'rgb(255, 255, 255)',
  bar: '#F287B5',
  header: 'rgb(255, 255, 255)',
};
const dark = {
  screen: 'rgb(18, 18, 18)',
  page: 'rgb(18, 18, 18)',
  bar: '#121212',
  header: 'rgb(18, 18, 18)',
};
type Look = typeof light;

/** The colours shown: the settings screen, its header bar, the page behind the app and the browser bar. */
const look = (page: Page): Promise<Look> =>
  page.evaluate(() => {
    // A missing element gives an empty string instead of throwing, so polling goes on until the
    // screen is drawn.
    const background = (element: Element | null) =>
      element ? getComputedStyle(element).backgroundColor : '';
    // If the tags disagree, the values are joined, as in "#F287B5 #121212", which matches neither
    // look.
    const bars = [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) =>
      meta.getAttribute('content'),
    );
    return {
      screen: background(document.querySelector('[data-testid="settings-screen"]')),
      page: background(document.documentElement),
      // Every browser-bar colour the page gives names the one shown.
      bar: new Set(bars).size === 1 ? bars[0]! : bars.join(' '),
      // The bar's own box, in the banner of the screen on top.
      header: background(
        [...document.querySelectorAll('[role="banner"]')]
          .at(-1)
          ?.querySelector('[style*="background-color"]') ?? null,
      ),
    };
  });

/**
 * The comparison is of JSON text, so look must return its keys in the order light and dark list
 * them.
 */
const shows = async (page: Page, expected: Look) =>
  expect(
    await eventually(
      () => look(page),
      (seen) => JSON.stringify(seen) === JSON.stringify(expected),
    ),
  ).toEqual(expected);

const choose = async (page: Page, name: string) => {
  await page.getByRole('radio', { name }).click();
  await page.getByRole('radio', { name, checked: true }).waitFor();
};

test('the chosen appearance shows at once and from the first frame after a reload; the system one follows the system live', async () => {
  const { page } = app();
  await page.getByRole('radiogroup', { name: 'Wygląd' }).waitFor();
  await page.getByRole('radio', { name: 'Systemowy', checked: true }).waitFor();
  await shows(page, light);

  await choose(page, 'Ciemny');
  await shows(page, dark);

  // The page's own script gives the saved choice before the app's runs.
  const appScript = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
  await page.route(appScript, (route) => route.abort());
  await page.reload();
  // Only the root element is read, as without the app's script there is no settings screen.
  const early = await page.evaluate(() => ({
    page: getComputedStyle(document.documentElement).backgroundColor,
    scheme: getComputedStyle(document.documentElement).colorScheme,
  }));
  expect(early).toEqual({ page: dark.page, scheme: 'dark' });
  await page.unroute(appScript);
  await page.reload();
  await page.getByRole('radio', { name: 'Ciemny', checked: true }).waitFor();
  await shows(page, dark);

  await choose(page, 'Systemowy');
  await shows(page, light);
  await page.emulateMedia({ colorScheme: 'dark' });
  await shows(page, dark);
  // The system is still dark here, so a light result shows that the explicit choice wins over it.
  await choose(page, 'Jasny');
  await shows(page, light);
  await choose(page, 'Systemowy');
  await shows(page, dark);
  await page.emulateMedia({ colorScheme: 'light' });
  await shows(page, light);
});

// The web build's stand-in for the navigation's colour package, run in Chromium: it must read and set
// alpha for every CSS colour form the theme and the navigation hand it, and refuse what is no colour.
import { build } from 'esbuild';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
});
afterAll(() => browser.close());

test('alpha is read and replaced for each colour form; a word that is no colour throws', async () => {
  // The bundle stays in memory (`write: false`), so its text comes from `outputFiles`. The `iife`
  // format with `globalName` puts the module's exports on a page global of that name; the callback
  // in the page reads them from there, having no import of its own.
  const bundled = await build({
    entryPoints: [join(__dirname, '..', 'web', 'navigationColor.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'navigationColor',
  });
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundled.outputFiles[0]!.text });
  // What the callback returns crosses from the page to Node as serialised data, so colours are
  // turned into numbers and strings there and the error is handed over as its message.
  const read = await page.evaluate(() => {
    const Color = (globalThis as unknown as { navigationColor: typeof import('../web/navigationColor') })
      .navigationColor.default;
    const forms = ['transparent', '#fff', '#00000080', 'rgba(0, 0, 0, 0.5)', 'black', 'hsl(0, 100%, 50%)'];
    // Stays empty when nothing is thrown, which then fails the comparison with the expected
    // message.
    let refused = '';
    try {
      Color('not a colour');
    } catch (error) {
      refused = (error as Error).message;
    }
    return {
      forms: forms.map((form) => [form, Color(form).alpha(), Color(form).alpha(0.3).string()]),
      opaque: Color('#F287B5').toString(),
      refused,
    };
  });
  // The eight-digit hex form holds alpha as a byte: 80 is 128 of 255, about 0.502, hence `closeTo`
  // with two digits instead of an exact 0.5.
  expect(read.forms).toEqual([
    ['transparent', 0, 'rgba(0, 0, 0, 0.3)'],
    ['#fff', 1, 'rgba(255, 255, 255, 0.3)'],
    ['#00000080', expect.closeTo(0.5, 2), 'rgba(0, 0, 0, 0.3)'],
    ['rgba(0, 0, 0, 0.5)', 0.5, 'rgba(0, 0, 0, 0.3)'],
    ['black', 1, 'rgba(0, 0, 0, 0.3)'],
    ['hsl(0, 100%, 50%)', 1, 'rgba(255, 0, 0, 0.3)'],
  ]);
  expect(read.opaque).toBe('rgb(242, 135, 181)');
  expect(read.refused).toBe('Unable to parse color from string: not a colour');
});

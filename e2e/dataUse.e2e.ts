import type { CDPSession, Page } from 'playwright-core';

import { useAppSession, type PortalHandle } from './harness';

interface Answer {
  url: string;
  status: number;
  /** Answered by the memory or disk cache: it never reached the portal. */
  isCached: boolean;
}

/** Every answer the page got, as DevTools reports it, cached or from the network. */
async function recordAnswers(cdp: CDPSession): Promise<Answer[]> {
  const answers: Answer[] = [];
  const cached = new Set<string>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestServedFromCache', (event) => cached.add(event.requestId));
  cdp.on('Network.responseReceived', (event) =>
    answers.push({
      url: event.response.url,
      status: event.response.status,
      isCached: cached.has(event.requestId) || event.response.fromDiskCache === true,
    }),
  );
  return answers;
}

const feedRows = (page: Page) =>
  page.locator(
    '[data-testid="articles-list"] [data-testid="article-row"]:not([data-testid="hotspot-header"] *)',
  );

/**
 * Marks the feed row elements on the reader's first two screens and remembers their articles, so that a
 * row of the same article made again later can be told from one the list draws for the first time as
 * its window grows (the window's far end comes and goes as it likes: no reader is there).
 */
const markRows = (page: Page) =>
  feedRows(page).evaluateAll((rows) => {
    const kept = ((window as unknown as { keptRows?: string[] }).keptRows = [] as string[]);
    for (const row of rows) {
      if (row.getBoundingClientRect().top > window.innerHeight * 2) continue;
      row.setAttribute('data-kept', '');
      kept.push(row.textContent ?? '');
    }
  });
/** The articles among those marked whose row was made again since. */
const rowsMadeAgain = (page: Page) =>
  feedRows(page).evaluateAll((rows) => {
    const kept = new Set((window as unknown as { keptRows?: string[] }).keptRows ?? []);
    return rows
      .filter((row) => !row.hasAttribute('data-kept') && kept.has(row.textContent ?? ''))
      .map((row) => row.textContent);
  });

/** Waits, on the clock, for the refresh cycle: its turns come every 10 s. */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (const deadline = Date.now() + 60000; Date.now() < deadline;) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Not seen within 60 s: ${what}`);
}

/** The control URLs fired, as slot and place in the slot's list. */
const controlHits = async (portal: PortalHandle) =>
  ((await portal.api('/dev/api/hits?kind=control')) as { params: { slot?: string; n?: string } }[]).map(
    ({ params }) => `${params.slot}/${params.n}`,
  );

const path = (url: string) => new URL(url).pathname + new URL(url).search;

describe('what a reader at the top of the feed spends', () => {
  const session = useAppSession();
  let answers: Answer[] = [];

  beforeAll(async () => {
    const { page, context } = session();
    answers = await recordAnswers(await context.newCDPSession(page));
    await feedRows(page).nth(5).waitFor();
  });

  const firstPages = (since: number) =>
    answers.slice(since).filter((answer) => path(answer.url).startsWith('/4/article/list/1/'));

  test('a turn that brings nothing new is a 304 per list, draws no row again and asks for no further page', async () => {
    const { page } = session();
    // Start-up is over once the list has asked for what it shows at the top.
    await until(() => firstPages(0).length >= 1, 'the first page');
    await markRows(page);
    const since = answers.length;
    await until(() => firstPages(since).length >= 2, 'two turns of the refresh cycle');

    const turns = answers.slice(since).filter((answer) => path(answer.url).startsWith('/4/'));
    expect(turns.map((answer) => [path(answer.url).split('?')[0], answer.status])).toEqual(
      expect.arrayContaining([
        ['/4/article/list/1/20', 304],
        ['/4/articles/hotspots', 304],
      ]),
    );
    expect(turns.every((answer) => answer.status === 304)).toBe(true);
    expect(
      turns.filter((answer) => !/\/4\/article\/list\/1\//.test(answer.url) && !/hotspots/.test(answer.url)),
    ).toEqual([]);
    expect(await rowsMadeAgain(page)).toEqual([]);
  });

  test('a new article comes in at the top; the rows, adverts and pictures already shown are not asked for again', async () => {
    const { page, portal } = session();
    const [top] = (await portal.api('/4/article/list/1/1?s=localhost')) as { title: string }[];
    const controlsBefore = await controlHits(portal);
    await markRows(page);
    const since = answers.length;
    await portal.api('/dev/api/articles', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        id: '999001',
        title: 'Nowość na samej górze',
        published: Math.floor(Date.now() / 1000) + 60,
        url: `${portal.origin}/artykul/999001/nowosc`,
        comments_count: 0,
        trailer_images: [{ original_url: `${portal.origin}/pictures/photo-999001.jpg`, bs64: '' }],
        content: '<p>Treść.</p>',
      }),
    });
    await feedRows(page).first().filter({ hasText: 'Nowość na samej górze' }).waitFor();
    await until(
      () => firstPages(since).some((answer) => answer.status === 304),
      'a turn after the new article',
    );

    // Only the new row was made; the one that was first is the second now, drawn as it was.
    expect(await rowsMadeAgain(page)).toEqual([]);
    await expect(feedRows(page).nth(1).getAttribute('data-kept')).resolves.toBe('');
    await expect(feedRows(page).nth(1).textContent()).resolves.toContain(top!.title);
    // Every row below moved down by one, and a slot passed to another row: no slot counted again. The
    // list of the first page alone grew by a row, whose slot (row 20's) is shown for the first time and
    // counted once: that one slot is all that may come.
    const controlsAfter = await controlHits(portal);
    const added = controlsAfter.slice(0, controlsAfter.length - controlsBefore.length);
    expect(added.filter((control, n) => added.indexOf(control) !== n)).toEqual([]);
    expect(new Set(added.map((control) => control.split('/')[0])).size).toBeLessThanOrEqual(1);
    const fetched = answers.filter((answer) => !answer.isCached).map((answer) => path(answer.url));
    const pictures = fetched.filter((url) => url.startsWith('/resize/') || url.startsWith('/ads/'));
    expect(pictures.filter((url, n) => pictures.indexOf(url) !== n)).toEqual([]);
  });
});

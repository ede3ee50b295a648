/*
 * Opens articles with videos from the feed and checks the header player's size, that playing stops
 * behind the comments, and where a second video stands. Each test picks its article from the
 * portal's list by its first video, then finds the row by title. Players are located by video id,
 * so the id from the list ties the data to the screen.
 */
import type { Page } from 'playwright-core';

import { useAppSession } from './harness';

const app = useAppSession();

type ApiVideo = { id: string; service: string };

interface ApiArticle {
  id: string;
  title: string;
  /**
   * Either an array or an empty object, so Array.isArray has to come before any indexing.
   */
  content_videos: ApiVideo[] | Record<string, never>;
}

/** Scrolls the feed down until the row of `title` is on screen, then opens it. */
async function openFromFeed(page: Page, title: string) {
  const row = page.getByText(title, { exact: true }).first();
  // Gives up after 30 turns, at most 18,000 px of wheel; the click below then fails the test if
  // the row never came.
  for (let turn = 0; turn < 30 && !(await row.isVisible()); turn++) {
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list.
    await page.getByTestId('articles-list').hover();
    await page.mouse.wheel(0, 600);
    // Gives new rows up to 250 ms to appear; running out of time is expected and only leads to the
    // next turn.
    await row.waitFor({ timeout: 250 }).catch(() => {});
  }
  await row.click();
}

test('a video article plays in its header and stops when the reader opens the comments', async () => {
  const { page, portal } = app();
  const articles = (await portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
  // The first video of these articles leads the body, so it takes the header's place.
  const article = articles.find(
    (a) => Array.isArray(a.content_videos) && /^\d+$/.test(a.content_videos[0]?.id ?? ''),
  )!;
  const videoId = (article.content_videos as ApiVideo[])[0]!.id;
  await openFromFeed(page, article.title);

  const player = page.getByTestId(`video-player-${videoId}`);
  await player.waitFor();
  const box = (await player.boundingBox())!;
  expect([box.width, box.height]).toEqual([372, 209]);

  await player.getByRole('button', { name: /^Odtwórz film/ }).click();
  // The button's name follows the state, so this name shows that playing has begun.
  await player.getByRole('button', { name: /^Zatrzymaj film/ }).waitFor();
  // Marks this very element, to tell a stopped player from one made anew.
  await player.evaluate((element) => element.setAttribute('data-journey', 'kept'));

  const allComments = page.getByRole('link', { name: /^Zobacz wszystkie komentarze/ });
  await allComments.scrollIntoViewIfNeeded();
  await allComments.click();
  await page.getByLabel(/^Komentarze, wczytano/).waitFor();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // Nobody pressed stop: the play label is back because opening the comments ended the playing.
  await player.getByRole('button', { name: /^Odtwórz film/ }).waitFor();
  expect(await player.getAttribute('data-journey')).toBe('kept');
});

test('an article led by a YouTube video shows its embed frame in the header and its second video below', async () => {
  // The test before ends on an open article, while openFromFeed needs the feed.
  const page = await app().restart();
  const articles = (await app().portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
  const article = articles.find(
    (a) => Array.isArray(a.content_videos) && a.content_videos[0]?.service === 'youtube',
  )!;
  const [first, second] = article.content_videos as ApiVideo[];
  const videoId = first!.id;
  await openFromFeed(page, article.title);

  const frame = page.getByTitle(`Film YouTube ${videoId}`);
  await frame.waitFor();
  const box = (await frame.boundingBox())!;
  expect([box.width, box.height]).toEqual([372, 240]);
  await page.frameLocator(`iframe[title="Film YouTube ${videoId}"]`).getByText(videoId).first().waitFor();

  // The body ends with the other video, in the maker's player.
  const bodyPlayer = page.getByTestId(`video-player-${second!.id}`);
  // The same bounded search as in the feed, over the article's body; the wait after the loop fails
  // if the player never showed.
  for (let turn = 0; turn < 30 && !(await bodyPlayer.isVisible()); turn++) {
    await page.getByTestId('article-blocks').hover();
    await page.mouse.wheel(0, 800);
    await bodyPlayer.waitFor({ timeout: 250 }).catch(() => {});
  }
  await bodyPlayer.getByRole('button', { name: /^Odtwórz film/ }).waitFor();
});

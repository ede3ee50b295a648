/*
 * Runs the vote bar with the app's shared store against a local portal, and compares what the
 * buttons say, what the store holds and what the portal has counted. The gallery's slides are read
 * once, before the tests, and each test that casts a vote takes the next one, because a slide once
 * voted on stays locked for the rest of the file. Tests that cast none make up their own ids.
 * Requests are not awaited by the bar, so the tests poll for votes that should arrive and pause
 * before claiming that none did.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import { Provider } from 'react-redux';

import { clearFaults, setFault, usePortal } from '../../../portal/testing';
import { getStore, selectVotes } from '../../shared/store/store';
import { pointAtPortal } from '../../config';
import { withNodeFetch } from '../../services/data/testing/withNodeFetch';
import { resolveLocalhostSubdomains } from './testing/resolveLocalhostSubdomains';
import { portalGallery, portalVotes, type PortalSlide } from './testing/portalGallery';
import { castVote } from './castVote';
import { VotingBar, type VoteEntry } from './VotingBar';
import type { VoteMode } from './VoteButton';

withNodeFetch();
const dnsSeen = resolveLocalhostSubdomains();
const portal = usePortal();

let articleId: string;
let slides: PortalSlide[];
let nextSlide = 0;
/**
 * Hands out each slide once. The tests here use six, so the portal's gallery must hold at least
 * that many; past its end this gives undefined and reading the id throws.
 */
const freshSlide = () => slides[nextSlide++]!;
// For pictures that are never voted on here.
let unvotedId = 990000;
/**
 * The counter is raised before use, so the first id is 990001 and no two calls share one.
 */
const unvoted = () => ({ id: (unvotedId += 1) });

beforeAll(async () => {
  // The origin is asked for inside the hook, not while the module loads. Hooks of one level run in
  // the order they were registered, so any that the helpers above add come first.
  pointAtPortal(portal().origin);
  ({ id: articleId, gallery: slides } = await portalGallery(portal().origin));
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// A fault left in place would also stop the votes of later tests.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults(portal().origin);
});

function showBar(entry: VoteEntry, mode?: VoteMode) {
  render(
    <Provider store={getStore()}>
      <VotingBar entry={entry} articleId={articleId} mode={mode} />
    </Provider>,
  );
}

const up = () => screen.getByRole('button', { name: /^Na plus/ });
const down = () => screen.getByRole('button', { name: /^Na minus/ });
/**
 * Votes are kept under string keys: true is up, false is down and undefined is no vote, so results
 * are compared exactly and not by truthiness.
 */
const storedVote = (id: number | string) => selectVotes(getStore().getState())[String(id)];
/**
 * Gives a request that should not have been sent time to reach the portal; counting at once could
 * miss it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('voting on a picture', () => {
  test.each([
    ['regular' as const, undefined],
    ['lightbox' as const, 'lightbox' as const],
  ])(
    'an up vote in the %s form counts at once, locks the bar and reaches the portal',
    async (_form, mode) => {
      const slide = freshSlide();
      showBar({ id: slide.id, plus: 7, minus: 2 }, mode);
      expect(up()).toHaveAccessibleName('Na plus, 7');

      fireEvent.press(up());

      // No waiting is needed: the vote is stored before it is sent, and the stored vote together
      // with the mark of this run turns 7 into 8.
      expect(up()).toHaveAccessibleName('Na plus, 8, twój głos');
      expect(up()).toBeSelected();
      expect(down()).toBeDisabled();
      expect(storedVote(slide.id)).toBe(true);
      // The portal lists the newest vote first, so the one just cast is at index 0 once it has
      // arrived.
      await waitFor(async () =>
        expect((await portalVotes(portal().origin))[0]).toMatchObject({
          path: '/plus/slide/vote',
          params: { direction: 'plus', slide: String(slide.id), a_id: articleId },
        }),
      );
      // The names are gathered over the whole file, so the second form passes even when a
      // connection still open spares it a lookup.
      expect(dnsSeen.looked).toContain('www.localhost');

      // Neither a second tap nor the other button sends or counts anything more.
      fireEvent.press(up());
      fireEvent.press(down());
      await settle();
      expect(up()).toHaveAccessibleName('Na plus, 8, twój głos');
      expect(down()).toHaveAccessibleName('Na minus, 2');
      expect(
        (await portalVotes(portal().origin)).filter((v) => v.params.slide === String(slide.id)),
      ).toHaveLength(1);
    },
  );

  test('a down vote goes to the minus address', async () => {
    const slide = freshSlide();
    showBar({ id: slide.id, plus: 1, minus: 4 });
    fireEvent.press(down());
    expect(down()).toHaveAccessibleName('Na minus, 5, twój głos');
    expect(up()).toBeDisabled();
    expect(storedVote(slide.id)).toBe(false);
    await waitFor(async () =>
      expect((await portalVotes(portal().origin))[0]).toMatchObject({
        path: '/minus/slide/vote',
        params: { slide: String(slide.id), a_id: articleId },
      }),
    );
  });

  test('a stored down vote shows on the down button unchanged and sends nothing', async () => {
    const slide = unvoted();
    // Stored directly and not through castVote, so the id is not marked as cast in this run. It
    // stands for a vote of an earlier run, already in the portal's count, and 9 stays 9.
    act(() => getStore().dispatch({ type: 'SET_VOTE', id: String(slide.id), value: false }));
    // Earlier tests may have left votes at the portal, so the total is compared with this one and
    // not with zero.
    const before = (await portalVotes(portal().origin)).length;

    showBar({ id: slide.id, plus: 3, minus: 9 });

    expect(down()).toHaveAccessibleName('Na minus, 9, twój głos');
    expect(up()).toBeDisabled();
    fireEvent.press(up());
    await settle();
    expect(up()).toHaveAccessibleName('Na plus, 3');
    expect(await portalVotes(portal().origin)).toHaveLength(before);
  });

  test('a picture without counts shows 0 on both buttons', () => {
    showBar(unvoted());
    expect(up()).toHaveAccessibleName('Na plus, 0');
    expect(down()).toHaveAccessibleName('Na minus, 0');
  });

  test('a vote the portal never takes stays counted and stored, and is not sent again', async () => {
    // Only the up address is faulted, so the vote below has to be an up vote. castVote swallows
    // the failed send and leaves the store as it is.
    await act(() => setFault(portal().origin, { endpoint: '/plus/slide/vote', mode: 'close' }));
    const slide = freshSlide();
    showBar({ id: slide.id, plus: 7 });
    fireEvent.press(up());
    await settle();
    expect(up()).toHaveAccessibleName('Na plus, 8, twój głos');
    expect(storedVote(slide.id)).toBe(true);
    expect((await portalVotes(portal().origin)).some((v) => v.params.slide === String(slide.id))).toBe(false);
  });
});

describe('one picture in the gallery and in the full-screen view', () => {
  test('a vote in one form shows, counts and locks the other at once, and is sent once', async () => {
    const slide = freshSlide();
    const entry = { id: slide.id, plus: 7, minus: 2 };
    render(
      <Provider store={getStore()}>
        <View testID="gallery-bar">
          <VotingBar entry={entry} articleId={articleId} />
        </View>
        <View testID="lightbox-bar">
          <VotingBar entry={entry} articleId={articleId} mode="lightbox" />
        </View>
      </Provider>,
    );
    // Both bars have buttons of the same names, so a search of the whole screen would find two and
    // throw.
    const bar = (id: string) => within(screen.getByTestId(id));
    fireEvent.press(bar('lightbox-bar').getByRole('button', { name: /^Na plus/ }));
    for (const id of ['gallery-bar', 'lightbox-bar']) {
      expect(bar(id).getByRole('button', { name: /^Na plus/ })).toHaveAccessibleName('Na plus, 8, twój głos');
      expect(bar(id).getByRole('button', { name: /^Na minus/ })).toBeDisabled();
    }
    // The other bar is tried with both buttons: its lock comes from the shared store, not from
    // having been pressed itself.
    fireEvent.press(bar('gallery-bar').getByRole('button', { name: /^Na plus/ }));
    fireEvent.press(bar('gallery-bar').getByRole('button', { name: /^Na minus/ }));
    await settle();
    await waitFor(async () =>
      expect(
        (await portalVotes(portal().origin)).filter((v) => v.params.slide === String(slide.id)),
      ).toHaveLength(1),
    );
    expect(storedVote(slide.id)).toBe(true);
  });

  test('a second vote for a picture is never sent, however it comes', async () => {
    const slide = freshSlide();
    // Calls castVote directly, past the disabled buttons, to show that its own look at the store
    // refuses the repeat. The third call passes the id as text, which must lead to the same key as
    // the number.
    expect(castVote(getStore(), slide.id, articleId, false)).toBe(true);
    expect(castVote(getStore(), slide.id, articleId, true)).toBe(false);
    expect(castVote(getStore(), String(slide.id), articleId, false)).toBe(false);
    await settle();
    const sent = (await portalVotes(portal().origin)).filter((v) => v.params.slide === String(slide.id));
    expect(sent.map((v) => v.path)).toEqual(['/minus/slide/vote']);
    expect(storedVote(slide.id)).toBe(false);
  });
});

describe('the regular bar on narrow and wide windows', () => {
  test.each([
    [374, false],
    [375, true],
  ])('a window %i wide shows the label: %s', (width, labelled) => {
    // useWindowDimensions takes its first value from this call, so the mock must be in place
    // before the bar is rendered. The limit itself counts as wide: 374 is below 375 and loses the
    // label, 375 keeps it.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    showBar({ ...unvoted(), plus: 1, minus: 1 });
    expect(screen.queryByText('Co sądzisz?') !== null).toBe(labelled);
  });

  test('the lightbox form has no label', () => {
    // This form returns its buttons before the label is considered, so the window's width plays no
    // part.
    showBar(unvoted(), 'lightbox');
    expect(screen.queryByText('Co sądzisz?')).toBeNull();
  });
});

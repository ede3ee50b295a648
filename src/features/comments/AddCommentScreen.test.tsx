/*
 * Drives the comment form against a running test portal, from typing to the post the portal
 * recorded. Each test renders the form with a stub `goBack`, types and presses through the
 * helpers, waits for an outcome line, then asks the portal which comment hits it received. Faults
 * set on the portal imitate an error status or a dropped connection. Time comes from a hand-moved
 * `Date.now`, while the waits use real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { screenProps } from '../../shared/navigation/testing/screenProps';

import { clearFaults, setFault, usePortal } from '../../../portal/testing';
import { useNodeFetch } from '../../../jest/useNodeFetch';
import { pointAtPortal } from '../../config';
import { PortalApi } from '../../services/data/PortalApi';
import { palettes } from '../../shared/theme/theme';
import { AddCommentScreen } from './AddCommentScreen';
import { waitUntil } from './testing/waitUntil';

jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

useNodeFetch();
const portal = usePortal();
let articleId: string;
/**
 * The clock stands still unless a test adds to it, and it is not set back between tests, so time
 * only moves forward through the suite.
 */
let now = 1_800_000_000_000;
const goBack = jest.fn();

beforeAll(async () => {
  pointAtPortal(portal().origin);
  // One article is enough: its id is what the form posts to and what the recorded hit must carry.
  const [article] = (await PortalApi.articles.getAll(1, 1)) as { id: string }[];
  articleId = article!.id;
});
beforeEach(async () => {
  goBack.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The mock reads `now` at each call, so a later `now += 1000` is seen at once by code already
  // rendered.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The portal keeps its hits between tests; without this, the counts below would include comments
  // posted earlier.
  await fetch(`${portal().origin}/dev/api/hits`, { method: 'DELETE' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A fault stays set on the portal until cleared, and would otherwise fail the posts of the next
  // test.
  await clearFaults(portal().origin);
});

type Hit = { params: Record<string, unknown> };
const postedHits = async () =>
  (await (await fetch(`${portal().origin}/dev/api/hits?kind=comment`)).json()) as Hit[];

/**
 * These are functions so that every use finds the field as last rendered; a kept element could
 * show an old `value`.
 */
const commentField = () => screen.getByLabelText('Treść komentarza');
const nickField = () => screen.getByLabelText('Podpis');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Skomentuj' }));
/**
 * True for success and failure alike, so a test that expects one of them fails on its own
 * assertion rather than on a timeout.
 */
const outcomeShown = () =>
  screen.queryByText('Pomyślnie dodano komentarz') !== null ||
  screen.queryByText('Nie udało się dodać komentarza') !== null;

function openForm() {
  render(<AddCommentScreen {...screenProps('AddComment', { id: articleId }, { goBack })} />);
}

test('an empty comment is refused in red, sends nothing and keeps the form open', async () => {
  openForm();
  send();
  expect(screen.getByText('Za krótki komentarz')).toHaveStyle({ color: palettes.light.errorText });
  // Real time is given for a wrong close or post to happen; checking at once would pass even if
  // either came a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(goBack).not.toHaveBeenCalled();
  expect(await postedHits()).toEqual([]);
});

test('a comment with an emptied nick is posted as "gość" as plain text, then the form closes', async () => {
  openForm();
  const typed = '<script>x</script> 😀';
  fireEvent.changeText(commentField(), typed);
  fireEvent.changeText(nickField(), '');
  send();
  await waitUntil(outcomeShown);
  expect(screen.getByText('Pomyślnie dodano komentarz')).toHaveStyle({ color: palettes.light.positiveText });
  expect(commentField().props.value).toBe('');
  // The guest nick is put back in the field too, not just into the posted comment.
  expect(nickField().props.value).toBe('gość');
  expect((await postedHits()).map((hit) => hit.params)).toEqual([
    expect.objectContaining({ s: 'localhost', nick: 'gość', text: typed, articleid: articleId }),
  ]);
  // The success line is on screen before the form closes: `goBack` comes after a pause, which must
  // end within the next wait.
  expect(goBack).not.toHaveBeenCalled();
  await waitUntil(() => goBack.mock.calls.length === 1, 1000);
});

test('a one-character comment is sent, and a second press a second later is dropped', async () => {
  openForm();
  fireEvent.changeText(commentField(), 'x');
  send();
  // The second press comes while the first post may still be under way, as nothing is awaited
  // between them.
  now += 1000;
  send();
  await waitUntil(outcomeShown);
  // Leaves time for a second post to reach the portal before the hits are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(await postedHits()).toHaveLength(1);
});

test('an HTTP error status counts as posted and the form closes', async () => {
  // Here the portal does answer, with a 404, and any answer counts as success; the `close` fault
  // further down gives no answer and counts as failure.
  await setFault(portal().origin, { endpoint: '/4/comment', mode: 'error404' });
  openForm();
  fireEvent.changeText(commentField(), 'Treść');
  send();
  await waitUntil(outcomeShown);
  expect(screen.getByText('Pomyślnie dodano komentarz')).toBeTruthy();
  await waitUntil(() => goBack.mock.calls.length === 1, 1000);
});

test('with no response the form stays open with the text, the nick and the error, and sends again at once', async () => {
  await setFault(portal().origin, { endpoint: '/4/comment', mode: 'close' });
  openForm();
  fireEvent.changeText(commentField(), 'Ważna myśl');
  fireEvent.changeText(nickField(), 'Ola');
  send();
  await waitUntil(outcomeShown);
  expect(screen.getByText('Nie udało się dodać komentarza')).toHaveStyle({ color: palettes.light.errorText });
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(goBack).not.toHaveBeenCalled();
  expect([commentField().props.value, nickField().props.value]).toEqual(['Ważna myśl', 'Ola']);

  await clearFaults(portal().origin);
  // One second is the same gap at which a press after an unfailed post is dropped, so this shows
  // that a failure lifts the hold on sending.
  now += 1000;
  send();
  await waitUntil(() => screen.queryByText('Pomyślnie dodano komentarz') !== null);
  // The single hit is the second attempt: the one cut off by the fault left no record.
  expect((await postedHits()).map((hit) => hit.params.nick)).toEqual(['Ola']);
  await waitUntil(() => goBack.mock.calls.length === 1, 1000);
});

test('a double tap posts once and never says the emptied comment is too short', async () => {
  openForm();
  fireEvent.changeText(commentField(), 'Raz');
  send();
  // The button must be disabled straight after the press, before any answer has come.
  expect(screen.getByRole('button', { name: 'Skomentuj' })).toBeDisabled();
  send();
  await waitUntil(outcomeShown);
  // `goBack` is a stub, so the form stays rendered after success with its comment emptied. A press
  // 20 seconds on must still do nothing; if it were handled, the empty text would bring up the
  // too-short line.
  now += 20000;
  send();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByText('Za krótki komentarz')).toBeNull();
  expect(await postedHits()).toHaveLength(1);
});

test('the too-short line goes as soon as the comment is long enough', () => {
  openForm();
  send();
  expect(screen.getByText('Za krótki komentarz')).toBeTruthy();
  fireEvent.changeText(commentField(), 'a');
  expect(screen.queryByText('Za krótki komentarz')).toBeNull();
});

test('the button is named by what it shows, and the placeholders are greyed', () => {
  openForm();
  const button = screen.getByRole('button', { name: 'Skomentuj' });
  expect(button).toHaveTextContent('SKOMENTUJ');
  // The grey is written out rather than read from the palette, so a change of the theme's
  // placeholder colour fails here.
  for (const field of [commentField(), nickField()]) expect(field.props.placeholderTextColor).toBe('#767676');
});

test.each([
  ['comment', () => commentField(), 250, 'ż'],
  ['comment, by code point', () => commentField(), 250, '😀'],
  ['nick', () => nickField(), 15, 'ą'],
])('the %s field stops at its limit', (_name, field, limit, character) => {
  openForm();
  fireEvent.changeText(field(), character.repeat(limit + 1));
  // Spreading counts code points, not UTF-16 units: 251 emoji are 502 units long, and the field
  // must keep 250 emoji, which `length` on the string would give as 500.
  expect([...field().props.value]).toHaveLength(limit);
});

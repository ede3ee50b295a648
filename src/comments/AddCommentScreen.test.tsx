/*
 * Drives the comment form against a running test portal and reads back what was posted from the
 * portal's own record of hits. The clock behind `Date.now` is held by `now`, while timers stay
 * real, so waits really elapse. Hits and `goBack` calls are cleared before each test and faults
 * after it, because the portal and the mock are shared by the whole file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearFaults, setFault, usePortal, type FaultMode } from '../../portal/testing';
import { useNodeFetch } from '../../jest/useNodeFetch';
import { pointAtPortal } from '../config';
import { PortalApi } from '../data';
import { AddCommentScreen } from './AddCommentScreen';
import { waitUntil } from './testing/waitUntil';

jest.mock('../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

useNodeFetch();
const portal = usePortal();
let articleId: string;
/**
 * The spy reads this variable at each call, so raising it moves the clock at once. It is not reset
 * between tests and only ever grows.
 */
let now = 1_800_000_000_000;
const goBack = jest.fn();

beforeAll(async () => {
  pointAtPortal(portal().origin);
  const [article] = (await PortalApi.articles.getAll(1, 1)) as { id: string }[];
  articleId = article!.id;
});
// The spies are set again each time because `afterEach` restores them.
beforeEach(async () => {
  goBack.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await fetch(`${portal().origin}/dev/api/hits`, { method: 'DELETE' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults(portal().origin);
});

type Hit = { params: Record<string, unknown> };
const postedHits = async () =>
  (await (await fetch(`${portal().origin}/dev/api/hits?kind=comment`)).json()) as Hit[];

const commentField = () => screen.getByLabelText('Treść komentarza');
const nickField = () => screen.getByLabelText('Podpis');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Wyślij komentarz' }));
/**
 * Uses `queryByText`, which gives null instead of throwing, so it can be polled before any message
 * appears.
 */
const outcomeShown = () =>
  screen.queryByText('Pomyślnie dodano komentarz') !== null ||
  screen.queryByText('Nie udało się dodać komentarza') !== null;

function openForm() {
  render(<AddCommentScreen route={{ params: { id: articleId } }} navigation={{ goBack }} />);
}

test('an empty comment is refused in red, sends nothing and keeps the form open', async () => {
  openForm();
  send();
  expect(screen.getByText('Za krótki komentarz')).toHaveStyle({ color: 'red' });
  // Waits longer than the form's 500 ms closing delay, so a close wrongly set off by the empty
  // press would have happened by now.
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
  expect(screen.getByText('Pomyślnie dodano komentarz')).toHaveStyle({ color: 'green' });
  expect(commentField().props.value).toBe('');
  expect(nickField().props.value).toBe('gość');
  // One array entry means exactly one post; `objectContaining` leaves room for further parameters
  // in it.
  expect((await postedHits()).map((hit) => hit.params)).toEqual([
    expect.objectContaining({ s: 'localhost', nick: 'gość', text: typed, articleid: articleId }),
  ]);
  // Holds only while the 500 ms closing timer is still running, so the steps since the outcome
  // appeared must stay quicker than that.
  expect(goBack).not.toHaveBeenCalled();
  await waitUntil(() => goBack.mock.calls.length === 1, 1000);
});

test('a one-character comment is sent, and a second press a second later is dropped', async () => {
  openForm();
  fireEvent.changeText(commentField(), 'x');
  send();
  // Nothing is awaited between the presses, so the second comes while the first post is still on
  // its way.
  now += 1000;
  send();
  await waitUntil(outcomeShown);
  // Gives a second post time to reach the portal, so that the count below would show it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(await postedHits()).toHaveLength(1);
});

test.each<[string, FaultMode, string]>([
  ['an HTTP error status', 'error404', 'Pomyślnie dodano komentarz'],
  ['no response', 'close', 'Nie udało się dodać komentarza'],
])('%s shows %s… and the form still closes', async (_name, mode, message) => {
  // The fault has to be in place before the press, as it acts on the post itself.
  await setFault(portal().origin, { endpoint: '/4/comment', mode });
  openForm();
  fireEvent.changeText(commentField(), 'Treść');
  send();
  await waitUntil(outcomeShown);
  expect(screen.getByText(message)).toBeTruthy();
  await waitUntil(() => goBack.mock.calls.length === 1, 1000);
});

// Fields are given as functions because the table is built before any form is rendered.
test.each([
  ['comment', () => commentField(), 250, 'ż'],
  ['comment, by code point', () => commentField(), 250, '😀'],
  ['nick', () => nickField(), 15, 'ą'],
])('the %s field stops at its limit', (_name, field, limit, character) => {
  openForm();
  fireEvent.changeText(field(), character.repeat(limit + 1));
  // Spreading counts code points: 250 emoji are 500 UTF-16 units, so `length` would give twice the
  // limit.
  expect([...field().props.value]).toHaveLength(limit);
});

/*
 * Presses the add-comment button twice over: once with a stub navigation handle, where the
 * `AddComment` route must get the article's id, and once with none, where the press must leave an
 * error event in the native stats record instead of throwing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { NavigationHandle } from '../../shared/navigation/routes';
import { recentNativeStatsEvents } from '../../platform/nativeStats/recentEvents';
import { AddCommentButton } from './AddCommentButton';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Dodaj komentarz do artykułu' }));

test('opens the form for the article with the handle it was given', () => {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as NavigationHandle;
  render(<AddCommentButton id="123" navigation={navigation} />);
  press();
  expect(navigate).toHaveBeenCalledWith('AddComment', { id: '123' });
});

test('without a handle it only reports the fault', () => {
  render(<AddCommentButton id="123" />);
  press();
  // Only the newest recorded event is compared, so events left by earlier presses cannot disturb
  // the check.
  expect(recentNativeStatsEvents().at(-1)).toEqual({
    kind: 'logErrorEvent',
    text: 'Undefined navigation on AddComment button.',
  });
});

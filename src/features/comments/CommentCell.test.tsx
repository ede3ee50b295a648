/*
 * Renders single comment cells and checks what a reader sees: the score label with its colour, the
 * effect of taps on the thumbs, the text and the age. Each score row gives the two counts, the
 * taps to make and the label expected after them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommentCell } from './CommentCell';
import { palettes } from '../../shared/theme/theme';

/**
 * `minus` is passed as zero or a negative number, so 5 and -7 make -2, shown as `2-`.
 */
const comment = (plus: number, minus: number) => ({
  author: 'Ala',
  text: '<b>nie pogrubiaj</b>',
  plus,
  minus,
  date: 1_700_000_000,
});
const score = () => screen.getByTestId('comment-score');
const colour = () => StyleSheet.flatten(score().props.style).color;
const up = () => fireEvent.press(screen.getByRole('button', { name: /pozytywnie/ }));
const down = () => fireEvent.press(screen.getByRole('button', { name: /negatywnie/ }));

describe('the score label', () => {
  // A vote moves the score by one: from -2, up gives `1-` and down `3-`. Down after up stays at
  // `1-`, since the second tap is ignored. Zero counts as positive and reads `0+`.
  test.each([
    ['no vote', 5, -7, [], '2-', palettes.light.errorText],
    ['an up vote', 5, -7, [up], '1-', palettes.light.errorText],
    ['a down vote', 5, -7, [down], '3-', palettes.light.errorText],
    ['down after up', 5, -7, [up, down], '1-', palettes.light.errorText],
    ['nothing yet', 0, 0, [], '0+', palettes.light.positiveText],
    ['a down vote from zero', 0, 0, [down], '1-', palettes.light.errorText],
    ['twelve', 12, 0, [], '12+', palettes.light.positiveText],
  ])('%s: %p and %p read as the label', (_name, plus, minus, taps, label, expected) => {
    render(<CommentCell comment={comment(plus, minus)} />);
    for (const tap of taps) tap();
    expect(score()).toHaveTextContent(label);
    expect(colour()).toBe(expected);
    expect(screen.getByRole('button', { name: `Oceń komentarz pozytywnie, wynik ${label}` })).toBeTruthy();
  });
});

test('the text is shown as typed, markup included, with its age in Polish', () => {
  // Set before rendering, because the cell reads the clock on its first render; the date is in
  // seconds and the clock in milliseconds, hence the factor of 1000.
  jest.spyOn(Date, 'now').mockReturnValue((1_700_000_000 + 3 * 3600) * 1000);
  render(<CommentCell comment={comment(0, 0)} />);
  expect(screen.getByText('<b>nie pogrubiaj</b>')).toBeTruthy();
  expect(screen.getByText('3 godziny temu')).toBeTruthy();
  jest.restoreAllMocks();
});

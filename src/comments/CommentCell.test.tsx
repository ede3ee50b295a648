/*
 * Renders single comment cells and checks the score label, its colour and the spoken name of the
 * up-vote button after a series of votes, then the text and age. Votes are pressed through the
 * accessible buttons, and the results are read from the rendered output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommentCell } from './CommentCell';
import { scoreColors } from './commentScore';

/**
 * `minus` is passed as a negative number and `date` in seconds.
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

// The label is the sum with its sign put last: 5 and -7 give -2, read as "2-", and an up vote
// makes it "1-". Down after up stays at "1-", so the second vote does not count. Zero reads as
// positive.
describe('the score label', () => {
  test.each([
    ['no vote', 5, -7, [], '2-', scoreColors.negative],
    ['an up vote', 5, -7, [up], '1-', scoreColors.negative],
    ['a down vote', 5, -7, [down], '3-', scoreColors.negative],
    ['down after up', 5, -7, [up, down], '1-', scoreColors.negative],
    ['nothing yet', 0, 0, [], '0+', scoreColors.positive],
    ['a down vote from zero', 0, 0, [down], '1-', scoreColors.negative],
    ['twelve', 12, 0, [], '12+', scoreColors.positive],
  ])('%s: %p and %p read as the label', (_name, plus, minus, taps, label, expected) => {
    render(<CommentCell comment={comment(plus, minus)} />);
    for (const tap of taps) tap();
    expect(score()).toHaveTextContent(label);
    expect(colour()).toBe(expected);
    expect(screen.getByRole('button', { name: `Oceń komentarz pozytywnie, wynik ${label}` })).toBeTruthy();
  });
});

test('the text is shown as typed, markup included, with its age in Polish', () => {
  // Three hours are 10,800 seconds; the sum is multiplied by 1000 because `Date.now` returns
  // milliseconds.
  jest.spyOn(Date, 'now').mockReturnValue((1_700_000_000 + 3 * 3600) * 1000);
  render(<CommentCell comment={comment(0, 0)} />);
  expect(screen.getByText('<b>nie pogrubiaj</b>')).toBeTruthy();
  expect(screen.getByText('3 godziny temu')).toBeTruthy();
  jest.restoreAllMocks();
});

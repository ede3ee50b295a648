/*
 * Holds polishAge to the app's relativeTime: both get the same moment and the same fixed now, and
 * their texts must match exactly.
 */
import { relativeTime } from '../../src/shared/time/relativeTime';
import { polishAge } from './polishAge';

const now = Date.UTC(2026, 11, 24, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

// Each step's edges, where a rounding or a plural goes wrong first.
const ages = [
  0,
  44 * second,
  45 * second,
  89 * second,
  90 * second,
  2 * minute,
  5 * minute,
  22 * minute,
  44 * minute,
  45 * minute,
  89 * minute,
  90 * minute,
  3 * hour,
  5 * hour,
  12 * hour,
  21 * hour,
  22 * hour,
  35 * hour,
  36 * hour,
  2 * day,
  5 * day,
  22 * day,
  25 * day,
  26 * day,
  -30 * second,
  -3 * hour,
];

test.each(ages)('an age of %d ms is worded as the app words it', (age) => {
  // A negative age puts the moment after now: -3 hours passes the second and minute steps, rounds
  // to 3 hours and reads "za 3 godziny".
  expect(polishAge(now - age, now)).toBe(relativeTime(now - age, now));
});

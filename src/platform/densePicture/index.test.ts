/*
 * Runs a table of sources through the web rewrite: an object whose `uri` ends in ".png" changes,
 * the others come back equal.
 */
import { densePicture } from '.';

test.each([
  [
    'an exported picture: its three-times file at its own size',
    { uri: '/assets/images/logo.522d.png', width: 132, height: 32 },
    { uri: '/assets/images/logo.522d@3x.png', width: 132, height: 32 },
  ],
  ['a picture from elsewhere stays', { uri: 'https://x.pl/a.jpg' }, { uri: 'https://x.pl/a.jpg' }],
  ['a packager number stays', 7, 7],
])('%s', (_name, picture, drawn) => {
  expect(densePicture(picture)).toEqual(drawn);
});

/*
 * Checks which presses on a link the app takes for itself and which it leaves to the browser, and
 * the props that give a control its address.
 */
import { addressLink } from './index';

describe('a press on a link to a screen of the app', () => {
  test.each([
    ['a plain click', {}, true],
    ['a press without an event (a screen reader, a test)', undefined, true],
    ['Ctrl+click (new tab)', { ctrlKey: true }, false],
    ['Cmd+click (new tab)', { metaKey: true }, false],
    ['Shift+click (new window)', { shiftKey: true }, false],
    ['Alt+click (download)', { altKey: true }, false],
    ['a middle-button click', { button: 1 }, false],
  ])('%s is opened in the app: %p', (_name, click, isInApp) => {
    const preventDefault = jest.fn();
    // A row's own `button` overrides the plain 0 because it is spread later. The row without an
    // event stays undefined, so its mock is never handed over and must count 0 calls.
    const press = click && { button: 0, ...click, preventDefault };
    expect(addressLink.isOpenedInApp(press)).toBe(isInApp);
    // Only a press the app opens keeps the browser from following the link as well.
    expect(preventDefault).toHaveBeenCalledTimes(click && isInApp ? 1 : 0);
  });

  test('gets the address as its href, and nothing without one', () => {
    expect(addressLink.linkProps('/artykul/12')).toEqual({ href: '/artykul/12' });
    expect(addressLink.linkProps(undefined)).toEqual({});
  });
});

/*
 * Checks what the picture ad does on a load and on a tap. The opener runs for real down to
 * `window.open`, which is replaced by a mock, so the address filtering in between is tested too.
 * Opening is asynchronous, so the tap tests wait before they look at the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CorvaneImageAd } from './CorvaneImageAd';

// The web build's opener hands the address to the browser; the browser's window is the boundary here.
const open = jest.fn();
beforeAll(() => {
  // Adds to a window that is already there instead of replacing it, so its other members survive.
  (globalThis as { window?: unknown }).window = Object.assign(globalThis.window ?? {}, { open });
});
// Calls kept from an earlier test would make the "opens nothing" cases fail.
beforeEach(() => open.mockReset());

describe('CorvaneImageAd', () => {
  test('reports the loaded picture', () => {
    const onLoad = jest.fn();
    render(
      <CorvaneImageAd
        nativeImage="http://localhost/a.png"
        linkURL="https://x.pl"
        width={300}
        height={250}
        onLoad={onLoad}
      />,
    );
    fireEvent(screen.getByTestId('corvane-image-ad'), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('a tap opens an https link outside the app, with no handle back to it', async () => {
    render(
      <CorvaneImageAd
        nativeImage="http://localhost/a.png"
        linkURL="https://reklama.example.pl/x"
        width={1}
        height={1}
      />,
    );
    fireEvent.press(screen.getByRole('link'));
    // setImmediate runs after the pending promise callbacks, so the opener has settled by then.
    await new Promise(setImmediate);
    expect(open).toHaveBeenCalledWith('https://reklama.example.pl/x', '_blank', 'noopener,noreferrer');
  });

  // Upper case, a leading space and an inner tab are here because URL parsers ignore them, so a
  // plain prefix comparison would miss these schemes.
  test.each([
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    ' java\tscript:alert(1)',
    'data:text/html,x',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    undefined,
  ])('a tap on the link %p opens nothing and logs the error', async (linkURL) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<CorvaneImageAd nativeImage="http://localhost/a.png" linkURL={linkURL} width={1} height={1} />);
    fireEvent.press(screen.getByRole('link'));
    await new Promise(setImmediate);
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^An error occurred while opening linkURL: /));
    error.mockRestore();
  });
});

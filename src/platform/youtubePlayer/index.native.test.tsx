/*
 * Renders the phone player with the real iframe package and inspects the web view that comes out
 * of it. Props are checked on their way in, and messages are sent back through onMessage as the
 * player page would send them, so the package's own translation of events is covered as well.
 */
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { getConfig } from '../../config';
import { YouTubePlayer } from '.';

function player(fullscreen: boolean) {
  const onReady = jest.fn();
  const onError = jest.fn();
  const view = render(
    <YouTubePlayer
      videoId="dQw4w9WgXcQ"
      apiKey="k"
      fullscreen={fullscreen}
      width={320}
      height={180}
      onReady={onReady}
      onError={onError}
    />,
  );
  // The web view is rendered inside the package and carries no test id from the component, so it
  // is looked up by type.
  const webView = view.UNSAFE_getByType(WebView);
  /** A message from the player page inside the web view, as the web view hands it over. */
  const fromPage = (message: object) =>
    act(() => webView.props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
  return { webView, fromPage, onReady, onError };
}

describe('YouTube player on phones', () => {
  test.each([
    [false, true],
    [true, false],
  ])(
    'fullscreen %s: the web view plays inline %s, and the page is asked for the video',
    (fullscreen, inline) => {
      const { webView } = player(fullscreen);
      // Inline playback is the opposite of fullscreen, hence the mirrored pairs in the table.
      expect(webView.props.allowsInlineMediaPlayback).toBe(inline);
      // The player page comes with the app, never from a third site.
      expect(webView.props.source).toEqual({
        html: expect.stringContaining('dQw4w9WgXcQ'),
        baseUrl: getConfig().portalHomeUrl,
      });
      expect(webView.props.source.html).toContain('https://www.youtube.com/iframe_api');
    },
  );

  test('the page’s ready and error messages reach the caller', () => {
    const { fromPage, onReady, onError } = player(false);
    fromPage({ eventType: 'playerReady' });
    expect(onReady).toHaveBeenCalledWith({ state: 'ready' });
    // The package turns code 100 into the text 'video_not_found', and the component hands that
    // text on unchanged.
    fromPage({ eventType: 'playerError', data: 100 });
    expect(onError).toHaveBeenCalledWith('video_not_found');
  });
});

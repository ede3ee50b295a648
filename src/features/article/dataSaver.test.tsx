/*
 * Draws videos, an Instagram post and a body picture under the data saver's modes and checks what
 * each one loads. With the saver on, players and frames must wait for a press, and pictures are
 * asked for at a smaller width. `renderWith` puts the element over a store set to the wanted mode.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { getConfig } from '../../config';
import { PlayerView } from '../../platform/videoPlayer';
import { YouTubePlayer } from '../../platform/youtubePlayer';
import { combinedReducer, setDataSaver, type DataSaverMode } from '../../shared/store/reducers';
import { articleTextStyles } from './articleTextStyles';
import { ArticleImage } from './ArticleImage';
import { MarkupText } from './MarkupText';
import { ArticleVideo } from './video/ArticleVideo';
import { makeArticle } from '../../services/data/testing/makeArticle';
import { palettes } from '../../shared/theme/theme';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call makes its own store, so no mode leaks between tests, and sets it before drawing, so
 * the very first render already follows it.
 */
function renderWith(mode: DataSaverMode, element: ReactElement) {
  const store = createStore(combinedReducer);
  store.dispatch(setDataSaver(mode));
  render(<Provider store={store}>{element}</Provider>);
}

/**
 * The test renderer measures nothing, so an element's size has to be sent to it by hand.
 */
const layOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
  });

describe('the data saver', () => {
  test.each([
    ['the maker’s video', '827313', PlayerView],
    ['a YouTube video', 'dQw4w9WgXc-', YouTubePlayer],
  ])('on, %s makes no player until the reader asks for it', (_name, videoId, Player) => {
    renderWith('on', <ArticleVideo videoId={videoId} />);
    layOut(`article-video-${videoId}`);
    // Checked after the layout event, so that knowing the size alone does not create the player.
    expect(screen.UNSAFE_queryByType(Player)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Wczytaj film' }));
    expect(screen.UNSAFE_getByType(Player)).toBeTruthy();
  });

  test('on, an Instagram post stays its card until tapped, then loads in place', () => {
    const onPress = jest.fn();
    renderWith(
      'on',
      <MarkupText
        html='<p><a href="https://www.instagram.com/p/Cx1Ab2/">post</a></p>'
        styles={articleTextStyles(palettes.light)}
        onPress={onPress}
      />,
    );
    const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
    expect(frames()).toHaveLength(0);
    // With the saver on the card is a button that loads the post in place. The press must
    // therefore not reach `onPress`, which would open the address.
    fireEvent.press(screen.getByRole('button', { name: /^Post na Instagramie/ }));
    expect(onPress).not.toHaveBeenCalled();
    expect(frames().map((frame) => frame.props.src)).toEqual(['https://www.instagram.com/p/Cx1Ab2/embed/']);
  });

  test.each([
    ['on', '320x'],
    ['off', '640x'],
    // Tests run unmetered, so the automatic choice spends as usual.
    ['auto', '640x'],
  ] as const)('with the data saver %s a body picture is asked at %s', (mode, size) => {
    const article = makeArticle();
    renderWith(
      mode,
      <ArticleImage article={article} item={{ original_url: 'https://img.pl/a.jpg' }} index={0} />,
    );
    const picture = screen.UNSAFE_root.findAll((node) => typeof node.props.uri === 'string')[0]!;
    // The resized address is the base, the width and the picture's address without its scheme, as
    // in `640x/img.pl/a.jpg`.
    expect(picture.props.uri).toBe(`${getConfig().imageResizeBaseUrl}${size}/img.pl/a.jpg`);
  });
});

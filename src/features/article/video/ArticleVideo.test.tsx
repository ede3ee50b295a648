/*
 * Follows a video from its id to a player on the screen. The pure choices, videoKind and
 * playerSize, are checked on their own; then ArticleVideo is rendered in a store and sent a layout
 * event, and the props of the player it makes are compared. The last group renders VideoPlayer
 * itself against the local portal. Tests share the mocked platform flag and a set of spies, both
 * put back after each test that changes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { usePortal } from '../../../../portal/testing';
import { combinedReducer, setScreen } from '../../../shared/store/reducers';
import { useNodeFetch } from '../../../../jest/useNodeFetch';
import { waitUntil } from '../../comments/testing/waitUntil';
import * as configModule from '../../../config';
import { getConfig, pointAtPortal } from '../../../config';
import { VideoDetailsRepository } from '../../../services/data/repositories/VideoDetailsRepository';
import { PlayerView, PlayerViewManager } from '../../../platform/videoPlayer';
import { YouTubePlayer } from '../../../platform/youtubePlayer';
import { ArticleVideo } from './ArticleVideo';
import { playerSize, VideoPlayer } from './VideoPlayer';
import { videoKind } from './videoKind';

// Under jest the app runs as iOS; the other platforms' variant is chosen per test.
let mockIsIOS = true;
// `isIOS` is a getter, so each read sees the current `mockIsIOS`; a plain value would be fixed
// when the factory runs. Jest hoists this call above the imports and lets its factory use an outer
// variable only when the name starts with "mock".
jest.mock('../../../platform/detection', () =>
  Object.defineProperty({ ...jest.requireActual('../../../platform/detection') }, 'isIOS', {
    get: () => mockIsIOS,
  }),
);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// Two rows mark the border: an eleven-character id with four digits in a row is still YouTube's,
// while five digits in a row make `ab12345cd` the maker's.
test.each([
  ['six digits', '827313', 'maker'],
  ['an eleven-character YouTube id', 'dQw4w9WgXc-', 'youtube'],
  ['an id with underscores and four digits in a row', 'ab_1234_xyz', 'youtube'],
  ['three letters', 'abc', 'none'],
  ['five digits between letters', 'ab12345cd', 'maker'],
  ['the empty id', '', 'none'],
])('%s (%p) goes to %p', (_name, id, kind) => {
  expect(videoKind(id)).toBe(kind);
});

// Both sizes fit the window less 18, at 16:9, with fractions dropped: 360 gives 342, and 342 × 9 /
// 16 = 192.375 gives 192; 390.5 gives 372.5, so 372, and 209.25 gives 209.
test.each([
  [360, { width: 342, height: 192 }],
  [390.5, { width: 372, height: 209 }],
])('on a window %p wide the maker’s player is %p', (windowWidth, size) => {
  expect(playerSize(windowWidth)).toEqual(size);
});

/**
 * The test renderer lays nothing out, so the layout event is sent by hand; without it no player is
 * made. The id must be of a known kind, because getByTestId throws when there is no box.
 */
function renderVideo(props: { videoId: string; rekid?: string }) {
  const store = createStore(combinedReducer);
  const view = render(
    <Provider store={store}>
      <ArticleVideo {...props} />
    </Provider>,
  );
  fireEvent(screen.getByTestId(`article-video-${props.videoId}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
  });
  return { store, view };
}

describe('the players', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
    // The players as first made: the details a web player asks for are still on their way.
    jest.spyOn(VideoDetailsRepository, 'get').mockReturnValue(new Promise(() => undefined));
  });

  // restoreAllMocks does not touch a plain variable, so the flag is reset here, or the iOS tests
  // that follow would run as another platform.
  afterEach(() => {
    mockIsIOS = true;
  });

  test.each([
    ['a body video', '1122', '1122'],
    ['a header video', undefined, '827282'],
  ])('off iOS, %s gets the maker’s player at 342 × 192 with its rekid', (_name, rekid, expected) => {
    mockIsIOS = false;
    renderVideo({ videoId: '827313', rekid });
    expect(screen.UNSAFE_getByType(PlayerView).props).toEqual({
      videoId: '827313',
      rekid: expected,
      serviceName: 'app_android_glimora',
      width: 342,
      height: 192,
    });
  });

  test('on iOS the maker’s player gets only the id and the size', () => {
    renderVideo({ videoId: '827313', rekid: '1122' });
    expect(screen.UNSAFE_getByType(PlayerView).props).toEqual({ videoId: '827313', width: 342, height: 192 });
  });

  test('a YouTube video gets the embed player with the configured key, inline', () => {
    renderVideo({ videoId: 'dQw4w9WgXc-' });
    expect(screen.UNSAFE_getByType(YouTubePlayer).props).toMatchObject({
      videoId: 'dQw4w9WgXc-',
      apiKey: getConfig().youtubeApiKey,
      fullscreen: false,
      width: 342,
      height: 240,
    });
  });

  // Rendered without renderVideo, which would send the layout event this test has to leave out.
  test('no player is made before the box is laid out, and an unknown id takes no room', () => {
    const store = createStore(combinedReducer);
    render(
      <Provider store={store}>
        <ArticleVideo videoId="827313" />
        <ArticleVideo videoId="ab" />
      </Provider>,
    );
    expect(screen.UNSAFE_queryByType(PlayerView)).toBeNull();
    expect(screen.queryByTestId('article-video-ab')).toBeNull();
  });

  test('playback stops on every change of the stored screen and on removal, not before', () => {
    const stop = jest.spyOn(PlayerViewManager, 'stop');
    const { store, view } = renderVideo({ videoId: '827313' });
    expect(stop).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(setScreen('Comments'));
    });
    // Each dispatch has its own act(), so each screen change is rendered separately; together they
    // could be batched into one, and the count of two would not hold.
    act(() => {
      store.dispatch(setScreen('Article'));
    });
    expect(stop).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(3);
  });
});

describe('the web player over the local video service', () => {
  useNodeFetch();
  const portal = usePortal();
  beforeAll(() => pointAtPortal(portal().origin));

  test('shows the video’s details, plays on its control and stops on stop()', async () => {
    // Node cannot resolve the video service's own host name; the portal answers on its plain host too.
    const config = getConfig();
    // `host` keeps the port, which the local server needs and `hostname` would drop. The real
    // configuration is read before the spy replaces getConfig, so all other settings stay as they
    // are.
    jest
      .spyOn(configModule, 'getConfig')
      .mockReturnValue({ ...config, videoServiceDomain: new URL(portal().origin).host });
    render(
      <Provider store={createStore(combinedReducer)}>
        <VideoPlayer videoId="827313" />
      </Provider>,
    );
    // The details arrive over a real request here, so the stopped label, which carries the video's
    // title, has to be waited for before the control can be pressed.
    await waitUntil(() => screen.queryByLabelText('Nagranie 827313: zatrzymany') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Odtwórz film Nagranie 827313' }));
    expect(screen.getByLabelText('Nagranie 827313: odtwarzanie')).toBeTruthy();
    // The stop comes from outside React, so act() makes sure the new state is rendered before the
    // label is read.
    act(() => PlayerViewManager.stop());
    expect(screen.getByLabelText('Nagranie 827313: zatrzymany')).toBeTruthy();
  });
});

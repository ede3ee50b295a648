import { act, render } from '@testing-library/react-native';
import { NativeModules, UIManager } from 'react-native';
import { Provider } from 'react-redux';

import { isIOS } from '../../../platform/detection';
import type { KeyValueStorage } from '../../../platform/storage/types';
import { createAppStore, setScreen } from '../../../shared/store/store';
import type * as VideoPlayerModule from './VideoPlayer';

const noStorage: KeyValueStorage = { getItem: async () => null, setItem: async () => undefined };

// A build that carries the maker's player: its module and its view, as its native side registers them.
const makerModule = { stops: 0, stop: () => void makerModule.stops++ };
NativeModules.PlayerViewManager = makerModule;
jest.mocked(UIManager.hasViewManagerConfig).mockImplementation((name) => name === 'PlayerView');
// Loaded after the build's native side is in place, as the app would find it.
const { defaultRekid, defaultServiceName, VideoPlayer } =
  require('./VideoPlayer') as typeof VideoPlayerModule;

describe('the maker’s video on phones, in a build with the maker’s player', () => {
  test('the native view gets the video and its size (and the ad identifiers on Android); it stops on each screen change and on removal', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createAppStore(noStorage);
    await store.restored;
    const view = render(
      <Provider store={store}>
        <VideoPlayer videoId="12345" />
      </Provider>,
    );
    const native = view.UNSAFE_getByType('PlayerView' as never);
    expect(native.props).toMatchObject({
      videoId: '12345',
      width: expect.any(Number),
      height: expect.any(Number),
    });
    // The native player asks the video service itself.
    expect(native.props.details).toBeUndefined();
    if (isIOS) expect(native.props).not.toHaveProperty('rekid');
    else expect(native.props).toMatchObject({ rekid: defaultRekid, serviceName: defaultServiceName });

    makerModule.stops = 0;
    act(() => void store.dispatch(setScreen('Comments')));
    expect(makerModule.stops).toBe(1);
    view.unmount();
    expect(makerModule.stops).toBe(2);
  });
});

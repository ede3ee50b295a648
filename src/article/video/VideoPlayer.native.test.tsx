/*
 * Mounts the player inside a real store, checks which props reach the native view, then follows
 * the count in `playerNative.stops`. The stops come from two separate effects of VideoPlayer, so
 * the test sets them off in turn: first a screen change, then an unmount.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { playerNative } from '../../../jest/phone/systemNative';
import { isIOS } from '../../platform/detection';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createAppStore, setScreen } from '../../store/store';
import { defaultRekid, defaultServiceName, VideoPlayer } from './VideoPlayer';

const noStorage: KeyValueStorage = { getItem: async () => null, setItem: async () => undefined };

describe('the maker’s player on phones', () => {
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
    // Only the type of the size is checked, since it follows the test window: one 750 wide would
    // give 732 by 411.
    expect(native.props).toMatchObject({
      videoId: '12345',
      width: expect.any(Number),
      height: expect.any(Number),
    });
    if (isIOS) expect(native.props).not.toHaveProperty('rekid');
    else expect(native.props).toMatchObject({ rekid: defaultRekid, serviceName: defaultServiceName });

    // Zeroing here leaves mounting out of the count, so 1 and then 2 belong to the two steps
    // below.
    playerNative.stops = 0;
    act(() => void store.dispatch(setScreen('Comments')));
    expect(playerNative.stops).toBe(1);
    view.unmount();
    expect(playerNative.stops).toBe(2);
  });
});

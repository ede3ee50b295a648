import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { KeyValueStorage } from '../../../platform/storage/types';
import { createAppStore, setScreen } from '../../../shared/store/store';
import { VideoPlayer } from './VideoPlayer';

const noStorage: KeyValueStorage = { getItem: async () => null, setItem: async () => undefined };

// The build carries no native module of the maker's player (none is in its native projects).
describe('the maker’s video on phones, in a build without the maker’s player', () => {
  test('plays in the stand-in, with no native view asked for, and stops on a screen change', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stand-in asks the video service for the poster and title; here the service cannot be reached.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const store = createAppStore(noStorage);
    await store.restored;
    const view = render(
      <Provider store={store}>
        <VideoPlayer videoId="12345" />
      </Provider>,
    );
    expect(view.UNSAFE_queryAllByType('PlayerView' as never)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Odtwórz film Film 12345' }));
    expect(screen.getByLabelText('Film 12345: odtwarzanie')).toBeTruthy();

    act(() => void store.dispatch(setScreen('Comments')));
    expect(screen.getByLabelText('Film 12345: zatrzymany')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Odtwórz film Film 12345' })).toBeTruthy();
    view.unmount();
  });
});

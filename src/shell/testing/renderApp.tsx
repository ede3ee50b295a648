import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getStore } from '../../shared/store/store';
import { AppNavigator } from '../AppNavigator';

/** Draws the app's stack over its one store once the saved state is restored, as the app's root does. */
export async function renderApp() {
  const store = getStore();
  await store.restored;
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return store;
}

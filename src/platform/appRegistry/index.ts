// Loaded on the web build (and by tests): the page's #root element is the app's root view.
import 'expo';
import { AppRegistry } from 'react-native';

import type { StartApp } from './types';

export const startApp: StartApp = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
  if (typeof document === 'undefined') return;
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};

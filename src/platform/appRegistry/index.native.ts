// Loaded on Android and iOS.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { StartApp } from './types';

export const startApp: StartApp = (name, loadRoot) => {
  const root = loadRoot();
  AppRegistry.registerComponent(name, () => root);
  // Expo's generated native shells ask for "main"; a shell that asks by the product name finds it too.
  registerRootComponent(root);
};

// Loaded on the web build (and by tests): the page's #root element is the app's root view.
import 'expo';
import { AppRegistry } from 'react-native';

import type { StartApp } from './types';

/** The next task: a message comes back without the delay browsers add to nested timers. */
function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(undefined);
}

/**
 * The page's first script, the root's modules and the first render are three tasks: each runs long on
 * a slow phone, and between them the page paints (the early drawing of the feed) and answers input.
 */
export const startApp: StartApp = (name, loadRoot) => {
  if (typeof document === 'undefined') {
    AppRegistry.registerComponent(name, loadRoot);
    return;
  }
  inNextTask(() => {
    const root = loadRoot();
    AppRegistry.registerComponent(name, () => root);
    inNextTask(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
  });
};

import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { getConfig } from '../config';
import { fontFaces } from '../platform/fontFaces';
import { logger } from '../shared/logger/logger';
import { offlineShell } from '../platform/offlineShell';
import { enableKeyboardAccess } from '../platform/keyboardAccess';
import { addressBar } from '../platform/addressBar';
import { getStore } from '../shared/store/store';
import { TapShield } from '../shared/tapShield/TapShield';
import { AppNavigator } from './AppNavigator';
import { NoticeHost } from '../shared/notices/NoticeHost';
import { sendFirstPageView, startUp } from './startUp';
import { ThemedRoot } from './ThemedRoot';
import { prefetchScreens } from './lazyScreens';
import { routeForPath } from './linking/screenAddresses';

/**
 * The app's root: the store's provider and the theme around the navigation stack, with the short
 * notices and the tap shield over it. Every face falls back until loaded.
 */
function AppRoot() {
  fontFaces.useFontFiles(fontFaces.files);
  // After the first screen's own effects: the page view follows the feed's slot-map request.
  useEffect(sendFirstPageView, []);
  return (
    <Provider store={getStore()}>
      <ThemedRoot>
        <View style={styles.root}>
          <AppNavigator />
          <NoticeHost />
          <TapShield />
        </View>
      </ThemedRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

let isPrepared = false;

/**
 * The app's root, with the set-up that comes before its first render done (once per process): the store
 * starts restoring its saved copy, the plain debug log goes quiet for the whole process, the web build
 * keeps its files for starts without network, and the app-wide set-up runs, so that the feed's own
 * set-up (its slot map, its first load) comes after it.
 * @public The entry asks for it by a late `require`, which the unused-export check does not follow.
 */
export function prepareAppRoot(): ComponentType {
  if (!isPrepared) {
    isPrepared = true;
    getStore();
    logger.setDebugEnabled(getConfig().debugLog);
    offlineShell.start();
    enableKeyboardAccess();
    startUp();
    // A page opened at another screen's address fetches that screen's chunk now, while the root's
    // modules are read and drawn, rather than once the first render asks for the screen.
    const path = addressBar.openedAt();
    const opened = path === undefined ? undefined : routeForPath(path);
    if (opened !== undefined && opened.name !== 'List') void prefetchScreens();
  }
  return AppRoot;
}

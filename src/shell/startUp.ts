import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { openDatabase } from '../services/data/database/openDatabase';
import { ArticleRepository } from '../services/data/repositories/ArticleRepository';
import type { RootStackParamList } from '../shared/navigation/routes';
import { browserTab } from '../platform/browserTab';
import { lateLoading } from '../platform/lateLoading';
import { isAndroid } from '../platform/detection';
import { pushClient, type PushIds, type PushNotification, type PushOpenResult } from '../platform/pushClient';
import { StatsConfig } from '../services/stats/StatsConfig';
import { StatsManager } from '../services/stats/StatsManager';
import { whenFirstScreenShown } from '../services/ads/firstScreenShown';
import { crashHook } from './crashHook';
import { createSingleNavigate } from '../shared/navigation/singleNavigate';
import { logger } from '../shared/logger/logger';

/** The stack's container; addresses from notifications open on whatever screen is on top. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const openAddress = createSingleNavigate({
  navigation: {
    push: (name, params) => {
      const open = () => navigationRef.dispatch(StackActions.push(name, params));
      if (navigationRef.isReady()) return open();
      // A notification that started the app can name its article before the stack is there.
      const stopWaiting = navigationRef.addListener('ready', () => {
        stopWaiting();
        open();
      });
    },
  },
  repository: new ArticleRepository(),
  browserTab,
});

const onReceived = (notification: PushNotification) => logger.debug('Notification received: ', notification);
const onRegistered = (event: unknown) =>
  logger.debug('Device had been registered for push notifications!', event);
const onIds = (ids: PushIds) => logger.debug('Device info: ', ids);
const onOpened = (openResult: PushOpenResult) => {
  logger.debug('openResult: ', openResult);
  const url = openResult?.notification?.additionalData?.url;
  if (typeof url === 'string' && url !== '') openAddress(url);
};

let isStarted = false;

/**
 * The app-wide set-up, once per process and before the first screen is drawn, in this order: the
 * crash-report hook (Android), the statistics client, the push client's display mode and its four
 * subscriptions (kept for the life of the app), and the one opening of the content database. The
 * statistics' sending and the push client are fetched on the web build once the first screen is up.
 */
export function startUp(): void {
  if (isStarted) return;
  isStarted = true;
  if (isAndroid) crashHook.init();
  StatsManager.initialize(StatsConfig.getGemiusClientId(), StatsConfig.getServiceName());
  pushClient.inFocusDisplaying(2);
  pushClient.addEventListener('received', onReceived);
  pushClient.addEventListener('opened', onOpened);
  pushClient.addEventListener('registered', onRegistered);
  pushClient.addEventListener('ids', onIds);
  openDatabase().catch((error: unknown) => console.error('Could not open the content database:', error));
  void whenFirstScreenShown().then(lateLoading.allow);
}

/** The page view "view", once the first screen is shown: the tracker only sees later changes. */
export function sendFirstPageView(): void {
  StatsManager.logFullPageViewEvent('view').catch((error: unknown) =>
    console.warn(`Page view not sent: ${String(error)}`),
  );
}

import { useEffect } from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { crashHook } from '../app/crashHook';
import { isAndroid } from '../platform/detection';
import { StatsConfig } from '../stats/StatsConfig';
import { StatsManager } from '../stats/StatsManager';

/** The feed; for now it only does the app-wide set-up that the feed owns. */
export function ArticlesListScreen() {
  useEffect(() => {
    if (isAndroid) crashHook.init();
    StatsManager.initialize(StatsConfig.getGemiusClientId(), StatsConfig.getServiceName());
  }, []);
  return <PlaceholderScreen title="Artykuły" />;
}

import { useEffect, useState } from 'react';

import { databaseKeepsData } from '../../services/data';
import { offlineShell } from '../../platform/offlineShell';

/**
 * Whether the app keeps what the reader opened for reading without network: false as soon as the
 * articles' database or the app's own files are known not to be kept, true once both are, undefined
 * until then.
 */
export function useKeepsData(): boolean | undefined {
  const [keepsData, setKeepsData] = useState<boolean>();
  useEffect(() => {
    let isShown = true;
    let keptCount = 0;
    const settle = (isKept: boolean) => {
      if (!isShown) return;
      if (!isKept) setKeepsData(false);
      else if (++keptCount === 2) setKeepsData((known) => known ?? true);
    };
    databaseKeepsData().then(settle, () => settle(false));
    offlineShell.filesKept().then(settle);
    return () => {
      isShown = false;
    };
  }, []);
  return keepsData;
}

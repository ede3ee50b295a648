import { useCallback } from 'react';

import { StatsManager } from './StatsManager';

/**
 * For a cell or button that acts through a handle it may have been drawn without (a navigation
 * handle, a link opener): the answer runs an action with the handle, or, without one, reports
 * `missingText` to the statistics instead. Cells reach the statistics through this alone.
 */
export function useNavigationGuard<Handle>(
  handle: Handle | undefined,
  missingText: string,
): (act: (handle: Handle) => void) => void {
  return useCallback(
    (act: (handle: Handle) => void) => {
      if (handle === undefined) StatsManager.logErrorEvent(missingText);
      else act(handle);
    },
    [handle, missingText],
  );
}

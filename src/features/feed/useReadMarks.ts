import { useEffect, useSyncExternalStore } from 'react';

import { ReadMarkRepository } from '../../services/data';

/** The ids of the articles the reader has opened, stored ones first read once per run. */
export function useReadMarks(): ReadonlySet<string> {
  useEffect(() => {
    void ReadMarkRepository.load();
  }, []);
  return useSyncExternalStore(ReadMarkRepository.subscribe, ReadMarkRepository.current);
}

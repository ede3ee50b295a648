import { useEffect } from 'react';

import { ReadMarkRepository } from '../../services/data';

/** Marks the article as read while its page is the one shown. */
export function useReadMarking(articleId: string): void {
  useEffect(() => {
    void ReadMarkRepository.markRead(articleId);
  }, [articleId]);
}

import { useState } from 'react';

import { ArticleRepository, DatabaseNotOpenError, HotspotDatabaseRepository } from '../../services/data';

/**
 * The stored title of article `id` (a feed article's or a featured one's), read once; undefined when
 * the device does not hold it or its database is still opening.
 */
export function useStoredArticleTitle(id: string): string | undefined {
  const [title] = useState(() => {
    try {
      const stored =
        new ArticleRepository().databaseRepository.getById(id) ?? new HotspotDatabaseRepository().getById(id);
      return stored?.title;
    } catch (error) {
      if (error instanceof DatabaseNotOpenError) return undefined;
      throw error;
    }
  });
  return title;
}

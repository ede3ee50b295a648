import { useMemo, useState } from 'react';

import { ArticleRepository } from '../../services/data/repositories/ArticleRepository';
import { browserTab } from '../../platform/browserTab';
import { createSingleNavigate, type LinkNavigation, type SingleNavigate } from './singleNavigate';

/** A screen's link opener: portal articles through the screen's own navigation handle, the rest in a tab. */
export function useSingleNavigate(navigation: LinkNavigation | undefined): SingleNavigate {
  // One repository for the life of the screen.
  const [repository] = useState(() => new ArticleRepository());
  return useMemo(
    () => createSingleNavigate({ navigation, repository, browserTab }),
    [navigation, repository],
  );
}

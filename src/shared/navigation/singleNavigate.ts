/*
 * Decides where an address goes by whether UrlTools can map it to a portal API path. If so, the
 * article is looked up through the repository, kept with keepArticles and pushed on the navigation
 * handle, and a failed lookup becomes a notice. Otherwise the address must pass isWebAddress
 * before the browser tab gets it. The opener returns at once, so callers see none of these
 * outcomes.
 */
import { UrlTools } from '../../services/data/UrlTools';
import { keepArticles } from '../../services/data/articleRecords';
import type { Article } from '../../services/data/records';
import type { ArticleRepository } from '../../services/data/repositories/ArticleRepository';
import type { BrowserTab } from '../../platform/browserTab/types';
import { showNotice } from '../notices/notice';
import { StatsManager } from '../../services/stats/StatsManager';
import { isWebAddress } from '../../platform/isWebAddress';
import { logger } from '../logger/logger';
import { articleParams } from './articlePath';

/** Opens an address: a portal article in the article screen, anything else in a browser tab. */
export type SingleNavigate = (address: string, deepLink?: boolean) => void;

const articleNotOpenedNotice = 'Nie udało się otworzyć artykułu.';

/** The part of a screen's navigation handle that link opening uses. */
export interface LinkNavigation {
  push(name: 'Article', params: object): void;
}

export interface LinkOpenerParts {
  navigation: LinkNavigation | undefined;
  repository: ArticleRepository;
  browserTab: BrowserTab | undefined;
}

/** The article at `address`: the stored one without asking the network, else the portal's. */
async function _fetchArticleForUrl(repository: ArticleRepository, address: string): Promise<Article> {
  const stored = await repository.get(address);
  // A value without a url means the address is not stored, and the cast relies on this check.
  if (stored.value.url) return stored.value as Article;
  const fresh = await stored.fetch();
  if (fresh.url) return fresh;
  // Rejects without a reason: the caller's handler ignores it and shows the same notice whatever
  // went wrong.
  throw undefined;
}

export function createSingleNavigate({
  navigation,
  repository,
  browserTab,
}: LinkOpenerParts): SingleNavigate {
  return (address, deepLink = true) => {
    if (UrlTools.getAPIPathForCanonicalUrl(address) !== undefined) {
      logger.debug(`Opening valid glimora article: ${address}`);
      _fetchArticleForUrl(repository, address).then(
        (article) => {
          logger.debug('Successfully fetched article: ', article);
          // Kept before the push, so that the article screen can find the record by its id
          // straight away.
          keepArticles(article);
          navigation?.push('Article', { ...articleParams(article), deepLink });
        },
        () => showNotice(articleNotOpenedNotice),
      );
      return;
    }
    logger.debug(`Opening external url: ${address}`);
    // Comes before the tab check, so a refused address is reported as such even where there is no
    // tab.
    if (!isWebAddress(address)) {
      StatsManager.logErrorEvent('Refused to open an address that is not http or https.');
      return;
    }
    if (!browserTab) {
      StatsManager.logErrorEvent('CustomTabsManager is undefined.');
      return;
    }
    browserTab.open(address).then(
      (launch) => logger.debug('Launched custom tabs: ', launch),
      (error: unknown) => console.error(error),
    );
  };
}

import { getConfig } from '../../config';
import { discardBody } from '../../platform/unreadAnswer';
import { PortalHttpClient } from './PortalHttpClient';
import { articleListAddress, hotspotsAddress } from './portalAddresses';
import { UrlTools } from './UrlTools';

export interface CommentPostFields {
  s: string;
  nick: string;
  text: string;
  articleid: string;
}

const maxArticlesPerPage = 50;
const defaultCommentsArticleId = '110069';

function api(path: string): string {
  return getConfig().apiBaseUrl + path;
}

/** The portal's content API. GET operations yield the parsed JSON, unchecked: callers check its form. */
export const PortalApi = {
  articles: {
    getAll(page = 1, count = 20, site: string = getConfig().portalDomain): Promise<unknown> {
      const safePage = Math.max(1, Math.floor(page));
      const safeCount = Math.min(maxArticlesPerPage, Math.floor(count));
      return PortalHttpClient.getJSON(articleListAddress(getConfig().apiBaseUrl, safePage, safeCount, site));
    },

    /** Only for addresses that `UrlTools.getAPIPathForCanonicalUrl` recognises. */
    async get(canonicalUrl: string): Promise<unknown> {
      const path = UrlTools.getAPIPathForCanonicalUrl(canonicalUrl);
      if (path === undefined) throw new Error('Not a canonical article address: ' + canonicalUrl);
      return PortalHttpClient.getJSON(api(path));
    },

    /** The portal's own article `id`, as an address of the app names it. */
    getById(id: string, site: string = getConfig().portalDomain): Promise<unknown> {
      const query = UrlTools.createGETParameters({ s: site });
      return PortalHttpClient.getJSON(api(`/article/${encodeURIComponent(id)}?${query}`));
    },
  },

  comments: {
    getAll(
      page = 1,
      articleId: string = defaultCommentsArticleId,
      site: string = getConfig().portalDomain,
    ): Promise<unknown> {
      const safePage = Math.max(1, Math.floor(page));
      const query = UrlTools.createGETParameters({ s: site });
      // The id comes from the API; encoded, it can only ever name one path segment.
      const id = encodeURIComponent(articleId);
      return PortalHttpClient.getJSON(api(`/comment/list/${id}/${safePage}?${query}`));
    },
  },

  hotspot: {
    get(): Promise<unknown> {
      const { apiBaseUrl, portalDomain } = getConfig();
      return PortalHttpClient.getJSON(hotspotsAddress(apiBaseUrl, portalDomain));
    },
  },

  comment: {
    /** Any response counts as sent; its body is read and dropped. */
    post(fields?: CommentPostFields): Promise<Response> {
      const sent = fields ?? { s: getConfig().portalDomain, nick: 'Gość', text: '', articleid: '' };
      return PortalHttpClient.post(api('/comment'), {
        s: sent.s,
        nick: sent.nick,
        text: sent.text,
        articleid: sent.articleid,
      }).then(discardBody);
    },
  },
};

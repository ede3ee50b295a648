import { getConfig } from '../../config';

/** Query-string operations shared by the portal, ad-server and statistics clients. */
export class UrlTools {
  /**
   * Each key (not encoded), "=", and its value percent-encoded as a URI component, joined with "&"
   * in the map's order.
   */
  static createGETParameters(params: Record<string, string | number | boolean>): string {
    return Object.entries(params)
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  /**
   * The first value given for `name` in the query of `address`: the part between the first "?" and
   * the next one (the whole address when there is none). Values are percent-decoded; "+" stays "+".
   */
  static getParameterByName(address: string, name: string): string | undefined {
    const parts = address.split('?');
    const query = parts.length > 1 ? parts[1]! : address;
    for (const piece of query.split('&')) {
      const [key, value] = piece.split('=');
      if (key !== name || value === undefined) continue;
      if (value === '') return value;
      try {
        return decodeURIComponent(value);
      } catch {
        // A malformed escape is not a value the caller can use.
        return undefined;
      }
    }
    return undefined;
  }

  /**
   * The API path of a canonical article address of the portal, its video portal or its sister
   * portal, or undefined for any other address. The id loses its leading zeros.
   */
  static getAPIPathForCanonicalUrl(address: string): string | undefined {
    const { portalDomain, videoPortalDomain, sisterPortalDomain } = getConfig();
    const portal = new RegExp(`https?://(www.)?${literal(portalDomain)}(:\\d{2,4})?/artykul/(\\d{4,})/`).exec(
      address,
    );
    if (portal) return articlePath(portal[3]!, portalDomain);
    for (const domain of [videoPortalDomain, sisterPortalDomain]) {
      // Greedy ".*" leaves the last "-" that is followed by four digits to the id.
      const page = new RegExp(`https?://(www.)?${literal(domain)}(:\\d{2,4})?/.*-(\\d{4,})/?`).exec(address);
      if (page) return articlePath(page[3]!, domain);
    }
    return undefined;
  }
}

/** A domain as a pattern that matches only itself: "." stands for a dot, not any character. */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function articlePath(id: string, domain: string): string {
  return `/article/${id.replace(/^0+(?=\d)/, '')}?s=${domain}`;
}

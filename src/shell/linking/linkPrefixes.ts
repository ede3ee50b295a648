import { getConfig } from '../../config';
import linkAddresses from '../../shared/navigation/linkAddresses.json';

/**
 * Where addresses that open a screen of the app begin: the app's own scheme and the portal's site,
 * whose article pages (`/artykul/<id>/<title>`) name the same articles. The phone build's intent
 * filters and associated domains must list the same hosts.
 */
export function linkPrefixes(portalDomain: string = getConfig().portalDomain): string[] {
  const hosts = [portalDomain, `www.${portalDomain}`];
  return [`${linkAddresses.scheme}://`, ...hosts.flatMap((host) => [`https://${host}`, `http://${host}`])];
}

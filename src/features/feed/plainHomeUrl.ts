import { getConfig } from '../../config';

/** The portal's home page in its plain-scheme form: the content address of the feed's ads. */
export function plainHomeUrl(): string {
  return getConfig().portalHomeUrl.replace(/^https:/, 'http:');
}

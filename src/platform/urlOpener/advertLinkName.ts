import { isWebAddress } from '../isWebAddress';

/**
 * The spoken name of an advert that opens `link`: "Reklama", then the site it opens where the opener
 * would open it at all (an address it refuses opens nothing, so nothing is promised).
 */
export function advertLinkName(link: unknown): string {
  if (!isWebAddress(link)) return 'Reklama';
  try {
    return `Reklama, otwiera ${new URL(link).host}`;
  } catch {
    return 'Reklama';
  }
}

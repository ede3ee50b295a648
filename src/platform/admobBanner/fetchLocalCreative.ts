import { getConfig } from '../../config';

/** What the local ad server answers for an AdMob ad unit; stands in for the AdMob network. */
export interface LocalCreative {
  image: string;
  link: string;
  width: number;
  height: number;
}

// The creatives answered in this run, by ad unit and page: a banner drawn again (its row back in view,
// the list redrawn) shows the creative it had, as a loaded ad view would, without asking again.
const answered = new Map<string, Promise<LocalCreative | null>>();

/**
 * The creative for `adUnitId`, or none when the ad unit has no fill; fails when the server cannot be
 * asked, and then the next banner asks again.
 */
export function fetchLocalCreative(adUnitId: string, contentUrl?: string): Promise<LocalCreative | null> {
  const key = `${adUnitId}\n${contentUrl ?? ''}`;
  let answer = answered.get(key);
  if (!answer) {
    answer = askLocalCreative(adUnitId, contentUrl);
    answered.set(key, answer);
    answer.catch(() => answered.delete(key));
  }
  return answer;
}

async function askLocalCreative(adUnitId: string, contentUrl?: string): Promise<LocalCreative | null> {
  const page = contentUrl ? `&url=${encodeURIComponent(contentUrl)}` : '';
  const response = await fetch(
    `${getConfig().adServerBaseUrl}/ads/admob?unit=${encodeURIComponent(adUnitId)}${page}`,
  );
  // A unit without fill is answered with an error body that has no picture.
  const answer: unknown = await response.json();
  if (typeof answer !== 'object' || answer === null) return null;
  const { image, link, width, height } = answer as Record<string, unknown>;
  if (typeof image !== 'string' || image === '') return null;
  return {
    image,
    link: typeof link === 'string' ? link : '',
    width: typeof width === 'number' ? width : 0,
    height: typeof height === 'number' ? height : 0,
  };
}

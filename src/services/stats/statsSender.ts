import { StatsHttpClient } from './StatsHttpClient';
import { StatsUrlBuilder } from './StatsUrlBuilder';

/** Both hits of one page view, sent at once; yields the two responses, statistics first. */
export async function sendPageView(
  viewName: string,
  serviceName: string,
  gemiusClientId: string,
  kind: 'full' | 'partial',
): Promise<[Response, Response]> {
  const statsUrl = await StatsUrlBuilder.buildUrl(viewName, serviceName);
  const gemiusUrl =
    kind === 'full'
      ? StatsUrlBuilder.buildFullViewGemiusQueryUrl(gemiusClientId)
      : StatsUrlBuilder.buildPartialViewGemiusQueryUrl(gemiusClientId);
  return Promise.all([StatsHttpClient.get(statsUrl), StatsHttpClient.getGemius(gemiusUrl)]);
}

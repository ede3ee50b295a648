import defaults from './defaults.json';

/**
 * The values that point the app at a local portal served from `origin` (for example
 * "http://localhost:8080"). The local portal uses the same function to write addresses that the
 * app will recognise, so both sides agree on every host and port.
 */
export interface PortalEndpoints {
  apiBaseUrl: string;
  portalDomain: string;
  portalHomeUrl: string;
  videoPortalDomain: string;
  sisterPortalDomain: string;
  videoServiceDomain: string;
  youtubeBaseUrl: string;
  imageResizeBaseUrl: string;
  adServerBaseUrl: string;
  statsHitBaseUrl: string;
  gemiusHitBaseUrl: string;
  crashReportUrl: string;
  pushChannelUrl: string;
}

/** Also read by the app config, which takes the hosts of the app links from it. */
export const defaultPortalOrigin = defaults.portalOrigin;

export function localPortalEndpoints(origin: string): PortalEndpoints {
  const url = new URL(origin);
  const scheme = url.protocol; // "http:"
  const host = url.host; // with the port, when there is one
  const base = `${scheme}//${host}`;
  return {
    apiBaseUrl: `${base}/4`,
    portalDomain: url.hostname,
    // The home page is named by its secure form; its plain form (and the vote address built from
    // it) must reach the local server, hence the port.
    portalHomeUrl: `https://${host}/`,
    videoPortalDomain: `wideo.${url.hostname}`,
    sisterPortalDomain: `siostra.${url.hostname}`,
    videoServiceDomain: `filmy.${host}`,
    youtubeBaseUrl: `${scheme}//yt.${host}`,
    imageResizeBaseUrl: `${base}/resize/`,
    adServerBaseUrl: base,
    statsHitBaseUrl: base,
    gemiusHitBaseUrl: base,
    crashReportUrl: `${base}/crash`,
    pushChannelUrl: `${base}/dev/push/events`,
  };
}

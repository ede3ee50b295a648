import { localPortalEndpoints } from '../../src/config/localPortal';

/**
 * Stored content names hosts by these tokens only; they become real addresses when an answer is
 * written, so the same store serves a portal on any port.
 */
export const addressTokens = {
  /** Scheme and host of the portal itself, e.g. "http://localhost:8080". */
  portal: '@@PORTAL@@',
  portalDomain: '@@PORTAL_DOMAIN@@',
  videoPortal: '@@VIDEO_PORTAL@@',
  videoPortalDomain: '@@VIDEO_PORTAL_DOMAIN@@',
  sisterPortal: '@@SISTER_PORTAL@@',
  sisterPortalDomain: '@@SISTER_PORTAL_DOMAIN@@',
  /** The video service's host, which is also the `service` tag of its videos. */
  videoService: '@@VIDEO_SERVICE@@',
  youtube: '@@YOUTUBE@@',
} as const;

export type AddressRenderer = (text: string) => string;

/** Makes the function that turns stored text into the addresses of a portal served at `origin`. */
export function addressRenderer(origin: string): AddressRenderer {
  const endpoints = localPortalEndpoints(origin);
  const url = new URL(origin);
  const port = url.port ? `:${url.port}` : '';
  const values: [string, string][] = [
    [addressTokens.portalDomain, endpoints.portalDomain],
    [addressTokens.portal, `${url.protocol}//${url.host}`],
    [addressTokens.videoPortalDomain, endpoints.videoPortalDomain],
    [addressTokens.videoPortal, `${url.protocol}//${endpoints.videoPortalDomain}${port}`],
    [addressTokens.sisterPortalDomain, endpoints.sisterPortalDomain],
    [addressTokens.sisterPortal, `${url.protocol}//${endpoints.sisterPortalDomain}${port}`],
    [addressTokens.videoService, endpoints.videoServiceDomain],
    [addressTokens.youtube, endpoints.youtubeBaseUrl],
  ];
  return (text) => {
    let out = text;
    for (const [token, value] of values) out = out.replaceAll(token, value);
    return out;
  };
}

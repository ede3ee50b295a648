import { localPortalEndpoints } from '../src/config/localPortal';

/**
 * Which requests the portal answers, and which pages may read its answers. Any page open in the
 * developer's browser can send requests to loopback, and a page whose own host name comes to resolve
 * to loopback (DNS rebinding) even reaches it as same-origin: so the portal answers only requests
 * addressed to its own names, and lets only pages served by itself read or write across origins.
 */
export class OriginPolicy {
  private readonly hostNames: ReadonlySet<string>;
  private readonly port: string;

  /**
   * @param origin the portal's own origin, e.g. "http://localhost:8080"
   * @param configuredHosts further names the app is built to reach the portal by (the host of a
   *   configured portal origin, such as an emulator's address for the machine it runs on)
   */
  constructor(origin: string, configuredHosts: readonly string[] = []) {
    const url = new URL(origin);
    this.port = url.port;
    const names = new Set(['localhost', '127.0.0.1']);
    for (const base of new Set([url.hostname, ...configuredHosts.map((host) => host.toLowerCase())])) {
      for (const name of appHostNames(`${url.protocol}//${base}${url.port ? `:${url.port}` : ''}`)) {
        names.add(name);
      }
    }
    this.hostNames = names;
  }

  /** A Host header naming this portal (at any port: the socket already says which one was reached). */
  isOwnHost(host: string | undefined): boolean {
    const match = host === undefined ? null : /^([A-Za-z0-9.-]+)(:\d{1,5})?$/.exec(host);
    return match !== null && this.hostNames.has(match[1]!.toLowerCase());
  }

  /** An Origin header of a page this portal serves: one of its names, at its port. */
  isOwnOrigin(origin: string): boolean {
    if (!/^https?:\/\/[^/]+$/.test(origin)) return false;
    const url = new URL(origin);
    return this.hostNames.has(url.hostname) && url.port === this.port;
  }
}

/** The hosts the app reaches a portal served at `origin` by: its own, and the vote, video and sister hosts. */
function appHostNames(origin: string): string[] {
  const endpoints = localPortalEndpoints(origin);
  return [
    endpoints.portalDomain,
    // Slide votes go to the home page's host with "www." before it.
    `www.${endpoints.portalDomain}`,
    endpoints.videoPortalDomain,
    endpoints.sisterPortalDomain,
    `http://${endpoints.videoServiceDomain}`,
    endpoints.youtubeBaseUrl,
  ].map((name) => (name.includes('//') ? hostNameOf(name)! : name.toLowerCase()));
}

function hostNameOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

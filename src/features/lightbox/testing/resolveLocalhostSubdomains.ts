import dns from 'node:dns';

/**
 * For a jest file: browsers send every "*.localhost" name to loopback, Node's resolver knows only
 * "localhost". This makes Node's lookups do what the browser does, for the file's tests, and remembers
 * every name asked for in the file (connections are kept open, so a host is looked up only once).
 */
export function resolveLocalhostSubdomains(): { looked: string[] } {
  const seen = { looked: [] as string[] };
  const original = dns.lookup;
  beforeAll(() => {
    dns.lookup = ((hostname: string, ...rest: unknown[]) => {
      seen.looked.push(hostname);
      const name = hostname.endsWith('.localhost') ? 'localhost' : hostname;
      return (original as (...args: unknown[]) => void).call(dns, name, ...rest);
    }) as typeof dns.lookup;
  });
  afterAll(() => {
    dns.lookup = original;
  });
  return seen;
}

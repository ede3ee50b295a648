/*
 * Checks which requests the portal answers, judged by their Host and Origin headers. A table of
 * cases is sent through raw HTTP requests and compared by status, allowed origin and error body: a
 * foreign Host gets 421, a foreign Origin 403. Further tests check that a refused push leaves no
 * record, that a preflight answer lists fixed headers, and that configured host names are accepted
 * on a second portal started for that purpose.
 */
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPortal } from './server';
import { usePortal } from './testing';

const portal = usePortal();

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request as a browser or a script would send it, Host header included (fetch may not set one). */
function send(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The two headers a browser adds to the OPTIONS request it sends ahead of a cross-origin POST that
 * needs permission.
 */
const preflight = (headers = 'content-type') => ({
  'Access-Control-Request-Method': 'POST',
  'Access-Control-Request-Headers': headers,
});
/**
 * Browsers send this content type across origins without a preflight, so the refusal has to come
 * from the POST itself.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

// `own` stands for the portal's own origin, `port` for its port.
type Case = [
  name: string,
  method: string,
  path: string,
  status: number,
  allowedOrigin: string | undefined,
  headers: Record<string, string>,
];
/**
 * Where Host and Origin name the same foreign host, comparing the two would not be enough; the 421
 * shows that the Host is checked against known names. The /dev preflight gets a 204 without an
 * allowed origin, and a browser goes no further on that.
 */
const cases: Case[] = [
  // Refused: other host names (DNS rebinding) and other sites' pages.
  [
    'a readout through another host name',
    'GET',
    '/dev/api/hits?kind=comment',
    421,
    undefined,
    { Host: 'evil.example:port' },
  ],
  [
    'content through another host name',
    'GET',
    '/4/article/list/1/1',
    421,
    undefined,
    { Host: 'evil.example:port' },
  ],
  [
    'a rebound page asking as its own origin',
    'GET',
    '/dev/api/hits?kind=comment',
    421,
    undefined,
    { Host: 'evil.example:port', Origin: 'http://evil.example:port' },
  ],
  [
    'a host hidden behind a user name',
    'GET',
    '/4/articles/hotspots',
    421,
    undefined,
    { Host: 'localhost@evil.example' },
  ],
  [
    'a *.localhost name the app does not use',
    'GET',
    '/4/articles/hotspots',
    421,
    undefined,
    { Host: 'evil.localhost:port' },
  ],
  [
    'a preflight from another site to inject an article',
    'OPTIONS',
    '/dev/api/articles',
    403,
    undefined,
    { Origin: 'https://evil.example', ...preflight() },
  ],
  [
    'a form from another site sending a push',
    'POST',
    '/dev/push',
    403,
    undefined,
    { Origin: 'https://evil.example', ...form },
  ],
  [
    'a form from another site forcing an advert',
    'POST',
    '/dev/interstitial',
    403,
    undefined,
    { Origin: 'null', ...form },
  ],
  [
    'a read of the content by another site',
    'GET',
    '/4/article/list/1/1',
    403,
    undefined,
    { Origin: 'https://evil.example' },
  ],
  [
    'a page on another local port',
    'GET',
    '/4/article/list/1/1',
    403,
    undefined,
    { Origin: 'http://localhost:1' },
  ],
  [
    'a preflight from the app to a /dev address',
    'OPTIONS',
    '/dev/api/hits',
    204,
    undefined,
    { Origin: 'own', ...preflight() },
  ],
  // Answered: the portal's own names, and the app's page across its hosts.
  ['a readout by a script (no Origin)', 'GET', '/dev/api/hits?kind=comment', 200, undefined, {}],
  [
    'a readout by the /dev page itself',
    'GET',
    '/dev/api/hits?kind=comment',
    200,
    undefined,
    { Origin: 'own' },
  ],
  ['a readout at 127.0.0.1', 'GET', '/dev/api/hits?kind=comment', 200, undefined, { Host: '127.0.0.1:port' }],
  ['a readout at the bare host name', 'GET', '/dev/faults', 200, undefined, { Host: 'LOCALHOST' }],
  [
    'the vote preflight from the app',
    'OPTIONS',
    '/plus/slide/vote',
    204,
    'own',
    { Host: 'www.localhost:port', Origin: 'own', ...preflight('content-type,glimora-user-agent') },
  ],
  [
    'the video service read by the app',
    'GET',
    '/player/mid,12345,embed.json',
    200,
    'own',
    { Host: 'filmy.localhost:port', Origin: 'own' },
  ],
  [
    'the app opened at the vote host reading the content',
    'GET',
    '/4/articles/hotspots',
    200,
    'http://www.localhost:port',
    { Origin: 'http://www.localhost:port' },
  ],
  ['the YouTube stand-in', 'GET', '/embed/abcdefghijk', 200, undefined, { Host: 'yt.localhost:port' }],
];

describe('who the portal answers', () => {
  test.each(cases)('%s: %s %s → %i', async (_name, method, path, status, allowedOrigin, headers) => {
    const { origin } = portal();
    const port = new URL(origin).port;
    const fill = (text: string) => (text === 'own' ? origin : text.replace(':port', `:${port}`));
    const sent = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, fill(value)]));
    const answer = await send(origin, method, path, sent, method === 'POST' ? 'force=1' : undefined);
    expect(answer.status).toBe(status);
    // An undefined expectation passes through unfilled, so the header must then be absent
    // altogether.
    expect(answer.headers['access-control-allow-origin']).toBe(allowedOrigin && fill(allowedOrigin));
    if (status >= 400) expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    // Holds for refused and answered requests alike: no /dev answer may carry the header that lets
    // cross-origin isolated pages embed it.
    if (path.startsWith('/dev')) expect(answer.headers['cross-origin-resource-policy']).toBeUndefined();
  });

  test('a refused push form reaches no app and is not recorded', async () => {
    const { origin } = portal();
    // The list is read before and after, so pushes recorded earlier do not disturb the comparison.
    const before = (await (await fetch(`${origin}/dev/api/hits?kind=push`)).json()) as unknown[];
    const answer = await send(
      origin,
      'POST',
      '/dev/push',
      { Origin: 'https://evil.example', ...form },
      'title=Hej&url=https%3A%2F%2Fevil.example%2F',
    );
    expect(answer.status).toBe(403);
    expect(await (await fetch(`${origin}/dev/api/hits?kind=push`)).json()).toEqual(before);
  });

  test('a preflight is answered with the headers the app sends, never with what it asked for', async () => {
    const { origin } = portal();
    // The request also asks for x-anything, which must be missing from the fixed list in the
    // answer.
    const answer = await send(origin, 'OPTIONS', '/plus/slide/vote', {
      Origin: origin,
      ...preflight('content-type,glimora-user-agent,x-anything'),
    });
    expect(answer.headers['access-control-allow-headers']).toBe(
      'Content-Type, Glimora-User-Agent, If-None-Match, If-Modified-Since',
    );
    expect(answer.headers['access-control-allow-methods']).toBe('GET, POST');
    // The allowed origin depends on who asks, so a cache must not reuse one origin's answer for
    // another.
    expect(answer.headers.vary).toBe('Origin');
  });
});

test('a configured host name is the portal’s own too, with its vote host', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'glimora-hosts-'));
  try {
    // Port 0 lets the system choose a free port, and the separate data directory keeps this
    // portal's files apart.
    const started = await startPortal({ port: 0, dataDir, quiet: true, configuredHosts: ['10.0.2.2'] });
    try {
      const port = new URL(started.origin).port;
      // The host is part of the compared value, so a failure shows which of the two names was
      // refused.
      for (const host of ['10.0.2.2', 'www.10.0.2.2'])
        expect([
          host,
          (await send(started.origin, 'GET', '/dev/faults', { Host: `${host}:${port}` })).status,
        ]).toEqual([host, 200]);
      // An address that differs in one digit is refused, so configuring a host does not open its
      // neighbours.
      expect((await send(started.origin, 'GET', '/dev/faults', { Host: `10.0.2.3:${port}` })).status).toBe(
        421,
      );
    } finally {
      // The portal is closed before the outer block deletes the directory it was given. That block
      // also runs if the start fails.
      await started.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

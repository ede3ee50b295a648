import type { Socket } from 'node:net';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { defaultInterstitialEveryMs, InterstitialPacer } from './ads/InterstitialPacer';
import { addressRenderer } from './content/addressTokens';
import { FaultRegistry, type Fault } from './faults/FaultRegistry';
import { crossOriginHeaders, HttpError, isolationHeaders } from './httpHelpers';
import { OriginPolicy } from './originPolicy';
import { PictureService } from './pictures/PictureService';
import type { PortalContext } from './PortalContext';
import { PushChannel } from './push/PushChannel';
import { registerAdRoutes } from './routes/adRoutes';
import { registerApiRoutes } from './routes/apiRoutes';
import { registerDevRoutes } from './routes/devRoutes';
import { registerMediaRoutes } from './routes/mediaRoutes';
import { registerSinkRoutes } from './routes/sinkRoutes';
import { appPage, isServicePath, serveWebRoot } from './routes/webRoot';
import { seedPortal } from './seedPortal';
import { PortalStore } from './store/PortalStore';

export interface PortalOptions {
  /** 0 picks a free port; none means 8080. */
  port?: number;
  dataDir: string;
  /** The folder of the web export, served at "/". */
  webRoot?: string;
  quiet?: boolean;
  /** The shortest time between two full-screen adverts for one client; 3 minutes when not given. */
  interstitialEveryMs?: number;
  /** How many articles a fresh `dataDir` is seeded with; 160 when not given. */
  articleCount?: number;
  /**
   * Host names the portal answers to besides localhost, 127.0.0.1 and the app's `*.localhost` hosts:
   * the host of the portal origin an app was built with, when that is another name for this machine.
   */
  configuredHosts?: string[];
}

export interface RunningPortal {
  origin: string;
  port: number;
  close(): Promise<void>;
}

const bodyLimitBytes = 256 * 1024;

/** Text, JSON, XML and SVG, and WebAssembly; pictures and WOFF2 fonts are compressed already. */
const compressibleTypes = /^text\/(?!event-stream)|[+/](?:json|xml)(?:;|$)|^application\/wasm(?:;|$)/;

/**
 * Starts the local portal on 127.0.0.1. A fresh `dataDir` is seeded with the demo content first;
 * a seeded one keeps its data.
 */
export async function startPortal(options: PortalOptions): Promise<RunningPortal> {
  const store = new PortalStore(options.dataDir);
  try {
    await seedPortal(store, undefined, options.articleCount);
  } catch (error) {
    store.close();
    throw error;
  }
  const push = new PushChannel();
  const interstitials = new InterstitialPacer(options.interstitialEveryMs ?? defaultInterstitialEveryMs);
  const stopping = new AbortController();
  for (const port of candidatePorts(options.port)) {
    const origin = `http://localhost:${port}`;
    const ctx: PortalContext = {
      origin,
      render: addressRenderer(origin),
      store,
      pictures: new PictureService(join(options.dataDir, 'pictures')),
      faults: new FaultRegistry(),
      interstitials,
      push,
      webRoot: options.webRoot,
    };
    const app = await buildApp(ctx, new OriginPolicy(origin, options.configuredHosts), stopping.signal);
    try {
      await app.listen({ host: '127.0.0.1', port });
    } catch (error) {
      await app.close();
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' && options.port === 0) continue;
      push.closeAll();
      store.close();
      throw error;
    }
    return {
      origin,
      port,
      async close() {
        stopping.abort();
        push.closeAll();
        await app.close();
        // A picture asked for by a page that has gone is still being made: its files land after the
        // server has closed, in a folder the caller may be removing.
        await ctx.pictures.settled();
        store.close();
      },
    };
  }
  push.closeAll();
  store.close();
  throw new Error('No free port found for the local portal.');
}

/** Ports of that range that browsers refuse to connect to (they belong to other protocols). */
export const browserRefusedPorts: ReadonlySet<number> = new Set([
  2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697,
]);

/**
 * Canonical article addresses allow a port of at most four digits, so a "free port" is looked for
 * among those rather than taken from the system's (five-digit) ephemeral range.
 */
export function* candidatePorts(port: number | undefined): Generator<number> {
  if (port !== 0) {
    yield port ?? 8080;
    return;
  }
  for (let attempt = 0; attempt < 60;) {
    const candidate = 2000 + Math.floor(Math.random() * 8000);
    if (browserRefusedPorts.has(candidate)) continue;
    attempt++;
    yield candidate;
  }
}

async function buildApp(
  ctx: PortalContext,
  policy: OriginPolicy,
  stopping: AbortSignal,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: bodyLimitBytes,
    forceCloseConnections: true,
    // An address the router cannot decode is still a page address: the app shows the feed or its
    // not-found view for it, as for any other unknown address.
    frameworkErrors: (error, req, reply) => answerUndecodable(ctx.webRoot, policy, error, req, reply),
    clientErrorHandler: (error, socket) => answerClientError(ctx.webRoot, error, socket),
  });
  // As a real host does: every text answer (the app's scripts, its page and the SQLite engine's
  // WebAssembly included) goes out in brotli or gzip when the client takes it. Awaited, so that its
  // hooks stand before the not-found handler, which serves the app's files.
  await app.register(compress, { encodings: ['br', 'gzip'], customTypes: compressibleTypes });
  app.register(multipart, {
    limits: { fields: 8, fieldSize: 4096, fieldNameSize: 50, files: 0, parts: 8, headerPairs: 50 },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: bodyLimitBytes },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const cutShort = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (req, reply) => {
    if (refuse(policy, req, reply)) return reply;
    const fault = ctx.faults.find(req.url);
    if (!fault || req.url.startsWith('/dev')) return;
    if (fault.mode === 'cutShort') {
      cutShort.add(req);
      // The client must see the answer's own bytes end halfway, not a compressed stream broken off.
      delete req.headers['accept-encoding'];
    } else await applyFault(fault, req, reply, stopping);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const { origin } = req.headers;
    if (origin !== undefined) {
      const vary = reply.getHeader('Vary');
      reply.header('Vary', vary ? `${String(vary)}, Origin` : 'Origin');
    }
    // The web build reads the vote and video hosts across origins and embeds pictures under its
    // embedder policy; the /dev readouts and switches are for the portal's own page only.
    if (!req.url.startsWith('/dev')) {
      reply.headers(crossOriginHeaders);
      if (origin !== undefined && policy.isOwnOrigin(origin))
        reply.header('Access-Control-Allow-Origin', origin);
    }
    return cutShort.has(req) ? breakOffHalfway(reply, payload) : payload;
  });

  app.options('*', async (_req, reply) =>
    reply
      .code(204)
      .headers({
        'Access-Control-Allow-Methods': 'GET, POST',
        // The content API's conditional requests too, from a web build served from another origin.
        'Access-Control-Allow-Headers': 'Content-Type, Glimora-User-Agent, If-None-Match, If-Modified-Since',
        'Access-Control-Max-Age': '600',
      })
      .send(),
  );

  app.register(async (scope) => {
    registerApiRoutes(scope, ctx);
    registerMediaRoutes(scope, ctx);
    registerAdRoutes(scope, ctx);
    registerSinkRoutes(scope, ctx);
    registerDevRoutes(scope, ctx);
  });

  // The app's files answer on a route of their own (the not-found handler's answers pass no route's
  // hooks, compression among them).
  app.get('*', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    if (ctx.webRoot && !isServicePath(path)) {
      const acceptsHtml = path === '/' || (req.headers.accept ?? '').includes('text/html');
      if (await serveWebRoot(ctx.webRoot, path, acceptsHtml, reply)) return reply;
    }
    return reply.callNotFound();
  });

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    return reply.code(404).send({ error: `Not found: ${req.method} ${path}` });
  });

  app.setErrorHandler(async (error: Error & { statusCode?: number }, _req, reply) => {
    const status = error instanceof HttpError ? error.statusCode : (error.statusCode ?? 500);
    if (status >= 500) {
      return reply.code(500).send({ error: 'The portal could not answer this request.' });
    }
    return reply.code(status).send({ error: error.message });
  });
  return app;
}

/**
 * Refuses, with no data, a request addressed to another host name (421) or sent by a page the portal
 * did not serve (403). Answers whether it did.
 */
function refuse(policy: OriginPolicy, req: FastifyRequest, reply: FastifyReply): boolean {
  if (!policy.isOwnHost(req.headers.host)) {
    reply.code(421).send({ error: 'This portal answers to its own host names only.' });
    return true;
  }
  const { origin } = req.headers;
  if (origin !== undefined && !policy.isOwnOrigin(origin)) {
    reply.code(403).send({ error: 'Requests from pages of other sites are refused.' });
    return true;
  }
  return false;
}

function answerUndecodable(
  webRoot: string | undefined,
  policy: OriginPolicy,
  error: Error,
  req: FastifyRequest,
  reply: FastifyReply,
): void {
  if (refuse(policy, req, reply)) return;
  const refused = () => void reply.code(400).send({ error: error.message });
  if (!webRoot || !isPageRequest(req.raw.method, req.raw.url ?? '/')) return refused();
  serveWebRoot(webRoot, '/', true, reply).then((served) => served || refused(), refused);
}

function isPageRequest(method: string | undefined, path: string): boolean {
  return (method === 'GET' || method === 'HEAD') && !isServicePath(path);
}

/**
 * A request line and headers past Node's limit never reach the router. A page address that long
 * (a shared link gone wrong) still gets the app's page, which shows the feed for it; anything else
 * gets the status Node would have sent. The socket is answered by hand, as no request object exists.
 */
function answerClientError(
  webRoot: string | undefined,
  error: Error & { code?: string; rawPacket?: unknown },
  socket: Socket,
): void {
  if (!socket.writable) return;
  const packet = Buffer.isBuffer(error.rawPacket) ? error.rawPacket : Buffer.alloc(0);
  const start = packet.subarray(0, 200).toString('latin1');
  const requestLine = /^(GET|HEAD) (\/\S*)/.exec(start);
  const isOverLongPage =
    error.code === 'HPE_HEADER_OVERFLOW' &&
    requestLine !== null &&
    isPageRequest(requestLine[1], requestLine[2]!);
  if (!webRoot || !isOverLongPage) {
    const status =
      error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    return;
  }
  appPage(webRoot).then(
    (page) => {
      const head = [
        'HTTP/1.1 200 OK',
        'Content-Type: text/html; charset=utf-8',
        'Cache-Control: no-cache',
        ...Object.entries(isolationHeaders).map(([name, value]) => `${name}: ${value}`),
        `Content-Length: ${page.length}`,
        'Connection: close',
      ].join('\r\n');
      socket.end(
        Buffer.concat([Buffer.from(`${head}\r\n\r\n`), requestLine![1] === 'HEAD' ? Buffer.alloc(0) : page]),
      );
    },
    () => socket.destroy(),
  );
}

async function applyFault(
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
  stopping: AbortSignal,
): Promise<void> {
  switch (fault.mode) {
    case 'delay':
      await sleep(fault.delayMs, undefined, { signal: stopping }).catch(() => undefined);
      return;
    case 'notJson':
      return reply.type('text/html; charset=utf-8').send('<html><body>Przerwa techniczna</body></html>');
    case 'emptyList':
      return reply.type('application/json; charset=utf-8').send('[]');
    case 'error404':
      return reply.code(404).send({ error: 'Not found.' });
    case 'close':
      reply.hijack();
      req.raw.socket.destroy();
      return;
  }
}

/** The real answer, announced at full length and broken off halfway. */
function breakOffHalfway(reply: FastifyReply, payload: unknown): Readable {
  const body =
    typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.from(payload) : Buffer.from('[{"id":');
  reply.header('Content-Length', String(body.length));
  return Readable.from(
    (async function* () {
      yield body.subarray(0, Math.floor(body.length / 2));
      throw new Error('Cut short on purpose.');
    })(),
  );
}

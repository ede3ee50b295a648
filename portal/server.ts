import { join } from 'node:path';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { defaultInterstitialEveryMs, InterstitialPacer } from './ads/InterstitialPacer';
import { addressRenderer } from './content/addressTokens';
import { FaultRegistry, type Fault } from './faults/FaultRegistry';
import { crossOriginHeaders, HttpError } from './httpHelpers';
import { PictureService } from './pictures/PictureService';
import type { PortalContext } from './PortalContext';
import { PushChannel } from './push/PushChannel';
import { registerAdRoutes } from './routes/adRoutes';
import { registerApiRoutes } from './routes/apiRoutes';
import { registerDevRoutes } from './routes/devRoutes';
import { registerMediaRoutes } from './routes/mediaRoutes';
import { registerSinkRoutes } from './routes/sinkRoutes';
import { isServicePath, serveWebRoot } from './routes/webRoot';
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
    const app = await buildApp(ctx, stopping.signal);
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

async function buildApp(ctx: PortalContext, stopping: AbortSignal): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: bodyLimitBytes, forceCloseConnections: true });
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
    const fault = ctx.faults.find(req.url);
    if (!fault || req.url.startsWith('/dev')) return;
    if (fault.mode === 'cutShort') {
      cutShort.add(req);
      // The client must see the answer's own bytes end halfway, not a compressed stream broken off.
      delete req.headers['accept-encoding'];
    } else await applyFault(fault, req, reply, stopping);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    reply.headers(crossOriginHeaders);
    return cutShort.has(req) ? breakOffHalfway(reply, payload) : payload;
  });

  app.options('*', async (req, reply) =>
    reply
      .code(204)
      .headers({
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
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

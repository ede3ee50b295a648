import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/**
 * For a jest file: a loopback server that answers every request with `body` and remembers what it
 * was asked, for checking the exact requests a client sends and a body that breaks off.
 */
export function withEchoServer(body = '[]'): () => EchoServer {
  const state: EchoServer = { origin: '', seen: [], cutShort: false, etag: undefined };
  const server = createServer((req, res) => {
    state.seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
        ...(state.etag ? { ETag: state.etag } : {}),
      });
      if (!state.cutShort) return res.end(body);
      // Announced in full, broken off halfway.
      res.write(body.slice(0, Math.floor(body.length / 2)));
      setImmediate(() => req.socket.destroy());
    });
  });
  beforeAll(
    () =>
      new Promise<void>((resolve) =>
        server.listen(0, '127.0.0.1', () => {
          state.origin = `http://localhost:${(server.address() as AddressInfo).port}`;
          resolve();
        }),
      ),
  );
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    state.seen.length = 0;
    state.cutShort = false;
    state.etag = undefined;
  });
  return () => state;
}

export interface EchoServer {
  origin: string;
  seen: SeenRequest[];
  /** Break every answer off halfway through its announced length. */
  cutShort: boolean;
  /** Tag every answer, as a host would that still answers every conditional request in full. */
  etag: string | undefined;
}

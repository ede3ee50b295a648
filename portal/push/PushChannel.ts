import type { ServerResponse } from 'node:http';

export interface PushMessage {
  title: string;
  additionalData: { url: string };
}

/** The connected web apps, each an open Server-Sent Events stream. */
export class PushChannel {
  private readonly clients = new Set<ServerResponse>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A comment line now and then keeps proxies and browsers from dropping an idle stream.
    this.heartbeat = setInterval(() => this.write(': ping\n\n'), 25000);
    this.heartbeat.unref();
  }

  connect(response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    this.clients.add(response);
    response.on('close', () => this.clients.delete(response));
  }

  /** Sends to every connected app; answers how many there were. */
  send(message: PushMessage): number {
    return this.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  get connected(): number {
    return this.clients.size;
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const client of this.clients) client.end();
    this.clients.clear();
  }

  private write(text: string): number {
    for (const client of this.clients) client.write(text);
    return this.clients.size;
  }
}

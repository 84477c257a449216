import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type PushMessage = {
  id: string;
  title: string;
  body: string;
  topic: string | null;
  data: Record<string, string>;
};

type Client = { id: string; res: ServerResponse; topics: Set<string>; keepAlive: NodeJS.Timeout };

export const TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,100}$/;

// Server-sent event streams of the browser's push adapter, with topic subscriptions per stream.
export class PushHub {
  private clients = new Map<string, Client>();

  // `headers` are those already set for the reply (the cross-origin ones of the live-reloading web app).
  open(res: ServerResponse, topics: string[], headers: Record<string, unknown> = {}): string {
    const id = crypto.randomUUID();
    res.writeHead(200, {
      ...(headers as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    keepAlive.unref();
    const client: Client = { id, res, topics: new Set(topics), keepAlive };
    this.clients.set(id, client);
    res.on('close', () => this.drop(id));
    // A dropped stream is reopened by the browser after this many milliseconds.
    res.write('retry: 1000\n\n');
    this.write(client, 'hello', { clientId: id });
    return id;
  }

  subscribe(clientId: string, topic: string): boolean {
    const client = this.clients.get(clientId);
    if (!client) return false;
    client.topics.add(topic);
    return true;
  }

  unsubscribe(clientId: string, topic: string): boolean {
    const client = this.clients.get(clientId);
    if (!client) return false;
    client.topics.delete(topic);
    return true;
  }

  // Sends to every stream, or only to those subscribed to the topic; returns how many got it.
  send(message: Omit<PushMessage, 'id'>): { id: string; delivered: number } {
    const full: PushMessage = { ...message, id: crypto.randomUUID() };
    let delivered = 0;
    for (const client of this.clients.values()) {
      if (full.topic !== null && !client.topics.has(full.topic)) continue;
      this.write(client, 'message', full);
      delivered++;
    }
    return { id: full.id, delivered };
  }

  topicsOf(clientId: string): string[] | null {
    const client = this.clients.get(clientId);
    return client ? [...client.topics] : null;
  }

  get size(): number {
    return this.clients.size;
  }

  closeAll(): void {
    for (const client of [...this.clients.values()]) {
      client.res.end();
      this.drop(client.id);
    }
  }

  private write(client: Client, event: string, data: unknown): void {
    client.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  private drop(id: string): void {
    const client = this.clients.get(id);
    if (!client) return;
    clearInterval(client.keepAlive);
    this.clients.delete(id);
  }
}

/*
 * Runs an Aedes MQTT broker behind an HTTP server that answers plain requests with 426 and lets
 * websockets in on one path. Each accepted websocket is wrapped as a stream and handed to Aedes.
 * start() stores the three server objects together once the port is listening; stop() clears them
 * first, then tears down from the clients to the port.
 */
import { Aedes } from 'aedes';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer, createWebSocketStream } from 'ws';

/**
 * One MQTT broker over WebSocket on 127.0.0.1 for the print tests. It keeps its port across a stop and a
 * start, so a client configured for it comes back by itself after a restart.
 */
export class LoopbackBroker {
  private aedes: Aedes | null = null;
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  private readonly sockets = new Set<Socket>();

  constructor(
    private boundPort = 0,
    readonly path = '/mqtt',
  ) {}

  get port(): number {
    return this.boundPort;
  }

  get url(): string {
    return `ws://127.0.0.1:${this.boundPort}${this.path}`;
  }

  async start(): Promise<void> {
    if (this.http) return;
    const aedes = await Aedes.createBroker();
    const http = createServer((_req, res) => res.writeHead(426).end());
    http.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    const wss = new WebSocketServer({ server: http, path: this.path });
    wss.on('connection', (websocket, request) => {
      const stream = createWebSocketStream(websocket);
      stream.on('error', () => stream.destroy());
      aedes.handle(stream as never, request);
    });
    http.listen(this.boundPort, '127.0.0.1');
    await once(http, 'listening');
    // With port 0 the system picks a free port; keeping it here makes the next start() ask for the
    // same one.
    this.boundPort = (http.address() as AddressInfo).port;
    Object.assign(this, { aedes, http, wss });
  }

  async stop(): Promise<void> {
    const { aedes, http, wss } = this;
    if (!aedes || !http || !wss) return;
    this.aedes = this.http = this.wss = null;
    // wss.close() calls back only after its clients are gone, so they are cut first.
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((done) => wss.close(() => done()));
    await new Promise<void>((done) => aedes.close(() => done()));
    const closed = once(http, 'close');
    http.close();
    // http.close() waits for connections that are still open, so the leftovers are destroyed to
    // let `closed` settle.
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }
}

import { Aedes, type AuthenticateError } from 'aedes';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer, createWebSocketStream } from 'ws';

export type BrokerRole = 'primary' | 'fallback';

export interface BrokerCredentials {
  username: string;
  password: string;
}

export const BROKER_PATH = '/mqtt';
/** MQTT 3.1.1 CONNACK code "bad user name or password". */
const BAD_USERNAME_OR_PASSWORD = 4;

/**
 * One MQTT broker over WebSocket on loopback. It can be stopped and started again, on the port it first got, so
 * a test can take the primary away in the middle of a run and bring it back. Every connection must log in with
 * the account it was given.
 */
export class TestBroker {
  private aedes: Aedes | null = null;
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  private readonly sockets = new Set<Socket>();
  private boundPort: number;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly role: BrokerRole,
    port: number,
    private readonly credentials: BrokerCredentials,
  ) {
    this.boundPort = port;
  }

  /** The port it listens on; 0 until the first start when a free port was asked for. */
  get port(): number {
    return this.boundPort;
  }

  get running(): boolean {
    return this.http !== null;
  }

  get url(): string {
    return `ws://127.0.0.1:${this.boundPort}${BROKER_PATH}`;
  }

  /** Starts the broker; nothing happens when it is running. A restarted broker keeps no sessions or messages. */
  start(): Promise<void> {
    return this.serialise(() => this.doStart());
  }

  /** Stops the broker and drops every connection at once, as a broker that goes down does. */
  stop(): Promise<void> {
    return this.serialise(() => this.doStop());
  }

  private serialise(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async doStart(): Promise<void> {
    if (this.running) return;
    const aedes = await Aedes.createBroker({
      authenticate: (_client, username, password, done) => {
        if (this.accepts(username, password)) {
          done(null, true);
        } else {
          const error = new Error('Bad user name or password') as AuthenticateError;
          error.returnCode = BAD_USERNAME_OR_PASSWORD;
          done(error, false);
        }
      },
    });
    const http = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' });
      res.end('MQTT over WebSocket only');
    });
    http.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    const wss = new WebSocketServer({ server: http, path: BROKER_PATH });
    wss.on('connection', (websocket, request) => {
      const stream = createWebSocketStream(websocket);
      // A client that drops its socket mid-write is not the broker's failure.
      stream.on('error', () => stream.destroy());
      aedes.handle(stream, request);
    });
    http.listen(this.boundPort, '127.0.0.1');
    try {
      await once(http, 'listening');
    } catch (error) {
      await new Promise<void>((done) => aedes.close(() => done()));
      throw error;
    }
    this.boundPort = (http.address() as AddressInfo).port;
    this.aedes = aedes;
    this.http = http;
    this.wss = wss;
  }

  private async doStop(): Promise<void> {
    const { aedes, http, wss } = this;
    if (!aedes || !http || !wss) return;
    this.aedes = null;
    this.http = null;
    this.wss = null;
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((done) => wss.close(() => done()));
    await new Promise<void>((done) => aedes.close(() => done()));
    const closed = once(http, 'close');
    http.close();
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }

  private accepts(username: string | undefined, password: Buffer | undefined): boolean {
    if (username === undefined || password === undefined) return false;
    return (
      sameText(username, this.credentials.username) &&
      sameText(password.toString('utf8'), this.credentials.password)
    );
  }
}

/**
 * Starts the primary and the fallback broker, each with its own account, as the client's settings carry one
 * per broker: a client that logs in to the fallback with the primary's account is refused, as it would be live.
 */
export async function startBrokers(options: {
  primaryPort?: number;
  fallbackPort?: number;
  credentials: Record<BrokerRole, BrokerCredentials>;
}): Promise<Record<BrokerRole, TestBroker>> {
  const primary = new TestBroker('primary', options.primaryPort ?? 0, options.credentials.primary);
  const fallback = new TestBroker(
    'fallback',
    options.fallbackPort ?? 0,
    options.credentials.fallback,
  );
  try {
    await primary.start();
    await fallback.start();
  } catch (error) {
    await primary.stop();
    throw error;
  }
  return { primary, fallback };
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

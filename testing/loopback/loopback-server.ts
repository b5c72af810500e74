import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface SeenRequest {
  method: string;
  /** The path below the API base, without the leading "/api/", with its query. */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it is not JSON, or undefined when empty. */
  body: unknown;
}

/**
 * What a route answers: a JSON body (any value) or a raw text, with an HTTP status; or, with `drop`, no answer
 * at all: the connection is cut, as when the server goes away mid-request.
 */
export interface LoopbackReply {
  status: number;
  json?: unknown;
  text?: string;
  drop?: true;
}

export type LoopbackRoute = (request: SeenRequest) => LoopbackReply | Promise<LoopbackReply>;

/** A held reply: the request waits until the test releases it. */
export interface HeldReply {
  /** Resolves once the request has reached the server. */
  arrived: Promise<SeenRequest>;
  release(reply: LoopbackReply): void;
  /** Cuts the held request's connection without an answer. */
  drop(): void;
}

/**
 * A real HTTP server on 127.0.0.1 for unit tests of the REST and diagnostics clients. Routes are keyed by
 * method and the path below "/api/" (query excluded); an unknown route answers 404 with an envelope.
 */
export class LoopbackServer {
  readonly requests: SeenRequest[] = [];
  private readonly routes = new Map<string, LoopbackRoute>();
  private readonly sockets = new Set<import('node:net').Socket>();
  private readonly held = new Set<HeldReply>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(): Promise<LoopbackServer> {
    const holder: { instance?: LoopbackServer } = {};
    const server = createServer((req, res) => void holder.instance!.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    holder.instance = new LoopbackServer(server, `http://127.0.0.1:${port}`);
    return holder.instance;
  }

  /** The API base path, ending in "/". */
  get base(): string {
    return `${this.origin}/api/`;
  }

  on(method: string, path: string, route: LoopbackRoute): void {
    this.routes.set(`${method} ${path}`, route);
  }

  /** Answers every request of this route with the same reply. */
  reply(method: string, path: string, reply: LoopbackReply): void {
    this.on(method, path, () => reply);
  }

  /** Holds the next request of this route until the test releases it. */
  hold(method: string, path: string): HeldReply {
    let arrive!: (request: SeenRequest) => void;
    let release!: (reply: LoopbackReply) => void;
    const arrived = new Promise<SeenRequest>((resolve) => (arrive = resolve));
    const released = new Promise<LoopbackReply>((resolve) => (release = resolve));
    this.on(method, path, (request) => {
      arrive(request);
      return released;
    });
    const held: HeldReply = {
      arrived,
      release: (reply) => {
        this.held.delete(held);
        release(reply);
      },
      drop: () => held.release({ status: 0, drop: true }),
    };
    this.held.add(held);
    return held;
  }

  /** Cuts every request still held, so none outlives the test that held it. */
  dropHeld(): void {
    for (const held of [...this.held]) held.drop();
  }

  /** The requests whose path (query excluded) is `path`. */
  seen(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path.split('?')[0] === path);
  }

  clear(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks).toString('utf8');
    let body: unknown = undefined;
    if (raw !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[name] = value;
    }
    const url = req.url ?? '/';
    const path = url.startsWith('/api/') ? url.slice('/api/'.length) : url;
    const seen: SeenRequest = { method: req.method ?? 'GET', path, headers, body };
    this.requests.push(seen);
    const route = this.routes.get(`${seen.method} ${path.split('?')[0]}`);
    const reply: LoopbackReply = route
      ? await route(seen)
      : { status: 404, json: { status: 404, message: 'Not found', data: {} } };
    if (res.destroyed) return;
    if (reply.drop) {
      res.destroy();
    } else if (reply.text !== undefined) {
      res.writeHead(reply.status, { 'Content-Type': 'text/plain' });
      res.end(reply.text);
    } else if (reply.json !== undefined) {
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json));
    } else {
      res.writeHead(reply.status);
      res.end();
    }
  }
}

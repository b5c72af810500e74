import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { holdsLongList, jsonChunks } from './json-chunks';
import { registerControlRoutes } from './control-routes';
import { DataStore } from './data-store';
import { FaultRegistry } from './fault-registry';
import type { HandlerContext, StandInRequest } from './handler';
import { PasswordBook } from './password-book';
import { json, raw, type Reply } from './replies';
import { RequestLog } from './request-log';
import { Router } from './router';
import { registerApiRoutes } from './routes';
import { resolveClientFile, sendFile, wantsSpaFallback } from './static-files';
import { TokenRegistry } from './token-registry';

export const API_PREFIX = '/api/';
export const CONTROL_PREFIX = '/__test/';
export const SETTINGS_FILE = '/zelvora-settings.json';
const MAX_BODY_BYTES = 20 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};
const DEFAULT_ALLOWED_HEADERS =
  'Content-Type, Accept, Authorization, X-Request-ID, X-Trace-ID, X-Zelvora-Client';

export interface ApiServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The built client to serve beside the API; without one only the API, the control and the settings answer. */
  clientDir?: string | null;
  store?: DataStore;
  /** The record served as /zelvora-settings.json; read on every request, so it may be set after the listen. */
  clientSettings?: () => unknown;
  /**
   * The Content-Security-Policy header of the client's pages, as a deployment serves it; read on every
   * request, like the settings. Without one the pages go out without the header.
   */
  contentSecurityPolicy?: () => string | null;
  /** Control routes of the other stand-ins (brokers, print service), under /__test/. */
  extraControls?: (router: Router) => void;
  /** Work done after the server's own reset, such as resetting the print service. */
  onReset?: () => void | Promise<void>;
  /** Sends the order event of a changed order (see `HandlerContext.orderEvent`); its failures are dropped. */
  onOrderEvent?: (orderId: number) => void | Promise<void>;
  now?: () => number;
}

/**
 * The stand-in REST server: the API under /api/, the test control under /__test/, the client's settings file,
 * and the built client itself with a fallback to index.html for the client's routes. It listens on loopback
 * only.
 */
/** The client's version files, which a deployment rewrites. */
const VERSION_FILES = new Set(['/app-version.json', '/assets/app-version.json']);

/** Replies slower than this (fault delays aside) are written to the server's log. */
const SLOW_REPLY_MS = 1000;

export class ApiServer {
  readonly store: DataStore;
  readonly log = new RequestLog();
  readonly faults = new FaultRegistry();
  readonly tokens: TokenRegistry;
  readonly passwords = new PasswordBook();
  private readonly api = new Router();
  private readonly control = new Router();
  private readonly context: HandlerContext;
  private readonly timers = new Set<NodeJS.Timeout>();
  /**
   * The version record served in place of the build's version files, as a new deployment would publish it.
   * Kept by this server alone, so journeys on other stacks keep seeing the build they started with.
   */
  private deployedVersion: string | null = null;
  private server: Server | null = null;
  private boundPort = 0;

  private constructor(private readonly options: ApiServerOptions) {
    const now = options.now ?? Date.now;
    this.store = options.store ?? DataStore.fromSeedFolder(join(import.meta.dirname, '..', 'seed'));
    this.tokens = new TokenRegistry(now);
    const onOrderEvent = options.onOrderEvent;
    this.context = {
      store: this.store,
      tokens: this.tokens,
      passwords: this.passwords,
      now,
      orderEvent: onOrderEvent
        ? (orderId) => {
            // The reply never waits for the brokers, as the server's never waits for its clients.
            void Promise.resolve()
              .then(() => onOrderEvent(orderId))
              .catch(() => undefined);
          }
        : undefined,
    };
    registerApiRoutes(this.api);
    registerControlRoutes(this.control, this);
    options.extraControls?.(this.control);
  }

  static async start(options: ApiServerOptions = {}): Promise<ApiServer> {
    const server = new ApiServer(options);
    await server.listen(options.port ?? 0);
    return server;
  }

  get port(): number {
    return this.boundPort;
  }

  get url(): string {
    return `http://127.0.0.1:${this.boundPort}`;
  }

  /** Data back to the seed, no requests logged, no faults, no sessions, initial passwords. */
  async reset(): Promise<void> {
    this.store.reset();
    this.log.clear();
    this.faults.clear();
    this.tokens.clear();
    this.passwords.reset();
    this.deployedVersion = null;
    await this.options.onReset?.();
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const closed = once(server, 'close');
    server.close();
    // Requests held by a "hang" fault and idle keep-alive sockets would otherwise keep the server open.
    server.closeAllConnections();
    await closed;
  }

  private async listen(port: number): Promise<void> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        console.error('stand-in server: request failed', error);
        if (!res.headersSent) this.send(res, json(500, { error: 'stand-in server error' }), false);
        else res.destroy();
      });
    });
    server.listen(port, '127.0.0.1');
    await once(server, 'listening');
    this.server = server;
    this.boundPort = (server.address() as AddressInfo).port;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // The target is split by hand: new URL() would read a target such as "//host/x" as another host.
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const pathname = queryAt < 0 ? target : target.slice(0, queryAt);
    const query = Object.fromEntries(
      new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1)),
    );

    if (pathname.startsWith(API_PREFIX) || pathname === API_PREFIX.slice(0, -1)) {
      await this.handleApi(req, res, method, pathname.slice(API_PREFIX.length), query);
    } else if (pathname.startsWith(CONTROL_PREFIX)) {
      if (!isSameOrigin(req)) this.refuseCrossOrigin(res);
      else await this.handleControl(req, res, method, pathname.slice(CONTROL_PREFIX.length), query);
    } else if (pathname === SETTINGS_FILE && this.options.clientSettings && isRead(method)) {
      if (!isSameOrigin(req)) {
        this.refuseCrossOrigin(res);
        return;
      }
      res.setHeader('Cache-Control', 'no-store');
      this.send(res, json(200, this.options.clientSettings()), false, method);
    } else {
      await this.handleClient(res, method, pathname);
    }
  }

  private async handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    query: Record<string, string>,
  ): Promise<void> {
    if (method === 'OPTIONS') {
      // A browser's preflight, not a request of the client's code: answered, never logged or faulted.
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? DEFAULT_ALLOWED_HEADERS,
      });
      res.end();
      return;
    }
    const startedAt = performance.now();
    const body = await readBody(req);
    const bodyReadAt = performance.now();
    if (body === TOO_LARGE) {
      this.send(
        res,
        json(413, { status: 413, message: 'Request body too large', data: null }),
        true,
      );
      return;
    }
    this.log.add({
      method,
      path,
      query,
      headers: req.headers,
      body,
      time: new Date(this.context.now()).toISOString(),
    });

    const fault = this.faults.take(method, path);
    if (fault?.hang) return;
    if (fault && fault.delayMs > 0) await this.delay(fault.delayMs);
    if (!this.server) return;
    if (fault?.drop) {
      res.socket?.destroy();
      return;
    }

    let reply = fault?.reply ?? null;
    if (!reply) {
      const match = this.api.match(method, path);
      const request: StandInRequest = {
        method,
        path,
        params: match?.params ?? {},
        query,
        body,
        headers: req.headers,
      };
      reply = match
        ? await runHandler(() => match.handler(request, this.context))
        : json(404, {
            status: 404,
            message: `No stand-in endpoint for ${method} ${path}`,
            data: null,
          });
    }
    this.send(res, reply, true);
    const total = performance.now() - startedAt - (fault?.delayMs ?? 0);
    if (total > SLOW_REPLY_MS) {
      // A journey that times out on a slow reply then shows which side was slow.
      console.warn(
        `stand-in server: ${method} ${path} took ${total.toFixed(0)} ms` +
          ` (body ${(bodyReadAt - startedAt).toFixed(0)} ms)`,
      );
    }
  }

  private async handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    query: Record<string, string>,
  ): Promise<void> {
    // The control reads JSON whatever the content type says, so a bare fetch() from a test just works.
    const body = await readBody(req, true);
    if (body === TOO_LARGE) {
      this.send(res, json(413, { error: 'Request body too large' }), false);
      return;
    }
    const match = this.control.match(method, path);
    if (!match) {
      this.send(res, json(404, { error: `No control endpoint ${method} /__test/${path}` }), false);
      return;
    }
    const request: StandInRequest = {
      method,
      path,
      params: match.params,
      query,
      body,
      headers: req.headers,
    };
    this.send(res, await runHandler(() => match.handler(request, this.context)), false);
  }

  /** Serves `record` as the client's version files until a reset (null: the build's own files again). */
  deployVersion(record: string | null): void {
    this.deployedVersion = record;
  }

  private async handleClient(res: ServerResponse, method: string, pathname: string): Promise<void> {
    const root = this.options.clientDir;
    if (!root || !isRead(method)) {
      this.send(res, json(404, { error: 'Not found' }), false);
      return;
    }
    if (this.deployedVersion !== null && VERSION_FILES.has(pathname)) {
      res.setHeader('Cache-Control', 'no-store');
      this.send(
        res,
        raw(200, this.deployedVersion, 'application/json; charset=utf-8'),
        false,
        method,
      );
      return;
    }
    const file = await resolveClientFile(root, pathname);
    const index =
      file ?? (wantsSpaFallback(pathname) ? await resolveClientFile(root, '/index.html') : null);
    if (index) sendFile(res, index, method, this.options.contentSecurityPolicy?.() ?? null);
    else this.send(res, json(404, { error: 'Not found' }), false);
  }

  private refuseCrossOrigin(res: ServerResponse): void {
    this.send(
      res,
      json(403, { error: "Only the stand-in server's own pages may use this" }),
      false,
    );
  }

  private send(res: ServerResponse, reply: Reply, cors: boolean, method = 'GET'): void {
    if (cors) for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (reply.kind === 'json' && method !== 'HEAD' && holdsLongList(reply.body)) {
      sendInChunks(res, reply.httpStatus, reply.body);
      return;
    }
    const text = reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body;
    res.statusCode = reply.httpStatus;
    res.setHeader(
      'Content-Type',
      reply.kind === 'json' ? 'application/json; charset=utf-8' : reply.contentType,
    );
    res.setHeader('Content-Length', Buffer.byteLength(text));
    res.end(method === 'HEAD' ? undefined : text);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        done();
      }, ms);
      this.timers.add(timer);
    });
  }
}

/** About this much of a long reply is written before the server turns to other requests. */
const CHUNK_BYTES = 256 * 1024;

/**
 * Writes a reply holding a long list as it is serialised, without a length, giving way to other requests
 * (the client's own scripts among them) between chunks and waiting while the socket is full.
 */
function sendInChunks(res: ServerResponse, httpStatus: number, body: unknown): void {
  res.statusCode = httpStatus;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  const chunks = jsonChunks(body);
  const pump = (): void => {
    if (res.destroyed) return;
    let written = 0;
    for (let next = chunks.next(); !next.done; next = chunks.next()) {
      written += next.value.length;
      const more = res.write(next.value);
      if (written >= CHUNK_BYTES || !more) {
        if (more) setImmediate(pump);
        else res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  pump();
}

const TOO_LARGE = Symbol('too large');

async function readBody(req: IncomingMessage, alwaysJson = false): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  // An oversized body is read to its end and dropped: leaving the loop early would destroy the socket, and
  // with it the 413 answer.
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  }
  if (size > MAX_BODY_BYTES) return TOO_LARGE;
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return null;
  if (!alwaysJson && !/json/i.test(req.headers['content-type'] ?? '')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function runHandler(run: () => Reply | Promise<Reply>): Promise<Reply> {
  try {
    return await run();
  } catch (error) {
    console.error('stand-in server: handler failed', error);
    return json(500, { status: 500, message: 'Stand-in handler failed', data: null });
  }
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/**
 * Whether a request to the test control or the settings file comes from the stand-in's own pages or from
 * a tool (which sends no Origin). The control resets and rewrites data and the settings hold the store
 * passphrase, so a page of another site, or one that reached us by a rebound host name, gets nothing.
 */
export function isSameOrigin(req: IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

function isRead(method: string): boolean {
  return method === 'GET' || method === 'HEAD';
}

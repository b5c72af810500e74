import type { IncomingHttpHeaders } from 'node:http';
import type { DataStore } from './data-store';
import type { PasswordBook } from './password-book';
import type { Reply } from './replies';
import type { TokenRegistry } from './token-registry';

/** One API request as a handler sees it. `path` is relative to the API base path and still percent-encoded. */
export interface StandInRequest {
  method: string;
  path: string;
  /** Route parameters, percent-decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON, the text itself when it is not JSON, or null when there is no body. */
  body: unknown;
  headers: IncomingHttpHeaders;
}

/** What every handler may use: the in-memory data, the sessions and the clock. */
export interface HandlerContext {
  store: DataStore;
  tokens: TokenRegistry;
  passwords: PasswordBook;
  now: () => number;
  /**
   * Tells the branch's screens that an order changed, as the server does on the order-event topic "kot"; a
   * stand-in without brokers drops it.
   */
  orderEvent?: (orderId: number) => void;
}

export type Handler = (req: StandInRequest, ctx: HandlerContext) => Reply | Promise<Reply>;

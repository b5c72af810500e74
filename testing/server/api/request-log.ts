import type { IncomingHttpHeaders } from 'node:http';

/** One API request as it arrived. */
export interface LoggedRequest {
  method: string;
  /** Relative to the API base path, without the query, still percent-encoded. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** ISO 8601, UTC. */
  time: string;
}

/** Every API request in arrival order, so a test can check what the client actually sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(structuredClone(entry));
  }

  /** The requests whose path holds the given text (all of them without one), as copies. */
  find(pathPart = ''): LoggedRequest[] {
    return structuredClone(this.entries.filter((entry) => entry.path.includes(pathPart)));
  }

  clear(): void {
    this.entries = [];
  }
}

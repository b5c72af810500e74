import {
  HttpBackend,
  HttpParameterCodec,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

export type DirectMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One background request. Nothing is added to it: the caller gives every header it needs. */
export interface DirectRequest {
  /** GET unless given. */
  method?: DirectMethod;
  /** The absolute address. */
  url: string;
  headers?: Record<string, string>;
  /** Query parameters, encoded by the client. */
  params?: Record<string, string | number>;
  /** The JSON body, for POST and PUT. */
  body?: unknown;
  /** The request is abandoned when no reply has come within this time. */
  timeoutMs: number;
  /** "json" (the default) parses the body; "text" hands it over as it came. */
  responseType?: 'json' | 'text';
  /** The HTTP cache mode, e.g. "no-store" for version files. */
  cache?: RequestCache;
  /** Aborting it abandons the request; the reply is then "aborted". */
  signal?: AbortSignal;
}

/** How a background request ended. It never rejects: every ending is one of these. */
export type DirectReply<T> =
  | { outcome: 'ok'; status: number; body: T }
  /** The server answered with a status outside 200-299; `body` is its parsed body, or its text. */
  | { outcome: 'http_error'; status: number; body: unknown }
  /** A success status whose body could not be read as JSON. */
  | { outcome: 'unreadable'; status: number }
  | { outcome: 'timeout' }
  /** No HTTP status at all: no connection, refused, reset. */
  | { outcome: 'network' }
  | { outcome: 'aborted' };

/**
 * The road for background reads that must not touch the session: the version files, the diagnostics
 * upload and the customer synchronisation. It bypasses the HTTP interceptors (it stands on the backend
 * directly), raises no busy overlay, adds no ids and never refreshes the token.
 */
@Injectable({ providedIn: 'root' })
export class DirectHttpClient {
  private readonly http = new HttpClient(inject(HttpBackend));

  send<T = unknown>(request: DirectRequest): Promise<DirectReply<T>> {
    return new Promise<DirectReply<T>>((resolve) => {
      const { signal } = request;
      if (signal?.aborted) {
        resolve({ outcome: 'aborted' });
        return;
      }
      // Added to once the request is sent; unsubscribing it first makes that add end the request at once.
      const subscription = new Subscription();
      let done = false;
      const finish = (reply: DirectReply<T>) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        subscription.unsubscribe();
        resolve(reply);
      };
      const onAbort = () => finish({ outcome: 'aborted' });
      const timer = setTimeout(() => finish({ outcome: 'timeout' }), request.timeoutMs);
      signal?.addEventListener('abort', onAbort, { once: true });

      const params = request.params
        ? new HttpParams({
            encoder: STRICT_CODEC,
            fromObject: Object.fromEntries(
              Object.entries(request.params).map(([k, v]) => [k, String(v)]),
            ),
          })
        : undefined;
      subscription.add(
        this.http
          .request(request.method ?? 'GET', request.url, {
            body: request.body ?? null,
            headers: new HttpHeaders(request.headers ?? {}),
            params,
            observe: 'response',
            responseType: request.responseType === 'text' ? 'text' : 'json',
            cache: request.cache,
          })
          .subscribe({
            next: (response) => {
              const reply = response as HttpResponse<T>;
              finish({ outcome: 'ok', status: reply.status, body: reply.body as T });
            },
            error: (error: unknown) => finish(directFailure<T>(error)),
          }),
      );
    });
  }
}

/** Encodes every reserved character of query keys and values (the default codec leaves "/", "=" and "?"). */
const STRICT_CODEC: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

function directFailure<T>(error: unknown): DirectReply<T> {
  if (!(error instanceof HttpErrorResponse) || error.status === 0) return { outcome: 'network' };
  if (error.status >= 200 && error.status < 300)
    return { outcome: 'unreadable', status: error.status };
  return { outcome: 'http_error', status: error.status, body: error.error };
}

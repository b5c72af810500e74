import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * Takes the bytes of a successful reply as they arrive, for a caller that reads a large body as it comes
 * rather than after it has all been read and parsed on the page.
 */
export interface BodySink {
  write(bytes: Uint8Array): void;
  /** Every byte is written: the body it made up. Rejects when the body cannot be read. */
  end(): Promise<unknown>;
  /** The request was abandoned, or the connection lost: nothing more comes. */
  abort(): void;
}

/** One request of the REST client, its headers complete. */
export interface RestRequest {
  method: string;
  /** The absolute or page-relative address. */
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent as JSON; null sends no body. */
  body: unknown;
  /** Takes a successful reply's body as it arrives; what it ends with is the reply. */
  sink: BodySink | null;
}

const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * The REST client's own transport. A report of a year is a thousand requests one after another, so each one
 * costs only what it must: the request as given, one plain read of the body, and a parse. A success yields
 * its parsed body (or what the sink ends with) once and completes; every failure is an `HttpErrorResponse`
 * as the framework's client gives it: status 0 for no reply, the parsed error body (or its text when it is
 * no JSON) under `error`, and for a success that is no JSON the parse error. Unsubscribing abandons the
 * request.
 */
@Injectable({ providedIn: 'root' })
export class RestTransport {
  send(request: RestRequest): Observable<unknown> {
    return new Observable((observer) => {
      const aborter = new AbortController();
      let settled = false;
      void exchange(request, aborter.signal).then((ending) => {
        settled = true;
        if (ending.failed) {
          observer.error(ending.failed);
        } else {
          observer.next(ending.body);
          observer.complete();
        }
      });
      return () => {
        if (settled) return;
        aborter.abort();
        request.sink?.abort();
      };
    });
  }
}

type Ending = { failed: HttpErrorResponse; body?: undefined } | { failed: null; body: unknown };

async function exchange(request: RestRequest, signal: AbortSignal): Promise<Ending> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers as Record<string, string>,
      body: bodyOf(request.body),
      signal,
    });
  } catch (error) {
    const failed = error as { status?: number; statusText?: string };
    return {
      failed: new HttpErrorResponse({
        error,
        status: failed.status ?? 0,
        statusText: failed.statusText,
        url: request.url,
      }),
    };
  }
  const ok = response.status >= 200 && response.status < 300;
  const url = response.url || request.url;
  // Headers are copied only for a failure: a success hands on nothing but its body.
  const failure = (error: unknown) =>
    new HttpErrorResponse({
      error,
      headers: new HttpHeaders(response.headers),
      status: response.status,
      statusText: response.statusText,
      url,
    });
  let text: string;
  try {
    if (ok && request.sink) return { failed: null, body: await intoSink(response, request.sink) };
    text = await response.text();
  } catch (error) {
    // The connection broke off during the body (or the sink could not read it): there is no reply.
    if (!(error instanceof UnreadableBody))
      return { failed: new HttpErrorResponse({ error, url }) };
    return { failed: failure(error.cause) };
  }
  const stripped = text.replace(XSSI_PREFIX, '');
  let body: unknown = null;
  if (stripped !== '') {
    try {
      body = JSON.parse(stripped);
    } catch (error) {
      // A success must be JSON; an error body that is not stays as its text.
      if (ok) return { failed: failure(error) };
      body = stripped;
    }
  }
  return ok ? { failed: null, body } : { failed: failure(body) };
}

class UnreadableBody extends Error {}

async function intoSink(response: Response, sink: BodySink): Promise<unknown> {
  if (response.body) {
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        sink.write(value);
      }
    } catch (error) {
      sink.abort();
      throw error;
    }
  }
  try {
    return await sink.end();
  } catch (error) {
    throw new UnreadableBody('unreadable body', { cause: error });
  }
}

/** A body as the framework's client sends it: a text as it stands, anything else as JSON. */
function bodyOf(body: unknown): string | null {
  if (body === null || body === undefined) return null;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

import {
  FetchBackend,
  HttpBackend,
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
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

/** Marks the REST client's own requests, whose body this backend reads in one go. */
export const REST_READ = new HttpContextToken<boolean>(() => false);
/** The sink a successful reply's body goes to instead of being parsed here. */
export const BODY_SINK = new HttpContextToken<BodySink | null>(() => null);

const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * The transport of the REST client. The framework's fetch backend reads every body chunk by chunk, copies
 * the chunks together and decodes them, which costs a page of a long report more than its request; the
 * REST client's requests are read with one plain read instead, or handed to a sink as they arrive. Every
 * other request, and the outcome of each (statuses, error bodies, lost connections), stays as the
 * framework's backend has it.
 */
@Injectable({ providedIn: 'root' })
export class RestHttpBackend implements HttpBackend {
  private readonly framework = inject(FetchBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    if (!request.context.get(REST_READ)) return this.framework.handle(request);
    return new Observable((observer) => {
      const aborter = new AbortController();
      const sink = request.context.get(BODY_SINK);
      let settled = false;
      observer.next({ type: HttpEventType.Sent });
      void exchange(request, aborter.signal, sink).then((ending) => {
        settled = true;
        if (ending instanceof HttpErrorResponse) {
          observer.error(ending);
        } else {
          observer.next(ending);
          observer.complete();
        }
      });
      return () => {
        if (settled) return;
        aborter.abort();
        sink?.abort();
      };
    });
  }
}

async function exchange(
  request: HttpRequest<unknown>,
  signal: AbortSignal,
  sink: BodySink | null,
): Promise<HttpResponse<unknown> | HttpErrorResponse> {
  let response: Response;
  try {
    response = await fetch(request.urlWithParams, { ...requestInit(request), signal });
  } catch (error) {
    const failed = error as { status?: number; statusText?: string };
    return new HttpErrorResponse({
      error,
      status: failed.status ?? 0,
      statusText: failed.statusText,
      url: request.urlWithParams,
    });
  }
  const reply = {
    headers: new HttpHeaders(response.headers),
    status: response.status,
    statusText: response.statusText,
    url: response.url || request.urlWithParams,
  };
  const ok = response.status >= 200 && response.status < 300;
  let raw: string | ArrayBuffer | Blob | null;
  let body: unknown;
  try {
    if (ok && sink) {
      body = await intoSink(response, sink);
      return new HttpResponse({ ...reply, body });
    }
    raw = await readRaw(request, response);
  } catch (error) {
    // The connection broke off during the body (or the sink could not read it): there is no reply.
    if (!(error instanceof UnreadableBody)) return new HttpErrorResponse({ error, url: reply.url });
    return new HttpErrorResponse({ ...reply, error: error.cause });
  }
  try {
    body = parse(request, raw, ok);
  } catch (error) {
    return new HttpErrorResponse({ ...reply, error });
  }
  return ok
    ? new HttpResponse({ ...reply, body })
    : new HttpErrorResponse({ ...reply, error: body });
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

function readRaw(
  request: HttpRequest<unknown>,
  response: Response,
): Promise<string | ArrayBuffer | Blob> {
  switch (request.responseType) {
    case 'arraybuffer':
      return response.arrayBuffer();
    case 'blob':
      return response.blob();
    default:
      return response.text();
  }
}

/** As the framework reads a body: JSON of a success must parse, an error body that is no JSON stays text. */
function parse(
  request: HttpRequest<unknown>,
  raw: string | ArrayBuffer | Blob,
  ok: boolean,
): unknown {
  if (request.responseType !== 'json' || typeof raw !== 'string') return raw;
  const text = raw.replace(XSSI_PREFIX, '');
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    if (!ok) return text;
    throw error;
  }
}

function requestInit(request: HttpRequest<unknown>): RequestInit {
  const headers: Record<string, string> = {};
  for (const name of request.headers.keys()) {
    headers[name] = (request.headers.getAll(name) ?? []).join(',');
  }
  if (!request.headers.has('Accept')) headers['Accept'] = 'application/json, text/plain, */*';
  if (!request.headers.has('Content-Type')) {
    const detected = request.detectContentTypeHeader();
    if (detected !== null) headers['Content-Type'] = detected;
  }
  return {
    method: request.method,
    headers,
    body: request.serializeBody() as BodyInit | null,
    credentials: request.withCredentials ? 'include' : request.credentials,
  };
}

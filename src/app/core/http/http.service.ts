import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { DestroyRef, Injectable, PendingTasks, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  EMPTY,
  Observable,
  TimeoutError,
  catchError,
  defer,
  finalize,
  map,
  of,
  shareReplay,
  switchMap,
  tap,
  timeout,
} from 'rxjs';
import { DesktopBridgeService } from '../desktop';
import { DiagnosticsService } from '../diagnostics/diagnostics.service';
import { RequestFailure, RequestIds, RequestMethod } from '../diagnostics/diagnostics-event';
import { AppConstants } from '../settings/app-constants.service';
import { LocalService } from '../store/local.service';
import { PreloaderService } from '../ui/preloader.service';
import { SnackBarService } from '../ui/snack-bar.service';
import {
  FORCED_LOGOUT_KEYS,
  FORCED_LOGOUT_MESSAGE,
  failureHandling,
  warnsWithoutReply,
  writeFailureText,
} from './http-failure';
import { ReplyEnvelope, envelopeOf, errorTextOf } from './reply-envelope';
import { BodySink, RestTransport } from './rest-transport';
import { logger } from '../diagnostics/logger';

/** The headers every request of the session carries, in the server's order. */
interface SessionHeaders {
  'Content-Type': string;
  Accept: string;
  Authorization: string;
}

interface Attempt {
  method: RequestMethod;
  url: string;
  body: unknown;
  /** Sent with a body (POST, PUT, DELETE with body). */
  withBody: boolean;
  traceId?: string;
  /** Headers of this request only, such as a supervisor's password; never logged. */
  extraHeaders?: Readonly<Record<string, string>>;
  /** Takes a successful reply's body as it arrives; what it ends with is the reply. */
  sink?: BodySink;
}

/**
 * The only road from the screens to the REST server.
 *
 * Every operation returns a cold stream that sends the request once per subscription and then yields at
 * most one value: the reply body on success, or the server's error body on a failure that carries one
 * (check `status` 200 before using `data`). It never errors. It completes without a value on a time-out,
 * a lost connection, a body that is not an envelope, or a forced logout, so a caller must not rely on its
 * `next` handler running. Unsubscribing abandons the request and lowers the busy count.
 *
 * `url` is an endpoint path below the API base path, without a leading "/"; build paths with variable
 * segments with `apiPath` so each one is percent-encoded. `loader` false keeps the busy overlay down
 * (background calls). `traceId` joins the request to an existing trace.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly transport = inject(RestTransport);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly constants = inject(AppConstants);
  private readonly local = inject(LocalService);
  private readonly preloader = inject(PreloaderService);
  private readonly snackBar = inject(SnackBarService);
  private readonly diagnostics = inject(DiagnosticsService);
  private readonly router = inject(Router);
  private readonly desktop = inject(DesktopBridgeService);

  /** The one refresh running for the whole client, shared by every request that met a 401 meanwhile. */
  private refreshing: Observable<boolean> | null = null;
  /**
   * The session's headers, kept with the stored text of the token they were built from: decrypting the
   * token for every request costs more than many a request. Any write of the token (sign-in, refresh,
   * logout, another window) stores a new text, so a changed text rebuilds them.
   */
  private root: { base: string; page: string | undefined; url: URL } | null = null;
  private session: { stored: string | null; token: string | null; headers: SessionHeaders } | null =
    null;
  /** Set once the application is torn down: nothing more is sent. */
  private closed = false;
  /** Requests on their way, and the busy mark they hold together. */
  private inFlight = 0;
  private busyMark: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /**
   * `extraHeaders` carry what must stay out of the address (a password the server checks): an address ends
   * up in diagnostics and server logs, a header does not.
   */
  get<T = unknown>(
    url: string,
    loader = true,
    traceId?: string,
    extraHeaders?: Readonly<Record<string, string>>,
  ): Observable<ReplyEnvelope<T>> {
    return this.withAuthRetry<T>(
      { method: 'GET', url, body: null, withBody: false, traceId, extraHeaders },
      loader,
    );
  }

  /**
   * A GET whose successful body goes to `sink` as it arrives, for a body too large to parse on the page;
   * the reply is what the sink ends with, and everything else (headers, refresh, time-out over the whole
   * body, failures) is as for `get`.
   */
  getInParts<T = unknown>(
    url: string,
    sink: BodySink,
    loader = true,
  ): Observable<ReplyEnvelope<T>> {
    return this.withAuthRetry<T>({ method: 'GET', url, body: null, withBody: false, sink }, loader);
  }

  post<T = unknown>(
    url: string,
    body: unknown,
    loader = true,
    traceId?: string,
  ): Observable<ReplyEnvelope<T>> {
    return this.withAuthRetry<T>({ method: 'POST', url, body, withBody: true, traceId }, loader);
  }

  put<T = unknown>(
    url: string,
    body: unknown,
    loader = true,
    traceId?: string,
  ): Observable<ReplyEnvelope<T>> {
    return this.withAuthRetry<T>({ method: 'PUT', url, body, withBody: true, traceId }, loader);
  }

  delete<T = unknown>(url: string, loader = true, traceId?: string): Observable<ReplyEnvelope<T>> {
    return this.withAuthRetry<T>(
      { method: 'DELETE', url, body: null, withBody: false, traceId },
      loader,
    );
  }

  deleteWithBody<T = unknown>(
    url: string,
    body: unknown,
    loader = true,
    traceId?: string,
  ): Observable<ReplyEnvelope<T>> {
    return this.withAuthRetry<T>({ method: 'DELETE', url, body, withBody: true, traceId }, loader);
  }

  /**
   * A plain GET of an absolute outside address (the public time-zone list): no header of ours, the
   * request time-out, the body unchanged; any failure ends without a value and shows nothing.
   */
  getTimeZone<T = unknown>(absoluteUrl: string, loader = true): Observable<T> {
    return defer(() => {
      if (loader) this.preloader.start();
      return this.http.get<T>(absoluteUrl).pipe(
        timeout({ first: this.constants.APIRequestTimeout }),
        catchError(() => EMPTY),
        finalize(() => {
          if (loader) this.preloader.stop();
        }),
      );
    });
  }

  /**
   * Asks the server for a new token with the current one. Yields true when a new token was stored. One
   * refresh runs at a time: a call while one runs shares its result. A refresh that has not answered within
   * the request time-out counts as failed, so a hung server cannot hold every request behind it.
   */
  refreshAccessToken(): Observable<boolean> {
    if (this.refreshing) return this.refreshing;
    if (!this.local.get('accessToken')) return of(false);
    const flight = this.http
      .post<unknown>(this.constants.APIBasePath + 'refresh-token', {}, { headers: this.headers() })
      .pipe(
        timeout({ first: this.constants.APIRequestTimeout }),
        map((reply) => {
          const token = tokenOf(reply);
          if (token === null) return false;
          this.local.store('accessToken', token);
          return true;
        }),
        catchError(() => of(false)),
        finalize(() => {
          if (this.refreshing === flight) this.refreshing = null;
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    this.refreshing = flight;
    return flight;
  }

  /**
   * Ends a session the server no longer accepts: tells the user, removes the session keys, empties the
   * diagnostics buffer and opens the login page.
   */
  forceLogout(): void {
    this.snackBar.openSnackBar(FORCED_LOGOUT_MESSAGE, 'Close');
    for (const key of FORCED_LOGOUT_KEYS) this.local.remove(key);
    void this.diagnostics.purge();
    void this.router.navigateByUrl('/');
  }

  private withAuthRetry<T>(attempt: Attempt, loader: boolean): Observable<ReplyEnvelope<T>> {
    return defer(() => {
      if (loader) this.preloader.start();
      return this.send<T>(attempt, false).pipe(
        finalize(() => {
          if (loader) this.preloader.stop();
        }),
      );
    });
  }

  private send<T>(attempt: Attempt, repeated: boolean): Observable<ReplyEnvelope<T>> {
    return defer(() => {
      // An application torn down sends nothing more, whatever a closing screen still asks for.
      if (this.closed) return EMPTY;
      const tracker = this.diagnostics.beginRequest(attempt.method, attempt.url, attempt.traceId);
      const target = this.resolve(attempt.url);
      if (target === null) {
        tracker.failed({ kind: 'network' });
        logger.error(`Refusing a request outside the API base path: ${attempt.url}`);
        return EMPTY;
      }
      const session = this.currentSession();
      const sentToken = session.token;
      const headers = this.headersOf(session.headers, tracker.ids);
      const settled = this.holdBusy();
      return (
        this.transport.send({
          method: attempt.method,
          url: target,
          headers: attempt.extraHeaders ? { ...headers, ...attempt.extraHeaders } : headers,
          body: attempt.withBody ? attempt.body : null,
          sink: attempt.sink ?? null,
        }) as Observable<ReplyEnvelope<T>>
      ).pipe(
        finalize(settled),
        timeout({ first: this.constants.APIRequestTimeout }),
        tap(() => tracker.succeeded()),
        catchError((error: unknown) => {
          tracker.failed(failureOf(error));
          return this.handleFailure<T>(error, attempt, tracker.ids.traceId, repeated, sentToken);
        }),
      );
    });
  }

  private handleFailure<T>(
    error: unknown,
    attempt: Attempt,
    traceId: string,
    repeated: boolean,
    sentToken: string | null,
  ): Observable<ReplyEnvelope<T>> {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    // A success status that fails here had a body that is not JSON: there is nothing to hand on.
    // Without a status there was no reply at all, only the transport's own error.
    const readable = error instanceof HttpErrorResponse && status >= 300;
    const body = readable ? error.error : undefined;
    const handling = failureHandling(status, repeated);
    switch (handling.action) {
      case 'refresh': {
        // A refresh finished while this request was on its way: the 401 was for the token it replaced, so
        // the request goes again with the new one instead of rotating the token a second time.
        const current = this.currentSession().token;
        if (!this.refreshing && current && current !== sentToken) {
          return this.send<T>({ ...attempt, traceId }, true);
        }
        return this.refreshAccessToken().pipe(
          switchMap((renewed) => {
            if (renewed) return this.send<T>({ ...attempt, traceId }, true);
            this.forceLogout();
            return EMPTY;
          }),
        );
      }
      case 'logout':
        this.forceLogout();
        return EMPTY;
      case 'show':
        this.snackBar.openSnackBar(errorTextOf(body, handling.fallback), 'Close');
        return bodyStream<T>(body);
      case 'pass': {
        // A write that ends with nothing for its caller (time-out, lost connection, an unreadable error
        // page) would otherwise end in silence, and the user would take the change as saved.
        const envelope = envelopeOf(body);
        if (envelope === null && warnsWithoutReply(attempt.method, attempt.url)) {
          const raw = error instanceof HttpErrorResponse ? error.error : undefined;
          this.snackBar.openSnackBar(writeFailureText(status, raw), 'Close');
        }
        return bodyStream<T>(body);
      }
    }
  }

  /**
   * Keeps the application busy while any request is on its way, as the framework's client does, so that
   * whatever waits for the application to settle waits for the requests too. One busy mark stands for all
   * requests in flight: each mark ended asks for a check of every screen, which a report of a thousand
   * pages, each sent as the one before ends, would otherwise ask for a thousand times. Returns the release.
   */
  private holdBusy(): () => void {
    if (this.inFlight++ === 0) this.busyMark = this.pendingTasks.add();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.inFlight > 0) return;
      const mark = this.busyMark;
      this.busyMark = null;
      mark?.();
    };
  }

  /** The token and the session headers of the token stored now. */
  private currentSession(): { token: string | null; headers: SessionHeaders } {
    const stored = this.local.storedText('accessToken');
    if (this.session === null || this.session.stored !== stored) {
      const token = this.local.get<string>('accessToken');
      this.session = {
        stored,
        token,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          // Without a stored token the server expects the word null here.
          Authorization: `Bearer ${token}`,
        },
      };
    }
    return this.session;
  }

  /** The standard headers in the server's order; the refresh goes without request ids. */
  private headersOf(session: SessionHeaders, ids?: RequestIds): Record<string, string> {
    const headers: Record<string, string> = { ...session };
    if (ids) {
      headers['X-Request-ID'] = ids.requestId;
      headers['X-Trace-ID'] = ids.traceId;
    }
    // The server relies on this marker to know a desktop client (no login challenge there).
    if (this.desktop.isDesktop) headers['X-Zelvora-Client'] = 'electron';
    return headers;
  }

  private headers(ids?: RequestIds): HttpHeaders {
    return new HttpHeaders(this.headersOf(this.currentSession().headers, ids));
  }

  /** The API base path as an address, read once per base and page address rather than per request. */
  private rootOf(base: string, page: string | undefined): URL {
    const known = this.root;
    if (known && known.base === base && known.page === page) return known.url;
    const url = new URL(base, page);
    this.root = { base, page, url };
    return url;
  }

  /**
   * The absolute address of an endpoint path, or null when the path would leave the API base path (a
   * leading "/", a scheme, or dot segments), which only a path joined without `apiPath` can do.
   */
  private resolve(url: string): string | null {
    const base = this.constants.APIBasePath;
    try {
      const page = globalThis.location?.href;
      const target = new URL(base + url, page);
      const root = this.rootOf(base, page);
      if (url.startsWith('/') || target.origin !== root.origin) return null;
      if (!target.pathname.startsWith(root.pathname)) return null;
      return base + url;
    } catch {
      return null;
    }
  }
}

function tokenOf(reply: unknown): string | null {
  const envelope = envelopeOf(reply);
  if (!envelope || envelope.status !== 200) return null;
  const data = envelopeOf(envelope.data);
  const token = data ? (data as unknown as Record<string, unknown>)['token'] : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

function failureOf(error: unknown): RequestFailure {
  if (error instanceof TimeoutError) return { kind: 'timeout' };
  if (error instanceof HttpErrorResponse && error.status !== 0) {
    return { kind: 'http', status: error.status };
  }
  return { kind: 'network' };
}

function bodyStream<T>(body: unknown): Observable<ReplyEnvelope<T>> {
  const envelope = envelopeOf(body);
  return envelope ? of(envelope as ReplyEnvelope<T>) : EMPTY;
}

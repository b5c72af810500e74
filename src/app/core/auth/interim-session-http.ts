/*
 * Sends the session calls through Angular's HttpClient and turns failed requests into a value or
 * an empty end, so callers handle one kind of result. The general calls share one sending path,
 * while the token refresh has its own and shares a single request among its callers. Both take the
 * token from the local store, which a successful refresh overwrites, so requests subscribed to
 * afterwards carry the new one.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, finalize, map, of, shareReplay, timeout } from 'rxjs';
import { ReplyEnvelope } from '../login/login-reply';
import { AppConstants } from '../settings/app-constants.service';
import { LocalService } from '../store/local.service';
import { PreloaderService } from '../ui/preloader.service';
import { SessionHttp } from './session-hooks';

/**
 * A plain road to the server for the session calls, used until the shared REST client (with its ids, 401
 * retry and diagnostics) is part of the build. It keeps the same contract: at most one value, the reply or
 * the error body, and nothing on a time-out or a failure without body.
 */
@Injectable({ providedIn: 'root' })
export class InterimSessionHttp implements SessionHttp {
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstants);
  private readonly local = inject(LocalService);
  private readonly preloader = inject(PreloaderService);
  /**
   * The refresh under way, or null when none is; set by the first caller and cleared when the
   * request ends.
   */
  private refreshing: Observable<boolean> | null = null;

  get<T = unknown>(url: string, loader = true): Observable<ReplyEnvelope<T>> {
    return this.send<T>('GET', url, undefined, loader);
  }

  post<T = unknown>(url: string, body: unknown, loader = true): Observable<ReplyEnvelope<T>> {
    return this.send<T>('POST', url, body, loader);
  }

  refreshAccessToken(): Observable<boolean> {
    if (this.local.get<string>('accessToken') === null) return of(false);
    // Callers that arrive during a refresh get the same observable. As finalize sits before
    // shareReplay, it runs once for the request and not once per subscriber, and with refCount off
    // a caller that leaves does not cancel it for the others.
    this.refreshing ??= this.http
      .post<ReplyEnvelope<{ token?: string }>>(
        this.constants.APIBasePath + 'refresh-token',
        {},
        {
          headers: this.headers(),
        },
      )
      .pipe(
        map((reply) => {
          // This status is the field in the reply body, not the HTTP status: an HTTP 200 whose
          // body says 401 yields false and leaves the stored token alone.
          const token = reply?.status === 200 ? reply.data?.token : undefined;
          if (typeof token !== 'string' || token === '') return false;
          this.local.store('accessToken', token);
          return true;
        }),
        catchError(() => of(false)),
        finalize(() => (this.refreshing = null)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    return this.refreshing;
  }

  private send<T>(
    method: string,
    url: string,
    body: unknown,
    loader: boolean,
  ): Observable<ReplyEnvelope<T>> {
    // The wrapper delays the preloader, the headers and the request until someone subscribes; each
    // subscription sends a request of its own.
    return new Observable<ReplyEnvelope<T>>((subscriber) => {
      if (loader) this.preloader.start();
      const subscription = this.http
        .request<ReplyEnvelope<T>>(method, this.constants.APIBasePath + url, {
          body,
          headers: this.headers(),
        })
        .pipe(
          timeout(this.constants.APIRequestTimeout),
          catchError((error: unknown) =>
            error instanceof HttpErrorResponse && error.error ? of(error.error) : EMPTY,
          ),
          finalize(() => {
            // Runs on completion, time-out and unsubscribe alike, so the start above is matched by
            // one stop.
            if (loader) this.preloader.stop();
          }),
        )
        .subscribe(subscriber);
      return () => subscription.unsubscribe();
    });
  }

  private headers(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.local.get<string>('accessToken')}`,
    });
  }
}

import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CustomerCacheService } from '../customer-cache/customer-cache.service';
import { DiagnosticsService } from '../diagnostics/diagnostics.service';
import { HttpService } from '../http/http.service';
import { ReplyEnvelope } from '../http/reply-envelope';

/**
 * What the session code needs of the REST client (`HttpService`): the standard request roads (each yields at most one value:
 * the reply or the server's error body) and the single-flight token refresh.
 */
export interface SessionHttp {
  get<T = unknown>(url: string, loader?: boolean): Observable<ReplyEnvelope<T>>;
  post<T = unknown>(url: string, body: unknown, loader?: boolean): Observable<ReplyEnvelope<T>>;
  refreshAccessToken(): Observable<boolean>;
}

export const SESSION_HTTP = new InjectionToken<SessionHttp>('SessionHttp', {
  providedIn: 'root',
  factory: () => inject(HttpService),
});

/** What login, the guard and the root frame tell the offline customer cache. */
export interface CustomerCacheHook {
  start(): void;
  checkSession(): void;
  onLogin(): void;
  clear(): void;
}

/** The offline customer cache; tests hand in a recorder to see what the session code tells it. */
export const CUSTOMER_CACHE_HOOK = new InjectionToken<CustomerCacheHook | null>(
  'CustomerCacheHook',
  { providedIn: 'root', factory: () => inject(CustomerCacheService) },
);

/** Purges the buffered client diagnostics of an ended session. */
export interface DiagnosticsPurgeHook {
  purge(): void;
}

export const DIAGNOSTICS_PURGE_HOOK = new InjectionToken<DiagnosticsPurgeHook | null>(
  'DiagnosticsPurgeHook',
  { providedIn: 'root', factory: () => inject(DiagnosticsService) },
);

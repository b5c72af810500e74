import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '../login/login-reply';

/**
 * What the session code needs of the REST client: the standard request roads (each yields at most one value:
 * the reply or the server's error body) and the single-flight token refresh.
 */
export interface SessionHttp {
  get<T = unknown>(url: string, loader?: boolean): Observable<ReplyEnvelope<T>>;
  post<T = unknown>(url: string, body: unknown, loader?: boolean): Observable<ReplyEnvelope<T>>;
  refreshAccessToken(): Observable<boolean>;
}

export const SESSION_HTTP = new InjectionToken<SessionHttp>('SessionHttp');

/** What login, the guard and the root frame tell the offline customer cache. */
export interface CustomerCacheHook {
  start(): void;
  checkSession(): void;
  onLogin(): void;
  clear(): void;
}

/** Until the customer cache is part of the build, nothing needs telling. */
export const CUSTOMER_CACHE_HOOK = new InjectionToken<CustomerCacheHook | null>(
  'CustomerCacheHook',
  { providedIn: 'root', factory: () => null },
);

/** Purges the buffered client diagnostics of an ended session. */
export interface DiagnosticsPurgeHook {
  purge(): void;
}

export const DIAGNOSTICS_PURGE_HOOK = new InjectionToken<DiagnosticsPurgeHook | null>(
  'DiagnosticsPurgeHook',
  { providedIn: 'root', factory: () => null },
);

import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { EMPTY, Observable, catchError, of } from 'rxjs';
import { AppConstants } from '../settings/app-constants.service';
import { LocalService } from '../store/local.service';

/** The reply envelope of every server answer. */
export interface UpdateReplyEnvelope<T = unknown> {
  status: number;
  message: string;
  data: T;
}

/**
 * What the update prompt needs of the REST client: a session GET that yields at most one value, the reply
 * or the server's error body.
 */
export interface UpdatePromptHttp {
  get<T = unknown>(url: string, loader?: boolean): Observable<UpdateReplyEnvelope<T>>;
}

/**
 * Until the shared REST client is part of the build, a plain session GET with the bearer token: no busy
 * overlay, no refresh on 401. A failure without a body yields nothing, as the REST client does.
 */
function interimSessionGet(): UpdatePromptHttp {
  const http = inject(HttpClient);
  const constants = inject(AppConstants);
  const local = inject(LocalService);
  return {
    get: <T>(url: string) =>
      http
        .get<UpdateReplyEnvelope<T>>(`${constants.APIBasePath}${url}`, {
          headers: { Authorization: `Bearer ${local.get<string>('accessToken')}` },
        })
        .pipe(
          catchError((error: unknown) =>
            error instanceof HttpErrorResponse && error.error && typeof error.error === 'object'
              ? of(error.error as UpdateReplyEnvelope<T>)
              : EMPTY,
          ),
        ),
  };
}

export const UPDATE_PROMPT_HTTP = new InjectionToken<UpdatePromptHttp>('UpdatePromptHttp', {
  providedIn: 'root',
  factory: interimSessionGet,
});

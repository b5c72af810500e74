import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { defaultIfEmpty, filter, of, timeout } from 'rxjs';
import { CUSTOMER_CACHE_HOOK, DIAGNOSTICS_PURGE_HOOK } from '../auth/session-hooks';
import {
  SessionIdentity,
  clearStoreKeepingPurgeMarker,
  readSessionIdentity,
} from '../customer-cache/session-scope';
import { HttpService } from '../http/http.service';
import { LocalService } from '../store/local.service';
import { DialogService } from '../ui/dialog.service';
import { SnackBarService } from '../ui/snack-bar.service';
import { sameLogoutAccount } from './same-logout-account';

export const SESSION_CHANGED_MESSAGE = 'Your session changed, so you were not signed out.';

/**
 * How long a confirmed sign-out waits for the server's answer before it signs out on this machine anyway. A
 * server that does not answer must not hold the counter behind the busy overlay for the whole request time-out.
 */
export const LOGOUT_ANSWER_WAIT_MS = new InjectionToken<number>('LogoutAnswerWait', {
  providedIn: 'root',
  factory: () => 3000,
});

/** Removed one by one before the whole storage is emptied, in this order. */
const SESSION_KEYS = [
  'accessToken',
  'branchname',
  'menuList',
  'branch_id',
  'coordinates',
  'country_id',
] as const;

/** The header's sign-out: asked, told to the server, then every trace of the session wiped. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly local = inject(LocalService);
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly customerCache = inject(CUSTOMER_CACHE_HOOK);
  private readonly diagnostics = inject(DIAGNOSTICS_PURGE_HOOK);
  private readonly answerWaitMs = inject(LOGOUT_ANSWER_WAIT_MS);
  private running = false;

  /**
   * Asks, then signs out. The account is noted before asking: when another window signed in to another
   * account while the question was open, this window leaves that session alone.
   */
  logout(): void {
    // A second press while the question or the server call is still open would ask twice.
    if (this.running) return;
    this.running = true;
    const before = readSessionIdentity(this.local);
    this.dialog.open({
      title: 'LOGOUT',
      message: 'Are you sure ?',
      cancelText: 'NO',
      confirmText: 'YES',
    });
    let confirmed = false;
    this.dialog
      .confirmed()
      .pipe(filter((answer) => answer === true))
      .subscribe({
        next: () => {
          confirmed = true;
          this.afterConfirmation(before);
        },
        complete: () => {
          if (!confirmed) this.running = false;
        },
      });
  }

  private afterConfirmation(before: SessionIdentity | null): void {
    if (!sameLogoutAccount(before, readSessionIdentity(this.local))) {
      this.running = false;
      this.snackBar.openSnackBar(SESSION_CHANGED_MESSAGE, 'Close');
      return;
    }
    // Any reply signs out, and so does no reply at all (time-out, lost connection, a server that is slow to
    // answer): a shared counter machine must never stay signed in because the server did not answer. The
    // request goes out at once; once the wait is over it is dropped, so that a late answer (a 401 and its
    // token refresh) can never act on the session of whoever signs in next.
    this.http
      .post('logout', null, true)
      .pipe(defaultIfEmpty(null), timeout({ first: this.answerWaitMs, with: () => of(null) }))
      .subscribe(() => {
        this.running = false;
        if (sameLogoutAccount(before, readSessionIdentity(this.local))) this.wipeSession();
        void this.router.navigateByUrl('');
      });
  }

  /** The cache goes first, while the stored scope still names the account it belongs to. */
  private wipeSession(): void {
    this.customerCache?.clear();
    for (const key of SESSION_KEYS) this.local.remove(key);
    clearStoreKeepingPurgeMarker(this.local);
    this.diagnostics?.purge();
  }
}

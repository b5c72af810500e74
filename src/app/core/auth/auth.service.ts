import { Injectable, inject } from '@angular/core';
import { LocalService } from '../store/local.service';
import { CUSTOMER_CACHE_HOOK, DIAGNOSTICS_PURGE_HOOK } from './session-hooks';

/** Answers whether a session exists, and ends one that cannot work. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly local = inject(LocalService);
  private readonly customerCache = inject(CUSTOMER_CACHE_HOOK);
  private readonly diagnostics = inject(DIAGNOSTICS_PURGE_HOOK);

  /** The result of the last `isLoggedIn`. */
  loggedIn = false;

  isLoggedIn(): boolean {
    const token = this.local.get<unknown>('accessToken');
    this.loggedIn = typeof token === 'string' ? token !== '' : token !== null;
    return this.loggedIn;
  }

  hasBranchContext(): boolean {
    const branch = this.local.get<unknown>('branch_id');
    if (branch === null) return false;
    const text = String(branch);
    return text !== '' && text !== 'null';
  }

  /** Ends a broken session; every other stored value stays for the next login to overwrite. */
  clearSession(): void {
    this.customerCache?.clear();
    this.local.remove('accessToken');
    this.local.remove('branch_id');
    this.diagnostics?.purge();
  }
}

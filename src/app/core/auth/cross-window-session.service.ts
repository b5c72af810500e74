import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { sessionFingerprint } from './session-fingerprint';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { DialogService } from '../ui/dialog.service';

/**
 * Follows the session that the other windows of the client share through the storage. When another window
 * signs out, or signs in to another account, this window's screens belong to a session that is gone: it
 * returns to the login page rather than go on under the wrong account or without one. A token refreshed
 * elsewhere leaves the fingerprint alone, so it changes nothing here.
 */
@Injectable({ providedIn: 'root' })
export class CrossWindowSessionService {
  private readonly local = inject(LocalService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly zone = inject(NgZone);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private fingerprint = '';
  private started = false;

  start(): void {
    if (this.started || !this.view) return;
    this.started = true;
    this.fingerprint = sessionFingerprint(this.local);
    const view = this.view;
    const onStorage = (event: StorageEvent) => this.onStorage(event);
    // Storage events fire only in the windows that did not write, so this window's own login and logout
    // never reach here.
    this.zone.runOutsideAngular(() => view.addEventListener('storage', onStorage));
    this.destroyRef.onDestroy(() => view.removeEventListener('storage', onStorage));
  }

  /**
   * Takes this window's own new session as the one it shows. Its own login raises no storage event here, so
   * without this the window would keep the fingerprint of whatever session it last saw elsewhere, and the next
   * unrelated write of another window would read as an account change and send it back to the login page.
   */
  adopt(): void {
    if (this.started) this.fingerprint = sessionFingerprint(this.local);
  }

  private onStorage(event: StorageEvent): void {
    if (event.storageArea !== null && event.storageArea !== this.storage) return;
    const before = this.fingerprint;
    const now = sessionFingerprint(this.local);
    this.fingerprint = now;
    // Only a signed-in window has a session to lose; a login elsewhere leaves a login page as it is.
    if (now === before || !before.startsWith('1')) return;
    this.zone.run(() => {
      // A question asked for the earlier session (a logout, a delete) must not be answered for this one.
      this.dialogs.close();
      void this.router.navigateByUrl('/');
    });
  }
}

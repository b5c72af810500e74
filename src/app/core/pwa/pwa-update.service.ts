import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { SESSION_STORAGE } from '../store/browser-storage';
import { SnackBarService } from '../ui/snack-bar.service';
import { PAGE_WINDOW } from '../updates/page-window';

/** Per-session mark of the one recovery reload after the worker's cache broke. */
export const UNRECOVERABLE_RELOAD_KEY = 'pwaUnrecoverableReload';

/** Follows the offline worker's versions: offers a reload when one is ready and recovers once from a broken cache. */
@Injectable({ providedIn: 'root' })
export class PwaUpdateService {
  private readonly worker = inject(SwUpdate, { optional: true });
  private readonly session = inject(SESSION_STORAGE);
  private readonly snackBar = inject(SnackBarService);
  private readonly page = inject(PAGE_WINDOW);
  private started = false;
  private prompting = false;

  get enabled(): boolean {
    return this.worker?.isEnabled === true;
  }

  start(): void {
    if (this.started || !this.worker || !this.enabled) return;
    this.started = true;
    this.worker.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => this.promptReload());
    this.worker.unrecoverable.subscribe(() => this.recoverOnce());
  }

  promptReload(): void {
    if (this.prompting) return;
    this.prompting = true;
    const handle = this.snackBar.openSnackBar('A new Zelvora version is ready', 'Refresh', 15000);
    handle.onAction.subscribe(() => {
      void this.activate().then(() => this.page.reload());
    });
    handle.afterDismissed.subscribe(() => (this.prompting = false));
  }

  /** Asks the worker for a new version and activates it; yields whether one was found. */
  async applyUpdate(): Promise<boolean> {
    if (!this.worker || !this.enabled) return false;
    const found = await this.worker.checkForUpdate();
    if (found) await this.worker.activateUpdate();
    return found;
  }

  /**
   * The cached files can no longer be served: reload once to fetch them afresh. The mark lives for the
   * window's session, so a cache that stays broken cannot reload the page in a loop; without session
   * storage there is no way to tell, so nothing is reloaded.
   */
  private recoverOnce(): void {
    try {
      if (this.session.getItem(UNRECOVERABLE_RELOAD_KEY) === '1') return;
      this.session.setItem(UNRECOVERABLE_RELOAD_KEY, '1');
    } catch {
      return;
    }
    this.page.reload();
  }

  private async activate(): Promise<void> {
    try {
      await this.worker?.activateUpdate();
    } catch {
      // The reload below loads whatever the worker serves now; the next check offers the update again.
    }
  }
}

import { CacheSyncReason } from './customer-cache.types';
import {
  SessionStore,
  readCacheBinding,
  readSessionIdentity,
  scopeKeyOf,
  sessionSnapshot,
} from './session-scope';

/** What the window's events ask of the cache. */
export interface WindowEventHandlers {
  requestSync(reason: CacheSyncReason): void;
  reportStatistics(): void;
  /** Re-reads the session and the binding. */
  refresh(): void;
  /** Another window stored a page of this scope: take its state. */
  followStoredState(): void;
  readPause(scope: string): number | null;
}

/** A storage-change snapshot: what another window may have changed that this one must notice. */
interface StorageSnapshot {
  identity: string;
  binding: string;
  pause: number | null;
}

/**
 * The window's events the cache follows: focus asks for a sync, leaving the page reports the statistics,
 * a page shown again resumes a run that waited for it, and a write of another window to the local store
 * (a login, logout, token refresh, binding or pause there) is noticed here.
 */
export class CacheWindowEvents {
  private resumePending = false;
  private bound = false;
  private seen: StorageSnapshot | null = null;
  private readonly unbind: Array<() => void> = [];

  constructor(
    private readonly local: SessionStore,
    private readonly handlers: WindowEventHandlers,
  ) {}

  /** Starts listening once; `enabled` false (tests, a server render) never does. */
  listen(enabled: boolean): void {
    if (this.bound || !enabled || typeof window === 'undefined') return;
    this.bound = true;
    this.seen = this.snapshot();
    const on = (target: EventTarget, type: string, handler: () => void) => {
      target.addEventListener(type, handler);
      this.unbind.push(() => target.removeEventListener(type, handler));
    };
    on(window, 'focus', () => this.handlers.requestSync('focus'));
    on(window, 'pagehide', () => this.handlers.reportStatistics());
    on(document, 'visibilitychange', () => {
      if (!document.hidden && this.resumePending) {
        this.resumePending = false;
        this.handlers.requestSync('resume');
      }
    });
    on(window, 'storage', () => this.storageChanged());
  }

  close(): void {
    for (const off of this.unbind.splice(0)) off();
    this.bound = false;
  }

  /** A run waited for the page to be shown: the next `visibilitychange` to visible resumes it. */
  markResumePending(): void {
    this.resumePending = true;
  }

  reset(): void {
    this.resumePending = false;
  }

  private storageChanged(): void {
    const before = this.seen;
    const now = this.snapshot();
    this.seen = now;
    const identityChanged = !before || before.identity !== now.identity;
    const pauseChanged = !before || before.pause !== now.pause;
    const bindingChanged = !before || before.binding !== now.binding;
    if (identityChanged || pauseChanged || bindingChanged) this.handlers.refresh();
    if (identityChanged || pauseChanged) this.handlers.requestSync('resume');
    else if (bindingChanged) this.handlers.followStoredState();
  }

  private snapshot(): StorageSnapshot {
    const session = sessionSnapshot(this.local);
    const binding = readCacheBinding(this.local);
    const scope = scopeKeyOf(readSessionIdentity(this.local));
    return {
      identity: JSON.stringify([session?.scope ?? null, session?.token ?? null]),
      binding: JSON.stringify([binding?.scopeKey ?? null, binding?.token ?? null]),
      pause: scope ? this.handlers.readPause(scope) : null,
    };
  }
}

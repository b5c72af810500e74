import { CacheSyncState } from './customer-cache.types';
import { CacheBinding, SessionStore, writeCacheBinding } from './session-scope';

export const PAUSE_KEY_PREFIX = 'zelvora-customer-cache-pause:';

/**
 * What this window knows of the signed-in scope: the scope and token last read, the generation raised by
 * every reset, whether the stored binding confirms them, the scopes this window confirmed or wrote rows
 * for, the loaded synchronisation state, and the pause another window may have set for the scope.
 */
export class CacheSession {
  /** Unset (undefined) until the session is first observed; null while no account is signed in. */
  private activeScope: string | null | undefined = undefined;
  private currentToken: string | null = null;
  private currentGeneration = 0;
  private isBound = false;
  /** A new token of a bound scope that a server page has yet to confirm. */
  private unconfirmedToken: string | null = null;
  private readonly verified = new Set<string>();
  private loaded: CacheSyncState | null = null;
  private pause: { scope: string; end: number } | null = null;

  constructor(private readonly local: SessionStore) {}

  observed(): boolean {
    return this.activeScope !== undefined;
  }

  scope(): string | null {
    return this.activeScope ?? null;
  }

  token(): string | null {
    return this.currentToken;
  }

  generation(): number {
    return this.currentGeneration;
  }

  bound(): boolean {
    return this.isBound;
  }

  tokenToVerify(): string | null {
    return this.unconfirmedToken;
  }

  /** Takes a new scope (or none) and forgets everything of the one before; the generation goes up. */
  enter(scope: string | null): void {
    this.activeScope = scope;
    this.currentGeneration++;
    this.isBound = false;
    this.unconfirmedToken = null;
    this.loaded = null;
    this.pause = null;
  }

  /**
   * Takes the token read now and the stored binding. Gives true when the binding names this scope but an
   * older token: a token refresh that a server page has to confirm before the cache answers again.
   */
  follow(token: string | null, binding: CacheBinding | null): boolean {
    this.currentToken = token;
    const scope = this.scope();
    const named = !!binding && !!scope && !!token && binding.scopeKey === scope;
    this.isBound = named && binding.token === token;
    this.pickUpPause();
    if (named && !this.isBound) {
      this.unconfirmedToken = token;
      return true;
    }
    return false;
  }

  /**
   * Stores the binding of a scope and token a server page confirmed; gives false when it could not be
   * stored. The scope counts as confirmed in this window from now on.
   */
  bindTo(scope: string, token: string, stored: CacheBinding | null): boolean {
    const already = !!stored && stored.scopeKey === scope && stored.token === token;
    if (!already && !writeCacheBinding(this.local, scope, token)) return false;
    if (scope === this.activeScope && token === this.currentToken) {
      this.isBound = true;
      this.unconfirmedToken = null;
    }
    this.verified.add(scope);
    return true;
  }

  /** This window wrote rows of the scope: at logout they are its to delete, bound or not. */
  wroteRows(scope: string): void {
    this.verified.add(scope);
  }

  /** Whether this window confirmed the scope or wrote rows of it, so that it may delete them at once. */
  owns(scope: string): boolean {
    return this.verified.has(scope);
  }

  disown(scope: string): void {
    this.verified.delete(scope);
  }

  /** The server answered for another account: the scope is gone from this window until the next login. */
  retire(): void {
    this.isBound = false;
    this.loaded = null;
    this.unconfirmedToken = null;
    this.pause = null;
    this.activeScope = null;
  }

  // ---- the loaded synchronisation state -------------------------------------------------------------------

  state(): CacheSyncState | null {
    return this.loaded;
  }

  /** Takes a state of the active scope; one of any other scope is ignored. */
  adoptState(state: CacheSyncState): void {
    if (state.scope === this.activeScope) this.loaded = state;
  }

  // ---- the cross-window pause -----------------------------------------------------------------------------

  /** The pause end of the active scope as last read, or null. */
  pauseEnd(): number | null {
    return this.pause && this.pause.scope === this.activeScope ? this.pause.end : null;
  }

  /** The scope and end of the pause last read, for the timer that ends it. */
  pauseRead(): { scope: string; end: number } | null {
    return this.pause;
  }

  /** The pause end of a scope as stored now, or null. */
  readPause(scope: string): number | null {
    try {
      const value = this.local.get(PAUSE_KEY_PREFIX + scope);
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** Stores a pause for every window of the scope; a store that fails leaves this window to its fallback. */
  storePause(scope: string, end: number): void {
    try {
      this.local.store(PAUSE_KEY_PREFIX + scope, end);
    } catch {
      // This window still pauses through its fallback reason.
    }
  }

  liftPause(scope: string): void {
    if (this.pause?.scope === scope) this.pause = null;
    try {
      this.local.remove(PAUSE_KEY_PREFIX + scope);
    } catch {
      // A storage that cannot remove keeps the pause until its end: nothing worse happens.
    }
  }

  private pickUpPause(): void {
    const scope = this.scope();
    const end = scope ? this.readPause(scope) : null;
    this.pause = scope && end !== null ? { scope, end } : null;
  }
}

import { CacheSyncState } from './customer-cache.types';
import { SCOPE_SEPARATOR } from './customer-merge';

export type MetaWord = 'state' | 'count' | 'lock';

/** The key of a scope's record in the `meta` store. */
export function metaKey(word: MetaWord, scope: string): string {
  return word + SCOPE_SEPARATOR + scope;
}

/** The state a scope starts with: nothing synchronised yet. */
export function defaultSyncState(scope: string): CacheSyncState {
  return {
    key: metaKey('state', scope),
    scope,
    cursor: null,
    cursorWindowDays: null,
    filled: false,
    lastSyncAt: 0,
    nextRebuildAt: null,
    rebuild: null,
    probeOkAt: 0,
    badCursor: null,
  };
}

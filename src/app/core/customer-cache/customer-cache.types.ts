/** A customer row as it reaches the cache: `id` always, the other fields only when the source had them. */
export interface CustomerRow {
  id: number;
  name?: string;
  contact_no?: string;
  alternate_contact_no?: string | null;
  email?: string | null;
  updated_at?: string | null;
}

/** One cached customer of one scope, with the index keys the searches read. */
export interface CachedCustomer {
  scope: string;
  id: number;
  name: string;
  contact_no: string;
  alternate_contact_no: string | null;
  email: string | null;
  updated_at: string | null;
  ix_phone?: string;
  ix_phone0?: string;
  ix_name: string[];
  verified_at: number;
  pending_at?: number;
}

/** The customer was found deleted at `deleted_at`; older rows for the id are refused. */
export interface CustomerTombstone {
  scope: string;
  id: number;
  deleted_at: number;
}

export interface CacheRowCount {
  key: string;
  rows: number;
}

export interface CacheLockRecord {
  key: string;
  at: number;
  owner: string;
}

export interface CacheRebuild {
  cursor: string | null;
  startedAt: number;
  recovery: boolean;
  windowDays: number;
}

export interface CacheBadCursor {
  at: number;
  gaveUp: boolean;
}

/** How far the synchronisation of one scope has come. */
export interface CacheSyncState {
  key: string;
  scope: string;
  cursor: string | null;
  cursorWindowDays: number | null;
  filled: boolean;
  lastSyncAt: number;
  nextRebuildAt: number | null;
  rebuild: CacheRebuild | null;
  probeOkAt: number;
  badCursor: CacheBadCursor | null;
  lockOwner?: string;
  revision?: number;
}

/** The counts of one applied batch. */
export interface ApplyStats {
  written: number;
  added: number;
  removed: number;
  skipped: number;
  deleted: number;
  evicted: number;
  cleaned: number;
}

/** What the call-centre screen shows of a cached customer. */
export interface CustomerHit {
  id: number;
  name: string;
  contact_no: string;
  alternate_contact_no: string | null;
  email: string | null;
}

export interface CacheSearchResult {
  hits: CustomerHit[];
  /** A hit was last confirmed more than a day ago. */
  stale: boolean;
}

export type CacheFallbackReason =
  | 'bad_cursor'
  | 'loop_guard'
  | 'not_found'
  | 'unauthenticated'
  | 'bad_envelope'
  | 'http_error'
  | 'storage_blocked'
  | 'storage_error'
  | 'timeout'
  | 'network'
  | 'server_error'
  | 'rate_limited';

export type CacheSyncReason =
  | 'app_start'
  | 'login'
  | 'focus'
  | 'resume'
  | 'stale_hit'
  | 'retry'
  /** A run stopped because the token of its scope was refreshed under it. */
  | 'token_refresh';

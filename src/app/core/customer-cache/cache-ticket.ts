import { CacheFallbackReason, CacheSyncState } from './customer-cache.types';

/** Taken before a server call whose answer will be written into the customer cache. */
export interface CacheTicket {
  scope: string;
  token: string;
  generation: number;
  /** Server rows written with the ticket count as observed at this time. */
  at: number;
}

/** What the cache service knows at the moment a ticket is tested. */
export interface CacheView {
  generation: number;
  scope: string | null;
  token: string | null;
  bound: boolean;
  fresh: boolean;
  hardOff: boolean;
  fallbackReason: CacheFallbackReason | null;
}

export const FRESH_FOR_MS = 3_600_000;

/**
 * Whether a ticket still allows its answer to be written. Any change of account, token or generation since
 * the ticket was taken refuses the write, so a late answer of an earlier session never reaches the cache.
 */
export function ticketAllowsWrite(
  ticket: CacheTicket | null | undefined,
  view: CacheView,
): boolean {
  if (!ticket) return false;
  if (view.hardOff) return false;
  if (view.fallbackReason === 'storage_error' || view.fallbackReason === 'storage_blocked') {
    return false;
  }
  if (view.generation !== ticket.generation) return false;
  if (view.scope === null || view.scope !== ticket.scope) return false;
  if (view.token === null || view.token !== ticket.token) return false;
  return view.bound && view.fresh;
}

/**
 * Whether the stored state of the active scope lets the cache answer: a complete pass done, no given-up
 * cursor, a page of the server accepted within the hour, and no pause set by another window.
 */
export function isFresh(
  state: CacheSyncState | null | undefined,
  activeScope: string | null | undefined,
  now: number,
  pauseEnd: number | null,
): boolean {
  if (pauseEnd !== null && now < pauseEnd) return false;
  if (!state || !activeScope || state.scope !== activeScope) return false;
  if (!state.filled || state.badCursor?.gaveUp) return false;
  return now - state.probeOkAt < FRESH_FOR_MS;
}

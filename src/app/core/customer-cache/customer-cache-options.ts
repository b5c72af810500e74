import { InjectionToken } from '@angular/core';
import { Clock } from '../time/clock';
import type { SyncOutcome } from './sync-page';

/** The connection hints of the browser: data saving and the effective type of the link. */
export interface ConnectionHints {
  saveData?: boolean;
  effectiveType?: string;
}

/** Runs a callback at an idle moment, or after `timeout` ms at the latest. */
export type IdleScheduler = (callback: () => void, options: { timeout: number }) => void;

/** The granted lock, or null when it was asked for only if free and was not free. */
export type LockCallback<T> = (lock: { name: string } | null) => Promise<T> | T;

/** Cross-window named locks, shaped like the browser's Web Locks. */
export interface CacheLockFacility {
  request<T>(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: LockCallback<T>,
  ): Promise<T>;
}

/** One page the synchronisation asks the server for; the fetcher adds the base path and the shell header. */
export interface SyncFetch {
  token: string;
  cursor: string | null;
  limit: number;
  windowDays: number;
  timeoutMs: number;
  signal: AbortSignal;
}

/** Reads one page of `customers/sync`; never rejects. */
export type SyncPageFetcher = (request: SyncFetch) => Promise<SyncOutcome>;

/** Replacements for the cache's platform seams and limits; every one left out keeps its default. */
export interface CacheOptions {
  connection?: () => ConnectionHints | null | undefined;
  deviceMemory?: () => number | null | undefined;
  databaseName?: string;
  rowCap?: number;
  clock?: Clock;
  random?: () => number;
  idle?: IdleScheduler;
  /** Replaces the direct read of `customers/sync`. */
  fetchPage?: SyncPageFetcher;
  /** Whether the page is hidden; the synchronisation waits while it is. */
  pageHidden?: () => boolean;
  capture?: (event: string, properties: Record<string, unknown>) => void;
  /** Null switches the cross-window lock off. */
  locks?: CacheLockFacility | null;
  pageLimit?: number;
  timeoutMs?: number;
  searchBudgetMs?: number;
  /** False: no window listeners. */
  listen?: boolean;
}

export const CUSTOMER_CACHE_OPTIONS = new InjectionToken<CacheOptions>('CustomerCacheOptions');

interface NavigatorHints {
  connection?: ConnectionHints;
  deviceMemory?: number;
  locks?: CacheLockFacility;
}

function browserNavigator(): NavigatorHints | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as NavigatorHints);
}

export const browserConnection = (): ConnectionHints | undefined => browserNavigator()?.connection;

export const browserDeviceMemory = (): number | undefined => browserNavigator()?.deviceMemory;

export function browserLocks(): CacheLockFacility | null {
  return browserNavigator()?.locks ?? null;
}

export const browserIdle: IdleScheduler = (callback, options) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: object) => void })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(() => callback(), options);
  else setTimeout(callback, 1000);
};

export const FULL_ROW_CAP = 50_000;
export const SMALL_DEVICE_ROW_CAP = 20_000;

/** Devices that report 2 GB of memory or less keep fewer rows per scope. */
export function rowCapFor(memory: number | null | undefined): number {
  return typeof memory === 'number' && memory <= 2 ? SMALL_DEVICE_ROW_CAP : FULL_ROW_CAP;
}

import { InjectionToken } from '@angular/core';

/** The platform's object database, or null where there is none (some private modes, old web views). */
export const INDEXED_DB = new InjectionToken<IDBFactory | null>('IndexedDB', {
  providedIn: 'root',
  factory: () => (typeof indexedDB === 'undefined' ? null : indexedDB),
});

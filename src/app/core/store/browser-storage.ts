import { InjectionToken } from '@angular/core';

/** The origin's local key-value storage, injectable so tests can hand in their own. */
export const LOCAL_STORAGE = new InjectionToken<Storage>('LocalStorage', {
  providedIn: 'root',
  factory: () => localStorage,
});

/** The per-window session storage. */
export const SESSION_STORAGE = new InjectionToken<Storage>('SessionStorage', {
  providedIn: 'root',
  factory: () => sessionStorage,
});

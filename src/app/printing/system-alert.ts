import { InjectionToken } from '@angular/core';

/** A blocking system alert: how the terminal printer tells staff that nothing was printed. */
export type SystemAlert = (text: string) => void;

export const SYSTEM_ALERT = new InjectionToken<SystemAlert>('SystemAlert', {
  providedIn: 'root',
  factory: () => (text) => window.alert(text),
});

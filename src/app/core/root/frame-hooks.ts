import { InjectionToken, Signal, Type } from '@angular/core';

/** A background service the root frame starts once. */
export interface StartableService {
  start(): void;
}

/** The web-update watcher: started by the root frame, which shows its overlay while it reloads. */
export interface AppUpdateHook extends StartableService {
  readonly reloading: Signal<boolean>;
}

/** The install hint and prompt of the installable web client. */
export interface PwaInstallHook {
  showIosHint(): void;
  readonly canInstall: Signal<boolean>;
  install(): void;
}

/*
 * The services below belong to other parts of the client. Each is provided, once it exists, with
 * `{ provide: <TOKEN>, useExisting: <Service> }` in app.config.ts; until then the root frame skips it.
 */

export const APP_UPDATE_HOOK = new InjectionToken<AppUpdateHook | null>('AppUpdateHook', {
  providedIn: 'root',
  factory: () => null,
});

export const UPDATE_REMINDER_HOOK = new InjectionToken<StartableService | null>(
  'UpdateReminderHook',
  { providedIn: 'root', factory: () => null },
);

export const PWA_UPDATE_HOOK = new InjectionToken<StartableService | null>('PwaUpdateHook', {
  providedIn: 'root',
  factory: () => null,
});

export const PWA_INSTALL_HOOK = new InjectionToken<PwaInstallHook | null>('PwaInstallHook', {
  providedIn: 'root',
  factory: () => null,
});

/** The version footer; drawn with the input `compact` (true in the frame, false on the login page). */
export const VERSION_FOOTER_COMPONENT = new InjectionToken<Type<unknown> | null>(
  'VersionFooterComponent',
  { providedIn: 'root', factory: () => null },
);

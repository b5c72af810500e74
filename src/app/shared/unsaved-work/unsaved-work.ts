import { DOCUMENT, DestroyRef, NgZone, inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';
import { Observable, defaultIfEmpty } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { isSessionExit } from '@core/auth/session-exit';
import { DesktopBridgeService } from '@core/desktop';
import { ConfirmationRequest } from '@core/ui/confirmation-dialog.component';
import { DialogService } from '@core/ui/dialog.service';

/** A screen that can hold work the server does not have yet (a cart not placed, a changed form). */
export interface HasUnsavedWork {
  /** True while leaving the screen would lose something the user typed or picked. */
  hasUnsavedWork(): boolean;
}

/** The question asked before a screen with unsaved work is left. */
export const LEAVE_QUESTION: ConfirmationRequest = {
  title: 'Leave this page?',
  message: 'Your changes have not been saved.',
  cancelText: 'Stay',
  confirmText: 'Leave',
};

function holdsUnsavedWork(screen: unknown): boolean {
  const candidate = screen as Partial<HasUnsavedWork> | null;
  return typeof candidate?.hasUnsavedWork === 'function' && candidate.hasUnsavedWork();
}

/**
 * The route guard of every screen that may hold unsaved work. A screen without unsaved work (or one that
 * does not say) is left at once; otherwise the user is asked, and only "Leave" lets the navigation on:
 * "Stay", Escape and a click outside keep the screen as it is. The end of the session is never held up.
 */
export const unsavedWorkGuard: CanDeactivateFn<unknown> = (
  screen,
): boolean | Observable<boolean> => {
  if (!holdsUnsavedWork(screen)) return true;
  if (isSessionExit(inject(Router)) || !inject(AuthService).isLoggedIn()) return true;
  const dialog = inject(DialogService);
  dialog.open(LEAVE_QUESTION);
  return dialog.confirmed().pipe(defaultIfEmpty(false));
};

/**
 * Asks the browser to hold a reload or a closed tab while `screen` has unsaved work. Call it in the screen's
 * constructor; the listener goes with the screen. The desktop shell shows no such question (a held unload
 * would only keep its window from closing), so there the listener is not added.
 */
export function promptBeforeUnload(screen: HasUnsavedWork): void {
  const view = inject(DOCUMENT).defaultView;
  if (!view || inject(DesktopBridgeService).isDesktop) return;
  const listener = (event: BeforeUnloadEvent) => {
    if (!screen.hasUnsavedWork()) return;
    event.preventDefault();
    // Older engines show their question only when a return value is set.
    event.returnValue = '';
  };
  inject(NgZone).runOutsideAngular(() => view.addEventListener('beforeunload', listener));
  inject(DestroyRef).onDestroy(() => view.removeEventListener('beforeunload', listener));
}

import { DestroyRef, Injectable, Injector, PendingTasks, inject } from '@angular/core';
import type {
  MatSnackBar,
  MatSnackBarHorizontalPosition,
  MatSnackBarVerticalPosition,
} from '@angular/material/snack-bar';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { logger } from '../diagnostics/logger';

export interface SnackBarPosition {
  horizontal: MatSnackBarHorizontalPosition;
  vertical: MatSnackBarVerticalPosition;
}

export interface SnackBarHandle {
  onAction: Observable<void>;
  afterDismissed: Observable<unknown>;
}

const BOTTOM_RIGHT: SnackBarPosition = { horizontal: 'end', vertical: 'bottom' };

/**
 * The short message at the bottom right that reports successes and server messages. The snack bar library
 * (with its overlay) is loaded on the first message, so it stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class SnackBarService {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private snackBar: Promise<MatSnackBar> | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** A new message replaces the one shown. */
  openSnackBar(
    message: string,
    action: string,
    duration = 4000,
    position: SnackBarPosition = BOTTOM_RIGHT,
  ): SnackBarHandle {
    const onAction = new Subject<void>();
    const afterDismissed = new ReplaySubject<unknown>(1);
    // Messages keep their order: each waits on the same load before it opens.
    const done = this.pendingTasks.add();
    this.load()
      .then((snackBar) => {
        const ref = snackBar.open(message, action, {
          duration,
          horizontalPosition: position.horizontal,
          verticalPosition: position.vertical,
        });
        ref.onAction().subscribe(onAction);
        ref.afterDismissed().subscribe(afterDismissed);
      })
      .catch((error: unknown) => {
        // A message still loading when the client is torn down has nowhere to go.
        if (!this.destroyed) logger.error('The message could not be shown', message, error);
      })
      .finally(done);
    return { onAction: onAction.asObservable(), afterDismissed: afterDismissed.asObservable() };
  }

  private load(): Promise<MatSnackBar> {
    this.snackBar ??= import('@angular/material/snack-bar').then((m) =>
      this.injector.get(m.MatSnackBar),
    );
    return this.snackBar;
  }
}

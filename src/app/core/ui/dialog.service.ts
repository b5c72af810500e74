import { DestroyRef, Injectable, Injector, PendingTasks, inject } from '@angular/core';
import type { MatDialog } from '@angular/material/dialog';
import { EMPTY, Observable, ReplaySubject, filter, take } from 'rxjs';
import type { ConfirmationRequest } from './confirmation-dialog.component';
import { logger } from '../diagnostics/logger';

interface OpenQuestion {
  answer: ReplaySubject<boolean | undefined>;
  cancelled: boolean;
}

/**
 * The one confirmation question of the client. The dialog library is loaded when the first question is
 * asked, so it stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private dialog: MatDialog | null = null;
  private current: OpenQuestion | null = null;
  private readonly waiting = new Set<OpenQuestion>();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  open(request: ConfirmationRequest): void {
    const question: OpenQuestion = { answer: new ReplaySubject(1), cancelled: false };
    this.current = question;
    this.waiting.add(question);
    const done = this.pendingTasks.add();
    Promise.all([import('@angular/material/dialog'), import('./confirmation-dialog.component')])
      .then(([material, { ConfirmationDialogComponent }]) => {
        this.waiting.delete(question);
        this.dialog ??= this.injector.get(material.MatDialog);
        if (question.cancelled) {
          question.answer.next(undefined);
          return;
        }
        // Closing is handled here rather than by the dialog's defaults: Escape answers "no" (false), while a
        // click outside closes without an answer.
        const ref = this.dialog.open<unknown, ConfirmationRequest, boolean>(
          ConfirmationDialogComponent,
          {
            data: request,
            disableClose: true,
            closeOnNavigation: true,
          },
        );
        ref.keydownEvents().subscribe((event) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            ref.close(false);
          }
        });
        ref.backdropClick().subscribe(() => ref.close());
        ref.afterClosed().subscribe(question.answer);
      })
      .catch((error: unknown) => {
        if (!this.destroyed) logger.error('The question could not be asked', error);
        question.answer.next(undefined);
      })
      .finally(done);
  }

  /**
   * Yields once, when the dialog opened last closes: true for the confirm button, false for the cancel button
   * and Escape; a click outside yields nothing, which callers treat as not confirmed.
   */
  confirmed(): Observable<boolean> {
    if (!this.current) return EMPTY;
    return this.current.answer.pipe(
      take(1),
      filter((value): value is boolean => typeof value === 'boolean'),
    );
  }

  /** Closes every open dialog of the client, also one still on its way. */
  close(): void {
    for (const question of this.waiting) question.cancelled = true;
    this.dialog?.closeAll();
  }
}

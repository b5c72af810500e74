import { Injectable, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { EMPTY, Observable, filter, take } from 'rxjs';
import { ConfirmationDialogComponent, ConfirmationRequest } from './confirmation-dialog.component';

/** The one confirmation question of the client. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = inject(MatDialog);
  private current: MatDialogRef<ConfirmationDialogComponent, boolean> | null = null;

  open(request: ConfirmationRequest): void {
    // Closing is handled here rather than by the dialog's defaults: Escape answers "no" (false), while a
    // click outside closes without an answer.
    const ref = this.dialog.open(ConfirmationDialogComponent, {
      data: request,
      disableClose: true,
      closeOnNavigation: true,
    });
    ref.keydownEvents().subscribe((event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        ref.close(false);
      }
    });
    ref.backdropClick().subscribe(() => ref.close());
    this.current = ref;
  }

  /**
   * Yields once, when the dialog opened last closes: true for the confirm button, false for the cancel button
   * and Escape; a click outside yields nothing, which callers treat as not confirmed.
   */
  confirmed(): Observable<boolean> {
    if (!this.current) return EMPTY;
    return this.current.afterClosed().pipe(
      take(1),
      filter((value): value is boolean => typeof value === 'boolean'),
    );
  }

  close(): void {
    this.dialog.closeAll();
  }
}

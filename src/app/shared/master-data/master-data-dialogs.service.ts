import { ComponentType } from '@angular/cdk/portal';
import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable, filter, switchMap } from 'rxjs';
import { DialogService } from '@core/ui/dialog.service';

/** A delete question; the buttons are always "NO" and "YES". */
export interface DeleteQuestion {
  title: string;
  message: string;
}

/**
 * The dialog habits of the master-data screens, in one place: an add or edit dialog whose closing, by any road,
 * reloads the list; and a delete that asks through the confirmation dialog first.
 */
@Injectable({ providedIn: 'root' })
export class MasterDataDialogs {
  private readonly dialog = inject(MatDialog);
  private readonly confirmation = inject(DialogService);

  /** Opens `component` over the screen and runs `reload` when it closes, whether it saved or was cancelled. */
  openThenReload<D>(
    component: ComponentType<unknown>,
    width: string,
    data: D,
    reload: () => void,
  ): void {
    this.dialog
      .open(component, { width, maxWidth: '95vw', data, autoFocus: 'first-tabbable' })
      .afterClosed()
      .subscribe(() => reload());
  }

  /**
   * Asks the question and, only on YES, subscribes to `request`. The result yields what the request yields;
   * NO, Escape and a click outside yield nothing and send nothing.
   */
  confirmThen<R>(question: DeleteQuestion, request: () => Observable<R>): Observable<R> {
    this.confirmation.open({ ...question, cancelText: 'NO', confirmText: 'YES' });
    return this.confirmation.confirmed().pipe(
      filter((yes) => yes),
      switchMap(() => request()),
    );
  }
}

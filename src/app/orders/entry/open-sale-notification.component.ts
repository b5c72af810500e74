/*
 * Offers to open a business day and shows the balance it would start with. "Open Sale" sends the
 * request and closes with "done" on success; a refusal shows the server's message and keeps the
 * dialog for another try. "Not now" closes without a result and goes to the call centre. The
 * `opening` signal is held from the press until the request ends.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { BusinessDayApi } from '../../accounts';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { SnackBarService } from '@core/ui/snack-bar.service';

export interface OpenSaleNotificationData {
  /** The balance a new business day would open with, shown as the server gives it. */
  openingBalance: unknown;
}

/** Tells the counter that no business day is open, and opens one on request. */
@Component({
  selector: 'app-open-sale-notification',
  imports: [MatDialogModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Alert</h2>
    <mat-dialog-content class="open-sale">
      <p>{{ ' Business day is closed. ' }}</p>
      <p>{{ 'Do you want to open a new business day ' }}</p>
      <p>
        {{ ' with opening balance ' }}{{ currencySymbol
        }}<b class="opening-balance">{{ openingBalance }}</b
        >{{ ' ? ' }}
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="notNow()">Not now</button>
      <button
        mat-flat-button
        color="primary"
        type="button"
        [disabled]="opening()"
        (click)="openSale()"
      >
        Open Sale
      </button>
    </mat-dialog-actions>
  `,
})
export class OpenSaleNotificationComponent {
  private readonly ref = inject<MatDialogRef<OpenSaleNotificationComponent, 'done'>>(MatDialogRef);
  private readonly businessDay = inject(BusinessDayApi);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly data = inject<OpenSaleNotificationData>(MAT_DIALOG_DATA);
  /**
   * Read once at creation; with no stored symbol the balance stands alone.
   */
  readonly currencySymbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  /**
   * Only null and undefined become an empty text; a balance of 0 is still shown as 0.
   */
  readonly openingBalance = this.data.openingBalance ?? '';
  /** One opening at a time: a second click while the first is on its way would open two days. */
  readonly opening = signal(false);

  /**
   * Closes without a value, so the opener can tell this from "done".
   */
  notNow(): void {
    this.ref.close();
    void this.router.navigateByUrl('/callcenter');
  }

  openSale(): void {
    // The flag is set before the request starts, so a second click is stopped here even if the
    // button has not yet been redrawn as disabled.
    if (this.opening()) return;
    this.opening.set(true);
    // `finalize` runs on completion, on an error and when the dialog is destroyed, so the button
    // is released after a refusal as well.
    this.businessDay
      .openSale()
      .pipe(
        finalize(() => this.opening.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // The status in the reply body decides, so a reply that arrives normally can still be a
        // refusal.
        if (reply.status === 200) {
          this.snackBar.openSnackBar('Sale opened successfully!!', 'Close');
          this.ref.close('done');
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }
}

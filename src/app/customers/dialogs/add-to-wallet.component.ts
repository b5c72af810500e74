/*
 * Reads an amount from one text field and posts it to the wallet of the customer given in the
 * dialog data. The pattern above the component decides which texts may be sent, and a flag keeps a
 * second request from starting while one runs. The dialog's result tells its opener what happened:
 * a value after an accepted top-up, nothing after a cancel.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { finalize } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';

export interface AddToWalletData {
  customer_id: number;
}

/** An optional plus sign, digits, at most two decimals. */
export const WALLET_AMOUNT = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

/**
 * Tops up a customer's wallet. The card shows the wallet balance itself and no control of it opens this
 * dialog; it closes with "done" after a top-up, so an opener knows to reload the insights.
 */
@Component({
  selector: 'app-add-to-wallet',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Add money to wallet</h2>
    <mat-dialog-content>
      <mat-form-field appearance="outline">
        <input matInput aria-label="Amount" [formControl]="amount" />
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button" (click)="addtowallet()">Add money</button>
    </mat-dialog-actions>
  `,
})
export class AddToWalletComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly ref = inject<MatDialogRef<AddToWalletComponent, 'done'>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<AddToWalletData>(MAT_DIALOG_DATA);
  private readonly saving = signal(false);

  /**
   * The pattern passes "12", "+12.5" and "0.75", and refuses ".5", "12.", "12.345" and "-3".
   * `Validators.pattern` accepts an empty field, so `required` is needed to refuse that one.
   */
  readonly amount = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(WALLET_AMOUNT)],
  });

  /**
   * An invalid amount is answered with a message and no request. This check comes first, so the
   * message also appears while an earlier top-up is still running.
   */
  addtowallet(): void {
    if (this.amount.invalid) {
      this.snackBar.openSnackBar('Invalid Input', 'Close');
      return;
    }
    if (this.saving()) return;
    this.saving.set(true);
    // The amount is sent as the typed text and not as a number: "+12.50" leaves with its plus sign
    // and both decimals.
    this.http
      .post<unknown>(apiPath`wallet/${this.data.customer_id}`, { amount: this.amount.value })
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply.status === 200) {
          this.snackBar.openSnackBar('Wallet money added', 'Close');
          this.ref.close('done');
        } else {
          // A refusal leaves the dialog open with the amount in place, and `finalize` has the flag
          // cleared again for another try.
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }

  close(): void {
    this.ref.close();
  }
}

/*
 * Shows a payment voucher in a dialog, using the markup and styles of the common voucher dialog
 * and leaving the work to a `VoucherEditor`. The editor and the kind 'payment' are provided on the
 * component itself, so two opened dialogs don't share an editor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { VOUCHER_KIND, VoucherEditor } from './voucher-editor.service';

/** The payment voucher dialog, booked against the payment ledgers; the day book opens every voucher in it. */
@Component({
  selector: 'app-add-expense-dialog',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
  ],
  providers: [VoucherEditor, { provide: VOUCHER_KIND, useValue: 'payment' }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-dialog.component.html',
  styleUrl: './voucher-dialog.component.scss',
})
export class AddExpenseDialogComponent {
  /**
   * Comes from this component's own providers, so it is destroyed together with the dialog.
   */
  readonly voucher = inject(VoucherEditor);
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { VoucherDialog } from './voucher-dialog';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-dialog.component.html',
  styleUrl: './voucher-dialog.component.scss',
})
export class AddExpenseDialogComponent extends VoucherDialog {
  protected readonly kind = 'payment' as const;

  constructor() {
    super();
    this.open();
  }
}

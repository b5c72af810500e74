/*
 * Shows a receipt voucher with the same markup and styles as the payment dialog; what differs is
 * the kind, here 'receipt', provided next to the `VoucherEditor`. Both sit on the component, so
 * the editor's state begins anew with every opened dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { VOUCHER_KIND, VoucherEditor } from './voucher-editor.service';

/** The receipt voucher dialog, booked against the receipt ledgers. */
@Component({
  selector: 'app-add-receipt-dialog',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
  ],
  providers: [VoucherEditor, { provide: VOUCHER_KIND, useValue: 'receipt' }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-dialog.component.html',
  styleUrl: './voucher-dialog.component.scss',
})
export class AddReceiptDialogComponent {
  /**
   * Lives as long as this dialog, because the component and not the root injector provides it.
   */
  readonly voucher = inject(VoucherEditor);
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { PRINT_SECTION_ID, PrintElementService } from '@core/print/print-element.service';
import { AppConstants } from '@core/settings/app-constants.service';
import {
  InvoiceColumns,
  InvoiceKotPrintData,
  InvoiceView,
  invoiceColumns,
  invoiceView,
} from './invoice-kot-print-view';
import { fullDateTime } from './print-times';

/** The print stylesheet of the on-screen invoice and store copy, the printed document's only styles. */
export const INVOICE_KOT_PRINT_STYLESHEET = 'assets/css/print/invoice-kot-print.css';

/**
 * The invoice (type 1) or store copy (type 2) of an order, drawn by the client from the server's print
 * job as an 80 mm receipt and printed on the counter's own printer while offline printing is on.
 */
@Component({
  selector: 'app-invoice-kot-print',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule],
  templateUrl: './invoice-kot-print.component.html',
  styleUrl: './invoice-kot-print.component.scss',
})
export class InvoiceKotPrintComponent {
  private readonly data = inject<InvoiceKotPrintData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<InvoiceKotPrintComponent>);
  private readonly printer = inject(PrintElementService);

  readonly sectionId = PRINT_SECTION_ID;
  readonly type = this.data.type === 2 ? 2 : 1;
  readonly view: InvoiceView = invoiceView(this.data.printData, inject(AppConstants).imageBasePath);
  readonly cols: InvoiceColumns = invoiceColumns(this.type);
  readonly printedOn = fullDateTime(new Date());

  cancel(): void {
    this.dialogRef.close();
  }

  print(): void {
    void this.printer.print(INVOICE_KOT_PRINT_STYLESHEET, PRINT_SECTION_ID);
  }
}

/*
 * Opens a print document as soon as the page is constructed and reports the outcome in the
 * data-opened attribute. The daybook opens directly as a dialog filled with fixture data; other
 * values of the query go through the opener service with the order number.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { InvoiceKotPrintOpenerService } from '../../src/app/printing/documents/invoice-kot-print-opener.service';
import { PrintDaybookReportComponent } from '../../src/app/printing/documents/print-daybook-report.component';
import { daybookReport } from '../../src/app/printing/documents/testing/print-fixtures';

/** Opens one print document from its query: `doc` "invoice", "store" or "daybook", and `order`. */
@Component({
  selector: 'app-print-harness',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="print-harness" [attr.data-opened]="opened()">print harness</p>`,
})
export class PrintHarnessComponent {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly opener = inject(InvoiceKotPrintOpenerService);
  private readonly dialog = inject(MatDialog);
  readonly opened = signal<boolean | null>(null);

  constructor() {
    // A constructor cannot await, so the attribute stays absent while the signal is null and
    // appears once open() has set it.
    void this.open();
  }

  private async open(): Promise<void> {
    const doc = this.query.get('doc');
    if (doc === 'daybook') {
      this.dialog.open(PrintDaybookReportComponent, {
        width: '450px',
        data: { printData: daybookReport() },
      });
      this.opened.set(true);
      return;
    }
    const order = this.query.get('order') ?? '';
    // "store" passes 2 and everything else, a missing `doc` included, passes 0.
    this.opened.set(await this.opener.open(order, doc === 'store' ? 2 : 0));
  }
}

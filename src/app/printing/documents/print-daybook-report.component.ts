import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { DesktopBridgeService } from '../../core/desktop';
import { PRINT_SECTION_ID, PrintElementService } from '../../core/print/print-element.service';
import { LocalService } from '../../core/store/local.service';
import { SnackBarService } from '../../core/ui/snack-bar.service';
import { DaybookPrintSettings } from '../settings/daybook-print-settings';
import { printByShell } from './daybook-print-roads';
import { DaybookReport, asText, daybookSections, reportSettings } from './daybook-report';
import { ordinalDateTime } from './print-times';

/** The print stylesheet of the day-close report, the printed document's only styles. */
export const DAILY_REPORT_PRINT_STYLESHEET = 'assets/css/print/daily-report-print.css';

/** The title of the standalone document that the desktop shell prints. */
export const DAYBOOK_DOCUMENT_TITLE = 'Daybook Close Report';

/** How long the browser's print waits, so the dialog has drawn its last change before it is copied. */
export const BROWSER_PRINT_DELAY_MS = 500;

export interface PrintDaybookReportData {
  printData: DaybookReport;
}

/**
 * The "Cashier Sales Report" of one business day: the server's figures, less the sections and rows the
 * day-close print settings switch off, printed by the best road at hand.
 */
@Component({
  selector: 'app-print-daybook-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule],
  templateUrl: './print-daybook-report.component.html',
  styleUrl: './print-daybook-report.component.scss',
})
export class PrintDaybookReportComponent {
  private readonly dialogRef = inject(MatDialogRef<PrintDaybookReportComponent>);
  private readonly local = inject(LocalService);
  private readonly snackBar = inject(SnackBarService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly printer = inject(PrintElementService);
  private readonly destroyRef = inject(DestroyRef);

  readonly sectionId = PRINT_SECTION_ID;
  readonly report: DaybookReport = inject<PrintDaybookReportData>(MAT_DIALOG_DATA)?.printData ?? {};
  readonly settings = signal<DaybookPrintSettings | null>(reportSettings(this.report));
  readonly branchId: unknown = this.local.get('branch_id');
  readonly userName = asText(this.local.get('user1'));
  readonly openedAt = ordinalDateTime(new Date());
  readonly printing = signal(false);

  readonly branch = asText(this.report.branch);
  readonly address = asText(this.report.branch_address) || '—';
  readonly phone = asText(this.report.branch_phone) || '—';
  readonly businessDay = asText(this.report.business_day);
  readonly sections = computed(() => daybookSections(this.report, this.settings()));

  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  cancel(): void {
    this.dialogRef.close();
  }

  /** One print at a time; the flag clears whatever the outcome. */
  async print(): Promise<void> {
    if (this.printing()) return;
    this.printing.set(true);
    try {
      await printByShell({
        bridge: this.bridge,
        document: () =>
          this.printer.standaloneDocument(DAYBOOK_DOCUMENT_TITLE, DAILY_REPORT_PRINT_STYLESHEET),
        printerName: async () => '',
        browserPrint: () => this.browserPrint(),
        notify: (message) => this.notify(message),
      });
    } catch (error) {
      console.error('The day-close report could not be printed', error);
    } finally {
      this.printing.set(false);
    }
  }

  /** The browser's own print of the section, after the short delay; nothing once the dialog is gone. */
  private async browserPrint(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, BROWSER_PRINT_DELAY_MS));
    if (this.closed) return;
    await this.printer.print(
      DAILY_REPORT_PRINT_STYLESHEET,
      PRINT_SECTION_ID,
      DAYBOOK_DOCUMENT_TITLE,
    );
  }

  private notify(message: string): void {
    if (message) this.snackBar.openSnackBar(message, 'Close');
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { DesktopBridgeService } from '@core/desktop';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { PRINT_SECTION_ID, PrintElementService } from '@core/print/print-element.service';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PrintItem, isTrueLike } from '../print-item';
import { PrintMqttService } from '../print-mqtt.service';
import { DaybookPrintSettings } from '../settings/daybook-print-settings';
import { DAYBOOK_PRINT_TEXTS, printByShell } from './daybook-print-roads';
import { DaybookReport, asText, daybookSections, reportSettings } from './daybook-report';
import { ordinalDateTime } from './print-times';
import { logger } from '@core/diagnostics/logger';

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
  private readonly http = inject(HttpService);
  private readonly printMqtt = inject(PrintMqttService);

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
    if (this.settings() === null) this.loadTenantSettings();
  }

  cancel(): void {
    this.dialogRef.close();
  }

  /** One print at a time; the flag clears whatever the outcome. */
  async print(): Promise<void> {
    if (this.printing()) return;
    this.printing.set(true);
    try {
      const job = await this.printServiceJob();
      if (job && isTrueLike(job.canPrint)) {
        this.publish(job);
        return;
      }
      if (job) this.notify(job.message || DAYBOOK_PRINT_TEXTS.noDaybookPrinter);
      await printByShell({
        bridge: this.bridge,
        document: () =>
          this.printer.standaloneDocument(DAYBOOK_DOCUMENT_TITLE, DAILY_REPORT_PRINT_STYLESHEET),
        printerName: () => this.daybookPrinterName(),
        browserPrint: () => this.browserPrint(),
        notify: (message) => this.notify(message),
      });
    } catch (error) {
      logger.error('The day-close report could not be printed', error);
    } finally {
      this.printing.set(false);
    }
  }

  /** Without settings in the report, the tenant's apply; a failed request leaves every section shown. */
  private loadTenantSettings(): void {
    this.http
      .get<DaybookPrintSettings>('print-settings', false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const data: unknown = reply?.data;
        if (
          reply?.status === 200 &&
          typeof data === 'object' &&
          data !== null &&
          !Array.isArray(data)
        )
          this.settings.set(data as DaybookPrintSettings);
      });
  }

  /** The server's print-service job for this business day, or none without a day or a usable reply. */
  private async printServiceJob(): Promise<PrintItem | null> {
    const day = this.report.business_day_id;
    if (day === null || day === undefined || day === '') return null;
    const reply = await firstValueFrom(
      this.http.post<PrintItem>('daybook-print', { business_day_id: day }),
      { defaultValue: null },
    );
    const item: unknown = reply?.status === 200 ? reply.data : null;
    return typeof item === 'object' && item !== null ? (item as PrintItem) : null;
  }

  /** Hands the job to the print service; the publisher reports its own failures. */
  private publish(job: PrintItem): void {
    const checked = this.printMqtt.checkPrinterAvailablity(job);
    if (!checked.status || checked.printObj === null) {
      this.notify(checked.message || DAYBOOK_PRINT_TEXTS.noDaybookPrinter);
      return;
    }
    this.printMqtt.publish('print', checked.printObj).subscribe({
      next: () => this.notify(DAYBOOK_PRINT_TEXTS.sent),
      error: () => undefined,
    });
  }

  /**
   * The system name of the branch's day-book printer: the first print rule of kind 2. The empty name
   * (the system's default printer) without a branch, such a rule or a reply.
   */
  private async daybookPrinterName(): Promise<string> {
    const branch = asText(this.branchId);
    if (branch === '') return '';
    let path: string;
    try {
      path = apiPath`get-printer-rules/${branch}`;
    } catch {
      return '';
    }
    const reply = await firstValueFrom(this.http.get<unknown>(path, false), {
      defaultValue: null,
    });
    const rules: unknown = reply?.status === 200 ? reply.data : null;
    if (!Array.isArray(rules)) return '';
    const rule = rules.find(
      (r): r is Record<string, unknown> =>
        typeof r === 'object' &&
        r !== null &&
        Number((r as Record<string, unknown>)['printer_type']) === 2,
    );
    return rule ? asText(rule['sys_print_name']) : '';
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

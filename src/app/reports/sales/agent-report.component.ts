/*
 * Loads the agents for the select when the screen opens, then turns each press into one POST built
 * from the agent, the dates and the status. The reply is split in two: summary figures and
 * numbered table lines, both mapped by the functions in agent-report-records. The `rows` signal
 * steers the screen, since the export button and the figures show only while it holds something. A
 * press stops the previous run and empties the rows before it checks the form.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  ReportColumn,
  createReportDateForm,
  formDateMode,
  formDateValues,
  ReportDateFieldsComponent,
  TEXT_DATE_MODES,
  buildDateFilter,
  ReportFrameComponent,
  f2,
  readAmount,
  ReportRunner,
  reportCurrencySymbol,
  NumberedRow,
  cardAmount,
  numberRows,
  ReportTableComponent,
  listField,
} from '@shared/report';
import {
  AGENT_FILTER_MESSAGE,
  AgentFigures,
  AgentLine,
  AgentReportRow,
  agentFigures,
  agentLine,
  agentOptions,
  commisionText,
  settledText,
} from './agent-report-records';

/** The commission lines of one sales agent, settled, unsettled or all, with what is settled and still due. */
@Component({
  selector: 'app-agent-report',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    ReportFrameComponent,
    ReportDateFieldsComponent,
    ReportTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Agent Report">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export to CSV
        </button>
      }
      <form class="report-filters" (submit)="$event.preventDefault(); generateReport()">
        <mat-form-field appearance="outline">
          <mat-label>Agent</mat-label>
          <mat-select [formControl]="agent">
            <mat-option value="">Select</mat-option>
            @for (option of agentRecords(); track option.value) {
              <mat-option [value]="option.value">{{ option.label }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Status</mat-label>
          <mat-select [formControl]="status">
            <mat-option value="1">All</mat-option>
            <mat-option value="0">Unsettled</mat-option>
            <mat-option value="2">Settled</mat-option>
          </mat-select>
        </mat-form-field>
        <app-report-date-fields [form]="dates" [modes]="modes" />
        <button mat-flat-button type="submit" class="generate">Generate Report</button>
      </form>
      @if (rows().length && figures(); as sums) {
        <mat-card appearance="outlined" class="agent-total">
          <span class="agent-total-heading">Total</span>
          <span class="agent-total-value">{{ card(sums.total) }}</span>
        </mat-card>
        <div class="agent-amounts">
          <mat-form-field appearance="outline">
            <mat-label>Settled Amount ({{ symbol ?? '' }})</mat-label>
            <input matInput readonly [value]="sums.settled" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>Amount To Be Settled ({{ symbol ?? '' }})</mat-label>
            <input matInput readonly [value]="sums.toBeSettled" />
          </mat-form-field>
        </div>
      }
      <app-report-table [rows]="rows()" [columns]="columns" [orderNumber]="orderNumber" />
    </app-report-frame>
  `,
  styles: `
    .agent-total {
      display: flex;
      flex-direction: column;
      width: 25%;
      min-width: 160px;
      padding: 12px 16px;
      margin-bottom: 12px;
    }
    .agent-total-heading {
      font-weight: 500;
    }
    .agent-amounts {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
    }
  `,
})
export class AgentReportComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  /**
   * Created by hand rather than injected, so this component owns it and has to stop it when the
   * screen closes.
   */
  private readonly runner = new ReportRunner();

  protected readonly modes = TEXT_DATE_MODES;
  /**
   * Must stay above `columns`: field initialisers run in order, and the amount header reads the
   * symbol.
   */
  readonly symbol = reportCurrencySymbol();

  /**
   * The empty string is the "Select" option and means that no agent is chosen, which
   * `generateReport` refuses.
   */
  readonly agent = new FormControl('', { nonNullable: true });
  /**
   * Text, like the option values in the template; a number here would match none of them and leave
   * the select blank. "1" is all, "0" unsettled, "2" settled.
   */
  readonly status = new FormControl('1', { nonNullable: true });
  readonly dates = createReportDateForm(TEXT_DATE_MODES);
  readonly agentRecords = signal<{ value: string; label: string }[]>([]);
  readonly rows = signal<NumberedRow<AgentLine>[]>([]);
  /**
   * May still hold the figures of an earlier press after the rows are cleared; the template hides
   * them until rows exist again.
   */
  readonly figures = signal<AgentFigures | null>(null);

  protected readonly columns: ReportColumn<AgentLine>[] = [
    { key: 'order', header: 'Order No', value: (r) => r.order_no },
    { key: 'name', header: 'Name', value: (r) => r.agent_name },
    { key: 'commision', header: 'Commision', value: commisionText },
    {
      key: 'settled',
      header: 'Settled Date & Time',
      value: settledText,
      // Sorts by the raw stamp, not the shown text: "2025-01-05 10:00:00" falls in time order,
      // while "Jan 5, 2025" would sort by the month's name. A line without a date gives null.
      sortBy: (r) => (r.date ? `${r.date} ${r.time ?? ''}` : null),
    },
    {
      key: 'amount',
      header: `Commision Amount (${this.symbol ?? ''})`,
      // An amount that can't be read leaves the cell empty instead of showing a false zero; 2.5
      // shows as "2.50".
      value: (r) => {
        const amount = readAmount(r.commision_amount);
        return amount === null ? '' : f2(amount);
      },
    },
  ];
  protected readonly orderNumber = (row: AgentLine) => row.order_no;
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.http
      .get('agent', false)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((reply) => {
        // With another status the list stays empty and the select offers only "Select", so no
        // report can be run.
        if (reply.status === 200) this.agentRecords.set(agentOptions(reply.data));
      });
    // `takeUntilDestroyed` above ends only the agent request; report requests belong to the runner
    // and need their own stop.
    destroyRef.onDestroy(() => this.runner.stop());
  }

  /**
   * Adds the currency symbol to the finished total, so "0" with AED reads as "0", a no-break space
   * and "AED".
   */
  protected card(total: string): string {
    return cardAmount(total, this.symbol);
  }

  generateReport(): void {
    // A newer press wins: whatever an older one still receives is dropped.
    this.runner.stop();
    // Cleared before the checks, so a refused or failed press leaves an empty table rather than
    // lines that no longer fit the filters.
    this.rows.set([]);
    const built = buildDateFilter(
      formDateMode(this.dates, TEXT_DATE_MODES),
      formDateValues(this.dates),
    );
    const agentId = this.agent.value;
    // A missing date filter and a missing agent both end here with the same message, before any
    // request is sent.
    if (!built.filter || agentId === '') {
      this.snackBar.openSnackBar(AGENT_FILTER_MESSAGE, 'Close');
      return;
    }
    // The spread puts the date fields between the agent and the status, an order the spec compares
    // as text: {"agent_id":"4","current_date":true,"status":"1"}.
    const body = { agent_id: agentId, ...built.filter, status: this.status.value };
    // The page argument goes unused because this report comes in one reply; the overlay argument
    // is handed on to the request.
    this.runner.runSingle((_page, overlay) => this.http.post('agent-report', body, overlay), {
      done: (reply) => {
        const report = listField<AgentReportRow>(reply.data, 'report');
        // Settled and still-due amounts are read from the first row alone, so an empty report has
        // no figures. The total comes from the reply itself: 45.5 there gives "45.50".
        this.figures.set(report.length ? agentFigures(reply.data, report[0]) : null);
        this.rows.set(numberRows(report.map((row) => agentLine(row, this.symbol))));
      },
      failed: (message) => this.snackBar.openSnackBar(message, 'Close'),
    });
  }

  exportExcel(): void {
    this.table().export('Agent_Report', 'Agent_Report');
  }
}

/*
 * Lets the user pick a business day, requests its summary and shows it as a table that can be
 * printed. The constructor loads the days for the select; submitting the form sends the chosen id,
 * and daybookSummaryRows turns the reply into the rows held in summaryRows. That signal decides
 * what the page shows: while it is null there is an empty notice and no Print button, afterwards
 * the table and the button. Refused requests only raise a snack bar message and leave the signals
 * as they were.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { logger } from '@core/diagnostics/logger';
import { PRINT_SECTION_ID, PrintElementService } from '@core/print/print-element.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { DAILY_REPORT_PRINT_STYLESHEET } from '@printing';
import { Crumb, SetupPageComponent } from '@shared';
import { DaybookSummary, SummaryRow, daybookSummaryRows } from './daybook-summary-rules';
import { ACCOUNTS_REPORTS_HOME } from './reports/accounts-report-trail';
import { AccountsReportsApi } from './reports/accounts-reports-api.service';
import { BusinessDay, businessDayIdText, businessDaysOf } from './reports/business-day';

/**
 * Shown when the form is submitted with no day chosen; no request is sent in that case.
 */
export const SELECT_DAY_MESSAGE = 'Select business day to generate report';

/**
 * The summary of one business day on a page: orders, receipts, payments and sales, printed on the 80 mm roll.
 * It opens only at its address (the reports menu has no tile for it) and leads back to the menu.
 */
@Component({
  selector: 'app-daybook-summary',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'daybook-summary' },
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Daybook Summary" [back]="home">
      @if (summaryRows(); as rows) {
        <button pageAction mat-flat-button type="button" class="print" (click)="print()">
          Print
        </button>
      }
      <form class="summary-filter" [formGroup]="daybookForm" (ngSubmit)="generateReport()">
        <mat-form-field appearance="outline">
          <mat-label>Search by business day</mat-label>
          <select matNativeControl formControlName="searchBy" (change)="chooseDay()">
            <option value="" disabled>Select</option>
            @for (day of businessDays(); track day.id) {
              <option [value]="day.id">{{ day.name }}</option>
            }
          </select>
        </mat-form-field>
        <button mat-flat-button color="primary" type="submit">{{ 'Generate Report ' }}</button>
      </form>
      <div [id]="sectionId" class="print-section">
        @if (summaryRows(); as rows) {
          <table class="summary-table">
            <tbody>
              @for (row of rows; track $index) {
                @if (row.kind === 'heading') {
                  <tr>
                    <th colspan="2" class="summary">{{ ' ' + row.label + ' ' }}</th>
                  </tr>
                } @else {
                  <tr [class.bold]="row.bold">
                    <td class="name">{{ row.label }}</td>
                    <td class="value">
                      @if (row.bold) {
                        <b>{{ row.value }}</b>
                      } @else {
                        {{ row.value }}
                      }
                    </td>
                  </tr>
                }
              }
            </tbody>
          </table>
          <div class="summary-end"></div>
        } @else {
          <div class="summary-empty" role="status">
            <p class="summary-empty-title">Sorry :(</p>
            <p>No Report available</p>
          </div>
        }
      </div>
    </app-setup-page>
  `,
  styles: `
    .summary-filter {
      display: flex;
      align-items: center;
      gap: 16px;
      flex-wrap: wrap;
    }
    .print-section {
      max-width: 480px;
    }
    .summary-table {
      width: 100%;
      border-collapse: collapse;
    }
    .summary-table th {
      text-align: left;
      padding-top: 12px;
      border-bottom: 2px solid #000;
    }
    .summary-table .value {
      text-align: right;
    }
    .summary-end {
      height: 24px;
    }
    .summary-empty {
      padding: 32px 0;
      text-align: center;
    }
    .summary-empty-title {
      font-size: 24px;
    }
  `,
})
export class DaybookSummaryComponent {
  private readonly api = inject(AccountsReportsApi);
  private readonly snackBar = inject(SnackBarService);
  private readonly printer = inject(PrintElementService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly home = ACCOUNTS_REPORTS_HOME;
  /**
   * The template gives this id to the section around the table, and print passes the same constant
   * to the printer, so the two must stay the same for the table to be found.
   */
  protected readonly sectionId = PRINT_SECTION_ID;
  /**
   * The last crumb has no link because it names the page itself.
   */
  protected readonly crumbs: readonly Crumb[] = [
    { label: 'Home', link: '/callcenter' },
    { label: 'Accounts', link: '/accounts' },
    { label: 'Reports', link: ACCOUNTS_REPORTS_HOME },
    { label: 'Daybook Summary' },
  ];

  /**
   * The empty start value matches the disabled "Select" option, so that option is displayed until
   * a day is picked. The check that stops an empty submit is made in generateReport on the id
   * text, not on the validity of this form.
   */
  readonly daybookForm = new FormGroup({
    searchBy: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Stays empty until the days arrive, and also when their request is refused; the select then
   * offers only its placeholder.
   */
  readonly businessDays = signal<BusinessDay[]>([]);
  /** The day chosen in the select, taken at every change; the summary shown changes only on a press. */
  private businessDayId = '';
  /** The rows of the last summary received; null until the first. */
  readonly summaryRows = signal<SummaryRow[] | null>(null);

  /**
   * Requests the days once, when the page is created. Tying the subscription to the DestroyRef
   * drops a reply that arrives after the user has left.
   */
  constructor() {
    this.api
      .businessDays()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Success is judged by the status inside the reply, so a refusal arrives here as an
        // ordinary value and not as an error.
        if (reply.status === 200) this.businessDays.set(businessDaysOf(reply.data));
        else this.snackBar.openSnackBar(reply.message, 'Close');
      });
  }

  /**
   * Copies the control's value as id text without requesting anything, so changing the select
   * leaves the summary on screen untouched.
   */
  chooseDay(): void {
    this.businessDayId = businessDayIdText(this.daybookForm.controls.searchBy.value);
  }

  /**
   * Requests the summary of the chosen day and replaces the rows once it is accepted. The old rows
   * are not cleared beforehand: with day 77 on screen, a refused request for day 76 leaves the
   * table of day 77 in place.
   */
  generateReport(): void {
    // Reads the select once more, so the id sent is the control's value at the moment of the press
    // and does not depend on an earlier change event.
    this.chooseDay();
    if (this.businessDayId === '') {
      this.snackBar.openSnackBar(SELECT_DAY_MESSAGE, 'Close');
      return;
    }
    this.api
      .daybookSummary(this.businessDayId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status === 200) {
          // An accepted reply without data becomes an empty object, which still yields the 11
          // fixed rows: four for orders with blank values, two for receipts and five for sales,
          // with money at 0.00.
          this.summaryRows.set(daybookSummaryRows((reply.data ?? {}) as DaybookSummary));
        } else {
          // summaryRows is deliberately not touched on this branch; setting it to null would
          // remove both the table and the Print button.
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }

  /** Prints the summary on show, whatever day the select names now. */
  print(): void {
    // Printing runs asynchronously, so a failure arrives as a rejected promise; it is logged here,
    // otherwise it would surface as an unhandled rejection.
    this.printer
      .print(DAILY_REPORT_PRINT_STYLESHEET, PRINT_SECTION_ID, '')
      .catch((error: unknown) => logger.error('The daybook summary could not be printed', error));
  }
}

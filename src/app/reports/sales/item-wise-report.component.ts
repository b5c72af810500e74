/*
 * Collects catalogue items picked by the user, asks the server for their sales, optionally between
 * two days, and shows the reply as one expansion panel per item. The catalogue load fills `items`,
 * typing derives `suggested` from it, and a pick is added to `chosen`. `generateReport` turns
 * `chosen` and the dates into a request whose reply lands in `reports`. Table rows are worked out
 * only when a panel opens, into one `rows` signal that the panels share. That sharing relies on
 * the accordion keeping at most one panel open, so `rows` is emptied before a run and refilled on
 * each opening.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  MatAutocompleteModule,
  MatAutocompleteSelectedEvent,
} from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatAccordion, MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { map, startWith } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  REPORT_EMPTY_TITLE,
  ReportColumn,
  provideReportDates,
  createReportDateForm,
  formDateValues,
  DATE_ORDER_MESSAGE,
  mediumDate,
  ReportFrameComponent,
  ReportRunner,
  reportCurrencySymbol,
  NumberedRow,
  numberRows,
  ReportTableComponent,
} from '@shared/report';
import { IconComponent } from '@core/ui/icon.component';
import {
  ChosenItem,
  ITEM_SHEET,
  ItemSaleReport,
  ItemWiseRow,
  catalogueItems,
  itemFileName,
  itemRows,
  itemSaleRequest,
  suggestItems,
} from './item-wise-records';

/**
 * Shown when just one of the two dates is filled in. Leaving both empty is allowed and asks for a
 * report without a period.
 */
export const ITEM_DATES_MESSAGE = 'Select From and To date to generate Report';

/**
 * What the chosen catalogue items sold, optionally between two days: one panel per item, at most one open,
 * each with every order that holds the item and an export named after it.
 */
@Component({
  selector: 'app-item-wise-report',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatDatepickerModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatInputModule,
    ReportFrameComponent,
    IconComponent,
    ReportTableComponent,
  ],
  providers: provideReportDates(),
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Item Wise Report">
      <div class="item-picker">
        <mat-form-field appearance="outline" class="item-search">
          <input
            #search
            matInput
            placeholder="Search Items, then hit enter to add"
            aria-label="Search Items"
            [formControl]="searchText"
            [matAutocomplete]="suggestions"
          />
          <mat-autocomplete
            #suggestions="matAutocomplete"
            [autoActiveFirstOption]="true"
            (optionSelected)="itemSelected($event)"
          >
            @for (item of suggested(); track $index) {
              <mat-option [value]="item">{{ item.name }}</mat-option>
            }
          </mat-autocomplete>
        </mat-form-field>
        @if (itemValidation()) {
          <span class="item-required"> Required</span>
        }
      </div>
      @if (chosen().length) {
        <table class="chosen-items">
          <thead>
            <tr>
              <th>No</th>
              <th>Items</th>
              <th>Actions</th>
            </tr>
          </thead>
          <tbody>
            @for (item of chosen(); track $index) {
              <tr>
                <td>{{ $index + 1 }}</td>
                <td>{{ item.name }}</td>
                <td>
                  <button
                    mat-icon-button
                    type="button"
                    class="clear-item"
                    aria-label="Remove item"
                    (click)="clearItem($index)"
                  >
                    <app-icon name="remove" />
                  </button>
                </td>
              </tr>
            }
          </tbody>
        </table>
      }
      <form
        class="report-filters"
        [formGroup]="dates"
        (submit)="$event.preventDefault(); generateReport()"
      >
        <mat-form-field appearance="outline">
          <mat-label>From Date</mat-label>
          <input matInput [matDatepicker]="fromPicker" formControlName="fromDate" />
          <mat-datepicker-toggle matIconSuffix [for]="fromPicker" />
          <mat-datepicker #fromPicker />
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>To Date</mat-label>
          <input matInput [matDatepicker]="toPicker" formControlName="toDate" />
          <mat-datepicker-toggle matIconSuffix [for]="toPicker" />
          <mat-datepicker #toPicker />
          @if (dates.hasError('dates')) {
            <mat-hint class="report-date-order">"{{ orderMessage }}"</mat-hint>
          }
        </mat-form-field>
        <button mat-flat-button type="submit" class="generate">generate Report</button>
      </form>
      @if (reports().length === 0) {
        <div class="report-empty" role="status">
          <p class="report-empty-title">{{ emptyTitle }}</p>
          <p class="report-empty-text">No report available.</p>
        </div>
      } @else {
        <mat-accordion>
          @for (report of reports(); track $index) {
            <mat-expansion-panel (opened)="itemsSelected(report.item_id)">
              <mat-expansion-panel-header>
                <mat-panel-title>{{ report.item_name }}</mat-panel-title>
              </mat-expansion-panel-header>
              <ng-template matExpansionPanelContent>
                @if (rows().length === 0) {
                  <div class="report-empty" role="status">
                    <p class="report-empty-title">{{ emptyTitle }}</p>
                    <p class="report-empty-text">No Report available for {{ report.item_name }}</p>
                  </div>
                } @else {
                  <div class="panel-actions">
                    <button
                      mat-stroked-button
                      type="button"
                      (click)="exportExcel(itemTable, report.item_name)"
                    >
                      Export To Excel
                    </button>
                  </div>
                  <app-report-table
                    #itemTable
                    [rows]="rows()"
                    [columns]="columns"
                    [orderNumber]="orderNumber"
                    [paged]="false"
                  />
                }
              </ng-template>
            </mat-expansion-panel>
          }
        </mat-accordion>
      }
    </app-report-frame>
  `,
  styles: `
    .item-picker {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .item-search {
      min-width: 320px;
    }
    .item-required,
    .report-date-order {
      color: var(--mat-sys-error, #b3261e);
    }
    .chosen-items {
      border-collapse: collapse;
      margin-bottom: 16px;
    }
    .chosen-items th,
    .chosen-items td {
      text-align: left;
      padding: 4px 12px;
      border-bottom: 1px solid #e0e0e0;
    }
    .report-empty {
      padding: 32px 0;
      text-align: center;
    }
    .report-empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
    .panel-actions {
      display: flex;
      justify-content: flex-end;
      margin-bottom: 8px;
    }
  `,
})
export class ItemWiseReportComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  /**
   * Owned by this component, which stops it on destroy so that a run does not outlive the screen.
   */
  private readonly runner = new ReportRunner();

  protected readonly emptyTitle = REPORT_EMPTY_TITLE;
  protected readonly orderMessage = DATE_ORDER_MESSAGE;
  /**
   * Has to stand above `columns`: field initialisers run from top to bottom, and the amount header
   * reads the symbol while `columns` is being built.
   */
  readonly symbol = reportCurrencySymbol();

  /**
   * Holds plain text while the user types, but the whole item object for a moment after a pick,
   * because each option's value is the item itself. Code reading this control must accept both.
   */
  readonly searchText = new FormControl<string | ChosenItem>('', { nonNullable: true });
  /**
   * This screen offers no choice of date mode: the template binds only `fromDate` and `toDate`,
   * and `generateReport` reads only these two.
   */
  readonly dates = createReportDateForm({ current: '0', period: '1', day: '2' });
  /**
   * The catalogue to search in. It stays empty until the reply comes, and also when the reply's
   * status is not 200.
   */
  readonly items = signal<ChosenItem[]>([]);
  /**
   * Kept in the order of picking. The same item picked twice stands here twice, so entries are
   * identified by place and not by id.
   */
  readonly chosen = signal<ChosenItem[]>([]);
  readonly suggested = signal<ChosenItem[]>([]);
  readonly itemValidation = signal(false);
  /**
   * The items of the last successful run with their sales. Opening a panel reads from here and
   * sends no request.
   */
  readonly reports = signal<ItemSaleReport[]>([]);
  /**
   * The rows of the panel opened last, not of one fixed item. Every panel's table is bound to this
   * same signal.
   */
  readonly rows = signal<NumberedRow<ItemWiseRow>[]>([]);

  /**
   * The symbol is put into the amount header once, when the component is created, and a missing
   * one leaves empty brackets. The date column shows formatted text but sorts by the raw `date`,
   * because formatted text need not sort in day order.
   */
  protected readonly columns: ReportColumn<ItemWiseRow>[] = [
    { key: 'order_no', header: 'Order No', value: (r) => r.order_number },
    { key: 'qty', header: 'Quantity', value: (r) => r.qty },
    { key: 'customer_name', header: 'Customer', value: (r) => r.customer_name },
    { key: 'staff_name', header: 'Staff', value: (r) => r.staff_name },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    { key: 'time', header: 'Time', value: (r) => r.time },
    { key: 'amount', header: `Amount (${this.symbol ?? ''})`, value: (r) => r.amount },
    { key: 'payment_type', header: 'Payment Type', value: (r) => r.payment_type },
  ];
  protected readonly orderNumber = (row: ItemWiseRow) => row.order_number;
  /**
   * Required, so reading it before the view exists would throw. It is read only in `itemSelected`,
   * which the template's own autocomplete calls.
   */
  private readonly search = viewChild.required<ElementRef<HTMLInputElement>>('search');
  /**
   * Not required, because the accordion is rendered only while `reports` has entries. Before the
   * first report this is undefined, hence the `?.` where it is used.
   */
  private readonly accordion = viewChild(MatAccordion);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.http
      .get('item', true)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((reply) => {
        // A reply with another status leaves `items` as it was; the suggestions are worked out
        // again either way.
        if (reply.status === 200) this.items.set(catalogueItems(reply.data));
        // The arrival of the catalogue does not make `valueChanges` emit. Without this line,
        // someone who typed before the reply came would keep suggestions made from an empty
        // catalogue until the next keystroke.
        this.suggested.set(suggestItems(this.items(), this.searchText.value));
      });
    // `items()` is read at each emission and not captured once, so text typed after the catalogue
    // has arrived searches the full list. `startWith` gives a first result before anything is
    // typed.
    this.searchText.valueChanges
      .pipe(
        startWith(''),
        map((text) => suggestItems(this.items(), text)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((list) => this.suggested.set(list));
    destroyRef.onDestroy(() => this.runner.stop());
  }

  itemSelected(event: MatAutocompleteSelectedEvent): void {
    const item = event.option.value as ChosenItem;
    // Builds a new array, since a signal compares by reference and would not notice a push into
    // the old one. Only the id and the name are carried over from the catalogue entry.
    this.chosen.update((list) => [...list, { id: item.id, name: item.name }]);
    // Replaces the item object that the autocomplete has just written into the control. The change
    // also goes through `valueChanges`, so the suggestions are worked out again for an empty text,
    // ready for the next pick.
    this.searchText.setValue('');
    this.search().nativeElement.blur();
  }

  /**
   * Removes by position, so that one of two equal picks can go alone: with A, B, A chosen, place 2
   * leaves A, B. A report already on screen stays until the next run.
   */
  clearItem(place: number): void {
    this.chosen.update((list) => list.filter((_, i) => i !== place));
  }

  generateReport(): void {
    const { fromDate, toDate } = formDateValues(this.dates);
    // Compares emptiness, not the dates: From filled and To empty gives false !== true and stops
    // here. Both filled or both empty gives equal sides and goes on.
    if ((fromDate === '') !== (toDate === '')) {
      this.snackBar.openSnackBar(ITEM_DATES_MESSAGE, 'Close');
      return;
    }
    // Checked after the dates, so when both are wrong the user first sees the message about the
    // dates.
    if (this.chosen().length === 0) {
      this.itemValidation.set(true);
      return;
    }
    // Emptied before the request, so that rows of the previous report cannot stand under a panel
    // of the new one.
    this.rows.set([]);
    // Built once before the run starts, so the request carries the items chosen at the moment of
    // the click.
    const body = itemSaleRequest(this.chosen(), fromDate, toDate);
    // The runner also hands over a page number, which this request leaves unused because the
    // report is asked for in one go.
    this.runner.runSingle((_page, overlay) => this.http.post('item-sale-report', body, overlay), {
      done: (reply) => {
        // Anything but a list counts as no report and brings up the empty text. The entries
        // themselves are cast, not checked.
        this.reports.set(Array.isArray(reply.data) ? (reply.data as ItemSaleReport[]) : []);
        // The panels of the last report are kept for the new one where they stand, so the one left open is
        // closed here: the table was emptied for the run, and it fills again only when a panel is opened.
        this.accordion()?.closeAll();
      },
      failed: (message) => this.snackBar.openSnackBar(message, 'Close'),
    });
  }

  /**
   * Runs each time a panel opens and replaces the previous panel's rows. It picks the item's
   * orders out of the held `reports` and numbers them for the table.
   */
  itemsSelected(itemId: unknown): void {
    this.rows.set(numberRows(itemRows(this.reports(), itemId)));
    this.itemValidation.set(false);
  }

  /**
   * The table comes from a template reference that exists only in the branch with rows, so the
   * export button is not offered for an item without orders.
   */
  exportExcel(table: ReportTableComponent<ItemWiseRow>, itemName: unknown): void {
    table.export(itemFileName(itemName), ITEM_SHEET);
  }
}

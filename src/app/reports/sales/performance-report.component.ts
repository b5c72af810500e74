/*
 * Shows a month's sales beside another month's, together with customer counters, orders per area
 * and two lists. The constructor starts five separate requests, and each reply goes through
 * `fetch` into its own signals, so a refused one leaves the other parts alone. A pick in field 1
 * reloads the first chart; a pick in field 2 loads the second chart and then asks for the first
 * one again. A picked month is written to its field only when its figures arrive. Two counters
 * tell the latest request from older ones, and `pendingFirstPick` carries a waiting pick across
 * the reload that a comparison causes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatDatepicker, MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Observable, finalize } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { HttpService } from '@core/http/http.service';
import { AppConstants } from '@core/settings/app-constants.service';
import { CLOCK } from '@core/time/clock';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent } from '@shared';
import { ChartComponent } from '@shared/chart/chart.component';
import { REPORT_EMPTY_TITLE, provideReportDates } from '@shared/report';
import { MONTH_YEAR_FORMATS, MonthYearDateAdapter } from './month-year-adapter';
import {
  ChartFeed,
  EMPTY_CHART,
  MonthYear,
  PriorityCustomer,
  TopItem,
  areaChartOf,
  lineChartOf,
  monthYearOf,
  priorityCustomers,
  topItems,
} from './performance-records';

/**
 * One page on how the business does: a month's sales beside another month's, the orders per delivery area,
 * the customer counts, the best selling items and the best customers. The charts stay empty until their
 * figures arrive, and only the latest month asked for reaches the first chart.
 */
@Component({
  selector: 'app-performance-report',
  imports: [
    ReactiveFormsModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    SetupPageComponent,
    ChartComponent,
  ],
  providers: provideReportDates(MonthYearDateAdapter, MONTH_YEAR_FORMATS),
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page heading="Performance Report">
      <div class="month-fields">
        @for (field of monthFields; track field.which) {
          <mat-form-field appearance="outline">
            <mat-label>Month and Year</mat-label>
            <input
              matInput
              [class]="field.inputClass"
              [matDatepicker]="picker"
              [formControl]="field.control"
              (click)="picker.open()"
            />
            <mat-hint>MM/YYYY</mat-hint>
            <mat-datepicker-toggle matIconSuffix [for]="picker" />
            <mat-datepicker
              #picker
              startView="multi-year"
              (monthSelected)="setMonthAndYear($event, picker, field.which)"
            />
          </mat-form-field>
        }
      </div>
      <div class="chart-row" [class.compared]="compared()">
        <div class="chart-cell first-chart">
          <app-chart
            kind="line"
            label="Orders"
            title="Orders"
            [height]="350"
            [series]="comparisonGraphFirst().series"
            [categories]="comparisonGraphFirst().categories"
          />
        </div>
        @if (compared()) {
          <div class="chart-cell second-chart">
            <app-chart
              kind="line"
              label="Orders compared"
              title="Orders"
              [height]="350"
              [series]="comparisonGraphSecond().series"
              [categories]="comparisonGraphSecond().categories"
            />
          </div>
        }
      </div>
      <div class="counters">
        <div class="counter">
          <img src="assets/images/customers.png" alt="" />
          <span class="counter-heading">Total Customers</span>
          <span class="counter-value">{{ totalCustomers() }}</span>
        </div>
        <div class="counter">
          <img src="assets/images/customers.png" alt="" />
          <span class="counter-heading">Premium Customers</span>
          <span class="counter-value">{{ priorityCustomersArray().length }}</span>
        </div>
        <div class="counter">
          <img src="assets/images/customers.png" alt="" />
          <span class="counter-heading">New Customers(last month)</span>
          <span class="counter-value">{{ newCustomers() }}</span>
        </div>
      </div>
      <div class="bottom-row">
        <section class="area-chart">
          <h3>Areawise statistics</h3>
          <app-chart
            kind="polarArea"
            label="Areawise statistics"
            [series]="donutchartOptions().series"
            [categories]="donutchartOptions().categories"
          />
        </section>
        <section class="list-box top-selling">
          <h3>Top Selling items</h3>
          @for (item of topSellingArray(); track $index) {
            <div class="list-entry">
              <img [src]="item.picture" alt="" width="40" height="40" />
              <span class="entry-name">{{ item.name }}</span>
              <span class="entry-figure">{{ item.times }}</span>
            </div>
          } @empty {
            <div class="list-empty">
              <p>{{ emptyTitle }}</p>
              <p>There's no items.</p>
            </div>
          }
        </section>
        <section class="list-box priority">
          <h3>Priority Customers</h3>
          @for (customer of priorityCustomersArray(); track $index) {
            <div class="list-entry">
              <span class="entry-name">{{ customer.name }}</span>
              <span class="entry-figure">{{ customer.orders }}</span>
            </div>
          } @empty {
            <div class="list-empty">
              <p>{{ emptyTitle }}</p>
              <p>There's no items.</p>
            </div>
          }
        </section>
      </div>
    </app-setup-page>
  `,
  styles: `
    .month-fields,
    .counters,
    .bottom-row {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      margin-bottom: 16px;
    }
    .chart-row {
      display: flex;
      gap: 16px;
      margin-bottom: 16px;
    }
    .chart-cell {
      flex: 1 1 100%;
      height: 430px;
    }
    .compared .chart-cell {
      flex-basis: 50%;
    }
    .compared .first-chart {
      max-width: 650px;
    }
    .counter {
      flex: 1 1 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 12px;
      border: 1px solid #e0e0e0;
      border-radius: 8px;
    }
    .counter-value {
      font-size: 24px;
    }
    .area-chart {
      flex: 1 1 0;
      max-width: 420px;
    }
    .list-box {
      flex: 1 1 0;
      height: 430px;
      overflow-y: auto;
      border: 1px solid #e0e0e0;
      border-radius: 8px;
      padding: 8px;
    }
    .list-entry {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 6px 0;
    }
    .entry-name {
      flex: 1;
    }
    .list-empty {
      text-align: center;
      padding: 24px 0;
    }
  `,
})
export class PerformanceReportComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  /**
   * Kept as a field because `fetch` also runs from picker events, outside the injection context,
   * where `takeUntilDestroyed` cannot find a `DestroyRef` by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly imageBasePath = inject(AppConstants).imageBasePath;
  protected readonly emptyTitle = REPORT_EMPTY_TITLE;

  /**
   * Read once when the page is created; the first field and `defaultMonthYear` both start from it
   * and so agree on the month.
   */
  private readonly today = new Date(inject(CLOCK).now());
  readonly dateFirst = new FormControl<Date | null>(
    new Date(this.today.getFullYear(), this.today.getMonth(), 1),
  );
  /**
   * Null stands for no comparison. The layout follows this control through `compared`.
   */
  readonly dateSecond = new FormControl<Date | null>(null);
  /** The two month fields: the first chart's month, then the month it is compared with. */
  protected readonly monthFields = [
    { which: 1, inputClass: 'month-first', control: this.dateFirst },
    { which: 2, inputClass: 'month-second', control: this.dateSecond },
  ] as const;
  /** The first chart's month. */
  defaultMonthYear: MonthYear = monthYearOf(this.today);

  /**
   * The three feeds start from the same shared `EMPTY_CHART` object, so they are always replaced
   * with `set`. Changing one in place would change the others and the constant too.
   */
  readonly comparisonGraphFirst = signal<ChartFeed>(EMPTY_CHART);
  readonly comparisonGraphSecond = signal<ChartFeed>(EMPTY_CHART);
  readonly donutchartOptions = signal<ChartFeed>(EMPTY_CHART);
  readonly topSellingArray = signal<TopItem[]>([]);
  /**
   * Feeds two places: the list of priority customers and, by its length, the "Premium Customers"
   * counter.
   */
  readonly priorityCustomersArray = signal<PriorityCustomer[]>([]);
  /**
   * Untyped because the figure is shown as the server sent it. The empty string leaves the counter
   * blank until then, where a 0 would look like a real count.
   */
  readonly totalCustomers = signal<unknown>('');
  readonly newCustomers = signal<unknown>('');
  /**
   * `valueChanges` does not emit the value a control already has, so the initial null is given
   * here and has to match the starting value of `dateSecond`.
   */
  private readonly secondMonth = toSignal(this.dateSecond.valueChanges, { initialValue: null });
  /**
   * Turns true when the second field gets its month. The template then adds the second chart and
   * lets the two share the row.
   */
  readonly compared = computed(() => this.secondMonth() !== null);

  /** The latest first-chart and comparison requests; a reply to an older one is dropped. */
  private firstAsked = 0;
  /**
   * Counted apart from `firstAsked`, so that a new request for one chart does not make a waiting
   * reply for the other look old.
   */
  private secondAsked = 0;
  /**
   * The first-field pick still waiting for its figures, if any. A comparison asks for the first chart again
   * and so replaces that request: it asks for this month then, so that the user's pick is not lost.
   */
  private pendingFirstPick: MonthYear | null = null;

  /**
   * The requests run side by side and none waits for another. The first chart is asked for without
   * `picked`, because its field already shows the current month.
   */
  constructor() {
    this.areawiseOrderStatistics();
    this.defaultShownGraph(this.defaultMonthYear);
    this.topSellingItem();
    this.priorityCustomers();
    this.getCustomerAnalysis();
  }

  areawiseOrderStatistics(): void {
    this.fetch(this.http.get('delivery-area-report'), (data) =>
      this.donutchartOptions.set(areaChartOf(data)),
    );
  }

  /**
   * The first chart's month: only the reply to the latest such request draws it. For a month the user
   * picked (`picked`), the field shows it and it becomes the chart's month once its figures have come.
   */
  defaultShownGraph(monthYear: MonthYear, picked = false): void {
    // Takes a number for this request. If the opening request is 1 and a quick pick makes 2, a
    // late reply to 1 finds 1 !== 2 and is dropped, whichever order the replies come in.
    const ask = ++this.firstAsked;
    // Set on every call, so a request that is not a pick clears the waiting one. A caller that
    // wants to keep a waiting pick has to pass it in again with `picked` set.
    this.pendingFirstPick = picked ? monthYear : null;
    this.fetch(
      this.http.post('monthly-data', { ...monthYear }),
      (data) => {
        if (ask !== this.firstAsked) return;
        this.comparisonGraphFirst.set(lineChartOf(data));
        // A request for the default month only redraws the chart; the field and `defaultMonthYear`
        // already stand as they should.
        if (!picked) return;
        // `MonthYear` counts months from 1 and `Date` from 0, hence the minus one: month 3 of 2024
        // becomes `new Date(2024, 2, 1)`, the first of March.
        this.dateFirst.setValue(new Date(monthYear.year, monthYear.month - 1, 1));
        // Remembered only after the figures have come, so a refused pick leaves the previous month
        // as the one that later comparisons reload.
        this.defaultMonthYear = monthYear;
      },
      () => {
        // Runs after a refusal or an error as well, so a failed pick is not asked for again by the
        // next comparison. The number is checked because an older request that ends late would
        // otherwise wipe out a newer pick.
        if (ask === this.firstAsked) this.pendingFirstPick = null;
      },
    );
  }

  topSellingItem(): void {
    this.fetch(this.http.get('top-selling-item'), (data) =>
      this.topSellingArray.set(topItems(data, this.imageBasePath)),
    );
  }

  priorityCustomers(): void {
    // Inside the callback, the name without `this` is the imported function that reads the reply,
    // not this method.
    this.fetch(this.http.get('priority-customers'), (data) =>
      this.priorityCustomersArray.set(priorityCustomers(data)),
    );
  }

  getCustomerAnalysis(): void {
    this.fetch(this.http.get('customer-analysis'), (data) => {
      // Data that is not an object counts as having no fields, which leaves both counters blank.
      const fields =
        typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
      // `??` replaces only null and undefined, so a count of 0 is still shown as 0.
      this.totalCustomers.set(fields['total_customers'] ?? '');
      this.newCustomers.set(fields['new_customers'] ?? '');
    });
  }

  /** A month picked in field 1 or 2: the field shows it only once its figures have come. */
  setMonthAndYear(picked: Date, picker: MatDatepicker<Date>, which: 1 | 2): void {
    const monthYear = monthYearOf(picked);
    const month = new Date(monthYear.year, monthYear.month - 1, 1);
    // The picker is closed by hand because choosing a month would otherwise lead on to the day
    // view. No day gets selected, so the field keeps its old value until the reply comes.
    picker.close();
    if (which === 1) {
      this.defaultShownGraph(monthYear, true);
      return;
    }
    const ask = ++this.secondAsked;
    this.fetch(this.http.post('monthly-data', { ...monthYear }), (data) => {
      // An outdated comparison stops here: it draws nothing and does not ask for the first chart
      // again either.
      if (ask !== this.secondAsked) return;
      // Setting the control makes `compared` true. The feed is set in the same turn, so the second
      // chart appears with its figures already in place.
      this.dateSecond.setValue(month);
      this.comparisonGraphSecond.set(lineChartOf(data));
      // Say March was picked in field 1 and is still loading when the comparison's reply arrives.
      // Asking for the default month would then outdate the March request and drop the pick, so
      // March is asked for again as a pick. With nothing waiting, the chart's own month is
      // reloaded.
      const pending = this.pendingFirstPick;
      if (pending) this.defaultShownGraph(pending, true);
      else this.defaultShownGraph(this.defaultMonthYear);
    });
  }

  /** `ended` runs once the request is over, whatever came of it. */
  private fetch(
    request: Observable<ReplyEnvelope<unknown>>,
    apply: (data: unknown) => void,
    ended?: () => void,
  ): void {
    // The one way replies reach this page: status 200 hands the data to `apply`, another status
    // shows the reply's message and changes no figures. `finalize` stands above
    // `takeUntilDestroyed`, so `ended` also runs when the page is destroyed with a request still
    // open. On success it runs after `apply`, once the request completes.
    request
      .pipe(
        finalize(() => ended?.()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply.status === 200) apply(reply.data);
        else this.snackBar.openSnackBar(reply.message, 'Close');
      });
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Subject, defaultIfEmpty, map, switchMap } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { AppConstants } from '@core/settings/app-constants.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { LoadFailedComponent, PageFrameComponent, loadState, replyMessage } from '@shared';
import { ChartComponent } from '@shared/chart/chart.component';
import { ChartSeries, ChartSettings } from '@shared/chart/chart-data';
import {
  DashboardFigures,
  DashboardPeriod,
  DashboardSummary,
  OPENING_FIGURES,
  PERIODS,
  TopSellingItem,
  dashboardCards,
  figuresOf,
  pictureOf,
  salesChartOf,
  summaryOf,
  topSellingItems,
} from './dashboard-summary';

/** The bar chart's look: fixed for the screen's life; only its series and categories change. */
const SALES_CHART: ChartSettings = {
  columnWidth: 0.55,
  roundedEnds: true,
  outlineWidth: 2,
  valueAxisTitle: 'Sales',
  tooltipValue: (value) => `${value} sales`,
};

/** The business at a glance for today or this month: six figures, the branch sales and the best sellers. */
@Component({
  selector: 'app-dashboard',
  imports: [
    PageFrameComponent,
    ChartComponent,
    MatFormFieldModule,
    MatInputModule,
    MatTooltipModule,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'dashboard' },
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
})
export class DashboardComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly imageBasePath = inject(AppConstants).imageBasePath;
  private readonly currencySymbol = inject(LOCAL_STORAGE).getItem('currency_symbol');

  readonly periods = PERIODS;
  readonly chartOptions = SALES_CHART;
  /** The period the select shows. */
  readonly period = signal<DashboardPeriod>(0);
  /** The period whose figures are on the screen: where the select goes back to when a choice fails. */
  private shown: DashboardPeriod = 0;
  /** Whether figures of a period have been shown at all: until then a failed read has nothing to go back to. */
  private anyShown = false;
  /**
   * The read of the figures. It fails only while no period has been shown: the cards then read "--" under
   * the failure line. Once figures are up, a failed choice goes back to them instead.
   */
  readonly read = loadState<true | null>(null);

  private readonly figures = signal<DashboardFigures>(OPENING_FIGURES);
  readonly cards = computed(() =>
    dashboardCards(this.read.failed() ? null : this.figures(), this.currencySymbol),
  );
  readonly topItems = signal<TopSellingItem[]>([]);
  readonly series = signal<ChartSeries[]>([]);
  readonly categories = signal<unknown[]>([]);

  private readonly choices = new Subject<DashboardPeriod>();

  constructor() {
    // A new choice abandons the request of the one before, so an answer of a period no longer chosen
    // can never overwrite the figures of the one that is.
    this.choices
      .pipe(
        switchMap((period) =>
          this.http.get<DashboardSummary>(apiPath`dashboard/${period}`).pipe(
            map((reply): ReplyEnvelope<DashboardSummary> | null => reply),
            defaultIfEmpty(null),
            map((reply) => ({ period, reply })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ period, reply }) => this.apply(period, reply));
    this.filterData(0);
  }

  /** Asks for the figures of a period: 0 (today) at opening, then the select's "0" or "1". */
  filterData(period: number | string): void {
    const chosen: DashboardPeriod = Number(period) === 1 ? 1 : 0;
    this.period.set(chosen);
    this.read.begin(() => this.filterData(this.period()));
    this.choices.next(chosen);
  }

  picture(item: TopSellingItem): string {
    return pictureOf(item, this.imageBasePath);
  }

  private apply(period: DashboardPeriod, reply: ReplyEnvelope<DashboardSummary> | null): void {
    // A success without a summary record is no answer either: its figures would read as empty.
    const data = isSuccess(reply) ? summaryOf(reply.data) : null;
    if (data === null && !this.anyShown) {
      this.read.settle(reply, () => null);
      return;
    }
    if (data === null) {
      // No answer at all (a time-out, a lost session) or an unreadable one: the figures shown are still
      // those of the last period, and the select goes back to it.
      if (reply !== null && !isSuccess(reply)) {
        this.snackBar.openSnackBar(replyMessage(reply), 'Close');
      }
      this.period.set(this.shown);
      this.read.succeed(true);
      return;
    }
    this.topItems.set(topSellingItems(data));
    const chart = salesChartOf(data);
    this.figures.set(figuresOf(data));
    this.series.set(chart.series);
    this.categories.set(chart.categories);
    this.shown = period;
    this.anyShown = true;
    this.read.succeed(true);
  }
}

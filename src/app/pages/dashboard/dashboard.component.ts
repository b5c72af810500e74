import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { AppConstants } from '@core/settings/app-constants.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LoadFailedComponent, PageFrameComponent, loadState } from '@shared';
import { ChartComponent } from '@shared/chart/chart.component';
import { ChartSeries, ChartSettings } from '@shared/chart/chart-data';
import {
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
  private readonly imageBasePath = inject(AppConstants).imageBasePath;
  private readonly currencySymbol = inject(LOCAL_STORAGE).getItem('currency_symbol');

  readonly periods = PERIODS;
  readonly chartOptions = SALES_CHART;
  /** The period the select shows, and the one the figures are asked for. */
  readonly period = signal<DashboardPeriod>(0);

  /**
   * The summary of the chosen period. A new choice drops the read of the one before, so an answer of a
   * period no longer chosen never reaches the screen; a failed read shows "--" and its failure line.
   */
  readonly summary = loadState<DashboardSummary | null>(null);
  readonly cards = computed(() => {
    const status = this.summary.status();
    const data = this.summary.value();
    // Zeros only while the first read is on its way, as the page has always opened.
    if (status === 'failed') return dashboardCards(null, this.currencySymbol);
    return dashboardCards(data === null ? OPENING_FIGURES : figuresOf(data), this.currencySymbol);
  });
  readonly topItems = computed(() => topSellingItems(this.summary.value()));
  private readonly chart = computed(() => salesChartOf(this.summary.value()));
  readonly series = computed<ChartSeries[]>(() => this.chart().series);
  readonly categories = computed<unknown[]>(() => this.chart().categories);

  constructor() {
    this.filterData(0);
  }

  /** Asks for the figures of a period: 0 (today) at opening, then the select's "0" or "1". */
  filterData(period: number | string): void {
    const chosen: DashboardPeriod = Number(period) === 1 ? 1 : 0;
    this.period.set(chosen);
    this.summary.load(
      () => this.http.get<DashboardSummary>(apiPath`dashboard/${chosen}`),
      summaryOf,
    );
  }

  picture(item: TopSellingItem): string {
    return pictureOf(item, this.imageBasePath);
  }
}

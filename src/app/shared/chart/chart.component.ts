import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Chart } from 'chart.js';
import { ChartKind, ChartSeries, chartDataFrom } from './chart-data';

type ChartModule = typeof import('chart.js/auto');

let library: Promise<ChartModule> | null = null;

/** The chart library loads with the first chart, in the back-office areas only. */
function loadChartLibrary(): Promise<ChartModule> {
  library ??= import('chart.js/auto');
  return library;
}

/**
 * A chart of the server's series. Below `narrowBelow` pixels of window width the chart stands `narrowWidth`
 * pixels wide with its legend at the bottom.
 */
@Component({
  selector: 'app-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-chart', '[style.--narrow-width.px]': 'narrowWidth()' },
  template: `<div class="chart-box">
    <canvas #canvas role="img" [attr.aria-label]="label()"></canvas>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .chart-box {
      position: relative;
      width: 100%;
    }
    @media (max-width: 479.98px) {
      .chart-box {
        width: var(--narrow-width);
      }
    }
  `,
})
export class ChartComponent {
  readonly kind = input<ChartKind>('doughnut');
  readonly series = input.required<readonly ChartSeries[]>();
  readonly categories = input.required<readonly unknown[]>();
  readonly label = input('Chart');
  readonly narrowBelow = input(480);
  readonly narrowWidth = input(200);

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | null = null;
  private chartKind: ChartKind | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.chart?.destroy();
      this.chart = null;
    });
    effect(() => {
      const data = chartDataFrom(this.series(), this.categories());
      const kind = this.kind();
      const canvas = this.canvas().nativeElement;
      void this.draw(kind, data, canvas);
    });
  }

  /** Whether the chart is on screen yet; the library loads first. */
  get drawn(): boolean {
    return this.chart !== null;
  }

  private async draw(
    kind: ChartKind,
    data: ReturnType<typeof chartDataFrom>,
    canvas: HTMLCanvasElement,
  ): Promise<void> {
    const { Chart } = await loadChartLibrary();
    if (this.destroyed) return;
    if (this.chart && this.chartKind === kind) {
      this.chart.data = data;
      this.chart.update();
      return;
    }
    this.chart?.destroy();
    const narrow = (width: number) => width < this.narrowBelow();
    this.chartKind = kind;
    this.chart = new Chart(canvas, {
      type: kind,
      data,
      options: {
        responsive: true,
        animation: false,
        plugins: { legend: { position: narrow(window.innerWidth) ? 'bottom' : 'right' } },
        onResize: (chart) => {
          const legend = chart.options.plugins?.legend;
          if (legend) legend.position = narrow(window.innerWidth) ? 'bottom' : 'right';
        },
      },
    });
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { Chart, ChartOptions } from 'chart.js';
import { ChartKind, ChartSeries, ChartSettings, chartDataFrom, withLook } from './chart-data';

type ChartModule = typeof import('./chart-library');

let library: Promise<ChartModule> | null = null;

/** The chart library loads with the first chart, in the back-office areas only. */
function loadChartLibrary(): Promise<ChartModule> {
  library ??= import('./chart-library');
  return library;
}

/**
 * A chart of the server's series. Below `narrowBelow` pixels of window width the chart stands `narrowWidth`
 * pixels wide with its legend at the bottom.
 */
@Component({
  selector: 'app-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'app-chart',
    '[style.--narrow-width.px]': 'narrowWidth()',
    '[attr.data-drawing]': 'drawing()',
  },
  template: `<div class="chart-box" [style.height.px]="height()">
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
  /** A fixed height in pixels; by default the chart keeps the library's proportions. */
  readonly height = input<number | null>(null);
  /** A title drawn at the chart's left above it; none by default. */
  readonly title = input<string | null>(null);
  /** The bar look (column width, rounded ends, outline, value-axis title, tooltip); none by default. */
  readonly options = input<ChartSettings | null>(null);

  /**
   * The library's number of the drawing on the canvas: it stays while new data are drawn in place and changes
   * only when the chart is built anew (another kind), so a screen can tell the two apart.
   */
  protected readonly drawing = signal<string | null>(null);

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | null = null;
  private chartKind: ChartKind | null = null;
  private settings: ChartSettings | null = null;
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
      const look = { height: this.height(), title: this.title(), settings: this.options() };
      void this.draw(kind, data, canvas, look);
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
    look: { height: number | null; title: string | null; settings: ChartSettings | null },
  ): Promise<void> {
    const { Chart } = await loadChartLibrary();
    if (this.destroyed) return;
    const drawData = withLook(data, look.settings);
    if (this.chart && this.chartKind === kind) {
      this.chart.data = drawData;
      if (look.settings !== this.settings) this.chart.options = this.optionsFor(look);
      this.settings = look.settings;
      this.chart.update();
      return;
    }
    this.chart?.destroy();
    this.chartKind = kind;
    this.settings = look.settings;
    this.chart = new Chart(canvas, { type: kind, data: drawData, options: this.optionsFor(look) });
    this.drawing.set(String(this.chart.id));
  }

  private optionsFor(look: {
    height: number | null;
    title: string | null;
    settings: ChartSettings | null;
  }): ChartOptions {
    const narrow = (width: number) => width < this.narrowBelow();
    const settings = look.settings;
    const tooltipValue = settings?.tooltipValue;
    return {
      responsive: true,
      // A fixed height fills its box; otherwise the library keeps its own proportions.
      maintainAspectRatio: look.height === null,
      animation: false,
      // Lines run straight from point to point.
      elements: { line: { tension: 0 } },
      plugins: {
        legend: { position: narrow(window.innerWidth) ? 'bottom' : 'right' },
        title: { display: look.title !== null, text: look.title ?? '', align: 'start' },
        ...(tooltipValue && {
          tooltip: {
            callbacks: {
              label: (item) => `${item.dataset.label ?? ''}: ${tooltipValue(Number(item.raw))}`,
            },
          },
        }),
      },
      ...(settings?.valueAxisTitle !== undefined && {
        scales: { y: { title: { display: true, text: settings.valueAxisTitle } } },
      }),
      onResize: (chart) => {
        const legend = chart.options.plugins?.legend;
        if (legend) legend.position = narrow(window.innerWidth) ? 'bottom' : 'right';
      },
    };
  }
}

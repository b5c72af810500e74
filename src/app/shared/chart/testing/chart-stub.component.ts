import { Component, input } from '@angular/core';
import { ChartSettings } from '../chart-data';

/**
 * The chart without a canvas to draw on, for the specs of the screens that show one: a spec swaps it in for
 * `ChartComponent` and reads what the screen hands the chart.
 */
@Component({ selector: 'app-chart', template: '' })
export class ChartStubComponent {
  readonly kind = input<string>();
  readonly series = input<unknown>();
  readonly categories = input<unknown>();
  readonly label = input<string>();
  readonly title = input<string | null>(null);
  readonly height = input<number | null>(null);
  readonly options = input<ChartSettings | null>(null);
}

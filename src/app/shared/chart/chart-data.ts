/** One series as the server sends chart data: a name and one value per category. */
export interface ChartSeries {
  name: string;
  data: readonly unknown[];
}

export type ChartKind = 'doughnut' | 'bar' | 'line' | 'polarArea';

/** What the chart library draws: the category labels and one data set per series, as numbers. */
export interface ChartDrawData {
  labels: string[];
  datasets: { label: string; data: number[] }[];
}

const numberOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * The one adapter between the server's chart form (`[{name, data}]` with `{categories}`) and the chart
 * library. Values that come as numeric texts are read as numbers; a value that is not a number draws as 0,
 * so one bad cell cannot blank the whole chart.
 */
export function chartDataFrom(
  series: readonly ChartSeries[],
  categories: readonly unknown[],
): ChartDrawData {
  return {
    labels: categories.map((c) => String(c ?? '')),
    datasets: series.map((s) => ({ label: s.name, data: s.data.map(numberOf) })),
  };
}

/** True when there is nothing to draw: no series, or no value in any of them. */
export function isEmptyChart(series: readonly ChartSeries[]): boolean {
  return series.every((s) => s.data.length === 0);
}

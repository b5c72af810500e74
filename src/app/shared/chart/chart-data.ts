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

function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The server's series list as the chart takes it: anything that is not a list gives none, and an element
 * that is not a record is skipped, so one malformed reply cannot break the screen that shows it.
 */
export function seriesFrom(value: unknown): ChartSeries[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({
      name: String(s['name'] ?? ''),
      data: Array.isArray(s['data']) ? s['data'] : [],
    }));
}

/** The categories of the server's x-axis settings (`{categories}`), or a bare list of them; else none. */
export function categoriesFrom(xAxis: unknown): unknown[] {
  if (Array.isArray(xAxis)) return xAxis;
  const categories = fieldsOf(xAxis)['categories'];
  return Array.isArray(categories) ? categories : [];
}

/**
 * How a bar chart looks beyond the component's defaults. Every field is optional: a chart given none draws
 * as before.
 */
export interface ChartSettings {
  /** The share (0 to 1) of each category's band that its columns fill together. */
  columnWidth?: number;
  /** Round the ends of the bars. */
  roundedEnds?: boolean;
  /** A transparent outline of this many pixels round each bar, so neighbouring bars stand apart. */
  outlineWidth?: number;
  /** The title beside the value axis. */
  valueAxisTitle?: string;
  /** The value as the tooltip shows it. */
  tooltipValue?: (value: number) => string;
}

/** The library's settings for a data set, drawn from the look; only what the look names is set. */
export function datasetLook(settings: ChartSettings | null): Record<string, unknown> {
  if (!settings) return {};
  const look: Record<string, unknown> = {};
  if (settings.columnWidth !== undefined) {
    look['categoryPercentage'] = settings.columnWidth;
    look['barPercentage'] = 1;
  }
  if (settings.roundedEnds) {
    look['borderRadius'] = 6;
    look['borderSkipped'] = false;
  }
  if (settings.outlineWidth !== undefined) {
    look['borderWidth'] = settings.outlineWidth;
    look['borderColor'] = 'transparent';
  }
  return look;
}

/** Solid fills, one per series in turn: the library's own palette, which an outline colour switches off. */
export const SERIES_COLOURS: readonly string[] = [
  '#36a2eb',
  '#ff6384',
  '#4bc0c0',
  '#ff9f40',
  '#9966ff',
  '#ffcd56',
  '#c9cbcf',
];

/**
 * Applies the look of each data set to the drawing data, leaving the values as they are. A styled data set
 * gets its fill from the palette as well: the library colours only data sets that name no colour at all.
 */
export function withLook(data: ChartDrawData, settings: ChartSettings | null): ChartDrawData {
  const look = datasetLook(settings);
  if (Object.keys(look).length === 0) return data;
  return {
    ...data,
    datasets: data.datasets.map((d, i) => ({
      ...look,
      backgroundColor: SERIES_COLOURS[i % SERIES_COLOURS.length],
      ...d,
    })),
  };
}

import { ChartSeries, categoriesFrom, seriesFrom } from '@shared/chart/chart-data';
import { storedImage } from '@core/settings/image-path';

/** The performance report's records: what each reply gives its chart, counter or list. */

export interface MonthYear {
  month: number;
  year: number;
}

export interface ChartFeed {
  series: ChartSeries[];
  categories: unknown[];
}

export const EMPTY_CHART: ChartFeed = { series: [], categories: [] };
export const NO_IMAGE = 'assets/images/no-image (1).jpg';

/** The month of a local date, January being 1. */
export function monthYearOf(moment: Date): MonthYear {
  return { month: moment.getMonth() + 1, year: moment.getFullYear() };
}

function fields(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

/** `branch_sales` as the line chart's series and `dates` (its x-axis, `{categories}`) as its labels. */
export function lineChartOf(data: unknown): ChartFeed {
  const { branch_sales: series, dates } = fields(data);
  return { series: seriesFrom(series), categories: categoriesFrom(dates) };
}

/** The orders per delivery area; a field that is missing counts as an empty list. */
export function areaChartOf(data: unknown): ChartFeed {
  const { orders, delivery_areas: areas } = fields(data);
  return {
    series: [{ name: 'Orders', data: Array.isArray(orders) ? orders : [] }],
    categories: Array.isArray(areas) ? areas : [],
  };
}

/** Every word with its first letter in capitals. */
export function titleCase(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(
      /(^|\s)(\S)/g,
      (_match, space: string, letter: string) => space + letter.toUpperCase(),
    );
}

export interface TopItem {
  name: string;
  picture: string;
  times: string;
}

export function topItems(data: unknown, imageBasePath: string): TopItem[] {
  const list = fields(data)['top_selling_item'];
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const item = fields(entry);
    const image = typeof item['image'] === 'string' ? item['image'] : '';
    return {
      name: titleCase(item['name']),
      picture: storedImage(imageBasePath, image, NO_IMAGE),
      times: `${item['qty'] ?? ''} times`,
    };
  });
}

export interface PriorityCustomer {
  name: string;
  orders: string;
}

export function priorityCustomers(data: unknown): PriorityCustomer[] {
  const list = fields(data)['customer_orders'];
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const customer = fields(entry);
    const name = customer['customer_name'];
    return {
      name: typeof name === 'string' && name.trim() !== '' ? name : 'Unknown',
      orders: `${customer['orders'] ?? ''} orders`,
    };
  });
}

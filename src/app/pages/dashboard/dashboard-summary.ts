import { ChartSeries, categoriesFrom, seriesFrom } from '@shared/chart/chart-data';
import { storedImage } from '@core/settings/image-path';

/** The period a dashboard request asks for, the last segment of its path. */
export type DashboardPeriod = 0 | 1;

export const PERIODS: ReadonlyArray<{ value: DashboardPeriod; label: string }> = [
  { value: 0, label: 'Today' },
  { value: 1, label: 'This Month' },
];

/** One best-selling item as the server sends it. */
export interface TopSellingItem {
  name: string;
  image: string;
  qty: number;
  deleted: boolean;
  [field: string]: unknown;
}

/** The `data` of GET `dashboard/<period>`. */
export interface DashboardSummary {
  order_count?: unknown;
  order_sum?: unknown;
  unpaid_order_count?: unknown;
  cancelled_orders?: unknown;
  agents?: unknown;
  agent_commission?: unknown;
  daily_branch_sales?: unknown;
  dates?: unknown;
  top_selling_item?: unknown;
}

export const NO_IMAGE = 'assets/images/no-image (1).jpg';
const TOP_ITEMS_SHOWN = 3;

function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The best-selling items to show: the first three in the server's order, each with all its fields, a name for
 * one that has none, and `deleted` true only for the boolean true (a 1 or a "true" is not a deletion).
 */
export function topSellingItems(summary: DashboardSummary | null | undefined): TopSellingItem[] {
  const list = fieldsOf(summary)['top_selling_item'];
  if (!Array.isArray(list)) return [];
  return list.slice(0, TOP_ITEMS_SHOWN).map((element) => {
    const item = fieldsOf(element);
    const name = item['name'];
    return {
      ...item,
      name: name === undefined || name === null || name === '' ? 'Unknown item' : String(name),
      deleted: item['deleted'] === true,
    } as TopSellingItem;
  });
}

/** The item's picture in the server's image folder, or the placeholder. */
export function pictureOf(item: TopSellingItem, imageBasePath: string): string {
  return storedImage(imageBasePath, item.image, NO_IMAGE);
}

/** The six figures of the cards, as the server sends them. */
export interface DashboardFigures {
  order_count: unknown;
  order_sum: unknown;
  unpaid_order_count: unknown;
  cancelled_orders: unknown;
  agents: unknown;
  agent_commission: unknown;
}

/** What the cards show before the first reply. */
export const OPENING_FIGURES: DashboardFigures = {
  order_count: 0,
  order_sum: 0,
  unpaid_order_count: 0,
  cancelled_orders: 0,
  agents: 0,
  agent_commission: 0,
};

export interface DashboardCard {
  heading: string;
  icon: string;
  value: string;
}

const CARDS: ReadonlyArray<{
  heading: string;
  icon: string;
  field: keyof DashboardFigures;
  money: boolean;
}> = [
  {
    heading: 'Total Orders',
    icon: 'assets/images/orders.png',
    field: 'order_count',
    money: false,
  },
  { heading: 'Revenue', icon: 'assets/images/commision.png', field: 'order_sum', money: true },
  {
    heading: 'Unpaid Orders',
    icon: 'assets/images/unpaid.png',
    field: 'unpaid_order_count',
    money: false,
  },
  {
    heading: 'Cancelled Orders',
    icon: 'assets/images/orders.png',
    field: 'cancelled_orders',
    money: false,
  },
  { heading: 'Agents', icon: 'assets/images/agents.png', field: 'agents', money: false },
  {
    heading: 'Agent commision',
    icon: 'assets/images/commision.png',
    field: 'agent_commission',
    money: true,
  },
];

/** What a card shows while its figures are not known: a read that failed is never a zero. */
export const UNKNOWN_FIGURE = '--';

/** The summary of a reply's `data`; null when `data` is not a record, which is a failed read. */
export function summaryOf(data: unknown): DashboardSummary | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as DashboardSummary)
    : null;
}

/** A figure as sent: neither rounded nor padded; a missing one is an empty text. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/**
 * The six cards in their order; money shows the currency symbol, a no-break space and the figure. Without
 * figures (a failed read) every card shows "--" alone.
 */
export function dashboardCards(
  figures: DashboardFigures | null,
  currencySymbol: string | null,
): DashboardCard[] {
  return CARDS.map(({ heading, icon, field, money }) => {
    if (figures === null) return { heading, icon, value: UNKNOWN_FIGURE };
    const value = figureText(figures[field]);
    return { heading, icon, value: money ? `${currencySymbol ?? ''}\u00a0${value}` : value };
  });
}

/** The figures of one reply's `data`; a field it lacks shows empty, never a figure of another period. */
export function figuresOf(summary: DashboardSummary | null | undefined): DashboardFigures {
  const data = fieldsOf(summary);
  return {
    order_count: data['order_count'],
    order_sum: data['order_sum'],
    unpaid_order_count: data['unpaid_order_count'],
    cancelled_orders: data['cancelled_orders'],
    agents: data['agents'],
    agent_commission: data['agent_commission'],
  };
}

/** The bar chart's series and categories from the server's `daily_branch_sales` and `dates`. */
export function salesChartOf(summary: DashboardSummary | null | undefined): {
  series: ChartSeries[];
  categories: unknown[];
} {
  const data = fieldsOf(summary);
  return {
    series: seriesFrom(data['daily_branch_sales']),
    categories: categoriesFrom(data['dates']),
  };
}

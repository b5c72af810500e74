/** The reply of GET `driver-dashboard/<branch>`: each count a number or a numeric text. */
export interface DriverDashboard {
  totalDriverCount?: unknown;
  activeDriverCount?: unknown;
  newOrders?: unknown;
  driver_assigned_orders?: unknown;
  driver_accepted_orders?: unknown;
  driver_completed_orders?: unknown;
}

/** A bar of the hub: the count as it came, its share as text, and how far the bar is filled (0 to 100). */
export interface ShareBar {
  count: string;
  share: string;
  fill: number;
}

export interface DashboardView {
  newOrders: string;
  assignedOrders: string;
  acceptedOrders: string;
  deliveredOrders: string;
  offlineDrivers: string;
  onlineDrivers: string;
  activeDrivers: ShareBar;
  assignedShare: ShareBar;
  completedShare: ShareBar;
  /** The donut's values, fractions of the order sum; empty when there are no orders. */
  series: number[];
  labels: string[];
}

export const ORDER_LABELS = [
  'New Orders',
  'Assigned Orders',
  'Accepted Orders',
  'Delivered Orders',
];

/** What the hub shows before the dashboard arrives, and after a failed load. */
export const BLANK_DASHBOARD: DashboardView = {
  newOrders: '',
  assignedOrders: '',
  acceptedOrders: '',
  deliveredOrders: '',
  offlineDrivers: '',
  onlineDrivers: '',
  activeDrivers: { count: '', share: '', fill: 0 },
  assignedShare: { count: '', share: '', fill: 0 },
  completedShare: { count: '', share: '', fill: 0 },
  series: [],
  labels: [],
};

/** A count as the server sent it, for showing. */
export function shown(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** A count read as a number; a value that is not one counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A count read as a whole number, as the order sum takes it. */
export function wholeCountOf(value: unknown): number {
  return Math.trunc(countOf(value));
}

/** "<count ÷ base × 100 with two decimals>%", or "0%" while the base is not above 0. */
export function shareText(count: number, base: number): string {
  return base > 0 ? `${((count / base) * 100).toFixed(2)}%` : '0%';
}

function shareBar(value: unknown, base: number): ShareBar {
  const count = countOf(value);
  const fill = base > 0 ? Math.min(100, Math.max(0, (count / base) * 100)) : 0;
  return { count: shown(value), share: shareText(count, base), fill };
}

/** Everything the hub shows of one dashboard reply. */
export function dashboardView(data: DriverDashboard | null | undefined): DashboardView {
  const d = data ?? {};
  const total = countOf(d.totalDriverCount);
  const active = countOf(d.activeDriverCount);
  const orders = [
    d.newOrders,
    d.driver_assigned_orders,
    d.driver_accepted_orders,
    d.driver_completed_orders,
  ].map(wholeCountOf);
  const sum = orders.reduce((a, b) => a + b, 0);
  // No orders (or counts that cancel out) draw no chart rather than fractions of nothing.
  const drawn = orders.some((n) => n !== 0) && sum > 0;
  return {
    newOrders: shown(d.newOrders),
    assignedOrders: shown(d.driver_assigned_orders),
    acceptedOrders: shown(d.driver_accepted_orders),
    deliveredOrders: shown(d.driver_completed_orders),
    offlineDrivers: String(total - active),
    onlineDrivers: shown(d.activeDriverCount),
    activeDrivers: shareBar(d.activeDriverCount, total),
    assignedShare: shareBar(d.driver_assigned_orders, sum),
    completedShare: shareBar(d.driver_completed_orders, sum),
    series: drawn ? orders.map((n) => n / sum) : [],
    labels: drawn ? [...ORDER_LABELS] : [],
  };
}

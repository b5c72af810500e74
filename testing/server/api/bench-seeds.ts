import type { DataStore } from './data-store';

type Row = Record<string, unknown>;

/** The most orders one seeding may make: a busy branch's day, with room to spare. */
export const MAX_SEEDED_ORDERS = 20_000;

/**
 * Fills the open business day of a branch with `count` orders, copied in turn from the orders the seed
 * already holds for that day, each with an id and order number of its own. Earlier orders of the day are
 * replaced, others stay. Gives the number of orders the day now holds, or an error text.
 */
export function seedBusinessDayOrders(
  store: DataStore,
  branch: number,
  count: number,
): number | string {
  if (!Number.isInteger(count) || count < 1 || count > MAX_SEEDED_ORDERS) {
    return `count must be a whole number from 1 to ${MAX_SEEDED_ORDERS}`;
  }
  const day = store
    .list('business_days')
    .find((d) => d['branch_id'] === branch && d['closed_on'] === null);
  if (!day) return `branch ${branch} has no open business day`;
  const date = String(day['opened_on']).slice(0, 10);
  const orders = store.list('saved_orders');
  const ofDay = (o: Row) => o['branch_id'] === branch && o['date'] === date;
  const patterns = orders.filter(ofDay);
  if (patterns.length === 0) return `branch ${branch} has no orders on ${date} to copy`;
  const kept = orders.filter((o) => !ofDay(o));
  let nextId = Math.max(0, ...orders.map((o) => Number(o['id']) || 0)) + 1;
  const made: Row[] = [];
  for (let i = 0; i < count; i++) {
    const pattern = patterns[i % patterns.length];
    const id = nextId++;
    made.push({
      ...pattern,
      id,
      order_number: `${String(pattern['order_number'])}-${String(i + 1).padStart(5, '0')}`,
    });
  }
  store.set('saved_orders', [...kept, ...made]);
  return made.length;
}

import { SavedOrder } from '../management';
import { CrmContext, CrmLocation } from './crm-context';
import { PricedMenuItem } from './priced-menu-item';
import { storedImage } from '@core/settings/image-path';

/** Which order the screen's address asks for. */
export interface OrderRoute {
  /** "new" and "edit" carry a customer; "none" is the screen without one (`home`, the dine-in routes). */
  kind: 'new' | 'edit' | 'none';
  storePickup: boolean;
  /** The saved order's number on the modification routes, as the address gives it (decoded). */
  orderNumber: string | null;
}

/** The mode of a full address under one set of order routes (`<base>/new_order`, `<base>/pickup/…`). */
function routeReader(base: string): (url: string) => OrderRoute {
  const newRoutes: Record<string, boolean> = {
    [`${base}/new_order`]: false,
    [`${base}/pickup/new_order`]: true,
  };
  const editRoute = new RegExp(`^${base.replace(/[/-]/g, '\\$&')}/(pickup/)?edit_order/([^/]+)$`);
  return (url) => {
    const path = url.split(/[?#]/, 1)[0];
    if (Object.hasOwn(newRoutes, path)) {
      return { kind: 'new', storePickup: newRoutes[path], orderNumber: null };
    }
    const edit = editRoute.exec(path);
    if (edit) {
      let orderNumber: string;
      try {
        orderNumber = decodeURIComponent(edit[2]);
      } catch {
        return { kind: 'none', storePickup: false, orderNumber: null };
      }
      return { kind: 'edit', storePickup: !!edit[1], orderNumber };
    }
    return { kind: 'none', storePickup: false, orderNumber: null };
  };
}

/** Reads the individual screen's mode from the full address, by its exact path (query and fragment aside). */
export const orderRouteOf = routeReader('/home/crm');

/** The business screen's mode, from its own four routes under `/home/b-b`. */
export const businessRouteOf = routeReader('/home/b-b');

/**
 * Whether the hand-over can carry the screen: a customer with a location, and for a modification the saved
 * order with its stored order. A saved order of another number than the address names is a stale hand-over
 * (a typed or history address): saving it would change an order the user did not open.
 */
export function hasCrmContext(
  customer: CrmContext | null | undefined,
  savedOrder: SavedOrder | null | undefined,
  forEdit: false | { orderNumber: string | null },
): boolean {
  if (!customer || !customer.locationDetails) return false;
  if (!forEdit) return true;
  return (
    !!savedOrder &&
    !!savedOrder.order_json &&
    forEdit.orderNumber !== null &&
    String(savedOrder.order_number) === forEdit.orderNumber
  );
}

/**
 * The default delivery date-time: 00:00 local time of the calendar day `days` after today, or null when the
 * setting is 0 or absent. Calendar arithmetic, so a day of 23 or 25 hours (a clock change) still lands on
 * midnight.
 */
export function defaultDeliveryDate(now: Date, days: unknown): Date | null {
  const n = Math.trunc(Number(days ?? 0));
  if (!Number.isFinite(n) || n === 0) return null;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 0, 0, 0, 0);
}

/** A saved "YYYY-MM-DD" and "HH:mm" as a local date-time (seconds 00); null without a valid date. */
export function savedDeliveryDateTime(
  date: string | null | undefined,
  time: string | null | undefined,
): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  if (!d) return null;
  const t = /^(\d{1,2}):(\d{2})/.exec(time ?? '') ?? [null, '0', '0'];
  const value = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  return Number.isNaN(value.getTime()) || value.getDate() !== Number(d[3]) ? null : value;
}

const two = (n: number) => String(n).padStart(2, '0');

function validDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The chosen delivery date as "YYYY-MM-DD" in local time, or null when nothing valid is chosen. */
export function deliveryDateStr(value: unknown): string | null {
  if (!validDate(value)) return null;
  return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}

/** The chosen delivery time as "HH:mm" in local time, or null when nothing valid is chosen. */
export function deliveryTimeStr(value: unknown): string | null {
  if (!validDate(value)) return null;
  return `${two(value.getHours())}:${two(value.getMinutes())}`;
}

/**
 * The tiles that match a search text: name or code containing it, in lower case; an item without a code
 * matches on its name only. Works on the tiles given, so a shorter text never brings tiles back.
 */
export function narrowTiles(tiles: readonly PricedMenuItem[], text: string): PricedMenuItem[] {
  const wanted = text.toLowerCase();
  return tiles.filter(
    (item) =>
      String(item.item_name ?? '')
        .toLowerCase()
        .includes(wanted) ||
      (item.item_code != null && String(item.item_code).toLowerCase().includes(wanted)),
  );
}

/** The address line of a delivery order: the parts the hand-over has, apart by non-breaking spaces. */
export function addressLine(location: CrmLocation | null | undefined): string {
  if (!location) return '';
  return [
    location.building_or_villa,
    location.delivery_area,
    location.street,
    location.country_name,
  ]
    .filter((part) => part !== null && part !== undefined && String(part).trim() !== '')
    .map(String)
    .join('\u00a0\u00a0');
}

export const NO_IMAGE = 'assets/images/no-image.png';

/** The tile's picture: the image base path followed by `image_ul`, or the placeholder picture. */
export function tileImage(item: PricedMenuItem, imageBasePath: string): string {
  return storedImage(imageBasePath, item.image_ul, NO_IMAGE);
}

/** The stored flags arrive as 1, "1" or true. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A stored branch id the screen can ask the server with: a number, or a non-empty text. */
export function isBranchId(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

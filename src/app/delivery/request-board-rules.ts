import { format } from 'date-fns';
import type { CrmContext } from '../orders/entry';
import { records, wireText as text } from '@shared/data/wire-values';

/** One collection request, as `order-requests/<branch>` and `order-request-report` list it. */
export interface CollectionRequest {
  id: number;
  request_number: string | number;
  /** 1 new, 2 accepted, 3 rejected, 4 completed. */
  driver_status: number;
  is_order_collected?: number | null;
  order_id?: number | null;
  branch_id?: number | string;
  customer?: { id?: number; name?: unknown; contact_no?: unknown; type?: unknown } | null;
  customer_delivery_location?: {
    id?: number;
    building_or_villa?: unknown;
    street?: unknown;
    country_id?: unknown;
    country_name?: unknown;
    country?: { id?: unknown; name?: unknown } | null;
    delivery_area?: { name?: unknown } | null;
  } | null;
  driver?: { user?: { name?: unknown } | null } | null;
}

/** A pick-up booked for a later day, as GET `schedule-collection` lists it. */
export interface ScheduledCollection {
  id: number;
  customer_id?: number;
  customer?: { name?: unknown } | null;
  customer_contact_no?: unknown;
  notes?: string | null;
  scheduled_date?: unknown;
  customer_delivery_location_id?: number;
}

export interface RequestColumns {
  orders: CollectionRequest[];
  accepted: CollectionRequest[];
  pickedUp: CollectionRequest[];
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

export const requestsOf = (list: unknown) => records<CollectionRequest>(list);
export const scheduledOf = (list: unknown) => records<ScheduledCollection>(list);

/**
 * The board's columns in the reply's order: new and rejected requests, accepted ones, and completed ones
 * whose garments were collected and that have not become an order yet. Anything else stands nowhere.
 */
export function splitRequests(requests: readonly CollectionRequest[]): RequestColumns {
  const state = (r: CollectionRequest) => Number(r.driver_status);
  return {
    orders: requests.filter((r) => state(r) === 1 || state(r) === 3),
    accepted: requests.filter((r) => state(r) === 2),
    pickedUp: requests.filter(
      (r) => state(r) === 4 && Number(r.is_order_collected) === 1 && isEmpty(r.order_id),
    ),
  };
}

/** "3:05 PM": the time of the last load. */
export function loadTime(moment: Date): string {
  return format(moment, 'h:mm a');
}

const ANSWER_WORDS: Readonly<Record<number, string>> = {
  1: 'accepted',
  2: 'rejected',
  3: 'completed',
  4: 'rejected',
};

/**
 * The snack text of one "RequestListener" payload, or null for a payload that cannot be read (which shows
 * nothing and reloads nothing). An unknown status still names the request, with "answered".
 */
export function listenerMessage(payload: Uint8Array | string): string | null {
  let parsed: unknown;
  try {
    const raw = typeof payload === 'string' ? payload : new TextDecoder().decode(payload);
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const message = parsed as { status?: unknown; request_no?: unknown };
  const word = ANSWER_WORDS[Number(message.status)] ?? 'answered';
  return `Request no: ${text(message.request_no)} ${word} by driver`;
}

export type RequestDateMode = 'current' | 'period' | 'day';

/** A local day as "YYYY-MM-DD", from its own date parts (never through UTC). */
export function dayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/**
 * The body of " Filter ", or why nothing goes: "invalid" for a range the picker refuses (the snack then
 * says "Invalid Date"), "incomplete" for a day or range not chosen. "All" (0) sends `driver_id` null.
 */
export function requestFilter(
  driverId: number,
  mode: RequestDateMode,
  dates: { start: Date | null; end: Date | null; day: Date | null; rangeInvalid: boolean },
): Record<string, unknown> | 'invalid' | 'incomplete' {
  const driver_id = driverId === 0 ? null : driverId;
  if (mode === 'current') return { driver_id, current_date: true };
  if (mode === 'day') {
    return dates.day ? { specify_date: true, date: dayText(dates.day), driver_id } : 'incomplete';
  }
  if (dates.rangeInvalid || (dates.start && dates.end && dates.start > dates.end)) return 'invalid';
  if (!dates.start || !dates.end) return 'incomplete';
  return { driver_id, date_from: dayText(dates.start), to_date: dayText(dates.end) };
}

/** The fixed pair the conversion falls back on when the address names no country at all. */
const FALLBACK_COUNTRY = { id: 1, name: 'India' };

/**
 * The hand-over of a picked-up request to the order screens. The country comes from the request's own
 * address when it names one, else the signed-in tenant's stored `country_id` with an empty name, so an
 * order outside one fixed country is not stored with a wrong one; the fixed pair is only the last fallback.
 */
export function requestHandover(request: CollectionRequest, storedCountryId: unknown): CrmContext {
  const location = request.customer_delivery_location ?? {};
  const idOf = (value: unknown) => (isEmpty(value) ? NaN : Number(value));
  const ownId = [location.country_id, location.country?.id].map(idOf).find(Number.isFinite);
  const ownName = [location.country_name, location.country?.name].map(text).find((n) => n !== '');
  const storedId = idOf(storedCountryId);
  const country =
    ownId !== undefined
      ? { id: ownId, name: ownName ?? '' }
      : Number.isFinite(storedId)
        ? { id: storedId, name: '' }
        : FALLBACK_COUNTRY;
  return {
    locationDetails: {
      id: location.id,
      country_id: country.id,
      building_or_villa: text(location.building_or_villa),
      country_name: country.name,
      street: text(location.street),
      zone: text(location.delivery_area?.name),
      branch_name: '',
      branch_id: request.branch_id,
    },
    customer_id: Number(request.customer?.id),
    customer_contact_no: text(request.customer?.contact_no),
    customer_name: text(request.customer?.name),
    request_id: request.id,
  };
}

/** The order screen a conversion opens: the business one for a customer of type 1. */
export function conversionRoute(request: CollectionRequest): string {
  return String(request.customer?.type) === '1' ? 'home/b-b/new_order' : 'home/crm/new_order';
}

// What the call centre hands to the order screens, as plain functions. The order screens read the keys below
// from the in-memory data service; every writer here writes every key it owns, so nothing of an earlier order
// (its discount, its surcharges, a business reference) flows into the next one.
import type { CrmContext, CrmLocation, OrderHandover } from '../orders/entry';
import { Customer, DeliveryAddress } from './customer-card-rules';

/** The order routes of the call centre's roads. */
export const ORDER_ROUTES = {
  delivery: 'home/crm/new_order',
  pickup: 'home/crm/pickup/new_order',
  businessDelivery: 'home/b-b/new_order',
  businessPickup: 'home/b-b/pickup/new_order',
} as const;

/** The branch that serves a store pickup. */
export interface PickupBranch {
  branch_id: number | string;
  branch_name: string;
}

export interface BranchChoice {
  id: number | string;
  name: string;
}

function numberOr<T>(value: unknown, fallback: T): number | T {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return typeof value !== 'boolean' && value !== '' && Number.isFinite(n) ? n : fallback;
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The copy of a picked address that becomes the order's `locationDetails`. */
export function pickedLocation(address: DeliveryAddress): CrmLocation {
  const location: CrmLocation = {
    id: address.id,
    building_or_villa: textOf(address.building_or_villa),
    street: textOf(address.street),
    zone: textOf(address.delivery_area_name),
    country_name: textOf(address.country_name),
    branch_name: textOf(address.branch_name),
  };
  const country = numberOr(address.country_id, undefined);
  if (country !== undefined) location.country_id = country;
  if (address.branch_id !== null && address.branch_id !== undefined) {
    location.branch_id = address.branch_id;
  }
  return location;
}

/** A tile's check box: the tile becomes the pick, or a second click on the picked tile clears it. */
export function togglePick(picked: number | null, addressId: number): number | null {
  return picked === addressId ? null : addressId;
}

/** The card's customer and the order's place, as the order screens read them. */
export function cardContext(customer: Customer, location: CrmLocation): CrmContext {
  return {
    locationDetails: { ...location },
    customer_id: customer.id,
    customer_contact_no: customer.contact_no,
    customer_name: customer.name,
  };
}

/** A store pickup's place: the branch only. */
export function pickupLocation(branch: PickupBranch): CrmLocation {
  return { branch_id: branch.branch_id, branch_name: branch.branch_name };
}

/**
 * The branch a store pickup takes without asking: the first of a list of fewer than two. Null with two or
 * more (the user chooses) and with none (nothing to take: the user is asked, and the dialog loads the list).
 */
export function onlyBranch(branches: readonly BranchChoice[]): PickupBranch | null {
  if (branches.length !== 1) return null;
  return { branch_id: branches[0].id, branch_name: branches[0].name };
}

/**
 * The hand-over that starts a new order: the customer context, an empty discount and empty surcharges (a
 * new order has none), and the business reference, empty unless one was confirmed.
 */
export function newOrderHandover(context: CrmContext, reference: string | null): OrderHandover {
  return { customer: context, discount: {}, surcharge: [], reference: reference ?? '' };
}

/** The route of a new order: the business screens for a business customer (type 1). */
export function newOrderRoute(type: number, storePickup: boolean): string {
  if (type === 1) return storePickup ? ORDER_ROUTES.businessPickup : ORDER_ROUTES.businessDelivery;
  return storePickup ? ORDER_ROUTES.pickup : ORDER_ROUTES.delivery;
}

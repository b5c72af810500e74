// The customer forms' checks and bodies as plain functions. Each form applies its own rules: the new
// customer page takes any phone number of 8 to 16 digits, blanks, hyphens, plus signs and brackets, while
// the edit dialogs take 8 to 10 digits only.
import type { CrmContext, CrmLocation } from '../orders/entry';
import { Choice } from './customer-lists.service';
import { PROFILE_NAME_PATTERN } from '@core/header/profile-rules';

/** Patterns as the forms give them to the pattern validator (a text pattern is matched whole). */
export const NEW_CUSTOMER_PHONE = '[- +()0-9]{8,16}';
export const EDIT_PHONE = '^[0-9]{8,10}$';
export const EMAIL = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-z]{2,4}$';
/** Letters, digits and inner blanks; without lookbehind, which the terminals' web views cannot compile. */
export const EDIT_NAME = PROFILE_NAME_PATTERN.source;

/** The business switch on the wire: 1 when on (or holding 1), else 0. */
export function typeOf(value: unknown): 0 | 1 {
  return value === true || value === 1 || value === '1' ? 1 : 0;
}

/** The page's form as the user filled it. */
export interface NewCustomerForm {
  name: string;
  alternate_contact_no: string;
  contact_no: string;
  email: string;
  delivery_area_id: number | null;
  building_or_villa: string;
  street: string;
  flat_number: string;
  nearest_landmark: string;
  city: string;
  branch_id: number | null;
  dob: string;
  type: boolean;
}

/** The body of POST `customer` with the first address. */
export function customerWithAddress(
  form: NewCustomerForm,
  country: unknown,
): Record<string, unknown> {
  return {
    name: form.name,
    alternate_contact_no: form.alternate_contact_no,
    contact_no: form.contact_no,
    email: form.email,
    delivery_area_id: form.delivery_area_id,
    building_or_villa: form.building_or_villa ?? '',
    street: form.street ?? '',
    flat_number: form.flat_number ?? '',
    nearest_landmark: form.nearest_landmark ?? '',
    city: form.city ?? '',
    branch_id: form.branch_id,
    country_id: country,
    dob: form.dob ?? '',
    type: typeOf(form.type),
  };
}

/** The body of POST `customer` for a store pickup: no address, the tile's branch. */
export function customerWithoutAddress(
  form: NewCustomerForm,
  branchId: number | string,
): Record<string, unknown> {
  return {
    name: form.name,
    alternate_contact_no: form.alternate_contact_no,
    contact_no: form.contact_no,
    email: form.email,
    branch_id: branchId,
    type: typeOf(form.type),
  };
}

/** The reply of a created customer, as far as the page reads it. */
export interface NewCustomerReply {
  id?: number;
  customer_id?: number;
  name?: string;
  contact_no?: string;
  alternate_contact_no?: string | null;
  email?: string | null;
  updated_at?: string | null;
  type?: number | string;
  branch_id?: number | string;
  country_id?: number | string;
  building_or_villa?: string;
  street?: string;
  delivery_area?: string | null;
}

/** The created customer's id (`customer_id` when the reply has one) and, with an address, its id. */
export function createdIds(
  reply: NewCustomerReply,
  sentAddress: boolean,
): { customerId: number; addressId: number | null } {
  const customerId = Number(reply.customer_id ?? reply.id);
  return { customerId, addressId: sentAddress ? Number(reply.id) : null };
}

/** The row the customer cache takes from a created customer. */
export function cacheRowOf(reply: NewCustomerReply): Record<string, unknown> {
  return {
    id: reply.customer_id ?? reply.id,
    name: reply.name,
    contact_no: reply.contact_no,
    alternate_contact_no: reply.alternate_contact_no ?? null,
    email: reply.email ?? null,
    updated_at: reply.updated_at ?? null,
  };
}

const nameIn = (list: readonly Choice[], id: unknown): string | undefined =>
  list.find((c) => c.id === Number(id))?.name;

/** The hand-off of a delivery order for the created customer and address. */
export function deliveryContextOf(
  reply: NewCustomerReply,
  country: unknown,
  countries: readonly Choice[],
  branches: readonly Choice[],
): CrmContext {
  const location: CrmLocation = {
    id: Number(reply.id),
    building_or_villa: reply.building_or_villa,
    street: reply.street,
    delivery_area: reply.delivery_area ?? undefined,
    branch_id: reply.branch_id,
  };
  if (typeof country === 'number' || (typeof country === 'string' && /^\d+$/.test(country))) {
    location.country_id = Number(country);
  }
  const countryName = nameIn(countries, reply.country_id);
  if (countryName !== undefined) location.country_name = countryName;
  const branchName = nameIn(branches, reply.branch_id);
  if (branchName !== undefined) location.branch_name = branchName;
  return {
    locationDetails: location,
    customer_id: Number(reply.customer_id ?? reply.id),
    customer_contact_no: reply.contact_no ?? '',
    customer_name: reply.name ?? '',
  };
}

/** The hand-off of a store pickup for the created customer at the tile's branch. */
export function pickupContextOf(reply: NewCustomerReply, branch: Choice): CrmContext {
  return {
    locationDetails: { branch_id: branch.id, branch_name: branch.name },
    customer_id: Number(reply.id),
    customer_contact_no: reply.contact_no ?? '',
    customer_name: reply.name ?? '',
  };
}

/** The server's text for the phone number of a refused save, if it sent one. */
export function phoneErrorOf(data: unknown): string | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const value = (data as Record<string, unknown>)['contact_no'];
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : null;
}

import type { GeoPoint } from '@shared/maps/maps.service';
import { contactNumberOf, listOf, recordOf, textOf } from '../setup-form-rules';

/** A branch as the location cards show it. */
export interface BranchCard {
  id: string;
  name: string;
  address: string;
  contactNo: string;
}

/** One option of a look-up select: countries by `name`, cities by `city`, currencies by `currency`. */
export interface LookupOption {
  id: string;
  label: string;
}

/** The fields of the general-details form. */
export interface BranchFormValue {
  name: string;
  address: string;
  contactNumber: string;
  licence_no: string;
  latitude: number | null;
  longitude: number | null;
  country: string;
  city: string;
  currency: string;
}

/** The body of POST `branch` (without the last two) and PUT `branch/<id>`. */
export interface BranchUpdate {
  name: string;
  contact_no: number | string | null;
  currency_id: string | number;
  country_id: string | number;
  city_id: string | number;
  latitude: number | '';
  longitude: number | '';
  address: string;
  licence_no?: string;
  send_to_emails?: string[];
}

export function branchCards(list: unknown): BranchCard[] {
  return listOf(list).map((b) => ({
    id: textOf(b['id']),
    name: textOf(b['name']),
    address: textOf(b['address']),
    contactNo: textOf(b['contact_no']),
  }));
}

export function lookupOptions(list: unknown, labelField: string): LookupOption[] {
  return listOf(list)
    .map((r) => ({ id: textOf(r['id']), label: textOf(r[labelField]) }))
    .filter((o) => o.id !== '');
}

/** A stored coordinate as a number; an empty or unreadable one is null. */
export function coordinate(value: unknown): number | null {
  const text = textOf(value).trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

export function branchFormFrom(detail: unknown): BranchFormValue {
  const row = recordOf(detail);
  return {
    name: textOf(row['name']),
    address: textOf(row['address']),
    contactNumber: textOf(row['contact_no']),
    licence_no: textOf(row['licence_no']),
    latitude: coordinate(row['latitude']),
    longitude: coordinate(row['longitude']),
    country: textOf(row['country_id']),
    city: textOf(row['city_id']),
    currency: textOf(row['currency_id']),
  };
}

/** The stored report addresses, one chip per comma-separated piece, the pieces as stored. */
export function emailChips(emailId: unknown): string[] {
  const text = textOf(emailId);
  return text === '' ? [] : text.split(',');
}

/**
 * Adds what was typed or pasted into the chip input: every comma-separated piece, trimmed, becomes its own
 * chip, so a pasted list does not turn into one chip that the server would later split. Duplicates are kept.
 */
export function addChips(chips: readonly string[], typed: string): string[] {
  const added = typed
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return [...chips, ...added];
}

/** Removes the first chip with this address. */
export function removeChip(chips: readonly string[], address: string): string[] {
  const at = chips.indexOf(address);
  return at < 0 ? [...chips] : [...chips.slice(0, at), ...chips.slice(at + 1)];
}

/** An edited chip: an emptied one goes, otherwise the new text replaces the first chip with the old one. */
export function editChip(chips: readonly string[], old: string, edited: string): string[] {
  const text = edited.trim();
  if (text === '') return removeChip(chips, old);
  const at = chips.indexOf(old);
  if (at < 0) return [...chips];
  return chips.map((chip, i) => (i === at ? text : chip));
}

const numberOrEmpty = (value: unknown): number | '' => {
  const number = coordinate(value);
  return number === null ? '' : number;
};

/** A chosen look-up id as the server takes it: the id, or the empty text while none is chosen. */
const chosen = (value: unknown): string | number => {
  const text = textOf(value);
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : text;
};

export function branchUpdate(
  form: Omit<BranchFormValue, 'contactNumber'> & { contactNumber: unknown },
  emails?: readonly string[],
): BranchUpdate {
  const body: BranchUpdate = {
    name: form.name,
    contact_no: contactNumberOf(form.contactNumber),
    currency_id: chosen(form.currency),
    country_id: chosen(form.country),
    city_id: chosen(form.city),
    latitude: numberOrEmpty(form.latitude),
    longitude: numberOrEmpty(form.longitude),
    address: form.address,
  };
  if (emails !== undefined) {
    body.licence_no = form.licence_no;
    body.send_to_emails = [...emails];
  }
  return body;
}

/**
 * Where the marker stands once the device has answered: each coordinate from the branch when it has one,
 * else from the device.
 */
export function markerPosition(
  stored: { lat: number | null; lng: number | null },
  device: GeoPoint,
): GeoPoint {
  return { lat: stored.lat ?? device.lat, lng: stored.lng ?? device.lng };
}

import { listOf, recordOf, sameId, textOf } from '../setup-form-rules';

/** One row of the staff table. `role_id` and `tenant_id` hold the role's and the default branch's names. */
export interface StaffRow {
  id: string;
  swipe_card_no: string;
  name: string;
  role_id: string;
  tenant_id: string;
  email: string;
  contact_no: string;
  user_id: string;
  status: unknown;
}

/** A role as the staff page lists it. */
export interface StaffRole {
  id: string;
  name: string;
  /** A default role (`is_locked` or `is_system`) cannot be edited. */
  isDefault: boolean;
}

export interface Option {
  id: string;
  name: string;
  /** The id as the server gave it, sent back as it came. */
  value?: unknown;
}

/** The body of POST `staff` and PUT `staff/<id>`; `password` only when one was typed. */
export interface StaffUpdate {
  name: string;
  contact_no: string;
  email: string;
  password?: string;
  swipe_card_no: string;
  branch_id: string | number;
  role_id: string | number;
  image: string;
  permissions: unknown[];
}

export function staffRow(record: unknown): StaffRow {
  const row = recordOf(record);
  const user = recordOf(row['user']);
  return {
    id: textOf(row['id']),
    swipe_card_no: textOf(row['swipe_card_no']),
    name: textOf(user['name']),
    role_id: textOf(recordOf(user['role'])['name']),
    tenant_id: textOf(recordOf(user['branch'])['name']),
    email: textOf(user['email']),
    contact_no: textOf(user['contact_no']),
    user_id: textOf(row['user_id']),
    status: row['status'],
  };
}

export const statusText = (status: unknown): string =>
  textOf(status) === '1' ? 'Active' : 'Non active';

/**
 * The rows the role filter shows: every record for "All" (0), else the records whose user holds the chosen
 * role, built the same way as the full list.
 */
export function rowsForRole(records: readonly unknown[], roleId: string): StaffRow[] {
  const chosen =
    roleId === '0' || roleId === ''
      ? records
      : records.filter((r) => sameId(recordOf(recordOf(r)['user'])['role_id'], roleId));
  return chosen.map(staffRow);
}

export function staffRoles(data: unknown): StaffRole[] {
  return listOf(data).map((r) => ({
    id: textOf(r['id']),
    name: textOf(r['name']),
    isDefault:
      r['is_locked'] === true ||
      r['is_locked'] === 1 ||
      r['is_system'] === true ||
      r['is_system'] === 1,
  }));
}

export function options(data: unknown): Option[] {
  return listOf(data)
    .map((r) => ({ id: textOf(r['id']), name: textOf(r['name']), value: r['id'] }))
    .filter((o) => o.id !== '');
}

/** The permission ids a staff member holds, in the order of the permission list, as the list gives them. */
export function heldPermissions(permissions: readonly Option[], held: unknown): unknown[] {
  const ids = listOf(held).map((p) => p['permission_id']);
  return permissions.filter((p) => ids.some((id) => sameId(id, p.id))).map((p) => p.value ?? p.id);
}

/** The form of the staff dialogs as the server takes it. */
export interface StaffForm {
  name: string;
  email: string;
  contact_no: string;
  password: string;
  swipe_card_no: string | number | null;
  branch_id: string;
  role_id: string;
}

const idValue = (text: string): string | number =>
  /^[0-9]{1,15}$/.test(text) ? Number(text) : text;

export function staffUpdate(
  form: StaffForm,
  image: string | null,
  permissions: readonly unknown[],
): StaffUpdate {
  const body: StaffUpdate = {
    name: form.name,
    contact_no: form.contact_no,
    email: form.email,
    swipe_card_no: textOf(form.swipe_card_no),
    branch_id: idValue(form.branch_id),
    role_id: idValue(form.role_id),
    image: image ?? '',
    permissions: [...permissions],
  };
  if (form.password !== '') body.password = form.password;
  return body;
}

/** The staff record's fields that the update dialog puts into its form; the password never. */
export function staffFormFrom(record: unknown): Omit<StaffForm, 'password'> {
  const row = recordOf(record);
  const user = recordOf(row['user']);
  return {
    name: textOf(user['name']),
    email: textOf(user['email']),
    contact_no: textOf(user['contact_no']),
    swipe_card_no: textOf(row['swipe_card_no']),
    branch_id: textOf(user['branch_id']),
    role_id: textOf(user['role_id']),
  };
}

/** A login history line; a missing logout time shows "-". */
export interface HistoryRow {
  date: string;
  login_time: string;
  logout_time: string;
}

const MEDIUM_DATE = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/** A day of the server ("2025-01-05") in the medium form, "Jan 5, 2025"; anything else as it came. */
export function mediumDate(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return day;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? day : MEDIUM_DATE.format(date);
}

export function historyRows(data: unknown): HistoryRow[] {
  return listOf(data).map((h) => ({
    date: mediumDate(textOf(h['date'])),
    login_time: textOf(h['login_time']),
    logout_time: textOf(h['logout_time']) || '-',
  }));
}

import { StaffDetails } from '../login/login-reply';

/**
 * Letters, digits and inner spaces: no space first or last. Written without a lookbehind, which older
 * Android WebViews of the counter terminals cannot parse; it accepts exactly what "^(?! )[A-Za-z0-9 ]*(?<! )$"
 * accepts.
 */
export const PROFILE_NAME_PATTERN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9 ]*[A-Za-z0-9])?)?$/;
export const PROFILE_EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-z]{2,4}$/;
/** Over the whole value: Angular anchors a pattern given as text. */
export const PROFILE_CONTACT_PATTERN = '[- +()0-9]{8,16}';
export const PROFILE_NAME_MAX = 40;

export const PASSWORD_PAIR_MESSAGE = 'Please enter both old and new password to change passsword';
export const PROFILE_SAVED_MESSAGE = 'Staff Updated Successfully!!';

/** What the form holds when the user presses Submit. */
export interface ProfileForm {
  name: string;
  email: string;
  contact_no: string;
  old_password: string;
  new_password: string;
}

/** The body of PUT `staff/<id>`. */
export interface StaffUpdate {
  name: string;
  contact_no: string;
  email: string;
  image: string | null;
  branch_id: unknown;
  old_password?: string;
  new_password?: string;
}

/** A password change needs both passwords; one alone is a mistake the user must fix first. */
export function onlyOnePassword(form: Pick<ProfileForm, 'old_password' | 'new_password'>): boolean {
  return (form.old_password !== '') !== (form.new_password !== '');
}

export function staffUpdateBody(
  form: ProfileForm,
  image: string | null,
  branchId: unknown,
): StaffUpdate {
  const body: StaffUpdate = {
    name: form.name,
    contact_no: form.contact_no,
    email: form.email,
    image,
    branch_id: branchId,
  };
  if (form.old_password !== '' && form.new_password !== '') {
    body.old_password = form.old_password;
    body.new_password = form.new_password;
  }
  return body;
}

/**
 * The stored staff record after a saved update: the sent name, e-mail and contact number over the record,
 * every other field kept. Without this the dialog would reopen with the old values, and the next save would
 * quietly put them back.
 */
export function savedStaffRecord(
  stored: StaffDetails | Record<string, unknown>,
  sent: Pick<StaffUpdate, 'name' | 'email' | 'contact_no'>,
): Record<string, unknown> {
  return { ...stored, name: sent.name, email: sent.email, contact_no: sent.contact_no };
}

/** The staff id to address, when the stored record carries a usable one. */
export function staffIdOf(stored: unknown): string | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const id = (stored as { id?: unknown }).id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return String(id);
  return typeof id === 'string' && /^[0-9]{1,18}$/.test(id) ? id : null;
}

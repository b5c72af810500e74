import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { PROFILE_EMAIL_PATTERN, PROFILE_NAME_PATTERN } from '@core/header/profile-rules';

/**
 * The plain-name rule of the set-up forms: letters, digits and inner spaces, no space first or last. The
 * same rule as the profile dialog's, written without a lookbehind for the older terminal browsers.
 */
export const PLAIN_NAME = PROFILE_NAME_PATTERN;
/** The e-mail rule of the staff forms and the mail settings; its last dot stands for any character. */
export const EMAIL_RULE = PROFILE_EMAIL_PATTERN;
/** Contact numbers: 8 to 16 digits, blanks, hyphens, plus signs or brackets, over the whole value. */
export const CONTACT_RULE = /^[- +()0-9]{8,16}$/;
/** Staff passwords: 8 or more characters with a lower-case and an upper-case letter, a digit and a symbol. */
export const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,}$/;
export const NAME_MAX = 40;

/** A server value as text: numbers and texts as they are, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A record's field list, or an empty list when the reply holds something else. */
export function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : [];
}

export function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Ids compare by value: the number 4 and the text "4" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  return left !== '' && left === textOf(b);
}

/**
 * The contact number as the branch endpoints take it: every digit of the typed text, separators dropped, so
 * "+44 5555 1234" is sent as 4455551234 and "(044) 123 4567" as 441234567 (a number keeps no leading zero).
 * Digits too many for an exact number travel as their text; a text without digits is null.
 */
export function contactNumberOf(typed: unknown): number | string | null {
  const digits = textOf(typed).replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : digits;
}

/** Reads a chosen file whole as a data URL; null when it cannot be read. */
export function readAsDataUrl(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.onabort = () => resolve(null);
    try {
      reader.readAsDataURL(file);
    } catch {
      resolve(null);
    }
  });
}

/** The first file of a file chooser's change event. */
export function chosenFile(event: Event): File | null {
  const input = event.target as HTMLInputElement | null;
  return input?.files?.[0] ?? null;
}

/** Whether a reply is a success; unlike the type guard it leaves the reply's type as it is for the refusal. */
export function succeeded(reply: ReplyEnvelope | null | undefined): boolean {
  return isSuccess(reply);
}

import { ServerSettings } from '@core/login/login-reply';
import { storableServerSettings } from '@core/login/session-values';
import { listOf, recordOf, textOf } from '../setup-form-rules';

/** Whether a setting's value means on: 1, "1" and true do; anything else does not. */
export function isOn(value: unknown): boolean {
  return value === true || textOf(value) === '1' || value === 'true';
}

/** What the supervisor page sends: the typed password, and the modify switch only when its value is known. */
export interface SupervisorUpdate {
  supervisor_password: string;
  password_on_modify?: unknown;
}

/**
 * The supervisor page's body. The switch goes as the user set it once clicked, else as last read; when no
 * read succeeded and the box was not touched, it is left out, so the server keeps what it holds instead of
 * taking an empty value that would switch the check off.
 */
export function supervisorUpdate(
  password: string,
  clicked: boolean,
  checked: boolean,
  loaded: ServerSettings | null,
): SupervisorUpdate {
  if (clicked) return { supervisor_password: password, password_on_modify: checked };
  if (loaded)
    return { supervisor_password: password, password_on_modify: loaded.password_on_modify };
  return { supervisor_password: password };
}

/** The SMS text tags, in the order the chips show them; the server replaces them when it sends. */
export const MESSAGE_TAGS = [
  '#order_number#',
  '#amount#',
  '#organization_name#',
  '#balance_amount#',
  '#due_amount#',
  '#order_status#',
  '#branch_name#',
] as const;

/**
 * The template text after a tag chip: the text area's current text, a blank and the tag, or the tag alone
 * in an empty text area. Built from what the text area holds, so a chip after a save never drops the text.
 */
export function withTag(text: string, tag: string): string {
  return text === '' ? tag : `${text} ${tag}`;
}

/** A template row of the table. */
export interface TemplateRow {
  id: string;
  active_trigger_point: string;
  template: string;
  status: boolean;
}

export function templateRows(data: unknown): TemplateRow[] {
  return listOf(recordOf(data)['templates']).map((t) => ({
    id: textOf(t['id']),
    active_trigger_point: textOf(t['trigger_name']),
    template: textOf(t['template']),
    status: t['status'] === true || isOn(t['status']),
  }));
}

/** The connection kinds of the mail server, in the order they are sent. */
export const SMTP_KINDS = ['default', 'tls', 'ssl'] as const;
export type SmtpKind = (typeof SMTP_KINDS)[number];

/** The switched-on kinds as the server takes them: "default", then "tls", then "ssl". */
export function connectionList(toggles: Record<SmtpKind, boolean>): SmtpKind[] {
  return SMTP_KINDS.filter((kind) => toggles[kind]);
}

/** The toggles for a stored list: its known kinds on, or "Default" alone when the list is empty or missing. */
export function connectionToggles(list: unknown): Record<SmtpKind, boolean> {
  const stored = Array.isArray(list) ? list.map(textOf) : [];
  if (stored.length === 0) return { default: true, tls: false, ssl: false };
  return {
    default: stored.includes('default'),
    tls: stored.includes('tls'),
    ssl: stored.includes('ssl'),
  };
}

/**
 * The fields of a stored record that a settings form may show. Anything else a server sends (a password,
 * a key) is dropped here, so no secret ever reaches a form, the page or the local store.
 */
export function shownFields<K extends string>(
  data: unknown,
  fields: readonly K[],
): Record<K, string> {
  const row = recordOf(data);
  return Object.fromEntries(fields.map((f) => [f, textOf(row[f])])) as Record<K, string>;
}

/** One payment-gateway card's state, as the last state reply set it. */
export interface GatewayCard {
  canEnable: boolean;
  enabled: boolean;
  configured: boolean;
  /** The stored domain (Sadad) or mode (SkipCash), shown again once configured. */
  stored: string;
}

export const GATEWAY_NOT_LOADED: GatewayCard = {
  canEnable: false,
  enabled: false,
  configured: false,
  stored: '',
};

/** The card after a state reply; a reply without `data` leaves it as it was. */
export function gatewayCard(
  current: GatewayCard,
  data: unknown,
  storedField: 'domain' | 'mode',
): GatewayCard {
  if (typeof data !== 'object' || data === null) return current;
  const row = recordOf(data);
  const truth = (v: unknown) => v === true || isOn(v);
  const configured = truth(row['configured']);
  const stored = textOf(row[storedField]);
  return {
    canEnable: truth(row['can_enable']),
    enabled: truth(row['status']),
    configured,
    stored: storedField === 'mode' ? stored || 'sandbox' : stored,
  };
}

/** The `settings` record of a GET `settings` reply, as the client keeps it: never with a password. */
export function serverSettingsOf(data: unknown): ServerSettings {
  return storableServerSettings(recordOf(recordOf(data)['settings']) as ServerSettings);
}

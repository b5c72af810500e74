import { Agent, AgentCommission, AgentWrite } from './agent';

/** 6 to 13 digits, nothing else. */
export const MOBILE_PATTERN = /^([0-9]{6,13})$/;
/** The e-mail rule of the agent form, held against the whole text. */
export const AGENT_EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,3}$/;
/** An optional plus sign, digits, and at most two decimals after a point. */
export const COMMISSION_PATTERN = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A money figure with two decimals; a value that is no number shows as it came rather than as "NaN". */
export function money(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00';
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount.toFixed(2) : String(value);
}

/** A text cell that shows "--" when the value is empty. */
export function orDashes(value: unknown): string {
  const shown = text(value);
  return shown.trim() === '' ? '--' : shown;
}

/** What the list keeps of one listed agent; a malformed entry is dropped rather than breaking the list. */
export function keptAgents(data: unknown): Agent[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      id: row['id'] as number | string,
      name: text(row['name']),
      contact_no: text(row['contact_no']),
      email: text(row['email']),
      address: text(row['address']),
      amount_paid: (row['amount_paid'] ?? 0) as number | string,
      amount_to_be_paid: (row['amount_to_be_paid'] ?? 0) as number | string,
    }));
}

/** The values the search looks through: the kept values, the amounts as sent. */
export function agentSearchValues(agent: Agent): unknown[] {
  return [
    agent.id,
    agent.name,
    agent.contact_no,
    agent.email,
    agent.address,
    agent.amount_paid,
    agent.amount_to_be_paid,
  ];
}

/** The add and edit body: the four fields as typed, empty ones as empty texts, and `status` 1. */
export function agentBody(form: {
  name?: string | null;
  contact_no?: string | null;
  email?: string | null;
  address?: string | null;
}): AgentWrite {
  return {
    name: text(form.name),
    contact_no: text(form.contact_no),
    email: text(form.email),
    address: text(form.address),
    status: 1,
  };
}

/** The form values of a loaded agent record. */
export function agentFormFrom(data: unknown): {
  name: string;
  contact_no: string;
  email: string;
  address: string;
} {
  const row = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    name: text(row['name']),
    contact_no: text(row['contact_no']),
    email: text(row['email']),
    address: text(row['address']),
  };
}

const TIME = /^\s*(\d{1,2}):(\d{1,2}):(\d{1,2})\s*(am|pm)?\s*$/i;

/**
 * A time text in the form "h:mm:ss a": 14:05:09 is "2:05:09 pm" and 00:30:00 is "12:30:00 am". An am or pm
 * marker in the text is honoured. A text that is no time is shown as it came, so nothing is made up.
 */
export function timeCheck(time: string | null | undefined): string {
  const match = TIME.exec(time ?? '');
  if (!match) return time ?? '';
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3]);
  const marker = match[4]?.toLowerCase();
  if (hours > 23 || minutes > 59 || seconds > 59) return time ?? '';
  if (marker === 'pm' && hours < 12) hours += 12;
  if (marker === 'am' && hours === 12) hours = 0;
  const suffix = hours >= 12 ? 'pm' : 'am';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${hour12}:${pad(minutes)}:${pad(seconds)} ${suffix}`;
}

const PAYMENT_WORDS: Readonly<Record<number, string>> = {
  0: 'Not Paid',
  1: 'Partially Paid',
  2: 'Paid',
};

export function paymentStatusWord(status: unknown): string {
  return PAYMENT_WORDS[Number(status)] ?? '';
}

export function isSettled(line: AgentCommission): boolean {
  return Number(line.payment_status) === 2;
}

/** 0 (or "0") is a value; every other type code is a percentage. */
export function commissionTypeWord(type: unknown): string {
  return String(type) === '0' ? 'Value' : 'Percentage';
}

/** The settled date and time, each "--" while missing. */
export function settledText(line: AgentCommission): string {
  const date = text(line.settled_date).trim() === '' ? '--' : text(line.settled_date);
  const time = text(line.settled_time).trim() === '' ? '--' : timeCheck(line.settled_time);
  return `${date} ${time}`;
}

/** The history's lines, newest first: the server lists them oldest first. */
export function historyLines(data: unknown): AgentCommission[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is AgentCommission => typeof row === 'object' && row !== null)
    .reverse();
}

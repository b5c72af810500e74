import { checkDelay, rejectUnknownFields } from './control-input';
import { json, raw, type Reply } from './replies';

/** What a test asks for through the fault control endpoint. */
export interface FaultCommand {
  method?: string;
  /** An endpoint path relative to the API base path ("customer/12"), or a regular expression written "/…/flags". */
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  times?: number;
  hang?: boolean;
  /** Closes the connection without any answer, as a dropped line would. */
  drop?: boolean;
}

export interface Fault {
  id: number;
  /** The reply that replaces the handler's; null when the fault only delays the real answer. */
  reply: Reply | null;
  delayMs: number;
  hang: boolean;
  drop: boolean;
  remaining: number;
  matches(method: string, path: string): boolean;
}

const KNOWN_FIELDS = [
  'method',
  'path',
  'status',
  'body',
  'rawBody',
  'delayMs',
  'times',
  'hang',
  'drop',
];
const REGEX_TEXT = /^\/(.+)\/([dgimsuy]*)$/s;

/**
 * Faults for chosen API requests, applied in the order they were added: two faults of one time each on the
 * same path answer the first and the second request, then the real handler answers again.
 */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a fault from a control request body; throws with a readable message when the body is wrong. */
  add(input: unknown): Fault {
    const fault = buildFault(this.nextId, input);
    this.nextId++;
    this.faults.push(fault);
    return fault;
  }

  /** The fault that applies to this request, counted as used; null when none does. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => f.remaining > 0 && f.matches(method, path));
    if (!fault) return null;
    fault.remaining--;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}

function buildFault(id: number, input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('A fault is a JSON object');
  }
  const command = input as Record<string, unknown>;
  rejectUnknownFields(command, KNOWN_FIELDS);

  const { method, path, status, body, rawBody, delayMs, times, hang, drop } = command;
  if (typeof path !== 'string' || path === '') throw new Error('path must be a non-empty text');
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw new Error('method must be a text');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw new Error('status must be an HTTP status from 100 to 599');
  }
  if (rawBody !== undefined && typeof rawBody !== 'string')
    throw new Error('rawBody must be a text');
  if (rawBody !== undefined && body !== undefined)
    throw new Error('give either body or rawBody, not both');
  checkDelay(delayMs);
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new Error('times must be a whole number above 0');
  }
  if (hang !== undefined && typeof hang !== 'boolean')
    throw new Error('hang must be true or false');
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new Error('drop must be true or false');
  if (drop === true && (status !== undefined || body !== undefined || rawBody !== undefined)) {
    throw new Error('a dropped request gets no answer: give no status, body or rawBody');
  }

  const wantMethod = method === undefined ? null : (method as string).toUpperCase();
  const matchesPath = pathMatcher(path);
  let reply: Reply | null = null;
  if (rawBody !== undefined) reply = raw((status as number | undefined) ?? 200, rawBody as string);
  else if (body !== undefined) reply = json((status as number | undefined) ?? 200, body);
  else if (status !== undefined) reply = raw(status as number, '');

  return {
    id,
    reply,
    delayMs: delayMs ?? 0,
    hang: hang === true,
    drop: drop === true,
    remaining: (times as number | undefined) ?? Number.POSITIVE_INFINITY,
    matches: (reqMethod, reqPath) =>
      (wantMethod === null || wantMethod === reqMethod) && matchesPath(reqPath),
  };
}

function pathMatcher(path: string): (path: string) => boolean {
  const regexText = REGEX_TEXT.exec(path);
  if (regexText) {
    let regex: RegExp;
    try {
      // "g" and "y" would make test() remember its last position between requests.
      regex = new RegExp(regexText[1], regexText[2].replace(/[gy]/g, ''));
    } catch (error) {
      throw new Error(`path is not a valid regular expression: ${(error as Error).message}`);
    }
    return (candidate) => regex.test(candidate);
  }
  if (path.startsWith('/')) {
    // Such a fault would never match and the test would pass for the wrong reason.
    throw new Error(
      'path is relative to the API base path ("customer/12"); write a regular expression as /…/',
    );
  }
  return (candidate) => candidate === path;
}

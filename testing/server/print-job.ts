import { checkDelay, rejectUnknownFields } from './api/control-input';

/** Rules of the simulated print service that need no broker: topics, job ids, payloads and modes. */

export type AckState = 'received' | 'printed' | 'failed' | 'skipped';
export type PresenceState = 'online' | 'offline';

/** The largest acknowledgement the client reads; a longer one counts as no payload at all. */
export const MAX_ACK_CHARS = 4096;

/** A printer key (and an instance id) is used as one topic level: no blanks, no level separator, no wildcard. */
export function isTopicLevel(text: unknown): text is string {
  return (
    typeof text === 'string' && text.length >= 1 && text.length <= 128 && !/[\s/+#]/.test(text)
  );
}

export function printTopic(printerKey: string): string {
  return `${printerKey}-print`;
}

export function statusTopic(printerKey: string, instance: string): string {
  return `${printerKey}-printsvc/status/${instance}`;
}

export function ackTopic(printerKey: string): string {
  return `${printerKey}-printsvc/ack`;
}

export interface ReadJob {
  /** The job as a record, or null when the text is not a JSON object. */
  job: Record<string, unknown> | null;
  /** The client's `diagJobId` from the job's `settings`, or null. */
  jobId: string | null;
  printFor: string | null;
}

export function readJob(text: string): ReadJob {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { job: null, jobId: null, printFor: null };
  }
  if (!isRecord(parsed)) return { job: null, jobId: null, printFor: null };
  const settings = parsed['settings'];
  const jobId =
    isRecord(settings) && typeof settings['diagJobId'] === 'string' ? settings['diagJobId'] : null;
  const printFor = typeof parsed['printFor'] === 'string' ? parsed['printFor'] : null;
  return { job: parsed, jobId: jobId === '' ? null : jobId, printFor };
}

export function presencePayload(state: PresenceState, instance: string): string {
  return JSON.stringify({ state, instance });
}

/**
 * The acknowledgement of one job. An error text is shortened until the whole payload fits the size the client
 * reads, so a long printer error still arrives as a failure instead of being dropped as oversized.
 */
export function ackPayload(
  jobId: string,
  instance: string,
  state: AckState,
  error?: string,
): string {
  if (state !== 'failed') return JSON.stringify({ job_id: jobId, instance, state });
  const chars = Array.from(error ?? '');
  const payloadWith = (count: number) =>
    JSON.stringify({ job_id: jobId, instance, state, error: chars.slice(0, count).join('') });
  if (payloadWith(chars.length).length <= MAX_ACK_CHARS) return payloadWith(chars.length);
  // The longest whole-character start of the error that fits, found by halving: escapes make the length uneven.
  let fits = 0;
  let tooLong = chars.length;
  while (tooLong - fits > 1) {
    const middle = Math.floor((fits + tooLong) / 2);
    if (payloadWith(middle).length <= MAX_ACK_CHARS) fits = middle;
    else tooLong = middle;
  }
  return payloadWith(fits);
}

/** What the print service does with a job: the final state it reports (silent: prints, reports nothing). */
export interface PrintPlan {
  outcome: 'printed' | 'failed' | 'skipped' | 'silent';
  error: string;
  delayMs: number;
}

export const NORMAL_PLAN: PrintPlan = { outcome: 'printed', error: '', delayMs: 0 };

const OUTCOME_OF_MODE: Record<string, PrintPlan['outcome']> = {
  ack: 'printed',
  delay: 'printed',
  failed: 'failed',
  skipped: 'skipped',
  silent: 'silent',
};

/**
 * Reads a mode command: `{mode: "ack"|"failed"|"skipped"|"silent"|"delay", error?, delayMs?, jobId?}`.
 * "delay" acknowledges normally after `delayMs`; any other mode may also take a delay. Throws on a wrong command.
 */
export function parseModeCommand(input: unknown): { plan: PrintPlan; jobId: string | null } {
  if (!isRecord(input)) throw new Error('A mode command is a JSON object');
  const { mode, error, delayMs, jobId } = input;
  rejectUnknownFields(input, ['mode', 'error', 'delayMs', 'jobId']);
  if (typeof mode !== 'string' || !(mode in OUTCOME_OF_MODE)) {
    throw new Error(`mode must be one of ${Object.keys(OUTCOME_OF_MODE).join(', ')}`);
  }
  if (error !== undefined && typeof error !== 'string') throw new Error('error must be a text');
  checkDelay(delayMs);
  if (mode === 'delay' && delayMs === undefined) throw new Error('mode "delay" needs delayMs');
  if (jobId !== undefined && (typeof jobId !== 'string' || jobId === ''))
    throw new Error('jobId must be a text');
  return {
    plan: { outcome: OUTCOME_OF_MODE[mode], error: error ?? '', delayMs: delayMs ?? 0 },
    jobId: jobId === undefined ? null : jobId.toLowerCase(),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

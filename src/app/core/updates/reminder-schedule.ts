/** The two things the reminders announce: a new client ("pos") and a new print service ("printer"). */
export type ReminderKind = 'pos' | 'printer';

/** Reminder times in minutes after local midnight. */
export const REMINDER_MINUTES: Readonly<Record<ReminderKind, readonly number[]>> = {
  pos: [540, 900, 1260],
  printer: [570, 1110],
};

const MINUTE_MS = 60_000;
const DAY_MINUTES = 1440;
const MIN_DELAY_MS = 1000;

/** Milliseconds from `now` (local time) to the next listed reminder minute, and never less than a second. */
export function delayToNextReminder(now: Date, minutes: readonly number[]): number {
  const current =
    now.getHours() * 60 +
    now.getMinutes() +
    now.getSeconds() / 60 +
    now.getMilliseconds() / MINUTE_MS;
  const next = minutes.find((minute) => minute > current);
  const ahead = next !== undefined ? next - current : DAY_MINUTES - current + minutes[0];
  return Math.max(MIN_DELAY_MS, Math.round(ahead * MINUTE_MS));
}

/** The slot of a timed reminder: its local date and kind ("2026-11-19 pos"). */
export function reminderSlot(firedAt: Date, kind: ReminderKind): string {
  const month = String(firedAt.getMonth() + 1).padStart(2, '0');
  const day = String(firedAt.getDate()).padStart(2, '0');
  return `${firedAt.getFullYear()}-${month}-${day} ${kind}`;
}

/** The slot of the check made when the client starts. */
export const OPEN_SLOT = 'open';

/** The plain storage key that marks a reminder as shown for this kind, version and slot. */
export function reminderMarkKey(kind: ReminderKind, version: string, slot: string): string {
  return `zvUpdateToast:${kind}:${version}:${slot}`;
}

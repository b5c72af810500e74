/**
 * Waits for real I/O while the test's timers are fake: yields to the event loop (setImmediate is never
 * faked in these tests) until `ready` holds, for at most `limitMs` of real time.
 */
export async function until(
  ready: () => boolean,
  what = 'condition',
  limitMs = 5000,
): Promise<void> {
  const started = process.hrtime.bigint();
  while (!ready()) {
    if (Number(process.hrtime.bigint() - started) / 1e6 > limitMs) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Lets pending real I/O and promise chains run for a short while of real time. */
export async function drain(ms = 30): Promise<void> {
  const started = process.hrtime.bigint();
  while (Number(process.hrtime.bigint() - started) / 1e6 < ms) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** The timers a test fakes; setImmediate and the I/O of the HTTP client stay real. */
export const FAKED_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'Date',
  'performance',
] as const;

/**
 * The loopback ports of one Playwright worker's stand-in stacks. Every worker runs its own stand-in server,
 * brokers and print service (and a second stack for the print harness), so no journey shares data with a
 * journey of another worker. The bases are settable (E2E_PORT and friends); each worker adds ten times its
 * parallel index, so a run with up to six workers holds the 60 ports above each base, and a second run on the
 * same machine needs bases at least that far apart.
 */
export interface StackPorts {
  port: number;
  primaryPort: number;
  fallbackPort: number;
}

export const PORT_STRIDE = 10;

function envPort(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** The worker's slot: Playwright numbers the workers running at once from 0 (a replaced worker keeps it). */
export function parallelIndex(): number {
  const text = process.env['TEST_PARALLEL_INDEX'];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

export function clientStackPorts(index = parallelIndex()): StackPorts {
  const offset = index * PORT_STRIDE;
  return {
    port: envPort('E2E_PORT', 4390) + offset,
    primaryPort: envPort('E2E_PRIMARY_BROKER_PORT', 9391) + offset,
    fallbackPort: envPort('E2E_FALLBACK_BROKER_PORT', 9392) + offset,
  };
}

/** The print harness (e2e/print-harness) stack: its page port, then its two brokers right above it. */
export function harnessStackPorts(index = parallelIndex()): StackPorts {
  const base = envPort('E2E_HARNESS_PORT', envPort('E2E_PORT', 4390) + 5) + index * PORT_STRIDE;
  return { port: base, primaryPort: base + 1, fallbackPort: base + 2 };
}

/** The origin of this worker's print harness page, for journeys that open it outside the fixtures. */
export const harnessOrigin = (): string => `http://127.0.0.1:${harnessStackPorts().port}`;

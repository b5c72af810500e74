import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

/** Debian's Chromium, or the one named by CHROME_PATH; the journeys never download a browser. */
function chromiumPath(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
}

/**
 * Half the machine's cores, two at least and six at most: each worker drives a browser and runs a stand-in
 * stack of its own (see e2e/fixtures.ts). E2E_WORKERS sets the number outright.
 */
function workerCount(): number {
  const fromEnv = process.env['E2E_WORKERS'];
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!/^\d+$/.test(fromEnv) || Number(fromEnv) < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of 1 or more, not "${fromEnv}"`);
    }
    return Number(fromEnv);
  }
  return Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: './e2e',
  // Each test resets its worker's stand-in, so tests of one file can run on different workers; a file whose
  // tests build on each other says so with test.describe.serial.
  fullyParallel: true,
  workers: workerCount(),
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/retried-journeys-reporter.ts']],
  use: {
    // baseURL comes from the worker's own stand-in stack (e2e/fixtures.ts).
    // On a loopback address the offline worker installs before it answers any request (on every other host
    // it installs when the page is idle), so with a fresh browser per journey every sign-in would wait for
    // the install. Journeys about the worker itself allow it (e2e/offline-worker.spec.ts, e2e/updates.spec.ts).
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    // Material dialogs move the focus to their first field after the opening animation, on a timer and the
    // next paint; on a loaded machine that lands between two of the journey's keystrokes and sends the rest
    // of the typing elsewhere. With reduced motion they open at once and take the focus as they appear.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], channel: undefined } }],
});

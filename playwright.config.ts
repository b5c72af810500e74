import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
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

const port = Number(process.env['E2E_PORT'] ?? 4390);
const primaryPort = Number(process.env['E2E_PRIMARY_BROKER_PORT'] ?? 9391);
const fallbackPort = Number(process.env['E2E_FALLBACK_BROKER_PORT'] ?? 9392);
/** The print documents' harness (e2e/print-harness) runs on a stand-in stack of its own. */
const harnessPort = Number(process.env['E2E_HARNESS_PORT'] ?? port + 5);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: [
    {
      command:
        `npx tsx testing/server/main.ts --client dist/zelvora-client/browser --port ${port}` +
        ` --primary-port ${primaryPort} --fallback-port ${fallbackPort} --production`,
      url: `http://127.0.0.1:${port}/zelvora-settings.json`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
    {
      command:
        `npx tsx testing/server/main.ts --client dist/print-harness/browser --port ${harnessPort}` +
        ` --primary-port ${harnessPort + 1} --fallback-port ${harnessPort + 2} --production`,
      url: `http://127.0.0.1:${harnessPort}/zelvora-settings.json`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
  ],
});

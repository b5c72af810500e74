// A first visit in headless Chromium, with a fresh profile: the login page opens, the offline worker
// registers and installs while the user types, then the sign-in to a usable call centre (its customer
// search on screen) is timed, with the JavaScript fetched from the press of "Login" until the call centre
// is idle. The anchor is the same sign-in once the worker is installed and serves the build. Three runs,
// min / median / max. Needs a production build (npm run build); BENCH_CLIENT serves another build for
// comparison. Writes bench/results/first-visit.json.
import { Browser, BrowserContext, chromium, Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { chromiumPath, control, spread, startStandIn, writeResult } from './bench-kit';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const PORT = Number(process.env['BENCH_PORT'] ?? 5680);
/** How long the user takes to type the login: the worker registers and installs meanwhile. */
const TYPING_MS = 1500;
const GOAL_MS = 1500;

interface RunFigures {
  firstMs: number;
  firstJsKb: number;
  installedMs: number;
}

async function signInTimed(page: Page, base: string): Promise<{ ms: number; jsKb: number }> {
  const demo = (await (await fetch(`${base}/__test/demo-login`)).json()) as {
    email: string;
    password: string;
  };
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Search by customer name or phone number').waitFor();
  const ms = (await page.evaluate(() => performance.now())) - pressed;
  await page.waitForLoadState('networkidle');
  const bytes = await page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since && new URL(e.name).pathname.endsWith('.js'))
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0),
    pressed,
  );
  return { ms, jsKb: bytes / 1000 };
}

async function oneRun(browser: Browser, base: string): Promise<RunFigures> {
  const context: BrowserContext = await browser.newContext({ baseURL: base });
  try {
    await control(base, 'reset');
    const page = await context.newPage();
    await page.goto('/');
    await page.getByPlaceholder('Enter email address').waitFor();
    await page.waitForTimeout(TYPING_MS);
    const first = await signInTimed(page, base);
    // Once the worker has installed, a new visit of the same profile is served by it: the anchor.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });
    await page.waitForTimeout(5000);
    await page.evaluate(() => localStorage.clear());
    const again = await context.newPage();
    await page.close();
    await again.goto('/');
    await again.getByPlaceholder('Enter email address').waitFor();
    const installed = await signInTimed(again, base);
    return { firstMs: first.ms, firstJsKb: first.jsKb, installedMs: installed.ms };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const standIn = await startStandIn(PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const runs: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, standIn.base));
    const figures = {
      first_visit_sign_in_ms: spread(
        runs.map((r) => r.firstMs),
        0,
      ),
      installed_sign_in_ms: spread(
        runs.map((r) => r.installedMs),
        0,
      ),
      js_after_login_kb: spread(
        runs.map((r) => r.firstJsKb),
        0,
      ),
    };
    const report = {
      measured_at: new Date().toISOString(),
      client: process.env['BENCH_CLIENT'] ?? 'dist/zelvora-client/browser',
      runs: RUNS,
      typing_ms: TYPING_MS,
      goal_first_visit_ms: GOAL_MS,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      ...figures,
      goals_met: figures.first_visit_sign_in_ms.max < GOAL_MS,
    };
    const mmm = (s: { min: number; median: number; max: number }) =>
      `${s.min} / ${s.median} / ${s.max}`;
    console.log(
      `first visit (min / median / max of ${RUNS}): sign-in to call centre ${mmm(figures.first_visit_sign_in_ms)} ms ` +
        `(worker installed: ${mmm(figures.installed_sign_in_ms)} ms), JS after login ${mmm(figures.js_after_login_kb)} kB`,
    );
    writeResult(process.env['BENCH_RESULT'] ?? 'first-visit', report);
  } finally {
    await browser.close();
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

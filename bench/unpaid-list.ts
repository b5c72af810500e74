// Times the unpaid customer report over 5,000 customers kept on the device: the stand-in serves the list once,
// the screen keeps it, and each timed opening shows it from the store. Measures the time from opening the
// screen to the first rows shown, and from a key in the search box to the filtered rows. Needs a production
// build (npm run build). Prints the figures and writes them to bench/results/unpaid-list.json.
import { chromium, Page } from '@playwright/test';
import { loadavg } from 'node:os';
import {
  chromiumPath,
  control,
  quantile,
  signInAsDemo,
  startStandIn,
  writeResult,
} from './bench-kit';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const OPENINGS = 5;
const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4290);
const BASE = `http://127.0.0.1:${PORT}`;
const CUSTOMERS = 5_000;
const GOALS = { open_from_store_ms: 400, search_key_ms: 50 };
const LIST = '/setup/12/reports/unPaidReport';

function customers() {
  return Array.from({ length: CUSTOMERS }, (_, i) => ({
    id: 100000 + i,
    branch_id: 12,
    name: `Customer ${i} ${['Nair', 'Said', 'Das', 'Menon', 'Khan'][i % 5]}`,
    contact_number: `05${String(10000000 + i * 7)}`,
    wallet: ((i * 13) % 500).toFixed(2),
    order_count: (i % 9) + 1,
    amount: (((i * 37) % 9000) / 10).toFixed(2),
    unpaid_commercial_sum: i % 17 === 0 ? 0.01 : 0,
  }));
}

/** Opens an address inside the client and waits for the first table row; the time it took, in ms. */
async function timedOpen(page: Page, address: string): Promise<number> {
  return (await page.evaluate(`(async () => {
    const begun = performance.now();
    history.pushState(null, '', ${JSON.stringify(address)});
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
    while (!document.querySelector('table.report-table tbody tr') && performance.now() - begun < 10000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.now() - begun;
  })()`)) as number;
}

/** Types one key into the search box and waits until the rows change; the time it took, in ms. */
async function timedKey(page: Page, key: string): Promise<number> {
  return (await page.evaluate(`(async () => {
    const box = document.querySelector('input[placeholder="Search"]');
    // The paginator's range ("1 – 20 of 5000") moves with every key that narrows the rows.
    const first = () => document.querySelector('.mat-mdc-paginator-range-label')?.textContent;
    const before = first();
    const begun = performance.now();
    box.value = box.value + ${JSON.stringify(key)};
    box.dispatchEvent(new Event('input', { bubbles: true }));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: ${JSON.stringify(key)}, bubbles: true }));
    while (first() === before && performance.now() - begun < 5000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.now() - begun;
  })()`)) as number;
}

async function oneRun(): Promise<{ openMs: number[]; keyMs: number[]; fetched: number }> {
  await control(BASE, 'reset');
  await control(BASE, 'data/unpaid_customers', customers());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ baseURL: BASE });
    await signInAsDemo(page, BASE);
    // The first opening fetches and keeps the list; the timed ones read it from the store.
    await timedOpen(page, LIST);
    const openMs: number[] = [];
    const keyMs: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      await timedOpen(page, '/reports');
      openMs.push(await timedOpen(page, LIST));
      // "Customer 4" then "Customer 42": each key narrows the rows.
      for (const key of ['4', '2']) keyMs.push(await timedKey(page, key));
      await page.getByPlaceholder('Search').fill('');
    }
    const requests = (await (
      await fetch(`${BASE}/__test/requests?path=unpaid-reports`)
    ).json()) as {
      requests: unknown[];
    };
    return { openMs, keyMs, fetched: requests.requests.length };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandIn(PORT);
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun());
    const round = (n: number) => Number(n.toFixed(1));
    const figures = (values: number[]) => ({
      median: round(quantile(values, 0.5)),
      p95: round(quantile(values, 0.95)),
      max: round(Math.max(...values)),
    });
    const open = runs.flatMap((r) => r.openMs);
    const keys = runs.flatMap((r) => r.keyMs);
    const report = {
      measured_at: new Date().toISOString(),
      customers: CUSTOMERS,
      runs: RUNS,
      openings_per_run: OPENINGS,
      goals: GOALS,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      list_requests_per_run: runs.map((r) => r.fetched),
      open_from_store_ms: figures(open),
      search_key_ms: figures(keys),
      goals_met:
        Math.max(...open) <= GOALS.open_from_store_ms && Math.max(...keys) <= GOALS.search_key_ms,
    };
    console.log(JSON.stringify(report, null, 2));
    writeResult('unpaid-list', report);
  } finally {
    server.stop();
  }
}

void main();

// Fills the customer cache's database to its row caps in headless Chromium, through the same batches the
// synchronisation applies, then times the searches the call centre makes. Prints the figures and writes
// them to bench/results/customer-search.json.
import { chromium } from '@playwright/test';
import { loadavg } from 'node:os';
import { CacheLab, openCacheLab } from '../e2e/cache-lab/cache-lab';
import { chromiumPath, quantile, writeResult } from './bench-kit';

declare const cacheLab: CacheLab;

const CAPS = [20_000, 50_000];
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const PAGE_SIZE = 500;
const SEARCHES = 200;
const BUDGET_MS = 120;

const median = (values: number[]) => quantile(values, 0.5);

interface RunFigures {
  fillRowsPerSecond: number;
  plainPutsRowsPerSecond: number;
  indexedPutsRowsPerSecond: number;
  digits: { median: number; p95: number; max: number; overBudget: number; meanHits: number };
  name: { median: number; p95: number; max: number; overBudget: number; meanHits: number };
}

async function oneRun(cap: number, run: number): Promise<RunFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await openCacheLab(page);
    return await page.evaluate(
      async ({ cap, run, pageSize, searches, budget }) => {
        const rows = cacheLab.makeCustomers(cap, 11 + run);
        const plainMs = await cacheLab.plainPuts(`plain-${cap}-${run}`, rows, pageSize);
        const indexedMs = await cacheLab.indexedPuts(`indexed-${cap}-${run}`, rows, pageSize);
        const store = new cacheLab.CustomerCacheStore(`bench-${cap}-${run}`, cap);
        const scope = '7:12:45';
        await store.open();
        const started = performance.now();
        for (let i = 0; i < rows.length; i += pageSize) {
          const at = Date.now();
          await store.applyBatch(scope, rows.slice(i, i + pageSize), [], at, { observedAt: at });
        }
        const fillMs = performance.now() - started;
        const queries = cacheLab.makeQueries(rows, searches, 100 + run);
        const time = async (texts: string[]) => {
          const times: number[] = [];
          let hits = 0;
          for (const text of texts) {
            const t0 = performance.now();
            const found = await cacheLab.search(store, scope, text);
            times.push(performance.now() - t0);
            hits += found.length;
          }
          const sorted = [...times].sort((a, b) => a - b);
          const at = (q: number) =>
            sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
          return {
            median: at(0.5),
            p95: at(0.95),
            max: sorted[sorted.length - 1],
            overBudget: times.filter((t) => t >= budget).length,
            meanHits: hits / texts.length,
          };
        };
        const digits = await time(queries.byDigits);
        const name = await time(queries.byName);
        store.close();
        return {
          fillRowsPerSecond: (rows.length / fillMs) * 1000,
          plainPutsRowsPerSecond: (rows.length / plainMs) * 1000,
          indexedPutsRowsPerSecond: (rows.length / indexedMs) * 1000,
          digits,
          name,
        };
      },
      { cap, run, pageSize: PAGE_SIZE, searches: SEARCHES, budget: BUDGET_MS },
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const results: Record<string, unknown>[] = [];
  const round = (n: number, digits = 2) => Number(n.toFixed(digits));
  for (const cap of CAPS) {
    const runs: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(cap, run));
    const pick = (f: (r: RunFigures) => number, d = 2) => round(median(runs.map(f)), d);
    const figures = {
      rows: cap,
      runs: RUNS,
      page_size: PAGE_SIZE,
      fill_rows_per_second: pick((r) => r.fillRowsPerSecond, 0),
      plain_puts_rows_per_second: pick((r) => r.plainPutsRowsPerSecond, 0),
      indexed_puts_rows_per_second: pick((r) => r.indexedPutsRowsPerSecond, 0),
      digits_ms: {
        median: pick((r) => r.digits.median),
        p95: pick((r) => r.digits.p95),
        max: round(Math.max(...runs.map((r) => r.digits.max))),
        over_budget: runs.reduce((n, r) => n + r.digits.overBudget, 0),
        mean_hits: pick((r) => r.digits.meanHits, 1),
      },
      name_ms: {
        median: pick((r) => r.name.median),
        p95: pick((r) => r.name.p95),
        max: round(Math.max(...runs.map((r) => r.name.max))),
        over_budget: runs.reduce((n, r) => n + r.name.overBudget, 0),
        mean_hits: pick((r) => r.name.meanHits, 1),
      },
    };
    results.push(figures);
    console.log(
      `${cap} rows: fill ${figures.fill_rows_per_second} rows/s (plain puts without indexes ${figures.plain_puts_rows_per_second}, ` +
        `plain puts with the cache's indexes ${figures.indexed_puts_rows_per_second} rows/s); ` +
        `digits median ${figures.digits_ms.median} ms, p95 ${figures.digits_ms.p95} ms, max ${figures.digits_ms.max} ms; ` +
        `name median ${figures.name_ms.median} ms, p95 ${figures.name_ms.p95} ms, max ${figures.name_ms.max} ms; ` +
        `over the ${BUDGET_MS} ms budget: ${figures.digits_ms.over_budget + figures.name_ms.over_budget}`,
    );
  }
  const report = {
    measured_at: new Date().toISOString(),
    searches_per_kind: SEARCHES,
    budget_ms: BUDGET_MS,
    goals: { search_median_ms: 5, search_p95_ms: 15, fill_rows_per_second: 10_000 },
    load_average: loadavg().map((n) => Number(n.toFixed(2))),
    results,
  };
  writeResult('customer-search', report);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

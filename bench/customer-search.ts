// Fills the customer cache's database to its row caps in headless Chromium, through the same batches the
// synchronisation applies, then times the searches the call centre makes. Prints the figures and writes
// them to bench/results/customer-search.json.
import { chromium } from '@playwright/test';
import { loadavg } from 'node:os';
import { CacheLab, openCacheLab } from '../e2e/cache-lab/cache-lab';
import { chromiumPath, quantile, spread, writeResult } from './bench-kit';

/**
 * A type only: the object exists in the page, so it can be used only inside the callback given to
 * page.evaluate.
 */
declare const cacheLab: CacheLab;

/**
 * Comma-separated row counts, each measured in turn: '20000,50000' gives 20000 and then 50000.
 */
const CAPS = (process.env['BENCH_CAPS'] ?? '20000,50000').split(',').map(Number);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
/**
 * Rows per batch. 20,000 rows make 40 rounds, so the fill and the indexed puts each go first 20
 * times.
 */
const PAGE_SIZE = 500;
const SEARCHES = 200;
const BUDGET_MS = 120;

/**
 * For an even count this is the lower middle value: 2 for 1, 2, 3, 4.
 */
const median = (values: number[]) => quantile(values, 0.5);

/**
 * One run's searches of one kind, in milliseconds, except overBudget, a count of searches, and
 * meanHits, the rows found per search.
 */
interface Timing {
  median: number;
  p95: number;
  max: number;
  overBudget: number;
  meanHits: number;
}

interface RunFigures {
  fillRowsPerSecond: number;
  plainPutsRowsPerSecond: number;
  indexedPutsRowsPerSecond: number;
  digits: Timing;
  name: Timing;
  bareDigits: Timing;
  bareName: Timing;
}

/**
 * Fills and searches one database in a new browser, so no run meets the data or warm pages of
 * another.
 */
async function oneRun(cap: number, run: number): Promise<RunFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await openCacheLab(page);
    // Playwright sends the callback to the page as source text, so it sees none of this module's
    // constants or imports. They go in as the argument object, and the result must be plain data
    // to come back.
    return await page.evaluate(
      async ({ cap, run, pageSize, searches, budget }) => {
        const rows = cacheLab.makeCustomers(cap, 11 + run);
        // The name carries cap and run, and openBare below is given the same one, so the bare
        // reads run on the database the fill wrote. Keep the two in step.
        const store = new cacheLab.CustomerCacheStore(`bench-${cap}-${run}`, cap);
        const scope = '7:12:45';
        await store.open();
        // Gives the store the same put as the two bare writers: it takes a batch and returns the
        // milliseconds spent, so the loop can treat them alike.
        const fill = {
          async put(batch: typeof rows) {
            const at = Date.now();
            const started = performance.now();
            await store.applyBatch(scope, batch, [], at, { observedAt: at });
            return performance.now() - started;
          },
        };
        const plain = await cacheLab.plainWriter(`plain-${cap}-${run}`);
        const indexed = await cacheLab.indexedWriter(`indexed-${cap}-${run}`);
        // The fill and the bare indexed puts take turns page by page, the one going first changing each
        // time, so a stretch where the machine runs slower falls on both alike rather than on whichever ran
        // then. The plain puts open each round, so both follow a lighter writer as often as a heavy one.
        let fillMs = 0;
        let plainMs = 0;
        let indexedMs = 0;
        // The rounds are awaited one at a time, so no writer's time includes another's work. slice
        // makes the last batch shorter when the cap is no multiple of the page size.
        for (let i = 0; i < rows.length; i += pageSize) {
          const batch = rows.slice(i, i + pageSize);
          plainMs += await plain.put(batch);
          // i = 0 is round 0, where the fill goes first; i = 500 is round 1, where the indexed
          // puts do.
          if ((i / pageSize) % 2 === 0) {
            fillMs += await fill.put(batch);
            indexedMs += await indexed.put(batch);
          } else {
            indexedMs += await indexed.put(batch);
            fillMs += await fill.put(batch);
          }
        }
        plain.close();
        indexed.close();
        const queries = cacheLab.makeQueries(rows, searches, 100 + run);
        const bare = await cacheLab.openBare(`bench-${cap}-${run}`);
        // Does its own ranking because quantile cannot be reached from the page. With 200 times
        // the median is the 100th in order and p95 the 190th. A time equal to the budget counts as
        // over it.
        const summary = (times: number[], hits: number) => {
          const sorted = [...times].sort((a, b) => a - b);
          const at = (q: number) =>
            sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
          return {
            median: at(0.5),
            p95: at(0.95),
            max: sorted[sorted.length - 1],
            overBudget: times.filter((t) => t >= budget).length,
            meanHits: hits / times.length,
          };
        };
        // The cache's search and the bare read of the same query take turns, so both meet the same load,
        // and the one going first changes from query to query: the second finds the pages the first read
        // already warm, which would otherwise always favour the same side.
        const time = async (texts: string[]) => {
          const times: number[] = [];
          const bareTimes: number[] = [];
          let hits = 0;
          let bareHits = 0;
          // The clock stops once the search resolves, before the hits are added.
          const own = async (text: string) => {
            const t0 = performance.now();
            const found = await cacheLab.search(store, scope, text);
            times.push(performance.now() - t0);
            hits += found.length;
          };
          const plainRead = async (text: string) => {
            const t1 = performance.now();
            // `+=` reads bareHits before it awaits, so two of these reads running at once would
            // lose a count; the loop below awaits each in turn.
            bareHits += await cacheLab.bareRead(bare, scope, text);
            bareTimes.push(performance.now() - t1);
          };
          // Both sides answer every text, so their figures compare the same queries and differ
          // only in who went first.
          for (const [i, text] of texts.entries()) {
            if (i % 2 === 0) {
              await own(text);
              await plainRead(text);
            } else {
              await plainRead(text);
              await own(text);
            }
          }
          return { own: summary(times, hits), bare: summary(bareTimes, bareHits) };
        };
        const digits = await time(queries.byDigits);
        const name = await time(queries.byName);
        bare.close();
        store.close();
        // Rows per second from summed milliseconds: 20,000 rows in 4,000 ms give 5,000.
        return {
          fillRowsPerSecond: (rows.length / fillMs) * 1000,
          plainPutsRowsPerSecond: (rows.length / plainMs) * 1000,
          indexedPutsRowsPerSecond: (rows.length / indexedMs) * 1000,
          digits: digits.own,
          name: name.own,
          bareDigits: digits.bare,
          bareName: name.bare,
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
    // pick keeps only the median over the runs, while each keeps the least, the median and the
    // greatest.
    const pick = (f: (r: RunFigures) => number, d = 2) => round(median(runs.map(f)), d);
    const each = (f: (r: RunFigures) => number, d = 2) => spread(runs.map(f), d);
    // Medians and p95 are worked out within a run and then spread over the runs, so they are not
    // quantiles of all searches pooled. max is the slowest search of any run, and over_budget adds
    // up the runs.
    const timing = (f: (r: RunFigures) => Timing) => ({
      median: each((r) => f(r).median),
      p95: each((r) => f(r).p95),
      max: round(Math.max(...runs.map((r) => f(r).max))),
      over_budget: runs.reduce((n, r) => n + f(r).overBudget, 0),
      mean_hits: pick((r) => f(r).meanHits, 1),
    });
    // The ratios are formed within each run before the spread, so both sides met the same load. A
    // fill of 4,500 rows/s against 5,000 indexed gives a share of 0.9. For the search ratios,
    // above 1 means the cache's search was slower than the bare read.
    const figures = {
      rows: cap,
      runs: RUNS,
      page_size: PAGE_SIZE,
      fill_rows_per_second: each((r) => r.fillRowsPerSecond, 0),
      plain_puts_rows_per_second: each((r) => r.plainPutsRowsPerSecond, 0),
      indexed_puts_rows_per_second: each((r) => r.indexedPutsRowsPerSecond, 0),
      fill_share_of_indexed_puts: each((r) => r.fillRowsPerSecond / r.indexedPutsRowsPerSecond),
      digits_ms: timing((r) => r.digits),
      bare_digits_ms: timing((r) => r.bareDigits),
      digits_p95_over_bare: each((r) => r.digits.p95 / r.bareDigits.p95),
      name_ms: timing((r) => r.name),
      bare_name_ms: timing((r) => r.bareName),
      name_median_over_bare: each((r) => r.name.median / r.bareName.median),
      name_p95_over_bare: each((r) => r.name.p95 / r.bareName.p95),
    };
    results.push(figures);
    const mmm = (s: { min: number; median: number; max: number }) =>
      `${s.min} / ${s.median} / ${s.max}`;
    console.log(
      `${cap} rows (min / median / max of ${RUNS} runs): fill ${mmm(figures.fill_rows_per_second)} rows/s, ` +
        `bare puts with the same indexes ${mmm(figures.indexed_puts_rows_per_second)} rows/s, ` +
        `share ${mmm(figures.fill_share_of_indexed_puts)}; ` +
        `digits p95 ${mmm(figures.digits_ms.p95)} ms (bare ${mmm(figures.bare_digits_ms.p95)}); ` +
        `name median ${mmm(figures.name_ms.median)} ms (bare ${mmm(figures.bare_name_ms.median)}), ` +
        `p95 ${mmm(figures.name_ms.p95)} ms (bare ${mmm(figures.bare_name_ms.p95)})`,
    );
  }
  // The goals are written beside the results for comparison; nothing here tests the figures
  // against them.
  const report = {
    measured_at: new Date().toISOString(),
    searches_per_kind: SEARCHES,
    budget_ms: BUDGET_MS,
    goals: {
      search_over_bare: 2,
      fill_share_of_indexed_puts: 0.9,
      search_median_ms: 5,
      search_p95_ms: 15,
    },
    load_average: loadavg().map((n) => Number(n.toFixed(2))),
    results,
  };
  // Written once, after the last cap, so a failure on the way leaves an earlier result file
  // untouched.
  writeResult('customer-search', report);
}

// A failed run ends with status 1, so a calling script can tell. oneRun's finally has closed its
// browser by then.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

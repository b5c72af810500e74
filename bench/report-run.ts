// Times the business sales report over the stand-in's bench month: 100 pages of 50 orders, answered without
// delay, fetched one page at a time by the real screen in headless Chromium. Measures the whole run (press
// to "Ready to download."), the client's time per page (from a page's reply to the request for the next),
// a sort of the 5,000 rows by amount (highest first, until the new first row shows), and the longest main-thread task meanwhile. Needs a production build
// (npm run build). Prints the figures and writes them to bench/results/report-run.json.
import { chromium } from '@playwright/test';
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
/**
 * BENCH_PORT wins over E2E_PORT, and 4290 applies when neither is set.
 */
const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4290);
const BASE = `http://127.0.0.1:${PORT}`;
const PAGES = 100;
const ROWS = 5_000;
/**
 * Upper limits, with the limit itself still passing. The page goal applies to the median over all
 * runs, the others to every single run.
 */
const GOALS = { run_ms: 2000, median_page_client_ms: 10, sort_ms: 100, longest_task_ms: 200 };

interface RunFigures {
  runMs: number;
  /**
   * One gap between each two neighbouring pages, so 100 pages give 99 values.
   */
  pageClientMs: number[];
  sortMs: number;
  longestTaskMs: number;
  rowsShown: string;
}

async function oneRun(): Promise<RunFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ baseURL: BASE });
    await control(BASE, 'reset');
    await signInAsDemo(page, BASE);
    // pushState alone fires no popstate event, so one is dispatched by hand to make the router
    // follow the new address without a reload. The currency symbol set here also appears in the
    // "Amount(AED)" header that the sort step looks for.
    await page.evaluate(() => {
      localStorage.setItem('currency_symbol', 'AED');
      history.pushState(null, '', '/setup/reports/businessSalesReport');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.getByRole('heading', { name: 'Sales Report' }).waitFor();
    await page.locator('app-report-date-fields mat-select').click();
    await page.getByRole('option', { name: 'Date Period', exact: true }).click();
    await page.locator('input[formcontrolname="fromDate"]').fill('01/01/2024');
    await page.locator('input[formcontrolname="toDate"]').fill('31/01/2024');
    // The marks hang on window so that a later evaluate can read them. With buffered off, long
    // tasks from start-up and sign-in are not counted; if none occurs, longest stays 0.
    await page.evaluate(() => {
      const marks = { longest: 0 };
      (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          marks.longest = Math.max(marks.longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      performance.clearResourceTimings();
      // Browsers keep 250 resource entries by default and drop further ones. Clearing the old
      // entries and raising the limit leaves room for all 100 pages.
      performance.setResourceTimingBufferSize(1000);
    });
    // Read from the page's own clock, because the resource timings it is subtracted from count
    // from the same origin.
    const started = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'generate Report', exact: true }).click();
    await page
      .locator('.report-progress')
      .filter({ hasText: 'Ready to download.' })
      .waitFor({ timeout: 60_000 });
    const figures = await page.evaluate((begun) => {
      const pages = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('all-sale-report')) as PerformanceResourceTiming[];
      pages.sort((a, b) => a.startTime - b.startTime);
      // slice(1) shifts the list by one, so next is the page after pages[i]. If one reply ends at
      // 130 ms and the next request starts at 134 ms, the gap is 4 ms. This needs the sort by
      // start time above.
      const gaps = pages.slice(1).map((next, i) => next.startTime - pages[i].responseEnd);
      const last = pages.at(-1)!;
      return { gaps, runMs: last.responseEnd - begun, count: pages.length };
    }, started);
    // A run with missing or repeated pages would give figures that cannot be compared, so it fails
    // here.
    if (figures.count !== PAGES) throw new Error(`${figures.count} pages fetched, not ${PAGES}`);
    const rowsShown = (await page.locator('.sales-card-count').last().textContent()) ?? '';
    // A text, so the bundler's helpers for named functions never reach the page.
    const sortMs = (await page.evaluate(`(async () => {
      const header = [...document.querySelectorAll('th')].find((th) =>
        th.textContent.includes('Amount(AED)'),
      );
      const firstCell = 'tbody tr td:nth-child(2)';
      const before = document.querySelector(firstCell)?.textContent;
      const target = header.querySelector('.mat-sort-header-container') ?? header;
      // The first order is also the cheapest: ascending leaves it on top, so the timed sort is the
      // descending one, which puts a new row first.
      target.click();
      await new Promise((resolve) => setTimeout(resolve, 300));
      const begun = performance.now();
      target.click();
      while (
        document.querySelector(firstCell)?.textContent === before &&
        performance.now() - begun < 5000
      ) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - begun;
    })()`)) as number;
    // Read after the sort, so the figure covers the long tasks of both the report and the sorting.
    const longestTaskMs = await page.evaluate(
      () => (window as unknown as { benchMarks: { longest: number } }).benchMarks.longest,
    );
    return { runMs: figures.runMs, pageClientMs: figures.gaps, sortMs, longestTaskMs, rowsShown };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandIn(PORT);
  try {
    const runs: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun());
    const round = (n: number) => Number(n.toFixed(1));
    // Pools the gaps of all runs before taking quantiles: three runs give 3 × 99 = 297 values.
    const pageGaps = runs.flatMap((r) => r.pageClientMs);
    const report = {
      measured_at: new Date().toISOString(),
      pages: PAGES,
      rows: ROWS,
      runs: RUNS,
      goals: GOALS,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      total_card: runs.map((r) => r.rowsShown),
      run_ms: runs.map((r) => round(r.runMs)),
      page_client_ms: {
        median: round(quantile(pageGaps, 0.5)),
        p95: round(quantile(pageGaps, 0.95)),
        max: round(Math.max(...pageGaps)),
      },
      sort_ms: runs.map((r) => round(r.sortMs)),
      longest_task_ms: runs.map((r) => round(r.longestTaskMs)),
    };
    // Compares the rounded figures, so a sort of 100.04 ms counts as 100 and passes. A missed goal
    // only sets goals_met to false; the result is still written.
    const met =
      report.run_ms.every((ms) => ms <= GOALS.run_ms) &&
      report.page_client_ms.median <= GOALS.median_page_client_ms &&
      report.sort_ms.every((ms) => ms <= GOALS.sort_ms) &&
      report.longest_task_ms.every((ms) => ms <= GOALS.longest_task_ms);
    const out = { ...report, goals_met: met };
    console.log(JSON.stringify(out, null, 2));
    writeResult('report-run', out);
  } finally {
    server.stop();
  }
}

void main();

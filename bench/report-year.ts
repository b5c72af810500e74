// Times the business sales report over the stand-in's bench year, 1 200 pages of 50 orders, run by the real
// screen in headless Chromium (from the press reaching the page to "Ready to download." in it), beside a bare loop in the same page that
// fetches the same 1 200 pages one after another from the same stand-in with the same body, session and
// request ids and parses each reply. Each run is report, loop, report, loop, report, compared mean to mean, so
// that neither side gains from a server warmed by the other or from the machine's drift. Three runs,
// min / median / max. Needs a production build (npm run build); BENCH_CLIENT serves another build for
// comparison. Writes bench/results/report-year.json.
import { chromium, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import {
  chromiumPath,
  control,
  signInAsDemo,
  spread,
  startStandIn,
  writeResult,
} from './bench-kit';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const PORT = Number(process.env['BENCH_PORT'] ?? 5655);
const PAGES = 1200;
const GOAL_OVER_BARE = 1.3;
/** Reports per run; a bare loop runs between each two. */
const TURNS = 3;
const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
/** BENCH_PROFILE=<file> keeps Chromium's CPU profile of the first run's report there, to see what a page costs. */
const PROFILE = process.env['BENCH_PROFILE'];

interface RunFigures {
  runMs: number;
  bareMs: number;
  /** Per page, from the end of one reply to the start of the next request: the client's own share. */
  gapMs: number;
  bareGapMs: number;
  longestTaskMs: number;
  rowsShown: string;
}

/** The mean time between one page's last byte and the next page's request, over the pages kept in the timeline. */
async function meanGap(page: Page): Promise<number> {
  if (process.env['BENCH_PHASES']) {
    // A text, so the bundler's helpers for named functions never reach the page.
    console.log(
      await page.evaluate(`(() => {
        const pages = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('all-sale-report?page='));
        const mean = (f) => (pages.reduce((sum, e) => sum + f(e), 0) / pages.length).toFixed(2);
        return JSON.stringify({
          pages: pages.length,
          throughWorker: pages.filter((e) => e.workerStart > 0).length,
          toRequest: mean((e) => e.requestStart - e.startTime),
          toFirstByte: mean((e) => e.responseStart - e.requestStart),
          body: mean((e) => e.responseEnd - e.responseStart),
        });
      })()`),
    );
  }
  return page.evaluate(() => {
    const pages = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('all-sale-report?page='))
      .sort((a, b) => a.startTime - b.startTime) as PerformanceResourceTiming[];
    let sum = 0;
    for (let i = 1; i < pages.length; i++) sum += pages[i].startTime - pages[i - 1].responseEnd;
    return pages.length > 1 ? sum / (pages.length - 1) : 0;
  });
}

async function openYear(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('currency_symbol', 'AED');
    history.pushState(null, '', '/setup/reports/businessSalesReport');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByRole('heading', { name: 'Sales Report' }).waitFor();
  await page.locator('app-report-date-fields mat-select').click();
  await page.getByRole('option', { name: 'Date Period', exact: true }).click();
  await page.locator('input[formcontrolname="fromDate"]').fill('01/01/2023');
  await page.locator('input[formcontrolname="toDate"]').fill('31/12/2023');
}

async function oneRun(base: string, profile?: string): Promise<RunFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ baseURL: base });
    await control(base, 'reset');
    await signInAsDemo(page, base);
    await page.waitForTimeout(4000);
    await openYear(page);
    let sent: { url: string; headers: Record<string, string>; body: string } | null = null;
    page.on('request', (request) => {
      if (!sent && request.url().includes('all-sale-report?page=1')) {
        sent = { url: request.url(), headers: request.headers(), body: request.postData() ?? '' };
      }
    });
    await page.evaluate(() => {
      const marks = { longest: 0 };
      (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          marks.longest = Math.max(marks.longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const cdp = profile ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    /** Presses the button and waits for the last page; the time from the press to "Ready to download.". */
    /**
     * Presses the button and waits for the last page. The time is the page's own, from the press reaching
     * the page to "Ready to download." standing in the page, so the driver's checks before its click and its
     * polling for the text after it stay out of the figure, as they are out of the bare loop's.
     */
    const timeReport = async (): Promise<number> => {
      await page.evaluate(() => {
        performance.setResourceTimingBufferSize(5000);
        performance.clearResourceTimings();
        const marks = { pressed: 0, ready: 0 };
        (window as unknown as { benchRun: typeof marks }).benchRun = marks;
        document.addEventListener('click', () => (marks.pressed = performance.now()), {
          capture: true,
          once: true,
        });
        const progress = document.querySelector('.report-progress')!;
        // The text changes on every run: a second press first shows its own "Processing" text.
        const watcher = new MutationObserver(() => {
          if (marks.pressed && progress.textContent?.includes('Ready to download.')) {
            marks.ready = performance.now();
            watcher.disconnect();
          }
        });
        watcher.observe(progress, { childList: true, characterData: true, subtree: true });
      });
      await page.getByRole('button', { name: 'generate Report', exact: true }).click();
      await page.waitForFunction(
        () => (window as unknown as { benchRun: { ready: number } }).benchRun.ready > 0,
        undefined,
        { timeout: 600_000, polling: 250 },
      );
      return page.evaluate(() => {
        const marks = (window as unknown as { benchRun: { pressed: number; ready: number } })
          .benchRun;
        return marks.ready - marks.pressed;
      });
    };
    const firstRunMs = await timeReport();
    if (cdp && profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      writeFileSync(profile, JSON.stringify(taken));
    }
    const longestTaskMs = await page.evaluate(
      () => (window as unknown as { benchMarks: { longest: number } }).benchMarks.longest,
    );
    const rowsShown = (await page.locator('.sales-card-count').last().textContent()) ?? '';
    const gapMs = await meanGap(page);
    await page.evaluate(() => performance.clearResourceTimings());
    if (!sent) throw new Error('The report sent no first page');
    const first = sent as { url: string; headers: Record<string, string>; body: string };
    if (cdp) await cdp.send('Profiler.start');
    // The same requests, one at a time, each reply parsed: the same pages, body and session, and the
    // request and trace ids every request of the server's protocol carries, new for each page as the
    // client makes them.
    const withIds = 'x-request-id' in first.headers;
    const bareLoop = async (): Promise<number> =>
      (await page.evaluate(
        `(async () => {
        const session = ${JSON.stringify({
          authorization: first.headers['authorization'] ?? '',
          'content-type': first.headers['content-type'] ?? 'application/json',
          accept: first.headers['accept'] ?? 'application/json',
        })};
        const address = ${JSON.stringify(first.url.replace(/page=1$/, 'page='))};
        const body = ${JSON.stringify(first.body)};
        const begun = performance.now();
        let rows = 0;
        for (let page = 1; page <= ${PAGES}; page++) {
          const headers = ${withIds}
            ? { ...session, 'x-request-id': crypto.randomUUID(), 'x-trace-id': crypto.randomUUID() }
            : session;
          const reply = await fetch(address + page, { method: 'POST', headers, body });
          rows += (await reply.json()).data.report.data.length;
        }
        if (rows !== ${PAGES * 50}) throw new Error('bare loop got ' + rows + ' rows');
        return performance.now() - begun;
      })()`,
      )) as number;
    const bareMs = await bareLoop();
    if (cdp && profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      writeFileSync(profile.replace(/(\.cpuprofile)?$/, '-bare.cpuprofile'), JSON.stringify(taken));
    }
    const bareGapMs = await meanGap(page);
    // Then loop and report by turns, so that each loop is bracketed by reports: the first loop met a server
    // and an offline worker the first report had warmed, and this machine's speed drifts by the minute.
    const reports = [firstRunMs];
    const loops = [bareMs];
    for (let turn = 1; turn < TURNS; turn++) {
      reports.push(await timeReport());
      if (turn < TURNS - 1) loops.push(await bareLoop());
    }
    const runMs = mean(reports);
    const meanBareMs = mean(loops);
    return { runMs, bareMs: meanBareMs, gapMs, bareGapMs, longestTaskMs, rowsShown };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const standIn = await startStandIn(PORT);
  try {
    const runs: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++)
      runs.push(await oneRun(standIn.base, run === 0 ? PROFILE : undefined));
    const figures = {
      run_ms: spread(
        runs.map((r) => r.runMs),
        0,
      ),
      bare_loop_ms: spread(
        runs.map((r) => r.bareMs),
        0,
      ),
      run_over_bare: spread(runs.map((r) => r.runMs / r.bareMs)),
      gap_per_page_ms: spread(
        runs.map((r) => r.gapMs),
        2,
      ),
      bare_gap_per_page_ms: spread(
        runs.map((r) => r.bareGapMs),
        2,
      ),
      longest_task_ms: spread(
        runs.map((r) => r.longestTaskMs),
        0,
      ),
    };
    const report = {
      measured_at: new Date().toISOString(),
      client: process.env['BENCH_CLIENT'] ?? 'dist/zelvora-client/browser',
      pages: PAGES,
      rows: PAGES * 50,
      runs: RUNS,
      goal_run_over_bare: GOAL_OVER_BARE,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      total_card: runs.map((r) => r.rowsShown),
      ...figures,
      goals_met: figures.run_over_bare.max <= GOAL_OVER_BARE,
    };
    const mmm = (s: { min: number; median: number; max: number }) =>
      `${s.min} / ${s.median} / ${s.max}`;
    console.log(
      `a year, ${PAGES} pages (min / median / max of ${RUNS}): report ${mmm(figures.run_ms)} ms, ` +
        `bare loop ${mmm(figures.bare_loop_ms)} ms, ratio ${mmm(figures.run_over_bare)}, ` +
        `gap between pages ${mmm(figures.gap_per_page_ms)} ms (bare ${mmm(figures.bare_gap_per_page_ms)} ms), ` +
        `longest task ${mmm(figures.longest_task_ms)} ms`,
    );
    writeResult(process.env['BENCH_RESULT'] ?? 'report-year', report);
  } finally {
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

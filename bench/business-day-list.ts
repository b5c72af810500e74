// Opens the business-day orders list over a day of 10,000 orders (seeded through the stand-in's test
// control) in headless Chromium and measures what the user waits for: the first rows drawn, the longest
// main-thread task meanwhile, the page's DOM nodes and the JS heap once the list stands, and the whole time
// until the totals show every order. Three runs, min / median / max. Needs a production build
// (npm run build); BENCH_CLIENT serves another build for comparison. Writes bench/results/business-day-list.json.
import { chromium } from '@playwright/test';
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
const PORT = Number(process.env['BENCH_PORT'] ?? 5650);
const ORDERS = Number(process.env['BENCH_ORDERS'] ?? 10_000);
/** BENCH_PROFILE=<file> keeps Chromium's CPU profile of the first run's opening of the list there. */
const PROFILE = process.env['BENCH_PROFILE'];
const GOALS = { first_rows_ms: 300, longest_task_ms: 100, dom_nodes: 5000 };

interface RunFigures {
  firstRowsMs: number;
  /** From the end of the list's reply to the first rows: the client's own share of the wait. */
  afterReplyMs: number;
  /** When the list's request left, its first byte came back and its last one did, from the navigation. */
  requestSentMs: number;
  firstByteMs: number;
  replyEndMs: number;
  replyMb: number;
  totalsMs: number;
  longestTaskMs: number;
  domNodes: number;
  heapMb: number;
  rowsDrawn: number;
}

async function oneRun(base: string, profile?: string): Promise<RunFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ baseURL: base, viewport: { width: 1366, height: 768 } });
    await control(base, 'reset');
    await control(base, 'seed/business-day-orders', { count: ORDERS });
    await signInAsDemo(page, base);
    // The sign-in starts the customer cache's fill; let it finish so it does not share the list's time.
    await page.waitForTimeout(4000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // A text, so the bundler's helpers for named functions never reach the page.
    const timed = (await page.evaluate(`(async () => {
      let longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      const begun = performance.now();
      performance.clearResourceTimings();
      history.pushState(null, '', '/callcenter/businessday-orders');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
      let firstRows = null;
      let totals = null;
      while (performance.now() - begun < 120000) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now() - begun;
        if (firstRows === null && document.querySelector('tr.order-row')) firstRows = now;
        if (document.querySelector('.total-count')?.textContent?.trim() === '${ORDERS}') {
          totals = now;
          if (firstRows !== null) break;
        }
      }
      // Let whatever the list still does settle before counting what it left.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('orders-from-crm/'))
        .at(-1);
      const readerScript = performance
        .getEntriesByType('resource')
        .find((entry) => /worker/.test(entry.name));
      return {
        firstRows,
        totals,
        readerLoaded: readerScript ? readerScript.responseEnd - begun : null,
        replyStart: reply ? reply.startTime - begun : null,
        replyFirstByte: reply ? reply.responseStart - begun : null,
        replyEnd: reply ? reply.responseEnd - begun : null,
        replyBytes: reply ? reply.decodedBodySize : null,
        longest,
        nodes: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll('tr.order-row').length,
      };
    })()`)) as {
      firstRows: number;
      totals: number;
      readerLoaded: number | null;
      replyStart: number | null;
      replyFirstByte: number | null;
      replyEnd: number | null;
      replyBytes: number | null;
      longest: number;
      nodes: number;
      rows: number;
    };
    if (profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      writeFileSync(profile, JSON.stringify(taken));
    }
    if (timed.totals === null || timed.firstRows === null) throw new Error('The list never stood');
    // BENCH_PHASES=1 prints each run's timings, among them when the reader's worker script arrived.
    if (process.env['BENCH_PHASES']) console.log(JSON.stringify(timed));
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    return {
      firstRowsMs: timed.firstRows,
      afterReplyMs: timed.firstRows - (timed.replyEnd ?? 0),
      requestSentMs: timed.replyStart ?? 0,
      firstByteMs: timed.replyFirstByte ?? 0,
      replyEndMs: timed.replyEnd ?? 0,
      replyMb: (timed.replyBytes ?? 0) / 1e6,
      totalsMs: timed.totals,
      longestTaskMs: timed.longest,
      domNodes: timed.nodes,
      heapMb: heap / 1e6,
      rowsDrawn: timed.rows,
    };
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
      first_rows_ms: spread(
        runs.map((r) => r.firstRowsMs),
        1,
      ),
      first_rows_after_reply_ms: spread(
        runs.map((r) => r.afterReplyMs),
        1,
      ),
      request_sent_ms: spread(
        runs.map((r) => r.requestSentMs),
        1,
      ),
      reply_first_byte_ms: spread(
        runs.map((r) => r.firstByteMs),
        1,
      ),
      reply_end_ms: spread(
        runs.map((r) => r.replyEndMs),
        1,
      ),
      reply_mb: spread(
        runs.map((r) => r.replyMb),
        1,
      ),
      totals_shown_ms: spread(
        runs.map((r) => r.totalsMs),
        1,
      ),
      longest_task_ms: spread(
        runs.map((r) => r.longestTaskMs),
        1,
      ),
      dom_nodes: spread(
        runs.map((r) => r.domNodes),
        0,
      ),
      heap_mb: spread(
        runs.map((r) => r.heapMb),
        1,
      ),
      rows_drawn: spread(
        runs.map((r) => r.rowsDrawn),
        0,
      ),
    };
    const goalsMet =
      figures.first_rows_ms.max < GOALS.first_rows_ms &&
      figures.longest_task_ms.max <= GOALS.longest_task_ms &&
      figures.dom_nodes.max < GOALS.dom_nodes;
    const report = {
      measured_at: new Date().toISOString(),
      client: process.env['BENCH_CLIENT'] ?? 'dist/zelvora-client/browser',
      orders: ORDERS,
      runs: RUNS,
      goals: GOALS,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      ...figures,
      goals_met: goalsMet,
    };
    const mmm = (s: { min: number; median: number; max: number }) =>
      `${s.min} / ${s.median} / ${s.max}`;
    console.log(
      `${ORDERS} orders (min / median / max of ${RUNS}): first rows ${mmm(figures.first_rows_ms)} ms ` +
        `(after the ${figures.reply_mb.median} MB reply: ${mmm(figures.first_rows_after_reply_ms)} ms; ` +
        `request sent ${mmm(figures.request_sent_ms)} ms, first byte ${mmm(figures.reply_first_byte_ms)} ms, ` +
        `last byte ${mmm(figures.reply_end_ms)} ms), ` +
        `totals ${mmm(figures.totals_shown_ms)} ms, longest task ${mmm(figures.longest_task_ms)} ms, ` +
        `DOM nodes ${mmm(figures.dom_nodes)}, heap ${mmm(figures.heap_mb)} MB; goals met: ${goalsMet}`,
    );
    writeResult(process.env['BENCH_RESULT'] ?? 'business-day-list', report);
  } finally {
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

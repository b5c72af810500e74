// Times a change of the dashboard's period to this month, a 31-day month of two branches, as the user
// feels it: from the moment the reply has arrived to the moment the cards show the month and the chart
// shows its 62 bars. Also tells whether the chart was drawn again in place (the same drawing of the
// library) and the longest main-thread task of the change (the browser reports only tasks above 50 ms: 0
// means there was none). The month's reply comes 200 ms late, as over a real network.
// Needs a production build (npm run build). Prints the figures and writes bench/results/dashboard.json.
// The initial bundle is measured by bench/bundle-size.ts (npm run bench:bundle).
import { chromium } from '@playwright/test';
import { loadavg } from 'node:os';
import {
  chromiumPath,
  control,
  median,
  signInAsDemo,
  startStandIn,
  writeResult,
} from './bench-kit';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4300);
const SERVER_DELAY_MS = 200;
const MONTH_BARS = 31 * 2;
const GOAL = { drawn_after_reply_ms: 300, longest_task_ms: 200 };

interface Figures {
  drawnAfterReplyMs: number;
  longestTaskMs: number;
  inPlace: boolean;
}

async function oneRun(base: string): Promise<Figures> {
  await control(base, 'reset');
  await control(base, 'fault', { method: 'GET', path: 'dashboard/1', delayMs: SERVER_DELAY_MS });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ baseURL: base });
    await signInAsDemo(page, base);
    await page.locator('app-header button.logo').click();
    await page.locator('[data-card="Total Orders"] .value', { hasText: '42' }).waitFor();
    await page.locator('app-dashboard app-chart[data-drawing]').waitFor();
    const drawingBefore = await page
      .locator('app-dashboard app-chart')
      .getAttribute('data-drawing');
    // A script text: the bundler's helpers for named functions do not exist in the page. Each frame
    // looks at the cards and at one band of pixel rows above the x axis, counting the coloured runs.
    await page.evaluate(`(() => {
      const marks = { drawn: 0, longest: 0 };
      window.benchMarks = marks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) marks.longest = Math.max(marks.longest, entry.duration);
      }).observe({ type: 'longtask' });
      const canvas = document.querySelector('app-dashboard app-chart canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const bars = () => {
        let most = 0;
        for (let y = Math.floor(canvas.height * 0.75); y < Math.floor(canvas.height * 0.9); y += 4) {
          const row = context.getImageData(0, y, canvas.width, 1).data;
          let runs = 0;
          let inRun = false;
          for (let x = 0; x < canvas.width; x++) {
            const i = x * 4;
            const coloured =
              row[i + 3] > 200 &&
              Math.max(row[i], row[i + 1], row[i + 2]) - Math.min(row[i], row[i + 1], row[i + 2]) > 60;
            if (coloured && !inRun) runs++;
            inRun = coloured;
          }
          most = Math.max(most, runs);
        }
        return most;
      };
      const look = () => {
        const cards = document.querySelector('[data-card="Total Orders"] .value').textContent.trim();
        if (cards === '1204' && bars() === ${MONTH_BARS}) marks.drawn = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      performance.clearResourceTimings();
    })()`);
    await page.getByLabel('Period').selectOption({ label: 'This Month' });
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: { drawn: number } }).benchMarks.drawn > 0,
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(300);
    const inPage = await page.evaluate(() => {
      const marks = (window as unknown as { benchMarks: { drawn: number; longest: number } })
        .benchMarks;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => /dashboard\/1$/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return { drawn: marks.drawn, longest: marks.longest, reply: Math.max(...reply) };
    });
    const drawingAfter = await page.locator('app-dashboard app-chart').getAttribute('data-drawing');
    return {
      drawnAfterReplyMs: Math.max(0, inPage.drawn - inPage.reply),
      longestTaskMs: inPage.longest,
      inPlace: drawingBefore !== null && drawingBefore === drawingAfter,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandIn(PORT);
  try {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(server.base));
    const round = (n: number) => Number(n.toFixed(1));
    const report = {
      measured_at: new Date().toISOString(),
      month_days: 31,
      branches: 2,
      server_delay_ms: SERVER_DELAY_MS,
      runs: RUNS,
      goal: GOAL,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      drawn_after_reply_ms: {
        median: round(median(runs.map((r) => r.drawnAfterReplyMs))),
        max: round(Math.max(...runs.map((r) => r.drawnAfterReplyMs))),
      },
      longest_task_ms: {
        median: round(median(runs.map((r) => r.longestTaskMs))),
        max: round(Math.max(...runs.map((r) => r.longestTaskMs))),
      },
      chart_updated_in_place: runs.every((r) => r.inPlace),
    };
    const met =
      report.chart_updated_in_place &&
      report.drawn_after_reply_ms.max <= GOAL.drawn_after_reply_ms &&
      report.longest_task_ms.max <= GOAL.longest_task_ms;
    console.log(
      `This month, 31 days of 2 branches, reply ${SERVER_DELAY_MS} ms late: cards and ${MONTH_BARS} bars ` +
        `drawn ${report.drawn_after_reply_ms.median} ms (max ${report.drawn_after_reply_ms.max}) after ` +
        `the reply; longest task ${report.longest_task_ms.median} ms (max ` +
        `${report.longest_task_ms.max}); chart ${report.chart_updated_in_place ? 'updated in place' : 'built anew'}; ` +
        `goals ${met ? 'met' : 'NOT met'}`,
    );
    writeResult('dashboard', { ...report, goals_met: met });
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

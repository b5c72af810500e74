// Times one press of the revenue report over a day of 500 orders, as a user feels it: the stand-in answers
// the figures with 500 orders and the business sales report's first page with a row for each, each reply
// 200 ms late. Measures how many business-sales requests the press sends, the time from the last reply to
// the moment every Tax and Surcharge cell on view is filled, and the longest main-thread task of the press
// (the browser reports only tasks above 50 ms: 0 means there was none).
// Needs a production build (npm run build). Prints the figures and writes bench/results/revenue-report.json.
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

const ORDERS = 500;
const SERVER_DELAY_MS = 200;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4296);
const BASE = `http://127.0.0.1:${PORT}`;
const GOAL = { fill_after_last_reply_ms: 300, longest_task_ms: 200, business_sales_requests: 1 };

const orderNumber = (i: number) => `RV-${String(i + 1).padStart(4, '0')}`;

function revenueReply() {
  return {
    status: 200,
    message: 'Success',
    data: {
      total_sale: 6250,
      payment_summary: [
        { paymnet_type_name: 'Cash', total: 4000 },
        { paymnet_type_name: 'Card', total: 2250 },
      ],
      payment_discount: 12,
      payment_surcharge: 40,
      payment_tax: 300,
      orders: Array.from({ length: ORDERS }, (_, i) => ({
        order_number: orderNumber(i),
        date: '2026-12-23',
        amount: '12.50',
        received_amount: '12.50',
        payment_type: i % 2 ? 'Card' : 'Cash',
      })),
    },
  };
}

function businessSalesReply() {
  return {
    status: 200,
    message: 'Success',
    data: {
      // The first page holds every order of the day, in the opposite order, so the match has to look.
      report: {
        current_page: 1,
        last_page: 1,
        data: Array.from({ length: ORDERS }, (_, i) => ({
          order_number: orderNumber(ORDERS - 1 - i),
          invoice: { tax: '0.60', surcharge: '1.25', discount: '0.00' },
        })),
      },
      summary: [],
    },
  };
}

interface Figures {
  businessSalesRequests: number;
  fillAfterLastReplyMs: number;
  longestTaskMs: number;
  rowsShown: string;
}

async function oneRun(): Promise<Figures> {
  await control(BASE, 'reset', {});
  for (const [path, body] of [
    ['revenue-report', revenueReply()],
    ['all-sale-report', businessSalesReply()],
  ] as const) {
    await control(BASE, 'fault', { method: 'POST', path, body, delayMs: SERVER_DELAY_MS });
  }
  await control(BASE, 'fault', {
    method: 'POST',
    path: 'daybook-report-all',
    delayMs: SERVER_DELAY_MS,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ baseURL: BASE });
    await signInAsDemo(page, BASE);
    await page.evaluate(() => {
      history.pushState(null, '', '/setup/reports/revenueReport');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.getByRole('button', { name: 'Generate Report' }).waitFor();
    // A script text: the bundler's helpers for named functions do not exist in the page.
    await page.evaluate(`(() => {
      const marks = { filled: 0, longest: 0 };
      window.benchMarks = marks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) marks.longest = Math.max(marks.longest, entry.duration);
      }).observe({ type: 'longtask' });
      new MutationObserver(() => {
        if (marks.filled !== 0) return;
        const cells = [...document.querySelectorAll('td.mat-column-tax, td.mat-column-surcharge')];
        if (cells.length > 0 && cells.every((c) => c.textContent.trim() !== '--')) {
          marks.filled = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
      performance.clearResourceTimings();
    })()`);
    await page.getByRole('button', { name: 'Generate Report' }).click();
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: { filled: number } }).benchMarks.filled > 0,
      undefined,
      { timeout: 30_000 },
    );
    // Let the last replies' tasks end before reading the longest.
    await page.waitForTimeout(500);
    const inPage = await page.evaluate(() => {
      const marks = (window as unknown as { benchMarks: { filled: number; longest: number } })
        .benchMarks;
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => /revenue-report|daybook-report-all|all-sale-report/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return {
        filled: marks.filled,
        longest: marks.longest,
        lastReply: Math.max(...replies),
        rowsShown:
          document.querySelector('.mat-mdc-paginator-range-label')?.textContent?.trim() ?? '',
      };
    });
    const requests = (await (
      await fetch(`${BASE}/__test/requests?path=all-sale-report`)
    ).json()) as { requests: unknown[] };
    return {
      businessSalesRequests: requests.requests.length,
      fillAfterLastReplyMs: Math.max(0, inPage.filled - inPage.lastReply),
      longestTaskMs: inPage.longest,
      rowsShown: inPage.rowsShown,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandIn(PORT);
  try {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun());
    const round = (n: number) => Number(n.toFixed(1));
    const report = {
      measured_at: new Date().toISOString(),
      orders: ORDERS,
      server_delay_ms: SERVER_DELAY_MS,
      runs: RUNS,
      goal: GOAL,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      rows_shown: runs[0].rowsShown,
      business_sales_requests_per_press: runs.map((r) => r.businessSalesRequests),
      fill_after_last_reply_ms: {
        median: round(median(runs.map((r) => r.fillAfterLastReplyMs))),
        max: round(Math.max(...runs.map((r) => r.fillAfterLastReplyMs))),
      },
      longest_task_ms: {
        median: round(median(runs.map((r) => r.longestTaskMs))),
        max: round(Math.max(...runs.map((r) => r.longestTaskMs))),
      },
    };
    const met =
      report.business_sales_requests_per_press.every((n) => n === GOAL.business_sales_requests) &&
      report.fill_after_last_reply_ms.max <= GOAL.fill_after_last_reply_ms &&
      report.longest_task_ms.max <= GOAL.longest_task_ms;
    console.log(
      `${ORDERS} orders, replies ${SERVER_DELAY_MS} ms late (${report.rows_shown}): ` +
        `${report.business_sales_requests_per_press.join('/')} business-sales request(s) per press; ` +
        `Tax and Surcharge filled ${report.fill_after_last_reply_ms.median} ms (max ` +
        `${report.fill_after_last_reply_ms.max}) after the last reply; longest task ` +
        `${report.longest_task_ms.median} ms (max ${report.longest_task_ms.max}); goals ${met ? 'met' : 'NOT met'}`,
    );
    writeResult('revenue-report', { ...report, goals_met: met });
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Times the status board's live reload: from an order event sent on the primary broker (as the server sends
// one when an order changes) to the new order's card on the board. The goal is one second. Needs a
// production build (npm run build). Prints the figures and writes them to bench/results/order-event-reload.json.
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
const EVENTS = 10;
const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4290);
const BASE = `http://127.0.0.1:${PORT}`;
const GOAL_MS = 1000;

type BoardOrder = Record<string, unknown> & { order_items: Record<string, unknown>[] };

/** Lists one more order on the server, sends the event, and waits for its card: the time it took, in ms. */
async function timedEvent(page: Page, seed: BoardOrder[], n: number): Promise<number> {
  const number = `BENCH-${n}`;
  const added = { ...seed[0], order_id: 90000 + n, order_number: number };
  await control(BASE, 'data/kitchen_orders', [...seed, added]);
  const begun = Date.now();
  await control(BASE, 'print-service/order-event', {
    name: 'kot',
    payload: `{"order_id":${90000 + n}}`,
  });
  await page.locator(`article[aria-label="Order ${number}"]`).waitFor({ timeout: 10000 });
  return Date.now() - begun;
}

async function oneRun(): Promise<number[]> {
  await control(BASE, 'reset');
  const seed = (await (await fetch(`${BASE}/__test/data/kitchen_orders`)).json()) as BoardOrder[];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ baseURL: BASE });
    await signInAsDemo(page, BASE);
    await page.evaluate(() => {
      history.pushState(null, '', '/order-status');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.locator('article.card').first().waitFor();
    // The listener subscribes after the board opens; a warm-up event proves it listens before timing starts.
    for (let tries = 0; ; tries++) {
      try {
        await control(BASE, 'print-service/order-event', { name: 'kot', payload: '{}' });
        await page.waitForResponse((r) => r.url().endsWith('/kitchen-orders'), { timeout: 2000 });
        break;
      } catch (error) {
        if (tries > 10) throw error;
      }
    }
    const times: number[] = [];
    for (let n = 0; n < EVENTS; n++) times.push(await timedEvent(page, seed, n));
    return times;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandIn(PORT);
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(...(await oneRun()));
    const round = (n: number) => Number(n.toFixed(1));
    const report = {
      measured_at: new Date().toISOString(),
      runs: RUNS,
      events_per_run: EVENTS,
      goal_ms: GOAL_MS,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      event_to_card_ms: {
        median: round(quantile(times, 0.5)),
        p95: round(quantile(times, 0.95)),
        max: round(Math.max(...times)),
      },
      goal_met: Math.max(...times) <= GOAL_MS,
    };
    console.log(JSON.stringify(report, null, 2));
    writeResult('order-event-reload', report);
  } finally {
    server.stop();
  }
}

void main();

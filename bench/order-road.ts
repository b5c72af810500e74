// Times the daily road of one delivery order in headless Chromium on the production build, against the stand-in
// server, both brokers and the simulated print service on loopback (started here, in this process): from the
// press of "Login" to an order screen that takes a garment (through the call centre's four-digit search, the
// customer card and "Delivery"), and from the press of "Place Order" to the print service's acknowledgement of
// the invoice that the payment prints (the tenders are taken at once, so the figure is the client's and the
// server's own time), also counted from the payment's "Confirm". The runs sign in one after another in one
// browser that has the client installed, as a counter's does, and sign out at the end; the first sign-in of a
// browser that never opened the client is reported apart. Needs a production build (npm run build). Prints the figures and writes them to
// bench/results/order-road.json.
import { Browser, Page, chromium } from '@playwright/test';
import mqtt from 'mqtt';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import {
  fillLoginForm,
  fillRoadCart,
  openCustomerCard,
  paymentDialog,
  placeOrder,
  pressLogin,
  signOut,
  startDeliveryOrder,
} from '../e2e/order-road-steps';
import { startStack, type Stack } from '../testing/server/stack';
import { chromiumPath, median, writeResult } from './bench-kit';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const PORT = Number(process.env['BENCH_PORT'] ?? 4800);
const PRIMARY_PORT = Number(process.env['BENCH_PRIMARY_BROKER_PORT'] ?? 9801);
const FALLBACK_PORT = Number(process.env['BENCH_FALLBACK_BROKER_PORT'] ?? 9802);
const CLIENT_DIR = join(process.cwd(), 'dist', 'zelvora-client', 'browser');
const GOALS = { login_to_order_screen_ms: 1500, payment_to_print_ack_ms: 1000 };

const round = (n: number) => Number(n.toFixed(1));

/** Hears the print service's acknowledgements on the primary broker: the first "printed" of each job. */
async function listenForAcks(
  stack: Stack,
): Promise<{ printedAt: Map<string, number>; end(): Promise<void> }> {
  const broker = stack.settings.mqtt;
  const client = await mqtt.connectAsync(`ws://127.0.0.1:${broker.port}${broker.path}`, {
    username: broker.username,
    password: broker.password,
    reconnectPeriod: 0,
  });
  const printedAt = new Map<string, number>();
  client.on('message', (_topic, payload) => {
    const at = Date.now();
    try {
      const ack = JSON.parse(payload.toString('utf8')) as { job_id?: string; state?: string };
      if (ack.state === 'printed' && ack.job_id && !printedAt.has(ack.job_id))
        printedAt.set(ack.job_id.toLowerCase(), at);
    } catch {
      // not an acknowledgement
    }
  });
  await client.subscribeAsync(`${stack.printService.printerKey}-printsvc/ack`, { qos: 1 });
  return { printedAt, end: () => client.endAsync() };
}

interface RunFigures {
  loginToCallCentreMs: number;
  loginToOrderScreenMs: number;
  deliveryToOrderScreenMs: number;
  placeToAckMs: number;
  confirmToAckMs: number;
}

async function until<T>(read: () => T | undefined, what: string, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 2));
  }
}

/**
 * The counter's browser has the client installed: its offline worker is ready and has fetched the whole build.
 * On a first visit that fetch shares the connections with the first requests of the session.
 */
async function installed(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  let last = -1;
  for (;;) {
    const cached = await page.evaluate(async () => {
      let entries = 0;
      for (const name of await caches.keys())
        entries += (await (await caches.open(name)).keys()).length;
      return entries;
    });
    if (cached > 0 && cached === last) return;
    last = cached;
    await page.waitForTimeout(500);
  }
}

/** One road from "Login" to the invoice's acknowledgement, then out again; the stand-in starts from its seed. */
async function oneRun(
  page: Page,
  stack: Stack,
  printedAt: Map<string, number>,
): Promise<RunFigures> {
  await stack.api.reset();
  stack.printService.reset();
  await fillLoginForm(page, stack.demoLogin);
  const loginAt = Date.now();
  await pressLogin(page);
  const callCentreAt = Date.now();
  await openCustomerCard(page);
  const deliveryAt = Date.now();
  await startDeliveryOrder(page);
  const orderScreenAt = Date.now();

  await fillRoadCart(page);
  const placeAt = Date.now();
  await placeOrder(page);
  const payment = paymentDialog(page);
  await payment.getByPlaceholder('Amount').fill('10');
  await payment.locator('.card', { hasText: 'Cash' }).click();
  await payment.locator('.card', { hasText: 'Card' }).click();
  const confirmAt = Date.now();
  await payment.getByRole('button', { name: 'Confirm', exact: true }).click();
  const invoiceJob = await until(
    () => stack.printService.jobs().find((j) => j.printFor === 'invoice' && j.jobId !== null),
    'the invoice job',
  );
  const ackAt = await until(
    () => printedAt.get(invoiceJob.jobId!.toLowerCase()),
    'its acknowledgement',
  );
  await page.waitForURL(/\/callcenter$/);
  await signOut(page);
  return {
    loginToCallCentreMs: callCentreAt - loginAt,
    loginToOrderScreenMs: orderScreenAt - loginAt,
    deliveryToOrderScreenMs: orderScreenAt - deliveryAt,
    placeToAckMs: ackAt - placeAt,
    confirmToAckMs: ackAt - confirmAt,
  };
}

/** The first sign-in of a browser that never opened the client: the offline worker installs meanwhile. */
async function firstVisit(browser: Browser, stack: Stack): Promise<number> {
  await stack.api.reset();
  const context = await browser.newContext({ baseURL: stack.baseUrl });
  try {
    const page = await context.newPage();
    await fillLoginForm(page, stack.demoLogin);
    const loginAt = Date.now();
    await pressLogin(page);
    await openCustomerCard(page);
    await startDeliveryOrder(page);
    return Date.now() - loginAt;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(CLIENT_DIR, 'index.html'))) {
    throw new Error(`No production build in ${CLIENT_DIR}: run npm run build first`);
  }
  const stack = await startStack({
    clientDir: CLIENT_DIR,
    port: PORT,
    primaryPort: PRIMARY_PORT,
    fallbackPort: FALLBACK_PORT,
    production: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const acks = await listenForAcks(stack);
  try {
    const firstVisitMs = await firstVisit(browser, stack);
    const context = await browser.newContext({ baseURL: stack.baseUrl });
    const page = await context.newPage();
    await page.goto('/');
    await installed(page);
    const runs: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(page, stack, acks.printedAt));
    await context.close();
    const figures = (pick: (r: RunFigures) => number) => ({
      median: round(median(runs.map(pick))),
      runs: runs.map((r) => round(pick(r))),
    });
    const report = {
      measured_at: new Date().toISOString(),
      runs: RUNS,
      goals: GOALS,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      login_to_call_centre_ms: figures((r) => r.loginToCallCentreMs),
      login_to_order_screen_ms: figures((r) => r.loginToOrderScreenMs),
      delivery_to_order_screen_ms: figures((r) => r.deliveryToOrderScreenMs),
      place_order_to_print_ack_ms: figures((r) => r.placeToAckMs),
      payment_to_print_ack_ms: figures((r) => r.confirmToAckMs),
      first_visit_login_to_order_screen_ms: round(firstVisitMs),
    };
    const out = {
      ...report,
      goals_met:
        report.login_to_order_screen_ms.median <= GOALS.login_to_order_screen_ms &&
        report.payment_to_print_ack_ms.median <= GOALS.payment_to_print_ack_ms,
    };
    console.log(JSON.stringify(out, null, 2));
    writeResult('order-road', out);
  } finally {
    await acks.end();
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Tours every area of the client three times in headless Chromium on the production build, against the
// stand-in server: the call centre with a customer card open, the order screen, the order lists, the status
// board, delivery, the day book, reports with a chart, inventory, set-up screens, the printer settings and a
// map, each tour ending on the call centre it began from. After each tour the garbage is collected and the
// document's counters read: the first tour warms up what the client keeps for good (loaded code, caches,
// services), so the later tours should leave no more nodes and listeners behind than it did. Needs a
// production build (npm run build). Prints the figures and writes them to bench/results/memory-tour.json.
import { CDPSession, Page, chromium } from '@playwright/test';
import { loadavg } from 'node:os';
import { openCustomerCard, startDeliveryOrder } from '../e2e/order-road-steps';
import {
  chromiumPath,
  control,
  signInAsDemo,
  spread,
  startStandIn,
  writeResult,
} from './bench-kit';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const TOURS = 3;
const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4290);
const BASE = `http://127.0.0.1:${PORT}`;
const START = '/callcenter';
const BRANCH = 12;
const GOAL = { extra_nodes: 0, extra_listeners: 0 };

/** The screens of one tour after the call centre and the order screen, each with what shows it is drawn. */
const SCREENS: ReadonlyArray<{ address: string; shows: (page: Page) => Promise<void> }> = [
  { address: '/callcenter/order-list', shows: (p) => table(p) },
  { address: '/order-status', shows: (p) => heading(p) },
  { address: '/setup/delivery-settings', shows: (p) => heading(p) },
  { address: '/setup/delivery-settings/deliveryManager', shows: (p) => driverMap(p) },
  { address: '/accounts/daybook', shows: (p) => heading(p) },
  { address: '/dashboard', shows: (p) => chart(p) },
  { address: '/setup/reports/salesReport', shows: (p) => heading(p) },
  { address: '/setup/reports/performanceReport', shows: (p) => chart(p) },
  { address: `/setup/${BRANCH}/reports/unPaidReport`, shows: (p) => rowMenu(p) },
  { address: '/setup/inventorySetup/ingredients', shows: (p) => heading(p) },
  { address: '/setup/inventorySetup/recipes', shows: (p) => heading(p) },
  { address: '/setup/globalSettings/others', shows: (p) => heading(p) },
  { address: `/setup/location/${BRANCH}/staff`, shows: (p) => heading(p) },
  { address: `/setup/location/${BRANCH}/printers/settings`, shows: (p) => heading(p) },
  { address: `/setup/location/${BRANCH}/generalDetails`, shows: (p) => map(p) },
];

const heading = (page: Page) => page.locator('h1').first().waitFor();
const table = (page: Page) => page.locator('table').first().waitFor();
const chart = (page: Page) => page.locator('app-chart canvas').first().waitFor();
/** The driver dialog of the board's first job, with its map, opened and closed again. */
async function driverMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ready ?' }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('heading', { name: 'Select Driver' }).waitFor();
  await dialog.locator('.leaflet-container').waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The list's first row menu, opened and closed again. Escape is pressed only once the menu has taken focus,
 * as a user would press it in the open menu: the focus monitor remembers the target of the last key or pointer
 * press until the next one, and the tour's last press is this one, so pressed a frame early it lands on the row's
 * Actions button and the counters hold that whole row (17 nodes) where otherwise they hold the menu item.
 */
async function rowMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Actions' }).first().click();
  await page.getByRole('menuitem', { name: 'View Orders' }).waitFor();
  await page.getByRole('menu').locator(':focus').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
}
const map = (page: Page) => page.locator('.leaflet-container').first().waitFor();

interface Counters {
  nodes: number;
  listeners: number;
  documents: number;
  elementsInPage: number;
  heapMb: number;
}

/** Requests in flight, so each screen is left only once it has everything it asked for. */
function watchRequests(page: Page): () => number {
  let pending = 0;
  page.on('request', () => pending++);
  page.on('requestfinished', () => pending--);
  page.on('requestfailed', () => pending--);
  return () => pending;
}

async function settled(page: Page, inFlight: () => number): Promise<void> {
  const deadline = Date.now() + 15_000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 300) break;
    await page.waitForTimeout(50);
  }
  // Two frames: whatever the last answer set off has been drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function open(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await page.waitForURL((url) => url.pathname === address);
}

async function tour(page: Page, inFlight: () => number): Promise<void> {
  await openCustomerCard(page);
  await settled(page, inFlight);
  await startDeliveryOrder(page);
  await settled(page, inFlight);
  // A garment's dialog opened and closed again: its overlay must go with it.
  await page.locator('.tile', { hasText: 'Shirt' }).click();
  await page.getByRole('dialog').getByRole('heading', { name: 'Shirt' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  for (const screen of SCREENS) {
    await open(page, screen.address);
    await screen.shows(page);
    await settled(page, inFlight);
  }
  await open(page, START);
  await page.getByPlaceholder('Search by customer name or phone number').waitFor();
  await settled(page, inFlight);
}

/**
 * The counters once everything unreachable is gone. Focus leaves the page first (the last focused element is
 * remembered until then), pending timers run out, and the garbage is collected three times a moment apart, as
 * wrappers free their targets late. Nodes still in the page are counted apart from those held outside it.
 */
async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Whatever a timer still holds (a closing overlay's animation, a message on its way out) is let go first.
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(100);
  }
  const dom = await cdp.send('Memory.getDOMCounters');
  const attached = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    elementsInPage: attached,
    heapMb: Number((heap.usedSize / 1024 / 1024).toFixed(2)),
  };
}

async function oneRun(): Promise<Counters[]> {
  await control(BASE, 'reset');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ baseURL: BASE, viewport: { width: 1366, height: 768 } });
    // No tile server is set in the stand-in, and no request may leave the machine.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    const inFlight = watchRequests(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signInAsDemo(page, BASE);
    await settled(page, inFlight);
    const after: Counters[] = [];
    for (let i = 0; i < TOURS; i++) {
      await tour(page, inFlight);
      after.push(await counters(page, cdp));
    }
    return after;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandIn(PORT);
  try {
    const runs: Counters[][] = [];
    for (let run = 0; run < RUNS; run++) {
      const tours = await oneRun();
      console.log(`run ${run + 1}: ${JSON.stringify(tours)}`);
      runs.push(tours);
    }
    // What each tour after the warm-up left beyond the one before it.
    const extra = (key: keyof Counters, tourIndex: number) =>
      spread(
        runs.map((tours) => tours[tourIndex][key] - tours[tourIndex - 1][key]),
        2,
      );
    const report = {
      measured_at: new Date().toISOString(),
      runs: RUNS,
      tours_per_run: TOURS,
      start: START,
      screens: [
        'call centre with a customer card',
        'order screen',
        ...SCREENS.map((s) => s.address),
      ],
      goals: GOAL,
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      after_each_tour: runs,
      tour_2_extra: {
        nodes: extra('nodes', 1),
        listeners: extra('listeners', 1),
        documents: extra('documents', 1),
        heap_mb: extra('heapMb', 1),
      },
      tour_3_extra: {
        nodes: extra('nodes', 2),
        listeners: extra('listeners', 2),
        documents: extra('documents', 2),
        heap_mb: extra('heapMb', 2),
      },
      goals_met: runs.every((tours) =>
        tours
          .slice(1)
          .every(
            (t, i) =>
              t.nodes - tours[i].nodes <= GOAL.extra_nodes &&
              t.listeners - tours[i].listeners <= GOAL.extra_listeners,
          ),
      ),
    };
    console.log(JSON.stringify({ ...report, after_each_tour: undefined }, null, 2));
    writeResult(process.env['BENCH_RESULT'] ?? 'memory-tour', report);
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

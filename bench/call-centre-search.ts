// Times the call centre's customer search as a user feels it: the stand-in server serves 50 000 customers
// and answers the search 800 ms late, the client's own synchronisation fills its customer cache, and each
// search is typed into the real screen in headless Chromium. Measures the time from the last key to the
// first row shown, and the part of it after the search's own wait of 150 ms (the moment the server request
// leaves). Needs a production build (npm run build). Prints the figures and writes them to
// bench/results/call-centre-search.json.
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

/**
 * Each run seeds this many customers and waits until the cache holds at least as many, so the
 * searches start only on a full cache.
 */
const ROWS = 50_000;
const SERVER_DELAY_MS = 800;
const SEARCHES = Number(process.env['BENCH_SEARCHES'] ?? 40);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4290);
const BASE = `http://127.0.0.1:${PORT}`;
/**
 * First part of the array keys that cachedRows counts. Only cached rows stored under exactly this
 * text count towards the fill.
 */
const SCOPE = '7:12:45';
const GOAL_FIRST_ROW_MS = 50;

/** A seeded random source, so every run searches the same directory. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  // s stays below 2^32, so the product stays below about 7.2e15, inside the 2^53 that a double
  // holds exactly; a much larger multiplier would lose low bits. Dividing by 2^32 gives a value
  // from 0 up to, but not including, 1, so a list index made from it stays in range.
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

/**
 * With the 9 last names this makes 99 full names, so each one recurs often in 50,000 rows. No
 * entry holds a space, which lets queries take the first word as the whole first name.
 */
const FIRST = [
  'Omar',
  'Amal',
  'Lina',
  'Sara',
  'Yusuf',
  'Maya',
  'Karim',
  'Nadia',
  'محمد',
  'فاطمة',
  'ليلى',
];
const LAST = ['Haddad', 'Khan', 'Farouk', 'Rahman', 'Qasim', 'Saleh', 'الحسن', 'العلي', 'الخطيب'];

/**
 * Each row draws three numbers in a fixed order: first name, last name, phone. Seed 27 first gives
 * about 0.2465, and 0.2465 * 11 rounds down to index 2, 'Lina'. main and oneRun each call this and
 * must get the same rows, or the typed texts would not match the seeded customers; one more draw
 * shifts all that follow.
 */
function directory(rows: number) {
  const next = random(27);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: rows }, (_, i) => ({
    id: i + 1,
    tenant_id: 7,
    name: `${pick(FIRST)} ${pick(LAST)}`,
    contact_no: `05${String(Math.floor(next() * 1e8)).padStart(8, '0')}`,
    alternate_contact_no: null,
    email: null,
    updated_at: '2026-12-01 10:00:00',
  }));
}

/** Texts a caller types: 4 to 7 leading digits of a known number, or a name's first word. */
function queries(rows: ReturnType<typeof directory>, count: number): string[] {
  const next = random(99);
  // Even positions type digits and odd ones a first name: i = 0 takes 4 digits, i = 2 takes 6 and
  // i = 4 takes 4 again.
  return Array.from({ length: count }, (_, i) => {
    const row = rows[Math.floor(next() * rows.length)];
    return i % 2 === 0 ? row.contact_no.slice(0, 4 + (i % 4)) : row.name.split(' ')[0];
  });
}

/**
 * Runs inside the page, because IndexedDB belongs to the page's origin. SCOPE is passed as an
 * argument since the callback cannot see this module's variables.
 */
async function cachedRows(page: Page): Promise<number> {
  return page.evaluate(async (scope) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('zelvora-customer-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('customers')) return 0;
      // Array keys compare part by part, so these bounds take in the keys that begin with this
      // scope and have a number second. A failed count gives 0, which the caller reads as not
      // filled yet and asks again.
      const count = db
        .transaction('customers')
        .objectStore('customers')
        .count(IDBKeyRange.bound([scope, -Infinity], [scope, Infinity]));
      return await new Promise<number>((resolve) => {
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => resolve(0);
      });
    } finally {
      // An open connection would hold back a version upgrade of the same database by the client,
      // so each poll closes its own.
      db.close();
    }
  }, SCOPE);
}

interface Sample {
  keyToRowMs: number;
  afterWaitMs: number;
}

/**
 * Seeds the server, fills a new browser's cache through the client, then types the texts one by
 * one. A wait that times out while searching rejects the whole run; `missed` counts only searches
 * that ended without both marks.
 */
async function oneRun(
  texts: string[],
): Promise<{ samples: Sample[]; missed: number; fillS: number }> {
  await control(BASE, 'reset', {});
  await control(BASE, 'data/customers', directory(ROWS));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    // A page from browser.newPage has its own context with empty storage, so every run fills the
    // cache from nothing.
    const page = await browser.newPage({ baseURL: BASE });
    await signInAsDemo(page, BASE);
    // The clock starts after the sign-in and the count is polled about once a second, so fillS is
    // a coarse figure that leaves out rows stored during the sign-in.
    const fillStarted = Date.now();
    while ((await cachedRows(page)) < ROWS) {
      if (Date.now() - fillStarted > 15 * 60_000) throw new Error('The cache did not fill');
      await page.waitForTimeout(1000);
    }
    const fillS = (Date.now() - fillStarted) / 1000;
    // The pattern goes as text because JSON cannot carry a RegExp. The delay is set after the
    // fill, just before the first timed search.
    await control(BASE, 'fault', { path: '/^getCustomerBysearch\\//', delayMs: SERVER_DELAY_MS });
    const field = page.getByPlaceholder('Search by customer name or phone number');
    await page.evaluate(() => {
      // The marks are taken in the page with its own clock, so the round trips between Playwright
      // and the browser stay out of the figures.
      const marks = { lastKey: 0, firstRow: 0 };
      (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
      const input = document.querySelector<HTMLInputElement>('app-crm input')!;
      // Each input event overwrites the mark, so after typing it holds the last key.
      input.addEventListener('input', () => (marks.lastKey = performance.now()));
      // The callback runs right after the DOM change and before the next paint, so the mark is the
      // row's insertion. Only the first row counts, and the loading row is left out.
      new MutationObserver(() => {
        if (marks.firstRow === 0 && document.querySelector('mat-option:not(.loading-row)')) {
          marks.firstRow = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const samples: Sample[] = [];
    let missed = 0;
    for (const text of texts) {
      await field.fill('');
      // Options left from the previous text would be taken for this search's first row at the next
      // DOM change. If they never go, the search is still tried.
      await page
        .getByRole('option')
        .first()
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      await page.evaluate(() => {
        const marks = (window as unknown as { benchMarks: { lastKey: number; firstRow: number } })
          .benchMarks;
        // Emptying the field fires an input event too, so the marks are cleared only after it. 0
        // means not seen yet.
        marks.lastKey = 0;
        marks.firstRow = 0;
        // Leaves only this search's request in the buffer, which the wait and the lookup below
        // rely on.
        performance.clearResourceTimings();
      });
      // Types key by key, as a caller does; fill would set the whole text with a single input
      // event.
      await field.pressSequentially(text);
      // The server's answer ends the search; then every timing of this one is in.
      await page.getByRole('option').first().waitFor({ state: 'attached', timeout: 10_000 });
      await page.locator('.loading-row').waitFor({ state: 'detached', timeout: 10_000 });
      // A resource entry is added once the response has ended, which may be slightly after the
      // screen has changed.
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes('getCustomerBysearch')),
        undefined,
        { timeout: 5_000 },
      );
      const figures = await page.evaluate(() => {
        const marks = (window as unknown as { benchMarks: { lastKey: number; firstRow: number } })
          .benchMarks;
        // If typing sent several requests, the last one counts. Its startTime has the same origin
        // as performance.now, so the two can be subtracted.
        const request = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('getCustomerBysearch'))
          .at(-1);
        return { ...marks, requestAt: request?.startTime ?? 0 };
      });
      if (figures.firstRow === 0 || figures.requestAt === 0) {
        missed++;
        continue;
      }
      // With the last key at 1000, the request at 1150 and the row at 1180, this gives 180 and 30
      // ms.
      samples.push({
        keyToRowMs: figures.firstRow - figures.lastKey,
        afterWaitMs: figures.firstRow - figures.requestAt,
      });
    }
    return { samples, missed, fillS };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandIn(PORT);
  try {
    // Built once, so all runs type the same texts in the same order.
    const texts = queries(directory(ROWS), SEARCHES);
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(texts));
    const all = runs.flatMap((r) => r.samples);
    // The server answers no sooner than 800 ms after the request, so a row at 30 ms came from the
    // cache and one at 805 ms counts as the server's. Only the former enter the two timing
    // figures.
    const cacheFirst = all.filter((s) => s.afterWaitMs < SERVER_DELAY_MS);
    const round = (n: number) => Number(n.toFixed(1));
    // With 120 samples the median is the 60th in order and p95 the 114th.
    const figures = (values: number[]) => ({
      median: round(quantile(values, 0.5)),
      p95: round(quantile(values, 0.95)),
      max: round(Math.max(...values)),
    });
    const report = {
      measured_at: new Date().toISOString(),
      rows: ROWS,
      server_delay_ms: SERVER_DELAY_MS,
      runs: RUNS,
      searches_per_run: SEARCHES,
      goal: { first_row_after_wait_ms: GOAL_FIRST_ROW_MS },
      load_average: loadavg().map((n) => Number(n.toFixed(2))),
      cache_fill_seconds: runs.map((r) => round(r.fillS)),
      shown_by_cache_before_server: cacheFirst.length,
      shown_only_by_server: all.length - cacheFirst.length,
      without_a_row: runs.reduce((n, r) => n + r.missed, 0),
      last_key_to_first_row_ms: figures(cacheFirst.map((s) => s.keyToRowMs)),
      search_start_to_first_row_ms: figures(cacheFirst.map((s) => s.afterWaitMs)),
    };
    console.log(
      `${ROWS} cached customers, server ${SERVER_DELAY_MS} ms late: first row after the last key ` +
        `median ${report.last_key_to_first_row_ms.median} ms, p95 ${report.last_key_to_first_row_ms.p95} ms ` +
        `(of which the search's own wait is 150 ms); after the search starts median ` +
        `${report.search_start_to_first_row_ms.median} ms, p95 ${report.search_start_to_first_row_ms.p95} ms; ` +
        `${report.shown_by_cache_before_server} of ${all.length} searches shown by the cache first`,
    );
    writeResult('call-centre-search', report);
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { readXlsx } from '../src/app/core/export/testing/read-xlsx';
import { StandIn, expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

const NBSP = '\u00a0';

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  // Written after the sign-in because localStorage belongs to the origin of the loaded page. The
  // expected card amounts and column heads below carry this currency.
  await page.evaluate(() => localStorage.setItem('currency_symbol', 'AED'));
});

/**
 * Everything that varies follows from n: row(20) is order DT-1020 for "Customer 20" with a Total
 * of "25.00". Totals can therefore be worked out as 1.25 times the sum of the n used. The extra
 * fields are spread last so that they can replace a default, such as invoice with null.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  order_number: `DT-${1000 + n}`,
  customer_order: [{ customer: { name: `Customer ${n}` } }],
  date: '2025-03-04',
  time: '10:00:00',
  invoice: { tax: '0.50', discount: '0.00', surcharge: '0.00' },
  order_json: JSON.stringify({ Total: (n * 1.25).toFixed(2) }),
  payment_type: 'Cash',
  ...extra,
});

/** Scripts the next pages of a paged report, in order, each answered after `delayMs`. */
async function scriptPages(
  standIn: StandIn,
  path: string,
  key: string,
  pages: { rows: unknown[]; summary?: unknown[] }[],
  delayMs = 0,
) {
  // Each fault is awaited before the next is set, so the replies queue up in page order. The first
  // page answers at once and later ones wait delayMs, which keeps the progress text on screen long
  // enough to be seen. The key parameter is needed because the reports put their paged rows under
  // different names, "result" or "report".
  for (const [index, { rows, summary }] of pages.entries()) {
    await standIn.fault({
      method: 'POST',
      path,
      times: 1,
      delayMs: index === 0 ? 0 : delayMs,
      body: {
        status: 200,
        message: 'Success',
        data: {
          [key]: { current_page: index + 1, last_page: pages.length, data: rows },
          summary: summary ?? [],
        },
      },
    });
  }
}

const cards = (page: Page, selector: string) => page.locator(selector);
/**
 * An exact match is also case-sensitive, so callers must give the label as the screen writes it:
 * "generate Report" on the two sales screens, "Generate Report" on the void and unpaid ones.
 */
const generate = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The options are looked up on the whole page because Material draws an open select's list in an
 * overlay outside the field.
 */
async function chooseMode(page: Page, mode: string) {
  await page.locator('app-report-date-fields mat-select').click();
  await page.getByRole('option', { name: mode, exact: true }).click();
}

test('cash bank sales: a missing date is named, then three pages merge their cards and export the page on view', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/salesReport');
  await expect(page.getByRole('heading', { name: 'Cash Bank Sales Report' })).toBeVisible();
  await chooseMode(page, 'Date Period');
  await page.getByLabel('From Date').fill('01/03/2025');
  await generate(page, 'generate Report').click();
  await expect(page.locator('.report-date-note').first()).toHaveText('select From & to date');
  await expect(page.locator('.report-date-order')).toHaveText(
    '"From date should be less than To date"',
  );
  // Both notes are on screen by now, so an empty log shows that the form held the request back.
  expect(await standIn.requests('cash-sales-report')).toEqual([]);

  // The second row has no invoice, which the "--" check on the table's second row relies on. The
  // three pages number their rows 1 to 8, 9 to 16 and 17 to 20.
  const page1 = Array.from({ length: 8 }, (_, i) => row(i + 1, i === 1 ? { invoice: null } : {}));
  const page2 = Array.from({ length: 8 }, (_, i) => row(i + 9));
  const page3 = [17, 18, 19, 20].map((n) => row(n));
  // The summaries are chosen to pin how pages merge. Cash becomes 100 + 20.5 = 120.50, with the
  // later amount arriving as text, but its count stays at the first page's 3. Card stays at 50.
  // Voucher appears only on later pages and gets no card.
  await scriptPages(
    standIn,
    'cash-sales-report',
    'result',
    [
      {
        rows: page1,
        summary: [
          { name: 'Cash', amount: 100, count: 3 },
          { name: 'Card', amount: 50, count: 1 },
        ],
      },
      {
        rows: page2,
        summary: [
          { name: 'Cash', amount: '20.5', count: 1 },
          { name: 'Voucher', amount: 10, count: 1 },
        ],
      },
      { rows: page3, summary: [{ name: 'Voucher', amount: 5, count: 9 }] },
    ],
    700,
  );
  await page.locator('input[formcontrolname="toDate"]').fill('09/03/2025');
  await generate(page, 'generate Report').click();
  const progress = page.locator('.report-progress');
  // These texts pass by while the run goes on. The 700 ms wait before pages 2 and 3 gives each
  // check time to catch its text.
  await expect(progress).toHaveText('Processing 1 / 3 please wait');
  await expect(progress).toHaveText('Processing 3 / 3 please wait');
  await expect(progress).toHaveText('Ready to download.');
  const [first] = await standIn.requests('cash-sales-report');
  // Comparing the JSON text pins the key order and the number types as well as the values. It also
  // shows the typed day/month/year dates being sent as year-month-day. The page number travels in
  // the query, not in the body.
  expect(JSON.stringify(first.body)).toBe(
    '{"branch_id":12,"staff_id":0,"payment_type_id":0,"date_from":"2025-03-01","date_to":"2025-03-09"}',
  );
  expect(first.query).toEqual({ page: '1' });
  await expect(cards(page, '.sales-card-heading')).toHaveText(['Cash', 'Card']);
  await expect(cards(page, '.sales-card-amount')).toHaveText([`120.50${NBSP}AED`, `50${NBSP}AED`]);
  await expect(cards(page, '.sales-card-count')).toHaveText(['3 Orders', '1 Orders']);

  const table = page.locator('table.report-table');
  // "--" under Tax for the order without invoice.
  await expect(table.locator('tbody tr').nth(1).locator('td').nth(5)).toHaveText('--');
  // Twenty rows at eight to a page make three pages, so two presses reach rows 17 to 20.
  await page.getByRole('button', { name: /Next page/ }).click();
  await page.getByRole('button', { name: /Next page/ }).click();
  await expect(table.locator('tbody tr td:first-child')).toHaveText(['17', '18', '19', '20']);
  await page.getByRole('button', { name: /Previous page/ }).click();
  await page.getByRole('button', { name: /Previous page/ }).click();

  // Highest amount first: each row keeps its "#".
  const amountHeader = table.getByRole('columnheader', { name: 'Amount(AED)' });
  // The first click sorts upwards and the second downwards. Row 20 has the highest amount, 25.00,
  // and must come to the top still numbered 20.
  await amountHeader.click();
  await amountHeader.click();
  await expect(table.locator('tbody tr').first().locator('td').nth(0)).toHaveText('20');
  await expect(table.locator('tbody tr').first().locator('td').nth(1)).toHaveText('DT-1020');

  // The wait starts before the click, because a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export To Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Sales_Report.xlsx');
  const book = readXlsx(new Uint8Array(readFileSync(await file.path())));
  expect(book.sheetName).toBe('sales_report');
  // One heading row plus the eight rows of the page on view, not all twenty. The first data row is
  // order 20, so the export follows the sorting too.
  expect(book.rows).toHaveLength(9);
  expect(book.rows[0]).toEqual([
    '#',
    'Order No',
    'Customer',
    'Date',
    'Time',
    'Tax(AED)',
    'Discount(AED)',
    'Surcharge(AED)',
    'Amount(AED)',
    'Payment Type',
    'Actions',
  ]);
  expect(book.rows[1].slice(0, 2)).toEqual(['20', 'DT-1020']);

  // On a narrow counter screen the table of many columns scrolls in its own frame; the page keeps its width.
  await page.setViewportSize({ width: 1024, height: 768 });
  // A document scrollWidth above the window's width would mean that the whole page scrolls
  // sideways. The wrapper's scrollWidth counts its hidden content, so it shows how wide the table
  // really is.
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
    table: document.querySelector('.report-table-wrap')!.scrollWidth,
  }));
  expect(widths.table).toBeGreaterThan(widths.window - 48);
  expect(widths.page).toBeLessThanOrEqual(widths.window);
});

test('cash bank sales: a refused first page shows its words; a lost later page is never "Ready"', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/salesReport');
  // The refusal sits in the body's own status field, and its message is the text the screen must
  // show.
  await standIn.fault({
    method: 'POST',
    path: 'cash-sales-report',
    times: 1,
    body: { status: 500, message: 'DB down', data: null },
  });
  await generate(page, 'generate Report').click();
  await expect(page.getByText('DB down')).toBeVisible();
  await expect(page.getByText('No Report available')).toBeVisible();

  // The stand-in's own page 1 (of 3), then a page 2 that never brings a reply the client can read.
  await standIn.fault({ method: 'POST', path: 'cash-sales-report', times: 1, delayMs: 0 });
  await standIn.fault({
    method: 'POST',
    path: 'cash-sales-report',
    times: 1,
    status: 504,
    rawBody: 'Gateway Time-out',
  });
  await generate(page, 'generate Report').click();
  // The count covers the failed page 2 and also page 3, which is not fetched after the failure: 3
  // pages less the 1 loaded makes 2.
  await expect(page.locator('.report-progress')).toHaveText(
    '2 page(s) of the report could not be loaded; rows and totals are incomplete.',
  );

  // Taken before the reload, so that exactly one more staff request marks the reopened screen as
  // loaded.
  const staffReads = (await standIn.requests('get-staff-by-location')).length;
  await page.reload();
  await openInClient(page, '/setup/reports/salesReport');
  await expect(page.getByText('No Report available')).toBeVisible();
  // The screen opened again reads its staff after anything the lost run could still have asked for.
  await expect
    .poll(async () => (await standIn.requests('get-staff-by-location')).length)
    .toBe(staffReads + 1);
  // The three are the refused request, page 1 and the failed page 2. Neither page 3 nor the
  // reopened screen added one.
  expect(await standIn.requests('cash-sales-report')).toHaveLength(3);
  await expect(page.locator('.sales-card')).toHaveCount(0);
});

test('business sales: the total card counts every row fetched, and a rerun starts afresh', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/businessSalesReport');
  await expect(page.getByRole('heading', { name: 'Sales Report' })).toBeVisible();
  // No summary is queued, so the total card can only come from the rows themselves, across both
  // pages: 8 + 3 = 11 orders.
  await scriptPages(standIn, 'all-sale-report', 'report', [
    { rows: Array.from({ length: 8 }, (_, i) => row(i + 1)) },
    { rows: [row(9), row(10), row(11)] },
  ]);
  await generate(page, 'generate Report').click();
  await expect(page.locator('.report-progress')).toHaveText('Ready to download.');
  await expect(cards(page, '.sales-card-heading')).toHaveText(['Total Amount']);
  // 1.25 × (1 + 2 + … + 11)
  await expect(cards(page, '.sales-card-amount')).toHaveText([`82.50${NBSP}AED`]);
  await expect(cards(page, '.sales-card-count')).toHaveText(['11 Orders']);

  // The new run gives 1.25 + 2.50 = 3.75 for 2 orders. Had the first run's figures been kept, the
  // card would show 86.25 and 13.
  await scriptPages(standIn, 'all-sale-report', 'report', [{ rows: [row(1), row(2)] }]);
  await generate(page, 'generate Report').click();
  await expect(cards(page, '.sales-card-count')).toHaveText(['2 Orders']);
  await expect(cards(page, '.sales-card-amount')).toHaveText([`3.75${NBSP}AED`]);
});

test('void report: the refund card shows only above 0', async ({ page, standIn }) => {
  await openInClient(page, '/setup/reports/voidReport');
  await generate(page, 'Generate Report').click();
  // The stand-in's void orders of branch 12 carry a refund of 12.50.
  await expect(page.locator('.value-card-heading')).toHaveText([
    'Total Amount',
    'Total Orders',
    'Refund Amount',
  ]);
  await expect(page.locator('.value-card-value')).toHaveText([
    `39.75${NBSP}AED`,
    '3',
    `12.50${NBSP}AED`,
  ]);
  const [post] = await standIn.requests('void-orders-report');
  // The default mode sends a current_date flag and no dates. Here staff_id is the text "0", unlike
  // the number 0 in the cash bank sales request, and toEqual tells them apart.
  expect(post.body).toEqual({ branch_id: 12, staff_id: '0', current_date: true });

  await chooseMode(page, 'Specify Date');
  await page.getByLabel('Date').fill('04/03/2025');
  await generate(page, 'Generate Report').click();
  // The chosen day has one void order of 7.25 and no refund, so the third card must go away rather
  // than show zero.
  await expect(page.locator('.value-card-heading')).toHaveText(['Total Amount', 'Total Orders']);
  await expect(page.locator('.value-card-value')).toHaveText([`7.25${NBSP}AED`, '1']);
});

test('unpaid orders: the total stays through a press with a missing date', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/unpaidOrderReport');
  await standIn.fault({
    method: 'POST',
    path: 'unpaid-order-report',
    times: 1,
    body: {
      status: 200,
      message: 'Success',
      data: {
        orders: [
          {
            order_no: 'DT-1101',
            customer_number: '0501110001',
            customer_name: 'Asha Nair',
            date: '2025-03-04',
            time: '10:15:00',
            amount_to_pay: '1234.50',
            order_status: 5,
          },
        ],
        toal_sum: 1234.5,
      },
    },
  });
  await generate(page, 'Generate Report').click();
  await expect(page.locator('.value-card')).toHaveText(`Total1234.50${NBSP}AED`);
  await expect(page.locator('table.report-table tbody tr td').nth(7)).toHaveText('');

  await chooseMode(page, 'Date Period');
  // Date Period is chosen but no date is filled in. The press empties the table and shows the
  // note, yet the total from the earlier run stays, and the request count of 1 proves that nothing
  // was sent.
  await generate(page, 'Generate Report').click();
  await expect(page.getByText('Please Select Date to Generate Report')).toBeVisible();
  await expect(page.getByText('No Report available')).toBeVisible();
  await expect(page.locator('.value-card-value')).toHaveText(`1234.50${NBSP}AED`);
  expect(await standIn.requests('unpaid-order-report')).toHaveLength(1);
});

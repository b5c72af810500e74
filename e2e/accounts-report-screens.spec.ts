import { readFileSync } from 'node:fs';
import { Download, Locator, Page } from '@playwright/test';
import { readXlsx } from '../src/app/core/export/testing/read-xlsx';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/** The message that the snack bar shows now; one that is leaving may still be in the page beside it. */
const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
const cell = (page: Page, column: string) => page.locator(`td.mat-column-${column}`);
/**
 * The anchors make the heading match whole, so "Total" does not pick a card whose heading merely
 * contains that word. The heading goes into the expression unescaped and must hold no special
 * characters.
 */
const card = (page: Page, heading: string) =>
  page.locator('.report-figure').filter({
    has: page.locator('.report-figure-heading', { hasText: new RegExp(`^${heading}$`) }),
  });

async function searchBy(page: Page, mode: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Search by' }).click();
  await page.getByRole('option', { name: mode }).click();
}

/**
 * path() waits until the download has finished, so the workbook is read complete.
 */
async function book(download: Download) {
  return readXlsx(new Uint8Array(readFileSync((await download.path())!)));
}

/**
 * The sum is deliberately not the total of the rows: 1.00 to 9.00 add up to 45, so a Total of
 * 1234.5 can only come from the answer's own sum. The ninth voucher alone has payment type 2,
 * which makes it recognisable on the second page, and the empty fields exercise the "--" filler in
 * the export.
 */
const NINE = {
  status: 200,
  message: 'Success',
  data: {
    sum: 1234.5,
    reports: Array.from({ length: 9 }, (_, i) => ({
      name: `Voucher ${i + 1}`,
      amount: `${i + 1}.00`,
      reference: '',
      status: 1,
      payment_type_id: i === 8 ? 2 : 1,
      expense_category: 'Rent',
      business_day: '',
      date: '2026-03-02',
      description: '',
    })),
  },
};

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('payment report: a reversed period is still sent; nine vouchers with the total; a refused press keeps them', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/paymentReport');
  await expect(page.locator('.crumbs li')).toHaveText([
    'Home',
    'Accounts',
    'Reports',
    'Payment Report',
  ]);
  await expect(page.getByText('No Report available')).toBeVisible();
  // Opening the screen sends nothing; the first request belongs to the first press.
  expect(await standIn.requests('payment-report')).toHaveLength(0);

  await searchBy(page, 'Date Period');
  await page.getByLabel(/From Date/).fill('09/03/2026');
  await page.getByLabel(/To Date/).fill('01/03/2026');
  await page.getByLabel(/To Date/).blur();
  await expect(page.getByText('"From date should be less than To date"')).toBeVisible();
  // Must be queued before the press. With times: 1 it replaces one answer and is then spent.
  await standIn.fault({ method: 'POST', path: 'payment-report', body: NINE, times: 1 });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(page.getByLabel('Total')).toHaveValue('1234.5');
  // Days typed day first arrive year first: 09/03/2026 becomes 2026-03-09. The single date is null
  // because the period mode is chosen.
  expect((await standIn.requests('payment-report')).map((r) => r.body)).toEqual([
    { from_date: '2026-03-09', to_date: '2026-03-01', date: null },
  ]);
  // Eight vouchers fill the first page, so the second holds the ninth alone.
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(cell(page, 'place')).toHaveText(['9']);
  await expect(cell(page, 'type')).toHaveText(['Card']);

  await standIn.fault({
    method: 'POST',
    path: 'payment-report',
    body: { status: 500, message: 'Server Error', data: null },
    times: 1,
  });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(snack(page)).toContainText('Server Error');
  // Still voucher 9: the refusal has reset neither the rows nor the page the user was on.
  await expect(cell(page, 'place')).toHaveText(['9']);

  // The wait begins before the click, since a download that started sooner would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export To Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Payment_Report.xlsx');
  const sheet = await book(file);
  expect(sheet.sheetName).toBe('payment_report');
  // The export holds the header and the rows of the page on show, here one of nine. Empty fields
  // become "--" and payment type 2 becomes "Card", while the status stays the bare number as text.
  expect(sheet.rows).toEqual([
    [
      '#',
      'Name',
      'Amount (AED)',
      'Reference',
      'Status',
      'Payment Type',
      'Ledger',
      'Business Day',
      'Date',
      'Description',
    ],
    ['9', 'Voucher 9', '9.00', '--', '1', 'Card', 'Rent', '--', '2026-03-02', '--'],
  ]);

  // Without a currency symbol stored, nothing stands in its place; a reload starts empty.
  await page.evaluate(() => localStorage.removeItem('currency_symbol'));
  await page.reload();
  await openInClient(page, '/setup/reports/receiptReport');
  await expect(page.getByText('No Report available')).toBeVisible();
  await standIn.fault({ method: 'POST', path: 'receipt-report', body: NINE, times: 1 });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(page.getByRole('columnheader', { name: 'Amount ()' })).toBeVisible();
});

/** The line of the filter form a field stands on: 1 for the line of "Generate Report", 2 below it. */
async function lineOf(page: Page, field: Locator): Promise<1 | 2> {
  const button = (await page.getByRole('button', { name: 'Generate Report' }).boundingBox())!;
  const box = (await field.boundingBox())!;
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  return Math.abs(middle(box) - middle(button)) < button.height ? 1 : 2;
}

test('voucher and ledger filters: the day on the first line of the voucher reports, the period below', async ({
  page,
}) => {
  // Finds the whole form field around a labelled input, so that the box measured is the field's
  // and not the bare input's.
  const field = (label: RegExp) =>
    page.locator('mat-form-field').filter({ has: page.getByLabel(label) });
  // The ledger report has its ledger select on the first line as well, and there the single day is
  // expected on the second.
  for (const [report, dayLine] of [
    ['paymentReport', 1],
    ['receiptReport', 1],
    ['ledgerReport', 2],
  ] as const) {
    await openInClient(page, `/setup/reports/${report}`);
    expect(await lineOf(page, page.locator('mat-form-field.report-date-mode'))).toBe(1);
    if (report === 'ledgerReport') {
      expect(await lineOf(page, page.locator('mat-form-field.voucher-ledger'))).toBe(1);
    }
    await searchBy(page, 'Specify Date');
    expect(await lineOf(page, field(/^Date/))).toBe(dayLine);
    await searchBy(page, 'Date Period');
    expect(await lineOf(page, field(/From Date/))).toBe(2);
    expect(await lineOf(page, field(/To Date/))).toBe(2);
  }
});

test('ledger report: "None" sends no ledger, a chosen ledger its id as text', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/ledgerReport');
  await expect(page.getByLabel('Select Ledger').locator('option')).toHaveText([
    'None',
    'Rent',
    'Utilities',
    'Scrap Sales',
    'Tips',
  ]);
  await searchBy(page, 'Date Period');
  await page.getByLabel(/From Date/).fill('01/03/2026');
  await page.getByLabel(/To Date/).fill('31/03/2026');
  await page.getByRole('button', { name: 'Generate Report' }).click();
  // Seeing all five rows means the first answer has landed before the ledger is changed, which
  // keeps the two requests apart and in order.
  await expect(cell(page, 'name')).toHaveCount(5);
  await page.getByLabel('Select Ledger').selectOption({ label: 'Utilities' });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(cell(page, 'name')).toHaveText(['Water bill', 'Electricity']);
  // Both presses are in the list: null from "None", then the id of Utilities as the string '4',
  // not a number.
  expect(
    (await standIn.requests('ledger-report')).map(
      (r) => (r.body as { ledger_id: unknown }).ledger_id,
    ),
  ).toEqual([null, '4']);
});

test('daybook report: a day is needed; the net cash of 10.1 and 10; Print opens the day-close report', async ({
  page,
}) => {
  await openInClient(page, '/setup/reports/daybookReport');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(snack(page)).toContainText('Select business day to generate report');
  await page.getByLabel('Search by business day').selectOption({ label: '22-12-2026' });
  await page.getByRole('button', { name: 'Apply' }).click();
  // In floating point 10.1 - 10 gives 0.0999…, so the expected 0.10 also covers the rounding to
  // two places.
  await expect(card(page, 'Summary')).toContainText(/Net Cash Balance\s*0\.10/);
  await expect(cell(page, 'name').first()).toHaveText('Sale');
  // Without exact, the name would match any button whose name contains "Print".
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Cashier Sales Report');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await page.getByLabel('Search by business day').selectOption({ label: '23-12-2026' });
  // Choosing another day is enough to take Print away, even before Apply: the button goes with the
  // day whose report was loaded.
  await expect(page.getByRole('button', { name: 'Print', exact: true })).toHaveCount(0);
});

test('daily report: the orders of a day, exported as the daily report', async ({ page }) => {
  await openInClient(page, '/setup/reports/dailyReport');
  await page.getByLabel('Search by business day').selectOption({ label: '23-12-2026' });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(cell(page, 'order_number').first()).toHaveText('DT-1001');
  await expect(card(page, 'Sales Summary')).toContainText('Total Discound');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export To Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Daily_Report.xlsx');
  expect((await book(file)).sheetName).toBe('daily_report');
});

test('revenue report: commission, net cash, one business-sales request per press, a day matched by its date, two downloads', async ({
  page,
  request,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/revenueReport');
  // One label over the mode select, and no other.
  await expect(page.getByRole('combobox', { name: 'Search by date', exact: true })).toBeVisible();
  await expect(page.getByText('Search by date')).toHaveCount(1);
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(card(page, 'Total')).toContainText('1000\u00a0AED');
  await expect(card(page, 'Agent Commission')).toContainText('250.5\u00a0AED');
  // The total less the commission: 1000 - 250.5 = 749.50.
  await expect(card(page, 'Net Cash')).toContainText('749.50\u00a0AED');
  await expect(cell(page, 'tax').first()).toHaveText('0.60');
  await expect(cell(page, 'tax').last()).toHaveText('--');
  // One press makes one business-sales request, and one daybook request for the day the figures
  // belong to.
  expect(await standIn.requests('all-sale-report')).toHaveLength(1);
  expect((await standIn.requests('daybook-report-all')).map((r) => r.body)).toEqual([
    { business_day_id: '77' },
  ]);

  // A single click yields two files, so a listener collects them; waiting for one download event
  // would settle on the first. The list keeps the order in which they started, and the
  // destructuring below relies on it.
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  await page.getByRole('button', { name: 'Export To Excel' }).click();
  await expect.poll(() => downloads.length).toBe(2);
  expect(downloads.map((d) => d.suggestedFilename())).toEqual([
    'Card_Revenue_Report.xlsx',
    'Table_Revenue_Report.xlsx',
  ]);
  const [figures, table] = await Promise.all(downloads.map(book));
  expect(figures.sheetName).toBe('CardDetails');
  expect(figures.rows).toHaveLength(5 + 2);
  expect(table.sheetName).toBe('revenue_report');

  // A day closed late on 4 March matches that date, whatever its closing hour.
  const days = await (await request.get('/__test/data/business_days')).json();
  // The new day goes in front of the days just read, so the list sent back still holds them.
  await request.post('/__test/data/business_days', {
    data: [
      {
        id: 60,
        branch_id: 12,
        name: '04-03-2025',
        opened_on: '2025-03-04 08:00:00',
        closed_on: '2025-03-04 23:10:00',
      },
      ...days,
    ],
  });
  await page.reload();
  await openInClient(page, '/setup/reports/revenueReport');
  await expect(page.getByText('No Report available')).toBeVisible();
  await searchBy(page, 'Specify Date');
  // Typed day first, this is 4 March 2025, the date on which day 60 both opened and closed.
  await page.getByLabel(/^Date/).fill('04/03/2025');
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(card(page, 'Agent Commission')).toContainText('100\u00a0AED');
  // The last request is taken because the one for day 77 from the first press is still recorded.
  expect((await standIn.requests('daybook-report-all')).at(-1)?.body).toEqual({
    business_day_id: '60',
  });
  expect(await standIn.requests('all-sale-report')).toHaveLength(2);
});

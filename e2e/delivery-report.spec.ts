import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { readXlsx } from '../src/app/core/export/testing/read-xlsx';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

type Row = Record<string, unknown>;

const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
const bodyRows = (page: Page) => page.locator('table.report-table tbody tr');
/**
 * The order number must fill a whole cell, so DLV-100 would not find DLV-1001.
 */
const jobRow = (page: Page, orderNo: string) =>
  bodyRows(page).filter({ has: page.getByRole('cell', { name: orderNo, exact: true }) });
const generate = (page: Page) => page.getByRole('button', { name: 'Generate Report', exact: true });

/** The browser's own calendar day, in whatever zone the page runs. */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    // The local getters give the day in the page's own zone, where toISOString would give the UTC
    // day. Months count from zero, so 5 March 2026 becomes 2026-03-05 through the + 1 and the
    // padding.
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

async function openReport(page: Page): Promise<void> {
  await openInClient(page, '/setup/delivery-settings');
  await page.locator('.tile', { hasText: 'Delivery Report' }).click();
  await expect(page).toHaveURL(/\/setup\/delivery-settings\/report$/);
  await expect(page.getByRole('heading', { name: 'Delivery Report' })).toBeVisible();
}

async function chooseMode(page: Page, mode: string) {
  await page.locator('app-report-date-fields mat-select').click();
  // Angular Material draws the options in an overlay outside the select, so they are looked up
  // from the page.
  await page.getByRole('option', { name: mode, exact: true }).click();
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  // Runs after the sign-in because local storage belongs to the origin of the loaded page.
  await page.evaluate(() => localStorage.setItem('currency_symbol', 'AED'));
});

test('opens on today’s jobs: the odd rows, the summary, the export of the page on view and one order', async ({
  page,
  standIn,
  request,
}) => {
  await openReport(page);
  // Waiting for the rows also makes sure that the opening requests are in the log before it is
  // read.
  await expect(bodyRows(page)).toHaveCount(50);
  const drivers = await standIn.sessionRequests('tenant-drivers-list');
  const reports = await standIn.sessionRequests('driver-order-report');
  expect(drivers.map((r) => r.method)).toEqual(['GET']);
  expect(reports.map((r) => r.method)).toEqual(['POST']);
  // Two separately filtered lists cannot show which request came first, so the order is taken from
  // the whole log.
  const order = (await standIn.sessionRequests())
    .map((r) => r.path)
    .filter((path) => path === 'tenant-drivers-list' || path === 'driver-order-report');
  expect(order).toEqual(['tenant-drivers-list', 'driver-order-report']);
  // With nothing picked, driver and status go as the text '0', and today is sent both as a flag
  // and as a date.
  expect(reports[0].body).toEqual({
    branch_id: '12',
    driver_id: '0',
    current_date: true,
    date: await browserToday(page),
    status_id: '0',
  });

  await expect(jobRow(page, 'DLV-1002').locator('td').nth(2)).toHaveText('Not assigned');
  await expect(jobRow(page, 'DLV-1004').locator('td').nth(4)).toHaveText('--');
  await expect(jobRow(page, 'DLV-1003').locator('td').nth(6)).toHaveText('Cancelled');
  await expect(jobRow(page, 'DLV-1005').locator('td').nth(6)).toHaveText('Assigned');

  // The summary as the server worked it out: today's cash jobs of the branch.
  const jobs: Row[] = await (await request.get('/__test/data/delivery_report_jobs')).json();
  // Adds whole cents, so that 47.25 counts as 4725 and no binary fraction error builds up. The sum
  // runs over the stored jobs of branch 12, whether or not their rows are on view.
  const cashCents = jobs
    .filter((j) => j['branch_id'] === 12 && j['days_ago'] === 0 && j['payment_type'] === 'Cash')
    .reduce((sum, j) => sum + Math.round(Number(j['amount']) * 100), 0);
  const cash = page.locator('.summary-line').filter({ hasText: 'Cash (AED)' });
  await expect(cash.locator('dd')).toHaveText((cashCents / 100).toFixed(2));
  await expect(page.locator('.summary-line dt')).toHaveText(['Cash (AED)', 'Card (AED)']);

  // The wait starts before the click; started afterwards, it could miss a quick download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Unpaid_individual_Report.xlsx');
  const book = readXlsx(new Uint8Array(readFileSync(await file.path())));
  expect(book.sheetName).toBe('Unpaid_individual_Report');
  expect(book.rows[0]).toEqual([
    '#',
    'Order No',
    'Driver Name',
    'Entity',
    'Elapsed Time',
    'Amount(AED)',
    'Status',
    'Actions',
  ]);
  const sheetRows = book.rows.slice(1);
  // Index 0 to 49 gives DLV-1001 to DLV-1050, so the sheet holds the fifty rows on view in their
  // order.
  expect(sheetRows.map((r) => r[1])).toEqual(
    Array.from({ length: 50 }, (_, i) => `DLV-${1001 + i}`),
  );
  expect(sheetRows[1]).toEqual([
    '2',
    'DLV-1002',
    'Not assigned',
    'Online',
    '12 mins',
    '47.25',
    'Accepted',
    '',
  ]);
  // The Actions column keeps its place but stays blank: the text of the row's button must not get
  // into the sheet.
  expect(sheetRows.every((r) => r.length === 8 && r[7] === '')).toBe(true);

  await jobRow(page, 'DLV-1001').getByRole('button', { name: 'View Order Details' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Your Business Details' })).toBeVisible();
  const payment = dialog.locator('table.payment');
  await expect(payment.locator('th')).toHaveText(['Amount(AED)', 'Collected', 'Returned']);
  await expect(payment.locator('td.collected')).toHaveText('--');
  await expect(dialog.locator('td.staff')).toHaveText('Asha');
  await expect(dialog.locator('.sums dt')).toHaveText(['Sub Total:', 'Total:']);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a period missing a date sends nothing; one the wrong way round is marked and still sent', async ({
  page,
  standIn,
}) => {
  await openReport(page);
  await expect(bodyRows(page)).toHaveCount(50);
  await chooseMode(page, 'Date Period');
  // The field takes day before month: 10/03/2026 is sent as 2026-03-10.
  await page.getByLabel('From Date').fill('10/03/2026');
  await generate(page).click();
  await expect(snack(page)).toContainText('Please Select Date to Generate Report');
  await expect(page.getByText('No Report available')).toBeVisible();
  // The one request is the report sent on opening, so the incomplete period added none, though the
  // old rows have gone.
  expect(await standIn.sessionRequests('driver-order-report')).toHaveLength(1);

  await page.locator('input[formcontrolname="toDate"]').fill('01/03/2026');
  await page.locator('input[formcontrolname="toDate"]').blur();
  await expect(page.locator('.report-date-order')).toHaveText(
    '"From date should be less than To date"',
  );
  await generate(page).click();
  await expect
    .poll(async () => (await standIn.sessionRequests('driver-order-report')).length)
    .toBe(2);
  const [, period] = await standIn.sessionRequests('driver-order-report');
  // The wrong order is marked but does not hold the request back. The exact comparison shows that
  // a period replaces both current_date and date.
  expect(period.body).toEqual({
    branch_id: '12',
    driver_id: '0',
    date_from: '2026-03-10',
    date_to: '2026-03-01',
    status_id: '0',
  });
});

test('a refused report shows the server’s message and no rows; a reload asks for today again', async ({
  page,
  standIn,
}) => {
  await openReport(page);
  await expect(bodyRows(page)).toHaveCount(50);
  await standIn.fault({
    method: 'POST',
    path: 'driver-order-report',
    times: 1,
    body: { status: 201, message: 'The report is not available now', data: null },
  });
  await page.locator('mat-select.driver-select').click();
  await page.getByRole('option', { name: 'Meera', exact: true }).click();
  await generate(page).click();
  await expect(snack(page)).toContainText('The report is not available now');
  await expect(page.getByText('No Report available')).toBeVisible();
  // The summary has to go with the rows; otherwise the totals of the earlier report would stand
  // beside an empty table.
  await expect(page.locator('.summary-line')).toHaveCount(0);
  const [, refused] = await standIn.sessionRequests('driver-order-report');
  expect(refused.body).toMatchObject({ driver_id: '7', current_date: true });

  await page.reload();
  await openReport(page);
  await expect(bodyRows(page)).toHaveCount(50);
  const afterReload = await standIn.sessionRequests('driver-order-report');
  // The log lasts across the page reload: the opening report, the refused one and the one after
  // the reload make three. The last has driver '0' again, so the choice of driver did not survive.
  expect(afterReload).toHaveLength(3);
  expect(afterReload[2].body).toMatchObject({ driver_id: '0', current_date: true, status_id: '0' });
});

test.describe('east of UTC', () => {
  // Fourteen hours ahead: for most of the day the local date is not the UTC one.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('sends the local day as today', async ({ page, standIn }) => {
    await openReport(page);
    await expect
      .poll(async () => (await standIn.sessionRequests('driver-order-report')).length)
      .toBe(1);
    const [opening] = await standIn.sessionRequests('driver-order-report');
    // The test runs in Node, whose zone may be another, so the zone is named here. The en-CA form
    // is year-month-day, like the request's date. At 12:00 UTC on 9 March it is 02:00 on 10 March
    // there, and the page must send the 10th.
    const local = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Pacific/Kiritimati',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(new Date());
    expect((opening.body as Row)['date']).toBe(local);
  });
});

/*
 * Checks the report pages and the dialogs opened from them: item-wise sales, payment types,
 * commercial invoices and the details of an order. Each test signs in, opens a report by its
 * address inside the client, presses the generate button and compares the table with what the
 * standIn fixture recorded or was told to answer. Where a file is the result, the downloaded
 * workbook is read back and its rows are compared.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { readXlsx } from '../src/app/core/export/testing/read-xlsx';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  // Written after the sign-in, when the page is on the application's origin, and before a report
  // is opened, so the symbol is already there when a report page loads.
  await page.evaluate(() => localStorage.setItem('currency_symbol', 'AED'));
});

/**
 * exact also compares capitals, which matters here: the item-wise page writes "generate Report"
 * and the others "Generate Report".
 */
const generate = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('item-wise: items picked by Enter, the missing date and item named, one panel open at a time', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/12/reports/itemWiseReport');
  const search = page.getByPlaceholder('Search Items, then hit enter to add');
  await generate(page, 'generate Report').click();
  await expect(page.locator('.item-required')).toHaveText('Required');
  // Adds the same item twice on purpose. The list of chosen items keeps both entries, and so does
  // the request: 201, 201, 202.
  for (let i = 0; i < 2; i++) {
    await search.fill('shi');
    await expect(page.getByRole('option', { name: 'Shirt' })).toBeVisible();
    await search.press('Enter');
  }
  await expect(page.locator('.chosen-items tbody td:nth-child(2)')).toHaveText(['Shirt', 'Shirt']);
  await search.fill('trou');
  await search.press('Enter');

  // One date without the other is refused before anything is sent. With both left empty the report
  // is allowed, and the dates travel as empty strings.
  await page.getByLabel('From Date').fill('01/03/2025');
  await generate(page, 'generate Report').click();
  await expect(page.getByText('Select From and To date to generate Report')).toBeVisible();
  expect(await standIn.requests('item-sale-report')).toEqual([]);
  await page.getByLabel('From Date').fill('');

  await generate(page, 'generate Report').click();
  // Three ids were sent, but the repeated shirt gets one panel, so there are two.
  await expect(page.locator('mat-expansion-panel')).toHaveCount(2);
  const [post] = await standIn.requests('item-sale-report');
  expect(post.body).toEqual({ items: [201, 201, 202], date_from: '', date_to: '' });

  const shirt = page.locator('mat-expansion-panel').filter({ hasText: 'Shirt' });
  const trousers = page.locator('mat-expansion-panel').filter({ hasText: 'Trousers' });
  await shirt.locator('mat-expansion-panel-header').click();
  const rows = shirt.locator('tbody tr');
  await expect(rows).toHaveCount(3);
  // DT-3002 holds the shirt on its second line: its own quantity shows, not the trousers'.
  await expect(rows.nth(1).locator('td').nth(2)).toHaveText('4');
  await expect(rows.nth(1).locator('td').nth(3)).toHaveText('--');
  await expect(rows.nth(1).locator('td').nth(8)).toHaveText('--');

  // The wait is set up before the click, since a download that starts at once could otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await shirt.getByRole('button', { name: 'Export To Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Shirt.xlsx');
  // path() waits until the download is finished, so the workbook is read whole.
  const book = readXlsx(new Uint8Array(readFileSync(await file.path())));
  expect(book.sheetName).toBe('itemwise_report');
  // Takes the second column of each row: the heading first, then the three orders seen in the
  // panel.
  expect(book.rows.map((r) => r[1])).toEqual(['Order No', 'DT-3001', 'DT-3002', 'DT-3003']);

  // Opening the trousers has to close the shirt without a click on it.
  await trousers.locator('mat-expansion-panel-header').click();
  await expect(shirt.locator('mat-expansion-panel-header')).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await expect(trousers.locator('tbody tr')).toHaveCount(2);

  // The result is held by the running page only, so after a reload the report starts empty.
  await page.reload();
  await openInClient(page, '/setup/12/reports/itemWiseReport');
  await expect(page.getByText('No report available.')).toBeVisible();
});

test('payment type: pickers reach back to the end of February on 31 May, amounts at two decimals', async ({
  page,
  standIn,
}) => {
  // Months count from 0, so 4 is May. The clock is set before the report opens because the picker
  // limits depend on the current day.
  await page.clock.setFixedTime(new Date(2027, 4, 31, 10, 0));
  await openInClient(page, '/setup/reports/paymentTypeReport');
  await expect(page.getByRole('heading', { name: 'Payment Type Report' })).toBeVisible();
  await expect(page.locator('app-setup-page').getByText('Payment Report')).toBeVisible();
  await page.locator('mat-select').click();
  await page.getByRole('option', { name: 'Date Period', exact: true }).click();
  const from = page.locator('input[formcontrolname="fromDate"]');
  // Three months before 31 May would be 31 February. The limit has to stop at the 28th, the last
  // day of that month in 2027; plain date arithmetic would roll over to 3 March.
  await expect(from).toHaveAttribute('min', '2027-02-28');
  await expect(from).toHaveAttribute('max', '2027-05-31');

  await standIn.fault({
    method: 'POST',
    path: 'payment-type-report',
    times: 1,
    body: {
      status: 200,
      message: 'Success',
      data: {
        summary: [
          { name: 'Cash', count: 3, amount: 1234.5, split: [{ name: 'Counter', amount: 1234.5 }] },
        ],
      },
    },
  });
  // Day comes before month here: 1 March and 31 May both lie within the limits checked above.
  await from.fill('01/03/2027');
  await page.locator('input[formcontrolname="toDate"]').fill('31/05/2027');
  await generate(page, 'Generate Report').click();
  // 1234.5 gains a second decimal and gets no thousands separator.
  await expect(page.locator('.payment-type-table tbody td').nth(2)).toHaveText('1234.50');
  await expect(page.locator('.split-amount')).toHaveText('1234.50\u00a0');

  // The failure is told by the status in the body, and its message has to reach the user.
  await standIn.fault({
    method: 'POST',
    path: 'payment-type-report',
    times: 1,
    body: { status: 500, message: 'Report service down', data: null },
  });
  await generate(page, 'Generate Report').click();
  await expect(page.getByText('Report service down')).toBeVisible();
});

test('commercial invoices: statuses, who may pay, and the printed invoice', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/commercialInvoiceReport');
  await generate(page, 'Generate Report').click();
  const rows = page.locator('table.report-table tbody tr');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('td:nth-child(8)')).toHaveText([
    'Partially Paid (40.00)',
    'Unpaid',
    'Paid',
  ]);
  // The demo login may take payments: "Pay" on the unpaid and partly paid ones, the pencil only while unpaid.
  await expect(rows.nth(0).getByRole('button', { name: 'Pay' })).toBeVisible();
  await expect(rows.nth(0).getByRole('button', { name: 'Edit Invoice' })).toHaveCount(0);
  await expect(rows.nth(1).getByRole('button', { name: 'Edit Invoice' })).toBeVisible();
  await expect(rows.nth(2).getByRole('button', { name: 'Pay' })).toHaveCount(0);

  await rows.nth(0).getByRole('button', { name: 'Print' }).click();
  // Printing is followed by its request and not by a change on the page, so the log is polled
  // until the request has arrived.
  await expect
    .poll(async () => (await standIn.requests('print-commercial-invoice/9')).length)
    .toBe(1);
});

test('commercial invoices: a row opens its details in the invoice dialog and is paid in the tender dialog', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/commercialInvoiceReport');
  await generate(page, 'Generate Report').click();
  const rows = page.locator('table.report-table tbody tr');
  await expect(rows).toHaveCount(3);
  // Found by the invoice number and not by position, so the same locator still fits when the
  // status changes.
  const first = rows.filter({ hasText: 'CINV-9' });

  await first.getByRole('button', { name: 'View Order Details' }).click();
  const details = page.locator('app-commercial-invoice-detail');
  await expect(details.getByRole('heading')).toHaveText('Commercial Invoice Details');
  await expect(details).toContainText('DT-5001');
  await expect(details).toContainText('DT-5002');
  await details.getByRole('button', { name: 'close' }).click();
  await expect(details).toHaveCount(0);

  await first.getByRole('button', { name: 'Pay' }).click();
  const tender = page.locator('app-commercial-invoice-payment');
  // This is the invoice listed as "Partially Paid (40.00)"; the dialog asks for the 60.00 still
  // due, not for the full sum.
  await expect(tender.locator('.due')).toHaveText('60.00');
  // Closable only through its own controls.
  await page.keyboard.press('Escape');
  await expect(tender).toHaveCount(1);
  await tender.locator('.card', { hasText: 'Cash' }).click();
  // No amount is typed: choosing Cash takes the sum due, so amount and amount_received are both
  // 60.
  await tender.getByRole('button', { name: 'Confirm' }).click();
  await expect(tender).toHaveCount(0);
  await expect
    .poll(async () => (await standIn.requests('pay-commercial-invoice')).map((r) => r.body))
    .toEqual([
      expect.objectContaining({ commercial_invoice_id: 9, amount: 60, amount_received: 60 }),
    ]);
  // The row has to show the new status without the report being generated again.
  await expect(first.locator('td:nth-child(8)')).toHaveText('Paid');
});

test('an order row of a report opens the order in the read-only details dialog', async ({
  page,
  standIn,
}) => {
  // A saved order under the number the void report lists, so the dialog has it to show.
  const saved = await (await page.request.get('/__test/data/saved_orders')).json();
  // Copies order 5001 and changes its id and number, so the details are complete and the original
  // stays as it was. The list is then posted back whole with the copy at the end.
  const copy = {
    ...saved.find((o: { id: number }) => o.id === 5001),
    id: 5999,
    order_number: 'DT-0901',
  };
  expect(
    (await page.request.post('/__test/data/saved_orders', { data: [...saved, copy] })).ok(),
  ).toBe(true);
  await openInClient(page, '/setup/reports/voidReport');
  await generate(page, 'Generate Report').click();
  const row = page.locator('table.report-table tbody tr').filter({ hasText: 'DT-0901' });
  await row.getByRole('button', { name: 'View Order Details' }).click();
  const details = page.locator('app-view-order-details');
  await expect(details).toContainText('Your Business Details');
  await expect(details).toContainText('DT-0901');
  await expect(details).toContainText('Omar Al-Amin');
  // The dialog asks for the order by the number shown in the row, and one opening must cause one
  // request.
  expect((await standIn.requests('orders-from-crm-new/12/null/DT-0901')).length).toBe(1);
  await details.getByRole('button', { name: 'Cancel' }).click();
  await expect(details).toHaveCount(0);
});

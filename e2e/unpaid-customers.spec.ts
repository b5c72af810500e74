import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { readXlsx } from '../src/app/core/export/testing/read-xlsx';
import { encryptSalted, md5Hex } from '../src/app/core/store/openssl-salted';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  // Runs after sign-in because local storage belongs to the origin the page is on. The totals are
  // later looked up by exact labels such as "Total Amount(AED)", which carry this symbol.
  await page.evaluate(() => localStorage.setItem('currency_symbol', 'AED'));
});

/**
 * Serves both as an address to open and as the source of a RegExp, so it must stay free of pattern
 * characters.
 */
const LIST = '/setup/12/reports/unPaidReport';
const names = (page: Page) => page.locator('table.report-table tbody td:nth-child(2)');

/** Writes one value of the encrypted store the way the client does. */
async function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  // The passphrase comes from the settings the server hands out, so the test holds no copy that
  // could drift.
  const passphrase = (await (await page.request.get('/zelvora-settings.json')).json()).encryptKey;
  const slot = md5Hex(key);
  const text = encryptSalted(JSON.stringify(value), passphrase);
  // The callback runs in the browser and cannot see this function's variables, so both texts are
  // passed as an argument.
  await page.evaluate(([s, t]) => localStorage.setItem(s, t), [slot, text]);
}

test('the unpaid list is fetched once, kept with its time, searched, and refreshed', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/reports');
  await page.locator('.report-tile-link').nth(3).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  await expect(names(page)).toHaveText(['Asha Nair', 'Omar Said', 'Leena Das']);
  // Kept for the comparison after the reload: an identical text means the stored time was shown,
  // not a new one.
  const synced = await page.locator('.synced').textContent();
  expect(synced).toMatch(/^Last synced time : \w{3}, \w{3} \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM)$/);
  expect(await standIn.requests('unpaid-reports')).toHaveLength(1);
  // 0.01 owed on commercial invoices marks Omar's row.
  await expect(page.locator('table.report-table tbody tr').nth(1)).toHaveClass(/owes-on-invoices/);
  await expect(page.locator('table.report-table tbody tr').nth(0)).not.toHaveClass(
    /owes-on-invoices/,
  );

  // Each row's " Actions" menu button is a control, not data: its column is written empty.
  const download = page.waitForEvent('download');
  // The download wait above is registered before this click, so a fast download cannot be missed.
  await page.getByRole('button', { name: 'Export To Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Unpaid_Report.xlsx');
  const book = readXlsx(new Uint8Array(readFileSync(await file.path())));
  expect(book.rows[0].at(-1)).toBe('Actions');
  expect(book.rows.slice(1).map((row) => [row[1], row.at(-1)])).toEqual([
    ['Asha Nair', ''],
    ['Omar Said', ''],
    ['Leena Das', ''],
  ]);

  await page.reload();
  await openInClient(page, LIST);
  await expect(names(page)).toHaveText(['Asha Nair', 'Omar Said', 'Leena Das']);
  await expect(page.locator('.synced')).toHaveText(synced!);
  expect(await standIn.requests('unpaid-reports')).toHaveLength(1);

  // Capitals and outer spaces must not matter: " ASHA " still finds "Asha Nair".
  await page.getByPlaceholder('Search').pressSequentially(' ASHA ');
  await expect(names(page)).toHaveText(['Asha Nair']);
  await page.getByPlaceholder('Search').fill('');
  // fill() sets the value without key events; this key press on the empty field supplies one.
  await page.getByPlaceholder('Search').press('Backspace');
  await expect(names(page)).toHaveCount(3);

  await standIn.fault({
    method: 'GET',
    path: 'unpaid-reports',
    times: 1,
    status: 500,
    body: { status: 500, message: 'Unpaid list unavailable', data: null },
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Unpaid list unavailable')).toBeVisible();
  // After the failed refresh the label stands without a time, while the three old rows stay.
  await expect(page.locator('.synced')).toHaveText('Last synced time :');
  await expect(names(page)).toHaveCount(3);
});

test('View Orders shows the customer with her totals; a reload keeps her; "Reports" returns to the list', async ({
  page,
  standIn,
}) => {
  await openInClient(page, LIST);
  await page
    .locator('table.report-table tbody tr')
    .nth(0)
    .getByRole('button', { name: 'Actions' })
    .click();
  await page.getByRole('menuitem', { name: 'View Orders' }).click();
  await expect(page).toHaveURL(/\/setup\/12\/reports\/unPaidCustomerReport$/);
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await expect(field('Total Amount(AED)')).toHaveValue('150.50');
  await expect(field('Total Paid(AED)')).toHaveValue('40.00');
  // 150.50 total less 40.00 paid leaves 110.50.
  await expect(field('Total Unpaid(AED)')).toHaveValue('110.50');
  await expect(field('Customer Wallet Amount(AED)')).toHaveValue('12.50');
  expect(await storedValue(page, 'customer_id')).toBe(5101);

  await page.reload();
  await openInClient(page, '/setup/12/reports/unPaidCustomerReport');
  await expect(field('Customer Name')).toHaveValue('Asha Nair');
  // One request per opening, before and after the reload. The address holds no customer id, so
  // 5101 has to survive in the store.
  expect(await standIn.requests('unpaid-customer-reports/5101')).toHaveLength(2);
  await page.locator('app-setup-page').getByRole('link', { name: 'Reports' }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
});

test('a gateway that cannot send offers no reminder, and another account fetches its own list', async ({
  page,
  standIn,
}) => {
  // Set before the list opens. The answer is a success whose data is 0, not an error.
  await standIn.fault({
    method: 'GET',
    path: 'check-tenant-gateway',
    times: 1,
    body: { status: 200, message: 'Success', data: 0 },
  });
  await openInClient(page, LIST);
  await expect(names(page)).toHaveCount(3);
  await page
    .locator('table.report-table tbody tr')
    .nth(0)
    .getByRole('button', { name: 'Actions' })
    .click();
  // Seeing "Print" first proves the menu is open; otherwise the zero count below could pass too
  // early.
  await expect(page.getByRole('menuitem', { name: 'Print' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Send reminder' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  // The list on the device was kept for another account (one signed in here before a forced logout).
  const own = await storedValue(page, 'unpaidReportScope');
  expect(own).toMatch(/^7:12:\d+$/);
  // Differs from the account's own value in the second part, 13 against 12, whatever the last
  // number is.
  await storeValue(page, 'unpaidReportScope', '7:13:47');
  await page.reload();
  await openInClient(page, LIST);
  // Polled because the request follows the opening: one from the first visit, one from this
  // refetch.
  await expect.poll(async () => (await standIn.requests('unpaid-reports')).length).toBe(2);
  await expect(names(page)).toHaveCount(3);
  expect(await storedValue(page, 'unpaidReportScope')).toBe(own);
});

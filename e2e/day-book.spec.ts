import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/** The message that the snack bar shows now; one that is leaving may still be in the page beside it. */
const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
const warnings = (page: Page) => page.locator('.daybook-warning');
/**
 * The exact match matters because Playwright otherwise accepts a role name that merely contains
 * the text, in either case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openDayBook(page: Page, day: string | RegExp = '23-12-2026'): Promise<void> {
  await openInClient(page, '/accounts/daybook');
  await expect(page.getByRole('heading', { name: 'Daybook' })).toBeVisible();
  await expect(page.getByLabel('Business Day')).toHaveValue(day);
}

/**
 * Checks the title before clicking, so a YES cannot go to the wrong question. Waiting for the
 * dialog to hide keeps the next dialog lookup from finding the one that is closing.
 */
async function answer(page: Page, title: string, yes: boolean): Promise<void> {
  const question = page.getByRole('dialog');
  await expect(question).toContainText(title);
  await expect(question).toContainText('Are you sure ?');
  await question.getByRole('button', { name: yes ? 'YES' : 'NO' }).click();
  await expect(question).toBeHidden();
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('the day book shows the day: formats, the one warning due, and a voucher opened read-only', async ({
  page,
  standIn,
}) => {
  await openDayBook(page);
  await expect(page.locator('.crumbs li')).toHaveText(['Home', 'Setup', 'Accounts', 'Daybook']);
  await expect(page.getByLabel('Closing Balance(AED)')).toHaveValue('1.00');
  const sale = page.getByRole('row').filter({ hasText: 'Order DT-1001' });
  // The array form needs the same number of cells in the same order. The two payments run together
  // because their elements have no space between them, and 10.00 + 5.50 gives the 15.50 of the
  // total.
  await expect(sale.locator('td')).toHaveText([
    '1',
    'Sale',
    'Order DT-1001',
    'Asha',
    '23-12-2026 \u00a0 2:05:09 pm',
    'Cash : 10.00Card : 5.50',
    '--',
    '15.50',
    '115.50',
  ]);
  await expect(warnings(page)).toHaveText(['You have 3 ledger(s) remaining to be approved. ×']);
  await warnings(page).getByRole('button', { name: 'Close' }).click();
  await expect(warnings(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Closing the warning hides it until the next load; a refresh brings it back while the ledgers
  // still wait.
  await expect(warnings(page)).toHaveCount(1);

  // Counted before the voucher opens, so the reload that follows Cancel shows as a difference of
  // one.
  const loads = (await standIn.requests('daybook')).filter((r) => r.path === 'daybook').length;
  await page.getByRole('button', { name: 'Fuel' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'View Details' })).toBeVisible();
  await expect(dialog.locator('mat-dialog-actions button')).toHaveText(['Cancel']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // The reload starts after the dialog has gone, so a single read of the log could come too early.
  await expect
    .poll(
      async () => (await standIn.requests('daybook')).filter((r) => r.path === 'daybook').length,
    )
    .toBe(loads + 1);
});

test('closing and opening the day, with the closing e-mail refused once; NO sends nothing; a reload shows the server state', async ({
  page,
  standIn,
}) => {
  await openDayBook(page);
  await button(page, 'Close Sale').click();
  await answer(page, 'Close Sale', false);
  expect(await standIn.requests('close-sale')).toHaveLength(0);

  await button(page, 'Close Sale').click();
  await answer(page, 'Close Sale', true);
  await expect(snack(page)).toContainText('Sale Closed successfully!!');
  await expect(button(page, 'Open Sale')).toBeVisible();
  await expect(button(page, 'Close Sale')).toHaveCount(0);
  const close = await standIn.requests('close-sale');
  // Closing takes two requests in this order: the POST for the branch, then the e-mail request,
  // which carries the day's id in its path. The log filter "close-sale" picks up both.
  expect(close.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', 'close-sale', { branch_id: 12 }],
    ['GET', 'close-sale-email/day-77', null],
  ]);

  await button(page, 'Open Sale').click();
  await answer(page, 'Open Sale', true);
  await expect(snack(page)).toContainText('Sale opened successfully!!');
  await expect(button(page, 'Close Sale')).toBeVisible();

  // The day is closed at the server even when its e-mail fails: the page offers "Open Sale" all the same.
  await standIn.fault({
    method: 'GET',
    path: '/^close-sale-email\\//',
    body: { status: 500, message: 'The closing e-mail could not be sent.', data: null },
    times: 1,
  });
  // The fault matches the e-mail request alone, so the POST before it still closes the day.
  await button(page, 'Close Sale').click();
  await answer(page, 'Close Sale', true);
  await expect(snack(page)).toContainText('The closing e-mail could not be sent.');
  await expect(button(page, 'Open Sale')).toBeVisible();

  // The day opened here is named after the stand-in's today.
  await page.reload();
  await openDayBook(page, /^\d{2}-\d{2}-\d{4}$/);
  await expect(button(page, 'Open Sale')).toBeVisible();
  await expect(button(page, 'Close Sale')).toHaveCount(0);
});

test('the day-close report opens its dialog; a refused one shows its message and no dialog', async ({
  page,
  standIn,
}) => {
  await openDayBook(page);
  await button(page, 'Generate report').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Cashier Sales Report');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  // A body status of 201 counts as a refusal here, and its message goes to the snack bar.
  await standIn.fault({
    method: 'GET',
    path: 'generate-report',
    body: { status: 201, message: 'No report for this day.', data: null },
    times: 1,
  });
  await button(page, 'Generate report').click();
  await expect(snack(page)).toContainText('No report for this day.');
  // Checked after the message has appeared; earlier, a count of zero would pass simply because the
  // reply had not arrived.
  await expect(dialog).toHaveCount(0);
});

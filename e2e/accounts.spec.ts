/*
 * Drives the accounts pages through the browser: the landing with its tiles, the ledgers and the
 * payment vouchers. Each test starts signed in, and openTile reaches a page by way of openAccounts
 * and a tile. Results are judged on the screen and, where that is not enough, behind it: data
 * reads stored rows, while standIn lists the requests received and can be told how to answer one.
 * Locators are looked up anew at each use, so one constant can follow a row or a dialog as it
 * changes.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * Fields stay unknown on purpose of safety: a caller compares them with a matcher, and nothing
 * here vouches for the shape of a stored row.
 */
type Row = Record<string, unknown>;

/**
 * Reads a whole collection past the client, so a check sees what was stored and not what the table
 * shows. It reads once and does not wait, so call it after the page has confirmed the change.
 */
async function data(request: APIRequestContext, collection: string): Promise<Row[]> {
  const reply = await request.get(`/__test/data/${collection}`);
  // A get does not throw on an error status; without this check a failed read would surface later
  // as a parsing error or a missing row.
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** The message that the snack bar shows now; one that is leaving may still be in the page beside it. */
function snack(page: Page): Locator {
  return page.locator('mat-snack-bar-container:not([mat-exit])');
}

/** The accounts landing, entered as a user does: through the header's menu, which hands over its pages. */
async function openAccounts(page: Page): Promise<void> {
  await page
    .locator('app-header .menu-item')
    .filter({ hasText: 'Accounts' })
    .locator('.menu-link')
    .click();
  // Anchored at the end only: the host does not matter, but a deeper page such as
  // /accounts/expensecategories does not pass.
  await expect(page).toHaveURL(/\/accounts$/);
  await expect(page.getByRole('heading', { name: 'Accounts' })).toBeVisible();
}

/**
 * Goes through the landing each time, because the tiles depend on the pages that the menu hands
 * over. The path becomes part of a regular expression unescaped, so special characters in it would
 * act as a pattern.
 */
async function openTile(page: Page, tile: string, path: string): Promise<void> {
  await openAccounts(page);
  await page.locator('.tile', { hasText: tile }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * Matches part of the text of a row in any column, ignoring case. A click needs exactly one match,
 * so choose a text that no other row contains; after a rename the old text finds nothing.
 */
const rowOf = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text });

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('the landing shows the menu pages and Reports, each with a glyph drawn by the client', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    // The listener starts after the sign-in, so only requests from here on are judged, each
    // against the origin the page has at that moment.
    if (!r.url().startsWith(new URL(page.url()).origin)) outside.push(r.url());
  });
  await openAccounts(page);
  // A list given to toHaveText fixes the number and the order as well: a sixth tile or two swapped
  // ones would fail.
  await expect(page.locator('.tile .caption')).toHaveText([
    'Day Book',
    'Ledgers',
    'Payment Vouchers',
    'Receipt Vouchers',
    'Reports',
  ]);
  // The server's "zmdi zmdi-*" classes are drawn as inline glyphs: every tile shows one, and no font loads.
  const glyphs = page.locator('.tile .tile-icon path');
  // This waits for the tiles; evaluateAll below does not, and would take whatever is drawn at that
  // instant.
  await expect(glyphs).toHaveCount(5);
  // Calendar, folder, money, receipt and assignment: five glyphs, none of them the default one.
  const drawn = await glyphs.evaluateAll((paths) => paths.map((p) => p.getAttribute('d')));
  // The set drops equal outlines, so two tiles sharing one glyph would give 4.
  expect(new Set(drawn).size).toBe(5);
  // document.fonts also holds faces that are declared but not loaded, so a mere declaration of
  // such a family fails here.
  expect(await page.evaluate(() => [...document.fonts].some((f) => /Iconic/i.test(f.family)))).toBe(
    false,
  );
  expect(outside).toEqual([]);

  await page.locator('.tile', { hasText: 'Reports' }).click();
  await expect(page).toHaveURL(/\/accounts\/accounts-reports$/);

  // The hand-over lives in memory: after a reload only the fixed tile is left.
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  // Not openAccounts: the header's menu would hand its pages over again and hide the effect of the
  // reload.
  await openInClient(page, '/accounts');
  await expect(page.locator('.tile .caption')).toHaveText(['Reports']);
});

test('ledgers: add with a type, edit a receipt ledger, a refused delete, and Cancel reloads', async ({
  page,
  request,
  standIn,
}) => {
  await openTile(page, 'Ledgers', '/accounts/expensecategories');
  await expect(rowOf(page, 'Scrap Sales')).toContainText('Reciept');

  await page.getByRole('button', { name: 'Add Ledger' }).click();
  // Finds whichever dialog is open at the time of use, so the same constant serves the edit
  // dialogs further down.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add Ledger' })).toBeVisible();
  await dialog.getByPlaceholder('Name').fill('Fuel');
  // The first submit leaves the type out: the dialog must mark it and stay open, or the next step
  // has nothing to check.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.locator('[data-field="type"]')).toHaveText('required');
  await dialog.getByLabel('Payment').check();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Expense category added successfully!!');
  await expect(dialog).toBeHidden();
  await expect(rowOf(page, 'Fuel')).toContainText('Payment');
  expect(
    (await data(request, 'expense_categories')).find((l) => l['name'] === 'Fuel'),
  ).toMatchObject({
    type: '1',
  });

  await rowOf(page, 'Scrap Sales').getByRole('button', { name: 'Edit' }).click();
  await expect(dialog.getByRole('heading', { name: 'Edit Ledger' })).toBeVisible();
  await expect(dialog.getByLabel('Receipt')).toBeChecked();
  // The type is fixed once a ledger exists, yet the update still sends it: '0' for this receipt
  // ledger, where the new payment ledger was stored with '1'.
  await expect(dialog.getByLabel('Receipt')).toBeDisabled();
  await dialog.getByPlaceholder('Name').fill('Scrap and hangers');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page)).toContainText('Expense category updated successfully!!');
  // Comparing the whole list of PUT bodies also proves that the update was sent once, not twice.
  const puts = (await standIn.requests('expense-category/5')).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => r.body)).toEqual([
    { name: 'Scrap and hangers', description: 'Hangers and old stock', type: '0' },
  ]);

  await rowOf(page, 'Rent').getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Delete Rent ?');
  await question.getByRole('button', { name: 'YES' }).click();
  // No fault is set up for this refusal. The row has to outlive it, so a client that dropped the
  // row regardless would fail on the next line.
  await expect(snack(page)).toContainText('ledger in use');
  await expect(rowOf(page, 'Rent')).toBeVisible();

  // The exact path counts loads of the list alone and leaves out calls for one ledger, such as
  // expense-category/5.
  const loads = async () =>
    (await standIn.requests('expense-category')).filter(
      (r) => r.method === 'GET' && r.path === 'expense-category',
    ).length;
  const before = await loads();
  await rowOf(page, 'Tips').getByRole('button', { name: 'Edit' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Earlier steps have loaded the list too, hence the count relative to before. Polling is needed
  // because the request may arrive after the dialog has gone.
  await expect.poll(loads).toBe(before + 1);
});

test('vouchers: approve from the awaiting list, then see it locked on with its view', async ({
  page,
}) => {
  await openTile(page, 'Payment Vouchers', '/accounts/addingexpense');
  await page.getByRole('link', { name: 'Not Approved Payments' }).click();
  await expect(page).toHaveURL(/\/accounts\/notapprovedledger$/);
  await expect(page.locator('.mat-mdc-row')).toHaveCount(2);
  await expect(page.locator('.counter')).toHaveText([/0\s+Approved/, /2\s+Not Approved/]);

  await rowOf(page, 'Water bill').getByRole('switch').click();
  await expect(snack(page)).toContainText('Expense approved');
  await expect(rowOf(page, 'Water bill')).toHaveCount(0);
  // Approving takes the row out of this list, so the second counter falls from 2 to 1 while the
  // first stays at 0.
  await expect(page.locator('.counter')).toHaveText([/0\s+Approved/, /1\s+Not Approved/]);

  await page.getByRole('link', { name: 'All Payments' }).click();
  const approved = rowOf(page, 'Water bill');
  await expect(approved.getByRole('switch')).toBeChecked();
  await expect(approved.getByRole('switch')).toBeDisabled();
  await expect(approved.getByRole('button', { name: 'View' })).toBeVisible();
  // An approved voucher offers View but no Edit, and its switch can no longer be turned back.
  await expect(approved.getByRole('button', { name: 'Edit' })).toHaveCount(0);

  // Typing "1" also keeps rows whose hidden id or approval code holds a 1.
  await page.getByPlaceholder('Search').pressSequentially('1');
  await expect(page.locator('.mat-mdc-row')).toHaveCount(2);
  await expect(rowOf(page, 'Electricity')).toHaveCount(0);
});

test('vouchers: edit needs the ledger again and keeps the loaded date; delete; a refused approval snaps back', async ({
  page,
  standIn,
}) => {
  await openTile(page, 'Payment Vouchers', '/accounts/addingexpense');
  await rowOf(page, 'Electricity').getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Update Payment' })).toBeVisible();
  const date = dialog.locator('input[type="date"]');
  await expect(date).toHaveValue('2026-03-05');
  await expect(date).toHaveJSProperty('readOnly', true);
  const ledger = dialog.locator('#voucher-ledger');
  // The dialog fills in the date and the payment type but not the ledger, so an update is held
  // back until one is chosen again.
  await expect(ledger.locator('option:checked')).toHaveText('Select');
  await expect(dialog.getByLabel('Card')).toBeChecked();
  // A function, not a list, because it is read twice: empty after the refused attempts, one entry
  // after the accepted one.
  const puts = async () => (await standIn.requests('expense/42')).filter((r) => r.method === 'PUT');

  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog.locator('[data-field="ledger"]')).toHaveText('required');
  await ledger.selectOption({ label: 'Utilities' });
  // Three decimals are too many. The ledger is already chosen, so the amount alone keeps the
  // dialog open and the request unsent.
  await dialog.getByPlaceholder('Enter amount').fill('12.505');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toBeVisible();
  expect(await puts()).toEqual([]);

  await dialog.getByPlaceholder('Enter amount').fill('90');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page)).toContainText('Expense updated successfully');
  await expect(dialog).toBeHidden();
  // The amount goes out as typed, '90', and the table shows it as 90.00. The ledger and payment
  // type travel as string ids, and the date is the one that was loaded.
  expect((await puts()).map((r) => r.body)).toEqual([
    {
      expense_category_id: '4',
      reference: 'EL-88',
      amount: '90',
      date: '2026-03-05',
      description: 'Meter 7',
      name: 'Electricity',
      payment_type_id: '2',
    },
  ]);
  await expect(rowOf(page, 'Electricity')).toContainText('90.00');

  // The refusal is in the body only: HTTP says 200, while the body carries status 201 and no data.
  // The client must go by the body, and times limits this answer to one call.
  await standIn.fault({
    method: 'POST',
    path: 'update-expense-status/31',
    status: 200,
    times: 1,
    body: { status: 201, message: 'Approval refused', data: null },
  });
  const water = rowOf(page, 'Water bill').getByRole('switch');
  await water.click();
  await expect(snack(page)).toContainText('Approval refused');
  // The click has already moved the switch, so it must go back by itself and stay usable for
  // another try.
  await expect(water).not.toBeChecked();
  await expect(water).toBeEnabled();

  // Electricity was edited but never approved, so it is also found in this list and can be deleted
  // from here.
  await page.getByRole('link', { name: 'Not Approved Payments' }).click();
  await rowOf(page, 'Electricity').getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Delete Electricity ?');
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page)).toContainText('Payment Deleted Successfully!!');
  await expect(rowOf(page, 'Electricity')).toHaveCount(0);
});

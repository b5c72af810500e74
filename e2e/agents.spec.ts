/*
 * Walks through the agents page: listing and adding agents, adding and settling commissions, and
 * an edit whose loading fails. Each test begins signed in on the list, works in the dialogs opened
 * from it, and checks the list again afterwards. The requests recorded by standIn confirm what was
 * sent or, in the last test, that nothing was.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/** The message that the snack bar shows now; one that is leaving may still be in the page beside it. */
function snack(page: Page): Locator {
  return page.locator('mat-snack-bar-container:not([mat-exit])');
}

/**
 * The name is used as a regular expression, so it matches anywhere in the row's accessible name,
 * minds case, and needs special characters escaped.
 */
function agentRow(page: Page, name: string): Locator {
  return page.getByRole('row', { name: new RegExp(name) });
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/agents');
  await expect(page.getByRole('heading', { name: 'Agents' })).toBeVisible();
});

test('the list shows the server amounts, and an agent is added once the number is valid', async ({
  page,
  standIn,
}) => {
  // Looked up anew at each use, so it shows the row as it stands after every reload of the list.
  const rashid = agentRow(page, 'Rashid Traders');
  // Every cell must be listed, even the last one without text, because the count is compared too.
  // A missing value shows as '--'.
  await expect(rashid.getByRole('cell')).toHaveText([
    'Rashid Traders',
    '0501234567',
    '--',
    'Deira, Dubai',
    '100.00',
    '25.50',
    '',
  ]);
  await expect(page.getByRole('columnheader', { name: 'Amount paid(AED)' })).toBeVisible();

  await page.getByRole('button', { name: 'Add agent' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add Agent' })).toBeVisible();
  await dialog.getByPlaceholder('Name').fill('Omar Khalil');
  // Five digits are refused and the six filled in below are accepted, which puts the lower limit
  // between them.
  await dialog.getByPlaceholder('Mobile Number').fill('12345');
  await expect(dialog.getByText('invalid input')).toBeVisible();
  // Enter in a field presses no button: the dialog stays with what was typed.
  await dialog.getByPlaceholder('Name').press('Enter');
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('Mobile Number').fill('123456');
  await expect(dialog.getByText('invalid input')).toBeHidden();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Agent added Successfully!!');
  await expect(dialog).toBeHidden();
  await expect(agentRow(page, 'Omar Khalil')).toBeVisible();
  const [post] = (await standIn.sessionRequests('agent')).filter(
    (r) => r.method === 'POST' && r.path === 'agent',
  );
  // Fields left untouched go out as empty strings, and the client adds status 1, which the test
  // never enters.
  expect(post.body).toEqual({
    name: 'Omar Khalil',
    contact_no: '123456',
    email: '',
    address: '',
    status: 1,
  });
});

test('a commission is added, then settled from the history, and the list shows new amounts', async ({
  page,
  standIn,
}) => {
  const rashid = agentRow(page, 'Rashid Traders');
  await rashid.getByRole('button', { name: 'Add comission' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add Comission' })).toBeVisible();
  await dialog.getByLabel('Invoice Number').fill('INV-1001');
  await dialog.getByLabel('Commission Type').selectOption({ label: 'Percentage' });
  // exact is needed because 'Commission' is also part of the label 'Commission Type'. The value
  // has three decimals and is refused; 12.5 passes.
  await dialog.getByLabel('Commission', { exact: true }).fill('12.555');
  await expect(dialog.getByText('invalid input')).toBeVisible();
  await dialog.getByLabel('Commission', { exact: true }).fill('12.5');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Agent comission added Successfully!!');
  await expect(dialog).toBeHidden();
  // 12.5 % of the invoice's 200.00 is owed besides the 25.50 already owed.
  await expect(rashid.getByRole('cell').nth(5)).toHaveText('50.50');

  await rashid.getByRole('button', { name: 'View history' }).click();
  const history = page.getByRole('dialog');
  await expect(history.getByRole('heading', { name: 'History' })).toBeVisible();
  const lines = history.getByRole('row');
  // The header row counts as well: one header and three commissions make 4, so nth(1) is the first
  // commission.
  await expect(lines).toHaveCount(4);
  // This older, unpaid line is the 25.50 that was owed from the start. It still has a Settle
  // button, where a settled line shows plain text.
  await expect(lines.nth(2).getByRole('cell')).toHaveText([
    'INV-0995',
    'Not Paid',
    'Percentage',
    '10',
    '2024-03-10 12:30:00 am',
    '25.50',
    '-- --',
    'Settle',
  ]);
  await expect(lines.nth(1)).toContainText('INV-1001');
  await expect(lines.nth(3).getByRole('cell').last()).toHaveText('Settled');
  await expect(history.getByRole('button', { name: 'Settle All' })).toBeVisible();

  await lines.nth(2).getByRole('button', { name: 'Settle' }).click();
  // The history is still open beneath the question, so there are two dialogs and the text has to
  // pick the right one.
  const question = page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure to settle this invoice ?' });
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page)).toContainText('Commision amount settled successfully');
  // Answering YES closes the history together with the question; the list behind them can then be
  // read.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The settled 25.50 moves from owed to paid: 100.00 + 25.50 = 125.50, and 50.50 - 25.50 = 25.00
  // in the next cell.
  await expect(rashid.getByRole('cell').nth(4)).toHaveText('125.50');
  await expect(rashid.getByRole('cell').nth(5)).toHaveText('25.00');
  // Settling is sent as a GET for this one commission, and the list with a single entry shows it
  // went out once.
  expect((await standIn.sessionRequests('commission-settle/2')).map((r) => r.method)).toEqual([
    'GET',
  ]);

  // A reload throws away what the client holds in memory, so the amount seen afterwards has been
  // loaded again.
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  await openInClient(page, '/agents');
  await expect(rashid.getByRole('cell').nth(4)).toHaveText('125.50');
});

test('an agent that cannot be loaded cannot be updated over its stored details', async ({
  page,
  standIn,
}) => {
  // HTTP reports success and only the body says 404, so the client has to read the body's status
  // to notice the failure. The answer applies to one request.
  await standIn.fault({
    method: 'GET',
    path: 'agent/1',
    status: 200,
    times: 1,
    body: { status: 404, message: 'Agent not found', data: null },
  });
  await agentRow(page, 'Rashid Traders').getByRole('button', { name: 'Edit agent' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Edit Agent' })).toBeVisible();
  await expect(snack(page)).toContainText('Agent not found');
  // Both fields get acceptable values, so a disabled Update comes from the failed load and not
  // from the form's own checks.
  await dialog.getByPlaceholder('Name').fill('Someone');
  await dialog.getByPlaceholder('Mobile Number').fill('123456');
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Checked after the dialog has closed: neither the typing nor Cancel may have sent an update for
  // this agent.
  expect((await standIn.sessionRequests('agent/1')).filter((r) => r.method === 'PUT')).toEqual([]);
});

/*
 * Walks commercial invoicing from ticking orders through payment, listing and deletion to
 * printing. The page is driven for what a user sees, while plain fetch calls to the harness tell
 * what was sent, stored or printed. The login is fetched once, the harness is reset before each
 * test, and each test then signs in through the login form. The first test is one chain: orders
 * paid on the first invoice leave the list, two others go on an unpaid second invoice, and
 * deleting that one resets their payment status.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient } from './session-helpers';
import { harnessOrigin } from './stack-ports';

/**
 * Commercial invoices over several orders of the seeded business customer (Karim Nassar, 104), walked on the
 * harness build, whose extra page lists the customer's invoices with the buttons the customer card will give
 * them (see playwright.config.ts).
 */
const harness = harnessOrigin();
/**
 * Empty until beforeAll has fetched the login, so signIn can only be used from within a test or a
 * later hook.
 */
let demo = { email: '', password: '' };

test.beforeAll(async () => {
  demo = await (await fetch(`${harness}/__test/demo-login`)).json();
});
// Without a reset, the paid invoice from the first test would still be listed, and the print test,
// which takes the first row, could pick it.
test.beforeEach(async () => {
  await fetch(`${harness}/__test/reset`, { method: 'POST' });
  await fetch(`${harness}/__test/print-service/reset`, { method: 'POST' });
});

async function signIn(page: Page): Promise<void> {
  await page.goto(`${harness}/`);
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // Waits for the landing page, so the session exists before the caller opens another screen.
  await expect(page).toHaveURL(/\/callcenter$/);
}

async function savedOrders(): Promise<Array<{ id: number; payment_status: number }>> {
  return (await fetch(`${harness}/__test/data/saved_orders`)).json();
}

async function apiRequests(path: string): Promise<Array<{ path: string; body: any }>> {
  const reply = await fetch(`${harness}/__test/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

/**
 * Order numbers as the screen shows them, used to find checkboxes and to compare lists. The
 * customer has a sixth order, which neither test ticks.
 */
const ORDER = {
  a: 'ORD_2026:01:12_09:00:00',
  b: 'ORD_2026:03:12_09:30:00',
  c: 'ORD_2026:05:12_10:00:00',
  d: 'ORD_2026:08:12_11:00:00',
  e: 'ORD_2026:10:12_12:00:00',
};

/**
 * check leaves a box that is already ticked as it is, where a click would clear it.
 */
const tick = (page: Page, label: string) =>
  page.locator('mat-checkbox', { hasText: label }).locator('input').check();

test('several orders go on one invoice paid in two tenders; another is paid later, shown and deleted', async ({
  page,
}) => {
  await signIn(page);
  await openInClient(page, '/callcenter/commercial/104/12');
  await expect(page.locator('.progress')).toHaveText('Ready to generate invoice.');
  await expect(page.locator('td.mat-column-order_no')).toHaveCount(6);
  await expect(page.locator('input[readonly]').first()).toHaveValue('Karim Nassar');

  for (const order of [ORDER.a, ORDER.b, ORDER.c]) await tick(page, `Select ${order}`);
  await expect(page.locator('input.total')).toHaveValue('100.00');
  await page.getByRole('button', { name: 'Generate CINV' }).click();

  const dialog = page.locator('app-commercial-invoice-payment');
  await expect(dialog.locator('.due')).toHaveText('100.00');
  // Escape does not close it: only its own buttons do, so nothing is billed by accident.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  const amount = dialog.getByPlaceholder('Amount');
  // Of the 100.00 due, 80 is typed and booked by choosing card 1. The field then offers the
  // remaining 20.00, which card 5 takes in full.
  await amount.fill('80');
  await dialog.locator('.card[data-type-id="1"]').click();
  await expect(amount).toHaveValue('20.00');
  await dialog.locator('.card[data-type-id="5"]').click();
  await expect(dialog.locator('.tender-name')).toHaveText(['Cash', 'Wallet']);
  // Both tenders together cover the amount due, so no further amount can be entered.
  await expect(amount).toBeDisabled();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Commercial Invoice Generated Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/setup\/reports\/commercialInvoiceReport$/);
  const [generated] = await apiRequests('generate-commercial-invoice');
  // The amounts travel as strings with two decimals, and each payment_id is the data-type-id of
  // the card that was clicked.
  expect(generated.body).toMatchObject({
    customer_id: '104',
    amount: '100.00',
    amount_received: '100.00',
    payment_types: [
      { amount: '80.00', payment_id: 1 },
      { amount: '20.00', payment_id: 5 },
    ],
  });
  // The filter keeps the three invoiced orders. Comparing with a list of three also fails if one
  // of them is missing from the stored data.
  const settled = (await savedOrders()).filter((o) => [4101, 4102, 4103].includes(o.id));
  expect(settled.map((o) => o.payment_status)).toEqual([3, 3, 3]);

  await openInClient(page, '/callcenter/commercial/104/12');
  // An expected array checks number and order too: six orders less the three paid ones leaves
  // exactly these.
  await expect(page.locator('td.mat-column-order_no')).toHaveText([
    ORDER.d,
    ORDER.e,
    'ORD_2026:12:12_13:00:00',
  ]);
  await expect(page.locator('.progress')).toHaveText('');
  await tick(page, `Select ${ORDER.d}`);
  await tick(page, `Select ${ORDER.e}`);
  await expect(page.locator('input.total')).toHaveValue('27.75');
  await page.getByRole('button', { name: 'Generate CINV' }).click();
  await dialog.getByRole('button', { name: 'Pay Later' }).click();
  await expect(page.getByText('Invoice added as paylater')).toBeVisible();
  // Index 1 is the second invoice request of this test, after the paid one read above. With no
  // tender, amount_received is the number 0 and not a string.
  expect((await apiRequests('generate-commercial-invoice'))[1].body).toMatchObject({
    amount: '27.75',
    payment_types: [],
    amount_received: 0,
  });

  await openInClient(page, '/commercial-invoices?customer=104');
  const rows = page.locator('.commercial-invoices tr');
  await expect(rows.locator('.status')).toHaveText(['Paid', 'Unpaid']);
  // The locator stays bound to the second row, here the unpaid invoice, and is looked up again at
  // each use.
  const later = rows.nth(1);

  await later.getByRole('button', { name: 'Details' }).click();
  const details = page.locator('app-commercial-invoice-detail');
  await expect(details.locator('tbody td:first-child')).toHaveText([ORDER.d, ORDER.e]);
  await expect(details.locator('.total')).toContainText('27.75');
  await expect(details.locator('.balance')).toContainText('27.75');
  // Details and Edit open the same component, but only Edit offers the delete button.
  await expect(details.getByRole('button', { name: 'Delete Invoices' })).toHaveCount(0);
  await details.getByRole('button', { name: 'close' }).click();
  await expect(details).toHaveCount(0);

  await later.getByRole('button', { name: 'Edit' }).click();
  await details.getByRole('button', { name: 'Delete Invoices' }).click();
  const question = page.locator('app-confirmation-dialog');
  await expect(question).toContainText('Are you sure ?');
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Invoice deleted sucessfully')).toBeVisible();
  await expect(rows.locator('.status')).toHaveText(['Paid']);
  // Deleting the invoice must also release its orders: 4104 and 4105 go back to payment_status 0.
  const back = (await savedOrders()).filter((o) => [4104, 4105].includes(o.id));
  expect(back.map((o) => o.payment_status)).toEqual([0, 0]);
});

test('a commercial invoice prints through the print service', async ({ page }) => {
  await signIn(page);
  await openInClient(page, '/callcenter/commercial/104/12');
  await tick(page, `Select ${ORDER.d}`);
  await tick(page, `Select ${ORDER.e}`);
  await page.getByRole('button', { name: 'Generate CINV' }).click();
  await page
    .locator('app-commercial-invoice-payment')
    .getByRole('button', { name: 'Pay Later' })
    .click();
  await expect(page.getByText('Invoice added as paylater')).toBeVisible();
  await openInClient(page, '/commercial-invoices?customer=104');
  // After the reset this test has created a single invoice, so the first row is the right one.
  const later = page.locator('.commercial-invoices tr').first();
  await later.getByRole('button', { name: 'Print' }).click();
  await expect(page.getByText('Invoice printed successfully')).toBeVisible();
  // The message can appear before the job is finished, so the job list is polled. The array also
  // demands that there is exactly one job.
  await expect
    .poll(async () => (await (await fetch(`${harness}/__test/print-service/jobs`)).json()).jobs)
    .toEqual([expect.objectContaining({ state: 'printed' })]);
  // The poll hands back no value, so the finished job is fetched once more to read its contents.
  const [job] = (await (await fetch(`${harness}/__test/print-service/jobs`)).json()).jobs;
  const invoiceNo = await later.locator('.number').textContent();
  // Ties the printed job to the row that was clicked by comparing its bill number with the number
  // on screen.
  expect(job.job.header.billNo).toBe(invoiceNo);
});

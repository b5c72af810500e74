import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * The customer card's controls that open the order areas' dialogs: each opens the real dialog, fetched on
 * first use, and what the dialog ends with flows back into the card.
 */

async function openCustomer(page: Page, typed: string, row: string): Promise<void> {
  await openInClient(page, '/callcenter');
  const field = page.getByPlaceholder('Search by customer name or phone number');
  await field.fill('');
  await field.pressSequentially(typed);
  await page.getByRole('option').filter({ hasText: row }).click();
  await expect(page.locator('.customer-name')).toHaveText(row.split('-').slice(1).join('-'));
}

const orderRow = (page: Page, number: string) =>
  page.locator(`app-customer-card tr[data-order-number="${number}"]`).first();

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('an unpaid order is paid in the payment dialog, and the reloaded card no longer lists it as unpaid', async ({
  page,
  standIn,
}) => {
  await openCustomer(page, 'Lina', '0502223344-Lina Farouk');
  await page.getByRole('tab', { name: 'Unpaid Orders' }).click();
  await page.getByRole('tab', { name: 'Not paid' }).click();
  const order = orderRow(page, 'ORD_2026:21:12_04:40:00');
  await order.getByRole('button', { name: 'Pay' }).click();

  const payment = page.locator('app-payment-dialog');
  await expect(payment.locator('.due')).toHaveText('8.40');
  await payment.locator('.card', { hasText: 'Cash' }).click();
  await payment.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(payment).toHaveCount(0);

  const [posted] = (await standIn.sessionRequests('invoice')).filter(
    (r) => r.method === 'POST' && r.path === 'invoice',
  );
  expect(posted.body).toMatchObject({ order_id: 5003, customer_id: 103, amount: '8.40' });
  await expect(order).toHaveCount(0);
});

test("an order's details open in the order detail dialog as a delivery, and a change reloads the card", async ({
  page,
  standIn,
}) => {
  await openCustomer(page, 'Lina', '0502223344-Lina Farouk');
  await orderRow(page, 'ORD_2026:23:12_08:07:13').getByRole('button', { name: 'Details' }).click();
  const details = page.locator('app-show-crm-details');
  await expect(details.getByRole('heading')).toHaveText('Your Business Details\u00a0 [Delivery]');
  await expect(details).toContainText('ORD_2026:23:12_08:07:13');

  const loads = (await standIn.sessionRequests('customer/103')).length;
  await details.getByRole('button', { name: 'Mark as delivered' }).first().click();
  const mark = page.locator('app-mark-as-delivered');
  await mark.getByLabel('Delivered quantity').fill('1');
  await mark.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Quantity successfully updated')).toBeVisible();
  await expect(details).toHaveCount(0);
  await expect
    .poll(async () => (await standIn.sessionRequests('customer/103')).length)
    .toBeGreaterThan(loads);
});

test('a commercial invoice of the card opens in its detail dialog and is paid in the tender dialog', async ({
  page,
  standIn,
}) => {
  await openCustomer(page, 'Omar', '0501112233-Omar Al-Amin');
  await page.getByRole('tab', { name: 'Commercial Invoices' }).click();
  const invoice = page.locator('app-customer-card tr', { hasText: 'CINV-9' });
  await invoice.getByRole('button', { name: 'Details' }).click();
  const details = page.locator('app-commercial-invoice-detail');
  await expect(details.getByRole('heading')).toHaveText('Commercial Invoice Details');
  await expect(details).toContainText('DT-5001');
  await expect(details).toContainText('DT-5002');
  await details.getByRole('button', { name: 'close' }).click();
  await expect(details).toHaveCount(0);

  await invoice.getByRole('button', { name: 'Pay' }).click();
  const tender = page.locator('app-commercial-invoice-payment');
  await expect(tender.locator('.due')).toHaveText('60.00');
  await tender.locator('.card', { hasText: 'Cash' }).click();
  await tender.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Commercial Invoice Generated Successfully')).toBeVisible();
  const [paid] = await standIn.sessionRequests('pay-commercial-invoice');
  expect(paid.body).toMatchObject({
    commercial_invoice_id: 9,
    customer_id: 101,
    amount: 60,
    amount_received: 60,
  });
  await expect(invoice).toContainText('Paid');
  await expect(invoice.getByRole('button', { name: 'Pay' })).toHaveCount(0);
});

test("leaving the page while a commercial invoice's tender dialog is open records no pay later", async ({
  page,
  standIn,
}) => {
  await openCustomer(page, 'Omar', '0501112233-Omar Al-Amin');
  await page.getByRole('tab', { name: 'Commercial Invoices' }).click();
  const invoice = page.locator('app-customer-card tr', { hasText: 'CINV-9' });
  await invoice.getByRole('button', { name: 'Pay' }).click();
  const tender = page.locator('app-commercial-invoice-payment');
  await expect(tender.locator('.due')).toHaveText('60.00');
  await page.goBack();
  await expect(tender).toHaveCount(0);
  // A pay later would go out as the dialog closes; the card opened again afterwards reads after it.
  await openCustomer(page, 'Omar', '0501112233-Omar Al-Amin');
  expect(await standIn.sessionRequests('pay-commercial-invoice')).toHaveLength(0);
});

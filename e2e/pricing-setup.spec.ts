import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

type Row = Record<string, unknown>;

/** The message that the snack bar shows now; one that is leaving may still be in the page beside it. */
function snack(page: Page): Locator {
  return page.locator('mat-snack-bar-container:not([mat-exit])');
}

/** Reads a look-up the order screens make, with the session of the signed-in page. */
async function lookUp<T = unknown>(page: Page, path: string): Promise<T> {
  const token = await storedValue(page, 'accessToken');
  const reply = await page.request.get(`/api/${path}`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  expect(reply.ok()).toBe(true);
  const body = await reply.json();
  expect(body.status).toBe(200);
  return body.data as T;
}

/** Fills the one surcharge and discount form and submits it. */
async function addRule(
  page: Page,
  button: string,
  rule: { name: string; kind: 'Percentage' | 'Value'; rate: string; flag?: string },
): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Name').fill(rule.name);
  await dialog.getByLabel(rule.kind).check();
  await dialog.getByPlaceholder('Rate').fill(rule.rate);
  if (rule.flag) await dialog.getByLabel(rule.flag).check();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('a tax, a surcharge and two discounts set up for a branch reach the order screens', async ({
  page,
}) => {
  await openInClient(page, '/setup/location/12/menuManagement/taxRates');
  await expect(page.getByRole('heading', { name: 'Tax Rates' })).toBeVisible();
  await expect(page.getByRole('row', { name: /VAT/ })).toBeVisible();
  await page.getByRole('button', { name: 'Add Tax Rates' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add Sales Tax' })).toBeVisible();
  await dialog.getByPlaceholder('Name').fill('Green Levy');
  await dialog.getByPlaceholder('rate %').fill('1.5');
  await dialog.getByLabel('Default Tax').check();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Tax added');
  await expect(page.getByRole('row', { name: /Green Levy/ })).toBeVisible();
  const taxes = await lookUp<Row[]>(page, 'tax');
  expect(taxes.find((t) => t['tax_name'] === 'Green Levy')).toMatchObject({
    rate: '1.5',
    is_default: 1,
  });

  await openInClient(page, '/setup/location/12/menuManagement/subchargesDiscount');
  await expect(page.getByRole('heading', { name: 'Surcharges and Discounts' })).toBeVisible();
  await addRule(page, 'Add Surcharge', { name: 'Rush', kind: 'Percentage', rate: '3' });
  await expect(snack(page)).toContainText('Surcharge added Successfully');
  await expect(page.getByRole('row', { name: /Rush/ })).toContainText('percentage');

  await page.getByRole('tab', { name: 'Order Discounts' }).click();
  await addRule(page, 'Add Order Discount', { name: 'Flat Five', kind: 'Value', rate: '5' });
  await expect(snack(page)).toContainText('Order Discount added');
  await expect(page.getByRole('row', { name: /Flat Five/ })).toContainText('--');

  await page.getByRole('tab', { name: 'Item Discounts' }).click();
  await addRule(page, 'Add Item Discount', { name: 'Pair Deal', kind: 'Percentage', rate: '20' });
  await expect(snack(page)).toContainText('Item Discount added');
  await expect(page.getByRole('row', { name: /Pair Deal/ })).toBeVisible();

  // What the order screens of the branch read back, on any sales channel.
  const surcharges = await lookUp<Row[]>(page, 'scheduled-surcharge/12/1');
  expect(surcharges.find((s) => s['name'] === 'Rush')).toMatchObject({
    type: 'percentage',
    rate: '3',
    status: 1,
  });
  const orderDiscounts = await lookUp<{ value: Row[] }>(page, 'sorted-order-discount/12/1');
  expect(orderDiscounts.value.find((d) => d['name'] === 'Flat Five')).toMatchObject({
    discount_type: 'value',
    rate: '5',
    is_discount_on_total_amount: 0,
  });
  const itemDiscounts = await lookUp<{ percentage: Row[] }>(page, 'sorted-item-discount/12/1');
  expect(itemDiscounts.percentage.map((d) => d['name'])).toContain('Pair Deal');
  // Another branch's order screens are not offered them.
  const marina = await lookUp<{ value: Row[] }>(page, 'sorted-order-discount/13/1');
  expect(marina.value.map((d) => d['name'])).not.toContain('Flat Five');
});

test('a switch the server refuses comes back with its message', async ({ page, standIn }) => {
  await standIn.fault({
    method: 'POST',
    path: 'surcharge-status-change/21',
    status: 200,
    times: 1,
    body: { status: 201, message: 'Express is on open orders', data: null },
  });
  await openInClient(page, '/setup/location/12/menuManagement/subchargesDiscount');
  const express = page.getByRole('switch', { name: 'Express' });
  await expect(express).toBeChecked();
  await express.click();
  await expect(snack(page)).toContainText('Express is on open orders');
  await expect(express).toBeChecked();
  const surcharges = await lookUp<Row[]>(page, 'scheduled-surcharge/12/1');
  expect(surcharges.find((s) => s['name'] === 'Express')?.['status']).toBe(1);

  // Taken the second time: the tab loads again and the switch shows the server's state.
  await express.click();
  await expect(page.getByRole('switch', { name: 'Express' })).not.toBeChecked();
  expect(
    (await lookUp<Row[]>(page, 'scheduled-surcharge/12/1')).find((s) => s['name'] === 'Express')?.[
      'status'
    ],
  ).toBe(0);
});

test('a payment type made primary becomes the only primary one', async ({ page }) => {
  await openInClient(page, '/setup/globalSettings/payment');
  await expect(page.getByRole('heading', { name: 'Payment Types' })).toBeVisible();
  const cash = page.getByRole('checkbox', { name: 'Cash' });
  const card = page.getByRole('checkbox', { name: 'Card' });
  await expect(cash).toBeChecked();
  await card.check();
  await expect(snack(page)).toContainText('Payment Updated Successfully');
  await expect(card).toBeChecked();
  await expect(cash).not.toBeChecked();
  const types = (await lookUp<{ payment_types: Row[] }>(page, 'payment-type')).payment_types;
  expect(types.filter((t) => t['is_default'] === 1).map((t) => t['name'])).toEqual(['Card']);
});

test('a cancellation reason added in the set-up is offered to the order screens', async ({
  page,
}) => {
  await openInClient(page, '/setup/globalSettings/orderCancellation');
  await expect(page.getByRole('heading', { name: 'Order Cancellation Reasons' })).toBeVisible();
  await page.getByRole('button', { name: 'Add Reason' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Enter Reason').fill('Stain could not be removed');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Reason Added Successfully!!');
  await expect(page.getByRole('row', { name: /Stain could not be removed/ })).toBeVisible();
  const reasons = await lookUp<{ cancellation_reasons: Row[] }>(page, 'cancellation-reason');
  expect(reasons.cancellation_reasons.map((r) => r['reason'])).toContain(
    'Stain could not be removed',
  );
});

/*
 * Sets up taxes, surcharges, discounts, payment types and cancellation reasons on their screens
 * and follows them to where they take effect. A setting is typically entered in the browser,
 * confirmed by its snack bar, and read back through the API; some are then used in an order at the
 * counter. The first test is one long chain: its cart totals build on the rules added before them,
 * so its steps can't be reordered. Where a refusal or a stored row matters, the tests talk to
 * standIn or to its test addresses directly.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addGarment, addSurcharge, openCustomerCard, startDeliveryOrder } from './order-road-steps';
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
  // Two checks, because a failure can show in two places. The HTTP status comes first, so that an
  // error page is reported as such and not as a JSON parse error; the status in the body comes
  // second, since a refusal can arrive with HTTP 200, as in the switch test below.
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
  // The button belongs to the tab that is open, so the caller must select the right tab first.
  await page.getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Name').fill(rule.name);
  await dialog.getByLabel(rule.kind).check();
  await dialog.getByPlaceholder('Rate').fill(rule.rate);
  if (rule.flag) await dialog.getByLabel(rule.flag).check();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // Waits until the form is gone, so that a later look-up of the dialog role can't land on it. It
  // does not prove which message the server gave; callers check the snack bar and the new row for
  // that.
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
  // VAT has to exist already: the cart checks further down expect it as the first of two tax rows.
  await expect(page.getByRole('row', { name: /VAT/ })).toBeVisible();
  await page.getByRole('button', { name: 'Add Tax Rates' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add Sales Tax' })).toBeVisible();
  await dialog.getByPlaceholder('Name').fill('Green Levy');
  await dialog.getByPlaceholder('rate %').fill('1.5');
  // The tick is what brings the levy into the cart later, where each default tax has its own row.
  await dialog.getByLabel('Default Tax').check();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Tax added');
  await expect(page.getByRole('row', { name: /Green Levy/ })).toBeVisible();
  const taxes = await lookUp<Row[]>(page, 'tax');
  // If the tax is missing, find() gives undefined and the match fails as well. The rate comes back
  // as a string, the flag as the number 1.
  expect(taxes.find((t) => t['tax_name'] === 'Green Levy')).toMatchObject({
    rate: '1.5',
    is_default: 1,
  });

  await openInClient(page, '/setup/location/12/menuManagement/subchargesDiscount');
  await expect(page.getByRole('heading', { name: 'Surcharges and Discounts' })).toBeVisible();
  await addRule(page, 'Add Surcharge', { name: 'Rush', kind: 'Percentage', rate: '3' });
  await expect(snack(page)).toContainText('Surcharge added Successfully');
  // The form offers "Percentage", while the table and the API use the lower-case word; the text
  // match is case-sensitive.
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
  // Discounts come back grouped by their type, so one of kind Value has to be looked for under
  // value and one of kind Percentage under percentage.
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
  // The same look-up for branch 13 is the counter-check: it shows that the discount belongs to
  // branch 12 and not to all branches.
  expect(marina.value.map((d) => d['name'])).not.toContain('Flat Five');

  // At the counter of the branch: a delivery order for a customer of Downtown.
  await openInClient(page, '/callcenter');
  await openCustomerCard(page);
  await startDeliveryOrder(page);
  // The shirt costs 3.00 and the kandura 9.00, which makes the sub total of 12.00 that the next
  // checks build on. The order of adding matters too, since the kandura is later picked as the
  // second line.
  await addGarment(page, 'Shirt', 'Wash & Iron');
  await addGarment(page, 'Kandura', 'Dry Clean');
  // Both default taxes on 12.00: VAT 5 % and the new levy 1.5 %.
  await expectCart(page, { subTotal: '12.00', taxes: ['0.60', '0.18'], amount: '12.78' });

  // The new surcharge: 3 % of the sub total.
  await addSurcharge(page, 'Rush');
  await expect(page.locator('.surcharge-row dt')).toHaveText(['Rush']);
  await expect(page.locator('.surcharge-row dd')).toHaveText(['0.36']);
  // 12.78 + 0.36 = 13.14. The tax rows stay as they were, so the surcharge itself is not taxed.
  await expectCart(page, { subTotal: '12.00', taxes: ['0.60', '0.18'], amount: '13.14' });

  // The new order discount takes its 5 off the bill.
  await page.getByRole('button', { name: 'Discount', exact: true }).click();
  const discounts = page.getByRole('dialog');
  await discounts.getByRole('tab', { name: 'Value' }).click();
  await discounts.getByRole('button', { name: /Flat Five/ }).click();
  await expect(discounts).toHaveCount(0);
  await expect(page.locator('.discount-row dt')).toHaveText(['Discount (Flat Five)']);
  await expect(page.locator('.discount-row dd')).toHaveText(['5.00']);
  // 13.14 - 5.00 = 8.14. Sub total and taxes don't move: an order discount comes off the finished
  // bill, not off the base of the taxes.
  await expectCart(page, { subTotal: '12.00', taxes: ['0.60', '0.18'], amount: '8.14' });
  // Taken off again so that the item discount below is worked out on its own; otherwise the 5.00
  // would still be in the final amount.
  await page.getByRole('button', { name: 'Remove the order discount' }).click();
  await expect(page.locator('.discount-row')).toHaveCount(0);

  // The new item discount on the kandura: 20 % off 9.00 leaves 7.20, and every charge follows.
  await page.locator('.cart-line .line-name').nth(1).click();
  const edit = page.getByRole('dialog');
  await expect(edit.getByRole('heading', { name: 'Kandura' })).toBeVisible();
  await edit.getByRole('button', { name: 'Discount', exact: true }).click();
  // The discount dialog opens on top of the line's dialog, so for a while two match the role and
  // last() picks the upper one.
  const lineDiscounts = page.getByRole('dialog').last();
  await lineDiscounts.getByRole('tab', { name: 'Percentage' }).click();
  await lineDiscounts.getByRole('button', { name: /Pair Deal/ }).click();
  // The edit locator is evaluated anew at each use and matches any dialog. It may be used again
  // only when a single one is left, or its close button could be sought in both.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await edit.getByRole('button', { name: 'close' }).click();
  await expect(edit).toHaveCount(0);
  // The first line keeps its 3.00, as the discount is on one line only. The pattern accepts 7.2 as
  // well as 7.20.
  await expect(page.locator('.cart-line .line-price')).toHaveText(['3.00', /^7\.20?$/]);
  // 10.20: VAT 0.51 and the levy 0.153 (0.663 together, 0.66 in the amount); the surcharge 0.306.
  await expect(page.locator('.surcharge-row dd')).toHaveText(['0.31']);
  // 10.20 + 0.66 + 0.31 = 11.17, and the unrounded parts, 10.20 + 0.663 + 0.306 = 11.169, round to
  // the same amount.
  await expectCart(page, { subTotal: '10.20', taxes: ['0.51', '0.15'], amount: '11.17' });
});

/** The totals of the order screen's cart, with a row per default tax of the branch (VAT, then the levy). */
async function expectCart(
  page: Page,
  totals: { subTotal: string; taxes: string[]; amount: string },
): Promise<void> {
  // These checks retry until they pass or time out, so the helper can be called straight after a
  // click. The arrays fix the number and order of the rows, so it fits only a cart with both VAT
  // and the levy.
  await expect(page.locator('.sub-total dd')).toHaveText(totals.subTotal);
  await expect(page.locator('.tax-row dt')).toHaveText(['VAT', 'Green Levy']);
  await expect(page.locator('.tax-row dd')).toHaveText(totals.taxes);
  await expect(page.locator('.amount dd')).toHaveText(totals.amount);
}

test('a switch the server refuses comes back with its message', async ({ page, standIn }) => {
  // The refusal is an HTTP 200 whose body says 201, so the client has to look into the body to
  // notice it. With times set to 1 only the first click is refused. It must be in place before
  // that click.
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
  // The message is awaited before the switch is looked at; the switch was on before the click too,
  // so checking it at once could pass before the answer had arrived.
  await expect(snack(page)).toContainText('Express is on open orders');
  await expect(express).toBeChecked();
  const surcharges = await lookUp<Row[]>(page, 'scheduled-surcharge/12/1');
  // The server's own record is still on: the refused change was not stored.
  expect(surcharges.find((s) => s['name'] === 'Express')?.['status']).toBe(1);

  // Taken the second time: the tab loads again and the switch shows the server's state.
  await express.click();
  await expect(page.getByRole('switch', { name: 'Express' })).not.toBeChecked();
  // lookUp reads once and does not retry, so it has to come after the switch has shown its new
  // state.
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
  // Only Card is touched. That Cash loses its tick has to come from the application.
  await card.check();
  await expect(snack(page)).toContainText('Payment Updated Successfully');
  await expect(card).toBeChecked();
  await expect(cash).not.toBeChecked();
  const types = (await lookUp<{ payment_types: Row[] }>(page, 'payment-type')).payment_types;
  // Comparing the whole filtered list proves two things at once: Card is primary, and no other
  // type is.
  expect(types.filter((t) => t['is_default'] === 1).map((t) => t['name'])).toEqual(['Card']);
});

test('a cancellation reason added in the set-up voids an order at the counter', async ({
  page,
  standIn,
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
  // The whole entry is kept because the id given by the server is needed below to recognise the
  // reason in the void request and in the stored order.
  const added = reasons.cancellation_reasons.find(
    (r) => r['reason'] === 'Stain could not be removed',
  );
  expect(added).toBeDefined();

  // A saved order of the branch, opened for a change, is voided for that reason.
  const number = 'ORD_2026:22:12_10:15:30';
  // The order number contains colons, so it is encoded to travel as one path segment.
  await openInClient(page, `/home/crm/edit_order/${encodeURIComponent(number)}`);
  // Both lines in the cart show that the saved order has been loaded before it is voided.
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Shirt', 'Trousers']);
  await page.getByRole('button', { name: 'Void' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  const supervisor = page.locator('app-delete-menu-supervisor-password');
  await supervisor.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Stain could not be removed' }).click();
  // The password is asked from standIn at run time, so the test need not hold a copy of it.
  const demo = await standIn.demoLogin();
  await supervisor.getByLabel('Supervisor password').fill(demo.password);
  await supervisor.getByRole('button', { name: 'Yes,Confirm' }).click();
  await expect(snack(page)).toContainText('Order Deleted Successfully!!');
  await expect(page).toHaveURL(/\/callcenter$/);
  // Requests are picked by method, as the same path can also be used with others.
  const voided = (await standIn.requests('orders/5001')).find((r) => r.method === 'DELETE');
  // The request names the reason by its id, not by its text.
  expect(voided?.body).toMatchObject({ reason: added!['id'] });
  const stored = (await (await page.request.get('/__test/data/saved_orders')).json()) as Row[];
  // The order is not removed from the stored rows: it stays with status 3 and the id of the
  // reason.
  expect(stored.find((o) => o['id'] === 5001)).toMatchObject({
    status: 3,
    cancel_reason_id: added!['id'],
  });
});

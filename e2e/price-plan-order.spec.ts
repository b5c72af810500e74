/*
 * Places and modifies orders through the pages, then checks both the body that was sent and the
 * row the server stored. data and setData prepare and read the server's collections, pickItem and
 * save work the cart, and lastBody fetches the latest matching request. A save has to finish on
 * the page before lastBody is called, because it reads what has been recorded so far and doesn't
 * wait.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * The order screen of business customers: the customer's price plan prices the tiles, the reference typed
 * before the order is saved on it and on no later order, and a modification keeps the order's own reference.
 */
type Row = Record<string, any>;

/**
 * The collection name goes straight into the path, so the same helper serves orders, requests and
 * customers.
 */
async function data(request: APIRequestContext, collection: string): Promise<Row[]> {
  const reply = await request.get(`/__test/data/${collection}`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * Callers read the collection first and pass it back with their change, so that the other rows are
 * kept.
 */
async function setData(request: APIRequestContext, collection: string, value: unknown) {
  expect((await request.post(`/__test/data/${collection}`, { data: value })).ok()).toBe(true);
}

async function pickItem(page: Page, item: string, service: string): Promise<void> {
  await page.locator('.tile', { hasText: item }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('tab', { name: service }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  // Waits for the dialog to close, so that the next click lands on the page behind it.
  await expect(dialog).toHaveCount(0);
}

/** Saves the order from the cart and closes the payment that opens for it. */
async function save(page: Page, button: 'Place Order' | 'Modify Order', text: string) {
  await page.getByRole('button', { name: button }).click();
  // An earlier message with the same text may still be on the page. last() settles on one element,
  // where several matches would make the check fail.
  await expect(page.getByText(text).last()).toBeVisible();
  await page.locator('app-payment-dialog').getByRole('button', { name: 'close' }).click();
  await expect(page.locator('.payment-view')).toBeVisible();
}

async function lastBody(standIn: StandIn, method: string, path: string): Promise<Row> {
  // The lookup by path can return longer paths too, so the path is compared again: "orders" must
  // not pick up "orders/6101".
  const sent = (await standIn.requests(path)).filter((r) => r.method === method && r.path === path);
  // Fails with a plain count when nothing was sent, before the last entry is read.
  expect(sent.length).toBeGreaterThan(0);
  return sent.at(-1)!.body as Row;
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test("a business order at the plan's rates carries the typed reference; the next business order carries none", async ({
  page,
  request,
  standIn,
}) => {
  await openInClient(page, '/callcenter');
  const search = page.getByPlaceholder('Search by customer name or phone number');
  await search.pressSequentially('Karim');
  await page.getByRole('option').filter({ hasText: '0503334455-Karim Nassar' }).click();
  await page
    .locator('.address-tile')
    .filter({ hasText: 'Building No:-Tower 3' })
    .getByRole('checkbox')
    .check();
  await page.getByRole('button', { name: 'Delivery' }).click();
  const reference = page.getByRole('dialog');
  await expect(reference.getByRole('heading', { name: 'Enter Reference Number' })).toBeVisible();
  await reference.getByRole('textbox').fill('PO-77');
  await reference.getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/home\/b-b\/new_order$/);
  await expect(page.locator('.customer-heading')).toContainText('B2B');
  // The plan asks 2.50 for a washed and ironed shirt, where the branch asks 3.00.
  await pickItem(page, 'Shirt', 'Wash & Iron');
  await expect(page.locator('.cart-line .line-price')).toHaveText(['2.50']);
  await expect(page.locator('.sub-total dd')).toHaveText('2.50');
  await save(page, 'Place Order', 'Order Placed Successfully');

  const placed = await lastBody(standIn, 'POST', 'orders');
  expect(placed).toMatchObject({ customer_id: 104, reference_no: 'PO-77', order_type: 1 });
  // No date was chosen for this order, and its due date equals the current date in the same body.
  expect(placed['due_date']).toBe(placed['current_date']);
  expect(placed).not.toHaveProperty('delivery_time');
  // The stored row is found by the order number that was sent, since the body gives the test no
  // row id to look for.
  const stored = (await data(request, 'saved_orders')).find(
    (o) => o['order_number'] === placed['order_number'],
  )!;
  expect(stored).toMatchObject({ customer_type: 1, order_json: { reference_no: 'PO-77' } });
  expect(stored['order_json'].items.map((l: Row) => l['price'])).toEqual(['2.50']);

  // Another business customer's collection request becomes an order: no reference is asked or sent.
  const requests = await data(request, 'collection_requests');
  // Only request 15 changes: its customer becomes type 1, the type stored with the business order
  // above.
  await setData(
    request,
    'collection_requests',
    requests.map((r) => (r['id'] === 15 ? { ...r, customer: { ...r['customer'], type: 1 } } : r)),
  );
  // Adds customer 304 with price plan 2, so that the converted order has a plan of its own and its
  // tiles are fetched under another id than 104.
  await setData(request, 'business_customers', [
    ...(await data(request, 'business_customers')),
    { id: 304, tenant_id: 7, name: 'Farah', price_plan_id: 2 },
  ]);
  await openInClient(page, '/setup/delivery-settings');
  await page.locator('.tile', { hasText: 'Collection Request Orders' }).click();
  await page
    .getByRole('article', { name: 'Request CR-15' })
    .getByRole('button', { name: 'Convert to order' })
    .click();
  await expect(page).toHaveURL(/\/home\/b-b\/new_order$/);
  await expect(page.locator('.customer-name')).toHaveText('Farah');
  await pickItem(page, 'Shirt', 'Wash & Iron');
  await save(page, 'Place Order', 'Order Placed Successfully');
  // Two orders have been posted by now, and the last one is the converted request.
  const second = await lastBody(standIn, 'POST', 'orders');
  expect(second).toMatchObject({ customer_id: 304, order_request_id: 15 });
  // The reference typed for the first order must not linger on the screen and reach this
  // customer's order.
  expect(second).not.toHaveProperty('reference_no');
  const tiles = (await standIn.requests('customer-menu/')).map((r) => r.path);
  // Both customers' menus must have been fetched; their order and any repeats don't matter.
  expect(tiles).toEqual(expect.arrayContaining(['customer-menu/104', 'customer-menu/304']));
  // The list by priority was never requested, so neither order took its tiles from there.
  expect(await standIn.requests('menu-items-by-priority')).toEqual([]);
});

test('a business order opened again for a change keeps its own reference and only its delivery date', async ({
  page,
  request,
  standIn,
}) => {
  const orders = await data(request, 'saved_orders');
  const number = 'ORD-B-6101';
  // Adds a copy of the first saved order under a new id and number, made over to customer 104.
  // Delivery date, due date, time and reference all have distinct values, so a mix-up between them
  // would show in the checks below.
  await setData(request, 'saved_orders', [
    ...orders,
    {
      ...orders[0],
      id: 6101,
      order_number: number,
      customer_type: 1,
      customer_id: 104,
      order_json: {
        ...orders[0]['order_json'],
        order_number: number,
        customer_id: 104,
        customer_details: { customer_id: 104, name: 'Karim Nassar', phone_number: '0503334455' },
        delivery_date: '2027-01-05',
        delivery_time: '16:45',
        due_date: '2026-12-22',
        reference_no: 'PO-12',
      },
    },
  ]);

  // Opened by its address alone, the screen rebuilds the order from the server and then loads the plan.
  await openInClient(page, `/home/b-b/edit_order/${number}`);
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Shirt', 'Trousers']);
  await expect(page.locator('.customer-heading')).toContainText('Karim Nassar');
  // The stored 2027-01-05 is shown with the day first.
  await expect(page.getByLabel('Delivery Date')).toHaveValue('05/01/2027');
  await pickItem(page, 'Kandura', 'Dry Clean');
  await save(page, 'Modify Order', 'Order Updated Successfully');

  const put = await lastBody(standIn, 'PUT', 'orders/6101');
  // The test never types a reference, so PO-12 can only come from the stored order.
  expect(put).toMatchObject({ reference_no: 'PO-12', delivery_date: '2027-01-05' });
  // The stored order had 16:45 as its delivery time, yet the change sends the date alone.
  expect(put).not.toHaveProperty('delivery_time');
  const stored = (await data(request, 'saved_orders')).find((o) => o['id'] === 6101)!;
  expect(stored['order_json'].reference_no).toBe('PO-12');
  // The two lines from before stay in their order and the new one is added at the end.
  expect(stored['order_json'].items.map((l: Row) => l['name'])).toEqual([
    'Shirt',
    'Trousers',
    'Kandura',
  ]);
  // The exact list means the plan was fetched once, and for this customer only.
  expect((await standIn.requests('customer-menu/')).map((r) => r.path)).toEqual([
    'customer-menu/104',
  ]);
});

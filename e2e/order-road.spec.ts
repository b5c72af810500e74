import { APIRequestContext, Locator, Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';
import { cacheFilled, seededCount } from './session-helpers';
import {
  CUSTOMER,
  customerSearch,
  fillRoadCart,
  payCashAndCard,
  paymentDialog,
  placeOrder,
  searchOptions,
  setDeliveryDate,
  signOut,
  startDeliveryOrder,
  fillLoginForm,
  pressLogin,
} from './order-road-steps';

/**
 * The daily road of one delivery order from sign-in to sign-out, on the release build against the stand-in
 * server, both brokers and the simulated print service: the customer found by four digits (the offline
 * directory answers first), the card, the order with garments, a surcharge, a discount and its delivery date,
 * placed, tagged, paid in two tenders with its invoice printed, found again in the delivery list and completed,
 * which the status board in a second window shows from the server's order event.
 * The same road runs with the primary broker stopped during the payment, with every server call slowed to
 * 2 s, and with offline printing switched on.
 */

interface PrintJob {
  jobId: string | null;
  printFor: string | null;
  state: string;
  acks: string[];
  deliveries: string[];
  job: { header?: { billNo?: string } };
}

async function printJobs(request: APIRequestContext): Promise<PrintJob[]> {
  return (await (await request.get('/__test/print-service/jobs')).json()).jobs;
}

/** The jobs of one order that the print service printed and acknowledged as printed. */
async function acknowledged(request: APIRequestContext, billNo: string): Promise<string[]> {
  return (await printJobs(request))
    .filter((j) => j.job.header?.billNo === billNo && j.acks.includes('printed'))
    .map((j) => j.printFor ?? '')
    .sort();
}

/** The cart's figures: 16.10 of garments, 5 % VAT, 2.5 % Express on the sub total, 10 % off the total. */
const CART = {
  subTotal: '16.10',
  tax: '0.81',
  otherCharge: '0.40',
  discount: '1.73',
  amount: '15.58',
};

/** The delivery day of the road, two days ahead in local time: as the picker takes it and as it shows it. */
function dayAfterTomorrow(): { iso: string; shown: string } {
  const day = new Date();
  day.setDate(day.getDate() + 2);
  const two = (n: number) => String(n).padStart(2, '0');
  const [y, m, d] = [day.getFullYear(), two(day.getMonth() + 1), two(day.getDate())];
  return { iso: `${y}-${m}-${d}`, shown: `${d}/${m}/${y}` };
}

interface RoadOptions {
  /** Runs once the payment dialog is open, before the tenders are taken. */
  duringPayment?: () => Promise<void>;
  /** Offline printing is switched on in the header before the order starts. */
  offlinePrinting?: boolean;
  /** Runs with the order's row found in the delivery list, before its status changes. */
  inTheList?: (row: Locator, billNo: string) => Promise<void>;
  /** "Place Order" and the payment's "Confirm" are pressed twice in a row. */
  impatient?: boolean;
}

async function takeTheRoad(
  page: Page,
  standIn: StandIn,
  request: APIRequestContext,
  options: RoadOptions = {},
): Promise<void> {
  const login = await standIn.demoLogin();
  await fillLoginForm(page, login);
  await pressLogin(page);
  // The directory is searched once its first synchronisation has brought every customer.
  await cacheFilled(page, await seededCount(page));
  if (options.offlinePrinting) await page.getByRole('button', { name: 'Offline print' }).click();

  // The directory answers the four digits while the server's search is still on its way.
  await standIn.fault({ path: '/^getCustomerBysearch\\//', delayMs: 1500, times: 1 });
  await customerSearch(page).pressSequentially(CUSTOMER.digits);
  await expect(searchOptions(page).filter({ hasText: CUSTOMER.row })).toBeVisible();
  await expect(searchOptions(page).filter({ hasText: 'Loading more...' })).toBeVisible();
  await expect(searchOptions(page).filter({ hasText: 'Loading more...' })).toHaveCount(0, {
    timeout: 15_000,
  });
  await searchOptions(page).filter({ hasText: CUSTOMER.row }).first().click();
  await expect(page.locator('.customer-card .customer-name')).toHaveText(CUSTOMER.name);

  await startDeliveryOrder(page);
  await expect(page.locator('.customer-name')).toHaveText(CUSTOMER.name);
  await expect(page.locator('.address-line')).toContainText(CUSTOMER.building);

  await fillRoadCart(page);
  const due = dayAfterTomorrow();
  await setDeliveryDate(page, `${due.iso}T17:30`);
  await expect(page.getByPlaceholder('Choose a date')).toHaveValue(`${due.shown}, 05:30 PM`);
  await expect(page.locator('.amount dd')).toHaveText(CART.amount);

  await placeOrder(page, options.impatient);
  await expect(page.getByText('Order Placed Successfully')).toBeVisible();
  const placings = (await standIn.sessionRequests('orders')).filter(
    (r) => r.method === 'POST' && r.path === 'orders',
  );
  expect(placings).toHaveLength(1);
  const [posted] = placings;
  const order = posted.body as Record<string, any>;
  expect(order['Cart']).toMatchObject(CART);
  expect(order).toMatchObject({ order_type: 1, store_pickup: false, customer_id: 101 });
  expect(order['items'].map((l: any) => l.name)).toEqual(['Shirt', 'Trousers', 'Kandura']);
  expect(String(order['delivery_date'])).toContain(due.iso);

  // The bags are tagged before the payment, while the payment dialog waits.
  const payment = paymentDialog(page);
  await expect(payment.locator('.due')).toHaveText(CART.amount);
  await payment.getByRole('button', { name: 'close' }).click();
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  if (options.offlinePrinting) {
    await expect(page.getByRole('menuitem')).toHaveText(['Invoice Print']);
    await page.getByRole('menuitem', { name: 'Invoice Print' }).click();
    const onScreen = page.locator('app-invoice-kot-print');
    await expect(onScreen.getByText('TAX INVOICE')).toBeVisible();
    await onScreen
      .getByRole('button', { name: /close|cancel/i })
      .first()
      .click();
    await expect(onScreen).toHaveCount(0);
  } else {
    await page.getByRole('menuitem', { name: 'Tag Print' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    await expect(page.getByText('Label Receipt Generated Successfully!').first()).toBeVisible();
  }

  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expect(payment.locator('.due')).toHaveText(CART.amount);
  if (options.duringPayment) await options.duringPayment();
  await payCashAndCard(page, '10', options.impatient);
  await expect(page.getByText('Payment Added Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/callcenter$/);
  const invoices = (await standIn.sessionRequests('invoice')).filter((r) => r.method === 'POST');
  expect(invoices).toHaveLength(1);
  const [invoice] = invoices;
  expect(invoice.body).toMatchObject({
    amount: CART.amount,
    amount_received: CART.amount,
    balance_amount: '0.00',
    payment_types: [
      { amount: '10.00', payment_name: 'Cash' },
      { amount: '5.58', payment_name: 'Card' },
    ],
  });

  const saved = (await (await request.get('/__test/data/saved_orders')).json()) as any[];
  const placed = saved.find((o) => o.order_json?.Cart?.amount === CART.amount);
  expect(placed).toBeDefined();
  const number: string = placed.order_number;
  const printed = options.offlinePrinting ? ['invoice'] : ['invoice', 'tag', 'tag', 'tag'];
  await expect.poll(() => acknowledged(request, number)).toEqual(printed);
  // The print service heard of no failure, and the client raised none.
  await expect(page.getByText(/Printer service did not respond|Print failed/)).toHaveCount(0);

  // Back at the call centre: the delivery list has the order, which is moved to "Completed".
  await page.locator('a.counter', { hasText: 'Delivery' }).click();
  await expect(page).toHaveURL(/\/callcenter\/order-list\/delivery$/);
  const search = page.getByPlaceholder('Search Order No. & Hit enter');
  await search.fill(number);
  await search.press('Enter');
  const row = page.locator(`tr.order-row[data-order="${number}"]`);
  await expect(page.locator('tr.order-row')).toHaveCount(1);
  await expect(row).toContainText('Paid');
  if (options.inTheList) await options.inTheList(row, number);

  // The workshop's screen: the status board in a second window of the same session, showing the new order.
  const board = await page.context().newPage();
  await board.goto('/');
  await expect(board).toHaveURL(/\/callcenter$/);
  await board
    .locator('app-header .menu-item')
    .filter({ hasText: 'Order Status' })
    .locator('.menu-link')
    .click();
  await expect(board).toHaveURL(/\/order-status$/);
  const card = board.getByRole('article', { name: `Order ${number}`, exact: true });
  await expect(card).toContainText(CUSTOMER.name);
  await expect(card.locator('li.line .line-text')).toHaveText([
    '1. Shirt Wash & Iron (1)',
    '2. Trousers Wash & Iron (1)',
    '3. Kandura Dry Clean (1)',
  ]);
  await expect(card.getByRole('button', { name: 'Start' })).toBeVisible();
  const boardLoads = async () =>
    (await standIn.sessionRequests('kitchen-orders')).filter((r) => r.method === 'GET').length;
  // The board may still be subscribing right after it opened: an event of the stand-in's own is sent until
  // one reloads it, so the status change below is heard for sure.
  await expect(async () => {
    const before = await boardLoads();
    expect((await request.post('/__test/print-service/order-event')).ok()).toBe(true);
    await expect.poll(boardLoads, { timeout: 3000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 30_000 });
  const listening = await boardLoads();
  await row.locator('.status-button').click();
  await page.getByRole('menuitem', { name: 'Completed' }).click();
  await page.locator('app-confirmation-dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Order status updated successfully!!')).toBeVisible();
  await expect(row.locator('.status-button')).toHaveText('Completed');
  const [change] = await standIn.sessionRequests(`change-status/${placed.id}`);
  expect(change.body).toEqual({ status: 2 });

  // The server's order event reloads the board, which shows the order completed, with nothing done there.
  await expect(card.getByRole('button', { name: 'Delivered' })).toBeVisible();
  expect(await boardLoads()).toBeGreaterThan(listening);
  await board.close();

  // The login's token served the whole road: no refresh replaced it under the screens' requests.
  expect(await standIn.sessionRequests('refresh-token')).toEqual([]);
  await signOut(page);
  expect((await standIn.sessionRequests('logout')).map((r) => r.method)).toEqual(['POST']);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/print-service/reset');
  for (const role of ['primary', 'fallback']) await request.post(`/__test/brokers/${role}/start`);
});

test('the daily road: found by four digits, ordered, tagged, paid in two tenders, completed on the list and the board, signed out', async ({
  page,
  standIn,
  request,
}) => {
  await takeTheRoad(page, standIn, request);
  expect((await printJobs(request)).every((j) => j.deliveries.includes('primary'))).toBe(true);
});

test('the road holds with the primary broker stopped during the payment: the invoice comes by the fallback, and the client takes the primary again once it is back', async ({
  page,
  standIn,
  request,
}) => {
  await takeTheRoad(page, standIn, request, {
    duringPayment: async () => {
      expect((await request.post('/__test/brokers/primary/stop')).ok()).toBe(true);
    },
    inTheList: async (row, billNo) => {
      const [invoice] = (await printJobs(request)).filter((j) => j.printFor === 'invoice');
      expect(invoice.deliveries).toEqual(['fallback']);
      expect((await request.post('/__test/brokers/primary/start')).ok()).toBe(true);
      // The client reconnects on its own schedule, so the reprint is repeated until the primary carries one.
      await expect(async () => {
        await row.getByRole('button', { name: 'Print' }).click();
        await page.getByRole('menuitem', { name: 'Invoice Print' }).click();
        await expect
          .poll(async () =>
            (await printJobs(request)).some(
              (j) =>
                j.job.header?.billNo === billNo &&
                j.acks.includes('printed') &&
                j.deliveries.includes('primary'),
            ),
          )
          .toBe(true);
      }).toPass({ timeout: 30_000 });
    },
  });
});

test('the road holds with every server call taking 2 s, pressed twice by an impatient user', async ({
  page,
  standIn,
  request,
}) => {
  test.setTimeout(240_000);
  await standIn.fault({ path: '/.*/', delayMs: 2000 });
  await takeTheRoad(page, standIn, request, { impatient: true });
});

test('the road with offline printing on: the invoice on screen, no tags, the payment still prints', async ({
  page,
  standIn,
  request,
}) => {
  await takeTheRoad(page, standIn, request, { offlinePrinting: true });
});

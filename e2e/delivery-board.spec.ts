/*
 * Follows delivery jobs across the tabs of the delivery manager: a new order is given to a driver,
 * waits for pickup, is under way and is delivered. The tests enter through openBoard and look for
 * rows in the active tab through boardRow. Recorded requests show the body sent for a change of
 * status, and polls on their count show when a tab has loaded again. Changes made with setData
 * stay unseen by the page until it next reads from the server.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

type Row = Record<string, unknown>;

async function data<T = Row[]>(request: APIRequestContext, collection: string): Promise<T> {
  const reply = await request.get(`/__test/data/${collection}`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * Replaces the stored collection as a whole, so rows to be kept must be part of the value.
 */
async function setData(request: APIRequestContext, collection: string, value: unknown) {
  expect((await request.post(`/__test/data/${collection}`, { data: value })).ok()).toBe(true);
}

const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Limited to the active tab's body, because during a switch the old tab can still be in the page
 * and would add its rows to the match. The text may stand anywhere in the row.
 */
const boardRow = (page: Page, text: string) =>
  page.locator('mat-tab-body.mat-mdc-tab-body-active tbody tr').filter({ hasText: text });

async function openBoard(page: Page): Promise<void> {
  await openInClient(page, '/setup/delivery-settings');
  await page.locator('.tile', { hasText: 'Delivery Manager' }).click();
  await expect(page).toHaveURL(/\/setup\/delivery-settings\/deliveryManager$/);
  await expect(page.getByRole('heading', { name: 'Delivery Manager' })).toBeVisible();
}

test.beforeEach(async ({ page, standIn, context }) => {
  // No tile server is set in the stand-in, and no request may leave the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await signInAsDemo(page, standIn);
});

test('hands a new job to the chosen driver and follows it to the pickup tab', async ({
  page,
  standIn,
}) => {
  await openBoard(page);
  const job = boardRow(page, 'ORD-77');
  await expect(job).toContainText('Lina');
  await expect(job).toContainText('5551');
  await expect(job).toContainText('45.00');
  await expect(boardRow(page, 'May 2, 2024')).toContainText('--');

  await job.getByRole('button', { name: 'Ready ?' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Select Driver' })).toBeVisible();
  const map = dialog.getByTestId('driver-map');
  // Omar has no position: three markers for four cards.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3);
  // The three pop-ups stand open together, not just the one opened last.
  await expect(map.locator('.leaflet-popup-content')).toHaveCount(3);
  await expect(dialog.getByRole('listitem')).toHaveCount(4);

  // Submitting without a choice gives a message and sends no request; the empty log proves the
  // second part.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Select a driver');
  expect(await standIn.requests('change-driver-order-status')).toEqual([]);

  await dialog.getByRole('listitem').filter({ hasText: 'Meera' }).click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Order Updated Successfully');
  await expect(dialog).toBeHidden();
  const [assign] = await standIn.requests('change-driver-order-status');
  // The job's own id (31) goes beside the order's id (501), and the driver is the one whose card
  // was clicked.
  expect(assign.body).toEqual({ order_id: 501, id: 31, driver_id: 7, status: 2 });
  await expect(boardRow(page, 'ORD-77')).toHaveCount(0);

  await tab(page, 'Driver Orders').click();
  const waiting = boardRow(page, 'ORD-77');
  await expect(waiting).toContainText('Meera');
  // The value differs between runs, so the seventh cell is checked by its form, four digits.
  await expect(waiting.locator('td').nth(6)).toHaveText(/^\d{4}$/);
  // Counted before the dialog opens: even a cancelled reassignment reads the tab again, which adds
  // one.
  const loads = (await standIn.requests('all-type-delivery-orders/12/driver_order')).length;
  await waiting.getByRole('button', { name: 'Reassign Driver' }).click();
  await expect(dialog.getByRole('heading', { name: 'Select Driver' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => (await standIn.requests('all-type-delivery-orders/12/driver_order')).length)
    .toBe(loads + 1);
});

test('reads driver names as text in the pop-ups, and keeps the dialog on a refused assignment', async ({
  page,
  request,
  standIn,
}) => {
  const drivers = await data(request, 'available_drivers');
  // The first driver gets a name containing markup; the others go back unchanged because the
  // collection is replaced. This has to happen before the dialog reads the drivers.
  await setData(request, 'available_drivers', [
    { ...drivers[0], driver_name: '<b>Meera</b>' },
    ...drivers.slice(1),
  ]);
  await openBoard(page);
  await boardRow(page, 'ORD-77').getByRole('button', { name: 'Ready ?' }).click();
  const dialog = page.getByRole('dialog');
  const popups = dialog.locator('.leaflet-popup-content');
  await expect(popups.first()).toContainText('<b>Meera</b>');
  // The tags are visible as characters and no bold element exists, so the name went into the
  // pop-up as text and not as HTML.
  await expect(popups.first().locator('b')).toHaveCount(0);
  await expect(popups.nth(2)).toContainText('Last updated: \u00a0\u00a0--');

  // The refusal is in the body while the HTTP status is 200. The dialog and the chosen card must
  // outlast it, so that the user can try again or pick another driver.
  await standIn.fault({
    method: 'POST',
    path: 'change-driver-order-status',
    times: 1,
    status: 200,
    body: { status: 201, message: 'The driver went offline', data: null },
  });
  await dialog.getByRole('listitem').filter({ hasText: 'Arjun' }).click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('The driver went offline');
  await expect(dialog.getByRole('heading', { name: 'Select Driver' })).toBeVisible();
  await expect(dialog.locator('.driver-card.chosen')).toContainText('Arjun');
});

test('marks a job delivered with its own driver and shows the order and driver details', async ({
  page,
  standIn,
}) => {
  await openBoard(page);
  await boardRow(page, 'ORD-77')
    .getByRole('button', { name: /ORD-77/ })
    .click();
  const details = page.getByRole('dialog');
  await expect(details.getByRole('heading', { name: 'Your Order Details' })).toBeVisible();
  // Opened from the board, the details show the order's id, 501, and not the ORD-77 of the row.
  // Opened from a driver's deliveries further down, they show the order number.
  await expect(details.locator('.order-no')).toHaveText('501');
  await expect(details).toContainText('Delivery Area:');
  await expect(details).not.toContainText('Tax:');
  await details.getByRole('button', { name: 'Cancel' }).click();
  await expect(details).toBeHidden();

  await tab(page, 'Delivery-In Progress').click();
  await boardRow(page, 'ORD-80').getByRole('button', { name: 'Mark as Delivered' }).click();
  await expect(snack(page)).toContainText('Order Updated Successfully');
  const [done] = await standIn.requests('change-driver-order-status');
  // No driver dialog takes part here: driver 8 comes from the job itself. The exact comparison
  // also shows that this body has no order_id, unlike an assignment.
  expect(done.body).toEqual({ id: 35, driver_id: 8, status: 4 });
  // ORD-80 was the last job under way, so the tab has to turn to its empty text.
  await expect(page.getByText('No items for delivery.')).toBeVisible();

  await tab(page, 'Delivered').click();
  await expect(boardRow(page, 'Sara').locator('td').last()).toHaveText('--');
  await boardRow(page, 'Meera').getByRole('button', { name: 'Show Details' }).click();
  await expect(page.getByRole('heading', { name: 'Order Details- Meera' })).toBeVisible();
  await page.getByRole('button', { name: 'Item Details' }).first().click();
  // The item details open above the driver's dialog, which stays open, so the later of the two is
  // taken.
  const stacked = page.getByRole('dialog').last();
  await expect(stacked.locator('.order-no')).toHaveText('ORD-70');
  await expect(stacked).not.toContainText('Delivery Area:');
});

test('"Reload" reads the current tab again; after a page reload the board opens on New Orders', async ({
  page,
  request,
}) => {
  await openBoard(page);
  await tab(page, 'Driver Orders').click();
  await expect(boardRow(page, 'ORD-79')).toBeVisible();
  const jobs = await data(request, 'delivery_jobs');
  // Changes the stored jobs behind the page's back. Job 31 is ORD-77 on the New Orders tab, and
  // without job 34 the Driver Orders tab is empty.
  await setData(
    request,
    'delivery_jobs',
    jobs.filter((j) => j['id'] !== 31 && j['id'] !== 34),
  );
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByText('No orders for pickup.')).toBeVisible();
  // Reload keeps the tab in view and does not fall back to the first one.
  await expect(tab(page, 'Driver Orders')).toHaveAttribute('aria-selected', 'true');

  // A signed-in page reload starts at the call centre; the board then opens afresh.
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  await openBoard(page);
  await expect(tab(page, 'New Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(boardRow(page, 'ORD-78')).toBeVisible();
  // ORD-77 was removed from the stored jobs earlier, and the newly opened board reads that state.
  await expect(boardRow(page, 'ORD-77')).toHaveCount(0);
});

/*
 * Exercises the board of collection requests: its columns, drivers' answers arriving live,
 * cancelling, filtering, reassigning, and turning requests into orders. Tests reach the board
 * through openBoard, read or prepare stored rows with data and setData, and send drivers' messages
 * with publish. Several of them take the number of list loads before an action and expect an exact
 * rise after it, which catches both a missing reload and a doubled one. Stored rows are prepared
 * before the board is opened, so that its first load already shows them.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

type Row = Record<string, unknown>;

const TOPIC = 'standin-tenant-7/RequestListener';
const LOST =
  'This order screen lost its data (the page was reloaded). Please open the order again.';

/**
 * Callers get Row[] unless they name another type. The type is only asserted; the JSON is not
 * checked against it.
 */
async function data<T = Row[]>(request: APIRequestContext, collection: string): Promise<T> {
  const reply = await request.get(`/__test/data/${collection}`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * Takes a complete value for the collection. To change one row, a caller first reads the rows with
 * data and sends the others along unchanged.
 */
async function setData(request: APIRequestContext, collection: string, value: unknown) {
  expect((await request.post(`/__test/data/${collection}`, { data: value })).ok()).toBe(true);
}

/** A driver's answer as the drivers' app sends it, from outside the client. */
async function publish(request: APIRequestContext, payload: string): Promise<void> {
  // The payload goes out as a plain string, which lets a test send text that is not valid JSON.
  const reply = await request.post('/__test/brokers/publish', { data: { topic: TOPIC, payload } });
  expect(reply.ok()).toBe(true);
}

/**
 * A snack bar that is animating out carries mat-exit. Leaving it out keeps the locator on the
 * current message when one replaces another, where two matches would fail in strict mode.
 */
const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
const column = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const card = (page: Page, number: string) =>
  page.getByRole('article', { name: `Request ${number}` });
/**
 * Counts the list reads recorded so far. The number has no meaning by itself; tests compare it
 * with an earlier reading.
 */
const listLoads = async (standIn: StandIn) => (await standIn.requests('order-requests/12')).length;

async function openBoard(page: Page): Promise<void> {
  await openInClient(page, '/setup/delivery-settings');
  await page.locator('.tile', { hasText: 'Collection Request Orders' }).click();
  await expect(page).toHaveURL(/\/setup\/delivery-settings\/requested-orders$/);
  // Once CR-12 shows, the first load is done, so a count taken right after openBoard already
  // includes it.
  await expect(card(page, 'CR-12')).toBeVisible();
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('splits the requests and follows the drivers’ answers live, once per opening', async ({
  page,
  request,
  standIn,
}) => {
  await openBoard(page);
  await expect(column(page, 'Orders').getByRole('article')).toHaveCount(2);
  await expect(column(page, 'Accepted Orders').getByRole('article')).toHaveCount(1);
  await expect(column(page, 'Pickuped Orders').getByRole('article')).toHaveCount(1);
  await expect(column(page, 'Orders')).toContainText('2 tasks,last updated');
  await expect(card(page, 'CR-13')).toContainText('Rejected by driver Meera');

  const before = await listLoads(standIn);
  // The unreadable message goes first, so the snack and the reload after the second one show that
  // the listener survived it.
  await publish(request, 'not json');
  await publish(request, '{"status":3,"request_no":"CR-12"}');
  await expect(snack(page)).toContainText('Request no: CR-12 completed by driver');
  await expect.poll(() => listLoads(standIn)).toBe(before + 1);

  // Leave and come back: one message still gives one message and one reload.
  await openInClient(page, '/setup/delivery-settings');
  await openBoard(page);
  // The message from the first round may still be on screen. Waiting until it has left the page,
  // exit animation included, means the next check can only see a new one.
  await page.locator('mat-snack-bar-container').waitFor({ state: 'detached' });
  const again = await listLoads(standIn);
  await publish(request, '{"status":4,"request_no":"CR-13"}');
  await expect(snack(page)).toContainText('Request no: CR-13 rejected by driver');
  await expect.poll(() => listLoads(standIn)).toBe(again + 1);
  // A second answer: a board left behind would have reloaded with each of them by the time it shows.
  await publish(request, '{"status":3,"request_no":"CR-12"}');
  await expect(snack(page)).toContainText('Request no: CR-12 completed by driver');
  // If `again` was 3, the two answers since then bring the count to 5; two listening boards would
  // take it to 7.
  await expect.poll(() => listLoads(standIn)).toBe(again + 2);
  await expect(page.locator('mat-snack-bar-container')).toHaveCount(1);
});

test('cancels a request only with the supervisor’s password, which no address carries', async ({
  page,
  standIn,
}) => {
  await openBoard(page);
  await card(page, 'CR-12').getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Cancel Request' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Cancel Order' })).toBeVisible();
  const password = dialog.getByLabel('Supervisor password');
  await password.fill('not-the-password');
  await dialog.getByRole('button', { name: 'Yes,Confirm' }).click();
  await expect(snack(page)).toContainText('Invalid supervisor password');
  // A refused password leaves the dialog open with the entry in place, so the second attempt can
  // go on in the same dialog.
  await expect(password).toHaveValue('not-the-password');

  // Taken after the refused attempt, so the rise checked below belongs to the successful
  // cancellation alone.
  const loads = await listLoads(standIn);
  // The accepted password is the demo login's own, fetched at run time. It is renamed because
  // `password` already holds the input's locator.
  const { password: right } = await standIn.demoLogin();
  await password.fill(right);
  await dialog.getByRole('button', { name: 'Yes,Confirm' }).click();
  await expect(snack(page)).toContainText('Request cancelled successfully');
  await expect(dialog).toBeHidden();
  await expect(card(page, 'CR-12')).toHaveCount(0);
  // This reads the count once without polling. It relies on the waits above: when CR-12 has left
  // the board, the reload has to be on record.
  expect(await listLoads(standIn)).toBe(loads + 1);
  // Only the paths are searched, so a password within an address would be found, while one sent in
  // a body does not matter here.
  const logged = JSON.stringify((await standIn.requests('')).map((r) => r.path));
  expect(logged).not.toContain(right);
  expect(logged).not.toContain('not-the-password');
});

test('refuses a period that ends before it starts, and filters by driver', async ({
  page,
  standIn,
}) => {
  await openBoard(page);
  await page.locator('.toggle-filter').click();
  await page.getByRole('combobox', { name: 'Search by' }).click();
  await page.getByRole('option', { name: 'Date Period' }).click();
  // Dates are typed day first: 3 May as the start and 1 May as the end, so the period runs
  // backwards.
  await page.getByLabel('Start date').fill('03/05/2024');
  await page.getByLabel('End date').fill('01/05/2024');
  // Leaving the field marks it as touched, and Angular Material by default holds back a field's
  // error until then.
  await page.getByLabel('End date').blur();
  await expect(page.getByText('Invalid start date')).toBeVisible();
  await expect(page.getByText('Invalid end date')).toBeVisible();
  await page.locator('.apply-filter').click();
  await expect(snack(page)).toContainText('Invalid Date');
  // The snack above shows that the click was handled, so an empty record means the invalid period
  // was stopped in the client.
  expect(await standIn.requests('order-request-report')).toEqual([]);

  await page.getByLabel('Start date').fill('01/05/2024');
  await page.getByLabel('End date').fill('03/05/2024');
  await page.getByRole('combobox', { name: 'Driver' }).click();
  await page.getByRole('option', { name: 'Meera' }).click();
  await page.locator('.apply-filter').click();
  await expect(card(page, 'CR-12')).toHaveCount(0);
  await expect(card(page, 'CR-13')).toBeVisible();
  // Since the refused attempt sent nothing, the first recorded request is the one with the valid
  // period.
  const [filter] = await standIn.requests('order-request-report');
  // The typed 01/05/2024 has to leave as 2024-05-01, and the chosen name Meera as driver_id 7.
  expect(filter.body).toEqual({ driver_id: 7, date_from: '2024-05-01', to_date: '2024-05-03' });
});

test('turns a picked-up request into an order with the address’s own country', async ({ page }) => {
  await openBoard(page);
  await card(page, 'CR-15').getByRole('button', { name: 'Convert to order' }).click();
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await expect(page.locator('.customer-name')).toHaveText('Farah');
  await expect(page.locator('.address-line')).toContainText('United Arab Emirates');

  // The hand-over lives in memory only: after a reload the order screen cannot be rebuilt.
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  // A normal navigation would load the page anew. pushState changes the address without a load but
  // fires no popstate event, so one is dispatched by hand to make the client's router take notice.
  await page.evaluate(() => {
    history.pushState(null, '', '/home/crm/new_order');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.getByText(LOST)).toBeVisible();
  // The order screen is refused, and the client must end up back at /callcenter rather than stay
  // on the address pushed above.
  await expect(page).toHaveURL(/\/callcenter$/);
});

test('a business customer’s request opens the business order screen', async ({ page, request }) => {
  const requests = await data(request, 'collection_requests');
  await setData(
    request,
    'collection_requests',
    requests.map((r) =>
      r['id'] === 15 ? { ...r, customer: { ...(r['customer'] as Row), type: 1 } } : r,
    ),
  );
  await openBoard(page);
  await card(page, 'CR-15').getByRole('button', { name: 'Convert to order' }).click();
  await expect(page).toHaveURL(/\/home\/b-b\/new_order$/);
});

test('hands a rejected request to another driver from its Actions menu', async ({
  page,
  request,
  standIn,
}) => {
  await openBoard(page);
  await card(page, 'CR-13').getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Reassign Driver' }).click();
  const dialog = page.getByRole('dialog');
  const arjun = dialog.locator('.driver-card', { hasText: 'Arjun' });
  // Submitting with no driver chosen must be refused with the dialog left open, so that a choice
  // can still be made.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Please Select Driver');
  await expect(dialog).toBeVisible();

  const loads = await listLoads(standIn);
  await arjun.click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Order assigned to driver');
  await expect(dialog).toBeHidden();
  // The reload may finish after the dialog has closed, so the count is polled.
  await expect.poll(() => listLoads(standIn)).toBe(loads + 1);
  const sent = (await standIn.requests('mobile/order-request-reassigned')).map((r) => r.body);
  // The expected array has exactly one entry, so this also fails if the Submit without a driver
  // had sent a request.
  expect(sent).toEqual([expect.objectContaining({ driver_id: 8, request_id: 13 })]);
  // Reads the stored row as well, because the recorded request proves only what was sent. The new
  // driver and status 1 must both be saved.
  const stored = (await data(request, 'collection_requests')).find((r) => r['id'] === 13);
  expect(stored).toMatchObject({ driver_id: 8, driver_status: 1 });
  await expect(card(page, 'CR-13')).not.toContainText('Rejected by driver');
});

test('turns a scheduled collection into a request, and the list closes once it is filed', async ({
  page,
  request,
  standIn,
}) => {
  // These values are followed to the end of the test: customer 101 comes back as customer_id,
  // location 9001 as address_id and row 51 as schedule_request_id.
  await setData(request, 'scheduled_collections', [
    {
      id: 51,
      branch_id: 12,
      customer_id: 101,
      customer: { name: 'Omar Al-Amin' },
      customer_contact_no: '0501112233',
      notes: 'Back gate',
      scheduled_date: '2024-05-10',
      customer_delivery_location_id: 9001,
    },
  ]);
  await openBoard(page);
  await page.getByRole('button', { name: 'Scheduled Collections' }).click();
  // The request dialog opens while the list may still be there, so each is found by its own
  // content; a bare dialog role could match both.
  const list = page.getByRole('dialog').filter({ hasText: 'Scheduled Collection History' });
  await expect(list).toContainText('Customer : \u00a0Omar Al-Amin');
  await list.getByRole('button', { name: 'Convert to request' }).click();
  const requestDialog = page.getByRole('dialog').filter({ has: page.locator('app-request-order') });
  // The request already comes from a schedule, so scheduling it again is not offered.
  await expect(requestDialog.getByRole('tab', { name: 'Schedule Request' })).toBeDisabled();
  await expect(requestDialog.getByRole('textbox', { name: 'Notes' }).first()).toHaveValue(
    'Back gate',
  );
  await requestDialog.locator('.driver-card', { hasText: 'Meera' }).click();
  const loads = await listLoads(standIn);
  await requestDialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Order Requested Successfully!');
  // Zero dialogs means that both the request form and the list behind it have closed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => listLoads(standIn)).toBe(loads + 1);
  // Comparing the full path keeps other addresses that begin the same way, such as
  // order-requests/12, out of the result.
  const filed = (await standIn.requests('order-request')).filter(
    (r) => r.method === 'POST' && r.path === 'order-request',
  );
  expect(filed.map((r) => r.body)).toEqual([
    expect.objectContaining({
      customer_id: 101,
      address_id: 9001,
      contact_no: '0501112233',
      notes: 'Back gate',
      driver_id: 7,
      schedule_request_id: 51,
    }),
  ]);
});

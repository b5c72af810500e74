import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

type Row = Record<string, unknown>;

/**
 * The type parameter is an unchecked cast over the parsed JSON: a caller expecting something other
 * than a list of rows has to name that type.
 */
async function data<T = Row[]>(request: APIRequestContext, collection: string): Promise<T> {
  const reply = await request.get(`/__test/data/${collection}`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

async function setData(request: APIRequestContext, collection: string, value: unknown) {
  expect((await request.post(`/__test/data/${collection}`, { data: value })).ok()).toBe(true);
}

/**
 * A closing snack bar carries mat-exit while it animates out. Skipping it keeps the locator on one
 * element when a second message follows quickly; two matches would fail Playwright's strict mode.
 */
const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
/**
 * Matches the whole cell text, so a longer name containing this one is not picked. The locator is
 * looked up again at each use and so survives a reload of the list.
 */
const driverRow = (page: Page, name: string) =>
  page.getByRole('row').filter({ has: page.getByRole('cell', { name, exact: true }) });

/**
 * Enters through the settings tile, which puts the tile's navigation under test too, and returns
 * only once the heading shows.
 */
async function openDrivers(page: Page): Promise<void> {
  await openInClient(page, '/setup/delivery-settings');
  await page.locator('.tile', { hasText: 'Driver Settings' }).click();
  await expect(page).toHaveURL(/\/setup\/delivery-settings\/driversList$/);
  await expect(page.getByRole('heading', { name: 'Drivers' })).toBeVisible();
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('makes Ravi a driver by POST, then saves him by PUT', async ({ page, request, standIn }) => {
  const areas = await data(request, 'delivery_areas');
  // Must precede openDrivers, so that the screen's first read already holds both areas. Their ids,
  // 21 and 22, return in the POST body below.
  await setData(request, 'delivery_areas', [
    ...areas,
    { id: 21, branch_id: 12, name: 'North', minimum_order_value: '10' },
    { id: 22, branch_id: 12, name: 'South', minimum_order_value: '10' },
  ]);
  await openDrivers(page);
  const ravi = driverRow(page, 'Ravi');
  // The three dashes are commission type, commission value and areas, the cells filled in further
  // down.
  await expect(ravi.getByRole('cell', { name: '-', exact: true })).toHaveCount(3);
  await ravi.getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Edit Driver' })).toBeVisible();

  const search = dialog.getByRole('combobox', { name: 'Delivery Area' });
  // The first round adds North, the second must be refused with the duplicate message. The row
  // check below then proves that North was kept once.
  for (let i = 0; i < 2; i++) {
    await search.fill('Nor');
    await page.getByRole('option', { name: 'North' }).click();
  }
  await expect(snack(page)).toContainText('Duplicate Delivery area entry');
  await search.fill('sou');
  await page.getByRole('option', { name: 'South' }).click();
  // Given an array, toHaveText checks the number of rows as well as their order.
  await expect(dialog.getByRole('row')).toHaveText(['North', 'South']);

  const commission = dialog.getByRole('textbox', { name: 'commission' });
  // A number ending in its decimal point is refused and blocks Update; 12.5 then clears the way.
  await commission.fill('5.');
  await expect(dialog.getByText('invalid input')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
  await commission.fill('12.5');
  await dialog.getByRole('combobox', { name: 'Commission Type' }).click();
  await page.getByRole('option', { name: 'Value' }).click();
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page)).toContainText('Driver Updated Successfully!!');
  await expect(dialog).toBeHidden();

  const [post] = (await standIn.requests('update-driver-details/12')).filter(
    (r) => r.method === 'POST',
  );
  // toEqual tells '12' from 12: the commission value and branch id travel as strings, the other
  // ids as numbers.
  expect(post.body).toEqual({
    commision_type: 'Value',
    commision_value: '12.5',
    delivery_area_ids: [21, 22],
    branch_id: '12',
    staff_id: 89,
    user_id: 46,
  });
  await expect(ravi.getByRole('cell')).toContainText(['Ravi', 'Value', '12.5', 'North,South']);

  await ravi.getByRole('button', { name: 'Edit' }).click();
  await expect(dialog.getByRole('textbox', { name: 'commission' })).toHaveValue('12.5');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toBeHidden();
  // The path part also matches list-delivery-driver/12, the list's own read, so the method filter
  // is what isolates the save.
  const puts = (await standIn.requests('driver/')).filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  // Key order is checked by itself because toEqual ignores it.
  expect(Object.keys(puts[0].body as Row)[0]).toBe('driver_id');

  // Without chips nothing may cover "Update", which then asks for an area.
  await ravi.getByRole('button', { name: 'Edit' }).click();
  await expect(dialog.locator('.name-line')).toHaveText('Name Ravi');
  for (const area of ['North', 'South']) {
    await dialog.getByRole('button', { name: `Remove ${area}` }).click();
  }
  await expect(dialog.getByRole('row')).toHaveCount(0);
  await expect(page.getByRole('listbox')).toBeHidden();
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog.getByText('Required', { exact: true })).toBeVisible();
  // Still the one PUT from the save before: the refused Update sent nothing.
  expect((await standIn.requests('driver/')).filter((r) => r.method === 'PUT')).toHaveLength(1);
});

test('settles only the ticked commission lines, with the total rounded to the cent', async ({
  page,
  request,
  standIn,
}) => {
  await openDrivers(page);
  await driverRow(page, 'Meera').getByRole('button', { name: 'Commission Settlement' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Commission Settlement' })).toBeVisible();
  const line = (order: string) => dialog.getByRole('row').filter({ hasText: order });
  await expect(line('ORD-501')).toContainText('01-05-2024 10:05:09 pm');
  await expect(line('ORD-501')).toContainText('10.10');

  await line('ORD-501').getByRole('checkbox').check();
  await line('ORD-502').getByRole('checkbox').check();
  // 10.10 for ORD-501 plus 20.20 for ORD-502. Ticking every line adds 0.30, giving 30.60; dropping
  // ORD-502 leaves 10.40.
  await expect(dialog.getByText('Total Amount: 30.30 AED')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Settle All' })).toBeVisible();
  await dialog.getByRole('checkbox', { name: 'Tick every line' }).check();
  await expect(dialog.getByText('Total Amount: 30.60 AED')).toBeVisible();
  await line('ORD-502').getByRole('checkbox').uncheck();
  await expect(dialog.getByText('Total Amount: 10.40 AED')).toBeVisible();

  // A period with only its start keeps the rows.
  await dialog.getByRole('combobox', { name: 'Search by' }).click();
  await page.getByRole('option', { name: 'Date Period' }).click();
  await dialog.getByLabel('From Date').fill('2024-05-01');
  await dialog.getByRole('button', { name: 'View Data' }).click();
  await expect(snack(page)).toContainText('Please Select Date');
  await expect(line('ORD-503')).toBeVisible();

  // The ticks have to outlive the refused View Data: the two lines left ticked are the ids posted,
  // 301 and 303.
  await dialog.getByRole('button', { name: 'Settle All' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page)).toContainText('All invoices settled successfully');
  await expect(dialog).toBeHidden();
  const [settle] = (await standIn.requests('commission-settle-all')).filter(
    (r) => r.method === 'POST',
  );
  expect(settle.body).toEqual({ settled_ids: [301, 303], driver_id: 7 });
  const stored = await data(request, 'driver_earnings');
  // Status 2 marks a settled line. 290 and 291 were not in the request, so they were settled
  // beforehand; the unticked line must stay out of this list.
  expect(stored.filter((l) => l['payment_status'] === 2).map((l) => l['id'])).toEqual([
    301, 303, 290, 291,
  ]);
  // The list reloads after the dialog closes.
  await expect.poll(async () => (await standIn.requests('list-delivery-driver/12')).length).toBe(2);
});

test('settles the day’s cash and shows the day as the server then has it', async ({
  page,
  standIn,
}) => {
  await openDrivers(page);
  await driverRow(page, 'Meera').getByRole('button', { name: 'Order Settlement' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Amount collected for the business day 01-05-2024')).toBeVisible();
  await expect(dialog.locator('.total')).toHaveText('19.75 AED');
  await expect(dialog.locator('td.highlighted')).toHaveText('pos');
  await expect(dialog.getByRole('row').filter({ hasText: 'ORD-502' })).toContainText(
    '01-05-2024, 9:15:00 am',
  );

  // HTTP says 200 while the body's own status says 201, so the screen must judge by the body. With
  // times at 1, the second attempt gets through.
  await standIn.fault({
    method: 'POST',
    path: 'mobile/daily-collection-settilement',
    times: 1,
    status: 200,
    body: { status: 201, message: 'The business day is being closed', data: null },
  });
  await dialog.getByRole('button', { name: 'Settle All' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page)).toContainText('The business day is being closed');
  // A refused settlement leaves the amount standing, ready for another try.
  await expect(dialog.locator('.total')).toHaveText('19.75 AED');

  await dialog.getByRole('button', { name: 'Settle All' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page)).toContainText('Amount settled successfully');
  await expect(dialog.getByText('There are no orders yet at this moment.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Settle All' })).toHaveCount(0);
});

test('shows the settled history newest first', async ({ page }) => {
  await openDrivers(page);
  await driverRow(page, 'Meera').getByRole('button', { name: 'Show History' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'History' })).toBeVisible();
  const rows = dialog.getByRole('row');
  // One header row plus two history rows, which is why the entries start at index 1.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('INV-481');
  // An entry without a time shows dashes in its place.
  await expect(rows.nth(1)).toContainText('2024-04-23 --');
  await expect(rows.nth(2)).toContainText('2024-04-21 10:00:00 am');
});

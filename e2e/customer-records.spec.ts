/*
 * Takes customer records through their life in the client: created with a delivery or a collection
 * request, edited from the card, found by the advanced search and listed page by page. Each test
 * signs in, works through the screens as an agent would, and in most steps then compares the
 * visible result with the requests that the `standIn` fixture recorded or the data it holds. That
 * second look matters where the screen alone could hide a duplicate customer or sorting done in
 * the browser.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/** New customers, collection requests, customer edits, the advanced search and the customer list. */

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

/**
 * Opens the list with the keyboard and picks the option from the page, not from within the
 * combobox. Only the first combobox of that label is used, and the option must match exactly, so a
 * longer name containing it is not taken.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).first().press('Enter');
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Counts by exact name in the server's data rather than on screen, so a customer saved twice shows
 * up as 2.
 */
async function customersNamed(page: Page, name: string): Promise<number> {
  const rows = (await (await page.request.get('/__test/data/customers')).json()) as {
    name: string;
  }[];
  return rows.filter((r) => r.name === name).length;
}

async function openNewCustomer(page: Page, number: string): Promise<void> {
  await openInClient(page, `/callcenter/CreateNewCustomer/${number}`);
  await expect(page.getByRole('heading', { name: 'Create New Customer' })).toBeVisible();
  // The number travels in the address and must already stand in the form, so the tests never type
  // it.
  await expect(field(page, 'Phone Number')).toHaveValue(number);
}

test('a new customer with an address starts a delivery order at once', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openNewCustomer(page, '0508881111');
  await field(page, 'Name').fill('Nadia Samir');
  await page.getByRole('tab', { name: 'Delivery' }).click();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // A name alone is not enough once the Delivery tab is open: saving waits for the address fields
  // filled in below.
  await expect(save).toBeDisabled();
  await choose(page, 'Delivery Area', 'Old Souk');
  await choose(page, 'Location/Branch', 'Marina');
  await field(page, 'Building/Villa').fill('Tower 41');
  await field(page, 'Street').fill('Harbour Road');
  await save.click();
  await expect(page.getByText('Customer added Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await expect(page.locator('.customer-name')).toHaveText('Nadia Samir');
  await expect(page.locator('.address-line')).toContainText('Tower 41');
  await expect(page.locator('.address-line')).toContainText('Old Souk');
  expect(await customersNamed(page, 'Nadia Samir')).toBe(1);
});

test('a collection request refused once is filed on retry, with one customer on the server', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openNewCustomer(page, '0508882222');
  await field(page, 'Name').fill('Rami Aziz');
  await page.getByRole('tab', { name: 'Collection Request' }).click();
  await choose(page, 'Delivery Area', 'Creek Side');
  await choose(page, 'Location/Branch', 'Downtown');
  await page.getByRole('textbox', { name: 'Notes' }).fill('Three bags');
  const meera = page.locator('.driver-card', { hasText: 'Meera' });
  await expect(meera).toContainText('Distance : 1.2 km');
  // The drivers stand on the map too, with their texts as text.
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(3);
  await expect(page.locator('.leaflet-popup-content').first()).toContainText('Last updated:');
  await meera.click();
  await expect(meera).toHaveAttribute('aria-pressed', 'true');

  // The refusal sits in the body: the HTTP status is 200, while the inner status is 201 with a
  // message. `times: 1` uses the fault up on the first save, so the second one gets through.
  await standIn.fault({
    method: 'POST',
    path: 'order-request',
    status: 200,
    body: { status: 201, message: 'Driver is on another pickup', data: null },
    times: 1,
  });
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  await expect(page.getByText('Driver is on another pickup')).toBeVisible();
  // The form must stay open after the refusal, since the retry below presses Save again without
  // filling anything in.
  await expect(page).toHaveURL(/\/CreateNewCustomer\/0508882222$/);
  await save.click();
  await expect(page.getByText('Order Requested Successfully!')).toBeVisible();
  await expect(page).toHaveURL(/\/callcenter$/);

  expect(await customersNamed(page, 'Rami Aziz')).toBe(1);
  // The path is compared again so that only requests to `customer` itself count, not those to
  // paths that merely contain the word.
  const created = (await standIn.requests('customer')).filter(
    (r) => r.method === 'POST' && r.path === 'customer',
  );
  // Two saves but one created customer: the retry has to file its request for the customer that
  // the first attempt already stored.
  expect(created).toHaveLength(1);
  const filed = (await standIn.requests('order-request')).filter((r) => r.method === 'POST');
  expect(filed).toHaveLength(2);
  // The second request is the retry. It must still carry everything chosen before the refusal: the
  // notes, Downtown as branch 12 and Meera as driver 7.
  expect(filed[1].body).toMatchObject({ notes: 'Three bags', branch_id: 12, driver_id: 7 });
});

test("a customer's name and an address edited from the card", async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  const search = page.getByPlaceholder('Search by customer name or phone number');
  await search.pressSequentially('Omar');
  await page.getByRole('option').filter({ hasText: 'Omar Al-Amin' }).click();
  await expect(page.locator('.customer-name')).toHaveText('Omar Al-Amin');

  // Without `exact` the name would also match the 'Edit address' buttons on the tiles, and
  // Playwright refuses to click when several elements match.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(field(page, 'Name')).toHaveValue('Omar Al-Amin');
  await field(page, 'Name').fill('Omar Amin');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Customer updated Successfully')).toBeVisible();
  await expect(page.locator('.customer-name')).toHaveText('Omar Amin');

  await page.locator('.address-tile').first().getByRole('button', { name: 'Edit address' }).click();
  await expect(field(page, 'Building/Villa')).toHaveValue('Villa 14');
  await field(page, 'Building/Villa').fill('Villa 15');
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
  // The message of the name edit may still be on the page with the same text, so the last one is
  // taken to avoid an ambiguous match.
  await expect(page.getByText('Customer updated Successfully').last()).toBeVisible();
  await expect(page.locator('.address-tile').first()).toContainText('Building No:-Villa 15');
  // The address id is part of the path, so this finds the update of that one address. If none was
  // sent, `put` is undefined and the check fails.
  const [put] = (await standIn.requests('customer-delivery-location/9001')).filter(
    (r) => r.method === 'PUT',
  );
  expect(put.body).toMatchObject({
    customer_id: 101,
    country_id: 971,
    building_or_villa: 'Villa 15',
  });
});

test('the advanced search finds by name and by number and sorts on the server', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  const search = page.getByPlaceholder('Search by customer name or phone number');
  await search.pressSequentially('Haddad');
  await page.getByRole('button', { name: 'Advanced' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('checkbox', { name: 'Number' })).not.toBeChecked();
  const rows = dialog.locator('.results tbody tr');
  await expect(rows.first()).toContainText('Amal Haddad');
  await dialog.getByRole('button', { name: /Customer name/ }).click();
  // The list opened with Amal first, so one click on the heading turns it round and brings Zaid to
  // the top.
  await expect(rows.first()).toContainText('Zaid Haddad');
  const sorts = (await standIn.requests('customer-advanced-search')).map((r) => r.body);
  // Only the last request is checked, as earlier searches are recorded too. Its sort fields show
  // that the order came from the server, starting again at page 1.
  expect(sorts.at(-1)).toMatchObject({ sort_by: 'name', sort_dir: 'desc', page: 1 });

  await dialog.getByPlaceholder('Customer name or phone number').fill('0501112233');
  await dialog.getByRole('checkbox', { name: 'Number' }).check();
  await dialog.getByRole('button', { name: 'Search' }).click();
  // Waiting for a single row keeps the click below from landing on a Haddad row left from the
  // previous search.
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.customer-name')).toHaveText('Omar Al-Amin');
});

test('the customer list pages through the server and exports the page shown', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/setup/location/12/customer');
  const rows = page.locator('tr.mat-mdc-row');
  await expect(rows).toHaveCount(8);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(rows.first()).toBeVisible();
  const pages = (await standIn.requests('customer')).filter((r) => r.path === 'customer');
  // Query values are recorded as text, hence '1' and '2'. One request for each page shows that the
  // rows are not all fetched at once.
  expect(pages.map((r) => r.query['page'])).toEqual(['1', '2']);

  // The wait starts before the click and is awaited after it, because a download that began
  // earlier than the listener would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export To Excel' }).click();
  expect((await download).suggestedFilename()).toBe('Customer_report.xlsx');
});

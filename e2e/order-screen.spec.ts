/*
 * Checks how the order screen starts: with a hand-over from the opening screen, without one, and
 * with the branch's business day closed. openWithHandover goes through the harness page that
 * stores the values, while go moves straight to an address and so leaves the screen to rebuild its
 * data or give up. Both need signIn first, as they work inside the running client. The server's
 * request log then shows which lookups the screen made and how often.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessOrigin } from './stack-ports';

/**
 * The counter order screen, opened the way the call centre and the order lists open it: the release build
 * with its test pages (e2e/print-harness), whose hand-over page writes what those screens hand over.
 */
const harness = harnessOrigin();
/**
 * Filled once by beforeAll; signIn must not run before that.
 */
let demo = { email: '', password: '' };

test.beforeAll(async () => {
  demo = await (await fetch(`${harness}/__test/demo-login`)).json();
});
// closeBusinessDays overwrites stored rows, so the tests after it count on this reset to find a
// business day open again.
test.beforeEach(async () => {
  await fetch(`${harness}/__test/reset`, { method: 'POST' });
});

/**
 * Building, street and country come back as the address line of the first test, joined by pairs of
 * non-breaking spaces.
 */
const CUSTOMER = {
  customer_id: 101,
  customer_name: 'Omar Al-Amin',
  customer_contact_no: '0501112233',
  locationDetails: {
    id: 9001,
    branch_id: 12,
    branch_name: 'Downtown',
    building_or_villa: 'Villa 14',
    street: 'Al Wasl Road',
    country_name: 'United Arab Emirates',
  },
};
const LOST =
  'This order screen lost its data (the page was reloaded). Please open the order again.';

async function signIn(page: Page): Promise<void> {
  await page.goto(`${harness}/`);
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
}

/** Hands the values over as the opening screen would, and opens the order screen at `to`. */
async function openWithHandover(page: Page, values: Record<string, unknown>, to: string) {
  // URLSearchParams encodes both the JSON and the target, so their slashes, quotes and ampersands
  // can't break the query apart.
  const query = new URLSearchParams({ values: JSON.stringify(values), to });
  await go(page, `/order-handover?${query}`);
  // The target is escaped so that its characters count literally in the pattern, and the closing $
  // rejects an address that goes on after it.
  await expect(page).toHaveURL(new RegExp(`${to.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** Opens an address inside the running client, as a link would (a reload would land on the call centre). */
async function go(page: Page, address: string): Promise<void> {
  // The router reacts to popstate, which pushState doesn't raise by itself, hence the event sent
  // by hand.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

async function requests(path: string): Promise<{ method: string; path: string }[]> {
  const reply = await fetch(`${harness}/__test/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

/**
 * Reads the whole table, closes the open days and writes the whole table back. The balance given
 * here is what the dialog later offers as the opening balance.
 */
async function closeBusinessDays(closingBalance: string): Promise<void> {
  const days = (await (await fetch(`${harness}/__test/data/business_days`)).json()) as Record<
    string,
    unknown
  >[];
  // Days already closed pass through unchanged; only those without a closing time get one,
  // together with the balance.
  const closed = days.map((d) =>
    d['closed_on'] ? d : { ...d, closed_on: '2026-12-23 21:00:00', closing_bal: closingBalance },
  );
  await fetch(`${harness}/__test/data/business_days`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(closed),
  });
}

const tileNames = (page: Page) => page.locator('.tile-name');

test('a new order shows the customer, the branch tiles, and the search narrows them', async ({
  page,
}) => {
  await signIn(page);
  await openWithHandover(page, { Crmdetails: CUSTOMER }, '/home/crm/new_order');
  await expect(page.locator('.customer-name')).toHaveText('Omar Al-Amin');
  await expect(page.locator('.customer-contact')).toHaveText('0501112233');
  await expect(page.locator('.address-line')).toHaveText(
    'Villa 14\u00a0\u00a0Al Wasl Road\u00a0\u00a0United Arab Emirates',
  );
  await expect(page.getByText("You've no order in process from")).toBeVisible();
  // Downtown's menu, in its priority order: the curtain is sold at the marina branch only.
  await expect(tileNames(page)).toHaveText([
    'Shirt',
    'Trousers',
    'Kandura',
    'Bed Sheet',
    'Silk Dress',
    'Sweater',
    'Manual Item',
  ]);
  // The stand-in serves no pictures: the tile asks for the item's own, then shows the placeholder.
  const shirt = page.locator('.tile img').first();
  // The tile keeps the address that failed in data-failed-src, which shows that the item's own
  // picture was tried before the placeholder took its place.
  await expect(shirt).toHaveAttribute('data-failed-src', /\/images\/items\/shirt\.png$/);
  await expect(shirt).toHaveAttribute('src', /\/assets\/images\/no-image\.png$/);
  // The third tile, Kandura, is compared with the exact relative address, while the Shirt's
  // placeholder is matched by its ending only.
  await expect(page.locator('.tile').nth(2).locator('img')).toHaveAttribute(
    'src',
    'assets/images/no-image.png',
  );
  // The menu of branch 12 is asked for once; a second load of the same list would fail here.
  expect((await requests('menu-items-by-priority/12')).length).toBe(1);
  await expect(page.getByRole('heading', { name: 'Alert' })).toHaveCount(0);

  const search = page.getByPlaceholder('Search Items');
  // "SH" finds Shirt and Bed Sheet, so the search ignores case and matches inside a name as well
  // as at its start.
  await search.pressSequentially('SH');
  await expect(tileNames(page)).toHaveText(['Shirt', 'Bed Sheet']);
  // Kandura contains both letters, but not next to each other, so "kd" finds nothing.
  await search.fill('kd');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('No Data Found.')).toBeVisible();
  // fill sets the text without any key being pressed; the Backspace on the emptied field adds the
  // key event a user would cause, and all seven tiles return.
  await search.fill('');
  await search.press('Backspace');
  await expect(tileNames(page)).toHaveCount(7);

  await page.getByRole('button', { name: 'Insight' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
});

test('with no business day open, the dialog opens one and the order goes on', async ({ page }) => {
  // Done before the order screen opens, so that the screen meets the closed day on arrival.
  await closeBusinessDays('310.50');
  await signIn(page);
  // The location holds only the branch: a store pickup opens without an address.
  await openWithHandover(
    page,
    { Crmdetails: { ...CUSTOMER, locationDetails: { branch_id: 12, branch_name: 'Downtown' } } },
    '/home/crm/pickup/new_order',
  );
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Alert' })).toBeVisible();
  await expect(dialog).toContainText('Business day is closed.');
  await expect(dialog).toContainText('with opening balance AED310.50 ?');
  // Only its own buttons close it.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Open Sale' }).click();
  await expect(page.getByText('Sale opened successfully!!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home\/crm\/pickup\/new_order$/);
  await expect(page.getByText('Store Pickup')).toBeVisible();
  // A single request and, below, a single open day for the branch show that one press opened the
  // sale once.
  expect((await requests('open-sale')).length).toBe(1);
  const days = (await (await fetch(`${harness}/__test/data/business_days`)).json()) as Record<
    string,
    unknown
  >[];
  expect(days.filter((d) => d['branch_id'] === 12 && d['closed_on'] === null)).toHaveLength(1);
});

test('a modification opened without its hand-over is rebuilt from the server', async ({ page }) => {
  await signIn(page);
  // Contains colons, which encodeURIComponent turns into %3A; the same encoding is expected in the
  // lookup's path below.
  const number = 'ORD_2026:22:12_10:15:30';
  await go(page, `/home/crm/edit_order/${encodeURIComponent(number)}`);
  await expect(page.locator('.customer-name')).toHaveText('Omar Al-Amin');
  await expect(page.locator('.line-name')).toHaveText(['Shirt', 'Trousers']);
  await expect(page.locator('.line-qty')).toHaveText(['2', '1']);
  await expect(page.getByPlaceholder('Choose a date')).toHaveValue('26/12/2026, 10:00 AM');
  // Comparing the whole list of paths proves that one lookup was enough, for branch 12 and with
  // the word null in the middle position.
  const lookups = await requests('orders-from-crm-new/');
  expect(lookups.map((r) => r.path)).toEqual([
    `orders-from-crm-new/12/null/${encodeURIComponent(number)}`,
  ]);
});

test('a store-pickup order saved without a date, stored as a text, opens with no date chosen', async ({
  page,
}) => {
  await signIn(page);
  await go(page, `/home/crm/pickup/edit_order/${encodeURIComponent('ORD_2026:22:12_11:02:09')}`);
  await expect(page.getByText('Store Pickup')).toBeVisible();
  await expect(page.locator('.line-name')).toHaveText(['Kandura']);
  // The missing date must leave the field empty instead of showing a made-up or invalid one.
  await expect(page.getByPlaceholder('Choose a date')).toHaveValue('');
  await page.getByRole('button', { name: 'Open the date and time picker' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'Choose date & time' })).toBeVisible();
  // The input takes local time in 24-hour form, and the field then shows 17:30 as 05:30 PM with
  // the day first.
  await picker.locator('input[type="datetime-local"]').fill('2026-12-28T17:30');
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByPlaceholder('Choose a date')).toHaveValue('28/12/2026, 05:30 PM');
});

test.describe('an order screen without its hand-over', () => {
  test('a new order tells the user and returns to the call centre', async ({ page }) => {
    await signIn(page);
    // Goes straight to the address, skipping the hand-over page, so there is no customer to show.
    await go(page, '/home/crm/new_order');
    await expect(page.getByText(LOST)).toBeVisible();
    await expect(page).toHaveURL(/\/callcenter$/);
  });

  test('a saved order that cannot be rebuilt does the same', async ({ page }) => {
    await signIn(page);
    // This order was saved without an address, so no hand-over can be rebuilt from it.
    await go(page, `/home/crm/edit_order/${encodeURIComponent('ORD_2026:21:12_04:40:00')}`);
    await expect(page.getByText(LOST)).toBeVisible();
    await expect(page).toHaveURL(/\/callcenter$/);
    // Unlike a new order, a saved one is looked up on the server first; one attempt is made before
    // the screen gives up.
    expect((await requests('orders-from-crm-new/')).length).toBe(1);
  });
});

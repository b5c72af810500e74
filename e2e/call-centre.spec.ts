import { Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';
import { encryptSalted, md5Hex } from '../src/app/core/store/openssl-salted';
import { openCustomerCard, orderScreenUsable } from './order-road-steps';
import { cacheFilled, seededCount, signInAsDemo, storedValue } from './session-helpers';

interface SeedCustomer {
  id: number;
  tenant_id: number;
  name: string;
  contact_no: string;
  alternate_contact_no: string | null;
  email: string | null;
  updated_at: string | null;
}

const customer = (id: number, name: string, contact: string): SeedCustomer => ({
  id,
  tenant_id: 7,
  name,
  contact_no: contact,
  alternate_contact_no: null,
  email: null,
  updated_at: '2026-12-01 10:00:00',
});

async function addCustomers(page: Page, ...rows: SeedCustomer[]): Promise<void> {
  const current = (await (await page.request.get('/__test/data/customers')).json()) as unknown[];
  const reply = await page.request.post('/__test/data/customers', { data: [...current, ...rows] });
  expect(reply.ok()).toBe(true);
}

const searchField = (page: Page) =>
  page.getByPlaceholder('Search by customer name or phone number');
const options = (page: Page) => page.getByRole('option');

async function signInWithFilledCache(page: Page, standIn: StandIn): Promise<void> {
  await signInAsDemo(page, standIn);
  await cacheFilled(page, await seededCount(page));
}

test('a cached customer shows before the slow server answers, then the server rows replace it', async ({
  page,
  standIn,
}) => {
  await signInWithFilledCache(page, standIn);
  // Known to the server only: the cache has never seen it.
  await addCustomers(page, customer(5001, 'Nadia Server-Only', '0501119999'));
  await standIn.fault({ path: '/^getCustomerBysearch\\//', delayMs: 800, times: 1 });

  await searchField(page).pressSequentially('0501');
  // The cache's row, while the server's answer is still on its way.
  await expect(options(page).filter({ hasText: '0501112233-Omar Al-Amin' })).toBeVisible();
  await expect(options(page).filter({ hasText: 'Loading more...' })).toBeVisible();
  await expect(options(page).filter({ hasText: 'Nadia Server-Only' })).toHaveCount(0);

  // The server's rows replace the cache's, newest first.
  await expect(options(page).first()).toHaveText('0501119999-Nadia Server-Only');
  await expect(options(page).filter({ hasText: 'Loading more...' })).toHaveCount(0);
  await expect(options(page).filter({ hasText: 'Omar Al-Amin' })).toBeVisible();

  const searches = await standIn.requests('getCustomerBysearch');
  expect(searches.map((r) => [r.path, r.query['page']])).toEqual([
    ['getCustomerBysearch/0501', '1'],
  ]);

  // Picking a row writes its number into the field and starts no further search.
  await options(page).filter({ hasText: 'Omar Al-Amin' }).click();
  await expect(searchField(page)).toHaveValue('0501112233');
  await expect(page.locator('[data-customer-id="101"]')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Add new customer' })).toHaveCount(0);
  expect(await standIn.requests('getCustomerBysearch')).toHaveLength(1);
});

test('with the server failing the cache rows stay, and a name in another script is found', async ({
  page,
  standIn,
}) => {
  await addCustomers(page, customer(4001, 'ليلى الحسن', '0559990001'));
  await signInWithFilledCache(page, standIn);
  await standIn.fault({ path: '/^getCustomerBysearch\\//', status: 503 });

  await searchField(page).pressSequentially('ليلى');
  await expect(options(page).filter({ hasText: '0559990001-ليلى الحسن' })).toBeVisible();
  await expect(options(page).filter({ hasText: 'Loading more...' })).toHaveCount(0);

  await searchField(page).fill('');
  await searchField(page).pressSequentially('0501112');
  await expect(options(page).filter({ hasText: '0501112233-Omar Al-Amin' })).toBeVisible();
  await expect(options(page).filter({ hasText: 'Loading more...' })).toHaveCount(0);
  expect((await standIn.requests('getCustomerBysearch')).length).toBeGreaterThanOrEqual(2);
});

test('nobody found leads to the new-customer page, with the typed number as one segment', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await searchField(page).pressSequentially('zzqx');
  const notFound = options(page).filter({ hasText: 'Not found! - Add as a new customer' });
  await notFound.click();
  await expect(page.getByRole('heading', { name: 'Not Found' })).toBeVisible();
  await page.getByRole('button', { name: 'New Customer' }).click();
  await expect(page).toHaveURL(/\/callcenter\/CreateNewCustomer$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/callcenter$/);
  await searchField(page).pressSequentially('12/../setup');
  await page.getByRole('button', { name: 'Add new customer' }).click();
  await expect(page).toHaveURL(/\/callcenter\/CreateNewCustomer\/12%2F..%2Fsetup$/);
  // The whole typed text arrives as the number, not as a path.
  await expect(page.getByRole('heading', { name: 'Create New Customer' })).toBeVisible();
  await expect(page.getByPlaceholder('Phone Number', { exact: true })).toHaveValue('12/../setup');
});

test('the counters show the day’s figures and open their order lists; a newer release opens the prompt', async ({
  page,
  standIn,
}) => {
  const updates = await (await page.request.get('/__test/data/updates')).json();
  await page.request.post('/__test/data/updates', {
    data: {
      ...updates,
      home_counters: { delivery: 4, pickup: 0, unpaid: 7 },
      dialog_status: 1,
      app_settings: [{ ...updates.app_settings[0], version: '2.7.0', changelog: 'Faster search' }],
    },
  });
  await signInAsDemo(page, standIn);

  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText("We've got an update for you")).toBeVisible();
  await prompt.getByRole('button', { name: 'Skip' }).click();
  await expect(prompt).toHaveCount(0);

  const tiles = page.getByRole('navigation', { name: "Today's orders" }).getByRole('link');
  await expect(tiles).toHaveText(['4Delivery', '0Pick Up', '7UnPaid']);
  for (const [label, kind] of [
    ['Delivery', 'delivery'],
    ['Pick Up', 'pickup'],
    ['UnPaid', 'unpaid'],
  ]) {
    await tiles.filter({ hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`/callcenter/order-list/${kind}$`));
    await expect(page.locator(`[data-area="callcenter/order-list/${kind}"]`)).toBeAttached();
    await page.goBack();
    await expect(page).toHaveURL(/\/callcenter$/);
  }
  // The skipped release does not come back on the next opening.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a customer handed back by the order screens reopens once', async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  const passphrase = (await (await page.request.get('/zelvora-settings.json')).json()).encryptKey;
  // What the order screens leave in the encrypted store when the user clicks the customer's name there.
  await page.evaluate(({ slot, value }) => localStorage.setItem(slot, value), {
    slot: md5Hex('customerID'),
    value: encryptSalted(JSON.stringify(101), passphrase),
  });
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  await expect(page.locator('[data-customer-id="101"]')).toBeAttached();
  await expect(searchField(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add new customer' })).toHaveCount(0);
  expect(await storedValue(page, 'customerID')).toBeUndefined();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Add new customer' })).toBeVisible();
  await expect(page.locator('[data-customer-id]')).toHaveCount(0);
});

test('the advanced search, the collection request and the add-item dialog open as wide as asked, within the window', async ({
  page,
  standIn,
}) => {
  const surface = page.locator('.mat-mdc-dialog-surface');
  const surfaceWidth = async () => Math.round((await surface.boundingBox())?.width ?? 0);
  await page.setViewportSize({ width: 1366, height: 900 });
  await signInAsDemo(page, standIn);

  await searchField(page).pressSequentially('Haddad');
  await page.getByRole('button', { name: 'Advanced' }).click();
  await expect(page.getByRole('dialog').locator('.results tbody tr').first()).toBeVisible();
  expect(await surfaceWidth()).toBe(920);
  // The last column and the pager stand inside the surface, not cut off at its edge.
  const edge = (await surface.boundingBox())!;
  const number = (await page
    .getByRole('dialog')
    .getByRole('checkbox', { name: 'Number' })
    .boundingBox())!;
  expect(number.x + number.width).toBeLessThanOrEqual(edge.x + edge.width);
  await page.keyboard.press('Escape');
  await expect(surface).toHaveCount(0);

  await searchField(page).fill('');
  await openCustomerCard(page);
  await page.locator('.address-tile').filter({ hasText: 'Villa 14' }).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Collection Request' }).click();
  await expect(surface).toBeVisible();
  expect(await surfaceWidth()).toBe(1200);
  // Narrower than the dialog asks, the window holds it with a margin on each side.
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect.poll(surfaceWidth).toBe(1024 - 32);
  await page.setViewportSize({ width: 1366, height: 900 });
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(surface).toHaveCount(0);

  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await orderScreenUsable(page);
  await page.locator('.tile', { hasText: 'Shirt' }).click();
  await expect(surface).toBeVisible();
  expect(await surfaceWidth()).toBe(600);
});

import { Browser, Page } from '@playwright/test';
import { LoggedRequest, expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';
import { harnessOrigin } from './stack-ports';

/**
 * The item journeys. The one that ends on the order screens runs on the release build with its test pages
 * (e2e/print-harness), whose hand-over page opens an order the way the call centre does.
 */
const harness = harnessOrigin();

const dialog = (page: Page) => page.locator('mat-dialog-container');
const listRow = (page: Page, text: string) =>
  page.locator('app-master-data-list tr.mat-mdc-row').filter({ hasText: text });
const snack = (page: Page, text: string) =>
  page.locator('.mat-mdc-snack-bar-container').filter({ hasText: text });
const cell = (page: Page, group: string, branch: string) =>
  page.getByRole('textbox', { name: `${group} at ${branch}`, exact: true });

const CUSTOMER = {
  customer_id: 101,
  customer_name: 'Omar Al-Amin',
  customer_contact_no: '0501112233',
  locationDetails: { id: 9001, branch_id: 12, branch_name: 'Downtown' },
};

async function sessionToken(page: Page): Promise<string> {
  return String(await storedValue(page, 'accessToken'));
}

/** Opens an address inside the running client, as a link would, without waiting on the address. */
async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

async function harnessRequests(path: string): Promise<LoggedRequest[]> {
  const reply = await fetch(`${harness}/__test/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

async function chooseGroup(page: Page, typed: string, group: string): Promise<void> {
  const search = page.getByPlaceholder('Search Modifier Group by name ,then hit enter to add');
  await search.fill(typed);
  await page.getByRole('option', { name: group, exact: true }).click();
  await expect(search).toHaveValue('');
}

async function openOrderScreen(page: Page): Promise<void> {
  const query = new URLSearchParams({
    values: JSON.stringify({ Crmdetails: CUSTOMER }),
    to: '/home/crm/new_order',
  });
  await go(page, `/order-handover?${query}`);
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
}

async function signInOnHarness(browser: Browser, email: string, password: string) {
  const context = await browser.newContext({ baseURL: harness });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByPlaceholder('Enter email address').fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
  return { context, page };
}

test('an item with rates for two service groups at two branches shows on each branch order screen; a mistyped rate is not saved', async ({
  browser,
}) => {
  await fetch(`${harness}/__test/reset`, { method: 'POST' });
  const demo = await (await fetch(`${harness}/__test/demo-login`)).json();
  const { context, page } = await signInOnHarness(browser, demo.email, demo.password);

  await go(page, '/setup/menuHeader/menu');
  await page.getByRole('link', { name: 'Add New Item' }).click();
  await expect(page).toHaveURL(/\/setup\/menuSetup\/addNewMenuItem$/);
  await page.getByPlaceholder('Name', { exact: true }).fill('Winter Coat');
  await page.getByPlaceholder('Item Code').fill('WC01');
  await page.getByRole('combobox', { name: 'Item Category' }).click();
  await page.getByRole('option', { name: 'Household' }).click();
  await chooseGroup(page, 'dry', 'Dry Clean');
  await chooseGroup(page, 'WASH & i', 'Wash & Iron');
  await cell(page, 'Dry Clean', 'Downtown').fill('12.50');
  await cell(page, 'Dry Clean', 'Marina').fill('13.00');
  await cell(page, 'Wash & Iron', 'Downtown').fill('6,50');
  await cell(page, 'Wash & Iron', 'Marina').fill('7');
  await expect(page.getByText('invalid Price')).toHaveCount(1);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/setup\/menuSetup\/addNewMenuItem$/);
  await expect(cell(page, 'Wash & Iron', 'Downtown')).toBeFocused();
  expect((await harnessRequests('item')).filter((r) => r.method === 'POST')).toEqual([]);

  await cell(page, 'Wash & Iron', 'Downtown').fill('6.50');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/setup\/menuHeader\/menu$/);
  await expect(snack(page, 'Menu Item  Added')).toBeVisible();
  const [post] = (await harnessRequests('item')).filter(
    (r) => r.method === 'POST' && r.path === 'item',
  );
  expect((post.body as { modifier_group: unknown }).modifier_group).toEqual([
    { modifier_group_id: 2, rate: '12.50', branch_id: 12 },
    { modifier_group_id: 2, rate: '13.00', branch_id: 13 },
    { modifier_group_id: 1, rate: '6.50', branch_id: 12 },
    { modifier_group_id: 1, rate: '7', branch_id: 13 },
  ]);

  await openOrderScreen(page);
  await expect(page.locator('.tile-name').filter({ hasText: 'Winter Coat' })).toBeVisible();
  const downtown = await page.request.get(`${harness}/api/menu-items-by-priority/12`, {
    headers: { Authorization: `Bearer ${await sessionToken(page)}` },
  });
  const coat = ((await downtown.json()).data as Record<string, unknown>[]).find(
    (i) => i['item_name'] === 'Winter Coat',
  );
  expect(coat?.['modifier_group']).toEqual([
    { modifier_group_id: 2, modifier_group_name: 'Dry Clean', rate: '12.50' },
    { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '6.50' },
  ]);
  await context.close();

  // The marina's counter sees the same item, priced by the marina's rates.
  const marina = await signInOnHarness(browser, 'marina@zelvora.test', demo.password);
  await openOrderScreen(marina.page);
  await expect(marina.page.locator('.tile-name').filter({ hasText: 'Winter Coat' })).toBeVisible();
  expect((await harnessRequests('menu-items-by-priority/13')).length).toBeGreaterThan(0);
  await marina.context.close();
});

test.describe('the item list', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signInAsDemo(page, standIn);
    await openInClient(page, '/setup/menuHeader/menu');
    await expect(listRow(page, 'Shirt')).toBeVisible();
  });

  test('typing a priority of 15 stores 15, and the list orders by it', async ({
    page,
    standIn,
  }) => {
    const box = page.getByRole('textbox', { name: 'Priority of Shirt' });
    await box.fill('');
    await box.pressSequentially('15');
    await expect
      .poll(async () => (await standIn.requests('update-priority')).map((r) => r.body))
      .toEqual([{ id: 201, priority: '15' }]);
    await expect(box).toHaveValue('15');
    // Sorted from the highest priority down: the manual item's 99, then Shirt's 15, then the seeded 7.
    const priorityHead = page.locator('app-master-data-list th').filter({ hasText: 'Priority' });
    await priorityHead.click();
    await priorityHead.click();
    const titles = page.locator('app-master-data-list tr.mat-mdc-row td:nth-child(3)');
    await expect(titles.nth(0)).toHaveText('Manual Item');
    await expect(titles.nth(1)).toHaveText('Shirt');
    await expect(titles.nth(2)).toHaveText('Curtain (per panel)');
  });

  test('an item is deleted only with the supervisor password', async ({ page, standIn }) => {
    const remove = () => listRow(page, 'Kandura').getByRole('button', { name: 'Delete' }).click();
    await remove();
    await expect(page.getByText('Delete menu  Kandura ?')).toBeVisible();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(dialog(page).getByText('Menu Delete Confirmation')).toBeVisible();
    await page.getByLabel('Supervisor password').fill('not-the-password');
    await page.getByRole('button', { name: 'Yes,Confirm' }).click();
    await expect(snack(page, 'Invalid supervisor password')).toBeVisible();
    await expect(listRow(page, 'Kandura')).toBeVisible();

    await remove();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByLabel('Supervisor password').fill((await standIn.demoLogin()).password);
    await page.getByRole('button', { name: 'Yes,Confirm' }).click();
    await expect(snack(page, 'Menu Deleted Successfully')).toBeVisible();
    await expect(listRow(page, 'Kandura')).toHaveCount(0);
  });
});

test('the public menu shows the stored branch by category, with the branch price on card and panel', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  const created = await page.request.post('/api/item', {
    headers: { Authorization: `Bearer ${await sessionToken(page)}` },
    data: {
      item_name: 'Winter Coat',
      secondary_name: '',
      category_id: 2,
      item_status: true,
      modifier_group: [
        { modifier_group_id: 2, rate: '12.50', branch_id: 12 },
        { modifier_group_id: 2, rate: '13.00', branch_id: 13 },
      ],
      barcode: '',
      item_code: 'WC01',
      description: 'Long wool coat',
      file: null,
      pair_count: 1,
    },
  });
  expect((await created.json()).status).toBe(200);

  await page.goto('/qr-code-menu');
  await expect(page).toHaveURL(/\/qr-code-menu$/);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.locator('.category.active')).toHaveText('All Items');
  const card = page.locator('.card').filter({ hasText: 'Winter Coat' });
  await expect(card.locator('.price')).toHaveText(/12\.50$/);
  await page.locator('.category').filter({ hasText: 'Bundles' }).click();
  await expect(page.locator('.card')).toHaveCount(0);
  await page.locator('.category').filter({ hasText: 'Household' }).click();
  await card.locator('.picture').click();
  await expect(page.locator('.panel.open .panel-price')).toHaveText(
    (await card.locator('.price').textContent()) ?? '',
  );
  await expect(page.locator('.panel.open .description')).toHaveText('Long wool coat');
  expect((await standIn.requests('menu-items/12/1')).length).toBe(1);
});

test('the public menu asks for nothing on a device without a stored branch', async ({
  page,
  standIn,
}) => {
  await page.goto('/qr-code-menu');
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.locator('.category')).toHaveCount(0);
  expect(await standIn.requests('menu-items')).toEqual([]);
});

import { APIRequestContext, Locator, Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

type Row = Record<string, any>;

/**
 * A snack bar that is animating out carries mat-exit and is left out, so a message on its way out
 * isn't taken for a new one.
 */
const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
const heading = (page: Page) => page.locator('app-setup-page h1 .title');
const row = (page: Page, branch: string) => page.locator(`tr[data-branch="${branch}"]`);
/**
 * fill replaces what the field held, so a loaded level of 2 becomes "6" and not "26".
 */
const typeInRow = (page: Page, branch: string, label: string, text: string) =>
  row(page, branch).getByLabel(label, { exact: true }).fill(text);
const update = (page: Page) => page.getByRole('button', { name: 'Update', exact: true }).click();
/**
 * Narrows the recorded requests to one method and the exact path, so a GET of "ingredient/1" isn't
 * counted among its PUTs.
 */
const sent = async (standIn: StandIn, method: string, path: string) =>
  (await standIn.requests(path)).filter((r) => r.method === method && r.path === path);

/** Changes the stored branch balances of one stock record, as the day's stock movements would. */
async function setBalances(
  request: APIRequestContext,
  matches: (item: Row) => boolean,
  balances: Row[],
): Promise<void> {
  // Reads the whole collection, changes one record and posts all of it back, so the other records
  // go back as they were read.
  const items = (await (await request.get('/__test/data/stock_items')).json()) as Row[];
  const item = items.find(matches);
  // A predicate that finds nothing stops the test here, which is what makes the non-null assertion
  // below hold.
  expect(item).toBeDefined();
  item!['stock_opening_balance'] = balances;
  expect((await request.post('/__test/data/stock_items', { data: items })).ok()).toBe(true);
}
/**
 * Ingredients are held as a list and a finished good as a single object. Optional chaining lets
 * each predicate run over records of the other kind and simply answer false.
 */
const isDetergent = (item: Row) => item['ingredient']?.[0]?.ingredient_id === 1;
const isGarmentBag = (item: Row) => item['finished_good']?.finished_good_id === 1;
/**
 * Tracking is on unless a caller passes 0 as the fourth argument.
 */
const balance = (branch: number, onHand: number, reorder: number, track = 1) => ({
  branch_id: branch,
  on_hand_qty: onHand,
  reorder_qty: reorder,
  is_track_inventory: track,
});

async function openEditor(page: Page, address: string, title: string): Promise<void> {
  await openInClient(page, address);
  // Waits for the title so that the steps that follow act on this editor and not on the page
  // before it.
  await expect(heading(page)).toHaveText(title);
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('finished goods: a stocked item opens its record, a new one is typed, checked and sent with the last typed balance', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/inventorySetup/finishedGoods/add');
  await expect(page.getByText('Search for the Menu Item to add finished good')).toBeVisible();
  const search = page.getByPlaceholder('Search Menu Item');
  await expect(search).toBeEnabled();
  await search.fill('shirt');
  await page.getByRole('option', { name: 'Shirt box' }).click();
  // Choosing an item that already has stock leads to its existing record, and the check below
  // confirms that nothing was posted on the way.
  await expect(page).toHaveURL(/\/setup\/inventorySetup\/finishedGoods\/edit\/2$/);
  await expect(heading(page)).toHaveText('Edit Shirt box Inventory');
  expect(await sent(standIn, 'POST', 'finished-good')).toEqual([]);

  await openInClient(page, '/setup/inventorySetup/finishedGoods/add');
  await page.getByPlaceholder('Search Menu Item').fill('bag');
  await page.getByRole('option', { name: 'Laundry bag' }).click();
  await expect(heading(page)).toHaveText('Laundry bag Inventory');
  await expect(page.getByText('Purchase Details')).toBeVisible();
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();

  await page.getByRole('combobox', { name: 'Measurement Unit' }).click();
  await page.getByRole('option', { name: 'piece' }).click();
  await page.getByPlaceholder('Buying Unit', { exact: true }).fill('pack');
  await page.getByLabel('Measurement units per unit').fill('25');
  await page.getByPlaceholder('Net').fill('25');
  const supplierSearch = page.getByPlaceholder('Search suppliers, then hit enter to add');
  await supplierSearch.fill('fresh');
  await expect(page.getByRole('option', { name: 'Fresh Linen Traders' })).toBeVisible();
  await supplierSearch.press('Enter');
  await expect(page.locator('.supplier-line')).toContainText('Fresh Linen Traders');
  await page.locator('.supplier-line').getByPlaceholder('Price').fill('20');
  // A price of 20 for a pack of 25 pieces gives 20 / 25 = 0.80 each.
  await expect(page.locator('.cost-per-unit')).toHaveText('0.80');
  // These entries become balances in pieces: Downtown 4 × 25 = 100, and Marina 2 × 25 + 5 = 55.
  await typeInRow(page, 'Downtown', 'Buying units', '4');
  await typeInRow(page, 'Downtown', 'Reorder level', '10');
  await typeInRow(page, 'Marina', 'Buying units', '2');
  await typeInRow(page, 'Marina', 'Loose units', '5');
  await typeInRow(page, 'Marina', 'Reorder level', '5');
  await expect(save).toBeEnabled();

  // A ticked box without a sub-unit name is refused under the name.
  await page.getByRole('checkbox', { name: 'Has Sub Unit' }).check();
  await page.getByLabel('Sub units per buying unit').fill('5');
  // Save is enabled at this point, so the missing name is caught on the click. The array form
  // below also demands that it is the only mark shown.
  await save.click();
  await expect(page.locator('.purchase-details .mark')).toHaveText(['Required']);
  // Clearing the box lifts the demand for a name, and the same form can then be saved.
  await page.getByRole('checkbox', { name: 'Has Sub Unit' }).uncheck();
  expect(await sent(standIn, 'POST', 'finished-good')).toEqual([]);

  await save.click();
  await expect(snack(page)).toContainText('Finished good Added');
  await expect(page).toHaveURL(/\/setup\/inventorySetup\/finishedGoods$/);
  const [post] = await sent(standIn, 'POST', 'finished-good');
  // toMatchObject ignores extra properties of an object but compares arrays at full length, so
  // exactly two branches are sent. The top-level opening_balance is 55, the last branch typed, and
  // not the total of 155. Typed levels travel as strings.
  expect(post.body).toMatchObject({
    item_id: 503,
    measurement_unit_id: '3',
    cost_per_unit: '0.80',
    opening_balance: 55,
    stock_type: 0,
    supplier: [{ supplier_id: 2, tax_rate: 0, price: '20', is_default: 0 }],
    opening_balance_array: [
      { reorder_qty: '10', opening_balance: 100, branch_id: 12, is_track_inventory: false },
      { reorder_qty: '5', opening_balance: 55, branch_id: 13, is_track_inventory: false },
    ],
  });
  // Needs a check of its own, because toMatchObject passes over properties it wasn't given.
  expect(post.body).not.toHaveProperty('branch_id');
  await expect(page.locator('.mat-mdc-row').filter({ hasText: 'Laundry bag' })).toHaveCount(1);
});

test('ingredient edit: nothing is sent while a branch has no stock; then the level as typed, the rest as loaded', async ({
  page,
  request,
  standIn,
}) => {
  // Marina starts with nothing on hand, and that alone holds back the update for both branches,
  // although only Downtown's level is edited.
  await setBalances(request, isDetergent, [balance(12, 14.5, 2), balance(13, 0, 3, 0)]);
  await openEditor(page, '/setup/inventorySetup/ingredient/edit/1', 'Edit Ingredient');
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Detergent');
  await expect(row(page, 'Downtown').locator('.on-hand')).toHaveText('14.5');
  await expect(row(page, 'Marina').locator('.on-hand')).toHaveText('0');
  await typeInRow(page, 'Downtown', 'Reorder level', '6');
  await update(page);
  // The typed level stays in the field, and the checks below show that neither a request nor a
  // message followed.
  await expect(row(page, 'Downtown').getByLabel('Reorder level')).toHaveValue('6');
  expect(await sent(standIn, 'PUT', 'ingredient/1')).toEqual([]);
  await expect(snack(page)).toHaveCount(0);

  // The open editor still holds the old balances, so the page is reloaded. That lands on the call
  // centre, and the editor has to be opened again.
  await setBalances(request, isDetergent, [balance(12, 14.5, 2), balance(13, 8, 3, 0)]);
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  await openEditor(page, '/setup/inventorySetup/ingredient/edit/1', 'Edit Ingredient');
  await expect(row(page, 'Marina').locator('.on-hand')).toHaveText('8');
  await typeInRow(page, 'Downtown', 'Reorder level', '6');

  // The HTTP status is 200 and the refusal sits in the body's own status of 201, so the client has
  // to look inside the reply. With times at 1, the next update reaches the real handler.
  await standIn.fault({
    method: 'PUT',
    path: 'ingredient/1',
    status: 200,
    times: 1,
    body: { status: 201, message: 'Refused', data: null },
  });
  await update(page);
  await expect(snack(page)).toContainText('Invalid Data');
  await expect(row(page, 'Downtown').getByLabel('Reorder level')).toHaveValue('6');

  await update(page);
  await expect(snack(page)).toContainText('ingredient Updated');
  await expect(page).toHaveURL(/\/setup\/inventorySetup\/ingredients$/);
  const puts = await sent(standIn, 'PUT', 'ingredient/1');
  // The refused request is recorded too, so the accepted one is the second.
  expect(puts).toHaveLength(2);
  // Only the edited level is a string, '6'. Marina's 3, both balances and both tracking flags go
  // back as the numbers that were loaded.
  expect(puts[1].body).toMatchObject({
    name: 'Detergent',
    cost_per_unit: '5.00',
    lastBuyingPrice: 30,
    tax_rate: 5,
    opening_balance_array: [
      { reorder_qty: '6', opening_balance: 14.5, branch_id: 12, is_track_inventory: 1 },
      { reorder_qty: 3, opening_balance: 8, branch_id: 13, is_track_inventory: 0 },
    ],
    supplier: [
      { supplier_id: 1, tax_rate: 5, price: 30, is_default: 1 },
      { supplier_id: 2, tax_rate: 10, price: 32, is_default: 0 },
      { supplier_id: 3, tax_rate: 0, price: 29, is_default: 0 },
    ],
  });
  const stored = (await (await request.get('/__test/data/stock_items')).json()) as Row[];
  // Sent as the string '6', the level is stored as the number 6.
  expect(stored.find(isDetergent)!['stock_opening_balance'][0]).toMatchObject({ reorder_qty: 6 });
});

test('finished-good edit: no update from a failed branch list; nothing on hand is sent; a negative level is refused', async ({
  page,
  request,
  standIn,
}) => {
  await setBalances(request, isGarmentBag, [balance(12, 80, 10), balance(13, 0, 10)]);
  const branchReads = async () => (await sent(standIn, 'GET', 'branch')).length;
  // Taken just before the editor opens, so branch reads made earlier in the session don't count.
  const before = await branchReads();
  await standIn.fault({
    method: 'GET',
    path: 'branch',
    status: 500,
    times: 1,
    body: { status: 500, message: 'Server Error', data: null },
  });
  await openEditor(
    page,
    '/setup/inventorySetup/finishedGoods/edit/1',
    'Edit Garment bag Inventory',
  );
  // Polls until the failing read has been recorded; without it, the empty branch table below might
  // just mean that the request hadn't gone out.
  await expect.poll(branchReads).toBe(before + 1);
  // The record itself has loaded, so the missing rows come from the branch list alone.
  await expect(page.locator('.cost-per-unit')).toHaveText('0.5');
  await expect(page.locator('tr[data-branch]')).toHaveCount(0);
  await update(page);
  expect(await sent(standIn, 'PUT', 'finished-good/1')).toEqual([]);

  // Goes by way of the list so that the editor is left and entered anew. The fault was good for
  // one request, so this time the branches arrive.
  await openInClient(page, '/setup/inventorySetup/finishedGoods');
  await openEditor(
    page,
    '/setup/inventorySetup/finishedGoods/edit/1',
    'Edit Garment bag Inventory',
  );
  await expect(row(page, 'Marina').locator('.on-hand')).toHaveText('0');
  // A level below zero is marked in its row, and Update then sends nothing and shows no message.
  await typeInRow(page, 'Marina', 'Reorder level', '-2');
  await expect(row(page, 'Marina').locator('.row-mark')).toHaveText('invalid Quantity');
  await update(page);
  await expect(snack(page)).toHaveCount(0);
  expect(await sent(standIn, 'PUT', 'finished-good/1')).toEqual([]);

  await typeInRow(page, 'Marina', 'Reorder level', '4');
  await expect(row(page, 'Marina').locator('.row-mark')).toHaveText('');
  await update(page);
  await expect(snack(page)).toContainText('Finished good Updated');
  await expect(page).toHaveURL(/\/setup\/inventorySetup\/finishedGoods$/);
  const [put] = await sent(standIn, 'PUT', 'finished-good/1');
  // Marina goes out with a balance of 0, which in the ingredient editor would have held back the
  // update. Its level is the typed '4', while Downtown's 10 is still the loaded number.
  expect(put.body).toMatchObject({
    item_id: 501,
    cost_per_unit: 0.5,
    opening_balance_array: [
      { reorder_qty: 10, opening_balance: 80, branch_id: 12, is_track_inventory: 1 },
      { reorder_qty: '4', opening_balance: 0, branch_id: 13, is_track_inventory: 1 },
    ],
  });
});

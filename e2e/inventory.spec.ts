/*
 * Walks through the inventory part of the setup area: its hubs, the ingredient categories,
 * measurement units, suppliers, the ingredient form and the stock lists. Each test starts signed
 * in, opens a page by a move inside the client or by the header's Setup entry, and works through
 * dialogs and table rows. Results are read from the page's snack bars and rows and, where the
 * request itself matters, from the log of the standIn fixture. The same fixture supplies refusals,
 * errors and delays, mostly for a single request, so that the next attempt meets the normal server
 * again. Faults therefore have to be set right before the action they are meant for.
 */
import { Locator, Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * A bar on its way out stays in the page during its animation. Leaving out those marked mat-exit
 * keeps a new message from matching together with the previous one.
 */
const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
/**
 * The caption must match exactly, since part of a text is not enough here: "Recipes" also occurs
 * in "Sub Recipes" and "Inventory" in "Inventory Settings".
 */
const tile = (page: Page, label: string) =>
  page
    .locator('app-setup-hub .tile')
    .filter({ has: page.locator('.caption').getByText(label, { exact: true }) });
const heading = (page: Page) => page.locator('app-setup-page h1 .title');
/**
 * Matches any part of the row's text, so the given text has to occur in one row only when the row
 * is to be clicked.
 */
const rowOf = (page: Page, text: string) => page.locator('.mat-mdc-row').filter({ hasText: text });
/**
 * Escapes the characters with a meaning in a pattern and ties the address to the end: "/edit/2"
 * does not accept "/edit/25", and a dot would stand for a dot only.
 */
const escaped = (address: string) =>
  new RegExp(`${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The inventory hub, entered as a user does: the header's Setup entry, then its Inventory tile. */
async function openInventory(page: Page): Promise<void> {
  // The Inventory tile is drawn from the pages that the clicked menu entry hands over. Opening
  // /setup by its address would show no such tile, as the end of the hub test confirms.
  await page
    .locator('app-header .menu-item')
    .filter({ hasText: 'Setup' })
    .locator('.menu-link')
    .click();
  await expect(page).toHaveURL(/\/setup$/);
  await tile(page, 'Inventory').click();
  await expect(page).toHaveURL(/\/setup\/inventorySetup$/);
  await expect(heading(page)).toHaveText('Inventory');
}

async function openList(page: Page, address: string, title: string): Promise<void> {
  // The title is awaited as well, so callers do not act on the page they are leaving.
  await openInClient(page, address);
  await expect(heading(page)).toHaveText(title);
}

/**
 * Leaves out diagnostics and ping requests, which could arrive between two counts and spoil a
 * comparison of before and after.
 */
const nonSession = (standIn: StandIn) =>
  standIn
    .sessionRequests()
    .then((all) => all.filter((r) => !r.path.startsWith('diagnostics') && r.path !== 'ping'));

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('the hubs lead to their pages and back, and the global switches keep nothing', async ({
  page,
  standIn,
}) => {
  await openInventory(page);
  await expect(page.locator('app-setup-hub .caption')).toHaveText([
    'Recipes',
    'Sub Recipes',
    'Ingredients',
    'Finished Goods',
    'Inventory Settings',
  ]);
  await tile(page, 'Ingredients').click();
  await expect(page).toHaveURL(/\/setup\/inventorySetup\/ingredients$/);
  // Opened by its address, without the menu click, to show that the back link leads to /setup even
  // then.
  await openInClient(page, '/setup/inventorySetup');
  await page.locator('app-setup-page a.back').click();
  await expect(page).toHaveURL(/\/setup$/);

  await openInClient(page, '/setup/inventorySetup');
  await tile(page, 'Inventory Settings').click();
  await expect(heading(page)).toHaveText('Inventory Settings');
  await tile(page, 'Inventory Global Settings').click();
  await expect(page).toHaveURL(/\/inventoryGlobal$/);

  // Counted once the page is open, so requests made on the way here are already included and only
  // those caused by the switches could raise the number.
  const before = (await nonSession(standIn)).length;
  const switches = page.getByRole('switch');
  // all() takes the switches present at that moment without waiting, so the count has to be
  // settled first; otherwise the loop could run over none.
  await expect(switches).toHaveCount(2);
  for (const s of await switches.all()) await s.click();
  await expect(switches.first()).toBeChecked();
  // Leaving by the heading and coming back builds the page again. Both switches are off then and
  // the request count is unchanged, so the setting lived in the page alone.
  await page.locator('.heading-row .heading').click();
  await expect(page).toHaveURL(/\/setup\/inventorySetup\/settings$/);
  await tile(page, 'Inventory Global Settings').click();
  await expect(page.getByRole('switch').first()).not.toBeChecked();
  await expect(page.getByRole('switch').last()).not.toBeChecked();
  expect((await nonSession(standIn)).length).toBe(before);
  // After a reload the set-up home has forgotten its menu pages until the menu entry is chosen again,
  // and the hub still opens by its address.
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  await openInClient(page, '/setup');
  // Waits for the setup home to be drawn. Without it the next check would pass on a blank page,
  // where the tile is missing too.
  await expect(page.locator('.tenant-name')).toBeVisible();
  await expect(tile(page, 'Inventory')).toHaveCount(0);
  await openInClient(page, '/setup/inventorySetup');
  await expect(heading(page)).toHaveText('Inventory');
});

test('ingredient categories: the empty list, marks, a refusal, an add and a delete', async ({
  page,
  request,
  standIn,
}) => {
  // No categories, and no stock that would hold a new category's id.
  for (const collection of ['ingredient_categories', 'stock_items']) {
    // Posting an empty array leaves the collection without rows, which the empty-list text below
    // depends on.
    expect((await request.post(`/__test/data/${collection}`, { data: [] })).ok()).toBe(true);
  }
  await openList(page, '/setup/inventorySetup/ingredientCategory', 'Ingredient Categories');
  await expect(page.getByText('No Category Added.')).toBeVisible();
  await expect(page.locator('.empty-add')).toHaveText(/Click\s+here\s+to add Categories\./);
  await page.locator('.empty-add').getByRole('button', { name: 'here' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Ingredient Category' })).toBeVisible();
  const name = dialog.getByPlaceholder('Name');
  // "Soap-1" breaks the form's own rule for names, so Submit stays off and the server is not
  // asked; "Soaps" passes the rule and gets as far as the refusal.
  await name.fill('Soap-1');
  await expect(dialog).toContainText('Invalid input');
  await expect(dialog.getByRole('button', { name: 'Submit' })).toBeDisabled();

  // The refusal comes with HTTP status 200 and a status of 201 in the body, so the client has to
  // judge by the body. It lasts for one request, and the following submit reaches the normal
  // server.
  await standIn.fault({
    method: 'POST',
    path: 'ingredient-category',
    status: 200,
    times: 1,
    body: {
      status: 201,
      message: 'Name taken',
      data: { name: 'The name has already been taken.' },
    },
  });
  await name.fill('Soaps');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // A refusal shows in two places: the general message in the snack bar and the text for the field
  // inside the dialog, which stays open for another try.
  await expect(snack(page)).toContainText('Name taken');
  await expect(dialog).toContainText('The name has already been taken.');

  await name.fill('Detergents');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Category name created');
  await expect(dialog).toBeHidden();
  await expect(page.locator('.mat-mdc-row')).toHaveCount(1);
  await expect(rowOf(page, 'Detergents')).toContainText('1');

  // Going to another page and back opens the list anew, so the row must outlive the page on which
  // it was added.
  await openInClient(page, '/setup/inventorySetup/settings');
  await openList(page, '/setup/inventorySetup/ingredientCategory', 'Ingredient Categories');
  await expect(rowOf(page, 'Detergents')).toBeVisible();
  await rowOf(page, 'Detergents').getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Delete Detergents ?');
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page)).toContainText('Category Deleted Successfully!!');
  // With its last row deleted, the list has to return to the empty text and not to a bare table.
  await expect(page.getByText('No Category Added.')).toBeVisible();
});

test('measurement units and suppliers: the edit titles, the rules and a record that fails to load', async ({
  page,
  standIn,
}) => {
  await openList(page, '/setup/inventorySetup/mesurementUnits', 'Measurement Units');
  await rowOf(page, 'litre').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('>Measurement Unit');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await openList(page, '/setup/inventorySetup/suppliers', 'Suppliers');
  await page.getByRole('button', { name: 'Add supplier' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Add New Supplier');
  // Seven digits are refused here, while the eight digits filled in further down are accepted.
  await dialog.getByPlaceholder('Contact Number').fill('1234567');
  await expect(dialog).toContainText('Invalid Contact Number');
  // The address differs from the accepted one below only in its capitals, so the rule takes lower
  // case endings only.
  await dialog.getByPlaceholder('Email').fill('a@b.COM');
  await expect(dialog).toContainText('Invalid email address');
  await dialog.getByPlaceholder('Name').fill('Bay Chemicals');
  await dialog.getByPlaceholder('Code').fill('BC');
  await dialog.getByPlaceholder('Email').fill('a@b.com');
  await dialog.getByPlaceholder('Contact Number').fill('12345678');
  // By now the other fields hold valid values, so this address alone keeps Submit off. Taking away
  // ", Dubai" is enough to enable it.
  await dialog.getByPlaceholder('Address1').fill('Street 1, Dubai');
  await expect(dialog.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await dialog.getByPlaceholder('Address1').fill('Street 1');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toContainText('Supplier Added Successfully!!');
  await expect(rowOf(page, 'Bay Chemicals')).toBeVisible();

  // The first read of supplier 3 fails, and only that one; the second Edit further down loads the
  // record normally.
  await standIn.fault({ method: 'GET', path: 'supplier/3', status: 500, times: 1, body: {} });
  await rowOf(page, 'Marina Supplies').getByRole('button', { name: 'Edit' }).click();
  await expect(dialog.getByPlaceholder('Name')).toHaveValue('');
  await dialog.getByPlaceholder('Name').fill('Overwritten');
  await dialog.getByPlaceholder('Code').fill('X');
  await dialog.getByPlaceholder('Email').fill('x@y.com');
  await dialog.getByPlaceholder('Contact Number').fill('12345678');
  await dialog.getByPlaceholder('Address1').fill('Nowhere');
  // All the fields filled in are valid, yet Update stays off because the record was not loaded.
  // Otherwise these values would overwrite a supplier the user has not seen.
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await rowOf(page, 'Marina Supplies').getByRole('button', { name: 'Edit' }).click();
  // Address2 comes from the record, so its value shows that loading is finished. Update is then
  // off for another reason: nothing has been changed yet.
  await expect(dialog.getByPlaceholder('Address2')).toHaveValue('Dubai Marina');
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
  await dialog.getByPlaceholder('Code').fill('MS-04');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page)).toContainText('Supplier Uodate Successfully!!');
  const puts = (await standIn.requests('supplier/3')).filter((r) => r.method === 'PUT');
  // A single PUT means that the attempt on the failed record sent nothing. The body carries the
  // loaded name beside the edited code.
  expect(puts).toHaveLength(1);
  expect(puts[0].body).toMatchObject({ name: 'Marina Supplies', code: 'MS-04' });
});

/** The list's search filters on key releases, as a user's typing gives them. */
async function searchList(page: Page, text: string) {
  const box = page.locator('app-master-data-list input[type=search]');
  await box.fill(text);
  // fill sets the value without pressing keys, so the filter would not run. End gives it a key
  // release and leaves the text as it is.
  await box.press('End');
}

/**
 * Finds the field by its branch row and its label, as the same labels are repeated for each
 * branch.
 */
async function typeInRow(page: Page, branch: string, label: string, text: string) {
  await page.locator(`tr[data-branch="${branch}"] input[aria-label="${label}"]`).fill(text);
}

test('creating the detergent: conversions, cost, opening stock and the body sent', async ({
  page,
  standIn,
}) => {
  await openList(page, '/setup/inventorySetup/ingredients', 'Ingredients');
  await page.getByRole('link', { name: 'Add' }).click();
  await expect(heading(page)).toHaveText('Create Ingredient');

  // The leading space alone makes the name invalid; the same word without it is accepted.
  await page.getByPlaceholder('Name', { exact: true }).fill(' Detergent');
  await expect(page.locator('.header-fields')).toContainText('Invalid input');
  await page.getByPlaceholder('Name', { exact: true }).fill('Detergent');
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Chemicals' }).click();
  await page.getByRole('combobox', { name: 'Measurement Unit' }).click();
  await page.getByRole('option', { name: 'kg' }).click();
  await page.getByPlaceholder('Buying Unit', { exact: true }).fill('box');
  await page.getByText('Has Sub Unit').click();
  await page.getByPlaceholder('Buying Sub Unit').fill('pack');
  await page.getByLabel('Sub units per buying unit').fill('12');
  await page.getByLabel('Measurement units per unit').fill('0.5');
  // One box holds 12 packs of 0.5 kg, which makes 12 x 0.5 = 6 kg.
  await expect(page.locator('.conversion')).toHaveText('1 box = 12 pack = 6 kg');
  await page.getByPlaceholder('Net').fill('6');

  const search = page.getByPlaceholder('Search suppliers, then hit enter to add');
  await search.fill('Mar');
  // Nothing is highlighted yet, so Enter must not add a supplier from the typed text alone. After
  // the arrow key has marked a suggestion, the same key adds it.
  await search.press('Enter');
  await expect(page.locator('.supplier-line')).toHaveCount(0);
  await search.press('ArrowDown');
  await search.press('Enter');
  await expect(page.locator('.supplier-line')).toContainText('Marina Supplies');
  await page.locator('.supplier-line').getByPlaceholder('Price').fill('30');
  // The price of 30 divided by the net of 6 gives 5.00 for one kilogram.
  await expect(page.locator('.cost-per-unit')).toHaveText('5.00');

  await typeInRow(page, 'Downtown', 'Buying units', '2');
  await typeInRow(page, 'Downtown', 'Sub units', '3');
  await typeInRow(page, 'Downtown', 'Loose units', '1');
  await typeInRow(page, 'Downtown', 'Reorder level', '5');
  await typeInRow(page, 'Marina', 'Buying units', '1');
  await typeInRow(page, 'Marina', 'Loose units', '2.5');
  await typeInRow(page, 'Marina', 'Reorder level', '2');
  const balance = (branch: string) => page.locator(`tr[data-branch="${branch}"] .balance`);
  // Two boxes of 6 kg, three packs of 0.5 kg and 1 kg loose make 12 + 1.5 + 1 = 14.5. Marina has
  // one box and 2.5 kg loose, 6 + 2.5 = 8.5.
  await expect(balance('Downtown')).toHaveText(' 14.5kg ', { useInnerText: false });
  await expect(balance('Marina')).toHaveText(' 8.5kg ');
  // A pack of 1 kg makes a box of 12 kg, and the balances have to follow at once: 24 + 3 + 1 = 28
  // and 12 + 2.5 = 14.5. The old value is put back afterwards because the body checked below is
  // based on it.
  await page.getByLabel('Measurement units per unit').fill('1');
  await expect(balance('Downtown')).toHaveText(' 28kg ');
  await expect(balance('Marina')).toHaveText(' 14.5kg ');
  await page.getByLabel('Measurement units per unit').fill('0.5');

  // Spoilt saves send nothing and say nothing.
  await page.getByPlaceholder('Buying Sub Unit').fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByPlaceholder('Buying Sub Unit').fill('pack');
  // The second spoilt save: the pack name is back, and now an empty reorder level in one branch
  // has to be enough to stop it.
  await typeInRow(page, 'Marina', 'Reorder level', '');
  await page.getByRole('button', { name: 'Save' }).click();
  await typeInRow(page, 'Marina', 'Reorder level', '2');
  await expect(snack(page)).toHaveCount(0);
  // The list page reads from the same path with GET, so only the POST requests count here.
  expect((await standIn.requests('ingredient')).filter((r) => r.method === 'POST')).toEqual([]);

  // Again a refusal inside an HTTP 200 answer. The page shows its own "Invalid Data" instead of
  // the server's text and keeps the form filled, so that Save can be pressed again unchanged.
  await standIn.fault({
    method: 'POST',
    path: 'ingredient',
    status: 200,
    times: 1,
    body: { status: 201, message: 'Refused', data: null },
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('Invalid Data');
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Detergent');

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('ingredient Added');
  await expect(page).toHaveURL(/\/setup\/inventorySetup\/ingredients$/);
  // The refused POST was recorded too, so the accepted one is the second entry and the first is
  // skipped.
  const [, post] = (await standIn.requests('ingredient')).filter((r) => r.method === 'POST');
  // Typed values travel as text, such as '5', '6' and '30', while the balances worked out by the
  // page are numbers. The two opening balances are those traced above for 0.5 kg a pack.
  expect(post.body).toMatchObject({
    name: 'Detergent',
    ingredient_category_id: '1',
    measurement_unit_id: '1',
    cost_per_unit: '5.00',
    net_unit: '6',
    stock_type: 0,
    branch_id: 12,
    opening_balance_array: [
      { reorder_qty: '5', opening_balance: 14.5, branch_id: 12, is_track_inventory: false },
      { reorder_qty: '2', opening_balance: 8.5, branch_id: 13, is_track_inventory: false },
    ],
    supplier: [{ supplier_id: 3, tax_rate: 0, price: '30', is_default: true }],
  });
  await searchList(page, 'Detergent');
  await expect(page.locator('.mat-mdc-row')).toHaveCount(2);

  // A reload opens the form empty.
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  await openInClient(page, '/setup/inventorySetup/ingredient/add');
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('');
  await expect(page.locator('.supplier-line')).toHaveCount(0);
});

test('the stock lists: pages, a category chosen early, the edit links and the sub-recipes', async ({
  page,
  standIn,
}) => {
  await openList(page, '/setup/inventorySetup/ingredients', 'Ingredients');
  // A page holds five rows, and the second one shows numbers 6 and 7, so the list has seven.
  await expect(page.locator('.mat-mdc-row')).toHaveCount(5);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.locator('.mat-mdc-row td:first-child')).toHaveText(['6', '7']);
  await searchList(page, 'nothing like it');
  // With no match the header row stays. Seeing it first shows that the table is drawn and the
  // missing rows are the filter's work.
  await expect(page.locator('.mat-mdc-header-row')).toBeVisible();
  await expect(page.locator('.mat-mdc-row')).toHaveCount(0);

  // The list's answer is held back for 1.5 seconds, so the category can be chosen before any row
  // is there. The choice must then be applied to the rows when they arrive.
  await standIn.fault({ method: 'GET', path: 'ingredient', delayMs: 1500, times: 1 });
  // Leaving the list first makes the next opening read it again, which is the request that gets
  // the delay.
  await openInClient(page, '/setup/inventorySetup');
  await openList(page, '/setup/inventorySetup/ingredients', 'Ingredients');
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Chemicals' }).click();
  // Four rows, all of one category: a choice forgotten on arrival would bring the other categories
  // back.
  await expect(page.locator('.mat-mdc-row .mat-column-category')).toHaveText([
    'Chemicals',
    'Chemicals',
    'Chemicals',
    'Chemicals',
  ]);

  await openList(page, '/setup/inventorySetup/finishedGoods', 'Finished Goods');
  await rowOf(page, 'Shirt box').getByRole('link', { name: 'Edit' }).click();
  await expect(page).toHaveURL(escaped('/setup/inventorySetup/finishedGoods/edit/2'));

  await openList(page, '/setup/inventorySetup/subrecipes', 'Sub Recipes');
  await expect(page.locator('.mat-mdc-paginator-range-label')).toHaveText(/1 – 5 of 12/);
  // Material lays this element over the page-size select to enlarge the area for touch, so it is
  // the one that receives the click.
  await page.locator('mat-paginator .mat-mdc-paginator-touch-target').click();
  await page.getByRole('option', { name: '20' }).click();
  // Twenty rows fit on a page now, so all 12 sub-recipes stand on one.
  await expect(page.locator('.mat-mdc-row')).toHaveCount(12);
  await expect(page.locator('.mat-mdc-row').last()).toContainText('-');
});

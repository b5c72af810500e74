/*
 * Drives the sub recipe screens in a browser, once to create a record and once to edit the stored
 * one, and compares what the page shows with the writes `standIn` logged. The small arrow
 * functions build locators that are looked up again at each use, so they survive a re-render. The
 * create test goes from field validation through a refused save to the posted body. The edit test
 * presses Save three times: the first sends nothing, the second is refused, the third is accepted.
 * Writes are picked by their position in the log, so the order of steps matters.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

const LIST = '/setup/inventorySetup/subrecipes';
const EDIT = `${LIST}/edit/1`;

/**
 * A snack bar on its way out carries `mat-exit`. Skipping it avoids two matches while one message
 * replaces another, which would fail a strict text assertion.
 */
const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
const heading = (page: Page) => page.locator('app-setup-page h1 .title');
const search = (page: Page) => page.getByPlaceholder('Search Ingredients, then hit enter to add');
const branchRow = (page: Page, branch: string) =>
  page.locator('tr.branch-row').filter({ has: page.locator('.location', { hasText: branch }) });
const rowField = (page: Page, branch: string, label: 'Opening Balance' | 'Reorder Level') =>
  branchRow(page, branch).getByLabel(label, { exact: true });
const saveButton = (page: Page) => page.locator('button.save-button');
const mark = (page: Page, which: 'ingredients' | 'inventory') =>
  page.locator(`[data-mark="${which}"]`);

/**
 * Enter takes the suggestion on offer, so the helper first waits until the top option shows
 * `name`. Pressing at once could act on a list not yet narrowed to `typed`.
 */
async function addByEnter(page: Page, typed: string, name: string) {
  await search(page).fill(typed);
  await expect(page.getByRole('option').first()).toHaveText(name);
  await search(page).press('Enter');
}

/**
 * Keeps whatever is not a GET, so a PUT counts as well as a POST. The declared type has just
 * `method`, which is why callers cast before reading `body`.
 */
const posts = async (standIn: { requests(path: string): Promise<{ method: string }[]> }) =>
  (await standIn.requests('sub-recipe')).filter((r) => r.method !== 'GET');

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('a batch of starch solution is costed as typed, refused without every opening balance, then posted', async ({
  page,
  standIn,
}) => {
  await openInClient(page, LIST);
  await expect(heading(page)).toHaveText('Sub Recipes');
  await page.getByRole('link', { name: 'Add' }).click();
  await expect(heading(page)).toHaveText('Create Sub recipe');

  await page.getByPlaceholder('Name', { exact: true }).fill('Starch solution');
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Soaps' }).click();
  await page.getByRole('combobox', { name: 'Measurement Unit' }).click();
  await page.getByRole('option', { name: 'litre' }).click();

  // Only ingredients are offered: the seeded sub-recipe of the same name is not.
  await search(page).fill('starch');
  // An array given to `toHaveText` fixes the number of options as well as their text, so a second
  // match for "starch" would fail here.
  await expect(page.getByRole('option')).toHaveText(['Starch powder']);
  await search(page).press('Enter');
  await expect(page.locator('.line-name')).toHaveText(['Starch powder']);
  await expect(search(page)).toHaveValue('');
  await addByEnter(page, 'soft', 'Softener');
  const qty = page.locator('.line input.qty');
  await qty.nth(0).pressSequentially('0.25');
  await qty.nth(1).pressSequentially('1.5');
  // 0.25 of the powder costs 1.00 and 1.5 of the softener 3.50. Together they give the 4.5
  // expected as the total below.
  await expect(page.locator('.sub-total')).toHaveText(['1.00', '3.50']);

  // Adding the softener again must leave the list and the total untouched, not add a line or raise
  // the quantity.
  await addByEnter(page, 'soft', 'Softener');
  await expect(snack(page)).toContainText('Duplicate Entry');
  await expect(page.locator('.line-name')).toHaveText(['Starch powder', 'Softener']);
  await expect(page.locator('#sub-recipe-total')).toHaveValue('4.5');

  const yieldField = page.locator('#sub-recipe-yield');
  // A number ending in its decimal point is refused, and the message is checked after the field
  // loses focus. The later "4" gives 4.5 / 4 = 1.125, shown as 1.13.
  await yieldField.pressSequentially('2.');
  await yieldField.blur();
  await expect(page.locator('label[for="sub-recipe-yield"]')).toContainText('Invalid Input');
  await expect(saveButton(page)).toBeDisabled();
  await yieldField.fill('');
  await yieldField.pressSequentially('4');
  await expect(page.locator('.cost-per-unit')).toHaveText('1.13');
  await expect(page.locator('label[for="sub-recipe-yield"]')).not.toContainText('Invalid');

  await rowField(page, 'Downtown', 'Opening Balance').fill('20');
  await rowField(page, 'Downtown', 'Reorder Level').fill('5');
  // Marina gets a reorder level but no opening balance, so the next press has a reason to be
  // refused.
  await rowField(page, 'Marina', 'Reorder Level').fill('2');
  await saveButton(page).click();
  await expect(mark(page, 'inventory')).toHaveText('Required');
  await expect(mark(page, 'ingredients')).toHaveText('Required');
  // The log is read after the marks have appeared, when the press has already been handled. Read
  // earlier, an empty log would prove nothing.
  expect(await posts(standIn)).toEqual([]);

  await rowField(page, 'Marina', 'Opening Balance').fill('10');
  // One branch is ticked and the other is not, so the posted rows must differ: true for branch 12,
  // false for branch 13.
  await branchRow(page, 'Downtown').getByRole('checkbox').check();
  await saveButton(page).click();
  await expect(snack(page)).toContainText('Sub recipe Added');
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  const [post] = await posts(standIn);
  // `toEqual` compares the whole body, so an extra field fails too. Typed amounts travel as
  // strings such as '0.25', while ingredient and branch ids are numbers. The balances go out per
  // branch, and the top-level `opening_balance` and `reorder_qty` stay empty.
  expect((post as { body?: unknown }).body).toEqual({
    name: 'Starch solution',
    code: '',
    ingredient_category_id: '3',
    measurement_unit_id: '2',
    description: '',
    cost_per_unit: '1.13',
    opening_balance: '',
    reorder_qty: '',
    stock_type: 0,
    sub_recipe_ingredients: [
      { ingredient_id: 2, qty: '0.25' },
      { ingredient_id: 3, qty: '1.5' },
    ],
    is_track_inventory: false,
    yield: '4',
    opening_balance_array: [
      { reorder_qty: '5', opening_balance: '20', branch_id: 12, is_track_inventory: true },
      { reorder_qty: '2', opening_balance: '10', branch_id: 13, is_track_inventory: false },
    ],
  });

  // The new record is the one in "Soaps"; the seeded one of the same name stays in "Chemicals".
  await page.getByPlaceholder('Search Menu Item').pressSequentially('starch s');
  // The row text runs the cells together, so `\s*` allows for whatever white space lies between
  // them.
  await expect(page.locator('.mat-mdc-row').filter({ hasText: 'Soaps' })).toHaveText(
    /Starch solution\s*litre\s*1\.13\s*Soaps/,
  );
});

test('the stored starch solution: today costs, a gone ingredient left out, and only rows with a reorder level sent', async ({
  page,
  standIn,
}) => {
  await openInClient(page, LIST);
  await page
    .locator('.mat-mdc-row')
    .filter({ hasText: 'Starch solution' })
    .getByRole('link', { name: 'Edit' })
    .click();
  await expect(page).toHaveURL(new RegExp(`${EDIT}$`));
  await expect(heading(page)).toHaveText('Edit Sub recipe');
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Starch solution');
  await expect(page.getByPlaceholder('Name', { exact: true })).toBeDisabled();
  await expect(search(page)).toHaveCount(0);

  // "Blueing powder" is no stock item any more: neither shown nor sent back.
  await expect(page.locator('.line-name')).toHaveText(['Starch powder', 'Softener']);
  // This screen shows costs unrounded: 1 + 3.495 = 4.495, where the create screen showed 1.00 and
  // 3.50.
  await expect(page.locator('.sub-total')).toHaveText(['1', '3.495']);
  await expect(page.locator('#sub-recipe-total')).toHaveValue('4.495');
  await expect(page.locator('.cost-per-unit')).toHaveText('1.13');
  await expect(page.locator('tr.branch-row .location')).toHaveText(['Downtown', 'Marina']);
  await expect(page.locator('.stored-balance')).toHaveText(['6', '2']);
  await expect(saveButton(page)).toBeDisabled();

  // A zero counts as a change, so Save becomes enabled, but not as a reorder level, so neither row
  // qualifies for sending.
  await rowField(page, 'Downtown', 'Reorder Level').fill('0');
  await rowField(page, 'Marina', 'Reorder Level').fill('0');
  await expect(saveButton(page)).toBeEnabled();
  await saveButton(page).click();
  // Nothing goes out and nothing is said: the screen stays as it was.
  await expect(snack(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${EDIT}$`));

  await rowField(page, 'Downtown', 'Reorder Level').fill('5');
  // The reply has HTTP status 200 but 201 inside its body, so the client must judge the body to
  // see the refusal. `times: 1` lets the next save through.
  await standIn.fault({
    method: 'PUT',
    path: 'sub-recipe/1',
    status: 200,
    times: 1,
    body: { status: 201, message: 'Refused', data: null },
  });
  await saveButton(page).click();
  await expect(snack(page)).toContainText('Invalid Data');
  await expect(page).toHaveURL(new RegExp(`${EDIT}$`));
  // The refused save was sent after the press without a reorder level: it is the only write so far.
  expect(await posts(standIn)).toHaveLength(1);

  // Nothing is typed again, so this also shows that the refused save left the entered level in the
  // form.
  await saveButton(page).click();
  await expect(snack(page)).toContainText('Sub recipe Updated');
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  // The first write in the log is the refused one, hence the skipped element.
  const [, put] = await posts(standIn);
  // `toMatchObject` ignores extra fields but still compares array lengths, so the single branch
  // row proves that Marina was left out. `openingBalance` 8 equals the stored balances 6 + 2. The
  // typed level is the string '5', while the stored balance stays a number.
  expect((put as { body?: unknown }).body).toMatchObject({
    name: 'Starch solution',
    openingBalance: 8,
    reorder_qty: 2,
    cost_per_unit: 1.13,
    sub_recipe_ingredients: [
      { ingredient_id: 2, qty: 0.25 },
      { ingredient_id: 3, qty: 1.5 },
    ],
    opening_balance_array: [
      { reorder_qty: '5', opening_balance: 6, branch_id: 12, is_track_inventory: true },
    ],
  });

  // A reload of the edit route loads the record afresh: Downtown's new level, Marina's kept.
  await openInClient(page, EDIT);
  await page.reload();
  await openInClient(page, EDIT);
  await expect(heading(page)).toHaveText('Edit Sub recipe');
  await expect(rowField(page, 'Downtown', 'Reorder Level')).toHaveValue('5');
  // Marina's typed 0 was never sent, so its stored level of 1 comes back.
  await expect(rowField(page, 'Marina', 'Reorder Level')).toHaveValue('1');
  await expect(saveButton(page)).toBeDisabled();
});

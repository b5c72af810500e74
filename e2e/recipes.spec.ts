import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { readXlsx } from '../src/app/core/export/testing/read-xlsx';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

const LIST = '/setup/inventorySetup/recipes';
/**
 * The link itself carries the item: id 12, name Shirt, price 3.50 and type recipe. The form shows
 * that price as the actual one, and the save sends the id back as the text '12'.
 */
const ADD = `${LIST}/add/12/Shirt/3.50/recipe`;

const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');
/**
 * Reads the seven figures in this fixed order, which the expected lists below follow. They are
 * read separately while the page may still be recalculating, so callers poll until the whole set
 * matches.
 */
const figures = (page: Page) =>
  Promise.all(
    [
      '.cost-price',
      '.cost-wastage',
      '.food-cost',
      '.suggested',
      '.actual',
      '.profit-amount',
      '.profit-percentage',
    ].map(async (s) => (await page.locator(s).textContent())?.trim()),
  );
const percent = (page: Page, id: string) => page.locator(`#${id}`);

async function pick(page: Page, typed: string, name: string) {
  await page.getByPlaceholder('Search Ingredients/Subrecipes, then hit enter to add').fill(typed);
  await page.getByRole('option', { name, exact: true }).click();
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('a new recipe is seeded with the tenant defaults, costed as typed and posted whole', async ({
  page,
  standIn,
}) => {
  await openInClient(page, ADD);
  await expect(page.getByRole('heading', { name: 'Recipe For Shirt' })).toBeVisible();
  await expect(percent(page, 'tax_rate')).toHaveValue('5');
  await expect(percent(page, 'waste_percentage')).toHaveValue('10');
  await expect(percent(page, 'targeted_food_cost_percentage')).toHaveValue('30');
  // With no lines the cost is 0 and the figures derived from it are blank; only the price from the
  // link shows.
  await expect.poll(() => figures(page)).toEqual(['0', '', '', '', '3.50', '', '']);

  await pick(page, 'Deter', 'Detergent');
  await pick(page, 'starch s', 'Starch solution');
  await pick(page, 'Hang', 'Hanger');
  const qty = page.locator('input.qty');
  await qty.nth(0).pressSequentially('0.05');
  await qty.nth(1).pressSequentially('0.2');
  await qty.nth(2).pressSequentially('1');
  // Each step works on the rounded result before it: 0.63 plus 10% waste is 0.69, plus 30% is
  // 0.90, plus 5% tax is 0.95. The profit is 3.50 - 0.95 = 2.55, and 2.55 / 0.95 gives 268.42%.
  await expect
    .poll(() => figures(page))
    .toEqual(['0.63', '0.69', '0.90', '0.95', '3.50', '2.55', '268.42']);

  // Lower-case typing finds the same ingredient, which is already a line, so it must be refused
  // and the count stay at three.
  await pick(page, 'det', 'Detergent');
  await expect(snack(page)).toContainText('Duplicate Entry');
  await expect(page.locator('.line-name')).toHaveCount(3);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page)).toContainText('Recipe Added');
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  const [post] = (await standIn.sessionRequests('recipe')).filter(
    (r) => r.method === 'POST' && r.path === 'recipe',
  );
  // The lines must come in the order they were picked, with quantities as typed. An ingredient is
  // sent with ingredient_id and stock_type 2, a subrecipe with sub_recipe_id and stock_type 3.
  expect(post.body).toMatchObject({
    item_id: '12',
    type: 'recipe',
    name: 'Shirt',
    recipe_ingredient: [
      { ingredient_id: 1, qty: '0.05', stock_type: 2 },
      { sub_recipe_id: 1, qty: '0.2', stock_type: 3 },
      { ingredient_id: 4, qty: '1', stock_type: 2 },
    ],
    cost_price: '0.63',
    gross_profit_percentage: '268.42',
    critical_control: null,
  });

  // A reload of the add form starts over from the defaults.
  await page.reload();
  await openInClient(page, ADD);
  await expect(page.getByRole('heading', { name: 'Recipe For Shirt' })).toBeVisible();
  await expect(percent(page, 'waste_percentage')).toHaveValue('10');
  await expect(page.locator('.line-name')).toHaveCount(0);
});

test('a refused save says "Invalid Data" and keeps what was typed', async ({ page, standIn }) => {
  await standIn.fault({
    method: 'POST',
    path: 'recipe',
    status: 200,
    body: { status: 201, message: 'No', data: null },
  });
  await openInClient(page, ADD);
  await pick(page, 'Hang', 'Hanger');
  await page.locator('input.qty').pressSequentially('2');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The client shows its own text here, not the "No" that the server sent.
  await expect(snack(page)).toContainText('Invalid Data');
  await expect(page.locator('input.qty')).toHaveValue('2');
  await expect(page).toHaveURL(new RegExp(`${ADD}$`));
});

test('a stored recipe shows its figures until edited, then follows current costs', async ({
  page,
  request,
  standIn,
}) => {
  const stock = await (await request.get('/__test/data/stock_items')).json();
  const detergent = stock.find((r: any) => r.ingredient?.[0]?.ingredient_name === 'Detergent');
  // `detergent` is an element of `stock`, so changing it changes the list that is posted back
  // whole. This happens before the page opens, so the editor meets a cost newer than the one
  // stored in the recipe.
  detergent.cost_per_unit = 6;
  await request.post('/__test/data/stock_items', { data: stock });

  await openInClient(page, LIST);
  await page.getByRole('row', { name: /Shirt/ }).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Recipe of Shirt' })).toBeVisible();
  await expect(page.locator('.line-name')).toHaveCount(3);
  const update = page.getByRole('button', { name: 'Update', exact: true });
  await expect(update).toBeDisabled();
  await percent(page, 'waste_percentage').fill('');
  await percent(page, 'waste_percentage').pressSequentially('20');
  // Changing the waste still starts from the stored cost of 0.63: 20% makes 0.76, then 0.99 and
  // 1.04, leaving 2.46 or 236.54%. Without rounding at each step the third figure would be 0.98.
  await expect
    .poll(() => figures(page))
    .toEqual(['0.63', '0.76', '0.99', '1.04', '3.50', '2.46', '236.54']);
  await page.locator('input.qty').nth(0).press('End');
  // Typing a digit and deleting it leaves the quantity as it was, yet counts as an edit of the
  // line. The rise from 0.63 to 0.68 therefore comes from the new detergent cost alone.
  await page.locator('input.qty').nth(0).press('5');
  await page.locator('input.qty').nth(0).press('Backspace');
  await expect(page.locator('.cost-price')).toHaveText('0.68');
  await update.click();
  await expect(snack(page)).toContainText('Recipe Updated');
  const [put] = (await standIn.sessionRequests('recipe/1')).filter((r) => r.method === 'PUT');
  // Unlike the add form, an update leaves the name out and sends item_id as a number.
  expect(put.body).not.toHaveProperty('name');
  expect(put.body).toMatchObject({ item_id: 201, type: 'recipe', cost_price: '0.68' });
});

test("a modifier's recipe is updated through its modifier", async ({ page, standIn }) => {
  await openInClient(page, LIST);
  await page
    .getByRole('row', { name: /Starch\(Modifier\)/ })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(
    page.getByRole('heading', { name: 'Edit Recipe of Starch(Modifier)' }),
  ).toBeVisible();
  await page.getByLabel('Recipe Preparation Method').fill('Dip, then press');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(snack(page)).toContainText('Recipe Updated');
  // The save goes to the modifier's own address, and the first three keys are checked in order, so
  // rearranging the body would fail this test.
  const [put] = (await standIn.sessionRequests('modifier/6')).filter((r) => r.method === 'PUT');
  expect(Object.keys(put.body as object).slice(0, 3)).toEqual(['modifier_id', 'name', 'type']);
});

test('a crafted recipe link sends no request built from its parameters', async ({
  page,
  standIn,
}) => {
  await openInClient(page, LIST);
  await expect(page.getByRole('row', { name: /Shirt/ })).toBeVisible();
  // Pushing the address and firing popstate gives it to the running router without loading the
  // page anew.
  await page.evaluate(() => {
    history.pushState(
      null,
      '',
      '/setup/inventorySetup/recipes/edit/1/x/..%2F..%2Fcommission-settle-all%2F5',
    );
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  // The refused address gives way to the list's own again once the router is done with it.
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  // %2F decodes to a slash, so the parameter would read ../../commission-settle-all/5 if it were
  // placed in a request path. Neither that path nor the lookup by id may be called.
  expect(await standIn.sessionRequests('commission-settle-all')).toEqual([]);
  expect(await standIn.sessionRequests('recipe-modifier-get-by-id')).toEqual([]);
  await expect(page.locator('app-edit-recipe')).toHaveCount(0);
});

test('the recipe list: its rows, the search to the editors, the switch and the export', async ({
  page,
  standIn,
}) => {
  await openInClient(page, LIST);
  await expect(page.getByRole('row', { name: /Shirt/ })).toContainText('0.63');
  const shirt = page.getByRole('row', { name: /Shirt/ });
  await expect(shirt).toContainText('3.50');
  await expect(shirt).toContainText('2.55');
  await expect(shirt).toContainText('Detergent,Hanger');
  await expect(page.getByRole('row', { name: /Starch\(Modifier\)/ })).toBeVisible();

  const search = page.getByPlaceholder('Search Menu Item to add recipe');
  await search.pressSequentially('Shi');
  await page.getByRole('option', { name: 'Shirt', exact: true }).click();
  // Shirt already has a recipe, so the search leads to its editor. Kandura and Folded lead to the
  // add form, with id, name, price and type in the link; the modifier Folded carries a price of 0.
  await expect(page).toHaveURL(new RegExp(`${LIST}/edit/1/Shirt/recipe$`));
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByPlaceholder('Search Menu Item to add recipe').pressSequentially('Kand');
  await page.getByRole('option', { name: 'Kandura', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}/add/203/Kandura/6.00/recipe$`));
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByPlaceholder('Search Menu Item to add recipe').pressSequentially('Fold');
  await page.getByRole('option', { name: 'Folded', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}/add/5/Folded/0/modifier$`));
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The switch: stored and reloaded, or put back with the server's message.
  const box = page.getByRole('checkbox', { name: 'Track Consumption? Shirt' });
  await box.uncheck();
  await expect
    .poll(async () =>
      (await standIn.sessionRequests('change-track-status-recipe/1')).map((r) => r.body),
    )
    .toEqual([{ is_track_consumption: 0 }]);
  await expect(box).not.toBeChecked();
  await standIn.fault({
    method: 'POST',
    path: 'change-track-status-recipe/1',
    status: 200,
    body: { status: 201, message: 'Not allowed', data: null },
  });
  // A click, not check(): the refused switch may be put back before check() could see it ticked.
  await box.click();
  await expect(snack(page)).toContainText('Not allowed');
  await expect(box).not.toBeChecked();

  // The wait starts before the click, since a download that began first could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export To Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Recipes.xlsx');
  const book = readXlsx(new Uint8Array(readFileSync(await file.path())));
  expect(book.sheetName).toBe('recipes');
  expect(book.rows.some((row) => row.includes('Detergent,Hanger'))).toBe(true);

  // A reload shows what the server holds.
  await page.reload();
  await openInClient(page, LIST);
  await expect(page.getByRole('checkbox', { name: 'Track Consumption? Shirt' })).not.toBeChecked();
});

test('the search waits for the recipes, and an empty list says how to add one', async ({
  page,
  request,
  standIn,
}) => {
  await request.post('/__test/data/recipes', { data: [] });
  // The delay of 1.5 seconds keeps the list loading long enough to see the search disabled; the 5
  // second limit below leaves room for it to end.
  await standIn.fault({ method: 'GET', path: 'recipe', delayMs: 1500, times: 1 });
  await openInClient(page, LIST);
  const search = page.getByPlaceholder('Search Menu Item to add recipe');
  await expect(search).toBeDisabled();
  await expect(search).toBeEnabled({ timeout: 5000 });
  await expect(page.getByText('No Recipe Added.')).toBeVisible();
  await expect(page.getByText('Search Menu Item and add to recipe.')).toBeVisible();
  // With no rows the export button is not there at all, while the paginator stays.
  await expect(page.getByRole('button', { name: 'Export To Excel' })).toHaveCount(0);
  await expect(page.locator('mat-paginator')).toBeVisible();
});

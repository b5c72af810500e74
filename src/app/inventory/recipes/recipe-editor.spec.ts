/*
 * Runs both recipe screens against a loopback server and checks what the user sees and which
 * requests leave. Each test queues the server's replies before the step that asks for them, then
 * waits for the request or the screen change before asserting. The helpers at the top read the
 * page by selector and drive the search field. One small set of stock, with its costs, feeds
 * nearly all the tests, so the expected figures can be worked out by hand from it. Checks that
 * nothing was sent first drain what is pending.
 */
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { drain } from '../../../../testing/loopback/settle';
import { envelope, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import { useInventoryServer } from '../testing/stock-screen-bed';
import { ingredientItem, storedShirtRecipe, subRecipeItem } from '../testing/stock-fixtures';
import { matchingChoices, quantityMessage } from './recipe-editor';
import { openRecipeScreen } from './testing/recipe-screen';
import { readMixedStockList } from '../stock/stock-item-rules';

const loopback = useInventoryServer();
let server: LoopbackServer;
// A fresh server reference for each test; the helpers below read this variable, so they work only
// inside a running test.
beforeEach(() => (server = loopback()));

/**
 * The segments are the item id, its name, its price and the kind.
 */
const ADD = '/setup/inventorySetup/recipes/add/12/Shirt/3.50/recipe';
/**
 * An ingredient and a sub-recipe share id 1 on purpose, so a line can be told apart only by its
 * kind as well. The last row has neither id nor name. The detergent cost is a parameter, so that a
 * test can move today's cost away from the stored one.
 */
const STOCK = (detergent = 5) => [
  ingredientItem(1, 'Detergent', detergent),
  subRecipeItem(1, 'Starch solution', 1.13),
  ingredientItem(4, 'Hanger', 0.15, { purchase_detail: null }),
  { stock_type: 2, cost_per_unit: 1 },
];
const PREFERENCE = [{ vat_tax_rate: 5, food_cost: 30, wastage: 10, critical_control: null }];
/**
 * Ingredient 77 is not in the stock above, so this line has nothing to match when the recipe is
 * loaded.
 */
const SHIRT = storedShirtRecipe({ recipe: 1, item: 201, hanger: 4, starch: 1 }, 'Press', [
  { ingredient_id: 77, ingredient_name: 'Gone', qty: 2 },
]);
/**
 * The stored cost of 0.50 agrees with the line: 0.1 of a detergent costing 5. There is no
 * preparation method and no percentage here, which the modifier test relies on.
 */
const STARCH = {
  modifier_id: 6,
  name: 'Starch',
  modifier_ingredient: [{ ingredient_id: 1, ingredient_name: 'Detergent', qty: 0.1 }],
  modifier_sub_recipe: [],
  cost_price: '0.50',
  cost_price_plus_wastage: '0.50',
  food_cost_percentage: '0.50',
  sugg_sale_price: 0,
  actual_sale_price: 0,
  gross_profit_amount: 0,
  gross_profit_percentage: 0,
  is_track_consumption: 0,
};

type Screen = Awaited<ReturnType<typeof openRecipeScreen>>;

const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.trim() ?? null;
/**
 * The order of the selectors is the order of every expected figure list below; null would mean
 * that an element is absent.
 */
const figures = (el: HTMLElement) =>
  [
    '.cost-price',
    '.cost-wastage',
    '.food-cost',
    '.suggested',
    '.actual',
    '.profit-amount',
    '.profit-percentage',
  ].map((s) => text(el, s));
const input = (el: HTMLElement, id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;
const saveButton = (el: HTMLElement) =>
  el.querySelector<HTMLButtonElement>('button[type="submit"]')!;
const qtyFields = (el: HTMLElement) => [...el.querySelectorAll<HTMLInputElement>('input.qty')];
const lineNames = (el: HTMLElement) =>
  [...el.querySelectorAll('.line-name')].map((n) => n.textContent?.trim());

/**
 * Goes through the real suggestion list. The old text is cleared first, so that the new text alone
 * filters the choices.
 */
async function pick(screen: Screen, typed: string, name: string) {
  const search = await screen.loader.getHarness(MatAutocompleteHarness);
  await search.clear();
  await search.enterText(typed);
  await search.selectOption({ text: name });
  await screen.settle();
}

/**
 * Waits for the seeded tax rate to reach its field, not just for the request. Otherwise a late
 * answer could overwrite what a test has typed. It therefore suits only a stored preference with
 * tax rate 5.
 */
async function openAdd(address = ADD, stock: unknown = STOCK()) {
  server.reply('GET', 'ingredient', envelope(stock));
  server.reply('GET', 'global-item-preference', envelope(PREFERENCE));
  const screen = await openRecipeScreen(server, address);
  await seen(server, 'GET', 'global-item-preference');
  await until(() => input(screen.el(), 'tax_rate').value === '5', 'the seeded percentages');
  await screen.settle();
  return screen;
}

// Checks the two pure functions without opening a screen.
describe('recipe editor rules', () => {
  it('suggests the choices holding the text, ignoring case, in server order', () => {
    const choices = readMixedStockList(STOCK());
    expect(matchingChoices(choices, 'ER').map((c) => c.name)).toEqual(['Detergent', 'Hanger']);
    expect(matchingChoices(choices, 'starch').map((c) => c.stock_type)).toEqual([3]);
  });

  // The second column says whether the quantity counts as set. An empty quantity is unmarked until
  // then; afterwards blank, zero, negative and non-numeric values are all marked.
  it.each<[string | number, boolean, string]>([
    ['', false, ''],
    ['', true, 'invalid quantity'],
    [' ', true, 'invalid quantity'],
    ['0', true, 'invalid quantity'],
    ['-1', true, 'invalid quantity'],
    ['abc', true, 'invalid quantity'],
    ['0.05', true, ''],
    [2, true, ''],
  ])('quantity %j, set %s: %j', (qty, set, message) => {
    expect(quantityMessage(qty, set)).toBe(message);
  });
});

describe('AddRecipeComponent', () => {
  it('opens on the seeded percentages with cost price 0 and the other figures empty', async () => {
    const screen = await openAdd();
    const page = await screen.page();
    expect(await page.getHeading()).toBe('Recipe For Shirt');
    expect((await page.getCrumbs()).map((c) => c.label)).toEqual([
      'Home',
      'Setup',
      'Inventory Setup',
      'Recipe',
    ]);
    const el = screen.el();
    expect(
      ['tax_rate', 'waste_percentage', 'targeted_food_cost_percentage'].map(
        (id) => input(el, id).value,
      ),
    ).toEqual(['5', '10', '30']);
    // Before any line is typed, only the cost price and the price from the route have values. The
    // price keeps its text form, "3.50".
    expect(figures(el)).toEqual(['0', '', '', '', '3.50', '', '']);
    expect(el.textContent).toContain('Cost / Unit (AED)');
    expect(el.textContent).toContain('VAT/Tax Rate (%)');
    expect(saveButton(el).disabled).toBe(true);
  });

  // Follows one recipe from the search to the posted body and back to the list.
  it('costs the lines as they are typed and posts the whole recipe', async () => {
    const screen = await openAdd();
    const el = screen.el();
    await pick(screen, 'det', 'Detergent');
    await pick(screen, 'starch', 'Starch solution');
    await pick(screen, 'hang', 'Hanger');
    expect(lineNames(el)).toEqual(['Detergent', 'Starch solution', 'Hanger']);
    expect([...el.querySelectorAll('.line td:nth-child(3)')].map((c) => c.textContent)).toEqual([
      'kg',
      'litre',
      '-',
    ]);
    // Adding lines costs nothing yet, and does not count as a change.
    expect(figures(el)[0]).toBe('0');
    // Save stays disabled after three picks, since only a typed value counts as a change.
    expect(saveButton(el).disabled).toBe(true);

    const [detergent, starch, hanger] = qtyFields(el);
    await screen.type(detergent, '0.05');
    await screen.type(starch, '0.2');
    await screen.type(hanger, '1');
    // The lines cost 0.05 x 5 = 0.25, 0.2 x 1.13 = 0.23 and 1 x 0.15, together 0.63. With 10%
    // waste that is 0.69, with 30% on top 0.90, and with 5% tax 0.95. The profit is 3.50 - 0.95 =
    // 2.55, which is 268.42% of 0.95.
    expect(figures(el)).toEqual(['0.63', '0.69', '0.90', '0.95', '3.50', '2.55', '268.42']);
    expect(saveButton(el).disabled).toBe(false);

    server.reply('POST', 'recipe', envelope(null));
    saveButton(el).click();
    const [post] = await seen(server, 'POST', 'recipe');
    // Compared as text, so the order of the keys and the type of each value count too: typed
    // quantities stay strings, while seeded percentages stay numbers.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({
        item_id: '12',
        type: 'recipe',
        name: 'Shirt',
        recipe_ingredient: [
          { ingredient_id: 1, qty: '0.05', stock_type: 2 },
          { sub_recipe_id: 1, qty: '0.2', stock_type: 3 },
          { ingredient_id: 4, qty: '1', stock_type: 2 },
        ],
        cost_price: '0.63',
        cost_price_plus_wastage: '0.69',
        food_cost_percentage: '0.90',
        sugg_sale_price: '0.95',
        actual_sale_price: '3.50',
        gross_profit_amount: '2.55',
        gross_profit_percentage: '268.42',
        tax_rate: 5,
        targeted_food_cost_percentage: 30,
        waste_percentage: 10,
        is_track_consumption: false,
        recipe_preparation_method: '',
        critical_control: null,
      }),
    );
    await snacked(screen.snack, 'Recipe Added ');
    await until(
      () => TestBed.inject(Router).url === '/setup/inventorySetup/recipes',
      'the recipe list',
    );
  });

  // The added sub-recipe differs from the ingredient in id, kind and case, so only a comparison of
  // names that ignores case can refuse it.
  it('refuses a second line of the same name, whatever its case or kind', async () => {
    const stock = [...STOCK(), subRecipeItem(9, 'DETERGENT', 2)];
    const screen = await openAdd(ADD, stock);
    await pick(screen, 'det', 'Detergent');
    await pick(screen, 'det', 'DETERGENT');
    await snacked(screen.snack, 'Duplicate Entry');
    expect(lineNames(screen.el())).toEqual(['Detergent']);
    // A refused pick also empties the search field, ready for the next one.
    const search = await screen.loader.getHarness(MatAutocompleteHarness);
    expect(await search.getValue()).toBe('');
  });

  // Covers the two marks: one on a line with a bad quantity, one on the section title after a
  // refused save.
  it('sends nothing while a line lacks a quantity, and keeps the mark once set', async () => {
    const screen = await openAdd();
    const el = screen.el();
    await pick(screen, 'det', 'Detergent');
    await pick(screen, 'hang', 'Hanger');
    expect(text(el, '.line .rule-text')).toBeNull();
    await screen.type(qtyFields(el)[0], '0');
    expect(text(el, '.line .rule-text')).toBe('invalid quantity');
    // The first line is now valid, so the empty quantity of the second is what holds the save
    // back.
    await screen.type(qtyFields(el)[0], '2');
    saveButton(el).click();
    await screen.settle();
    expect(text(el, '.section-title .rule-text')).toBe('required');
    // Gives a request time to reach the server; without the wait the empty list could pass too
    // early.
    await drain();
    expect(server.seen('recipe')).toEqual([]);

    // The HTTP exchange itself is answered, but the envelope carries 201 and a message, which the
    // screen treats as a refusal.
    server.reply('POST', 'recipe', envelope(null, 201, 'The qty field is required.'));
    await screen.type(qtyFields(el)[1], '3');
    saveButton(el).click();
    await seen(server, 'POST', 'recipe');
    // The server's own text is not shown; the input stays for another try.
    await snacked(screen.snack, 'Invalid Data');
    // Both quantities are filled by now, yet the mark from the first save remains.
    expect(text(el, '.section-title .rule-text')).toBe('required');
    expect(qtyFields(el).map((q) => q.value)).toEqual(['2', '3']);
    // A refused save does not leave the editor.
    expect(TestBed.inject(Router).url).toBe(ADD);
  });

  it('shows the percentage marks and keeps Save disabled while one fails', async () => {
    const screen = await openAdd();
    const el = screen.el();
    const tax = input(el, 'tax_rate');
    // A minus sign, a third decimal, an exponent and a bare trailing point each fail the pattern.
    for (const bad of ['-3', '5.125', '1e3', '5.']) {
      await screen.type(tax, bad);
      expect(el.textContent).toContain('invalid input');
      expect(saveButton(el).disabled).toBe(true);
    }
    await screen.type(tax, '');
    // The blur makes Angular count the field as touched, as leaving it by hand would.
    tax.dispatchEvent(new Event('blur'));
    await screen.settle();
    expect(text(el, '.field .rule-text')).toBe('required');
    await screen.type(tax, '+12.5');
    expect(el.querySelector('.field .rule-text')).toBeNull();
    // A leading plus and one decimal pass. No line has been added, so Save depends here on valid
    // percentages and a change, not on lines.
    expect(saveButton(el).disabled).toBe(false);
  });

  it('gives a modifier the price 0 and no suggested price, and posts its own fields', async () => {
    const screen = await openAdd('/setup/inventorySetup/recipes/add/6/Starch/0/modifier');
    const el = screen.el();
    await pick(screen, 'det', 'Detergent');
    await screen.type(qtyFields(el)[0], '0.1');
    // The line costs 0.1 x 5 = 0.50, with 10% waste 0.55, and with 30% on top 0.715, shown as
    // 0.72. The four sale figures stay 0 for a modifier.
    expect(figures(el)).toEqual(['0.50', '0.55', '0.72', '0', '0', '0', '0']);
    const box = await screen.loader.getHarness(MatCheckboxHarness);
    await box.check();
    await screen.type(el.querySelector('textarea')!, 'Dip');
    server.reply('POST', 'recipe', envelope(null));
    saveButton(el).click();
    const [post] = await seen(server, 'POST', 'recipe');
    const body = post.body as Record<string, unknown>;
    // Only the first four keys are compared, in order: the modifier's name comes after its type
    // here, unlike in the update further down.
    expect(Object.keys(body).slice(0, 4)).toEqual([
      'modifier_id',
      'type',
      'name',
      'modifier_ingredient',
    ]);
    expect(body).toMatchObject({
      modifier_id: '6',
      type: 'modifier',
      name: 'Starch',
      sugg_sale_price: 0,
      gross_profit_amount: 0,
      is_track_consumption: true,
      modifier_preparation_method: 'Dip',
    });
    expect(body).not.toHaveProperty('recipe_ingredient');
  });

  // An empty preference list must not leave the screen waiting. openAdd cannot be used, because it
  // waits for a seeded tax rate.
  it('starts with empty percentages when no default is stored', async () => {
    server.reply('GET', 'ingredient', envelope(STOCK()));
    server.reply('GET', 'global-item-preference', envelope([]));
    const screen = await openRecipeScreen(server, ADD);
    await seen(server, 'GET', 'global-item-preference');
    await screen.settle();
    expect(input(screen.el(), 'waste_percentage').value).toBe('');
    expect(saveButton(screen.el()).disabled).toBe(true);
  });
});

describe('EditRecipeComponent', () => {
  // Holds back the stock answer to prove the order of the two reads, then releases it. The same
  // recipe is queued for both kinds, so one helper serves both tests. It waits for at least one
  // line, so the recipe given must have a line that matches the stock.
  async function openEdit(address: string, recipe: unknown, stock: unknown = STOCK()) {
    const held = server.hold('GET', 'ingredient');
    server.reply('GET', 'recipe-modifier-get-by-id/1/recipe', envelope([recipe]));
    server.reply('GET', 'recipe-modifier-get-by-id/6/modifier', envelope([recipe]));
    const screen = await openRecipeScreen(server, address);
    await seen(server, 'GET', 'ingredient');
    await drain();
    // The stored lines are matched against the stock list, so the recipe waits for it.
    expect(server.seen('recipe-modifier-get-by-id/1/recipe')).toEqual([]);
    held.release(envelope(stock));
    await until(() => lineNames(screen.el()).length > 0, 'the stored lines');
    await screen.settle();
    return screen;
  }

  // Detergent costs 6 here instead of the 5 behind the stored figures, so stored and recomputed
  // costs can be told apart.
  it('shows the stored figures beside lines at current costs, and recomputes on edits', async () => {
    const screen = await openEdit(
      '/setup/inventorySetup/recipes/edit/1/Shirt/recipe',
      SHIRT,
      STOCK(6),
    );
    const el = screen.el();
    expect(await (await screen.page()).getHeading()).toBe('Edit Recipe of Shirt');
    // The line whose stock is gone is left out.
    expect(lineNames(el)).toEqual(['Detergent', 'Hanger', 'Starch solution']);
    // The detergent line is 0.05 x 6 = 0.30. The lines add up to 0.68, while the stored cost price
    // below still reads 0.63.
    expect([...el.querySelectorAll('.sub-total')].map((c) => c.textContent)).toEqual([
      '0.30',
      '0.15',
      '0.23',
    ]);
    expect(figures(el)).toEqual(['0.63', '0.69', '0.90', '0.95', '3.50', '2.55', '268.42']);
    expect(input(el, 'waste_percentage').value).toBe('10');
    expect(el.querySelector('textarea')!.value).toBe('Press');
    expect(await (await screen.loader.getHarness(MatCheckboxHarness)).isChecked()).toBe(true);
    expect(saveButton(el).textContent?.trim()).toBe('Update');
    expect(saveButton(el).disabled).toBe(true);

    await screen.type(input(el, 'waste_percentage'), '20');
    // A changed percentage works from the stored cost: 0.63 with 20% waste is 0.76, then 0.99 and
    // 1.04. The profit is 3.50 - 1.04 = 2.46, or 236.54% of 1.04.
    expect(figures(el)).toEqual(['0.63', '0.76', '0.99', '1.04', '3.50', '2.46', '236.54']);
    // A key in a quantity re-sums the lines at today's costs.
    await screen.type(qtyFields(el)[2], '0.2');
    // Typing a quantity, even an equal one, sums the lines afresh: 0.30 + 0.15 + 0.23.
    expect(figures(el)[0]).toBe('0.68');

    server.reply('PUT', 'recipe/1', envelope(null));
    saveButton(el).click();
    const [put] = await seen(server, 'PUT', 'recipe/1');
    const body = put.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('name');
    // The item id 201 comes from the stored recipe, not from the 1 in the address. Untouched
    // quantities and the untouched box keep their stored numbers, while typed values are strings.
    expect(body).toMatchObject({
      item_id: 201,
      type: 'recipe',
      recipe_ingredient: [
        { ingredient_id: 1, qty: 0.05, stock_type: 2 },
        { ingredient_id: 4, qty: 1, stock_type: 2 },
        { sub_recipe_id: 1, qty: '0.2', stock_type: 3 },
      ],
      cost_price: '0.68',
      waste_percentage: '20',
      is_track_consumption: 1,
      recipe_preparation_method: 'Press',
    });
    await snacked(screen.snack, 'Recipe Updated ');
  });

  // The heading uses the decoded name from the address, suffix included, while the body sends the
  // plain stored name "Starch".
  it("updates a modifier's recipe through its modifier, the name before the kind", async () => {
    const screen = await openEdit(
      '/setup/inventorySetup/recipes/edit/6/Starch%28Modifier%29/modifier',
      STARCH,
    );
    const el = screen.el();
    expect(await (await screen.page()).getHeading()).toBe('Edit Recipe of Starch(Modifier)');
    // Without a stored preference the percentages read 0 and the method "-".
    expect(input(el, 'tax_rate').value).toBe('0');
    expect(el.querySelector('textarea')!.value).toBe('-');
    // Removing a line alone does not count as a change; the box does.
    el.querySelector<HTMLButtonElement>('button.remove')!.click();
    await screen.settle();
    expect(lineNames(el)).toEqual([]);
    expect(saveButton(el).disabled).toBe(true);
    // Ticking the box makes the change that enables Save, and it turns the stored 0 into true in
    // the body.
    await (await screen.loader.getHarness(MatCheckboxHarness)).check();
    server.reply('PUT', 'modifier/6', envelope(null));
    saveButton(el).click();
    const [put] = await seen(server, 'PUT', 'modifier/6');
    expect(Object.keys(put.body as object).slice(0, 4)).toEqual([
      'modifier_id',
      'name',
      'type',
      'modifier_ingredient',
    ]);
    // With no lines left, the cost price is the number 0, not a text with decimals, and the empty
    // line list is still sent.
    expect(put.body).toMatchObject({
      modifier_id: 6,
      name: 'Starch',
      modifier_ingredient: [],
      cost_price: 0,
      is_track_consumption: true,
    });
  });

  it('loads no recipe and sends nothing when the stock list is refused', async () => {
    server.reply('GET', 'ingredient', envelope(null, 500, 'Server Error'));
    const screen = await openRecipeScreen(
      server,
      '/setup/inventorySetup/recipes/edit/1/Shirt/recipe',
    );
    await seen(server, 'GET', 'ingredient');
    await drain();
    await screen.settle();
    expect(server.seen('recipe-modifier-get-by-id/1/recipe')).toEqual([]);
    expect(lineNames(screen.el())).toEqual([]);
    expect(saveButton(screen.el()).disabled).toBe(true);
  });

  // The first address has an encoded path as its kind, the second an encoded path inside its id,
  // and the third a known kind with a capital letter.
  it.each([
    '/setup/inventorySetup/recipes/edit/1/x/..%2F..%2Fcommission-settle-all%2F5',
    '/setup/inventorySetup/recipes/edit/1%2F..%2Fagent/x/recipe',
    '/setup/inventorySetup/recipes/add/12/Shirt/3.50/Recipe',
  ])('opens no editor and sends nothing for %s', async (address) => {
    await openRecipeScreen(server, address);
    await drain();
    // Searches the whole document for both editors, so the check does not depend on which screen
    // was opened instead.
    expect(document.querySelector('app-edit-recipe, app-add-recipe')).toBeNull();
    expect(server.seen('ingredient')).toEqual([]);
  });
});

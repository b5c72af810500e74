/*
 * Checks the recipe list at two levels: first the pure rules that turn recipe records into rows,
 * search choices and router commands, then the screen itself against a loopback server. Both
 * levels share the same fixtures, whose ids are picked so that some choices match an existing
 * recipe and others do not. Replies are queued on the server before the step that requests them,
 * and assertions wait for the request or the visible result. The screen is observed through
 * harnesses, the document, the router address and the requests the server saw.
 */
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TableExportService } from '@core/export/table-export.service';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { drain } from '../../../../testing/loopback/settle';
import { envelope, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import { useInventoryServer } from '../testing/stock-screen-bed';
import { MasterDataListHarness } from '@shared/testing';
import {
  editorCommandsFor,
  ingredientText,
  recipeChoicesOf,
  recipeRowOf,
} from './recipe-list-rules';
import { openRecipeScreen } from './testing/recipe-screen';

const loopback = useInventoryServer();
/**
 * Reassigned before each test, so replies have to be queued inside a test or a helper it calls,
 * not while the describe blocks are being set up.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const LIST = '/setup/inventorySetup/recipes';
/**
 * Carries both line kinds, so the ingredient list wins and "Starch solution" must stay out of the
 * row's text. The tracking flag is the number 1, which the row turns into true.
 */
const SHIRT = {
  recipe_id: 1,
  item: { id: 201, name: 'Shirt' },
  recipe_ingredient: [
    { ingredient_id: 1, ingredient_name: 'Detergent', qty: 0.05 },
    { ingredient_id: 4, ingredient_name: 'Hanger', qty: 1 },
  ],
  recipe_sub_recipe: [{ sub_recipe_id: 1, ingredient_name: 'Starch solution', qty: 0.2 }],
  cost_price: '0.63',
  actual_sale_price: '3.50',
  gross_profit_amount: '2.55',
  is_track_consumption: 1,
};
/**
 * The ingredient list is present but empty, which still counts as having one: the text is empty
 * and does not fall back to the sub-recipe line.
 */
const TROUSERS = {
  recipe_id: 2,
  item: { id: 202, name: 'Trousers' },
  recipe_ingredient: [],
  recipe_sub_recipe: [{ sub_recipe_id: 1, ingredient_name: 'Starch solution', qty: 0.5 }],
  cost_price: '0.57',
  actual_sale_price: '4.00',
  gross_profit_amount: '3.43',
  is_track_consumption: 0,
};
/**
 * Has no `item`, so the row's name comes from `name` with "(Modifier)" appended and its `item_id`
 * falls back to `modifier_id`. With no ingredient list under either key, its text comes from the
 * sub-recipes.
 */
const STARCH = {
  modifier_id: 6,
  name: 'Starch',
  modifier_sub_recipe: [{ sub_recipe_id: 1, ingredient_name: 'Starch solution', qty: 0.1 }],
  cost_price: '0.11',
  actual_sale_price: 0,
  gross_profit_amount: 0,
  is_track_consumption: 1,
};
/**
 * Item 201 has a recipe in SHIRT, while item 205 has none. Modifier 7 differs from STARCH's 6, so
 * it has no recipe either.
 */
const ITEMS = {
  items: [
    { id: 201, name: 'Shirt', default_price: '3.00' },
    { id: 205, name: 'Shirt silk', default_price: '6.50' },
  ],
  modifiers: [{ id: 7, name: 'Shine' }],
};

describe('recipe list rules', () => {
  it('builds a row of each kind from its own fields', () => {
    expect(recipeRowOf(SHIRT)).toEqual({
      id: 1,
      type: 'recipe',
      item: 'Shirt',
      item_id: 201,
      cost: '0.63',
      sale_price: '3.50',
      profitability: '2.55',
      ingredients: 'Detergent,Hanger',
      track_consumption: true,
    });
    expect(recipeRowOf(STARCH)).toMatchObject({
      id: 6,
      type: 'modifier',
      item: 'Starch(Modifier)',
      item_id: 6,
      track_consumption: true,
    });
  });

  it.each([
    ['both line kinds: the ingredients only', SHIRT, 'Detergent,Hanger'],
    ['an empty ingredient list: nothing', TROUSERS, ''],
    ['no ingredient list at all: the sub-recipes', STARCH, 'Starch solution'],
  ])('names the lines of %s', (_case, recipe, text) => {
    expect(ingredientText(recipe)).toBe(text);
  });

  it('offers the items, then the modifiers at price 0', () => {
    // A price passes through as sent, so '3.00' stays a string with its zeros, while the modifier
    // gets the number 0.
    expect(recipeChoicesOf(ITEMS).map((c) => [c.name, c.default_price, c.kind])).toEqual([
      ['Shirt', '3.00', 'recipe'],
      ['Shirt silk', '6.50', 'recipe'],
      ['Shine', 0, 'modifier'],
    ]);
    // A missing `modifiers` key adds nothing, leaving the two items, and data that is not an
    // object gives an empty list instead of throwing.
    expect(recipeChoicesOf({ items: ITEMS.items })).toHaveLength(2);
    expect(recipeChoicesOf(null)).toEqual([]);
  });

  it('edits the recipe of an item that has one, of the same kind only', () => {
    // The rows hold item 201 as a recipe and item 6 as a modifier. A choice must match both id and
    // kind to reach the edit form, which then receives the recipe's id, 1, and not the item's 201.
    const rows = [SHIRT, STARCH].map(recipeRowOf);
    const [shirt, silk, shine] = recipeChoicesOf(ITEMS);
    expect(editorCommandsFor(shirt, rows)).toEqual([
      '/setup/inventorySetup/recipes/edit',
      1,
      'Shirt',
      'recipe',
    ]);
    expect(editorCommandsFor(silk, rows)).toEqual([
      '/setup/inventorySetup/recipes/add',
      205,
      'Shirt silk',
      '6.50',
      'recipe',
    ]);
    // Modifier 6 has a recipe, a menu item 6 would not share it.
    expect(
      editorCommandsFor({ id: 6, name: 'Cap', default_price: '1', kind: 'recipe' }, rows)[0],
    ).toBe('/setup/inventorySetup/recipes/add');
    expect(editorCommandsFor(shine, rows)).toEqual([
      '/setup/inventorySetup/recipes/add',
      7,
      'Shine',
      0,
      'modifier',
    ]);
  });
});

describe('RecipesComponent', () => {
  // Both replies are queued before the screen opens, because opening it triggers the reads. The
  // table harness is fetched only after the recipe request was seen and the screen settled, so
  // tests start with the rows in place.
  async function open(recipes: unknown[] = [SHIRT, TROUSERS, STARCH]) {
    server.reply('GET', 'get-items-for-inventory/2', envelope(ITEMS));
    server.reply('GET', 'recipe', envelope(recipes));
    const screen = await openRecipeScreen(server, LIST);
    await seen(server, 'GET', 'recipe');
    await screen.settle();
    const list = await screen.loader.getHarness(MasterDataListHarness);
    return { ...screen, list };
  }
  // A function rather than a stored element, so every use finds the input currently in the
  // document.
  const search = () => document.querySelector<HTMLInputElement>('input.item-search')!;
  const url = () => TestBed.inject(Router).url;

  // Returns only once an option exists, since the suggestions appear some time after typing. They
  // are looked up in the whole document because Material renders the panel in an overlay outside
  // the screen's element.
  async function typeSearch(screen: Awaited<ReturnType<typeof open>>, text: string) {
    search().focus();
    await screen.type(search(), text);
    await until(() => document.querySelector('mat-option') !== null, 'the suggestions');
  }

  it('lists every recipe with its figures, unsorted', async () => {
    const { list, el, page } = await open();
    expect(await (await page()).getHeading()).toBe('Recipes');
    expect(await list.getHeaderTexts()).toEqual([
      '#',
      'Item',
      'Cost',
      'sale Price',
      'Profitability',
      'Ingredients/Sub recipes',
      'Track Consumption?',
      'Actions',
    ]);
    // Keeps the first six of the eight columns, leaving out the tracking box and the actions. The
    // modifier's numeric zeros must show as '0', not as blanks.
    expect((await list.getRowTexts()).map((r) => r.slice(0, 6))).toEqual([
      ['1', 'Shirt', '0.63', '3.50', '2.55', 'Detergent,Hanger'],
      ['2', 'Trousers', '0.57', '4.00', '3.43', ''],
      ['3', 'Starch(Modifier)', '0.11', '0', '0', 'Starch solution'],
    ]);
    expect(await list.getSortableHeaders()).toEqual([]);
    expect(el().querySelector('button.export')?.textContent?.trim()).toBe('Export To Excel');
  });

  it('numbers the rows over the whole list', async () => {
    const many = Array.from({ length: 7 }, (_, i) => ({
      ...SHIRT,
      recipe_id: i + 1,
      item: { id: 300 + i, name: `Item ${i + 1}` },
    }));
    // Seven rows at five a page leave two for the second page, where numbering must go on with 6
    // and 7 instead of restarting at 1.
    const { list } = await open(many);
    expect(await list.getPageSize()).toBe(5);
    await list.goToNextPage();
    expect(await list.getColumnTexts('#')).toEqual(['6', '7']);
  });

  it('shows both empty lines and the pager, without the export, for no recipes', async () => {
    const { list, el } = await open([]);
    expect(await list.getEmptyState()).toEqual({
      title: 'No Recipe Added.',
      sentence: 'Search Menu Item and add to recipe.',
      addLine: null,
    });
    expect(await list.getPaginator()).not.toBeNull();
    expect(el().querySelector('button.export')).toBeNull();
  });

  it.each([
    ['Shi', 'Shirt', '/setup/inventorySetup/recipes/edit/1/Shirt/recipe'],
    ['silk', 'Shirt silk', '/setup/inventorySetup/recipes/add/205/Shirt%20silk/6.50/recipe'],
    ['shine', 'Shine', '/setup/inventorySetup/recipes/add/7/Shine/0/modifier'],
  ])('typed %j, a click on %j opens %s', async (typed, name, address) => {
    const screen = await open();
    await typeSearch(screen, typed);
    // Compares the whole trimmed text, so "Shirt silk" cannot be clicked in place of "Shirt".
    const option = [...document.querySelectorAll<HTMLElement>('mat-option')].find(
      (o) => o.textContent?.trim() === name,
    )!;
    option.click();
    await until(() => url() === address, address);
  });

  it('only completes the text on a keyboard pick', async () => {
    const screen = await open();
    await typeSearch(screen, 'Shi');
    // Material's autocomplete reads `keyCode`, so an event carrying only `key` would not pick the
    // active option.
    search().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
    await screen.settle();
    // Gives a navigation time to happen before the address is checked; without the wait, an
    // unchanged address would prove nothing.
    await drain();
    expect(search().value).toBe('Shirt');
    expect(url()).toBe(LIST);
  });

  it('keeps the search closed until the recipes have come', async () => {
    server.reply('GET', 'get-items-for-inventory/2', envelope(ITEMS));
    // Holds the recipe reply open, which is why `open()` is not used here. Without the rows, the
    // choice between edit and add cannot be made: Shirt would lead to the add form despite having
    // a recipe.
    const held = server.hold('GET', 'recipe');
    const screen = await openRecipeScreen(server, LIST);
    await seen(server, 'GET', 'recipe');
    screen.harness.fixture.detectChanges();
    expect(search().disabled).toBe(true);
    held.release(envelope([SHIRT]));
    await until(() => !search().disabled, 'the search open');
  });

  it("opens a row's editor with the row's own texts", async () => {
    const { list } = await open();
    // Row index 2 is the modifier. Its address holds the row's text, suffix included, with the
    // parentheses percent-encoded.
    await list.clickRowAction(2, '');
    await until(
      () => url() === '/setup/inventorySetup/recipes/edit/6/Starch%28Modifier%29/modifier',
      'the modifier editor',
    );
  });

  it('switches tracking and reloads the list on success', async () => {
    const screen = await open();
    const box = await (
      await screen.list.getCellLoader(0, 'Track Consumption?')
    ).getHarness(MatCheckboxHarness);
    server.reply('POST', 'change-track-status-recipe/1', envelope(null));
    // Queued after the first load, so only the reload sees Shirt untracked.
    server.reply(
      'GET',
      'recipe',
      envelope([{ ...SHIRT, is_track_consumption: 0 }, TROUSERS, STARCH]),
    );
    await box.uncheck();
    const [post] = await seen(server, 'POST', 'change-track-status-recipe/1');
    // The flag is sent as the number 0, not as false.
    expect(post.body).toEqual({ is_track_consumption: 0 });
    // Waits for two reads in total: the one made on opening and the reload after the switch.
    await seen(server, 'GET', 'recipe', 2);
    await screen.settle();
    expect(await box.isChecked()).toBe(false);
  });

  it.each([
    ['a refusal', envelope(null, 201, 'Not allowed'), 'Not allowed'],
    [
      'an HTTP error',
      { status: 500, json: { status: 500, message: 'Server Error', data: null } },
      null,
    ],
  ])('puts the box back to the stored state after %s', async (_case, reply, message) => {
    // Starch starts out tracked, so unticking it and having the change refused must end with the
    // box ticked again. A null message in the table means that no snack bar text is checked for
    // that case.
    const screen = await open();
    const box = await (
      await screen.list.getCellLoader(2, 'Track Consumption?')
    ).getHarness(MatCheckboxHarness);
    server.reply('POST', 'change-track-status-modifier/6', reply);
    await box.uncheck();
    await seen(server, 'POST', 'change-track-status-modifier/6');
    if (message) await snacked(screen.snack, message);
    await until(
      () => document.querySelectorAll<HTMLInputElement>('mat-checkbox input')[2]?.checked === true,
      'the box ticked again',
    );
    expect(await box.isChecked()).toBe(true);
    // Still the single read from opening: a failed switch restores the box without reloading the
    // list.
    expect(server.seen('recipe').filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('exports the table as "Recipes" with the sheet "recipes"', async () => {
    const screen = await open();
    // Replaces the real export before the click, so the test sees only the arguments it was called
    // with.
    const exported = vi
      .spyOn(TestBed.inject(TableExportService), 'exportTable')
      .mockResolvedValue(true);
    screen.el().querySelector<HTMLButtonElement>('button.export')!.click();
    expect(exported).toHaveBeenCalledWith(expect.any(Element), {
      fileName: 'Recipes',
      sheet: 'recipes',
    });
    // The first argument is the element handed over for export; it must contain all three recipe
    // rows.
    const host = exported.mock.calls[0][0];
    expect(host.querySelectorAll('.mat-mdc-row')).toHaveLength(3);
  });
});

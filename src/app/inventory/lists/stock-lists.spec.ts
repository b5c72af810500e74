/*
 * Tests the three stock lists at two levels: the row builders as plain functions, then each screen
 * mounted on a route against a loopback server. A screen test registers its replies, opens the
 * address, waits for the request and reads the page through component harnesses. The shared
 * fixtures are chosen so that ids, categories and missing parts give distinct results. One test
 * holds a reply back to fix the order of choice and data, and another replaces a failed reply
 * before retrying.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router, Routes } from '@angular/router';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { MasterDataListHarness, SetupPageHarness } from '@shared/testing';
import { envelope, openScreen, seen, until } from '@shared/testing/setup-screen-bed';
import { useInventoryServer } from '../testing/stock-screen-bed';
import { ingredientItem, subRecipeItem } from '../testing/stock-fixtures';
import type { StockItem } from '../stock/stock-item';
import { finishedGoodRows, ingredientRows, subRecipeRows } from './stock-list-rules';
import { FinishedGoodsComponent } from './finished-goods.component';
import { IngredientComponent } from './ingredient.component';
import { SubRecipesComponent } from './sub-recipes.component';

const loopback = useInventoryServer();
let server: LoopbackServer;
// Takes the server afresh before each test, so the helpers below can use the shared variable
// without a parameter.
beforeEach(() => (server = loopback()));

/**
 * The paths stand without the leading setup segment that the addresses opened in the tests carry.
 */
const ROUTES: Routes = [
  { path: 'inventorySetup/ingredients', component: IngredientComponent },
  { path: 'inventorySetup/finishedGoods', component: FinishedGoodsComponent },
  { path: 'inventorySetup/subrecipes', component: SubRecipesComponent },
];

/**
 * Soaps has no record in the ingredient or sub-recipe fixtures, so choosing it leads to the empty
 * state.
 */
const CATEGORIES = [
  { id: 1, name: 'Chemicals' },
  { id: 2, name: 'Packaging' },
  { id: 3, name: 'Soaps' },
];

/**
 * Moves an item to category 2 by copying the item and its headers, leaving the fixture passed in
 * unchanged. An item without ingredient headers keeps that part undefined.
 */
const packaging = (item: StockItem): StockItem => ({
  ...item,
  ingredient: item.ingredient?.map((h) => ({
    ...h,
    ingredient_category_id: 2,
    ingredient_category_name: 'Packaging',
  })),
});

/** Seven ingredients among sub-recipes and a headerless entry, as GET `ingredient` mixes them. */
const MIXED: StockItem[] = [
  ingredientItem(1, 'Detergent', 5),
  subRecipeItem(1, 'Starch solution', 1.13),
  ingredientItem(2, 'Starch powder', 4),
  ingredientItem(3, 'Softener', 2.33, {
    item_supplier: [
      { supplier_id: 2, supplier_name: 'Fresh Linen', price: 7, tax_rate: 5, is_default: 1 },
      { supplier_id: 1, supplier_name: 'Clean Supply', price: 8, tax_rate: 5, is_default: 0 },
    ],
  }),
  packaging(ingredientItem(4, 'Hanger', 0.15, { item_supplier: [], stock_opening_balance: [] })),
  { stock_type: 2, cost_per_unit: 1 },
  packaging(ingredientItem(5, 'Garment cover', 0.05, { purchase_detail: null })),
  ingredientItem(6, 'Bleach', 1.8),
  packaging(ingredientItem(37, 'Tag roll', 0.01)),
];

/**
 * Opens a list screen and returns it once its data is shown. The categories flag is false for
 * finished goods, which never ask for categories.
 */
async function open(url: string, endpoint: string, data: unknown, categories = true) {
  // Replies are registered before the screen opens, because the components send their requests in
  // ngOnInit.
  server.reply('GET', endpoint, envelope(data));
  if (categories) {
    server.reply('GET', 'ingredient-category', envelope({ ingredient_category: CATEGORIES }));
  }
  const screen = await openScreen(server, ROUTES, url);
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  // Waits first for the request to reach the server, then for the fixture to settle, so the list
  // harness is taken from a page that has its reply.
  await seen(server, 'GET', endpoint);
  await screen.harness.fixture.whenStable();
  return { ...screen, root, list: await root.getHarness(MasterDataListHarness) };
}

/** The list's tools and its table, in the order they stand on the page. */
function toolOrder(el: HTMLElement): string[] {
  // querySelectorAll gives nodes in document order whatever the order of the selectors, so the
  // result reflects the page. For an add link the white space is collapsed and a lower-case "add"
  // removed; the match is case-sensitive, so the label "Add" stays.
  return [
    ...el.querySelectorAll(
      'input[type="search"], a[mat-flat-button], mat-select[aria-label="Category"], table',
    ),
  ].map((node) =>
    node.matches('input')
      ? `search "${(node as HTMLInputElement).placeholder}"`
      : node.matches('a')
        ? `add "${node.textContent!.replace(/\s+/g, ' ').replace('add', '').trim()}"`
        : node.matches('mat-select')
          ? 'category'
          : 'table',
  );
}

const openIngredients = (data: unknown = MIXED) =>
  open('/setup/inventorySetup/ingredients', 'ingredient', data);

/**
 * The aria-label singles out the category choice, since the paginator holds a select of its own.
 */
async function chooseCategory(root: HarnessLoader, name: string) {
  const select = await root.getHarness(
    MatSelectHarness.with({ selector: '[aria-label="Category"]' }),
  );
  await select.open();
  await select.clickOptions({ text: name });
}

describe('building the stock list rows', () => {
  // Of the nine mixed entries, the sub-recipe and the entry with no header are dropped, which
  // leaves seven in the order they were given.
  it('lists only ingredients with their header, "-" for what a record lacks', () => {
    const rows = ingredientRows(MIXED);
    expect(rows.map((r) => r.name)).toEqual([
      'Detergent',
      'Starch powder',
      'Softener',
      'Hanger',
      'Garment cover',
      'Bleach',
      'Tag roll',
    ]);
    // Softener has two suppliers; the expected one is marked is_default 1 and also stands first.
    expect(rows[2].supplier).toBe('Fresh Linen');
    // Hanger has an empty supplier list and no opening balance, so it shows "-" and counts as not
    // tracked.
    expect(rows[3]).toMatchObject({ supplier: '-', is_track_inventory: 0 });
    // Garment cover has no purchase details. Its unit is "-" in the full list but empty once
    // category '2' is chosen, as the next check shows.
    expect(rows[4].unit_name).toBe('-');
    expect(ingredientRows(MIXED, '2').map((r) => [r.name, r.unit_name])).toEqual([
      ['Hanger', 'kg'],
      ['Garment cover', ''],
      ['Tag roll', 'kg'],
    ]);
  });

  it('lists every finished good, by its own id, and a sub-recipe without header as "-" with id 0', () => {
    const goods = finishedGoodRows([
      {
        stock_type: 1,
        cost_per_unit: 0.5,
        finished_good: {
          finished_good_id: 4,
          items: { id: 501, name: 'Garment bag' },
          is_track_inventory: 1,
        },
      },
      { stock_type: 7 },
    ]);
    // The first good keeps two ids apart: 4 for the finished good and 501 for its menu item. The
    // second record has no finished_good at all, yet it still gives a row, with both ids 0 and "-"
    // for each text.
    expect(goods.map((g) => [g.id, g.item_id, g.name, g.supplier, g.unit_name])).toEqual([
      [4, 501, 'Garment bag', '-', '-'],
      [0, 0, '-', '-', '-'],
    ]);
    const subs = subRecipeRows([
      subRecipeItem(4, 'Starch solution', 1.13),
      { stock_type: 3, cost_per_unit: 0.9 },
    ]);
    // The cost is taken from the record rather than its header, so the headerless sub-recipe still
    // shows 0.9.
    expect(subs.map((s) => [s.id, s.name, s.unit_name, s.category, s.cost_per_unit])).toEqual([
      [4, 'Starch solution', 'litre', 'Chemicals', 1.13],
      [0, '-', '-', '-', 0.9],
    ]);
    // With '0' the category test is skipped and the headerless record stays. With '1' its missing
    // category becomes the text 'undefined', which does not match, so it is dropped.
    expect(subRecipeRows([{ stock_type: 3 }], '0')).toHaveLength(1);
    expect(subRecipeRows([{ stock_type: 3 }], '1')).toEqual([]);
  });
});

describe('IngredientComponent', () => {
  it('shows seven ingredients five a page, the pager offering 2, 4, 5, 6, 10 and 20', async () => {
    const { root, list, el } = await openIngredients();
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getHeading()).toBe('Ingredients');
    expect(await page.getBackLink()).toBe('/setup/inventorySetup');
    // Pins the reading order of the tools: search, add button, category choice, then the table.
    expect(toolOrder(el())).toEqual(['search "Search"', 'add "Add"', 'category', 'table']);
    expect(await list.getHeaderTexts()).toEqual([
      '#',
      'Name',
      'Unit Name',
      'Cost per Unit',
      'Supplier',
      'Category',
      'Track Consumption?',
      'Actions',
    ]);
    expect(await list.getSortableHeaders()).toEqual([]);
    // The slice stops before the tracking and action cells, which show marks and links rather than
    // plain text.
    expect((await list.getRowTexts())[0].slice(0, 6)).toEqual([
      '1',
      'Detergent',
      'kg',
      '5',
      'Clean Supply',
      'Chemicals',
    ]);
    await list.goToNextPage();
    // Numbering runs on across pages: with five rows on the first page, the remaining two are 6
    // and 7.
    expect(await list.getColumnTexts('#')).toEqual(['6', '7']);
    // Looks inside the paginator so that the category select is not picked by mistake.
    const sizes = await root.getHarness(MatSelectHarness.with({ ancestor: 'mat-paginator' }));
    await sizes.open();
    const options = await sizes.getOptions();
    expect(await Promise.all(options.map((o) => o.getText()))).toEqual([
      '2',
      '4',
      '5',
      '6',
      '10',
      '20',
    ]);
  });

  it('marks tracking by the first branch entry, a cross without one', async () => {
    const { el } = await openIngredients();
    const marks = [...el().querySelectorAll('.track')].map((m) => m.getAttribute('aria-label'));
    // Only the five rows of the first page are in the DOM. The fourth, Hanger, has an empty
    // stock_opening_balance and so gets the cross.
    expect(marks).toEqual(['Tracked', 'Tracked', 'Tracked', 'Not tracked', 'Tracked']);
  });

  it('searches hidden ids and category ids, keeping the numbers and the header row', async () => {
    const { list } = await openIngredients();
    await list.search('3');
    // The search covers the id, which has no column: '3' finds Softener with id 3 and Tag roll
    // with id 37.
    expect(await list.getColumnTexts('Name')).toEqual(['Softener', 'Tag roll']);
    // A search keeps each row's place in the unsearched list, here third and seventh, instead of
    // counting again from 1.
    expect(await list.getColumnTexts('#')).toEqual(['3', '7']);
    await list.search('no such thing');
    // A search without hits leaves the table with no rows; the empty state is kept for a list that
    // has no rows before searching.
    expect(await list.isEmpty()).toBe(false);
    expect(await list.getRowTexts()).toEqual([]);
  });

  it('narrows to a category, counting within it, and keeps the search when all come back', async () => {
    const { root, list } = await openIngredients();
    // This term stays in force through the category changes below; no step types it again.
    await list.search('er');
    await chooseCategory(root, 'Packaging');
    expect(await list.getColumnTexts('Name')).toEqual(['Hanger', 'Garment cover']);
    // A category rebuilds the rows before they are numbered, so counting restarts at 1. Tag roll
    // is also in Packaging but lacks "er", so the search hides it.
    expect(await list.getColumnTexts('#')).toEqual(['1', '2']);
    await chooseCategory(root, 'All Categories');
    expect(await list.getColumnTexts('Name')).toEqual([
      'Detergent',
      'Starch powder',
      'Softener',
      'Hanger',
      'Garment cover',
    ]);
    // No ingredient belongs to Soaps, so rows itself is empty and the empty state appears even
    // though a search term is still set.
    await chooseCategory(root, 'Soaps');
    expect(await list.getEmptyState()).toEqual({
      title: 'No Ingredient Added.',
      sentence: '',
      addLine: 'Click here to add Ingredient.',
    });
    await list.clickAddLink();
    // Navigation finishes asynchronously, so the test waits for the router's address to change.
    await until(
      () => TestBed.inject(Router).url === '/setup/inventorySetup/ingredient/add',
      'the creation screen',
    );
  });

  it('applies a category chosen before the ingredients arrive once they do', async () => {
    server.reply('GET', 'ingredient-category', envelope({ ingredient_category: CATEGORIES }));
    // Holds the ingredient reply back so that the choice surely comes first; the categories are
    // answered at once.
    const held = server.hold('GET', 'ingredient');
    const screen = await openScreen(server, ROUTES, '/setup/inventorySetup/ingredients');
    // Makes sure the read is under way before the category is set, so the choice falls between
    // request and reply.
    await held.arrived;
    await seen(server, 'GET', 'ingredient-category');
    // Harnesses would wait for the held request: the choice is made on the component itself.
    screen.harness.routeDebugElement?.componentInstance.list.filterWithCategory('1');
    // Only now do the records arrive. Category '1' was set earlier, so four of the seven
    // ingredients are expected.
    held.release(envelope(MIXED));
    const root = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
    const list = await root.getHarness(MasterDataListHarness);
    expect(await list.getColumnTexts('Name')).toEqual([
      'Detergent',
      'Starch powder',
      'Softener',
      'Bleach',
    ]);
    const choice = await root.getHarness(
      MatSelectHarness.with({ selector: '[aria-label="Category"]' }),
    );
    // The select must show the same choice that the rows follow, though it was set on the
    // component and not by a click.
    expect(await choice.getValueText()).toBe('Chemicals');
  });

  it('opens the edit screen of a row by its ingredient id', async () => {
    const { list } = await openIngredients();
    // Row indexes start at 0, so 3 is the fourth row, Hanger, whose ingredient id is 4.
    const [edit] = await list.getRowActions(3);
    expect(await edit.getAttribute('href')).toBe('/setup/inventorySetup/ingredient/edit/4');
  });

  it('shows the empty state only for a read that found nothing', async () => {
    const { list } = await open('/setup/inventorySetup/ingredients', 'ingredient', []);
    // A successful reply with an empty array is a valid result, so the empty state shows and no
    // failure line does.
    expect(await list.isEmpty()).toBe(true);
    expect(await list.getLoadFailure()).toBeNull();
  });

  // The last value is the server message expected beside the fixed failure line. Only the refusal
  // carries one; a success with null data counts as a failed read, and the HTML page's text is not
  // shown.
  it.each<[string, LoopbackReply, string | null]>([
    ['a refusal', envelope(null, 500, 'Stock service down'), 'Stock service down'],
    ['a success with data null', envelope(null), null],
    ['an HTML error page', { status: 500, text: '<h1>Error</h1>' }, null],
  ])(
    'shows the failure line, not the empty state, after %s; Try again loads',
    async (_, reply, message) => {
      server.reply('GET', 'ingredient', reply);
      server.reply('GET', 'ingredient-category', envelope({ ingredient_category: CATEGORIES }));
      const screen = await openScreen(server, ROUTES, '/setup/inventorySetup/ingredients');
      const root = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
      await seen(server, 'GET', 'ingredient');
      await screen.harness.fixture.whenStable();
      const list = await root.getHarness(MasterDataListHarness);
      const failure = await list.getLoadFailure();
      expect(await list.isEmpty()).toBe(false);
      expect(await failure?.getLine()).toBe('The list could not be loaded.');
      expect(await failure?.getServerMessage()).toBe(message);

      // The good reply must be in place before retry, or the second request would get the failing
      // one again.
      server.reply('GET', 'ingredient', envelope(MIXED));
      await failure?.retry();
      // The count 2 waits for the repeated request; the first one has already been seen and would
      // satisfy a plain check.
      await seen(server, 'GET', 'ingredient', 2);
      await screen.harness.fixture.whenStable();
      expect(await list.getLoadFailure()).toBeNull();
      expect((await list.getRowTexts()).length).toBeGreaterThan(0);
    },
  );
});

describe('FinishedGoodsComponent', () => {
  // Purchase details and suppliers are borrowed from an ingredient fixture. The second good has no
  // supplier and no opening balance, which gives the "-" in its row.
  const GOODS = [
    {
      stock_type: 1,
      cost_per_unit: 0.5,
      finished_good: {
        finished_good_id: 1,
        items: { id: 501, name: 'Garment bag' },
        is_track_inventory: 1,
      },
      purchase_detail: ingredientItem(1, 'x', 1).purchase_detail,
      item_supplier: ingredientItem(1, 'x', 1).item_supplier,
      stock_opening_balance: [
        { branch_id: 12, on_hand_qty: 1, reorder_qty: 1, is_track_inventory: 1 },
      ],
    },
    {
      stock_type: 1,
      cost_per_unit: 0.4,
      finished_good: {
        finished_good_id: 2,
        items: { id: 502, name: 'Shirt box' },
        is_track_inventory: 0,
      },
      purchase_detail: ingredientItem(1, 'x', 1).purchase_detail,
    },
  ];

  it('lists every finished good without a category choice, editing by finished_good_id', async () => {
    const { root, list, el } = await open(
      '/setup/inventorySetup/finishedGoods',
      'finished-good',
      GOODS,
      false,
    );
    // Looks for all matches and expects none, because asking for a single harness would throw when
    // the choice is absent.
    expect(
      await root.getAllHarnesses(MatSelectHarness.with({ selector: '[aria-label="Category"]' })),
    ).toEqual([]);
    expect(toolOrder(el())).toEqual(['search "Search"', 'add "Add Finished Goods"', 'table']);
    expect((await list.getRowTexts()).map((r) => r.slice(0, 5))).toEqual([
      ['1', 'Garment bag', 'kg', '0.5', 'Clean Supply'],
      ['2', 'Shirt box', 'kg', '0.4', '-'],
    ]);
    const [edit] = await list.getRowActions(1);
    // The second row has finished_good_id 2 and menu item id 502; the link must use the former.
    expect(await edit.getAttribute('href')).toBe('/setup/inventorySetup/finishedGoods/edit/2');
    // The menu item id has no column but is a value of the row, so the search still finds it.
    await list.search('502');
    expect(await list.getColumnTexts('Name')).toEqual(['Shirt box']);
  });

  it('shows "No menu item Added." for an empty reply', async () => {
    const { list } = await open('/setup/inventorySetup/finishedGoods', 'finished-good', [], false);
    expect(await list.getEmptyState()).toEqual({
      title: 'No menu item Added.',
      sentence: '',
      addLine: 'Click here to add menu item.',
    });
    // The paginator stays, with its page size of 5, even when there are no rows.
    expect(await list.getPageSize()).toBe(5);
  });
});

describe('SubRecipesComponent', () => {
  const names = [
    'Starch solution',
    'Softener mix',
    'Stain paste',
    'Blue rinse',
    'Collar spray',
    'Wool wash',
    'Silk rinse',
    'Spot remover',
    'Fabric glaze',
    'Press spray',
    'Linen wash',
  ];
  // Eleven named sub-recipes and one record without a header make twelve rows.
  const SUBS: StockItem[] = [
    ...names.map((name, i) => {
      // Ids start at 1 and costs at 0.5, each rising by one per name.
      const item = subRecipeItem(i + 1, name, 0.5 + i);
      // A remainder other than 0 keeps the fixture's own category. Indexes 0, 3, 6 and 9 move to
      // Packaging: Starch solution, Blue rinse, Silk rinse and Press spray.
      return i % 3
        ? item
        : {
            ...item,
            sub_recipe: {
              ...item.sub_recipe!,
              ingredient_category_id: 2,
              ingredient_category_name: 'Packaging',
            },
          };
    }),
    { stock_type: 3, cost_per_unit: 0.9 },
  ];

  it('pages twelve sub-recipes in three, all on one at 20, the headerless one as "-" with id 0', async () => {
    const { root, list, el } = await open('/setup/inventorySetup/subrecipes', 'sub-recipe', SUBS);
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getHeading()).toBe('Sub Recipes');
    expect(toolOrder(el())).toEqual([
      'search "Search Menu Item"',
      'add "Add"',
      'category',
      'table',
    ]);
    expect(await list.getHeaderTexts()).toEqual([
      '#',
      'Name',
      'Unit Name',
      'Cost per Unit',
      'Category',
      'Actions',
    ]);
    const paginator = await root.getHarness(MatPaginatorHarness);
    // Twelve rows at five a page make three pages of 5, 5 and 2.
    expect(await paginator.getRangeLabel()).toBe('1 – 5 of 12');
    // A size of 20 puts all the rows on one page, so the headerless record in last place can be
    // read.
    await list.setPageSize(20);
    const rows = await list.getRowTexts();
    expect(rows).toHaveLength(12);
    expect(rows[11].slice(0, 5)).toEqual(['12', '-', '-', '0.9', '-']);
    const [edit] = await list.getRowActions(11);
    // Without a header the row id is 0, and the edit link carries it as it is.
    expect(await edit.getAttribute('href')).toBe('/setup/inventorySetup/subrecipes/edit/0');
  });

  it('counts within a category, never holding the headerless one, and shows its empty state', async () => {
    const { root, list } = await open('/setup/inventorySetup/subrecipes', 'sub-recipe', SUBS);
    await chooseCategory(root, 'Packaging');
    expect(await list.getColumnTexts('Name')).toEqual([
      'Starch solution',
      'Blue rinse',
      'Silk rinse',
      'Press spray',
    ]);
    // The four Packaging rows stood at places 1, 4, 7 and 10 in the full list; within the category
    // they count from 1 to 4.
    expect(await list.getColumnTexts('#')).toEqual(['1', '2', '3', '4']);
    // The headerless record does not match Soaps either, so no row is left to keep the empty state
    // away.
    await chooseCategory(root, 'Soaps');
    expect(await list.getEmptyState()).toEqual({
      title: 'No Sub Recipe Added.',
      sentence: '',
      addLine: 'Click here to add Sub Recipe.',
    });
  });
});

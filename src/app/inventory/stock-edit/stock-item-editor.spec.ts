/*
 * Runs both stock edit screens against a loopback server and checks what they show, what they send
 * and when they send nothing. `open` sets the replies for the record, the branches and the
 * look-ups, then loads the screen at that twin's address. A test edits through the DOM as a user
 * would, clicks "Update" and reads the request back from the server. The PUT reply is set before
 * the click, so an update that does go out gets its answer.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router, Routes } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { SetupPageHarness } from '@shared/testing';
import {
  envelope,
  loadFailureGone,
  loadFailureShown,
  openScreen,
  seen,
  snacked,
  until,
} from '@shared/testing/setup-screen-bed';
import type { StockItem, StockOpeningBalance } from '../stock/stock-item';
import {
  INGREDIENT_HEADER_KEYS,
  PURCHASE_UNIT_KEYS,
  ingredientItem,
} from '../testing/stock-fixtures';
import { openStockScreen, serveLookUps, useInventoryServer } from '../testing/stock-screen-bed';
import { EditFinishedGoodsComponent } from './edit-finished-goods.component';
import { EditIngredientComponent } from './edit-ingredient.component';

const loopback = useInventoryServer();
/**
 * Assigned anew before each test. `open` and `puts` read this variable, so they work only inside a
 * running test.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The paths lack the `setup` step that ADDRESS starts with, so they match only below a parent
 * route for it. The parameter must be called `id`, because the editor reads it under that name.
 */
const ROUTES: Routes = [
  { path: 'inventorySetup/ingredient/edit/:id', component: EditIngredientComponent },
  { path: 'inventorySetup/finishedGoods/edit/:id', component: EditFinishedGoodsComponent },
];

/**
 * Each supplier has its own price and rate, so a body that copied one supplier's figures to the
 * rest would not match. The first gives the ingredient's expected `lastBuyingPrice` of 30 and
 * `tax_rate` of 5.
 */
const SUPPLIERS = [
  { supplier_id: 1, supplier_name: 'Clean Supply Co', price: 30, tax_rate: 5, is_default: 1 },
  { supplier_id: 2, supplier_name: 'Fresh Linen Traders', price: 32, tax_rate: 10, is_default: 0 },
  { supplier_id: 3, supplier_name: 'Marina Supplies', price: 29, tax_rate: 0, is_default: 0 },
];
/**
 * Tracking starts at 1 in every row, so a `false` in a sent body can only come from a checkbox
 * edit.
 */
const balance = (branch: number, onHand: number, reorder: number): StockOpeningBalance => ({
  branch_id: branch,
  on_hand_qty: onHand,
  reorder_qty: reorder,
  is_track_inventory: 1,
});
/** A box of 12 packets of 500 gram; Marina first in the record, and a branch the tenant no longer has. */
const DETERGENT = ingredientItem(8, 'Detergent', 12.5, {
  purchase_detail: {
    measurement_unit_id: 4,
    measurement_unit_name: 'gram',
    buying_unit: 'box',
    has_sub_unit: 1,
    buying_sub_unit: 'packet',
    unit_equals_measurement_unit: 500,
    unit_equals_sub_unit: 12,
    net_unit: 6000,
  },
  item_supplier: SUPPLIERS,
  stock_opening_balance: [balance(13, 8, 3), balance(99, 4, 1), balance(12, 14.5, 2)],
});
/**
 * A pack of 50 pieces with no sub-unit, so the net is 50 as well. The item itself is untracked (0)
 * while its branch rows are tracked (1), which shows whether the body mixes up the two flags. Its
 * only supplier is the second one, not marked as default, so the expected price of 32 does not
 * depend on that mark.
 */
const SHIRT_BOX: StockItem = {
  cost_per_unit: 12.5,
  on_hand_qty: 40,
  reorder_qty: 20,
  finished_good: {
    finished_good_id: 2,
    items: { id: 502, name: 'Shirt box' },
    is_track_inventory: 0,
  },
  purchase_detail: {
    measurement_unit_id: 3,
    measurement_unit_name: 'piece',
    buying_unit: 'pack',
    has_sub_unit: 0,
    buying_sub_unit: '',
    unit_equals_measurement_unit: 50,
    unit_equals_sub_unit: 0,
    net_unit: 50,
  },
  item_supplier: SUPPLIERS.slice(1, 2),
  stock_opening_balance: [balance(12, 40, 10), balance(13, 0, 10)],
};
/**
 * Downtown comes before Marina, the reverse of the order in DETERGENT's balances, and there is no
 * branch 99. The table has to follow this list and not the record.
 */
const BRANCHES = envelope({
  tenant_branches: [
    { id: 12, name: 'Downtown' },
    { id: 13, name: 'Marina' },
  ],
});

type Twin = 'ingredient' | 'finished-good';
/**
 * The ids are those of the ingredient (8) and the finished good (2). The 502 in SHIRT_BOX is the
 * id of the item inside the finished good and appears only in the body.
 */
const ADDRESS: Record<Twin, string> = {
  ingredient: '/setup/inventorySetup/ingredient/edit/8',
  'finished-good': '/setup/inventorySetup/finishedGoods/edit/2',
};
/**
 * One path serves both the read and the update, so requests to it must be told apart by method.
 */
const PATH: Record<Twin, string> = {
  ingredient: 'ingredient/8',
  'finished-good': 'finished-good/2',
};

/**
 * The replies are set before the screen loads because it asks for the record at once, and for the
 * branches as soon as the record has arrived. The record is wrapped in a list since the reader
 * takes the first element of the reply. Pass a refused envelope as `branches` to get a screen with
 * a record but no table.
 */
async function open(twin: Twin, record: StockItem, branches = BRANCHES) {
  server.reply('GET', PATH[twin], envelope([record]));
  server.reply('GET', 'branch', branches);
  serveLookUps(server, {
    units: [
      [3, 'piece'],
      [4, 'gram'],
    ],
    categories: [[1, 'Chemicals']],
  });
  return openStockScreen(server, ROUTES, ADDRESS[twin], ['branch']);
}

type Screen = Awaited<ReturnType<typeof open>>;

async function typeReorder(screen: Screen, branch: string, text: string) {
  const field = screen
    .el()
    .querySelector(
      `tr[data-branch="${branch}"] input[aria-label="Reorder level"]`,
    ) as HTMLInputElement;
  field.value = text;
  // Setting `value` from code fires no event, and the editor learns of the new level only from the
  // event's target. Without this line the field would show the text but the row would keep its old
  // level.
  field.dispatchEvent(new Event('input'));
  // An edit swaps in a new row object, and the editor finds the row to change by identity. A
  // second edit of the same row therefore needs the table rendered again first.
  await screen.harness.fixture.whenStable();
}
const update = async (screen: Screen) => {
  await (await screen.root.getHarness(MatButtonHarness.with({ text: 'Update' }))).click();
  await screen.harness.fixture.whenStable();
};
/**
 * Looks at once and does not wait, so call it after `update` has settled. An empty result then
 * means that no PUT went out.
 */
const puts = (twin: Twin) => server.seen(PATH[twin]).filter((r) => r.method === 'PUT');
/**
 * Gives one entry per matching element, and '' for a blank one. Comparing with ['', ''] therefore
 * checks that there are two rows as well as that neither has a message.
 */
const text = (screen: Screen, selector: string) =>
  [...screen.el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('EditIngredientComponent', () => {
  it('shows the ingredient read-only, its branches in the tenant order, and sends it back whole', async () => {
    const screen = await open('ingredient', DETERGENT);
    server.reply('PUT', 'ingredient/8', envelope(null));
    const page = await screen.root.getHarness(SetupPageHarness);
    expect(await page.getHeading()).toBe('Edit Ingredient');
    expect((await page.getCrumbs()).at(-1)).toEqual({ label: 'Ingredient' });
    // 12 packets of 500 gram make 6000, which is also the stored `net_unit`, so this line holds
    // whether the total is read or multiplied.
    expect(text(screen, '.conversion')).toEqual(['1 box = 12 packet = 6000 gram']);
    // An ingredient's cost of 12.5 is shown with two decimals and is sent as that same text
    // further down. The finished good keeps 12.5 as it is.
    expect(text(screen, '.cost-per-unit')).toEqual(['12.50']);
    expect(text(screen, 'tr[data-branch] .location')).toEqual(['Downtown', 'Marina']);
    expect(text(screen, 'tr[data-branch] .opening')).toEqual(['14.5 gram', '8 gram']);
    const unit = await screen.root.getHarness(
      MatSelectHarness.with({ selector: '[aria-label="Measurement Unit"]' }),
    );
    expect([await unit.getValueText(), await unit.isDisabled()]).toEqual(['gram', true]);
    expect(
      (screen.el().querySelector('input[placeholder="Last Buying Unit Price"]') as HTMLInputElement)
        .value,
    ).toBe('30');

    // One row gets a new level and the other a new tracking state, so each row also proves that
    // its untouched value survives. Downtown goes out with '6' and tracking 1, Marina with 3 and
    // `false`: a typed level stays text, a toggled box becomes a boolean, and loaded values keep
    // their numbers.
    await typeReorder(screen, 'Downtown', '6');
    await (
      await screen.root.getHarness(
        MatCheckboxHarness.with({ selector: 'tr[data-branch="Marina"] mat-checkbox' }),
      )
    ).uncheck();
    await update(screen);
    const [put] = await seen(server, 'PUT', 'ingredient/8');
    // Comparing the key list fixes the names and their order, so a field that is added, dropped or
    // moved fails here.
    expect(Object.keys(put.body as object)).toEqual([
      ...INGREDIENT_HEADER_KEYS,
      ...PURCHASE_UNIT_KEYS,
      'lastBuyingPrice',
      'tax_rate',
      'cost_per_unit',
      'opening_balance_array',
      'stock_type',
      'supplier',
    ]);
    // Extra keys in an object pass this check, but an array must match in length. Two balance
    // entries therefore also prove that branch 99 was left out.
    expect(put.body).toMatchObject({
      name: 'Detergent',
      ingredient_category_id: 1,
      measurement_unit_id: 4,
      has_sub_unit: 1,
      net_unit: 6000,
      lastBuyingPrice: 30,
      tax_rate: 5,
      cost_per_unit: '12.50',
      stock_type: 0,
      opening_balance_array: [
        { reorder_qty: '6', opening_balance: 14.5, branch_id: 12, is_track_inventory: 1 },
        { reorder_qty: 3, opening_balance: 8, branch_id: 13, is_track_inventory: false },
      ],
      // Each supplier keeps its own rate: a reorder change must not rewrite them.
      supplier: SUPPLIERS.map(({ supplier_id, tax_rate, price, is_default }) => ({
        supplier_id,
        tax_rate,
        price,
        is_default,
      })),
    });
    await snacked(screen.snack, 'ingredient Updated ');
    // Navigation finishes some time after the reply, so the address is polled.
    await until(
      () => TestBed.inject(Router).url === '/setup/inventorySetup/ingredients',
      'the list',
    );
  });

  it('keeps the edits and says "Invalid Data" when the update is refused', async () => {
    const screen = await open('ingredient', DETERGENT);
    // The refusal comes as an envelope with per-field messages, while the text expected on screen
    // is the fixed one.
    server.reply('PUT', 'ingredient/8', envelope({ reorder_qty: ['bad'] }, 201, 'Validation'));
    await typeReorder(screen, 'Marina', '4');
    await update(screen);
    await snacked(screen.snack, 'Invalid Data');
    // Marina was loaded with 3, so a 4 here is the user's edit and not a fresh read of the record.
    expect(
      (screen.el().querySelector('tr[data-branch="Marina"] input') as HTMLInputElement).value,
    ).toBe('4');
    expect(TestBed.inject(Router).url).toBe(ADDRESS.ingredient);
  });
});

describe('the twins update only rows that qualify', () => {
  // Downtown always has 5 on hand and both levels are 2, so Marina's stock alone decides these
  // cases.
  const rows = (marina: number) => [balance(12, 5, 2), balance(13, marina, 2)];
  // Each case gives the twin, its record, the levels to type, the message expected per row and
  // whether a PUT goes out. A branch with nothing on hand holds back an ingredient but not a
  // finished good, and so does a record with no balances. A negative level or a word holds the
  // update back with a message; the 0 and the emptied level hold it back with none.
  it.each<[string, Twin, StockItem, [string, string][], string[], boolean]>([
    [
      'an ingredient with stock at every branch',
      'ingredient',
      { ...DETERGENT, stock_opening_balance: rows(3) },
      [],
      ['', ''],
      true,
    ],
    [
      'an ingredient with none at one branch',
      'ingredient',
      { ...DETERGENT, stock_opening_balance: rows(0) },
      [],
      ['', ''],
      false,
    ],
    [
      'a finished good with none at one branch',
      'finished-good',
      { ...SHIRT_BOX, stock_opening_balance: rows(0) },
      [],
      ['', ''],
      true,
    ],
    [
      'a negative reorder level',
      'finished-good',
      SHIRT_BOX,
      [['Marina', '-2']],
      ['', 'invalid Quantity'],
      false,
    ],
    [
      'a reorder level in words',
      'finished-good',
      SHIRT_BOX,
      [['Marina', 'six']],
      ['', 'invalid Quantity'],
      false,
    ],
    ['a reorder level of 0', 'finished-good', SHIRT_BOX, [['Marina', '0']], ['', ''], false],
    ['an emptied reorder level', 'ingredient', DETERGENT, [['Downtown', '']], ['', ''], false],
    [
      'a finished good the tenant holds nowhere',
      'finished-good',
      { ...SHIRT_BOX, stock_opening_balance: [] },
      [],
      [],
      true,
    ],
    [
      'an ingredient the tenant holds nowhere',
      'ingredient',
      { ...DETERGENT, stock_opening_balance: [] },
      [],
      [],
      false,
    ],
  ])('%s', async (_case, twin, record, typed, messages, sends) => {
    const screen = await open(twin, record);
    server.reply('PUT', PATH[twin], envelope(null));
    for (const [branch, level] of typed) await typeReorder(screen, branch, level);
    expect(text(screen, 'tr[data-branch] .row-mark')).toEqual(messages);
    await update(screen);
    // A request that should come can be waited for. One that should not come can only be found
    // missing once the click has settled.
    if (sends) await seen(server, 'PUT', PATH[twin]);
    else expect(puts(twin)).toEqual([]);
  });
});

describe('EditFinishedGoodsComponent', () => {
  it('names the item, shows and sends the cost as loaded, and its own stock figures', async () => {
    const screen = await open('finished-good', SHIRT_BOX);
    server.reply('PUT', 'finished-good/2', envelope(null));
    const page = await screen.root.getHarness(SetupPageHarness);
    expect(await page.getHeading()).toBe('Edit Shirt box Inventory');
    expect(text(screen, '.cost-per-unit')).toEqual(['12.5']);
    expect(text(screen, 'tr[data-branch] .opening')).toEqual(['40 piece', '0 piece']);
    await update(screen);
    const [put] = await seen(server, 'PUT', 'finished-good/2');
    expect(Object.keys(put.body as object)).toEqual([
      'item_id',
      'is_track_inventory',
      'measurement_unit_id',
      ...PURCHASE_UNIT_KEYS,
      'lastBuyingPrice',
      'tax_rate',
      'reorder_qty',
      'opening_balance',
      'cost_per_unit',
      'stock_type',
      'supplier',
      'opening_balance_array',
    ]);
    // `item_id` is the inner item's 502, not the 2 from the address. The item's own 20 and 40
    // equal the sums of its branch rows (10 + 10 and 40 + 0). Nothing was typed, so the levels go
    // out as numbers.
    expect(put.body).toMatchObject({
      item_id: 502,
      is_track_inventory: 0,
      lastBuyingPrice: 32,
      tax_rate: 10,
      reorder_qty: 20,
      opening_balance: 40,
      cost_per_unit: 12.5,
      opening_balance_array: [
        { reorder_qty: 10, opening_balance: 40, branch_id: 12, is_track_inventory: 1 },
        { reorder_qty: 10, opening_balance: 0, branch_id: 13, is_track_inventory: 1 },
      ],
    });
    await snacked(screen.snack, 'Finished good Updated ');
    await until(
      () => TestBed.inject(Router).url === '/setup/inventorySetup/finishedGoods',
      'the list',
    );
  });

  // The empty table here differs from that of a record without balances: the list never answered,
  // so `branchesAnswered` stays false. That is why even the finished good, which may be sent with
  // no rows, is held back.
  it.each<Twin>(['finished-good', 'ingredient'])(
    'sends nothing from the %s screen while the branch list is refused',
    async (twin) => {
      const screen = await open(
        twin,
        twin === 'ingredient' ? DETERGENT : SHIRT_BOX,
        envelope(null, 500, 'Server Error'),
      );
      server.reply('PUT', PATH[twin], envelope(null));
      expect(text(screen, 'tr[data-branch]')).toEqual([]);
      await update(screen);
      expect(puts(twin)).toEqual([]);
    },
  );
});

describe('a stock record that cannot be read', () => {
  it.each<[Twin, string]>([
    ['ingredient', 'ingredient'],
    ['finished-good', 'finished good'],
  ])(
    'shows the %s screen\'s failure line, updates nothing, and loads on "Try again"',
    async (twin, what) => {
      // These replies are set by hand because `open` always answers the record read with a record.
      server.reply('GET', PATH[twin], envelope(null, 500, 'Server Error'));
      server.reply('GET', 'branch', BRANCHES);
      server.reply('GET', 'measurement-unit', envelope({ measurement_unit: [] }));
      server.reply('GET', 'ingredient-category', envelope({ ingredient_category: [] }));
      server.reply('PUT', PATH[twin], envelope(null));
      const screen = await openScreen(server, ROUTES, ADDRESS[twin]);
      const failure = await loadFailureShown(screen);
      expect(failure.text).toContain(`The ${what} could not be loaded.`);
      expect(failure.text).toContain('Server Error');
      const root = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
      // The button is still there after a failed read. The click sends nothing because the editor
      // has no record to build a body from.
      await (await root.getHarness(MatButtonHarness.with({ text: 'Update' }))).click();
      await screen.harness.fixture.whenStable();
      expect(puts(twin)).toEqual([]);

      server.reply('GET', PATH[twin], envelope([twin === 'ingredient' ? DETERGENT : SHIRT_BOX]));
      failure.retry();
      // The editor asks for branches only after it has accepted a record, so this request shows
      // that the second read worked.
      await seen(server, 'GET', 'branch');
      // The record and its branch rows take the failure line's place.
      await until(() => {
        // The replies arrive between polls, so each poll renders first and then looks. Both
        // fixtures end with two rows, as DETERGENT's balance for branch 99 has no branch to join.
        screen.harness.detectChanges();
        return (
          loadFailureGone(screen) && screen.el().querySelectorAll('tr[data-branch]').length === 2
        );
      }, 'the record and its branch rows');
    },
  );
});

/*
 * Drives the page for adding a finished good in a test browser page, against a loopback server
 * that plays the back end. `open` sets up the replies, loads the page and waits for its requests;
 * `pickItem` and `fillLaundryBag` then bring the form to a state that can be saved. The tests read
 * the posted body, the marks on the page, the snack messages and the router's address. A last
 * table checks `finishedGoodOf` by itself, on the same records the server hands out.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router, Routes } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { SetupPageHarness } from '@shared/testing';
import { envelope, openScreen, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import type { StockItem } from '../stock/stock-item';
import { serveLookUps, useInventoryServer } from '../testing/stock-screen-bed';
import { PURCHASE_UNIT_KEYS } from '../testing/stock-fixtures';
import { AddFinishedGoodsComponent } from './add-finished-goods.component';
import { finishedGoodOf } from './finished-good-write';

const loopback = useInventoryServer();
/**
 * Replaced before each test, so the helpers read it when they run and must not be called while the
 * file loads.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The path lacks the `/setup` part that the opened address and the expected addresses carry.
 */
const ROUTES: Routes = [
  { path: 'inventorySetup/finishedGoods/add', component: AddFinishedGoodsComponent },
];

/**
 * Two ids are in play: the finished good's own id, which the edit address uses, and the menu
 * item's id, by which a stocked item is found.
 */
const good = (finishedGoodId: number, itemId: number, name: string): StockItem => ({
  cost_per_unit: 0.5,
  finished_good: {
    finished_good_id: finishedGoodId,
    items: { id: itemId, name },
    is_track_inventory: 1,
  },
});
/** "Shirt box" was stocked twice; the later record is the one to open. */
const GOODS = [good(1, 501, 'Garment bag'), good(2, 502, 'Shirt box'), good(4, 502, 'Shirt box')];

/**
 * Prepares the replies and must run before the page opens, as the page asks for its lists on
 * loading. With `holdGoods` the finished goods request is left pending and its handle is returned,
 * for the test to release with a reply of its choice; otherwise the result is null.
 */
function serveLists(options: { holdGoods?: boolean } = {}) {
  serveLookUps(server, {
    units: [[3, 'piece']],
    suppliers: [
      [1, 'Clean Supply Co'],
      [2, 'Fresh Linen Traders'],
    ],
    branches: [
      [12, 'Downtown'],
      [13, 'Marina'],
    ],
  });
  server.reply(
    'GET',
    'get-items-for-inventory/1',
    envelope({
      items: [
        { id: 501, name: 'Garment bag', default_price: '2.00' },
        { id: 502, name: 'Shirt box', default_price: '1.50' },
        { id: 503, name: 'Laundry bag', default_price: '4.00' },
      ],
    }),
  );
  if (options.holdGoods) return server.hold('GET', 'finished-good');
  server.reply('GET', 'finished-good', envelope(GOODS));
  return null;
}

/**
 * Opens the page and returns once its look-ups have been requested. `held` is null unless
 * `holdGoods` was set, so just the tests that ask for it may use `held!`.
 */
async function open(options: { holdGoods?: boolean } = {}) {
  const held = serveLists(options);
  const screen = await openScreen(server, ROUTES, '/setup/inventorySetup/finishedGoods/add');
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  for (const path of ['measurement-unit', 'supplier', 'get-items-for-inventory/1', 'branch']) {
    await seen(server, 'GET', path);
  }
  if (held) {
    // Harnesses and stability would wait for the held list: the page is read as it stands.
    await held.arrived;
    // Rendering is triggered by hand here, since waiting for stability is not possible with a
    // request pending.
    screen.harness.fixture.detectChanges();
  } else {
    await seen(server, 'GET', 'finished-good');
    await screen.harness.fixture.whenStable();
  }
  return { ...screen, root, held };
}

type Screen = Awaited<ReturnType<typeof open>>;

const input = (root: HarnessLoader, placeholder: string) =>
  root.getHarness(MatInputHarness.with({ placeholder }));
const byLabel = (root: HarnessLoader, label: string) =>
  root.getHarness(MatInputHarness.with({ selector: `[aria-label="${label}"]` }));
const itemSearch = (root: HarnessLoader) =>
  root.getHarness(MatAutocompleteHarness.with({ selector: '[placeholder="Search Menu Item"]' }));

/**
 * Types the first five letters, such as "Laund", and then selects the option by its full name, so
 * the name must match an item served by `serveLists`.
 */
async function pickItem(screen: Screen, name: string) {
  const search = await itemSearch(screen.root);
  await search.enterText(name.slice(0, 5));
  await search.selectOption({ text: name });
  await screen.harness.fixture.whenStable();
}

/**
 * Writes to the first element that matches. Setting `value` from code raises no event, so the
 * input event is sent by hand; without it the form control would keep its old value.
 */
async function typeIn(screen: Screen, selector: string, text: string) {
  const field = screen.el().querySelector(selector) as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await screen.harness.fixture.whenStable();
}
/**
 * The labels repeat in each branch's row, so the row is found by branch name first.
 */
const typeInRow = (screen: Screen, branch: string, label: string, text: string) =>
  typeIn(screen, `tr[data-branch="${branch}"] input[aria-label="${label}"]`, text);

/**
 * Harness text is trimmed, so this also finds a label with a space at its end.
 */
const saveButton = (root: HarnessLoader) =>
  root.getHarness(MatButtonHarness.with({ text: 'Save' }));
/**
 * The list is read from the same path, so the GET requests have to be filtered out.
 */
const posts = () => server.seen('finished-good').filter((r) => r.method === 'POST');
/**
 * Returns the texts untrimmed, with blank ones dropped. That is why one test expects 'Required'
 * and another ' Required'.
 */
const marks = (screen: Screen) =>
  [...screen.el().querySelectorAll('.mark, .row-mark')]
    .map((m) => m.textContent ?? '')
    .filter((t) => t.trim() !== '');

/** A supplier picked with Enter alone, the first match being highlighted at once. */
async function pickFirstSupplier(screen: Screen, text: string) {
  const search = await screen.root.getHarness(
    MatAutocompleteHarness.with({
      selector: '[placeholder="Search suppliers, then hit enter to add"]',
    }),
  );
  await search.enterText(text);
  const host = await search.host();
  // Material's autocomplete looks at `keyCode`, so `key` alone would not select the highlighted
  // option. The cast gets the event data past the parameter's type.
  await host.dispatchEvent('keydown', { key: 'Enter', keyCode: 13 } as never);
  await screen.harness.fixture.whenStable();
  // If a line is already there this condition holds at once, and the wait for stability above does
  // the work.
  await until(() => !!screen.el().querySelector('.supplier-line'), 'the supplier line');
}

/** Laundry bags: packs of 25 pieces, 20 a pack from Fresh Linen Traders. */
async function fillLaundryBag(screen: Screen) {
  // Expects an item to be picked already. The values give a unit cost of 20 / 25 = 0.80, and
  // balances of 4 × 25 = 100 for Downtown and 2 × 25 + 5 = 55 for Marina. Marina is typed last on
  // purpose: the opening balance expected in the body is that of the last typed row.
  const { root } = screen;
  const select = await root.getHarness(
    MatSelectHarness.with({ selector: '[aria-label="Measurement Unit"]' }),
  );
  await select.open();
  await select.clickOptions({ text: 'piece' });
  await (await input(root, 'Buying Unit')).setValue('pack');
  await (await byLabel(root, 'Measurement units per unit')).setValue('25');
  await (await input(root, 'Net')).setValue('25');
  await pickFirstSupplier(screen, 'fresh');
  await typeIn(screen, '.supplier-line input[placeholder="Price"]', '20');
  await typeInRow(screen, 'Downtown', 'Buying units', '4');
  await typeInRow(screen, 'Downtown', 'Reorder level', '10');
  await typeInRow(screen, 'Marina', 'Buying units', '2');
  await typeInRow(screen, 'Marina', 'Loose units', '5');
  await typeInRow(screen, 'Marina', 'Reorder level', '5');
}

describe('AddFinishedGoodsComponent', () => {
  // Holding the finished goods back makes the closed state observable, which an immediate reply
  // would hide.
  it('keeps the item search shut until the finished goods are known, then opens the last record of a stocked item', async () => {
    const screen = await open({ holdGoods: true });
    const field = screen
      .el()
      .querySelector('input[placeholder="Search Menu Item"]') as HTMLInputElement;
    expect(field.disabled).toBe(true);
    expect(screen.el().textContent).toContain('Search for the Menu Item to add finished good');
    expect(screen.el().querySelector('.item-picture')?.getAttribute('src')).toBe(
      'assets/images/ingredient_icon.png',
    );
    expect(screen.el().querySelector('app-setup-page h1')).toBeNull();

    screen.held!.release(envelope(GOODS));
    await until(() => !field.disabled, 'the search to open');
    await pickItem(screen, 'Shirt box');
    // Records 2 and 4 both belong to item 502, so the address ending in 4 proves that the later
    // one wins.
    await until(
      () => TestBed.inject(Router).url === '/setup/inventorySetup/finishedGoods/edit/4',
      'the edit page of the later record',
    );
    // Opening an item that is already stocked must not create another record.
    expect(posts()).toEqual([]);
  });

  it('leaves the search shut and says why when the finished goods are refused', async () => {
    const screen = await open({ holdGoods: true });
    // The refusal comes in the reply's envelope, after the page has already drawn its closed
    // search.
    screen.held!.release(envelope(null, 500, 'Server Error'));
    await until(() => !!screen.el().querySelector('.item-note'), 'the note');
    // The search stays shut because, without the list, a stocked item could be taken for a new
    // one.
    expect(
      (screen.el().querySelector('input[placeholder="Search Menu Item"]') as HTMLInputElement)
        .disabled,
    ).toBe(true);
  });

  it('stocks a new item: "Save " waits for a typed field, and the last typed row gives the opening balance', async () => {
    const screen = await open();
    const { root, snack } = screen;
    server.reply('POST', 'finished-good', envelope({ finished_good_id: 5 }));
    await pickItem(screen, 'Laundry bag');
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getHeading()).toBe('Laundry bag Inventory');
    expect(screen.el().textContent).toContain('Purchase Details');
    expect(await (await saveButton(root)).isDisabled()).toBe(true);
    await pickFirstSupplier(screen, 'clean');
    // Picking an item and a supplier fills no typed field, so the button is still disabled.
    expect(await (await saveButton(root)).isDisabled()).toBe(true);

    await fillLaundryBag(screen);
    // The supplier picked first is gone: the second pick took its place, and the body below
    // carries a single supplier.
    expect(screen.el().querySelector('.supplier-line td')?.textContent).toBe('Fresh Linen Traders');
    expect(screen.el().querySelector('.cost-per-unit')?.textContent).toBe('0.80');
    expect(await (await saveButton(root)).isDisabled()).toBe(false);
    await (await saveButton(root)).click();

    const [post] = await seen(server, 'POST', 'finished-good');
    // Compares the order of the keys, which the value comparison below does not look at.
    expect(Object.keys(post.body as object)).toEqual([
      'item_id',
      'is_track_inventory',
      'measurement_unit_id',
      'description',
      ...PURCHASE_UNIT_KEYS,
      'cost_per_unit',
      'tax_rate',
      'reorder_level',
      'opening_balance',
      'reorder_qty',
      'stock_type',
      'supplier',
      'opening_balance_array',
    ]);
    // Typed amounts stay text, while computed balances are numbers. The top-level opening balance
    // is Marina's 55, neither Downtown's 100 nor the sum of 155; the rows in the array keep their
    // own balances.
    expect(post.body).toEqual({
      item_id: 503,
      is_track_inventory: false,
      measurement_unit_id: '3',
      description: '',
      buying_unit: 'pack',
      has_sub_unit: 0,
      buying_sub_unit: '',
      unit_equals_measurement_unit: '25',
      unit_equals_sub_unit: 0,
      net_unit: '25',
      cost_per_unit: '0.80',
      tax_rate: 0,
      reorder_level: '',
      opening_balance: 55,
      reorder_qty: '',
      stock_type: 0,
      supplier: [{ supplier_id: 2, tax_rate: 0, price: '20', is_default: 0 }],
      opening_balance_array: [
        { reorder_qty: '10', opening_balance: 100, branch_id: 12, is_track_inventory: false },
        { reorder_qty: '5', opening_balance: 55, branch_id: 13, is_track_inventory: false },
      ],
    });
    // The space at the end belongs to the expected message.
    await snacked(snack, 'Finished good Added ');
    await until(
      () => TestBed.inject(Router).url === '/setup/inventorySetup/finishedGoods',
      'the list',
    );
  });

  // The mark reflects the last save attempt, not the current input, so it is checked once after
  // the failed save, once after the row is repaired and once after the next save.
  it('keeps the inventory mark of a save with an empty row until the next save, typing the row or not', async () => {
    const screen = await open();
    server.reply('POST', 'finished-good', envelope({ finished_good_id: 5 }));
    await pickItem(screen, 'Laundry bag');
    await fillLaundryBag(screen);
    // Both quantity fields are cleared, because a row with either of them filled would not count
    // as empty here.
    await typeInRow(screen, 'Marina', 'Buying units', '');
    await typeInRow(screen, 'Marina', 'Loose units', '');
    const mark = () => screen.el().querySelector('[data-mark="inventory"]');
    await (await saveButton(screen.root)).click();
    await until(() => mark() !== null, 'the inventory mark');
    expect(server.seen('finished-good').filter((r) => r.method === 'POST')).toEqual([]);

    await typeInRow(screen, 'Marina', 'Buying units', '2');
    screen.harness.fixture.detectChanges();
    // The row is filled again, yet the mark has to stay until "Save " is pressed.
    expect(mark()).not.toBeNull();
    await (await saveButton(screen.root)).click();
    await seen(server, 'POST', 'finished-good');
    await until(() => mark() === null, 'the mark gone with the save');
  });

  it('refuses a ticked box without a sub-unit name with "Required" under the name, which typing one hides', async () => {
    const screen = await open();
    await pickItem(screen, 'Laundry bag');
    await fillLaundryBag(screen);
    await (
      await screen.root.getHarness(MatCheckboxHarness.with({ label: 'Has Sub Unit' }))
    ).check();
    // With the count given, the sub-unit's name is the one thing lacking, so exactly one mark is
    // expected.
    await (await byLabel(screen.root, 'Sub units per buying unit')).setValue('5');
    await (await saveButton(screen.root)).click();
    await screen.harness.fixture.whenStable();
    expect(marks(screen)).toEqual(['Required']);
    // This mark goes away on typing, without another save, unlike the inventory mark.
    await (await input(screen.root, 'Buying Sub Unit')).setValue('bundle');
    expect(marks(screen)).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('marks the suppliers and costs 0 once the line is removed, and sends nothing without a priced line', async () => {
    const screen = await open();
    await pickItem(screen, 'Laundry bag');
    await fillLaundryBag(screen);
    // The supplier line stays but has no price, which is enough to refuse the save.
    await typeIn(screen, '.supplier-line input[placeholder="Price"]', '');
    await (await saveButton(screen.root)).click();
    await screen.harness.fixture.whenStable();
    expect(marks(screen)).toEqual([' Required']);
    await (
      await screen.root.getHarness(
        MatButtonHarness.with({ selector: '[aria-label="Remove supplier"]' }),
      )
    ).click();
    // With no line left there is no price to divide, and the cost reads "0", not "0.00".
    expect(screen.el().querySelector('.cost-per-unit')?.textContent).toBe('0');
    expect(screen.el().querySelector('[data-mark="suppliers"]')).not.toBeNull();
    expect(posts()).toEqual([]);
    expect(screen.snack).not.toHaveBeenCalled();
  });

  it('keeps "Save " disabled while a hidden sub-unit count stays empty', async () => {
    const screen = await open();
    await pickItem(screen, 'Laundry bag');
    await fillLaundryBag(screen);
    const box = await screen.root.getHarness(MatCheckboxHarness.with({ label: 'Has Sub Unit' }));
    await box.check();
    // The count has to be emptied while the box is ticked, as unticking hides the field. The
    // hidden empty count still keeps the form from being saved.
    await (await byLabel(screen.root, 'Sub units per buying unit')).setValue('');
    await box.uncheck();
    expect(await (await saveButton(screen.root)).isDisabled()).toBe(true);
  });

  it('keeps every input after a refusal and says "Invalid Data"', async () => {
    const screen = await open();
    // A status of 201 in the envelope stands for a refusal here, so the page must not take it for
    // a successful save.
    server.reply('POST', 'finished-good', envelope(null, 201, 'Refused'));
    await pickItem(screen, 'Laundry bag');
    await fillLaundryBag(screen);
    await (await saveButton(screen.root)).click();
    await snacked(screen.snack, 'Invalid Data');
    expect(await (await input(screen.root, 'Buying Unit')).getValue()).toBe('pack');
    // The balance is still 2 × 25 + 5 = 55 with its unit, so the branch rows survive the refusal
    // as well as the plain fields.
    expect(screen.el().querySelector('tr[data-branch="Marina"] .balance')?.textContent).toBe(
      ' 55piece ',
    );
    expect(TestBed.inject(Router).url).toBe('/setup/inventorySetup/finishedGoods/add');
  });
});

// Item 502 appears in two records and yields 4, the id of the later one; an item without a record
// yields null.
describe('finishedGoodOf', () => {
  it.each<[number, number | null]>([
    [502, 4],
    [501, 1],
    [503, null],
  ])('item %i has the finished good %j', (item, expected) => {
    // Two more records are added after the real ones, one with a null finished good and one with
    // none at all; both must be passed over without an error or a changed result.
    expect(finishedGoodOf([...GOODS, { finished_good: null }, { cost_per_unit: 1 }], item)).toBe(
      expected,
    );
  });
});

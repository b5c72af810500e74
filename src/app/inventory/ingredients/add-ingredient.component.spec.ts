/*
 * Drives the ingredient creation screen through its rendered page against a loopback server, from
 * the opening lists to the POST body and the move back to the list. The `open` helper prepares the
 * look-up replies and the currency symbol before the screen exists, and `fillDetergent` then
 * brings the form to a state that can be saved. The tests either save that state, spoil one part
 * of it first, or look at a single field's marks. They share the `server` variable, which is set
 * afresh before each test.
 */
import { getDebugNode } from '@angular/core';
import { IconComponent } from '@core/ui/icon.component';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router, Routes } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { SetupPageHarness } from '@shared/testing';
import { envelope, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import { openStockScreen, serveLookUps, useInventoryServer } from '../testing/stock-screen-bed';
import { INGREDIENT_HEADER_KEYS, PURCHASE_UNIT_KEYS } from '../testing/stock-fixtures';
import { AddIngredientComponent } from './add-ingredient.component';

const loopback = useInventoryServer();
let server: LoopbackServer;
// The server is fetched inside the hook, so the helpers that read `server` see the current test's
// one and not a value captured at load.
beforeEach(() => (server = loopback()));

const ROUTES: Routes = [
  { path: 'inventorySetup/ingredient/add', component: AddIngredientComponent },
];

async function open() {
  // The replies must be in place before the screen opens, because the component asks for its four
  // lists in ngOnInit. The ids are deliberately uneven (1 and 3, 12 and 13), so a list position
  // sent in place of an id would show up in the body.
  serveLookUps(server, {
    categories: [
      [1, 'Chemicals'],
      [3, 'Soaps'],
    ],
    units: [
      [1, 'kg'],
      [2, 'litre'],
    ],
    suppliers: [
      [1, 'Clean Supply Co'],
      [3, 'Marina Supplies'],
    ],
    branches: [
      [12, 'Downtown'],
      [13, 'Marina'],
    ],
  });
  // This is stored before the screen is created because the component reads the symbol once, in a
  // field initializer; setting it later would leave the captions without it.
  localStorage.setItem('currency_symbol', 'AED');
  return openStockScreen(server, ROUTES, '/setup/inventorySetup/ingredient/add', [
    'ingredient-category',
    'measurement-unit',
    'supplier',
    'branch',
  ]);
}

type Screen = Awaited<ReturnType<typeof open>>;

const input = (root: HarnessLoader, placeholder: string) =>
  root.getHarness(MatInputHarness.with({ placeholder }));
/**
 * Finds a field by its aria-label, for the inputs this spec does not look up by placeholder.
 */
const byLabel = (root: HarnessLoader, label: string) =>
  root.getHarness(MatInputHarness.with({ selector: `[aria-label="${label}"]` }));

async function choose(root: HarnessLoader, label: string, option: string) {
  const select = await root.getHarness(
    MatSelectHarness.with({ selector: `[aria-label="${label}"]` }),
  );
  await select.open();
  await select.clickOptions({ text: option });
}

/** Types into a branch row's field, as a user would. */
/** Types into a plain field of the screen's tables, as a user would. */
async function typeIn(screen: Screen, selector: string, text: string) {
  // The cast hides a possible null, so a selector that matches nothing throws at the next
  // assignment and fails the test there.
  const field = screen.el().querySelector(selector) as HTMLInputElement;
  field.value = text;
  // Setting `value` from code raises no event, so without this dispatch the screen would never
  // learn of the typed text.
  field.dispatchEvent(new Event('input'));
  await screen.harness.fixture.whenStable();
}

/**
 * The same labels repeat in both branch rows, so the branch name in the selector is what picks the
 * row.
 */
const typeInRow = (screen: Screen, branch: string, label: string, text: string) =>
  typeIn(screen, `tr[data-branch="${branch}"] input[aria-label="${label}"]`, text);
const typePrice = (screen: Screen, text: string) =>
  typeIn(screen, '.supplier-line input[placeholder="Price"]', text);

/**
 * A missing row gives undefined instead of throwing, so the comparison in the test reports it.
 */
const balanceOf = (screen: Screen, branch: string) =>
  screen.el().querySelector(`tr[data-branch="${branch}"] .balance`)?.textContent;
/**
 * Marks with blank text are dropped, so only visible messages count. The text itself is not
 * trimmed, which is why the expectations keep their leading space, as in ' Required'.
 */
const marks = (screen: Screen) =>
  [...screen.el().querySelectorAll('.mark, .row-mark')]
    .map((m) => m.textContent ?? '')
    .filter((t) => t.trim() !== '');

async function pickSupplier(root: HarnessLoader, name: string) {
  // Four letters are enough to narrow the choices: 'Mari' is found in 'Marina Supplies' but not in
  // 'Clean Supply Co'.
  const search = await root.getHarness(MatAutocompleteHarness);
  await search.enterText(name.slice(0, 4));
  await search.selectOption({ text: name });
}

/** The journey's detergent: a box of 12 packs of 0.5 kg, 30 a box from Marina Supplies. */
async function fillDetergent(screen: Screen) {
  const { root } = screen;
  await (await input(root, 'Name')).setValue('Detergent');
  await choose(root, 'Category', 'Chemicals');
  await choose(root, 'Measurement Unit', 'kg');
  await (await input(root, 'Buying Unit')).setValue('box');
  await (await root.getHarness(MatCheckboxHarness.with({ label: 'Has Sub Unit' }))).check();
  await (await input(root, 'Buying Sub Unit')).setValue('pack');
  await (await byLabel(root, 'Sub units per buying unit')).setValue('12');
  await (await byLabel(root, 'Measurement units per unit')).setValue('0.5');
  await (await input(root, 'Net')).setValue('6');
  // The price field belongs to the supplier line, so the supplier is picked before the price is
  // typed.
  await pickSupplier(root, 'Marina Supplies');
  await typePrice(screen, '30');
  await typeInRow(screen, 'Downtown', 'Buying units', '2');
  await typeInRow(screen, 'Downtown', 'Sub units', '3');
  await typeInRow(screen, 'Downtown', 'Loose units', '1');
  await typeInRow(screen, 'Downtown', 'Reorder level', '5');
  // Marina's sub units are left untouched on purpose, to show that a blank count adds nothing to
  // the balance.
  await typeInRow(screen, 'Marina', 'Buying units', '1');
  await typeInRow(screen, 'Marina', 'Loose units', '2.5');
  await typeInRow(screen, 'Marina', 'Reorder level', '2');
}

/**
 * Resolves after the click and not after the reply, so a test that expects a result has to wait
 * for it separately.
 */
const save = async (root: HarnessLoader) =>
  (await root.getHarness(MatButtonHarness.with({ text: 'Save' }))).click();
/**
 * Lists the POSTs received so far without waiting for one, which suits the tests that expect none.
 */
const posts = () => server.seen('ingredient').filter((r) => r.method === 'POST');

describe('AddIngredientComponent', () => {
  it('opens "Create Ingredient " under the inventory trail, its money captions with the symbol', async () => {
    const { root, el } = await open();
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getHeading()).toBe('Create Ingredient');
    expect(await page.getBackLink()).toBe('/setup/inventorySetup/ingredients');
    // The first two crumbs are skipped, so only the inventory part of the trail is checked here.
    expect((await page.getCrumbs()).slice(2)).toEqual([
      { label: 'Inventory Setup', link: '/setup/inventorySetup' },
      { label: 'Ingredient' },
    ]);
    // `textContent` joins neighbouring elements without a space, hence 'UnitAED'.
    expect(el().textContent).toContain('Cost Per UnitAED');
    expect(el().textContent).toContain('Last Buying Unit PriceAED');
    expect(
      [...el().querySelectorAll('tr[data-branch]')].map((r) => r.getAttribute('data-branch')),
    ).toEqual(['Downtown', 'Marina']);
    const saveButton = [...el().querySelectorAll('button')].find(
      (b) => b.textContent!.trim() === 'Save',
    )!;
    // The icon's name is read from the component instance behind the element, so the check does
    // not depend on how the icon is drawn.
    expect(
      [...saveButton.querySelectorAll('app-icon')].map((icon) =>
        (getDebugNode(icon)!.componentInstance as IconComponent).name(),
      ),
    ).toEqual(['save']);
  });

  it('converts, costs and counts the detergent, then sends it in the field order', async () => {
    const screen = await open();
    const { root, snack } = screen;
    // The reply is registered before the save, so it is ready when the POST arrives.
    server.reply('POST', 'ingredient', envelope({ ingredient_id: 8 }));
    await fillDetergent(screen);
    // 12 packs of 0.5 kg make 6 kg a box, and a box price of 30 over 6 kg gives the 5.00 expected
    // below.
    expect(screen.el().querySelector('.conversion')?.textContent?.trim()).toBe(
      '1 box = 12 pack = 6 kg',
    );
    expect(screen.el().querySelector('.cost-per-unit')?.textContent).toBe('5.00');
    // Downtown holds 2 boxes (2 × 12 × 0.5 = 12), 3 packs (1.5) and 1 loose kilogram, which makes
    // 14.5. Marina holds 1 box (6) and 2.5 loose, which makes 8.5.
    expect(balanceOf(screen, 'Downtown')).toBe(' 14.5kg ');
    expect(balanceOf(screen, 'Marina')).toBe(' 8.5kg ');

    // Correcting the kilograms per pack carries every row along.
    await (await byLabel(root, 'Measurement units per unit')).setValue('1');
    // At 1 kg a pack, Downtown becomes 24 + 3 + 1 = 28 and Marina 12 + 2.5 = 14.5, with no row
    // typed again.
    expect(balanceOf(screen, 'Downtown')).toBe(' 28kg ');
    expect(balanceOf(screen, 'Marina')).toBe(' 14.5kg ');
    // The value goes back to 0.5 so that the body checked below carries the first balances, 14.5
    // and 8.5.
    await (await byLabel(root, 'Measurement units per unit')).setValue('0.5');

    await save(root);
    const [post] = await seen(server, 'POST', 'ingredient');
    // The keys are compared as a list because `toEqual` on two objects ignores their order.
    expect(Object.keys(post.body as object)).toEqual([
      ...INGREDIENT_HEADER_KEYS,
      ...PURCHASE_UNIT_KEYS,
      'cost_per_unit',
      'tax_rate',
      'branch_id',
      'opening_balance_array',
      'stock_type',
      'supplier',
    ]);
    // The types matter as much as the values: choices and typed amounts go as text ('1', '30'),
    // while the supplier id, the branch ids and the computed balances go as numbers. The untouched
    // tax rate stays the number 0.
    expect(post.body).toEqual({
      name: 'Detergent',
      code: '',
      ingredient_category_id: '1',
      measurement_unit_id: '1',
      description: '',
      buying_unit: 'box',
      has_sub_unit: true,
      buying_sub_unit: 'pack',
      unit_equals_measurement_unit: '0.5',
      unit_equals_sub_unit: '12',
      net_unit: '6',
      cost_per_unit: '5.00',
      tax_rate: 0,
      branch_id: 12,
      opening_balance_array: [
        { reorder_qty: '5', opening_balance: 14.5, branch_id: 12, is_track_inventory: false },
        { reorder_qty: '2', opening_balance: 8.5, branch_id: 13, is_track_inventory: false },
      ],
      stock_type: 0,
      supplier: [{ supplier_id: 3, tax_rate: 0, price: '30', is_default: true }],
    });
    await snacked(snack, 'ingredient Added ');
    // Navigation finishes some time after the save's reply, so the address is polled.
    await until(
      () => TestBed.inject(Router).url === '/setup/inventorySetup/ingredients',
      'the list',
    );
  });

  // Each case starts from a form that would save and breaks one thing. An empty reorder level and
  // a price of 0 leave no mark: a price of 0 passes `priceMessage`, yet `supplierPrices` drops it,
  // so the save stops silently.
  it.each<[string, (screen: Screen) => Promise<void>, string[]]>([
    [
      'the supplier removed',
      async ({ root }) =>
        (
          await root.getHarness(
            MatButtonHarness.with({ selector: '[aria-label="Remove supplier"]' }),
          )
        ).click(),
      [' Required'],
    ],
    ['an empty reorder level', (s) => typeInRow(s, 'Marina', 'Reorder level', ''), []],
    ['a price of 0', (s) => typePrice(s, '0'), []],
    [
      'a ticked sub unit without a name',
      async ({ root }) => (await input(root, 'Buying Sub Unit')).setValue(''),
      [' Required'],
    ],
  ])('sends nothing and says nothing with %s', async (_case, spoil, expectedMarks) => {
    const screen = await open();
    await fillDetergent(screen);
    await spoil(screen);
    await save(screen.root);
    // Pending work is allowed to finish first; otherwise the empty POST list could merely mean
    // that the request had not gone out yet.
    await screen.harness.fixture.whenStable();
    expect(posts()).toEqual([]);
    expect(screen.snack).not.toHaveBeenCalled();
    expect(marks(screen)).toEqual(expectedMarks);
  });

  it('marks the header fields on a save of an empty form and sends nothing', async () => {
    const screen = await open();
    await save(screen.root);
    await screen.harness.fixture.whenStable();
    // Several required fields are empty here, so the test asks only that the mark is present and
    // not how often.
    expect(marks(screen)).toContain(' Required');
    expect(posts()).toEqual([]);
  });

  // The first name fails on its leading space, and the second, at 41 letters, fails on length.
  // Neither test leaves the field or saves, so the marks cannot depend on the field being touched.
  it.each([
    [' Detergent', ' Invalid input'],
    ['a'.repeat(41), ' You have reached your maximum limit of characters allowed'],
  ])('marks the name %j at once', async (name, mark) => {
    const screen = await open();
    await (await input(screen.root, 'Name')).setValue(name);
    expect(marks(screen)).toEqual([mark]);
  });

  it('keeps every input after a refusal and says "Invalid Data"', async () => {
    const screen = await open();
    // The refusal travels in the envelope's own code and status, so the screen has to judge the
    // body of the reply.
    server.reply('POST', 'ingredient', envelope({ name: ['taken'] }, 201, 'Validation'));
    await fillDetergent(screen);
    await save(screen.root);
    await snacked(screen.snack, 'Invalid Data');
    expect(await (await input(screen.root, 'Name')).getValue()).toBe('Detergent');
    expect((screen.el().querySelector('.supplier-line input') as HTMLInputElement).value).toBe(
      '30',
    );
    // The balance is derived from the typed counts and the purchase units, so an unchanged 14.5
    // shows that both survived the refusal.
    expect(balanceOf(screen, 'Downtown')).toBe(' 14.5kg ');
    expect(TestBed.inject(Router).url).toBe('/setup/inventorySetup/ingredient/add');
  });

  it('offers no supplier until an arrow key, replaces the line on a second pick, and marks "invalid Price"', async () => {
    const screen = await open();
    const search = await screen.root.getHarness(MatAutocompleteHarness);
    await search.focus();
    const options = await search.getOptions();
    expect(await Promise.all(options.map((o) => o.getText()))).toEqual([
      'Clean Supply Co',
      'Marina Supplies',
    ]);
    expect(await Promise.all(options.map((o) => o.isActive()))).toEqual([false, false]);
    await pickSupplier(screen.root, 'Clean Supply Co');
    await pickSupplier(screen.root, 'Marina Supplies');
    const lines = screen.el().querySelectorAll('.supplier-line');
    // Two picks leave one line, because this form holds a single supplier; the emptied search text
    // is checked next.
    expect([...lines].map((l) => l.querySelector('td')?.textContent)).toEqual(['Marina Supplies']);
    expect(await search.getValue()).toBe('');
    await typePrice(screen, '-1');
    // This message comes from a price below 0 and shows without a save. It has no leading space,
    // unlike the header fields' marks.
    expect(marks(screen)).toEqual(['invalid Price']);
  });
});

/*
 * Drives the create and edit screens of sub-recipes through their rendered page against a loopback
 * server, checking both what is shown and what is sent. The fixtures are chosen so that rounding,
 * kind filtering and missing partners give visible results. Helpers register the replies before a
 * screen opens, because the screens send their first requests while being constructed. The edit
 * helper also holds two replies back, so that each order of arrival can be played. Checks that
 * nothing was sent drain pending work first.
 */
import { TestKey } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router, type Routes } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { drain } from '../../../../testing/loopback/settle';
import { envelope, openScreen, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import { useInventoryServer } from '../testing/stock-screen-bed';
import { SetupPageHarness } from '@shared/testing';
import { inventoryRouteGuard } from '../routing/inventory-route.guard';
import type { StockItem } from '../stock/stock-item';
import {
  ingredientItem,
  starchSolutionCreation,
  starchSolutionUpdate,
  subRecipeItem,
} from '../testing/stock-fixtures';
import { AddSubrecipesComponent } from './add-subrecipes.component';
import { EditSubrecipesComponent } from './edit-subrecipes.component';

const loopback = useInventoryServer();
let server: LoopbackServer;
// Taken again before each test, because the helpers below read this variable when they are called.
beforeEach(() => (server = loopback()));

const ROUTES: Routes = [
  { path: 'inventorySetup/subrecipes/add', component: AddSubrecipesComponent },
  {
    path: 'inventorySetup/subrecipes/edit/:id',
    component: EditSubrecipesComponent,
    canActivate: [inventoryRouteGuard],
  },
];
const ADD = '/setup/inventorySetup/subrecipes/add';
const EDIT = '/setup/inventorySetup/subrecipes/edit/1';
const LIST = '/setup/inventorySetup/subrecipes';

/**
 * The softener's cost is a parameter so that the edit tests can give it a cost of 3 today. The
 * default 2.33 makes 1.5 litres cost 3.495, which tests rounding. Starch blend is a sub-recipe
 * that shares the word "starch" with an ingredient and the id 3 with Softener, so a mix-up of
 * kinds would show.
 */
const STOCK = (softener = 2.33): StockItem[] => [
  ingredientItem(2, 'Starch powder', 4),
  ingredientItem(3, 'Softener', softener, {
    purchase_detail: {
      ...ingredientItem(0, '', 0).purchase_detail!,
      measurement_unit_name: 'litre',
    },
  }),
  subRecipeItem(3, 'Starch blend', 1.5),
];
const UNITS = {
  measurement_unit: [
    { id: 1, name: 'kg' },
    { id: 2, name: 'litre' },
  ],
};
const CATEGORIES = {
  ingredient_category: [
    { id: 1, name: 'Chemicals' },
    { id: 3, name: 'Soaps' },
  ],
};
const BRANCHES = {
  tenant_branches: [
    { id: 12, name: 'Downtown' },
    { id: 13, name: 'Marina' },
    { id: 14, name: 'Airport' },
  ],
};
/**
 * Ingredient 77 is not in STOCK and Airport has no stored balance, so one line and one branch must
 * drop out on the edit screen. The item's own quantities are the sums over its branches: 6 + 2 = 8
 * on hand and 2 + 1 = 3 to reorder at. A function, so each caller gets a fresh object.
 */
const RECORD = (): StockItem => ({
  ...subRecipeItem(1, 'Starch solution', 1.125),
  on_hand_qty: 8,
  reorder_qty: 3,
  sub_recipe: {
    ...subRecipeItem(1, 'Starch solution', 1.125).sub_recipe!,
    code: 'SR-01',
    sub_recipe_ingredient: [
      { ingredient_id: 2, ingredient_name: 'Starch powder', qty: 0.25 },
      { ingredient_id: 77, ingredient_name: 'Gone', qty: 1 },
      { ingredient_id: 3, ingredient_name: 'Softener', qty: 1.5 },
    ],
  },
  stock_opening_balance: [
    { branch_id: 12, on_hand_qty: 6, reorder_qty: 2, is_track_inventory: 1 },
    { branch_id: 13, on_hand_qty: 2, reorder_qty: 1, is_track_inventory: 0 },
  ],
});

/**
 * The stock list is left to the callers, because the create tests answer it directly while
 * openEdit holds it back.
 */
function serveChoices() {
  server.reply('GET', 'measurement-unit', envelope(UNITS));
  server.reply('GET', 'ingredient-category', envelope(CATEGORIES));
  server.reply('GET', 'branch', envelope(BRANCHES));
}

async function open(address: string) {
  // Set before the screen opens, so that the money labels find the symbol when they are first
  // drawn.
  localStorage.setItem('currency_symbol', 'AED');
  const screen = await openScreen(server, ROUTES, address);
  const fixture = screen.harness.fixture;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Sends only an input event, as typing does. A mark that waits for the field to be left needs a
  // blur event from the test as well.
  const type = async (element: HTMLInputElement, text: string) => {
    element.value = text;
    element.dispatchEvent(new Event('input'));
    await settle();
  };
  return { ...screen, loader, settle, type };
}
type Screen = Awaited<ReturnType<typeof open>>;

const text = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '');
/**
 * The assertion only quiets the type checker: an id that is not on the page still gives null at
 * run time.
 */
const field = (el: HTMLElement, id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;
const saveButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button.save-button')!;
const lineQty = (el: HTMLElement) => [...el.querySelectorAll<HTMLInputElement>('.line input.qty')];
/**
 * An unknown branch throws, but a known branch without the labelled input gives null. The edit
 * test relies on that null to show that the opening balance cannot be typed there.
 */
const rowField = (el: HTMLElement, branch: string, label: string) =>
  [...el.querySelectorAll('.branch-row')]
    .find((r) => r.querySelector('.location')?.textContent?.trim() === branch)!
    .querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
/**
 * Null means the mark is not on the page. The text is not trimmed, so a shown mark reads "
 * Required" with its leading space.
 */
const marks = (el: HTMLElement) => ({
  ingredients: el.querySelector('[data-mark="ingredients"]')?.textContent ?? null,
  inventory: el.querySelector('[data-mark="inventory"]')?.textContent ?? null,
});

async function pick(screen: Screen, typed: string, name: string) {
  const search = await screen.loader.getHarness(MatAutocompleteHarness);
  await search.enterText(typed);
  await search.selectOption({ text: name });
  await screen.settle();
  // One timer turn more, so that anything the selection put off to a zero timer has run before the
  // caller reads the lines.
  await new Promise((resolve) => setTimeout(resolve));
}

async function openAdd() {
  serveChoices();
  server.reply('GET', 'ingredient', envelope(STOCK()));
  const screen = await open(ADD);
  await seen(server, 'GET', 'branch');
  // The request having been seen does not mean its reply has been drawn, so wait for all three
  // rows before a test types into one.
  await until(() => screen.el().querySelectorAll('.branch-row').length === 3, 'the branch rows');
  return screen;
}

/** The header filled as the counter staff would: name, category, unit. */
async function fillHeader(screen: Screen, name = 'Starch solution') {
  // The first input on the page is the name field; this relies on the template's order.
  const inputs = await screen.loader.getAllHarnesses(MatInputHarness);
  await inputs[0].setValue(name);
  await (
    await screen.loader.getHarness(MatSelectHarness.with({ selector: '#sub-recipe-category' }))
  ).clickOptions({ text: 'Chemicals' });
  await (
    await screen.loader.getHarness(MatSelectHarness.with({ selector: '#sub-recipe-unit' }))
  ).clickOptions({ text: 'litre' });
  await screen.settle();
}

/**
 * Gives the batch most tests start from: 0.25 kg of starch at 4 and 1.5 litres of softener at
 * 2.33, for a yield of 4. The branch rows stay blank, so a caller that wants a successful save
 * must fill them.
 */
async function fillBatch(screen: Screen) {
  await fillHeader(screen);
  await pick(screen, 'starch', 'Starch powder');
  await pick(screen, 'soft', 'Softener');
  // Lines stand in the order they were picked, so the first quantity belongs to the starch.
  const [starch, softener] = lineQty(screen.el());
  await screen.type(starch, '0.25');
  await screen.type(softener, '1.5');
  await screen.type(field(screen.el(), 'sub-recipe-yield'), '4');
}

describe('AddSubrecipesComponent', () => {
  it('opens on its choices, with the money labels carrying the symbol straight after the word', async () => {
    const screen = await openAdd();
    const page = await screen.loader.getHarness(SetupPageHarness);
    expect(await page.getHeading()).toBe('Create Sub recipe');
    expect((await page.getCrumbs()).map((c) => c.label)).toEqual([
      'Home',
      'Setup',
      'Inventory Setup',
      'Sub Recipes',
    ]);
    const el = screen.el();
    for (const label of ['Sub TotalAED', 'TotalAED', 'Cost Per UnitAED']) {
      expect(el.textContent).toContain(label);
    }
    expect(text(el, '.branch-row .location')).toEqual(['Downtown', 'Marina', 'Airport']);
    // A plain "0" is the cost before any calculation; a calculated zero reads "0.00", as the
    // removal test shows.
    expect(text(el, '.cost-per-unit')).toEqual(['0']);
    expect(saveButton(el).disabled).toBe(true);

    // Ingredients only are offered, the first one highlighted so that Enter takes it.
    const search = await screen.loader.getHarness(MatAutocompleteHarness);
    // "Starch blend" matches this text too, so its absence from the options shows that they are
    // filtered by kind and not just by name.
    await search.enterText('starch');
    expect(await Promise.all((await search.getOptions()).map((o) => o.getText()))).toEqual([
      'Starch powder',
    ]);
    await (await search.host()).sendKeys(TestKey.ENTER);
    await screen.settle();
    await new Promise((resolve) => setTimeout(resolve));
    expect(text(el, '.line-name')).toEqual(['Starch powder']);
    // The search empties itself after a pick, ready for the next ingredient.
    expect(await search.getValue()).toBe('');
  });

  it('costs the batch on quantity and yield keys and removals, never on an add', async () => {
    const screen = await openAdd();
    const el = screen.el();
    await fillHeader(screen);
    await pick(screen, 'starch', 'Starch powder');
    await pick(screen, 'soft', 'Softener');
    expect(text(el, '.line-unit')).toEqual(['kg', 'litre']);
    const [starch, softener] = lineQty(el);
    await screen.type(starch, '0.25');
    await screen.type(softener, '1.5');
    // The softener's 1.5 × 2.33 = 3.495 is shown as 3.50, and the starch's 0.25 × 4 as 1.00.
    expect(text(el, '.sub-total')).toEqual(['1.00', '3.50']);
    expect(field(el, 'sub-recipe-total').value).toBe('4.5');
    // Quantities typed before the yield leave the cost at 0.
    expect(text(el, '.cost-per-unit')).toEqual(['0']);
    await screen.type(field(el, 'sub-recipe-yield'), '4');
    // 4.5 / 4 = 1.125 shows as 1.13. Dividing the unrounded 4.495 would give 1.12375 and show
    // 1.12, so this also proves that rounding comes before the division.
    expect(text(el, '.cost-per-unit')).toEqual(['1.13']);
    expect(el.querySelector('.with-unit .unit')?.textContent).toBe('litre');

    // The second pick of the same ingredient must leave the two lines as they are and only raise
    // the message.
    await pick(screen, 'soft', 'Softener');
    await snacked(screen.snack, 'Duplicate Entry');
    expect(text(el, '.line-name')).toEqual(['Starch powder', 'Softener']);

    // A quantity that is not a number counts as 0 instead of spoiling the total: 1.00 + 0 over a
    // yield of 4 gives 0.25.
    await screen.type(softener, 'abc');
    expect(text(el, '.sub-total')).toEqual(['1.00', '0']);
    expect(text(el, '.line .row-mark')).toEqual(['', 'invalid Quantity']);
    expect(text(el, '.cost-per-unit')).toEqual(['0.25']);

    // Removes the starch, leaving only the line with the bad quantity. The cost falls to 0.00 at
    // once, without another key press.
    el.querySelectorAll<HTMLButtonElement>('button[aria-label="Remove ingredient"]')[0].click();
    await screen.settle();
    expect(text(el, '.line-name')).toEqual(['Softener']);
    expect(field(el, 'sub-recipe-total').value).toBe('0');
    expect(text(el, '.cost-per-unit')).toEqual(['0.00']);
  });

  it('posts the batch with every branch row and returns to the list', async () => {
    const screen = await openAdd();
    const el = screen.el();
    await fillBatch(screen);
    await screen.type(rowField(el, 'Downtown', 'Opening Balance'), '20');
    await screen.type(rowField(el, 'Downtown', 'Reorder Level'), '5');
    await screen.type(rowField(el, 'Marina', 'Opening Balance'), '10');
    await screen.type(rowField(el, 'Marina', 'Reorder Level'), '2');
    await screen.type(rowField(el, 'Airport', 'Opening Balance'), '1.5');
    await screen.type(rowField(el, 'Airport', 'Reorder Level'), '1');
    const boxes = await screen.loader.getAllHarnesses(MatCheckboxHarness);
    // Boxes come in row order, so this ticks Downtown alone; the other two rows must be sent as
    // false.
    await boxes[0].check();
    expect(saveButton(el).disabled).toBe(false);

    server.reply('POST', 'sub-recipe', envelope({ id: 12 }));
    saveButton(el).click();
    const [post] = await seen(server, 'POST', 'sub-recipe');
    // Comparing the serialized text also fixes the order of the keys and tells the typed "20" from
    // the number 20. A plain toEqual would let a changed key order pass.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify(
        starchSolutionCreation('', [
          { reorder_qty: '5', opening_balance: '20', branch_id: 12, is_track_inventory: true },
          { reorder_qty: '2', opening_balance: '10', branch_id: 13, is_track_inventory: false },
          { reorder_qty: '1', opening_balance: '1.5', branch_id: 14, is_track_inventory: false },
        ]),
      ),
    );
    await snacked(screen.snack, 'Sub recipe Added ');
    // Navigation finishes some time after the message, so the address is polled.
    await until(() => TestBed.inject(Router).url === LIST, 'the sub-recipe list');
  });

  it('refuses a save with the marks of its cause, and shows a refusal as "Invalid Data"', async () => {
    const screen = await openAdd();
    const el = screen.el();
    await fillBatch(screen);
    await screen.type(rowField(el, 'Downtown', 'Opening Balance'), '20');
    await screen.type(rowField(el, 'Downtown', 'Reorder Level'), '5');
    // Marina's opening balance is left blank on purpose, while Airport's is present but negative:
    // two different causes for a refusal.
    await screen.type(rowField(el, 'Marina', 'Reorder Level'), '2');
    await screen.type(rowField(el, 'Airport', 'Opening Balance'), '-1');
    await screen.type(rowField(el, 'Airport', 'Reorder Level'), '1');
    // Each row has two mark places, opening balance then reorder level, so the fifth is Airport's
    // -1. Marina's blank balance gets no mark in its row.
    expect(text(el, '.branch-row .row-mark')).toEqual(['', '', '', '', 'invalid Quantity', '']);

    // Save can be pressed here although the rows are bad: they are judged on the press and not by
    // the button's state.
    saveButton(el).click();
    await screen.settle();
    expect(marks(el)).toEqual({ ingredients: ' Required', inventory: ' Required' });

    // Every balance present, but one not above 0: only the search's mark.
    await screen.type(rowField(el, 'Marina', 'Opening Balance'), '10');
    saveButton(el).click();
    await screen.settle();
    expect(marks(el)).toEqual({ ingredients: ' Required', inventory: null });
    // Gives a request sent by mistake the time to reach the server; without it the empty list
    // below could pass too early.
    await drain();
    expect(server.seen('sub-recipe')).toEqual([]);

    await screen.type(rowField(el, 'Airport', 'Opening Balance'), '3');
    // The refusal is carried by the envelope's status 201. The user sees the fixed text "Invalid
    // Data" and not the server's message.
    server.reply('POST', 'sub-recipe', envelope(null, 201, 'The name has already been taken.'));
    saveButton(el).click();
    await seen(server, 'POST', 'sub-recipe');
    await snacked(screen.snack, 'Invalid Data');
    // The marks went away when the corrected entries passed, before the reply came, so a refusal
    // by the server does not bring them back.
    expect(marks(el)).toEqual({ ingredients: null, inventory: null });
    expect(lineQty(el).map((q) => q.value)).toEqual(['0.25', '1.5']);
    expect(TestBed.inject(Router).url).toBe(ADD);
  });

  // The line costs 0.125 × 4 = 0.5, so a yield of ".5" gives 0.5 / 0.5 = 1.00 and "+3" gives 0.5 /
  // 3, shown as 0.17. A null cost means that the cost is not checked for that row.
  it.each<[string, string, string | null]>([
    ['2.', ' Invalid Input', null],
    ['-1', ' Invalid Input', null],
    ['', ' Required', null],
    ['.5', '', '1.00'],
    ['+3', '', '0.17'],
  ])('yield %j: mark %j once left', async (yieldText, mark, cost) => {
    const screen = await openAdd();
    const el = screen.el();
    await fillHeader(screen);
    await pick(screen, 'starch', 'Starch powder');
    await screen.type(lineQty(el)[0], '0.125');
    const yieldField = field(el, 'sub-recipe-yield');
    await screen.type(yieldField, yieldText);
    // The mark appears only once the field has been left, and typing alone does not leave it.
    yieldField.dispatchEvent(new Event('blur'));
    await screen.settle();
    const label = el.querySelector('label[for="sub-recipe-yield"]')!.textContent!;
    // Strips the label's own "Yield *" so that only the mark remains. Only the end is trimmed,
    // because the mark's leading space is part of what is compared.
    expect(label.replace(/^\s*Yield\s*\*/, '').trimEnd()).toBe(mark);
    expect(saveButton(el).disabled).toBe(mark !== '');
    if (cost) expect(text(el, '.cost-per-unit')).toEqual([cost]);
  });

  // A leading space, a hyphen and 41 characters are each refused. Unlike the yield's, these marks
  // must show without a blur.
  it.each<[string, string]>([
    [' Starch', ' Invalid input'],
    ['Starch-solution', ' Invalid input'],
    ['S'.repeat(41), ' You have reached your maximum limit of characters allowed'],
  ])('name %j shows %j at once and keeps Save disabled', async (name, mark) => {
    const screen = await openAdd();
    const el = screen.el();
    await screen.type(field(el, 'sub-recipe-name'), name);
    await screen.type(field(el, 'sub-recipe-yield'), '4');
    expect(el.querySelector('label[for="sub-recipe-name"]')!.textContent).toContain(mark);
    expect(saveButton(el).disabled).toBe(true);
  });

  // Enter in a form's text field can press the form's first submit button. Lines that are still
  // complete show that no Remove button was pressed, and the absence of a request shows the same
  // for Save.
  it('takes Enter in the name field as no press of any button', async () => {
    const screen = await openAdd();
    const el = screen.el();
    await fillBatch(screen);
    const name = (await screen.loader.getAllHarnesses(MatInputHarness))[0];
    await (await name.host()).sendKeys(TestKey.ENTER);
    await screen.settle();
    await drain();
    expect(text(el, '.line-name')).toEqual(['Starch powder', 'Softener']);
    expect(server.seen('sub-recipe')).toEqual([]);
    expect(TestBed.inject(Router).url).toBe(ADD);
  });
});

/**
 * Opens the edit screen with the two replies released in the given order, and returns once lines
 * and branch rows are drawn. The stock list prices the softener at 3, unlike the default, so that
 * today's costs can be told from the stored ones.
 */
async function openEdit(order: 'record first' | 'stock first', record: StockItem = RECORD()) {
  serveChoices();
  const stock = server.hold('GET', 'ingredient');
  const stored = server.hold('GET', 'sub-recipe/1');
  const screen = await open(EDIT);
  // Both requests must be waiting before either is answered, so that the order of release alone
  // decides which reply comes first.
  await Promise.all([stock.arrived, stored.arrived]);
  const [first, second] =
    order === 'record first'
      ? [() => stored.release(envelope([record])), () => stock.release(envelope(STOCK(3)))]
      : [() => stock.release(envelope(STOCK(3))), () => stored.release(envelope([record]))];
  first();
  // No settling while a reply is held: the screen is not stable until every reply has come.
  await drain();
  second();
  // The branch request goes out only after the record has been read, so in the "stock first" order
  // it cannot come before the second release.
  await seen(server, 'GET', 'branch');
  await until(() => screen.el().querySelectorAll('.branch-row').length > 0, 'the branch rows');
  await until(() => screen.el().querySelectorAll('.line').length > 0, 'the lines');
  await screen.settle();
  return screen;
}

describe('EditSubrecipesComponent', () => {
  it.each(['record first', 'stock first'] as const)(
    'shows the stored record at today costs, its replies arriving %s',
    async (order) => {
      const screen = await openEdit(order);
      const el = screen.el();
      const page = await screen.loader.getHarness(SetupPageHarness);
      expect(await page.getHeading()).toBe('Edit Sub recipe');
      expect(field(el, 'sub-recipe-name').value).toBe('Starch solution');
      expect(field(el, 'sub-recipe-name').disabled).toBe(true);
      expect(field(el, 'sub-recipe-yield').value).toBe('4');
      const unit = await screen.loader.getHarness(
        MatSelectHarness.with({ selector: '#sub-recipe-unit' }),
      );
      expect(await unit.getValueText()).toBe('litre');
      expect(await unit.isDisabled()).toBe(true);
      // The line of a gone ingredient is left out; sub-totals are today's unrounded products.
      expect(text(el, '.line-name')).toEqual(['Starch powder', 'Softener']);
      expect(text(el, '.line-qty')).toEqual(['0.25', '1.5']);
      // Today's products are 0.25 × 4 = 1 and 1.5 × 3 = 4.5, shown without the two decimals that
      // the create screen gives them.
      expect(text(el, '.sub-total')).toEqual(['1', '4.5']);
      expect(field(el, 'sub-recipe-total').value).toBe('5.5');
      // This is the stored 1.125, rounded. Today's total over the yield, 5.5 / 4 = 1.375, would
      // show a different figure.
      expect(text(el, '.cost-per-unit')).toEqual(['1.13']);
      expect(el.querySelector('.line-search')).toBeNull();
      expect(el.querySelector('button[aria-label="Remove ingredient"]')).toBeNull();
      // Only branches with a stored balance have a row; the balance is shown, not typed.
      expect(text(el, '.branch-row .location')).toEqual(['Downtown', 'Marina']);
      expect(text(el, '.stored-balance')).toEqual(['6', '2']);
      expect(rowField(el, 'Downtown', 'Opening Balance')).toBeNull();
      expect(saveButton(el).disabled).toBe(true);
      expect(saveButton(el).textContent).toContain('Update ');
    },
  );

  it('sends nothing while no row has a reorder level, then the qualifying rows alone', async () => {
    const screen = await openEdit('record first');
    const el = screen.el();
    // A level of 0 and a blank one both fail to qualify a row. They still count as changes, so
    // Save is enabled and the press itself must send nothing.
    await screen.type(rowField(el, 'Downtown', 'Reorder Level'), '0');
    await screen.type(rowField(el, 'Marina', 'Reorder Level'), '');
    expect(saveButton(el).disabled).toBe(false);
    saveButton(el).click();
    await screen.settle();
    await drain();
    // The record was read from the same path, so the GET has to be filtered out.
    expect(server.seen('sub-recipe/1').filter((r) => r.method === 'PUT')).toEqual([]);

    await screen.type(rowField(el, 'Downtown', 'Reorder Level'), '5');
    await (await screen.loader.getAllHarnesses(MatCheckboxHarness))[0].uncheck();
    server.reply('PUT', 'sub-recipe/1', envelope(null));
    saveButton(el).click();
    const [put] = await seen(server, 'PUT', 'sub-recipe/1');
    // The new level goes out as the typed text "5", while the untouched balance stays the loaded
    // number 6. Marina's level is still blank, so its row is left out.
    expect(put.body).toEqual(
      starchSolutionUpdate('SR-01', [
        { reorder_qty: '5', opening_balance: 6, branch_id: 12, is_track_inventory: false },
      ]),
    );
    await snacked(screen.snack, 'Sub recipe Updated ');
    await until(() => TestBed.inject(Router).url === LIST, 'the sub-recipe list');
  });

  it('says "Invalid Data" on a refused update and stays with the change', async () => {
    const screen = await openEdit('stock first');
    const el = screen.el();
    await screen.type(rowField(el, 'Marina', 'Reorder Level'), '4');
    server.reply('PUT', 'sub-recipe/1', envelope(null, 201, 'Refused'));
    saveButton(el).click();
    await seen(server, 'PUT', 'sub-recipe/1');
    await snacked(screen.snack, 'Invalid Data');
    // The typed level survives the refusal, so the user can try again without entering it anew.
    expect(rowField(el, 'Marina', 'Reorder Level').value).toBe('4');
    expect(TestBed.inject(Router).url).toBe(EDIT);
  });

  it('stays empty, with nothing to send, when the record does not come', async () => {
    serveChoices();
    server.reply('GET', 'ingredient', envelope(STOCK()));
    server.reply('GET', 'sub-recipe/1', envelope(null, 404, 'Sub recipe not found'));
    const screen = await open(EDIT);
    await seen(server, 'GET', 'sub-recipe/1');
    await drain();
    await screen.settle();
    const el = screen.el();
    expect(el.querySelectorAll('.line, .branch-row')).toHaveLength(0);
    // A branch reply is registered, so an empty list here means that the screen never asked:
    // without a record there are no balances to join.
    expect(server.seen('branch')).toEqual([]);
    expect(saveButton(el).disabled).toBe(true);
  });
});

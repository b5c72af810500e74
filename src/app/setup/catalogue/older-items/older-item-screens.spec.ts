/*
 * Runs the edit and copy screens for menu items through the router against a loopback server and
 * checks what they show and send. A test registers its replies with `lookUps`, opens an address,
 * works the form through Material harnesses or plain DOM events, then asserts on rule texts, snack
 * messages and request bodies. Replies have to be in place before the address is opened, because
 * the screens load their lists and item on arrival. The helpers share the `server` variable, which
 * is replaced before each test.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatTabHarness } from '@angular/material/tabs/testing';
import { Router, Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { SetupPageHarness } from '@shared/testing';
import { CopyMenuComponent } from './copy-menu.component';
import { EditMenuItemComponent } from './edit-menu-item.component';

/**
 * `loopback` is a getter, called in `beforeEach` and not here, so `server` has a value only while
 * a test runs. Helpers that read it can't be called while the `describe` blocks are being built.
 */
const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));
afterEach(() => server.dropHeld());

const ROUTES: Routes = [
  { path: 'menuSetup/editmenuItem', component: EditMenuItemComponent },
  // The editor reads an id its own address lacks; this row lets the update be driven here.
  { path: 'menuSetup/editmenuItem/:id', component: EditMenuItemComponent },
  { path: 'copyMenu/:id', component: CopyMenuComponent },
];

/**
 * One symbol is selected and one is not, so a posted `food_symbols` of `[1]` shows that only the
 * selected ids are sent.
 */
const SYMBOLS = [
  { food_symbol_id: 1, food_symbol_name: 'Eco Wash', is_selected: true },
  { food_symbol_id: 2, food_symbol_name: 'Delicate', is_selected: false },
];

/**
 * Channels and price are stored for branch 12 only, while the branch list also holds 13, so
 * Marina's row starts empty and the channel rule can be triggered. Tests vary this object with a
 * shallow spread, so nested lists stay shared between tests and must not be changed in place.
 */
const SUIT = {
  item_type: 1,
  item_name: 'Suit 2 Piece',
  item_sec_name: 'Suit',
  item_code: 'ST02',
  bar_code: '880301',
  default_price: '18.00',
  description: 'Jacket and trousers',
  allow_all_location: 0,
  category: { category_id: 1 },
  status: 1,
  image_ul: '/items/suit.png',
  item_food_symbol: SYMBOLS,
  item_entity: [{ branch_id: 12, is_pos_entity: 1, is_kiosk_entity: 1 }],
  item_location_price: [{ branch_id: 12, branch_price: '18.00' }],
  modifier_group: [
    {
      modifier_group_id: 4,
      modifier_group_name: 'Starch Level',
      min_qty: 1,
      max_qty: 1,
      can_add_multiple: 0,
      modifier_list: [{ item_name: 'Light Starch', item_price: '0.00' }],
    },
  ],
};

/**
 * `item_type` is a string here and a number in `SUIT`, so both forms get loaded. Both branches
 * already have a channel, so a copy can be added without ticking one.
 */
const CURTAINS = {
  item_type: '2',
  item_name: 'Curtains',
  item_code: 'CU00',
  description: '',
  category: { category_id: 2 },
  status: 1,
  item_food_symbol: SYMBOLS,
  item_entity: [
    { branch_id: 12, is_pos_entity: 1 },
    { branch_id: 13, is_e_order: 1 },
  ],
  group_item: [{ item_id: 304 }],
};

/**
 * Registers every list the two screens ask for, plus the item itself. `id` has to equal the id in
 * the opened address: `CURTAINS` is opened at 302 and therefore passes 302. The item is wrapped in
 * a one-element array, as the screens expect a list.
 */
function lookUps(item: unknown, id = 301) {
  server.reply(
    'GET',
    'category',
    envelope({
      categories: [
        { id: 1, name: 'Garments' },
        { id: 2, name: 'Household' },
      ],
    }),
  );
  server.reply(
    'GET',
    'branch-item',
    envelope([
      { id: 301, name: 'Suit 2 Piece' },
      { id: 304, name: 'Curtain Small' },
    ]),
  );
  server.reply('GET', 'modifier', envelope({ modifiers: [{ id: 1, name: 'Hanger' }] }));
  server.reply(
    'GET',
    'branch',
    envelope({
      tenant_branches: [
        { id: 12, name: 'Downtown' },
        { id: 13, name: 'Marina' },
      ],
    }),
  );
  // Two names are served, yet the dialog tests wait for three options, so the select holds one
  // entry besides these.
  server.reply(
    'GET',
    'modifier-group',
    envelope({ modifier_groups: [{ name: 'Wash & Iron' }, { name: 'Starch Level' }] }),
  );
  // Category 2 has two items and category 1 has one, so the number of member rows tells a test
  // which category is on display.
  server.reply(
    'GET',
    'category-item/2',
    envelope({
      category_items: [
        { id: 304, name: 'Curtain Small', default_price: '12.00' },
        { id: 305, name: 'Curtain Large', default_price: '20.00' },
      ],
    }),
  );
  server.reply(
    'GET',
    'category-item/1',
    envelope({ category_items: [{ id: 301, name: 'Suit 2 Piece', default_price: '18.00' }] }),
  );
  server.reply('GET', `item/${id}`, envelope([item]));
}

async function open(address: string) {
  const screen = await openScreen(server, ROUTES, address);
  const fixture = screen.harness.fixture;
  // Dialogs are rendered in an overlay outside the fixture's element, so controls are looked up
  // from the document root. The page harness is looked up inside the fixture.
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const page = await TestbedHarnessEnvironment.loader(fixture).getHarness(SetupPageHarness);
  return { ...screen, root, page };
}

/**
 * Waits until the item and the branches are both on screen. `rows` is the exact number of
 * branches, 2 with the replies above. An address that names no item must use `open` instead,
 * because no tab appears there and the tab lookup would reject.
 */
async function opened(address: string, rows: number) {
  const screen = await open(address);
  await screen.root.getHarness(MatTabHarness);
  await until(
    () => document.querySelectorAll('table.channels tbody tr').length === rows,
    'channel rows',
  );
  return screen;
}

const input = (root: HarnessLoader, placeholder: string) =>
  root.getHarness(MatInputHarness.with({ placeholder }));
/**
 * A string filter has to equal the whole button text, so "Add" does not pick up "Add Group".
 */
const press = async (root: HarnessLoader, text: string) =>
  (await root.getHarness(MatButtonHarness.with({ text }))).click();
/**
 * Reads the whole document, dialogs included, at the moment of the call. The text is not trimmed,
 * so expected messages must keep their trailing spaces.
 */
const ruleTexts = () => [...document.querySelectorAll('.rule-text')].map((e) => e.textContent);
/**
 * Compares each box's aria-label, which joins branch and channel as in "Marina POS". A label that
 * matches nothing throws with its name, so a typo is easy to find.
 */
async function channelBox(root: HarnessLoader, label: string): Promise<MatCheckboxHarness> {
  for (const box of await root.getAllHarnesses(MatCheckboxHarness)) {
    if ((await box.getAriaLabel()) === label) return box;
  }
  throw new Error(`No check box "${label}"`);
}

describe('EditMenuItemComponent at its own address', () => {
  it('shows its heading without a tab and asks for no item, as the address names none', async () => {
    lookUps(SUIT);
    const { root, page } = await open('/setup/menuSetup/editmenuItem');
    expect(await page.getHeading()).toBe('Edit Menu Item');
    expect(await page.getBackLink()).toBe('/setup/menuHeader/menu');
    // Waiting for two of the lists first makes the next check meaningful: the screen has begun
    // loading by the time the absence of an item request is asserted.
    await seen(server, 'GET', 'modifier');
    await seen(server, 'GET', 'category');
    expect(server.requests.filter((r) => r.path.startsWith('item'))).toEqual([]);
    expect(await root.getAllHarnesses(MatTabHarness)).toEqual([]);
  });

  it('updates an item it is given, with "Regular Menu Item Updated"', async () => {
    lookUps(SUIT);
    server.reply('PUT', 'item/301', envelope(null));
    const { root, snack } = await opened('/setup/menuSetup/editmenuItem/301', 2);
    expect(await (await root.getHarness(MatTabHarness)).getLabel()).toBe('Regular Menu');
    expect(document.querySelector<HTMLImageElement>('img.picture')?.getAttribute('src')).toContain(
      '/items/suit.png',
    );
    // Marina has no stored channel, so this tick gives each branch at least one, as the copy test
    // shows the form requires.
    await (await channelBox(root, 'Marina Walk-In')).check();
    await press(root, 'Update');
    const [put] = await seen(server, 'PUT', 'item/301');
    // The stored type is the number 1 but goes out as the string "1". The untouched price keeps
    // its stored form "18.00".
    expect(put.body).toMatchObject({ item_type: '1', item_code: 'ST02', default_price: '18.00' });
    await snacked(snack, 'Regular Menu Item Updated');
    await until(() => TestBed.inject(Router).url === '/setup/menuHeader/menu', 'the item list');
  });
});

describe('CopyMenuComponent', () => {
  it('copies a regular item: every check first, then a new item without the stored picture', async () => {
    lookUps(SUIT);
    server.reply('POST', 'item', envelope(null, 201, 'The item code has already been taken.'));
    const { root, page, snack } = await opened('/setup/copyMenu/301', 2);
    expect(await page.getHeading()).toBe('Add Menu Item');
    expect(await (await input(root, 'Name')).getValue()).toBe('Suit 2 Piece');
    expect(document.querySelector<HTMLImageElement>('img.picture')?.getAttribute('src')).toBe(
      'assets/images/no-image (1).jpg',
    );
    // Marina has no stored channel row and no price.
    await press(root, 'Add');
    expect(ruleTexts()).toContain('Please select atleast One entity in each branch. ');
    // This has to hold before the valid press below, since that test step takes the first POST
    // seen and would otherwise read the body of the blocked one.
    expect(server.seen('item').filter((r) => r.method === 'POST')).toEqual([]);
    await (await channelBox(root, 'Marina POS')).check();
    const price = await input(root, 'Default Price');
    // Three decimals are refused, while 12.5 is accepted and later posted as a number.
    await price.setValue('12.345');
    expect(ruleTexts()).toContain('invalid input');
    await price.setValue('12.5');
    const tags = document.querySelector<HTMLInputElement>(
      'input[matchipinputfor], .mat-mdc-chip-input',
    );
    tags!.value = 'formal';
    // The chip input compares `keyCode` with its separator keys. With `key` alone the code would
    // be 0 and no tag would be added.
    tags!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
    await press(root, 'Add');
    const [post] = await seen(server, 'POST', 'item');
    // Keys not listed here go unchecked, but arrays must match in length, so the single location
    // price also proves that Marina, which has no price, is left out. Note that `bar_code` is
    // loaded and `barcode` is sent.
    expect(post.body).toMatchObject({
      item_name: 'Suit 2 Piece',
      item_code: 'ST02',
      barcode: '880301',
      default_price: 12.5,
      item_type: '1',
      food_symbols: [1],
      location_prices: [{ location_id: 12, location_price: '18.00' }],
      modifier_group: [{ modifier_group_id: 4, modifier_group_name: 'Starch Level' }],
      tags: [{ name: 'formal' }],
      file: null,
    });
    // Channel values go out as the form holds them: branch 12 keeps its stored 1s, while the row
    // filled in by hand sends booleans.
    expect((post.body as { entities: unknown[] }).entities).toEqual([
      expect.objectContaining({ location_id: 12, pos: 1, kiosk: 1 }),
      expect.objectContaining({ location_id: 13, pos: true, kiosk: false }),
    ]);
    // The reply's own message is replaced by a fixed text, and the screen stays at its address
    // instead of leaving for the list.
    await snacked(snack, 'Invalid Data');
    expect(TestBed.inject(Router).url).toBe('/setup/copyMenu/301');
    expect(server.seen('item/301').filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('takes a group whose name holds "&" from the dialog, and counts its entries', async () => {
    lookUps({ ...SUIT, item_location_price: [], allow_all_location: 1 });
    const { root, snack } = await opened('/setup/copyMenu/301', 2);
    await press(root, 'Add Group');
    let dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Add Group');
    await until(() => document.querySelectorAll('select.group-name option').length === 3, 'groups');
    const name = document.querySelector<HTMLSelectElement>('select.group-name')!;
    // A select keeps an assigned value only if an option has exactly that value, so an escaped "&"
    // in the option would leave it empty. Assigning fires no event, hence the explicit `change`.
    name.value = 'Wash & Iron';
    name.dispatchEvent(new Event('change'));
    await (
      await dialog.getHarness(MatInputHarness.with({ selector: '[formcontrolname=minimum]' }))
    ).setValue('3');
    await (
      await dialog.getHarness(MatInputHarness.with({ selector: '[formcontrolname=maximum]' }))
    ).setValue('2');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    // A minimum of 3 with a maximum of 2 is refused. Equal limits pass, as the retry with 2 and 2
    // shows.
    expect(ruleTexts()).toContain('"Maximum value should be greater than minimum value"');
    await (
      await dialog.getHarness(MatInputHarness.with({ selector: '[formcontrolname=minimum]' }))
    ).setValue('2');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    await until(() => document.querySelectorAll('.group-card').length === 2, 'the new group');
    // The new group has 0 entries against a maximum of 2, so both rules show: the list is empty,
    // and it is shorter than the maximum.
    expect(ruleTexts()).toEqual(
      expect.arrayContaining([
        '*Please add modifier list ',
        "*Please add list with Group's max count.",
      ]),
    );
    // The same group again, in other letters, is refused.
    await press(root, 'Add Group');
    // The first dialog has closed and its harness points at removed elements, so a new one is
    // fetched.
    dialog = await root.getHarness(MatDialogHarness);
    await until(() => document.querySelectorAll('select.group-name option').length === 3, 'groups');
    const again = document.querySelector<HTMLSelectElement>('select.group-name')!;
    // This group came with the loaded item, so the duplicate check covers stored groups as well as
    // those added on the screen.
    again.value = 'Starch Level';
    again.dispatchEvent(new Event('change'));
    await (
      await dialog.getHarness(MatInputHarness.with({ selector: '[formcontrolname=minimum]' }))
    ).setValue('1');
    await (
      await dialog.getHarness(MatInputHarness.with({ selector: '[formcontrolname=maximum]' }))
    ).setValue('1');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    await snacked(snack, 'Duplicate Entry');
    expect(document.querySelectorAll('.group-card')).toHaveLength(2);
    // With every branch given a channel, the channel rule no longer blocks the form, which leaves
    // the unfinished group to hold back the POST.
    await (await channelBox(root, 'Marina POS')).check();
    await press(root, 'Add');
    expect(server.seen('item').filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('edits a group keeping its id and list, and adds entries once each', async () => {
    lookUps({ ...SUIT, allow_all_location: 1 });
    server.reply('POST', 'item', envelope(null));
    const { root, snack } = await opened('/setup/copyMenu/301', 2);
    await (await channelBox(root, 'Marina POS')).check();
    const settings = await root.getHarness(
      MatButtonHarness.with({ selector: '[aria-label="Group settings"]' }),
    );
    await settings.click();
    let dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Edit Group');
    // A function, not a stored harness, because `dialog` is reassigned when the settings are
    // opened a second time.
    const maximum = () =>
      dialog.getHarness(MatInputHarness.with({ selector: '[formcontrolname=maximum]' }));
    await until(
      () =>
        document.querySelector<HTMLSelectElement>('select.group-name')?.value === 'Starch Level',
      'the group',
    );
    expect(await (await maximum()).getValue()).toBe('1');
    await (await maximum()).setValue('3');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    // The 3 typed before Cancel has not reached the card, so the dialog edits its own values and
    // hands them over only on Update.
    expect(document.querySelector('.group-limits')?.textContent).toBe('Min: 1 / Max: 1');
    await settings.click();
    dialog = await root.getHarness(MatDialogHarness);
    await until(
      () =>
        document.querySelector<HTMLSelectElement>('select.group-name')?.value === 'Starch Level',
      'the group',
    );
    await (await maximum()).setValue('2');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Update' }))).click();
    await until(
      () => document.querySelector('.group-limits')?.textContent === 'Min: 1 / Max: 2',
      'the new limits',
    );
    // One entry against the new maximum of 2 brings the rule up. It clears below once "Hanger"
    // makes two.
    expect(ruleTexts()).toContain("*Please add list with Group's max count.");
    const addToList = await root.getHarness(
      MatButtonHarness.with({ selector: '[aria-label="Add to list"]' }),
    );
    await addToList.click();
    expect(ruleTexts()).toContain('Please add Item name and price to add.');
    const entryName = await input(root, 'Enter Item Name');
    const entryPrice = await input(root, 'Price');
    // Differs from the stored "Light Starch" only in case, so the refusal shows that entry names
    // are compared without regard to case.
    await entryName.setValue('light starch');
    await entryPrice.setValue('1');
    await addToList.click();
    await snacked(snack, 'Duplicate Entry');
    // Only the name is typed again. The refused attempt left the price in place, which is why
    // "Hanger" is posted with "1".
    await entryName.setValue('Hanger');
    await addToList.click();
    await until(
      () => document.querySelectorAll('table.entries tbody tr').length === 2,
      'the entry',
    );
    expect(ruleTexts()).not.toContain("*Please add list with Group's max count.");
    expect(await entryName.getValue()).toBe('');
    await press(root, 'Add');
    const [post] = await seen(server, 'POST', 'item');
    // An exact match: `min_qty` and `max_qty` go out as `limit_minimum` and `limit_maximum`, the
    // id 4 survives the edit, and the new entry follows the stored one.
    expect((post.body as { modifier_group: unknown[] }).modifier_group).toEqual([
      {
        modifier_group_name: 'Starch Level',
        limit_minimum: 1,
        limit_maximum: 2,
        can_add_multiple: 0,
        modifier_group_id: 4,
        modifier_list: [
          { item_name: 'Light Starch', item_price: '0.00' },
          { item_name: 'Hanger', item_price: '1' },
        ],
      },
    ]);
  });

  it('copies a grouped item, whose members start again with another category', async () => {
    lookUps(CURTAINS, 302);
    server.reply('POST', 'item', envelope(null));
    const { root, snack } = await opened('/setup/copyMenu/302', 2);
    expect(await (await root.getHarness(MatTabHarness)).getLabel()).toBe('Grouped Menu');
    await until(() => document.querySelectorAll('table.members tbody tr').length === 2, 'members');
    const members = await root.getAllHarnesses(
      MatCheckboxHarness.with({ ancestor: 'table.members' }),
    );
    // Item 304 is in the stored group and 305 is not, which gives one ticked and one clear box in
    // list order.
    expect(await Promise.all(members.map((m) => m.isChecked()))).toEqual([true, false]);
    const category = document.querySelector<HTMLSelectElement>('select.category')!;
    category.value = '1';
    category.dispatchEvent(new Event('change'));
    await until(
      () => document.querySelectorAll('table.members tbody tr').length === 1,
      'category 1',
    );
    // Item 304 belonged to category 2, so the change of category drops it and leaves nothing
    // selected.
    expect(ruleTexts()).toContain('Please Select atleast One item');
    await press(root, 'Add');
    expect(server.seen('item').filter((r) => r.method === 'POST')).toEqual([]);
    await (await root.getHarness(MatCheckboxHarness.with({ label: 'Suit 2 Piece' }))).check();
    await press(root, 'Add');
    const [post] = await seen(server, 'POST', 'item');
    expect(post.body).toMatchObject({
      item_type: '2',
      category_id: '1',
      items_in_group: [{ item_id: 301 }],
    });
    // `toMatchObject` ignores extra keys, so the absence of a price on a grouped item needs its
    // own check.
    expect(post.body).not.toHaveProperty('default_price');
    await snacked(snack, 'Grouped Menu Item Added');
  });

  it('copies a combo item only with a priced member, and refuses a member listed already', async () => {
    // Starting with no members and no modifier groups leaves the combo's own rule as the one under
    // test once Marina has a channel.
    lookUps({ ...SUIT, item_type: 3, modifier_group: [], combo_item: [], allow_all_location: 1 });
    server.reply('POST', 'item', envelope(null));
    const { root, snack } = await opened('/setup/copyMenu/301', 2);
    expect(await (await root.getHarness(MatTabHarness)).getLabel()).toBe('Combo Menu');
    await (await channelBox(root, 'Marina POS')).check();
    await press(root, 'Add');
    expect(ruleTexts()).toContain('Please add affect by price');
    const pick = await input(root, 'Pick one');
    // Both texts find Curtain Small whatever their case. The first pass adds it. In the second the
    // row count is already 1, so that wait passes at once and the snack message after the loop is
    // what proves the refusal.
    for (const text of ['curtain', 'CURTAIN SMALL']) {
      await pick.setValue(text);
      await pick.focus();
      await until(() => document.querySelector('mat-option') !== null, 'a choice');
      document.querySelector<HTMLElement>('mat-option')!.click();
      await until(
        () => document.querySelectorAll('table.combo tbody tr').length === 1,
        'the member',
      );
    }
    await snacked(snack, 'Curtain Small already added');
    const affect = document.querySelector<HTMLInputElement>('input.affect-price')!;
    affect.value = '2.5';
    affect.dispatchEvent(new Event('input'));
    await press(root, 'Add');
    const [post] = await seen(server, 'POST', 'item');
    // The item still holds a stored price for branch 12, but with `allow_all_location` set to 1
    // the location prices go out empty.
    expect(post.body).toMatchObject({
      item_type: '3',
      combo_items: [
        {
          item_id: 304,
          item_name: 'Curtain Small',
          hide_in_pos: false,
          affected_price_by: '2.5',
          show_in_web: false,
        },
      ],
      location_prices: [],
    });
    await snacked(snack, 'Combo Item Added');
  });
});

/*
 * Drives the add and edit item screens through their routes and rendered page, with a loopback
 * server answering their requests. A test registers the replies, opens a screen, works it through
 * harnesses or the DOM, and compares the page or the recorded request body. The replies for the
 * lists come before the opening, because the editor asks for them in its constructor. Helpers and
 * tests share the server variable, which is assigned again before each test. Rendering and replies
 * are asynchronous, so the tests settle or wait before they read a result.
 */
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { Router, Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { SetupPageHarness } from '@shared/testing';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { count, eventually, openCatalogueScreen } from '../testing/catalogue-screen-bed';
import { environment } from '../../../../environments/environment';
import { AddMenuComponent } from './add-menu.component';
import { EditMenuComponent } from './edit-menu.component';

/**
 * The addresses opened below add a /setup prefix to these paths. In the edit test the :id is 201,
 * which returns in the request path item/201.
 */
const routes: Routes = [
  { path: 'menuSetup/addNewMenuItem', component: AddMenuComponent },
  { path: 'menuSetup/editmenuItem/:id', component: EditMenuComponent },
];

const loopback = useLoopbackServer();
let server: LoopbackServer;
// The getter runs before each test, so helpers have to read the server variable while a test runs,
// not while the file loads.
beforeEach(() => (server = loopback()));

/**
 * The tests choose a category by name and expect its id in the body: Household becomes category_id
 * 4.
 */
const CATEGORIES = [
  { id: 1, name: 'Shirts & Tops', priority: '1' },
  { id: 4, name: 'Household', priority: '4' },
];
/**
 * The order here is the column order and so the order of rates within a row. Branch 40 has to stay
 * out of this list, as the edit test relies on a stored rate that has no column.
 */
const BRANCHES = [
  { id: 12, name: 'Downtown' },
  { id: 13, name: 'Marina' },
];
const GROUPS = [
  { id: 1, name: 'Wash & Iron', secondary_name: '', priority: 1 },
  { id: 2, name: 'Dry Clean', secondary_name: '', priority: 2 },
  { id: 3, name: 'Iron Only', secondary_name: '', priority: 3 },
];

/**
 * The key inside each envelope is the one the editor reads, not the request path: branch answers
 * with tenant_branches.
 */
function lists() {
  server.reply('GET', 'category', envelope({ categories: CATEGORIES }));
  server.reply('GET', 'branch', envelope({ tenant_branches: BRANCHES }));
  server.reply('GET', 'modifier-group', envelope({ modifier_groups: GROUPS }));
}

async function openAdd() {
  lists();
  const screen = await openCatalogueScreen(
    server,
    routes,
    '/setup/menuSetup/addNewMenuItem',
    'modifier-group',
  );
  // The three lists are requested together and may be answered in any order, so the other two are
  // awaited as well before the page settles.
  await seen(server, 'GET', 'branch');
  await seen(server, 'GET', 'category');
  await screen.settle();
  return { ...screen, ...gridHelpers(screen.settle) };
}

/**
 * Takes settle as an argument so that the add and edit tests can both use it. Each helper queries
 * the document when called, so it sees rows and columns that were rendered later.
 */
function gridHelpers(settle: () => Promise<void>) {
  // Matched by hand: the test DOM's selector engine misreads an "&" inside an attribute value.
  const cell = (group: string, branch: string) =>
    [...document.querySelectorAll<HTMLInputElement>('table.rates input')].find(
      (box) => box.getAttribute('aria-label') === `${group} at ${branch}`,
    ) ?? null;
  return {
    cell,
    typeRate: async (group: string, branch: string, text: string) => {
      const box = cell(group, branch);
      if (!box) throw new Error(`No cell for ${group} at ${branch}`);
      // Setting the value from code fires no event, so the input event has to follow for the
      // editor to learn of the text.
      box.value = text;
      box.dispatchEvent(new Event('input'));
      await settle();
    },
    // Only the row number and the group name are kept, as in ['1', 'Iron Only']; the price cells
    // are left to the cell helper.
    groupRows: () =>
      [...document.querySelectorAll('tr[data-rate-row]')].map((row) =>
        [...row.querySelectorAll('td')].slice(0, 2).map((td) => td.textContent?.trim()),
      ),
    priceMessages: () =>
      [...document.querySelectorAll('table.rates .message')].map((m) => m.textContent?.trim()),
  };
}

async function chooseGroup(
  root: Awaited<ReturnType<typeof openAdd>>['root'],
  typed: string,
  name: string,
) {
  const search = await root.getHarness(MatAutocompleteHarness);
  await search.enterText(typed);
  await search.selectOption({ text: name });
  // The autocomplete first writes the chosen group into the box; the editor's pick then sets the
  // control to an empty string, ready for the next search.
  expect(await search.getValue()).toBe('');
}

/**
 * Fills just the fields that the empty form reports as required. The grid stays empty, so a test
 * adds its own rates.
 */
async function fillDetails(screen: Awaited<ReturnType<typeof openAdd>>) {
  await (await screen.input('Name')).setValue('Winter Coat');
  await (await screen.input('Item Code')).setValue('WC01');
  const category = await screen.root.getHarness(MatSelectHarness);
  await category.open();
  await category.clickOptions({ text: 'Household' });
}

describe('AddMenuComponent', () => {
  it('opens with its lists, an empty grid and a pair count of 1 that "-" keeps at 1', async () => {
    const screen = await openAdd();
    const page = await screen.root.getHarness(SetupPageHarness);
    expect([await page.getHeading(), await page.getBackLink()]).toEqual([
      'Add Item',
      '/setup/menuHeader/menu',
    ]);
    expect(screen.groupRows()).toEqual([]);
    const pairs = document.querySelector<HTMLInputElement>('#item-pairs')!;
    expect(pairs.value).toBe('1');
    // pairMinus returns the value unchanged unless it is above 1, so 1 stays 1; the two "+" clicks
    // then give 2 and 3.
    await (await screen.button('-')).click();
    expect(pairs.value).toBe('1');
    await (await screen.button('+')).click();
    await (await screen.button('+')).click();
    expect(pairs.value).toBe('3');
    expect(document.querySelector<HTMLImageElement>('.item-picture')?.getAttribute('src')).toBe(
      'assets/images/no-image (1).jpg',
    );
  });

  it('offers the groups holding the typed text and adds each group once, pointing at its row when chosen again', async () => {
    const screen = await openAdd();
    const search = await screen.root.getHarness(MatAutocompleteHarness);
    // Upper-case text shows that case is ignored: "IRON" is found in groups 1 and 3 but not in Dry
    // Clean.
    await search.enterText('IRON');
    expect(await Promise.all((await search.getOptions()).map((o) => o.getText()))).toEqual([
      'Wash & Iron',
      'Iron Only',
    ]);
    await search.selectOption({ text: 'Iron Only' });
    await chooseGroup(screen.root, 'dry', 'Dry Clean');
    await screen.typeRate('Iron Only', 'Downtown', '2.00');
    // Iron Only already has row 0, so addGroupRow returns at 0 and added false. The grid keeps its
    // two rows and the typed 2.00, and row 0 gets the "pointed" class.
    await chooseGroup(screen.root, 'only', 'Iron Only');
    await screen.settle();
    expect(screen.groupRows()).toEqual([
      ['1', 'Iron Only'],
      ['2', 'Dry Clean'],
    ]);
    expect(document.querySelector('tr[data-rate-row="0"]')?.classList).toContain('pointed');
    expect(screen.cell('Iron Only', 'Downtown')?.value).toBe('2.00');
  });

  it('marks every required field on an invalid save and sends nothing', async () => {
    const screen = await openAdd();
    // save() marks every control as touched and returns when the form is invalid, so the messages
    // appear and no request leaves.
    await (await screen.button('Submit')).click();
    await screen.settle();
    const shown = [...document.querySelectorAll('[data-field]')].map((m) => [
      m.getAttribute('data-field'),
      m.textContent?.trim(),
    ]);
    expect(shown).toEqual([
      ['item_name', 'required'],
      ['item_code', 'required'],
      ['category_id', 'required'],
    ]);
    // The name is no longer empty, but the slash breaks its pattern, so the message changes from
    // "required" to "invalid input".
    await (await screen.input('Name')).setValue('Coat/Jacket');
    await screen.settle();
    expect(document.querySelector('[data-field="item_name"]')?.textContent?.trim()).toBe(
      'invalid input',
    );
    expect(count(server, 'POST', 'item')).toBe(0);
  });

  it('blocks the save while a rate shows "invalid Price", then sends every positive rate as typed', async () => {
    const screen = await openAdd();
    await fillDetails(screen);
    await chooseGroup(screen.root, 'dry', 'Dry Clean');
    await chooseGroup(screen.root, 'wash', 'Wash & Iron');
    await screen.typeRate('Dry Clean', 'Downtown', '6,50');
    await screen.typeRate('Dry Clean', 'Marina', '7');
    await screen.typeRate('Wash & Iron', 'Downtown', '0');
    await screen.typeRate('Wash & Iron', 'Marina', '4.5');
    // Four cells are filled and only 6,50 gives a message; the 0 is accepted as a price.
    expect(screen.priceMessages()).toEqual(['invalid Price']);
    await (await screen.button('Submit')).click();
    await screen.settle();
    expect(count(server, 'POST', 'item')).toBe(0);
    // The details are valid, so the rate check is what stops this save, and it moves the focus to
    // the first cell marked invalid.
    expect(document.activeElement).toBe(screen.cell('Dry Clean', 'Downtown'));

    server.reply('POST', 'item', envelope({ id: 300 }));
    await screen.typeRate('Dry Clean', 'Downtown', '6.50');
    await (await screen.root.getHarness(MatSlideToggleHarness)).toggle();
    await (await screen.button('Submit')).click();
    const [post] = await seen(server, 'POST', 'item');
    // Rows go out in the order they were chosen, Dry Clean before Wash & Iron, although their ids
    // are 2 and 1. The 0 at Downtown gives no rate, which leaves three. One click on the toggle
    // makes item_status false, and file is null because no picture was chosen.
    expect(post.body).toEqual({
      item_name: 'Winter Coat',
      secondary_name: '',
      category_id: 4,
      item_status: false,
      modifier_group: [
        { modifier_group_id: 2, rate: '6.50', branch_id: 12 },
        { modifier_group_id: 2, rate: '7', branch_id: 13 },
        { modifier_group_id: 1, rate: '4.5', branch_id: 13 },
      ],
      barcode: '',
      item_code: 'WC01',
      description: '',
      file: null,
      pair_count: 1,
    });
    await snacked(screen.snack, 'Menu Item  Added');
    await until(() => TestBed.inject(Router).url === '/setup/menuHeader/menu', 'the item list');
  });

  it('sends a chosen picture as a data URL and shows the server texts of a refusal', async () => {
    const screen = await openAdd();
    await fillDetails(screen);
    const file = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    // A script cannot fill a file input with a plain array, so an own property on the element
    // hides the built-in files list that choosePicture reads.
    Object.defineProperty(file, 'files', {
      value: [new File([new Uint8Array([137, 80, 78, 71])], 'coat.png', { type: 'image/png' })],
    });
    file.dispatchEvent(new Event('change'));
    // FileReader finishes later than the change event. Submitting before the picture shows could
    // send file as null.
    await eventually(
      async () =>
        !!document.querySelector('.item-picture')?.getAttribute('src')?.startsWith('data:'),
      'the chosen picture',
    );
    // The editor treats this reply as a refusal despite its 201. One field brings a list of texts
    // and the other a plain string, and both forms have to be shown.
    server.reply(
      'POST',
      'item',
      envelope(
        { item_name: ['The item name has already been taken.'], item_code: 'Taken code' },
        201,
        'Invalid',
      ),
    );
    await (await screen.button('Submit')).click();
    const [post] = await seen(server, 'POST', 'item');
    // The four bytes of the file in base64, behind the type the File was given.
    expect((post.body as { file: string }).file).toBe('data:image/png;base64,iVBORw==');
    await eventually(async () => {
      await screen.settle();
      return document.querySelectorAll('app-field-error .field-error').length === 2;
    }, 'the server texts');
    expect(
      [...document.querySelectorAll('app-field-error')].map((e) => e.textContent?.trim()),
    ).toEqual(['The item name has already been taken.', 'Taken code']);
    // A refused save does not navigate, so the form and its input stay on the page.
    expect(TestBed.inject(Router).url).toBe('/setup/menuSetup/addNewMenuItem');
  });
});

describe('EditMenuComponent', () => {
  // The stored record names its fields differently from the request: item_sec_name returns as
  // secondary_name, bar_code as barcode, and status 1 as item_status true. The rates are out of
  // column order and mix the groups, so filling cells by position would give a wrong grid.
  const DETAIL = {
    item_name: 'Shirt',
    item_sec_name: 'قميص',
    bar_code: '123',
    item_code: 'SH01',
    description: 'Cotton',
    category: { category_id: 1 },
    status: 1,
    pair_count: 2,
    image_ul: 'items/shirt.png',
    modifier_group: [
      { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '3.00', branch_id: 13 },
      { modifier_group_id: 2, modifier_group_name: 'Dry Clean', rate: '5.50', branch_id: 12 },
      { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '2.75', branch_id: 12 },
      { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '9.00', branch_id: 40 },
    ],
  };

  it('fills the grid by branch id whatever arrives first, and updates with the whole set of rates', async () => {
    server.reply('GET', 'category', envelope({ categories: CATEGORIES }));
    server.reply('GET', 'modifier-group', envelope({ modifier_groups: GROUPS }));
    server.reply('GET', 'item/201', envelope([DETAIL]));
    // The branches answer after the item, so the rows are there before their columns.
    server.on('GET', 'branch', async () => {
      // Holds the branch reply until the item has been requested, and then a little longer, to
      // leave time for the item's own reply to be handled first.
      await until(() => server.seen('item/201').length > 0, 'the item request');
      await new Promise((resolve) => setTimeout(resolve, 150));
      return envelope({ tenant_branches: BRANCHES });
    });
    const screen = await openCatalogueScreen(
      server,
      routes,
      '/setup/menuSetup/editmenuItem/201',
      'item/201',
    );
    const grid = gridHelpers(screen.settle);
    // A price cell exists only once its branch column does, so the grid is read after the late
    // branch list has been rendered.
    await eventually(async () => {
      await screen.settle();
      return grid.cell('Wash & Iron', 'Downtown') !== null;
    }, 'the branch columns');
    expect(grid.groupRows()).toEqual([
      ['1', 'Wash & Iron'],
      ['2', 'Dry Clean'],
    ]);
    // 2.75 is the third stored rate and 3.00 the first; each is found under its own branch. Dry
    // Clean has nothing stored for Marina, so that box is empty.
    expect(grid.cell('Wash & Iron', 'Downtown')?.value).toBe('2.75');
    expect(grid.cell('Wash & Iron', 'Marina')?.value).toBe('3.00');
    expect(grid.cell('Dry Clean', 'Marina')?.value).toBe('');
    expect(await (await screen.input('Name')).getValue()).toBe('Shirt');
    expect(document.querySelector<HTMLInputElement>('#item-pairs')?.value).toBe('2');
    expect(document.querySelector('.item-picture')?.getAttribute('src')).toBe(
      `${environment.imageBasePath}/items/shirt.png`,
    );

    server.reply('PUT', 'item/201', envelope(null));
    await grid.typeRate('Dry Clean', 'Marina', '6');
    await (await screen.button('Update')).click();
    const [put] = await seen(server, 'PUT', 'item/201');
    // toMatchObject allows further fields in the body, but the rates array has to match in length
    // and order. Branch 40 follows the shown branches within its own row, before the rates of
    // group 2, and the newly typed 6 goes out together with the four stored rates.
    expect(put.body).toMatchObject({
      item_name: 'Shirt',
      secondary_name: 'قميص',
      barcode: '123',
      category_id: 1,
      item_status: true,
      file: null,
      pair_count: 2,
      modifier_group: [
        { modifier_group_id: 1, rate: '2.75', branch_id: 12 },
        { modifier_group_id: 1, rate: '3.00', branch_id: 13 },
        { modifier_group_id: 1, rate: '9.00', branch_id: 40 },
        { modifier_group_id: 2, rate: '5.50', branch_id: 12 },
        { modifier_group_id: 2, rate: '6', branch_id: 13 },
      ],
    });
    await snacked(screen.snack, 'Menu Item  Updated');
  });
});

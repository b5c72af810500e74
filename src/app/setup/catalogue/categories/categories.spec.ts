/*
 * Drives the catalogue hub and the category list through a loopback server, checking both what the
 * screen shows and which requests arrive. The open helper registers the replies a test starts
 * with, opens the list and hands back harnesses; a test then replaces single replies to play a
 * refusal or a success. Replies must be registered before the click that triggers their request.
 * Most waits are on requests, snack bar texts or a condition, because the replies arrive
 * asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { MasterDataListHarness, SetupHubHarness, SetupPageHarness } from '@shared/testing';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { count, eventually, openCatalogueScreen } from '../testing/catalogue-screen-bed';
import { MenuCategoryComponent } from './menu-category.component';
import { MenuHeaderComponent } from './menu-header.component';

/**
 * Both screens are routed because the hub test follows a tile from the first to the second.
 */
const routes: Routes = [
  { path: 'menuSetup', component: MenuHeaderComponent },
  { path: 'menuHeader/menuCategory', component: MenuCategoryComponent },
];

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Fetched again before each test, so every test registers its replies on the server that belongs
// to it.
beforeEach(() => (server = loopback()));

/**
 * The priorities are texts, and the digit 2 occurs in an id as well as in two priorities, which
 * the search test relies on.
 */
const CATEGORIES = [
  { id: 1, name: 'Shirts & Tops', priority: '1' },
  { id: 2, name: 'trousers', priority: '12' },
  { id: 3, name: 'Household', priority: '2' },
];

/**
 * Opens the list with three categories unless a test passes its own; an empty array gives the
 * empty state.
 */
async function open(categories: unknown[] = CATEGORIES) {
  server.reply('GET', 'category', envelope({ categories }));
  // The add dialog asks for the icons as it opens, so a reply has to be ready even though no test
  // looks at an icon on the screen.
  server.reply('GET', 'icons', envelope({ icons: [{ name: 'Shirt', icon_url: 'shirt.png' }] }));
  const screen = await openCatalogueScreen(
    server,
    routes,
    '/setup/menuHeader/menuCategory',
    'category',
  );
  return { ...screen, list: await screen.root.getHarness(MasterDataListHarness) };
}

describe('MenuHeaderComponent', () => {
  it('leads to the categories, the service groups and the items, each tile with its own tooltip', async () => {
    const { harness } = await openScreen(server, routes, '/setup/menuSetup');
    const loader = TestbedHarnessEnvironment.loader(harness.fixture);
    const page = await loader.getHarness(SetupPageHarness);
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Setup', link: '/setup' },
      { label: 'Item' },
    ]);
    expect([await page.getHeading(), await page.getBackLink()]).toEqual(['Menu Setup', '/setup']);
    const hub = await loader.getHarness(SetupHubHarness);
    expect(await hub.getTileLabels()).toEqual(['Item Categories', 'Item Modifiers', 'Items']);
    expect(await hub.getTooltipTexts()).toEqual(['Category', 'Menu entities', 'Menus']);
    // The hub asks the server for nothing; the list it opens loads its categories.
    expect(server.seen('category')).toHaveLength(0);
    await hub.clickTile('Item Categories');
    await seen(server, 'GET', 'category');
    expect(TestBed.inject(Router).url).toBe('/setup/menuHeader/menuCategory');
  });
});

describe('MenuCategoryComponent', () => {
  it('lists the categories in reply order under the catalogue trail, sorting and searching them', async () => {
    const { root, list } = await open();
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Setup', link: '/setup' },
      { label: 'Menu Setup', link: '/setup/menuSetup' },
      { label: 'Menu Category' },
    ]);
    expect([await page.getHeading(), await page.getBackLink()]).toEqual([
      'Menu Category',
      '/setup/menuSetup',
    ]);
    expect(await list.getHeaderTexts()).toEqual([
      '#',
      'Category Title',
      'Category Priority',
      'Actions',
    ]);
    expect(await list.getSortableHeaders()).toEqual(['Category Title', 'Category Priority']);
    // The first column keeps each row's own number after sorting, so the rows read 3, 1, 2 and not
    // 1, 2, 3.
    await list.sortBy('Category Title');
    expect((await list.getRowTexts()).map((r) => r.slice(0, 2))).toEqual([
      ['3', 'Household'],
      ['1', 'Shirts & Tops'],
      ['2', 'trousers'],
    ]);
    // The blanks around the 2 are ignored. Household matches by its priority '2', trousers by its
    // id 2 and its priority '12', and Shirts & Tops has no 2 at all. The title order chosen above
    // still holds.
    await list.search(' 2 ');
    expect(await list.getColumnTexts('Category Title')).toEqual(['Household', 'trousers']);
    expect(await list.getSearchPlaceholder()).toBe('Search Menu category');
  });

  it('shows the empty state, whose link opens the add dialog; closing it reloads the list', async () => {
    const { list, dialogs, button } = await open([]);
    expect(await list.getEmptyState()).toEqual({
      title: 'Sorry :(',
      sentence: "There's no Menu Category added yet at this moment.",
      addLine: 'Click here to add Menu Category.',
    });
    expect(await list.getPaginator()).not.toBeNull();
    await list.clickAddLink();
    const [dialog] = await dialogs();
    expect(await dialog.getTitleText()).toBe('Add Menu Category');
    // The width is the dialogWidth that the list component hands to masterDataScreen.
    expect((document.querySelector('.cdk-overlay-pane') as HTMLElement).style.width).toBe('1200px');
    await seen(server, 'GET', 'icons');
    await (await button('Cancel')).click();
    // Cancelling counts as closing too: the first GET is the list's opening load, the second the
    // reload.
    await seen(server, 'GET', 'category', 2);
    expect(count(server, 'POST', 'category')).toBe(0);
  });

  // Each case breaks one field and keeps the other valid, so the disabled button can be traced to
  // a single rule. The name's 'required' text appears for any broken rule, even a name that is too
  // long, while the priority shows it only when empty.
  it.each([
    ['a name of 61 characters', 'a'.repeat(61), '3', ['required'], []],
    ['an underscore', 'Shirts_Tops', '3', ['required', 'Invalid input'], []],
    ['a decimal priority', 'Shirts', '1.5', [], ['Invalid input']],
    ['a negative priority', 'Shirts', '-1', [], ['Invalid input']],
    ['an empty priority', 'Shirts', '', [], ['required']],
  ])(
    'keeps "Add Category" disabled for %s',
    async (_case, name, priority, nameTexts, priorityTexts) => {
      const { list, input, button, messages } = await open();
      // The list holds rows here, so there is no empty-state link to click; when that click is
      // rejected, the page's own button opens the same dialog.
      await list.clickAddLink().catch(async () => (await button('Add Menu Category')).click());
      const nameBox = await input('Category Name');
      await nameBox.setValue(name);
      // Leaving the box marks it as touched, which the priority's 'required' text waits for.
      await nameBox.blur();
      const priorityBox = await input('Priority');
      await priorityBox.setValue(priority);
      await priorityBox.blur();
      expect(await messages('name')).toEqual(nameTexts);
      expect(await messages('priority')).toEqual(priorityTexts);
      expect(await (await button('Add Category')).isDisabled()).toBe(true);
    },
  );

  it('adds a category with the fixed colour and empty schedule, and shows a refusal under the name', async () => {
    const { input, button, snack, dialogs, serverText } = await open();
    // The 201 in this reply makes the dialog treat it as a refusal: the message is shown and the
    // dialog stays open.
    server.reply(
      'POST',
      'category',
      envelope(
        { name: ['The name has already been taken.'] },
        201,
        'The name has already been taken.',
      ),
    );
    await (await button('Add Menu Category')).click();
    expect(await (await button('Add Category')).isDisabled()).toBe(true);
    await (await input('Category Name')).setValue('Curtains & Rugs-2');
    // The priority is sent as the text that was typed, so the leading zeros must survive in the
    // body below.
    await (await input('Priority')).setValue('007');
    await (await button('Add Category')).click();
    const [post] = await seen(server, 'POST', 'category');
    expect(post.body).toEqual({
      name: 'Curtains & Rugs-2',
      priority: '007',
      colour: '#0F1111',
      schedule: [{ days: [], time: [{}] }],
    });
    await snacked(snack, 'The name has already been taken.');
    expect(await serverText()).toBe('The name has already been taken.');
    expect(await dialogs()).toHaveLength(1);

    // The form still holds the refused values, so the second click sends them again without
    // retyping.
    server.reply('POST', 'category', envelope({ id: 9 }));
    await (await button('Add Category')).click();
    await snacked(snack, 'Category Added Successfully!!');
    await eventually(async () => (await dialogs()).length === 0, 'the dialog to close');
    await seen(server, 'GET', 'category', 2);
  });

  it('edits a category from the server, without its icon, and sends nothing while the form is broken', async () => {
    const { list, input, button, snack, dialogs } = await open();
    // Registered before the row is clicked, because the edit dialog reads its category as soon as
    // it opens.
    server.reply(
      'GET',
      'category/2',
      envelope({ id: 2, name: 'trousers', priority: '12', icon_name: 'pants.png' }),
    );
    // Row indexes start at 0, so this is trousers with id 2. The pattern accepts any label, as a
    // row has just one action.
    await list.clickRowAction(1, /.*/);
    const [dialog] = await dialogs();
    expect(await dialog.getTitleText()).toBe('Edit Menu Category');
    const name = await input('Category Name');
    // Typing before the reply has arrived would let the loaded name overwrite the new one.
    await eventually(async () => (await name.getValue()) === 'trousers', 'the loaded name');
    // An empty name breaks the required rule; the button can still be clicked, but no PUT may
    // follow.
    await name.setValue('');
    await (await button('Update')).click();
    expect(count(server, 'PUT', 'category/2')).toBe(0);

    server.reply('PUT', 'category/2', envelope(null, 201, 'Cannot change it now'));
    await name.setValue('Trousers');
    await (await button('Update')).click();
    const [put] = await seen(server, 'PUT', 'category/2');
    // The loaded category had an icon_name, and the whole body is compared, so sending the icon
    // back would fail here.
    expect(put.body).toEqual({
      name: 'Trousers',
      priority: '12',
      colour: '#0F1111',
      schedule: [{ days: [], time: [{}] }],
    });
    await snacked(snack, 'Cannot change it now');
    expect(await dialogs()).toHaveLength(1);

    server.reply('PUT', 'category/2', envelope(null));
    await (await button('Update')).click();
    await snacked(snack, 'Category Updated Successfully!!');
    await seen(server, 'GET', 'category', 2);
  });

  it('leaves the edit form empty when the category cannot be read, so "Update" sends nothing', async () => {
    const { list, input, button } = await open();
    // The form is never filled after this reply, so both required boxes stay empty and block the
    // update.
    server.reply('GET', 'category/1', envelope(null, 404, 'Category not found.'));
    await list.clickRowAction(0, /.*/);
    await seen(server, 'GET', 'category/1');
    await (await button('Update')).click();
    expect(await (await input('Category Name')).getValue()).toBe('');
    expect(count(server, 'PUT', 'category/1')).toBe(0);
  });
});

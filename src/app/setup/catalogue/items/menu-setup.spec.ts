/*
 * Drives the item list against a loopback server and checks both what the page shows and which
 * requests went out. The open helper sets up the replies and loads the screen with its list
 * harness; a test that changes something then adds a reply for its own request, acts through
 * harnesses or raw DOM events, and waits with seen or snacked. Where a late request could slip in,
 * the test drains for a while before it counts. The last suite opens two dialogs directly through
 * MatDialog, over the same screen.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { MatCardHarness } from '@angular/material/card/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { Router, Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { drain } from '../../../../../testing/loopback/settle';
import {
  ConfirmationDialogHarness,
  MasterDataListHarness,
  SetupPageHarness,
} from '@shared/testing';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { environment } from '../../../../environments/environment';
import { count, eventually, openCatalogueScreen } from '../testing/catalogue-screen-bed';
import { ManageMenuComponent, SAMPLE_MENU_ROWS } from './manage-menu.component';
import { MenuSetupComponent, PRIORITY_PAUSE_MS } from './menu-setup.component';
import { UploadMenuComponent } from './upload-menu.component';

const routes: Routes = [{ path: 'menuHeader/menu', component: MenuSetupComponent }];

/**
 * loopback() is called anew before each test, so the helpers below read whichever server belongs
 * to the running test.
 */
const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The values tell cases apart: names out of alphabetical order for the sort, both statuses, one
 * picture path against two empty ones, and descriptions and ids that have no column but must be
 * searchable. Row positions in the tests count from 0, so row 1 is Trousers, id 202.
 */
const ITEMS = [
  {
    id: 201,
    name: 'Shirt',
    description: 'Cotton shirt',
    default_price: '3.00',
    status: 1,
    priority: 1,
    image_url: 'items/shirt.png',
  },
  {
    id: 202,
    name: 'Trousers',
    description: 'Creased',
    default_price: '4.10',
    status: 0,
    priority: 2,
    image_url: '',
  },
  {
    id: 203,
    name: 'Abaya',
    description: 'Silk or crepe',
    default_price: '9.00',
    status: 1,
    priority: 3,
    image_url: '',
  },
];

/**
 * Both replies must be in place before the screen opens, since the component's constructor
 * requests items and categories at once. That first load counts: later totals of GET item start at
 * 1.
 */
async function open(items: unknown[] = ITEMS) {
  server.reply('GET', 'item', envelope({ items }));
  server.reply(
    'GET',
    'category',
    envelope({
      categories: [
        { id: 1, name: 'Shirts & Tops', priority: '1' },
        { id: 2, name: 'Household', priority: '2' },
      ],
    }),
  );
  const screen = await openCatalogueScreen(server, routes, '/setup/menuHeader/menu', 'item');
  await seen(server, 'GET', 'category');
  await screen.settle();
  return { ...screen, list: await screen.root.getHarness(MasterDataListHarness) };
}

/**
 * Finds the box by its aria-label. An unknown name gives undefined despite the "!", and the test
 * then fails on first use of the box.
 */
const priorityBox = (name: string) =>
  [...document.querySelectorAll<HTMLInputElement>('input.priority')].find(
    (box) => box.getAttribute('aria-label') === `Priority of ${name}`,
  )!;

/**
 * Sets the whole text and fires keyup, the event the template listens to. Nothing is awaited
 * between entries, so they fall within one pause.
 */
async function typeKeys(box: HTMLInputElement, keys: string[]) {
  for (const text of keys) {
    box.value = text;
    box.dispatchEvent(new KeyboardEvent('keyup'));
  }
}

describe('MenuSetupComponent', () => {
  it('lists the items with their pictures, status and priority, beside the category card', async () => {
    const { root, list } = await open();
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Setup', link: '/setup' },
      { label: 'Item Setup', link: '/setup/menuSetup' },
      { label: 'Item' },
    ]);
    expect([await page.getHeading(), await page.getBackLink()]).toEqual([
      'Item',
      '/setup/menuSetup',
    ]);
    expect(await list.getHeaderTexts()).toEqual([
      '#',
      'Image',
      'Title',
      'Status',
      'Priority',
      'Actions',
    ]);
    expect(await list.getSortableHeaders()).toEqual(['Title', 'Status', 'Priority']);
    expect(await list.getColumnTexts('Status')).toEqual(['Active', 'Inactive', 'Active']);
    // The path items/shirt.png is joined to the base path with a slash; the two items with an
    // empty image_url get the placeholder.
    expect([...document.querySelectorAll('img.thumb')].map((i) => i.getAttribute('src'))).toEqual([
      `${environment.imageBasePath}/items/shirt.png`,
      'assets/images/no-image (1).jpg',
      'assets/images/no-image (1).jpg',
    ]);
    expect(priorityBox('Trousers').value).toBe('2');
    expect(await list.getPageSize()).toBe(10);
    const card = await root.getHarness(MatCardHarness);
    expect(await card.getTitleText()).toBe('ITEM CATEGORIES');
    expect(await card.getText()).toContain('Household');

    // r[0] is the # column and r[2] the title. The numbers move with their rows: Abaya, third as
    // loaded, comes first but keeps its 3.
    await list.sortBy('Title');
    expect((await list.getRowTexts()).map((r) => `${r[0]} ${r[2]}`)).toEqual([
      '3 Abaya',
      '1 Shirt',
      '2 Trousers',
    ]);
  });

  it.each([
    ['the description, not shown', 'CREPE', ['Abaya']],
    ['the id', '202', ['Trousers']],
  ])('searches %s', async (_case, text, names) => {
    // CREPE finds "Silk or crepe", so the search must ignore case and cover the values from
    // otherValues.
    const { list } = await open();
    await list.search(text);
    expect(await list.getColumnTexts('Title')).toEqual(names);
  });

  it('shows the empty state whose link opens the add screen', async () => {
    const { list } = await open([]);
    expect(await list.getEmptyState()).toEqual({
      title: 'Sorry :(',
      sentence: 'No item Found.',
      addLine: 'Click here to add menu.',
    });
    await list.clickAddLink();
    await until(
      () => TestBed.inject(Router).url === '/setup/menuSetup/addNewMenuItem',
      'the add screen',
    );
  });

  // The loads value is the total of item reads, the opening one included: 2 means one reload, 1
  // means none. The 201 in the refused envelope belongs to the reply and has nothing to do with
  // item 201.
  it.each([
    ['accepted', envelope(null), 2, null],
    [
      'refused',
      envelope(null, 201, 'Unable to change the status'),
      1,
      'Unable to change the status',
    ],
  ])('switches an item off and reloads only when %s', async (_case, reply, loads, text) => {
    const { list, snack } = await open();
    server.reply('POST', 'update-status', reply);
    // Row 0 is Shirt with status 1, so toggling it must send false.
    await (
      await (await list.getCellLoader(0, 'Status')).getHarness(MatSlideToggleHarness)
    ).toggle();
    const [post] = await seen(server, 'POST', 'update-status');
    expect(post.body).toEqual({ id: 201, status: false });
    if (text) await snacked(snack, text);
    await seen(server, 'GET', 'item', loads);
    // In the refused case the opening read already satisfies seen, so the drain gives an unwanted
    // reload time to show up before the count.
    await drain(50);
    expect(count(server, 'GET', 'item')).toBe(loads);
  });

  it('sends only the last priority typed in a box, once typing pauses, and reloads', async () => {
    const screen = await open();
    server.reply('POST', 'update-priority', envelope(null));
    const box = priorityBox('Shirt');
    // The empty text brings up "Invalid Number" at once, while 1 is replaced by 15 before the
    // pause ends. One request leaves, with 15 as a string.
    await typeKeys(box, ['', '1', '15']);
    await snacked(screen.snack, 'Invalid Number');
    const [post] = await seen(server, 'POST', 'update-priority');
    expect(post.body).toEqual({ id: 201, priority: '15' });
    await seen(server, 'GET', 'item', 2);
    // Waiting longer than the pause lets a second request, if one were still pending, reach the
    // server before the count.
    await drain(PRIORITY_PAUSE_MS + 100);
    expect(count(server, 'POST', 'update-priority')).toBe(1);
  });

  it('sends nothing when the last text of a box is not digits, and keeps the boxes apart', async () => {
    await open();
    server.reply('POST', 'update-priority', envelope(null));
    // 7 alone would be sent, but 7a replaces it within the pause and then fails the digit test.
    // Abaya's text follows within the same pause and must not be held back by Shirt's, and 007
    // keeps its zeros.
    await typeKeys(priorityBox('Shirt'), ['7', '7a']);
    await typeKeys(priorityBox('Abaya'), ['007']);
    const [post] = await seen(server, 'POST', 'update-priority');
    expect(post.body).toEqual({ id: 203, priority: '007' });
    await drain(PRIORITY_PAUSE_MS + 100);
    expect(count(server, 'POST', 'update-priority')).toBe(1);
  });

  it('asks "Delete menu  <name> ?" and opens no password dialog on NO', async () => {
    const { list, root, dialogs } = await open();
    // Index 1 is the delete action; index 0 is the edit link.
    await (await list.getRowActions(1))[1].click();
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect([await question.getTitle(), await question.getMessage()]).toEqual([
      'Delete',
      'Delete menu  Trousers ?',
    ]);
    await question.refuse();
    await eventually(async () => (await dialogs()).length === 0, 'the question to close');
    expect(count(server, 'DELETE', 'item/202')).toBe(0);
  });

  // The dialog closes in both cases, so what separates them is the message and whether the list is
  // read a second time.
  it.each([
    ['accepted', envelope(null), 'Menu Deleted Successfully', 2],
    [
      'refused',
      envelope(null, 201, 'Invalid supervisor password'),
      'Invalid supervisor password',
      1,
    ],
  ])('deletes behind the supervisor password when %s', async (_case, reply, text, loads) => {
    const { list, root, button, dialogs, snack } = await open();
    server.reply('DELETE', 'item/202', reply);
    await (await list.getRowActions(1))[1].click();
    await (await root.getHarness(ConfirmationDialogHarness)).confirm();
    await eventually(async () => (await dialogs()).length === 1, 'the password dialog');
    expect(await (await dialogs())[0].getTitleText()).toBe('Menu Delete Confirmation');
    expect((document.querySelector('.cdk-overlay-pane') as HTMLElement).style.width).toBe('500px');
    // Confirming with an empty password must send nothing and keep the dialog open; the real
    // attempt follows once the password is typed.
    await (await button('Yes,Confirm')).click();
    expect(count(server, 'DELETE', 'item/202')).toBe(0);
    expect(await dialogs()).toHaveLength(1);
    const password = await root.getHarness(
      MatInputHarness.with({ selector: '#supervisor-password' }),
    );
    expect(await password.getType()).toBe('password');
    await password.setValue('sup-123');
    await (await button('Yes,Confirm')).click();
    const [removal] = await seen(server, 'DELETE', 'item/202');
    expect(removal.body).toEqual({ supervisor_password: 'sup-123' });
    await snacked(snack, text);
    await eventually(async () => (await dialogs()).length === 0, 'the dialog to close');
    await drain(50);
    expect(count(server, 'GET', 'item')).toBe(loads);
  });

  it('closes the password dialog with Cancel or the cross without sending', async () => {
    const { list, root, dialogs } = await open();
    // Both ways out run in one test, so the dialog is reopened for the second, and the counts
    // below cover both rounds.
    for (const close of [{ text: 'Cancel' }, { selector: '.cross' }]) {
      await (await list.getRowActions(0))[1].click();
      await (await root.getHarness(ConfirmationDialogHarness)).confirm();
      await eventually(async () => (await dialogs()).length === 1, 'the password dialog');
      await (await root.getHarness(MatButtonHarness.with(close))).click();
      await eventually(async () => (await dialogs()).length === 0, 'the dialog to close');
    }
    expect(count(server, 'DELETE', 'item/201')).toBe(0);
    // Still 1: closing without a result must not refetch the list.
    expect(count(server, 'GET', 'item')).toBe(1);
  });

  it('copyItem opens the copy screen of the item; no control of the list calls it', async () => {
    const { harness, el } = await open();
    expect(el().textContent).not.toMatch(/copy/i);
    // Called on the routed component's instance because the page has nothing to click for it.
    harness.routeDebugElement!.componentInstance.copyItem(202);
    await eventually(async () => TestBed.inject(Router).url === '/setup/copyMenu/202', 'the copy');
  });
});

describe('the dialogs the item list offers no control for', () => {
  // The cast to never lets one helper open either component type. It waits until exactly one
  // dialog is present, so the dialog returned is the one just opened.
  async function openDialog(component: typeof UploadMenuComponent | typeof ManageMenuComponent) {
    const screen = await open();
    TestBed.inject(MatDialog).open(component as never);
    await eventually(async () => (await screen.dialogs()).length === 1, 'the dialog');
    const [dialog] = await screen.dialogs();
    return { ...screen, dialog };
  }

  // Drops the item list's own reads, leaving requests a dialog would have caused. It is a function
  // so that it reads the server's log at the moment of the check.
  const sent = () => server.requests.filter((r) => !['item', 'category'].includes(r.path));

  it('"Upload New Menu" takes a file, uploads nothing and closes on Cancel', async () => {
    const { dialog, dialogs } = await openDialog(UploadMenuComponent);
    expect(await dialog.getTitleText()).toBe('Upload New Menu');
    const box = document.querySelector<HTMLInputElement>(
      '.cdk-overlay-container input[type=file]',
    )!;
    expect(box.labels?.[0]?.textContent?.trim()).toBe('Select a CSV File');
    expect(box.accept).toBe('image/*');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Upload' }))).click();
    expect(await dialogs()).toHaveLength(1);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    await eventually(async () => (await dialogs()).length === 0, 'the dialog to close');
    expect(sent()).toEqual([]);
  });

  it('the sample menu keeps its rows on "Remove" and closes on Cancel', async () => {
    const { dialog, dialogs } = await openDialog(ManageMenuComponent);
    // Reads the table afresh on each call, so the second comparison looks at the DOM after the
    // click and not at a kept copy.
    const cells = () =>
      [...document.querySelectorAll('.cdk-overlay-container tr')].map((row) =>
        [...row.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim()),
      );
    const shown = [
      ['Items', 'name', 'Actions'],
      ...SAMPLE_MENU_ROWS.map((r) => [r.item, r.name, 'Remove']),
    ];
    expect(cells()).toEqual(shown);
    const removes = await dialog.getAllHarnesses(MatButtonHarness.with({ text: 'Remove' }));
    expect(removes).toHaveLength(2);
    await removes[0].click();
    expect(cells()).toEqual(shown);
    expect(await dialogs()).toHaveLength(1);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    await eventually(async () => (await dialogs()).length === 0, 'the dialog to close');
    expect(sent()).toEqual([]);
  });
});

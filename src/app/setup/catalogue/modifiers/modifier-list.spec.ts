/*
 * Drives the modifier list through component harnesses against a loopback server that plays the
 * backend. Each test registers its replies, opens the screen at its real address, acts as a user
 * would and then checks both what is shown and what the server received. Replies have to be
 * registered before the step that triggers the request. The tests cover listing and search, the
 * empty state, adding, editing and a failed read.
 */
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { MasterDataListHarness, SetupPageHarness } from '@shared/testing';
import { envelope, seen, snacked, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { count, eventually, openCatalogueScreen } from '../testing/catalogue-screen-bed';
import { ModifierListComponent } from './modifier-list.component';

const routes: Routes = [{ path: 'menuHeader/modifierList', component: ModifierListComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
// The server is fetched before each test, because open() and the tests reach it through this
// shared variable.
beforeEach(() => (server = loopback()));

/**
 * The values keep the searches apart: of the ids just 31 holds a "3" and no name does, while "zip"
 * occurs in a single name.
 */
const MODIFIERS = [
  { id: 1, name: 'Extra Starch' },
  { id: 2, name: 'Buttons & Zips' },
  { id: 31, name: 'Hanger' },
];

/**
 * The list reply is registered first because the component reads as soon as it is constructed.
 * Passing an empty array gives the empty state.
 */
async function open(modifiers: unknown[] = MODIFIERS) {
  server.reply('GET', 'modifier', envelope({ modifiers }));
  const screen = await openCatalogueScreen(
    server,
    routes,
    '/setup/menuHeader/modifierList',
    'modifier',
  );
  return { ...screen, list: await screen.root.getHarness(MasterDataListHarness) };
}

describe('ModifierListComponent', () => {
  it('lists the modifiers without sorting, searching by id or name', async () => {
    const { root, list } = await open();
    const page = await root.getHarness(SetupPageHarness);
    expect((await page.getCrumbs()).map((c) => c.label)).toEqual([
      'Home',
      'Setup',
      'Menu Setup',
      'Modifier List',
    ]);
    expect(await page.getHeading()).toBe('Modifier List');
    expect(await list.getHeaderTexts()).toEqual(['#', 'Modifier Name', 'Actions']);
    expect(await list.getSortableHeaders()).toEqual([]);
    // No name contains a "3", so this hit can come from the id alone.
    await list.search('3');
    expect(await list.getColumnTexts('Modifier Name')).toEqual(['Hanger']);
    // Lower-case "zip" has to find "Zips", which shows that case is ignored.
    await list.search('zip');
    expect(await list.getColumnTexts('Modifier Name')).toEqual(['Buttons & Zips']);
  });

  it('shows the empty state, whose link opens "Add Modifier List"', async () => {
    const { list, dialogs } = await open([]);
    expect((await list.getEmptyState())?.sentence).toBe(
      "There's no Modifierlist added yet at this moment.",
    );
    await list.clickAddLink();
    expect(await (await dialogs())[0].getTitleText()).toBe('Add Modifier List');
  });

  it('adds a modifier with "&" and "-" once something valid is typed, showing a refusal under the name', async () => {
    const { button, input, messages, snack, serverText, dialogs } = await open();
    await (await button('Add Modifier')).click();
    const submit = await button('Submit');
    expect(await submit.isDisabled()).toBe(true);
    const name = await input('Name');
    // Each row holds the typed text, the messages shown and whether "Submit" is disabled. A
    // leading blank breaks the pattern and says so; 41 characters block the button without a
    // message; the last text passes.
    for (const [text, shown, disabled] of [
      [' Starch', ['invalid input'], true],
      ['a'.repeat(41), [], true],
      ['Buttons & Zips-2', [], false],
    ] as const) {
      await name.setValue(text);
      expect(await messages('name')).toEqual(shown);
      expect(await submit.isDisabled()).toBe(disabled);
    }
    // The envelope's 201 counts as a refusal here: its text goes to the snack bar, and the message
    // for `name` appears in the dialog.
    server.reply(
      'POST',
      'modifier',
      envelope({ name: ['The name has already been taken.'] }, 201, 'Taken'),
    );
    await submit.click();
    const [post] = await seen(server, 'POST', 'modifier');
    // The second name was never typed, and it is sent as an empty string rather than left out.
    expect(post.body).toEqual({ name: 'Buttons & Zips-2', secondary_name: '' });
    await snacked(snack, 'Taken');
    expect(await serverText()).toBe('The name has already been taken.');
    // The new reply takes over for the same route. The second click uses the same button, so the
    // dialog must have stayed open after the refusal.
    server.reply('POST', 'modifier', envelope({ id: 4 }));
    await submit.click();
    await snacked(snack, 'Modifier added Successfully');
    await eventually(async () => (await dialogs()).length === 0, 'the dialog to close');
    // The first GET came from opening the screen; the second is the list being read again after
    // the add.
    await seen(server, 'GET', 'modifier', 2);
  });

  it('edits a modifier named with "&": it loads valid, and "Update" waits for a change', async () => {
    const { list, button, input, messages, snack } = await open();
    // Opening the editor reads the single record, so its reply must be in place before the row
    // action is clicked.
    server.reply(
      'GET',
      'modifier/2',
      envelope({ id: 2, name: 'Buttons & Zips', secondary_name: 'أزرار' }),
    );
    // Rows count from 0, so row 1 is the modifier with id 2.
    await list.clickRowAction(1, /.*/);
    const name = await input('Name');
    // The form is filled when the reply arrives, so the test waits for the name before checking
    // the rest.
    await eventually(async () => (await name.getValue()) === 'Buttons & Zips', 'the modifier');
    expect(await (await input('Secondary Name')).getValue()).toBe('أزرار');
    expect(await messages('name')).toEqual([]);
    const update = await button('Update');
    // The loaded values are valid, so the button is held back by the lack of a change and not by
    // an error.
    expect(await update.isDisabled()).toBe(true);

    server.reply('PUT', 'modifier/2', envelope(null, 201, 'Unable to update'));
    await name.setValue('Buttons & Zips-Large');
    expect(await update.isDisabled()).toBe(false);
    await update.click();
    const [put] = await seen(server, 'PUT', 'modifier/2');
    // The second name goes along although it was not touched: the PUT carries both fields.
    expect(put.body).toEqual({ name: 'Buttons & Zips-Large', secondary_name: 'أزرار' });
    await snacked(snack, 'Unable to update');

    server.reply('PUT', 'modifier/2', envelope(null));
    await update.click();
    await snacked(snack, 'Modifier updated Successfully');
    await seen(server, 'GET', 'modifier', 2);
  });

  it('keeps "Update" disabled when the modifier cannot be read', async () => {
    const { list, button } = await open();
    server.reply('GET', 'modifier/1', envelope(null, 404, 'Modifier not found.'));
    await list.clickRowAction(0, /.*/);
    // Waiting for the request shows that the dialog did try to read before the button's state is
    // checked.
    await seen(server, 'GET', 'modifier/1');
    expect(await (await button('Update')).isDisabled()).toBe(true);
    expect(count(server, 'PUT', 'modifier/1')).toBe(0);
  });
});

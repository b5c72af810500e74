/*
 * Drives the service-group page and its dialogs through component harnesses, with a loopback
 * server recording the requests. `open` registers the list reply first and returns once the first
 * read has been seen, so each test starts on a loaded list. Later reads are checked by their
 * running total, in which that first one counts as 1. Save replies are registered inside the
 * tests, before the button that triggers them is pressed.
 */
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { MasterDataListHarness, SetupPageHarness } from '@shared/testing';
import { envelope, seen, snacked, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { count, eventually, openCatalogueScreen } from '../testing/catalogue-screen-bed';
import { ModifierGroupComponent } from './modifier-group.component';

/**
 * Relative to the `/setup` with which the opened address begins.
 */
const routes: Routes = [{ path: 'menuHeader/modifierGroup', component: ModifierGroupComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * Priorities come both as numbers and as text, and both must be listed and searched alike. The
 * digit 3 occurs in the last group alone, in its id and its priority, which the search test relies
 * on.
 */
const GROUPS = [
  { id: 1, name: 'Wash & Iron', secondary_name: 'غسيل', priority: 1 },
  { id: 2, name: 'Dry Clean', secondary_name: '', priority: '20' },
  { id: 13, name: 'Iron Only', secondary_name: 'Pressing', priority: 3 },
];

async function open(groups: unknown[] = GROUPS) {
  // Must precede opening the screen, as the component asks for the list in its constructor.
  server.reply('GET', 'modifier-group', envelope({ modifier_groups: groups }));
  const screen = await openCatalogueScreen(
    server,
    routes,
    '/setup/menuHeader/modifierGroup',
    'modifier-group',
  );
  return { ...screen, list: await screen.root.getHarness(MasterDataListHarness) };
}

describe('ModifierGroupComponent', () => {
  it('lists the groups by name under the catalogue trail', async () => {
    const { root, list } = await open();
    const page = await root.getHarness(SetupPageHarness);
    expect((await page.getCrumbs()).map((c) => c.label)).toEqual([
      'Home',
      'Setup',
      'Menu Setup',
      'Modifier Group',
    ]);
    expect([await page.getHeading(), await page.getBackLink()]).toEqual([
      'Modifier Groups',
      '/setup/menuSetup',
    ]);
    expect(await list.getHeaderTexts()).toEqual(['#', 'Name', 'Actions']);
    expect(await list.getColumnTexts('Name')).toEqual(['Wash & Iron', 'Dry Clean', 'Iron Only']);
  });

  // "pressing" matches "Pressing" and "DRY" matches "Dry Clean", so case is ignored in both
  // directions.
  it.each([
    ['a secondary name', 'pressing', ['Iron Only']],
    ['a priority or an id digit', '3', ['Iron Only']],
    ['a name in capitals', 'DRY', ['Dry Clean']],
  ])('searches by %s', async (_case, text, names) => {
    const { list } = await open();
    await list.search(text);
    expect(await list.getColumnTexts('Name')).toEqual(names);
  });

  it('shows the empty state with its add link', async () => {
    const { list, dialogs } = await open([]);
    expect(await list.getEmptyState()).toEqual({
      title: 'Sorry :(',
      sentence: "There's no ModifierGroup yet at this moment.",
      addLine: 'Click here to add ModifierGroup.',
    });
    // The link raises the list's `add` event, which opens the same dialog as the page button.
    await list.clickAddLink();
    expect(await (await dialogs())[0].getTitleText()).toBe('Modifier Group');
  });

  // The length case has one character more than the 40 allowed and expects no text, since that
  // rule has no message. The two fields' messages differ in their capital letter, so the expected
  // texts are not interchangeable.
  it.each([
    ['a leading blank', ' Wash', '1', ['invalid input'], []],
    ['a slash', 'Wash/Iron', '1', ['invalid input'], []],
    ['41 characters', 'a'.repeat(41), '1', [], []],
    ['a letter in the priority', 'Wash', '1a', [], ['Invalid input']],
    ['a minus in the priority', 'Wash', '-1', [], ['Invalid input']],
  ])('sends nothing for %s', async (_case, name, priority, nameTexts, priorityTexts) => {
    const { button, input, messages } = await open();
    await (await button('Add Modifier Group')).click();
    await (await input('Modifier Group Name:')).setValue(name);
    await (await input('Priority')).setValue(priority);
    expect(await messages('name')).toEqual(nameTexts);
    expect(await messages('priority')).toEqual(priorityTexts);
    const submit = await button('Submit');
    // The button stays enabled on an invalid form, so pressing it is a real test that the form's
    // rules hold the request back.
    expect(await submit.isDisabled()).toBe(false);
    await submit.click();
    expect(count(server, 'POST', 'modifier-group')).toBe(0);
  });

  it('does nothing on a fresh "Submit", then adds a group joined by "&", "-" and "_" with the priority as typed', async () => {
    const { button, input, messages, snack, dialogs, serverText } = await open();
    await (await button('Add Modifier Group')).click();
    await (await button('Submit')).click();
    // The name is required, yet its message waits until the field has been touched, and pressing
    // the button does not touch it.
    expect(await messages('name')).toEqual([]);
    expect(count(server, 'POST', 'modifier-group')).toBe(0);

    // A refusal: the envelope has code 201 and lists errors by field. The general message goes to
    // the snack bar and the field's own text appears in the dialog, which stays open with its
    // values.
    server.reply(
      'POST',
      'modifier-group',
      envelope({ name: ['The name has already been taken.'] }, 201, 'The given data was invalid.'),
    );
    await (await input('Modifier Group Name:')).setValue('Wash & Iron-Express_2');
    await (await input('Secondary Name')).setValue('سريع');
    await (await input('Priority')).setValue('007');
    await (await button('Submit')).click();
    const [post] = await seen(server, 'POST', 'modifier-group');
    // The priority passes the digits rule and keeps its leading zeros, because nothing converts it
    // to a number.
    expect(post.body).toEqual({
      name: 'Wash & Iron-Express_2',
      secondary_name: 'سريع',
      priority: '007',
    });
    await snacked(snack, 'The given data was invalid.');
    expect(await serverText()).toBe('The name has already been taken.');

    // Replaces the refusal for the next attempt; the second press sends the form again without
    // retyping.
    server.reply('POST', 'modifier-group', envelope({ id: 5 }));
    await (await button('Submit')).click();
    await snacked(snack, 'Modifier Group Added Successfully!!');
    await eventually(async () => (await dialogs()).length === 0, 'the dialog to close');
    // The first read came from opening the page, the second from the dialog closing after the
    // save.
    await seen(server, 'GET', 'modifier-group', 2);
  });

  it('edits a group from its row, sending what it received for fields left alone; Cancel reloads too', async () => {
    const { list, button, input, snack } = await open();
    server.reply('PUT', 'modifier-group/13', envelope(null));
    // Row index 2 is "Iron Only" with id 13, which is why the reply is registered under 13. The
    // pattern accepts any action name, as each row has just the edit action.
    await list.clickRowAction(2, /.*/);
    expect(await (await input('Modifier Group Name:')).getValue()).toBe('Iron Only');
    expect(await (await input('Priority')).getValue()).toBe('3');
    await (await input('Modifier Group Name:')).setValue('Steam Iron');
    await (await button('Update')).click();
    const [put] = await seen(server, 'PUT', 'modifier-group/13');
    // The box shows "3" as text, but a control nobody typed into keeps the value it was given, so
    // the number 3 goes back. The untouched secondary name is sent as well.
    expect(put.body).toEqual({ name: 'Steam Iron', secondary_name: 'Pressing', priority: 3 });
    await snacked(snack, 'Modifier Group Updated Successfully!!');
    await seen(server, 'GET', 'modifier-group', 2);

    await list.clickRowAction(0, /.*/);
    await (await button('Cancel')).click();
    // A third read without a second save shows that closing the dialog is what reloads the list,
    // not a successful update.
    await seen(server, 'GET', 'modifier-group', 3);
  });
});

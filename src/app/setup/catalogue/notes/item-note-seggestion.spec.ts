/*
 * Tests the item note screen through harnesses against a loopback server, from the branch trail to
 * adding, editing and deleting. open() registers the list reply, goes to a branch's address and
 * returns the screen's helpers together with the list harness. The tests then compare what the
 * user sees with the requests the server recorded; the number of GETs shows whether the list was
 * read again.
 */
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  ConfirmationDialogHarness,
  MasterDataListHarness,
  SetupPageHarness,
} from '@shared/testing';
import { envelope, seen, snacked, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { count, openCatalogueScreen } from '../testing/catalogue-screen-bed';
import { ItemNoteSeggestionComponent } from './item-note-seggestion.component';

const routes: Routes = [
  { path: 'location/:id/menuManagement/itemNote', component: ItemNoteSeggestionComponent },
];

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Gives open() and the tests the server through the shared variable before each test starts.
beforeEach(() => (server = loopback()));

const NOTES = [
  { id: 1, name: 'stain on collar' },
  { id: 2, name: 'Missing button' },
];

/**
 * A test can swap the list reply, for example for a failure, or the branch in the address; the
 * defaults are the two notes and branch 12.
 */
async function open(reply = envelope(NOTES), branch = '12') {
  server.reply('GET', 'item-suggestion', reply);
  const screen = await openCatalogueScreen(
    server,
    routes,
    `/setup/location/${branch}/menuManagement/itemNote`,
    'item-suggestion',
  );
  return { ...screen, list: await screen.root.getHarness(MasterDataListHarness) };
}

describe('ItemNoteSeggestionComponent', () => {
  it('lists the tenant-wide notes under the branch trail, and finds them in any case', async () => {
    const { root, list } = await open();
    const page = await root.getHarness(SetupPageHarness);
    // The branch id runs through the links of the trail, and the last crumb has no link because it
    // is the current screen.
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Setup', link: '/setup' },
      { label: 'Locations', link: '/setup/location' },
      { label: 'Location Setup', link: '/setup/12/editLocation' },
      { label: 'Menu Management', link: '/setup/location/12/menuManagement' },
      { label: 'Item Note' },
    ]);
    expect([await page.getHeading(), await page.getBackLink()]).toEqual([
      'Item Notes',
      '/setup/location/12/menuManagement',
    ]);
    // The recorded path holds no trace of branch 12: the notes are asked for tenant-wide.
    expect(server.seen('item-suggestion')[0].path).toBe('item-suggestion');
    await list.search('STAIN');
    expect(await list.getColumnTexts('Name')).toEqual(['stain on collar']);
  });

  it('follows the address when only the branch changes', async () => {
    const { root, harness } = await open();
    // Same route, other id: the router keeps the component, so the trail must change without a new
    // instance.
    await harness.navigateByUrl('/setup/location/13/menuManagement/itemNote');
    const page = await root.getHarness(SetupPageHarness);
    // Index 4 is the "Menu Management" crumb, whose link carries the branch.
    expect((await page.getCrumbs())[4]).toEqual({
      label: 'Menu Management',
      link: '/setup/location/13/menuManagement',
    });
    expect(await page.getBackLink()).toBe('/setup/location/13/menuManagement');
  });

  it('says why when the list cannot be loaded, in place of the empty state', async () => {
    const { list } = await open(envelope(null, 500, 'Server is busy'));
    const failure = await list.getLoadFailure();
    expect(await failure?.getServerMessage()).toBe('Server is busy');
    // A failed read must not look like a list that has no notes.
    expect(await list.isEmpty()).toBe(false);
  });

  // Each row names the case, the text and the messages expected. The 41 characters are over the
  // limit of 40 and are held back without a message.
  it.each([
    ['an apostrophe', "Don't fold", ['invalid input']],
    ['a full stop', 'Fold.', ['invalid input']],
    ['a trailing blank', 'Fold ', ['invalid input']],
    ['41 characters', 'a'.repeat(41), []],
  ])('sends nothing for a note with %s', async (_case, text, shown) => {
    const { button, input, messages } = await open();
    await (await button('Add Item Note')).click();
    await (await input('Note')).setValue(text);
    expect(await messages('name')).toEqual(shown);
    // "Submit" is clicked despite the invalid text, so it is the dialog that has to stop the
    // request.
    await (await button('Submit')).click();
    expect(count(server, 'POST', 'item-suggestion')).toBe(0);
  });

  it('adds a note joined by "&", "-" and "_", then edits one from its row', async () => {
    const { list, button, input, messages, snack } = await open();
    await (await button('Add Item Note')).click();
    const note = await input('Note');
    // Leaving the field marks it as touched, and the "required" message waits for that.
    await note.blur();
    await (await button('Submit')).click();
    expect(await messages('name')).toEqual(['required']);
    server.reply('POST', 'item-suggestion', envelope({ id: 3 }));
    await note.setValue('Press & fold-light_starch');
    await (await button('Submit')).click();
    const [post] = await seen(server, 'POST', 'item-suggestion');
    expect(post.body).toEqual({ name: 'Press & fold-light_starch' });
    await snacked(snack, 'Note Added Successfully!!');
    // One GET from opening the screen, and a second after the note was added.
    await seen(server, 'GET', 'item-suggestion', 2);

    // This reply has status 201 and is treated as a refusal, with its text in the snack bar.
    server.reply(
      'PUT',
      'item-suggestion/2',
      envelope({ name: 'The name has already been taken.' }, 201, 'Refused'),
    );
    // Row 1 is the note with id 2, and action 0 is edit.
    await (await list.getRowActions(1))[0].click();
    const edited = await input('Note');
    // No reply for reading a single note was registered; the text comes from the row.
    expect(await edited.getValue()).toBe('Missing button');
    await edited.setValue('Missing buttons');
    await (await button('Submit')).click();
    const [put] = await seen(server, 'PUT', 'item-suggestion/2');
    expect(put.body).toEqual({ name: 'Missing buttons' });
    await snacked(snack, 'Refused');
    await (await button('Cancel')).click();
    // By the end of the cancelled edit the list has been read three times: on opening, after the
    // add and once more.
    await seen(server, 'GET', 'item-suggestion', 3);
  });

  // Each row holds the answer, the number of DELETE requests expected and the snack text, which is
  // null when nothing is deleted.
  it.each([
    ['NO', 0, null],
    ['YES', 1, 'Note Deleted Successfully!!'],
  ])('deletes only after %s', async (answer, deletes, text) => {
    const { list, root, snack } = await open();
    // The reply is registered for "NO" as well, so the count at the end is what tells the two
    // cases apart.
    server.reply('DELETE', 'item-suggestion/1', envelope(null));
    await (await list.getRowActions(0))[1].click();
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect([await question.getTitle(), await question.getMessage()]).toEqual([
      'Delete',
      'Delete stain on collar ?',
    ]);
    await (answer === 'YES' ? question.confirm() : question.refuse());
    // After "YES" the snack and the second GET are awaited first, so the count below is taken when
    // the delete is done.
    if (text) {
      await snacked(snack, text);
      await seen(server, 'GET', 'item-suggestion', 2);
    }
    expect(count(server, 'DELETE', 'item-suggestion/1')).toBe(deletes);
  });
});

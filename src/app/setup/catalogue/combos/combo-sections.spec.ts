/*
 * Drives the combo sections screen through its route and Material harnesses, with a loopback
 * server giving the replies and recording the requests. open() queues the list and loads the
 * screen, and each screen test then clicks through a dialog or the table and checks three things
 * where they apply: the request body, the snack bar text and the number of list loads. Replies
 * have to be queued before the click that triggers their request. The last block checks the
 * sequence number conversion on its own, without a screen.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { ConfirmationDialogHarness, SetupPageHarness } from '@shared/testing';
import { envelope, seen, snacked, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { count, openCatalogueScreen } from '../testing/catalogue-screen-bed';
import { ComboSectionsComponent } from './combo-sections.component';
import { sequenceNumber } from './combo-section-dialog';

const routes: Routes = [
  { path: 'globalSettings/comboSections', component: ComboSectionsComponent },
];

/**
 * Called once for the whole spec; the function it returns is called again before each test, and
 * open() and the tests share the result through `server`.
 */
const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const COMBOS = [
  { id: 1, name: 'Shirts', sequence_number: 1, is_allow_skip: false },
  { id: 2, name: 'Extras', sequence_number: 2, is_allow_skip: true },
];

/**
 * Queues the list reply before the screen opens, because opening already sends GET combo. That
 * first load counts as number 1 in the load totals the tests check.
 */
async function open(combos: unknown[] = COMBOS) {
  server.reply('GET', 'combo', envelope({ combos }));
  const screen = await openCatalogueScreen(
    server,
    routes,
    '/setup/globalSettings/comboSections',
    'combo',
  );
  // The table is looked up from the fixture's own loader and handed back beside the screen's
  // helpers.
  const table = await TestbedHarnessEnvironment.loader(screen.harness.fixture).getHarness(
    MatTableHarness,
  );
  return { ...screen, table };
}

describe('ComboSectionsComponent', () => {
  it('shows the sections in a plain table whose skip boxes change nothing on the server', async () => {
    const { root, table } = await open();
    const page = await root.getHarness(SetupPageHarness);
    expect((await page.getCrumbs()).map((c) => c.label)).toEqual([
      'Home',
      'Setup',
      'Global Settings',
      'Combo Sections',
    ]);
    expect(await page.getBackLink()).toBe('/setup/globalSettings');
    expect(await (await table.getHeaderRows())[0].getCellTextByIndex()).toEqual([
      'Name',
      'Sequence No',
      'Allows Skip',
      '',
    ]);
    const rows = await table.getRows();
    // Only the first two cells are compared as text; the skip box is checked through its harness
    // below.
    expect((await rows[1].getCellTextByIndex()).slice(0, 2)).toEqual(['Extras', '2']);
    const boxes = await root.getAllHarnesses(MatCheckboxHarness);
    expect(await Promise.all(boxes.map((b) => b.isChecked()))).toEqual([false, true]);
    // Ticking the first box must not send anything, so the recorded requests for combo may hold
    // nothing but GETs.
    await boxes[0].check();
    expect(server.seen('combo').filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('shows only the heads for an empty list', async () => {
    const { table } = await open([]);
    expect(await table.getRows()).toHaveLength(0);
    expect(await table.getHeaderRows()).toHaveLength(1);
  });

  it('sends a new section as the form holds it, invalid name included: the server judges', async () => {
    const { root, button, input, messages, snack, dialogs } = await open();
    server.reply('POST', 'combo', envelope(null, 201, 'The sequence number field is required.'));
    await (await button(/Add Combo Section/)).click();
    expect(await (await dialogs())[0].getTitleText()).toBe('Combo Section');
    // The name is filled in and still expects "*required" after blur, so that message covers a
    // broken rule as well as an empty field. Blur matters because it marks the control as touched.
    const name = await input('Combo Section Name:');
    await name.setValue('Suits & Ties');
    await name.blur();
    const sequence = await input('Sequence No:');
    await sequence.blur();
    expect(await messages('name')).toEqual(['*required']);
    expect(await messages('sequence_number')).toEqual(['*required']);
    await (await button('Submit')).click();
    const [post] = await seen(server, 'POST', 'combo');
    // An empty sequence field goes out as null, not as 0 or an empty string, and the form is sent
    // although two fields show messages.
    expect(post.body).toEqual({
      name: 'Suits & Ties',
      sequence_number: null,
      is_allow_skip: false,
    });
    // An envelope with status 201 counts as a refusal here: its message reaches the snack bar and
    // the dialog stays open with the input.
    await snacked(snack, 'The sequence number field is required.');
    expect(await dialogs()).toHaveLength(1);

    // The same open dialog is used again, now with an accepting reply, so its field harnesses stay
    // usable.
    server.reply('POST', 'combo', envelope(null));
    await name.setValue('Suits');
    await sequence.setValue('3');
    await (await root.getHarness(MatCheckboxHarness.with({ label: 'Allows Skip:' }))).check();
    await (await button('Submit')).click();
    // Waits for two POSTs and skips the first, which was the refused one. The typed text '3'
    // arrives as the number 3.
    const [, second] = await seen(server, 'POST', 'combo', 2);
    expect(second.body).toEqual({ name: 'Suits', sequence_number: 3, is_allow_skip: true });
    await snacked(snack, 'Combo Added Successfully!!');
    // One load from opening plus one after the dialog closed makes 2.
    await seen(server, 'GET', 'combo', 2);
  });

  it('edits a section from its row and reloads after Cancel too', async () => {
    const { root, button, input, snack } = await open();
    server.reply('PUT', 'combo/2', envelope(null));
    // Index 1 is the second row, Extras with id 2, hence the PUT to combo/2.
    await (await root.getAllHarnesses(MatButtonHarness.with({ text: /Edit/ })))[1].click();
    expect(await (await input('Combo Section Name:')).getValue()).toBe('Extras');
    expect(await (await input('Sequence No:')).getValue()).toBe('2');
    const skip = await root.getHarness(MatCheckboxHarness.with({ label: 'Allows Skip:' }));
    expect(await skip.isChecked()).toBe(true);
    await skip.uncheck();
    await (await button('Update')).click();
    const [put] = await seen(server, 'PUT', 'combo/2');
    // Only the skip flag was changed, yet the body carries all three values.
    expect(put.body).toEqual({ name: 'Extras', sequence_number: 2, is_allow_skip: false });
    await snacked(snack, 'Combo Edited Successfully!!');
    await seen(server, 'GET', 'combo', 2);

    await (await root.getAllHarnesses(MatButtonHarness.with({ text: /Edit/ })))[0].click();
    await (await button('Cancel')).click();
    // Opening, the saved edit and the cancelled edit give one load each, so 3 in all.
    await seen(server, 'GET', 'combo', 3);
  });

  // Each row holds the case name for the title, the server's reply, the expected snack bar text
  // and the total of list loads. A refusal shows the fixed text rather than the server's "In use"
  // and leaves the total at 1; a deletion reloads the list and makes it 2.
  it.each([
    ['refused', envelope(null, 201, 'In use'), 'Unable to delete', 1],
    ['done', envelope(null), ' Deleted Successfully!!', 2],
  ])('deletes a section after YES and says so when %s', async (_case, reply, text, loads) => {
    const { root, snack } = await open();
    server.reply('DELETE', 'combo/1', reply);
    await (await root.getAllHarnesses(MatButtonHarness.with({ text: /Delete/ })))[0].click();
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect([await question.getTitle(), await question.getMessage()]).toEqual([
      'Delete Combo Sections',
      'Delete Shirts ?',
    ]);
    expect(await question.getAnswerTexts()).toEqual(['NO', 'YES']);
    await question.confirm();
    await snacked(snack, text);
    await seen(server, 'GET', 'combo', loads);
    // In the refused case the opening load alone already makes up the one awaited, so the exact
    // total is compared as well.
    expect(count(server, 'GET', 'combo')).toBe(loads);
  });
});

describe('sequenceNumber', () => {
  // Blank text needs its own cases because JavaScript's Number('') and Number('  ') are both 0,
  // while the expected result is null. Numbers pass through unchanged, and text that is no number
  // gives null.
  it.each([
    ['3', 3],
    ['', null],
    ['  ', null],
    [null, null],
    [4, 4],
    ['x', null],
  ])('reads %j as %j', (value, expected) => {
    expect(sequenceNumber(value as string | number | null)).toBe(expected);
  });
});

/*
 * Runs the same three tests against both reason pages, driving the real screen through harnesses
 * while a loopback server supplies the replies. Each test registers its replies, opens the page at
 * the family's address, acts on it, and then checks the requests the server received and the texts
 * on screen. The FAMILIES table holds the expected values of each page, written out here instead
 * of being read from REASON_FAMILIES, so a changed text or limit there fails a test.
 */
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, snacked, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { ConfirmationDialogHarness } from '@shared/testing';
import {
  buttonWith,
  clickRowIcon,
  eventually,
  fieldTexts,
  inputWith,
  loadedList,
  openPricingScreen,
} from './testing/pricing-screen';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Set anew before each test, so the replies and the request counts below start from that test
// alone.
beforeEach(() => (server = loopback()));

/**
 * The limits run in opposite directions: cancellation allows 100 on add and 200 on edit, modify
 * 200 and 100. emptySubmits says whether the add dialog can be sent with an empty field.
 */
const FAMILIES = [
  {
    address: '/setup/globalSettings/orderCancellation',
    endpoint: 'cancellation-reason',
    key: 'cancellation_reasons',
    heading: 'Order Cancellation Reasons',
    addTitle: 'Add Cancellation Reason',
    added: 'Reason Added Successfully!!',
    deleteTitle: 'Delete Cancellation Reason',
    addMax: 100,
    editMax: 200,
    emptySubmits: false,
  },
  {
    address: '/setup/globalSettings/orderModify',
    endpoint: 'modify-reason',
    key: 'modifier_reasons',
    heading: 'Order Modify Reasons',
    addTitle: 'Add Modify Reason',
    added: 'Modify Reason Added Successfully!!',
    deleteTitle: 'Delete Modify Reason',
    addMax: 200,
    editMax: 100,
    emptySubmits: true,
  },
];

async function open(family: (typeof FAMILIES)[number], reasons: unknown[]) {
  // Registered before the page opens, because the list is requested as soon as the page is made.
  server.reply('GET', family.endpoint, envelope({ [family.key]: reasons }));
  return openPricingScreen(server, family.address);
}

describe.each(FAMILIES)('the $heading page', (family) => {
  it('lists the reasons and searches their ids too', async () => {
    const { root, page } = await open(family, [
      { id: 12, reason: 'Duplicate order' },
      { id: 3, reason: 'Wrong item' },
    ]);
    expect(await page.getHeading()).toBe(family.heading);
    const list = await loadedList(root, 2);
    // Neither reason contains a 2, so the one match can only come from id 12.
    await list.search('2');
    expect(await list.getColumnTexts('Reasons')).toEqual(['Duplicate order']);
  });

  it('holds the add dialog to its own limits, then adds and reloads', async () => {
    server.reply('POST', family.endpoint, envelope({ id: 9 }));
    const { root, snack } = await open(family, []);
    // Waits for the first load, so that the second GET at the end of the test can only be the
    // reload.
    await seen(server, 'GET', family.endpoint);
    await (await buttonWith(root, 'Add Reason')).click();
    expect(await (await root.getHarness(MatDialogHarness)).getTitleText()).toBe(family.addTitle);
    const field = await inputWith(root, 'Enter Reason');
    const submit = await buttonWith(root, 'Submit');
    // An empty field disables Submit for cancellation but not for modify.
    expect(await submit.isDisabled()).toBe(!family.emptySubmits);
    await field.setValue('x'.repeat(family.addMax + 1));
    // One character over the limit, 101 or 201, changes nothing: cancellation stays disabled and
    // modify stays enabled.
    expect(await submit.isDisabled()).toBe(!family.emptySubmits);
    // No text is expected under the field at this point, even though its content is too long.
    expect(fieldTexts()).toEqual([]);
    await field.setValue('Customer asked');
    await submit.click();
    const [post] = await seen(server, 'POST', family.endpoint);
    expect(post.body).toEqual({ reason: 'Customer asked' });
    await snacked(snack, family.added);
    await seen(server, 'GET', family.endpoint, 2);
  });

  it('edits within the edit limit and deletes after a question that names no reason', async () => {
    // This reply has to be handled as a refusal: its message goes to the snack bar and its reason
    // text under the field.
    server.reply('PUT', `${family.endpoint}/4`, envelope({ reason: 'Too long.' }, 201, 'Refused'));
    server.reply('DELETE', `${family.endpoint}/4`, envelope(null));
    const { root, snack } = await open(family, [{ id: 4, reason: 'Old text' }]);
    const list = await loadedList(root, 1);
    await clickRowIcon(list, 0, 'Edit');
    const field = await inputWith(root, 'Enter Reason');
    expect(await field.getValue()).toBe('Old text');
    const update = await buttonWith(root, 'Update');
    await field.setValue('y'.repeat(family.editMax + 1));
    // The edit limit binds both families, including modify, whose add dialog ignores its own.
    // Exactly editMax characters, 200 or 100, must still go through.
    expect(await update.isDisabled()).toBe(true);
    await field.setValue('y'.repeat(family.editMax));
    await update.click();
    const [put] = await seen(server, 'PUT', `${family.endpoint}/4`);
    expect(put.body).toEqual({ reason: 'y'.repeat(family.editMax) });
    await snacked(snack, 'Refused');
    // Polled, since the field text need not be on screen at the moment the message is.
    await eventually(async () => fieldTexts().includes('Too long.'), 'the field text');
    await (await buttonWith(root, 'Cancel')).click();
    // The list is fetched again even though the save was refused and the dialog closed with
    // Cancel.
    await seen(server, 'GET', family.endpoint, 2);
    await clickRowIcon(list, 0, 'Delete');
    const question = await root.getHarness(ConfirmationDialogHarness);
    // The message is compared whole, so putting the reason's text into the question would fail
    // here.
    expect([await question.getTitle(), await question.getMessage()]).toEqual([
      family.deleteTitle,
      'Delete ?',
    ]);
    await question.confirm();
    await snacked(snack, 'Deleted Successfully!!');
  });
});

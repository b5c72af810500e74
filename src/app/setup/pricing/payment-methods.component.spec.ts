/*
 * Runs the payment types screen in its real route against a loopback server and works it through
 * component harnesses. Each test registers the replies it needs, acts as a user would, and then
 * checks the request body, the snack bar text and the state of the list. Since the screen reads
 * its rows as soon as it is built, the list reply has to be in place before it opens.
 */
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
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
beforeEach(() => (server = loopback()));

/**
 * Only Cash is the default. 'Points' occurs solely in a secondary name, which no column shows, so
 * it can prove the search over hidden values.
 */
const TYPES = [
  { id: 1, name: 'Cash', reference: 'cash', is_default: 1, secondary_name: '' },
  { id: 3, name: 'Loyalty', reference: 'loyalty', is_default: 0, secondary_name: 'Points' },
];

async function open(types: unknown[] = TYPES) {
  server.reply('GET', 'payment-type', envelope({ payment_types: types }));
  return openPricingScreen(server, '/setup/globalSettings/payment');
}

/**
 * The checked state of the default boxes in row order, so [true, false] means Cash is ticked and
 * Loyalty is not.
 */
const boxes = async (root: Awaited<ReturnType<typeof open>>['root']) =>
  Promise.all((await root.getAllHarnesses(MatCheckboxHarness)).map((b) => b.isChecked()));

describe('PaymentMethodsComponent', () => {
  it('lists the tenant types and searches their hidden values', async () => {
    const { root, page } = await open();
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Setup', link: '/setup' },
      { label: 'Global Settings', link: '/setup/globalSettings' },
      { label: 'Payment' },
    ]);
    const list = await loadedList(root, 2);
    expect(await list.getHeaderTexts()).toEqual(['#', 'Icon', 'Name', 'Is Default?', 'Actions']);
    expect(await boxes(root)).toEqual([true, false]);
    await list.search('points');
    expect(await list.getColumnTexts('Name')).toEqual(['Loyalty']);
  });

  it('makes a type primary and reloads the flags the server now keeps', async () => {
    server.reply('POST', 'change-primary-payment-type/3', envelope(null));
    const { root, snack } = await open();
    await loadedList(root, 2);
    // Registered only after the first list has loaded: the first read must give the old flags and
    // the reload the new ones.
    server.reply(
      'GET',
      'payment-type',
      envelope({
        payment_types: [
          { ...TYPES[0], is_default: 0 },
          { ...TYPES[1], is_default: 1 },
        ],
      }),
    );
    await (await root.getAllHarnesses(MatCheckboxHarness))[1].check();
    const [post] = await seen(server, 'POST', 'change-primary-payment-type/3');
    // The flag is sent as a boolean although the rows carry 0 and 1, and secondary_name is left
    // out.
    expect(post.body).toEqual({ id: 3, name: 'Loyalty', reference: 'loyalty', is_default: true });
    await snacked(snack, 'Payment Updated Successfully');
    // Before the reload both boxes are ticked, because the immediate change touches only the
    // Loyalty row. 'false,true' can therefore come only from the second read.
    await eventually(async () => (await boxes(root)).join() === 'false,true', 'the reloaded flags');
  });

  // The last value is the expected snack bar text. It is null for the dropped connection, where no
  // text is checked.
  it.each<[string, LoopbackReply, string | null]>([
    [
      'refused',
      envelope(null, 201, 'A gateway type cannot be primary'),
      'A gateway type cannot be primary',
    ],
    ['unanswered', { status: 0, drop: true }, null],
  ])('puts a %s default change back', async (_case, reply, message) => {
    server.reply('POST', 'change-primary-payment-type/1', reply);
    const { root, snack } = await open();
    await loadedList(root, 2);
    await (await root.getAllHarnesses(MatCheckboxHarness))[0].uncheck();
    await seen(server, 'POST', 'change-primary-payment-type/1');
    await eventually(async () => (await boxes(root)).join() === 'true,false', 'the box back');
    if (message) await snacked(snack, message);
    // A single list read shows that the box was put back from the value held on the client and not
    // by reloading.
    expect(server.seen('payment-type')).toHaveLength(1);
  });

  it('sends the add form whatever its rules say and shows the server texts', async () => {
    server.reply(
      'POST',
      'payment-type',
      envelope({ name: 'The name format is invalid.' }, 201, 'Validation failed'),
    );
    const { root, snack } = await open([]);
    // The list is empty here, so the test waits for the read itself instead of for rows.
    await seen(server, 'GET', 'payment-type');
    await (await buttonWith(root, 'Add Payment Type')).click();
    expect(await (await root.getHarness(MatDialogHarness)).getTitleText()).toBe(
      'Add Payment Method',
    );
    // The hyphen breaks the name pattern, so the field shows its text, yet Submit still sends the
    // request below.
    await (await inputWith(root, 'Add Payment')).setValue('Bank-Transfer');
    expect(fieldTexts()).toEqual(['invalid input']);
    await (await buttonWith(root, 'Submit')).click();
    const [post] = await seen(server, 'POST', 'payment-type');
    expect(post.body).toEqual({ name: 'Bank-Transfer', secondary_name: '' });
    await snacked(snack, 'Validation failed');
    // The reply's data is keyed by field name, so the text under 'name' appears beside the name
    // input.
    await eventually(async () => fieldTexts().includes('The name format is invalid.'), 'the text');
  });

  it('edits a row with its names and deletes after YES naming the type', async () => {
    server.reply('PUT', 'payment-type/3', envelope(null));
    server.reply('DELETE', 'payment-type/3', envelope(null));
    const { root, snack } = await open();
    const list = await loadedList(root, 2);
    await clickRowIcon(list, 1, 'Edit');
    expect(await (await inputWith(root, 'Secondary Name')).getValue()).toBe('Points');
    await (await inputWith(root, 'Add Payment')).setValue('Loyalty Points');
    await (await buttonWith(root, 'Update')).click();
    const [put] = await seen(server, 'PUT', 'payment-type/3');
    expect(put.body).toEqual({ name: 'Loyalty Points', secondary_name: 'Points' });
    await snacked(snack, 'Payment Type Edited Successfully!!');
    // Waits for the second read, the reload after the edit, before using the rows again. The
    // loopback still answers with the original rows, which is why the question below says
    // 'Loyalty' and not 'Loyalty Points'.
    await seen(server, 'GET', 'payment-type', 2);
    await clickRowIcon(list, 1, 'Delete');
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect(await question.getMessage()).toBe('Delete Loyalty ?');
    await question.confirm();
    await snacked(snack, 'Payment Type Deleted Successfully!!');
  });
});

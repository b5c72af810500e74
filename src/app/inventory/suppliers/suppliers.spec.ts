/*
 * Checks the two format rules directly and drives the supplier page through its harnesses against
 * a loopback server. A test first registers the replies it needs, then opens the page, acts on it,
 * and looks at the requests the server saw and the texts on screen. Replies have to be registered
 * before the action that triggers them, because the page sends its requests at once.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { headingTools, searchInHeading } from '../testing/heading-search';
import {
  ConfirmationDialogHarness,
  MasterDataListHarness,
  SetupPageHarness,
} from '@shared/testing';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { SUPPLIER_CONTACT_RULE, SUPPLIER_EMAIL_RULE } from './supplier-rules';
import { SuppliersComponent } from './suppliers.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Assigned before each test, so `server` may be used inside tests and helpers but not while the
// describe blocks are being set up.
beforeEach(() => (server = loopback()));

const ROUTES: Routes = [{ path: 'inventorySetup/suppliers', component: SuppliersComponent }];

/**
 * Has all six editable fields filled, so the edit test can compare the whole body that is sent
 * back.
 */
const MARINA = {
  id: 3,
  name: 'Marina Supplies',
  code: 'MS-03',
  email: 'hello@marina.test',
  contact_no: '(04) 555-0303',
  address1: 'Marina Walk Shop 9',
  address2: 'Dubai Marina',
};
/**
 * The values are picked so that each search in the list test hits one row: 27 occurs only as an
 * id, and the digit 3 only in Marina's row. The first two lack addresses, which the list does not
 * show.
 */
const SUPPLIERS = [
  { id: 1, name: 'Clean Supply Co', code: 'CSC', email: 'o@clean.test', contact_no: '11112222' },
  { id: 27, name: 'Fresh Linen', code: 'FL', email: 'sales@linen.test', contact_no: '44445555' },
  MARINA,
];

/**
 * Opens the page and waits until the first list has been requested and drawn. The reply is
 * registered first because the page loads on start.
 */
async function open(rows: unknown[] = SUPPLIERS) {
  server.reply('GET', 'supplier', envelope({ suppliers: rows }));
  const screen = await openScreen(server, ROUTES, '/setup/inventorySetup/suppliers');
  // Dialogs are drawn in an overlay outside the page's own element, so the loader starts from the
  // document root.
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await seen(server, 'GET', 'supplier');
  await screen.harness.fixture.whenStable();
  return { ...screen, root, list: await root.getHarness(MasterDataListHarness) };
}

const button = (loader: HarnessLoader, text: string) =>
  loader.getHarness(MatButtonHarness.with({ text }));
const input = (loader: HarnessLoader, placeholder: string) =>
  loader.getHarness(MatInputHarness.with({ placeholder }));
/**
 * Collects the marks of client rules and of the server alike, in page order, so comparing the full
 * list also proves that no other field shows one.
 */
const marks = () =>
  [...document.querySelectorAll('mat-dialog-container .mark')].map((m) => m.textContent?.trim());

/**
 * The keys are placeholders, not labels: the first address line is `Address1` here although its
 * label reads "Address 1".
 */
async function fill(root: HarnessLoader, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    await (await input(root, placeholder)).setValue(value);
  }
}

/**
 * Fills the five mandatory fields and leaves the second address line out. The contact number has
 * 15 characters, within the limit of 16.
 */
const VALID = {
  Name: 'Bay Chemicals',
  Code: 'BC/1 (main)',
  Email: 'buy@bay.test',
  'Contact Number': '+971 (4) 555-01',
  Address1: 'Street 1',
};

describe('supplier rules', () => {
  // Both ends of the range are tried: 7 characters fail, 8 pass, 15 pass and 17 fail. The entries
  // with a full stop or a letter have an allowed length, so only the character makes them fail.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['+971 (4) 555-0101', false],
    ['+971 (4) 555-01', true],
    ['12345678.', false],
    ['1234567a', false],
    ['12345678901234567', false],
  ])('contact %j passes: %s', (text, passes) => {
    expect(SUPPLIER_CONTACT_RULE.test(text)).toBe(passes);
  });

  it.each([
    ['a@b.COM', false],
    ['a@b.com', true],
    ['a@b.info', true],
    ['a@bxcom', true],
    ['a@b.c', false],
    ['a b@b.com', false],
  ])('e-mail %j passes: %s', (text, passes) => {
    expect(SUPPLIER_EMAIL_RULE.test(text)).toBe(passes);
  });
});

describe('SuppliersComponent', () => {
  it('lists the suppliers with their columns, searched over id, name, code, number and mail', async () => {
    const { root, list, el } = await open();
    const page = await root.getHarness(SetupPageHarness);
    expect((await page.getCrumbs()).at(-1)).toEqual({ label: 'Suppliers' });
    expect(await page.getBackLink()).toBe('/setup/inventorySetup/settings');
    expect(headingTools(el())).toEqual(['search "Search Supplier"', 'Add supplier']);
    expect(await list.getHeaderTexts()).toEqual([
      '#',
      'Code',
      'Name',
      'Contact Number',
      'Email',
      'Actions',
    ]);
    // The slice leaves out the last cell, which belongs to the actions.
    expect((await list.getRowTexts())[2].slice(0, 5)).toEqual([
      '3',
      'MS-03',
      'Marina Supplies',
      '(04) 555-0303',
      'hello@marina.test',
    ]);
    // One search for each searchable value; `csc` also shows that case is ignored.
    for (const [text, names] of [
      ['27', ['Fresh Linen']],
      ['3', ['Marina Supplies']],
      ['linen.test', ['Fresh Linen']],
      ['csc', ['Clean Supply Co']],
      ['4444', ['Fresh Linen']],
    ] as const) {
      await searchInHeading(page, 'Search Supplier', text);
      expect(await list.getColumnTexts('Name')).toEqual(names);
    }
  });

  // The link reaches the same add method as the heading's button, by way of the table's `add`
  // output.
  it('shows the empty message, whose "here" opens "Add New Supplier"', async () => {
    const { root, list } = await open([]);
    expect(await list.getEmptyState()).toEqual({
      title: 'No Supplier Added.',
      sentence: '',
      addLine: 'Click here to add Suppliers.',
    });
    await list.clickAddLink();
    expect(await (await root.getHarness(MatDialogHarness)).getTitleText()).toBe('Add New Supplier');
  });

  // Each case spoils one field of an otherwise valid form, so that field alone keeps the button
  // disabled. The comma case expects no mark, since the first address line shows none for its
  // pattern rule.
  it.each<[string, Record<string, string>, string[]]>([
    ['a short number', { 'Contact Number': '1234567' }, ['Invalid Contact Number']],
    ['an upper-case domain', { Email: 'a@b.COM' }, ['Invalid email address']],
    ['a comma in the first address line', { Address1: 'Street 1, Dubai' }, []],
    ['a name with a sign', { Name: 'Bay-Chem' }, ['Invalid input']],
  ])('keeps "Submit" disabled for %s', async (_case, change, expected) => {
    const { root } = await open();
    await (await button(root, 'Add supplier')).click();
    await fill(root, { ...VALID, ...change });
    expect(marks()).toEqual(expected);
    expect(await (await button(root, 'Submit')).isDisabled()).toBe(true);
  });

  it('adds with the six fields in order, a blank second line as empty text', async () => {
    const { root, snack } = await open();
    server.reply('POST', 'supplier', envelope({ id: 4 }));
    await (await button(root, 'Add supplier')).click();
    await fill(root, VALID);
    await (await button(root, 'Submit')).click();
    const [post] = await seen(server, 'POST', 'supplier');
    // Compared as entries because an equality check on objects would ignore the order of the keys.
    expect(Object.entries(post.body as object)).toEqual([
      ['name', 'Bay Chemicals'],
      ['code', 'BC/1 (main)'],
      ['email', 'buy@bay.test'],
      ['contact_no', '+971 (4) 555-01'],
      ['address1', 'Street 1'],
      ['address2', ''],
    ]);
    await snacked(snack, 'Supplier Added Successfully!!');
    // Waits for a second GET, which shows that the list is read again after the supplier was
    // added.
    await seen(server, 'GET', 'supplier', 2);
  });

  it('shows the server texts beside the fields they name, Address2 with its capital', async () => {
    const { root, snack } = await open();
    // The envelope's 201 makes this a refusal although it carries data. Only two of its three
    // texts appear, because the template looks up `Address2` and never `address2`.
    server.reply(
      'POST',
      'supplier',
      envelope(
        { code: 'The code has already been taken.', address2: 'ignored', Address2: 'Too long' },
        201,
        'Invalid',
      ),
    );
    await (await button(root, 'Add supplier')).click();
    await fill(root, VALID);
    await (await button(root, 'Submit')).click();
    await snacked(snack, 'Invalid');
    // The marks are drawn by a later view update than the one that set the signal, so the test
    // waits for them.
    await until(() => marks().length === 2, 'the field texts');
    expect(marks()).toEqual(['The code has already been taken.', 'Too long']);
    // The dialog is still open after the refusal.
    expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('edits a supplier once loaded, "Update" waiting for the record and a change', async () => {
    const { root, snack } = await open();
    // Holding the reply keeps the dialog in its waiting state long enough to check that the form
    // is blank and the button disabled.
    const record = server.hold('GET', 'supplier/3');
    server.reply('PUT', 'supplier/3', envelope(null));
    // Harnesses wait for the held request, so the wait for the record is read from the page itself.
    (document.querySelectorAll('button[aria-label="Edit"]')[2] as HTMLButtonElement).click();
    await record.arrived;
    const updateButton = () =>
      [...document.querySelectorAll('mat-dialog-container button')].find(
        (b) => b.textContent?.trim() === 'Update',
      ) as HTMLButtonElement | undefined;
    await until(() => !!updateButton(), 'the dialog');
    const name = document.querySelector('#supplier-name') as HTMLInputElement;
    expect(name.value).toBe('');
    expect(updateButton()?.disabled).toBe(true);
    record.release(envelope(MARINA));
    await until(() => name.value !== '', 'the record');
    expect(await (await input(root, 'Address2')).getValue()).toBe('Dubai Marina');
    const update = await button(root, 'Update');
    // The record is in and the form is valid, yet nothing has been changed, so the button is still
    // disabled.
    expect(await update.isDisabled()).toBe(true);
    await (await input(root, 'Code')).setValue('MS-04');
    await update.click();
    const [put] = await seen(server, 'PUT', 'supplier/3');
    // The id travels in the path and not in the body, so it is taken out before comparing.
    const { id: _id, ...fields } = MARINA;
    expect(put.body).toEqual({ ...fields, code: 'MS-04' });
    await snacked(snack, 'Supplier Uodate Successfully!!');
  });

  // A refused load never calls fill, so `loaded` stays false. Typing a complete valid form rules
  // out the other conditions as the cause.
  it('keeps "Update" disabled when the record fails to load, whatever is typed', async () => {
    const { root, list } = await open();
    server.reply('GET', 'supplier/3', envelope(null, 404, 'Supplier not found'));
    await (await list.getRowActions(2))[0].click();
    await seen(server, 'GET', 'supplier/3');
    await fill(root, VALID);
    expect(await (await button(root, 'Update')).isDisabled()).toBe(true);
    // Only the load reached this path; no PUT was sent.
    expect(server.seen('supplier/3').map((r) => r.method)).toEqual(['GET']);
  });

  // The last value is the expected number of list reads: 1 when the deletion is refused, 2 when it
  // succeeds and the list is read again.
  it.each([
    ['refused', envelope(null, 201, 'Supplier in use'), 'Supplier in use', 1],
    ['done', envelope(null), 'Supplier Deleted Successfully!!', 2],
  ])('deletes after YES when %s', async (_case, reply, text, loads) => {
    const { root, list, snack } = await open();
    server.reply('DELETE', 'supplier/27', reply);
    // Row index 1 is Fresh Linen with id 27, and action index 1 is delete.
    await (await list.getRowActions(1))[1].click();
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect(await question.getTitle()).toBe('Delete Supplier');
    expect(await question.getMessage()).toBe('Delete Fresh Linen ?');
    await question.confirm();
    await snacked(snack, text);
    await seen(server, 'GET', 'supplier', loads);
    // Checks the exact number of reads, so a needless reload after a refusal would show up here.
    expect(server.seen('supplier').filter((r) => r.method === 'GET')).toHaveLength(loads);
  });
});

/*
 * Drives the ledger page through its route against a loopback server: listing, searching, adding,
 * editing and deleting. The open helper prepares the list, opens the screen and returns the
 * harnesses the tests work with. Reloads are proved by counting GET requests for the list: opening
 * the page makes the first, and a finished change makes the next. Replies are queued on the server
 * before the step that needs them.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import {
  ConfirmationDialogHarness,
  MasterDataListHarness,
  SetupPageHarness,
} from '@shared/testing';
import { ACCOUNTS_ROUTES } from './accounts.routes';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The type codes come both as numbers and as text, and a description can be filled, empty or null;
 * the page has to treat these forms alike. Code 1 is a payment, code 0 a receipt.
 */
const LEDGERS = [
  { id: 3, name: 'Rent', description: 'Shop rent', type: 1 },
  { id: 4, name: 'Utilities', description: '', type: '1' },
  { id: 5, name: 'Scrap Sales', description: null, type: '0' },
  { id: 16, name: 'Tips', description: 'Counter', type: 0 },
];

/**
 * Opens the page with the given ledgers and resolves once their request was seen and the screen
 * has settled. The reply is set first, because the page asks for the list as it opens.
 */
async function open(ledgers: unknown[] = LEDGERS) {
  server.reply('GET', 'expense-category', envelope({ categories: ledgers }));
  const screen = await openScreen(
    server,
    ACCOUNTS_ROUTES,
    '/accounts/expensecategories',
    {},
    'accounts',
  );
  // Material renders dialogs in an overlay outside the component's own element, so the loader
  // starts at the document root; one rooted in the fixture would not find them.
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await seen(server, 'GET', 'expense-category');
  await screen.harness.fixture.whenStable();
  return { ...screen, root, list: await root.getHarness(MasterDataListHarness) };
}

const button = (loader: HarnessLoader, text: string) =>
  loader.getHarness(MatButtonHarness.with({ text }));

describe('ExpenseCategoriesComponent', () => {
  it('lists the ledgers under the accounts breadcrumb, "--" for no description and "Reciept" for 0', async () => {
    const { root, list } = await open();
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Setup', link: '/setup' },
      { label: 'Accounts', link: '/accounts' },
      { label: 'Ledger' },
    ]);
    expect(await page.getHeading()).toBe('Ledger');
    expect(await page.getBackLink()).toBe('/accounts');
    expect(await list.getHeaderTexts()).toEqual(['#', 'Name', 'Description', 'Type', 'Actions']);
    // The slice leaves out the Actions cell. The first cell is the row's position, not the ledger
    // id: Rent has id 3 and stands at 1.
    expect((await list.getRowTexts()).map((r) => r.slice(0, 4))).toEqual([
      ['1', 'Rent', 'Shop rent', 'Payment'],
      ['2', 'Utilities', '--', 'Payment'],
      ['3', 'Scrap Sales', '--', 'Reciept'],
      ['4', 'Tips', 'Counter', 'Reciept'],
    ]);
  });

  // The list shows neither the id nor the raw type code, yet both must be searchable. The text " 0
  // " has to match the code whether it was loaded as "0" or as 0, which gives Scrap Sales and
  // Tips.
  it.each([
    ['the hidden id', '16', ['Tips']],
    ['the type code, in any case and with blanks', ' 0 ', ['Scrap Sales', 'Tips']],
    ['a name in capitals', 'RENT', ['Rent']],
  ])('searches %s', async (_case, text, names) => {
    const { list } = await open();
    await list.search(text);
    expect(await list.getColumnTexts('Name')).toEqual(names);
  });

  it('shows the empty state with the pager when there is no ledger', async () => {
    const { list } = await open([]);
    expect(await list.getEmptyState()).toEqual({
      title: 'Sorry :(',
      sentence: "There's no data yet at this moment.",
      addLine: null,
    });
    // The pager must remain with its page size of 5 even though there are no rows.
    expect(await list.getPageSize()).toBe(5);
  });

  it('asks for a type before adding, says so beside it, then adds and reloads the list', async () => {
    const { root, snack } = await open();
    server.reply('POST', 'expense-category', envelope(null));
    await (await button(root, 'Add Ledger')).click();
    const dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Add Ledger');
    await (await root.getHarness(MatInputHarness.with({ placeholder: 'Name' }))).setValue('Fuel');
    // The name is filled in but no type is chosen, so this submit must stop at the form.
    await (await button(root, 'Submit')).click();
    expect(document.querySelector('[data-field="type"]')?.textContent).toBe('required');
    // The list request uses the same path, so the requests are filtered by method before counting.
    expect(server.seen('expense-category').filter((r) => r.method === 'POST')).toHaveLength(0);
    await (await root.getHarness(MatRadioGroupHarness)).checkRadioButton({ label: 'Payment' });
    await (await button(root, 'Submit')).click();
    const [post] = await seen(server, 'POST', 'expense-category');
    // The radio's value is sent as the text "1", and a description left blank goes out as an empty
    // string.
    expect(post.body).toEqual({ name: 'Fuel', description: '', type: '1' });
    await snacked(snack, 'Expense category added successfully!!');
    // The first GET came from opening the page; the second proves the reload after the ledger was
    // added.
    await seen(server, 'GET', 'expense-category', 2);
  });

  it('keeps the dialog open and shows the server text when it refuses a create', async () => {
    const { root, snack } = await open();
    // Status 201 in the envelope stands for a refusal, and its message is what the user must read.
    server.reply(
      'POST',
      'expense-category',
      envelope(null, 201, 'The name has already been taken.'),
    );
    await (await button(root, 'Add Ledger')).click();
    await (await root.getHarness(MatInputHarness.with({ placeholder: 'Name' }))).setValue('Rent');
    await (await root.getHarness(MatRadioGroupHarness)).checkRadioButton({ label: 'Receipt' });
    await (await button(root, 'Submit')).click();
    await snacked(snack, 'The name has already been taken.');
    // The dialog must survive the refusal, so that the name can be corrected without typing
    // everything again.
    expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('edits a receipt ledger with its type shown, locked and sent back as loaded; Cancel reloads too', async () => {
    const { root, list, snack } = await open();
    server.reply(
      'GET',
      'expense-category/5',
      envelope({ name: 'Scrap Sales', description: null, type: 0 }),
    );
    server.reply('PUT', 'expense-category/5', envelope(null));
    // Rows are counted from 0, so index 2 is Scrap Sales with id 5; Edit is the first of its
    // actions.
    const [edit] = await list.getRowActions(2);
    expect(await edit.getAttribute('aria-label')).toBe('Edit');
    await edit.click();
    expect(await (await root.getHarness(MatDialogHarness)).getTitleText()).toBe('Edit Ledger');
    await seen(server, 'GET', 'expense-category/5');
    const type = await root.getHarness(MatRadioGroupHarness);
    // Seeing the request does not mean its answer has reached the form, so the test waits for a
    // checked radio before it reads the type.
    await until(() => !!document.querySelector('.mat-mdc-radio-checked'), 'the loaded type');
    // The harness reads the radio's value as text, hence "0" although the ledger was loaded with
    // the number 0.
    expect(await type.getCheckedValue()).toBe('0');
    const buttons = await type.getRadioButtons();
    expect(await Promise.all(buttons.map((b) => b.isDisabled()))).toEqual([true, true]);
    await (await root.getHarness(MatInputHarness.with({ placeholder: 'Name' }))).setValue('Scrap');
    await (await button(root, 'Update')).click();
    const [put] = await seen(server, 'PUT', 'expense-category/5');
    // The locked type goes back as the number 0, just as it was loaded, while the null description
    // is sent as an empty string.
    expect(put.body).toEqual({ name: 'Scrap', description: '', type: 0 });
    await snacked(snack, 'Expense category updated successfully!!');
    await seen(server, 'GET', 'expense-category', 2);

    await (await list.getRowActions(0))[0].click();
    server.reply('GET', 'expense-category/3', envelope({ name: 'Rent', description: '', type: 1 }));
    await (await button(root, 'Cancel')).click();
    // This is the third load of the list: the first on opening, the second after the update and
    // the third after Cancel.
    await seen(server, 'GET', 'expense-category', 3);
  });

  // The last column is the total of list requests expected: 1 when the delete is refused, since
  // nothing changed, and 2 when it succeeds and the list is read again.
  it.each([
    ['refused', envelope(null, 201, 'ledger in use'), 'ledger in use', 1],
    ['done', envelope(null), 'Expense Category Deleted Successfully!!', 2],
  ])('deletes after YES and says so when %s', async (_case, reply, text, loads) => {
    const { root, list, snack } = await open();
    server.reply('DELETE', 'expense-category/3', reply);
    // Delete is the second action of the row, so the first is skipped.
    const [, remove] = await list.getRowActions(0);
    await remove.click();
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect(await question.getTitle()).toBe('Delete');
    expect(await question.getMessage()).toBe('Delete Rent ?');
    await question.confirm();
    await snacked(snack, text);
    await seen(server, 'GET', 'expense-category', loads);
    // Checks the exact number of loads, so an unwanted reload after a refusal would fail here.
    expect(server.seen('expense-category').filter((r) => r.method === 'GET')).toHaveLength(loads);
  });
});

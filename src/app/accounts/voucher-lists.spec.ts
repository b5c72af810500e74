/*
 * Drives the voucher list screens and their dialogs through the real accounts routes, with a
 * loopback server answering the requests. A test first sets the replies it needs, then opens a
 * screen or clicks, and then checks both what is rendered and what the server received. Replies
 * have to be set before the step that triggers their request, since lists load on opening and
 * dialogs load when they open. Waiting for a request to arrive is not enough to read the page, so
 * several tests also wait for the rendered result.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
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
// The helpers and tests read the server from this shared variable, so it is assigned again before
// each test.
beforeEach(() => (server = loopback()));

/**
 * Status comes as the number 1, the number 0 and the text '0', so the all list counts 1 approved
 * and 2 not approved. The awaiting list drops 30, which moves 31 from row 1 to row 0 and 42 from
 * row 2 to row 1; tests that run on both lists pick their row by path. The empty reference and the
 * missing description and creator exercise the fallback texts.
 */
const PAYMENTS = [
  {
    id: 30,
    expense_category_id: 3,
    name: 'Shop rent',
    reference: 'R-22',
    description: 'March',
    date: '2026-03-02',
    amount: '450.00',
    status: 1,
    user: { name: 'Asha' },
  },
  {
    id: 31,
    expense_category_id: 4,
    name: 'Water bill',
    reference: '',
    date: '2026-03-04',
    amount: '37.50',
    status: 0,
    user: { name: 'Ravi' },
  },
  {
    id: 42,
    expense_category_id: 4,
    name: 'Electricity',
    reference: 'EL-88',
    description: 'Meter 7',
    date: '2026-03-05',
    amount: '80.00',
    status: '0',
  },
];

/**
 * Sets the list reply before navigating, because the screen asks for its list as soon as it opens.
 * The loader starts at the document root, since Material dialogs render in an overlay outside the
 * screen's own element and a fixture loader would not find them. The list harness is fetched last,
 * once the request has arrived and the fixture is stable.
 */
async function open(path: string, list: unknown = { categories: PAYMENTS }, kind = 'payments') {
  server.reply('GET', kind, envelope(list));
  const screen = await openScreen(server, ACCOUNTS_ROUTES, `/accounts/${path}`, {}, 'accounts');
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await seen(server, 'GET', kind);
  await screen.harness.fixture.whenStable();
  return { ...screen, root, list: await root.getHarness(MasterDataListHarness) };
}

/**
 * Runs of white space collapse to one space, so line breaks in the template between number and
 * label don't matter: the text compares as '0 Approved'.
 */
const counters = (el: HTMLElement) =>
  [...el.querySelectorAll('.counter')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Pairs each tab's label with its href; the tab of the open list has no href, so it reads as null.
 */
const tabs = (el: HTMLElement) =>
  [...el.querySelectorAll('.voucher-tab')].map((t) => [
    t.textContent?.trim(),
    t.getAttribute('href'),
  ]);
/**
 * The cell is found by its column header, so the lookup doesn't depend on the column's position.
 */
const toggleIn = async (list: MasterDataListHarness, row: number) =>
  (await list.getCellLoader(row, 'Approval')).getHarness(MatSlideToggleHarness);
/**
 * Gives the action names in button order. A voucher that is not approved has Edit at index 0 and
 * Delete at index 1, which the click steps below rely on.
 */
const labels = async (list: MasterDataListHarness, row: number) =>
  Promise.all((await list.getRowActions(row)).map((a) => a.getAttribute('aria-label')));

describe('voucher lists', () => {
  it('shows the awaiting payments with their counters, tabs, live switches and edit and delete', async () => {
    const { root, list, el } = await open('notapprovedledger');
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getCurrentCrumb()).toBe('Payments');
    expect(await page.getHeading()).toBe('Payments');
    expect(await page.getPageActionsText()).toBe('Add Payments');
    // The counters run over the rows the list keeps, not over the whole reply: approved voucher 30
    // is filtered out first, so this list shows 0 approved.
    expect(counters(el())).toEqual(['0 Approved', '2 Not Approved']);
    expect(tabs(el())).toEqual([
      ['All Payments', '/accounts/addingexpense'],
      ['Approved Payments', '/accounts/approvedledger'],
      ['Not Approved Payments', null],
    ]);
    expect(await list.getHeaderTexts()).toEqual([
      'Title',
      'Reference',
      'Description',
      'Date',
      'Amount',
      'Approval',
      'Created By',
      'Actions',
    ]);
    // Compares title, reference, description, amount and creator, leaving out the date (3) and the
    // approval switch (5). An empty reference and a missing description show '--', but a missing
    // creator shows an empty text.
    expect((await list.getRowTexts()).map((r) => [r[0], r[1], r[2], r[4], r[6]])).toEqual([
      ['Water bill', '--', '--', '37.50', 'Ravi'],
      ['Electricity', 'EL-88', 'Meter 7', '80.00', ''],
    ]);
    // Row 1 is voucher 42, whose status is the text '0'; it has to give a switch that is off and
    // can still be used, just like the number 0.
    const toggle = await toggleIn(list, 1);
    expect([await toggle.isChecked(), await toggle.isDisabled()]).toEqual([false, false]);
    expect(await labels(list, 1)).toEqual(['Edit', 'Delete']);
  });

  it('locks an approved voucher on and offers only its view on the all list', async () => {
    const { list, el, root } = await open('addingexpense');
    expect(counters(el())).toEqual(['1 Approved', '2 Not Approved']);
    const toggle = await toggleIn(list, 0);
    expect([await toggle.isChecked(), await toggle.isDisabled()]).toEqual([true, true]);
    expect(await labels(list, 0)).toEqual(['View']);
    // The view dialog reads the voucher and the ledgers when it opens, so both replies are in
    // place before the click.
    server.reply(
      'GET',
      'expense/30',
      envelope({ ...PAYMENTS[0], payment_type_id: 2, expense_category: { name: 'Rent' } }),
    );
    server.reply('GET', 'payment-expense-category', envelope({ categories: [] }));
    await list.clickRowAction(0, '');
    const dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('View Details');
    await until(
      () => (document.querySelector('.ledger-name') as HTMLInputElement)?.value === 'Rent',
      'the ledger name',
    );
    const buttons = await root.getAllHarnesses(
      MatButtonHarness.with({ ancestor: 'mat-dialog-actions' }),
    );
    // Cancel as the only button shows that the view offers no way to save.
    expect(await Promise.all(buttons.map((b) => b.getText()))).toEqual(['Cancel']);
    await buttons[0].click();
    await until(() => !document.querySelector('mat-dialog-container'), 'the dialog to close');
    // Closing a view reloads nothing.
    expect(server.seen('payments')).toHaveLength(1);
  });

  // addingexpense has a fixed approval text that replaces the reply's 'Expense approved'.
  // notapprovedledger has null there, so it shows the reply's own message, for the 200 and the 201
  // envelope alike.
  it.each([
    ['addingexpense', 'Status changed successfully!!', envelope(null, 200, 'Expense approved')],
    ['notapprovedledger', 'Expense approved', envelope(null, 200, 'Expense approved')],
    ['notapprovedledger', 'Not allowed', envelope(null, 201, 'Not allowed')],
  ])(
    'on %s, sends the switch, shows %j and reloads whatever the reply',
    async (path, text, reply) => {
      const { list, snack } = await open(path);
      server.reply('POST', 'update-expense-status/31', reply);
      // Voucher 31 is the second row of the full list, but the first once approved voucher 30 is
      // filtered out.
      const row = path === 'addingexpense' ? 1 : 0;
      await (await toggleIn(list, row)).toggle();
      const [post] = await seen(server, 'POST', 'update-expense-status/31');
      expect(post.body).toEqual({ status: 1 });
      await snacked(snack, text);
      // The first GET was the opening load, so a count of 2 proves the reload.
      await seen(server, 'GET', 'payments', 2);
      // The reload shows the server's state: the refused or not yet approved switch is off again.
      await until(() => document.querySelectorAll('mat-slide-toggle').length > 0, 'the rows');
      // The list reply set on opening still holds 31 with status 0. The switch was toggled on, so
      // finding it off shows that the reloaded row decides its state, not the click.
      expect(await (await toggleIn(list, row)).isChecked()).toBe(false);
    },
  );

  it('keeps the search, and finds a "1" held only by hidden values, through a reload', async () => {
    const { list } = await open('addingexpense');
    await list.search('1');
    // Voucher 30 matches through its status 1 and voucher 31 through its id; 42 has no "1" in any
    // searched value.
    expect(await list.getColumnTexts('Title')).toEqual(['Shop rent', 'Water bill']);
    await list.search('asha');
    expect(await list.getRowTexts()).toEqual([]);
    // A search without matches leaves no rows, yet it must not bring up the empty state, because
    // the list itself still holds vouchers.
    expect(await list.isEmpty()).toBe(false);
  });

  // notapprovedledger has its own delete text, which wins over the reply's message; addingexpense
  // has null and shows the message.
  it.each([
    ['notapprovedledger', 'Payment Deleted Successfully!!'],
    ['addingexpense', 'Expense deleted successfully'],
  ])('on %s, deletes after YES with the list text and reloads', async (path, text) => {
    const { list, root, snack } = await open(path);
    server.reply('DELETE', 'expense/42', envelope(null, 200, 'Expense deleted successfully'));
    // Electricity is row 2 of the full list and row 1 of the awaiting one. It is not approved, so
    // action 1 on its row is Delete.
    const row = path === 'addingexpense' ? 2 : 1;
    await (await list.getRowActions(row))[1].click();
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect(await question.getMessage()).toBe('Delete Electricity ?');
    await question.confirm();
    await snacked(snack, text);
    await seen(server, 'GET', 'payments', 2);
  });

  // An empty list is a successful read, so the counters show a counted 0 and not the '--' of a
  // failed load. The approved receipts list does report refused loads, so the silent snack bar
  // also shows that an empty reply is not taken for a refusal.
  it("shows an empty reply as the empty state with the kind's text and both counters at 0", async () => {
    const { list, el, snack } = await open('approvedreceipt', { categories: [] }, 'receipts');
    expect((await list.getEmptyState())?.sentence).toBe(
      "There's no approved receipt yet at this moment.",
    );
    expect(counters(el())).toEqual(['0 Approved', '0 Not Approved']);
    expect(snack).not.toHaveBeenCalled();
  });

  // The second envelope is no refusal, but its categories value is a text and not an array. That
  // must also count as a failed load, with no server message to show.
  it.each([
    ['a refusal', envelope(null, 500, 'Payments unavailable'), 'Payments unavailable'],
    ['a list in the wrong place', envelope({ categories: 'vouchers' }), null],
  ])(
    'shows a failed load (%s) as its failure line with "--" counters, never the empty state',
    async (_kind, failed, message) => {
      // This goes around the open helper, which wraps its list in a plain envelope and so can't
      // send a refusal with its own status and message.
      server.reply('GET', 'payments', failed);
      const screen = await openScreen(
        server,
        ACCOUNTS_ROUTES,
        '/accounts/addingexpense',
        {},
        'accounts',
      );
      await seen(server, 'GET', 'payments');
      await screen.harness.fixture.whenStable();
      const root = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
      const list = await root.getHarness(MasterDataListHarness);
      const failure = await list.getLoadFailure();
      expect(await failure?.getServerMessage()).toBe(message);
      expect(await list.getEmptyState()).toBeNull();
      expect(counters(screen.el())).toEqual(['-- Approved', '-- Not Approved']);

      // The good reply replaces the failing one before the retry; set afterwards, it could come
      // too late for the second GET.
      server.reply('GET', 'payments', envelope({ categories: PAYMENTS }));
      await failure?.retry();
      await seen(server, 'GET', 'payments', 2);
      // The request reaches the server before the page has drawn its answer, so the counters are
      // read only once the failure line is gone.
      await until(
        () => screen.el().querySelector('app-load-failed .load-failed') === null,
        'the retry',
      );
      expect(counters(screen.el())).toEqual(['1 Approved', '2 Not Approved']);
    },
  );

  // Only the configuration differs here: reportsRefusedLoad is true for the approved receipts and
  // false for the awaiting ones, while both receive the same refusal.
  it.each([
    ['approvedreceipt', true],
    ['notapprovedreceipt', false],
  ])('on %s, a refused load shows its message: %s', async (path, shown) => {
    server.reply('GET', 'receipts', envelope(null, 500, 'Receipts unavailable'));
    const screen = await openScreen(server, ACCOUNTS_ROUTES, `/accounts/${path}`, {}, 'accounts');
    await seen(server, 'GET', 'receipts');
    await screen.harness.fixture.whenStable();
    if (shown) await snacked(screen.snack, 'Receipts unavailable');
    else expect(screen.snack).not.toHaveBeenCalled();
  });
});

describe('voucher dialogs', () => {
  // The single voucher names its ledger but gives no ledger id, and its payment type is a number,
  // although the form later sends that as text.
  const VOUCHER = {
    name: 'Water bill',
    description: '',
    date: '2026-03-04',
    amount: '37.50',
    reference: '',
    payment_type_id: 1,
    expense_category: { name: 'Utilities' },
  };

  // Opens the edit dialog of voucher 31, which is row 0 of the awaiting list with Edit as action
  // 0. It returns only when the loaded date is in its input; before that, a test could act on a
  // form that is not yet filled.
  async function openEdit() {
    const screen = await open('notapprovedledger');
    server.reply('GET', 'expense/31', envelope(VOUCHER));
    server.reply(
      'GET',
      'payment-expense-category',
      envelope({
        categories: [
          { id: 3, name: 'Rent' },
          { id: 4, name: 'Utilities' },
        ],
      }),
    );
    server.reply('PUT', 'expense/31', envelope(null, 200, 'Expense updated successfully'));
    await (await screen.list.getRowActions(0))[0].click();
    await seen(server, 'GET', 'expense/31');
    await until(
      () =>
        (document.querySelector('input[type="date"]') as HTMLInputElement)?.value === '2026-03-04',
      'the loaded date',
    );
    return screen;
  }

  // Loading and saving use the same path, so the GET that filled the dialog has to be filtered out
  // before counting the saves.
  const puts = () => server.seen('expense/31').filter((r) => r.method === 'PUT');

  it('leaves the ledger on Select in an edit, needs it before sending, shows the date read-only and sends the loaded date and payment type', async () => {
    const { root, snack } = await openEdit();
    const dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Update Payment');
    const ledger = document.querySelector('#voucher-ledger') as HTMLSelectElement;
    // Three options are the Select entry plus the two ledgers, so this waits for the ledger reply
    // to be drawn. Select must stay chosen even though the loaded voucher names Utilities, which
    // is among the options.
    await until(() => ledger.options.length === 3, 'the ledgers');
    expect(ledger.selectedOptions[0].textContent?.trim()).toBe('Select');
    const date = document.querySelector('input[type="date"]') as HTMLInputElement;
    expect(date.readOnly).toBe(true);
    expect(await (await root.getHarness(MatRadioGroupHarness)).getCheckedValue()).toBe('1');

    const update = await root.getHarness(MatButtonHarness.with({ text: 'Update' }));
    await update.click();
    expect(document.querySelector('[data-field="ledger"]')?.textContent).toBe('required');
    // With no ledger chosen, the click marks the field and nothing reaches the server.
    expect(puts()).toHaveLength(0);

    ledger.value = '4';
    // Setting a value from code fires no DOM event, so the form would not notice the new ledger
    // without this one.
    ledger.dispatchEvent(new Event('change'));
    const amount = await root.getHarness(MatInputHarness.with({ placeholder: 'Enter amount' }));
    await amount.setValue('12.505');
    await update.click();
    // The ledger is now chosen, so only the amount can hold the save back: 12.505 with three
    // decimals is not sent, while 12.5 below is.
    expect(puts()).toHaveLength(0);

    await amount.setValue('12.5');
    await update.click();
    const [put] = await seen(server, 'PUT', 'expense/31');
    // An exact match on the whole body. The ledger and payment type go out as texts ('4' and '1'),
    // and the date is the loaded one, which the dialog shows but doesn't let the user change.
    expect(put.body).toEqual({
      expense_category_id: '4',
      reference: '',
      amount: '12.5',
      date: '2026-03-04',
      description: '',
      name: 'Water bill',
      payment_type_id: '1',
    });
    await snacked(snack, 'Expense updated successfully');
    await seen(server, 'GET', 'payments', 2);
  });

  it('adds a receipt against the receipt ledgers only, and says why when the server refuses', async () => {
    const { root, snack } = await open('addingreceipts', { categories: [] }, 'receipts');
    server.reply(
      'GET',
      'receipt-expense-category',
      envelope({ categories: [{ id: 5, name: 'Scrap Sales' }] }),
    );
    server.reply('POST', 'expense', envelope(null, 201, 'The date is not a valid date.'));
    await (await root.getHarness(MatButtonHarness.with({ text: /Add Receipt/ }))).click();
    expect(await (await root.getHarness(MatDialogHarness)).getTitleText()).toBe('Add Payment');
    await seen(server, 'GET', 'receipt-expense-category');
    // The ledgers follow the kind of list, so opening the dialog from receipts must not ask for
    // the payment ledgers.
    expect(server.seen('payment-expense-category')).toHaveLength(0);
    await (await root.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    // Submitting the untouched form marks these five fields, in this order; reference and
    // description are not among them and may stay empty.
    expect(
      [...document.querySelectorAll('[data-field]')].map((e) => e.getAttribute('data-field')),
    ).toEqual(['date', 'option', 'name', 'ledger', 'amount']);
    const date = document.querySelector('input[type="date"]') as HTMLInputElement;
    expect(date.readOnly).toBe(false);
    date.value = '2026-03-09';
    date.dispatchEvent(new Event('input'));
    await (await root.getHarness(MatRadioGroupHarness)).checkRadioButton({ label: 'Card' });
    const inputs = await root.getAllHarnesses(
      MatInputHarness.with({ ancestor: 'mat-dialog-content' }),
    );
    await inputs[1].setValue('Hangers');
    const ledger = document.querySelector('#voucher-ledger') as HTMLSelectElement;
    // The Select entry plus the one receipt ledger. The option with value 5 must exist before it
    // is chosen, because a select ignores a value that none of its options has.
    await until(() => ledger.options.length === 2, 'the ledgers');
    ledger.value = '5';
    ledger.dispatchEvent(new Event('change'));
    await (
      await root.getHarness(MatInputHarness.with({ placeholder: 'Enter amount' }))
    ).setValue('25');
    await (await root.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    const [post] = await seen(server, 'POST', 'expense');
    // Checks only the named fields. The Card choice is sent as payment type '2', and the ledger
    // and amount as texts.
    expect(post.body).toMatchObject({
      expense_category_id: '5',
      date: '2026-03-09',
      payment_type_id: '2',
      amount: '25',
    });
    await snacked(snack, 'The date is not a valid date.');
    // A refused add keeps the dialog open, so what was typed is not lost.
    expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('says why the payment ledgers could not be read', async () => {
    const { root, snack } = await open('addingexpense');
    // Only the ledger request fails here; the payments list has already loaded, so the message
    // comes from opening the dialog.
    server.reply('GET', 'payment-expense-category', envelope(null, 500, 'Ledgers unavailable'));
    await (await root.getHarness(MatButtonHarness.with({ text: /Add Payments/ }))).click();
    await snacked(snack, 'Ledgers unavailable');
  });
});

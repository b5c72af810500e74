/*
 * Drives the day book screen through its real route against a loopback server and checks what the
 * user sees as well as what was sent. A test first sets the replies, then opens the page, clicks
 * by button text and answers the confirmation dialog through its harness. The number of `daybook`
 * requests serves as the proof of a reload: one after opening, two once an action has made the
 * page read the day again. Replies have to be in place before the step that asks for them.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { LoopbackReply, LoopbackServer } from '../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ConfirmationDialogHarness, MasterDataListHarness } from '@shared/testing';
import { ACCOUNTS_ROUTES } from './accounts.routes';
import { CLOSED_WITHOUT_EMAIL_MESSAGE } from './day-book.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Fetched before each test, so the helpers below talk to the server of the running test.
beforeEach(() => (server = loopback()));

/**
 * The balances follow from the movements: 100 + 15.5 gives 115.5, and 115.5 - 20 gives 95.5. With
 * nothing to be invoiced and 3 to be approved, one warning is due. The first row is a sale with
 * two tenders, the second a voucher whose expense id, 31, differs from its row id, 2.
 */
const book = (status: string) => ({
  business_day_status: status,
  business_day: '23-12-2026',
  opening_balance: 100,
  closing_balance: 1.005,
  drayer_balance: 2,
  credits: 15.5,
  debits: 20,
  refund_amount: '0.00',
  to_be_invoiced: 0,
  to_be_approved: 3,
  daybook: [
    {
      id: 1,
      title: 'Order DT-1001',
      debit: 0,
      credit: 15.5,
      total: 115.5,
      date: '2026-12-23',
      time: '14:05:09',
      user: { name: 'Asha' },
      invoice: {
        invoice_payment: [
          { payment_type: { name: 'Cash' }, amount: 10 },
          { payment_type: { name: 'Card' }, amount: 5.5 },
        ],
      },
    },
    {
      id: 2,
      expense_category: { name: 'Utilities' },
      title: 'Fuel',
      debit: 20,
      credit: 0,
      total: 95.5,
      date: '2026-12-23',
      time: '3:40:00 PM',
      user: { name: 'Ravi' },
      expense: { id: 31, amount: 20, payment_type: { name: 'Cash' } },
    },
  ],
  payments: [{ name: 'Utilities', amount: 114.495 }],
  receipts: [{ name: 'Cash', amount: 10 }],
});

async function open(status = 'open') {
  // Set before the screen opens, since the headings carry the symbol, as in "Debit(AED)".
  localStorage.setItem('currency_symbol', 'AED');
  server.reply('GET', 'daybook', envelope(book(status)));
  const screen = await openScreen(server, ACCOUNTS_ROUTES, '/accounts/daybook', {}, 'accounts');
  const fixture = screen.harness.fixture;
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  await seen(server, 'GET', 'daybook');
  await fixture.whenStable();
  const el = screen.el();
  // Searches the page anew at each call, because the sale button changes with the day's status,
  // and gives undefined when no button has exactly this text.
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    );
  const click = async (text: string) => {
    button(text)!.click();
    fixture.detectChanges();
  };
  const warnings = () =>
    [...el.querySelectorAll('.daybook-warning span')].map((w) => w.textContent?.trim());
  // Counts the reads of the day so far; the opening accounts for the first.
  const loads = () => server.seen('daybook').length;
  return { ...screen, fixture, root, el, button, click, warnings, loads };
}

/**
 * Checks the wording of the question on the way, so each confirmed or refused action in these
 * tests also covers it.
 */
async function answer(root: HarnessLoader, yes: boolean) {
  const question = await root.getHarness(ConfirmationDialogHarness);
  expect(await question.getMessage()).toBe('Are you sure ?');
  expect(await question.getAnswerTexts()).toEqual(['NO', 'YES']);
  await (yes ? question.confirm() : question.refuse());
}

describe('DayBookComponent', () => {
  // The second reply is a success, but without its list of movements it is treated as a failed
  // read, and there is no server message to show.
  it.each([
    ['a refusal', envelope(null, 500, 'Day book unavailable'), 'Day book unavailable'],
    ['a day without its movements', envelope({ business_day_status: 'open' }), null],
  ])(
    'shows a failed read (%s) as its failure line, with no figures',
    async (_kind, failed, message) => {
      server.reply('GET', 'daybook', failed);
      const screen = await openScreen(server, ACCOUNTS_ROUTES, '/accounts/daybook', {}, 'accounts');
      await seen(server, 'GET', 'daybook');
      await screen.harness.fixture.whenStable();
      const root = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
      const list = await root.getHarness(MasterDataListHarness);
      // Without a failure line the optional call gives undefined, which is not null, so the second
      // case can't pass by accident.
      expect(await (await list.getLoadFailure())?.getServerMessage()).toBe(message);
      // An empty state would pass the failure off as a day without movements.
      expect(await list.getEmptyState()).toBeNull();
      expect(screen.el().querySelector('app-report-figures')).toBeNull();
      expect(screen.el().textContent).not.toContain('Close Sale');
    },
  );

  it('shows the day: its fields, the one warning due, the movements and the cards', async () => {
    const s = await open();
    expect(s.button('Close Sale')).toBeDefined();
    expect(s.button('Open Sale')).toBeUndefined();
    const fields = [...s.el.querySelectorAll<HTMLInputElement>('.daybook-fields input')];
    // The closing balance of 1.005 shows 1.00, as the stored double lies just below the tie.
    expect(fields.map((f) => f.value)).toEqual(['23-12-2026', '1.00', '2.00']);
    expect(s.el.querySelector('.daybook-fields')?.textContent).toContain('Closing Balance(AED)');
    expect(s.warnings()).toEqual(['You have 3 ledger(s) remaining to be approved.']);

    const list = await TestbedHarnessEnvironment.loader(s.fixture).getHarness(
      MasterDataListHarness,
    );
    expect(await list.getHeaderTexts()).toEqual([
      '#',
      'Head',
      'Title',
      'Created by',
      'Date & time',
      'Payment Type',
      'Debit(AED)',
      'Credit(AED)',
      'Balance(AED)',
    ]);
    const [sale, voucher] = await list.getRowTexts();
    // `\s` also matches the no-break space, so the three characters between date and time shrink
    // to one space.
    expect(sale.map((c) => c.replace(/\s+/g, ' '))).toEqual([
      '1',
      'Sale',
      'Order DT-1001',
      'Asha',
      '23-12-2026 2:05:09 pm',
      'Cash : 10.00Card : 5.50',
      '--',
      '15.50',
      '115.50',
    ]);
    // Picks the Head cell, then Payment Type and Debit, the columns in which a voucher differs
    // most from a sale.
    expect(voucher.slice(1, 2).concat(voucher.slice(5, 7))).toEqual([
      'Utilities',
      'Cash : 20.00',
      '20.00',
    ]);
    expect(await list.getPageSize()).toBe(5);

    const cards = [...s.el.querySelectorAll('.report-figure-heading')].map((c) =>
      c.textContent?.trim(),
    );
    expect(cards).toEqual(['Summary(AED)', 'Payments(AED)', 'Receipts(AED)']);
    // The payments and receipts lines show their amounts with two decimals, like every other amount here.
    const amounts = [...s.el.querySelectorAll('.report-figure')]
      .slice(1)
      .map((card) =>
        [...card.querySelectorAll('.report-figure-amount')].map((a) => a.textContent?.trim()),
      );
    expect(amounts).toEqual([['114.50'], ['10.00']]);

    // Closing a warning lasts until the next read of the day: the refresh below brings it back,
    // since 3 ledgers still wait for approval.
    s.el.querySelector<HTMLButtonElement>('.warning-close')!.click();
    s.fixture.detectChanges();
    expect(s.warnings()).toEqual([]);
    s.el.querySelector<HTMLButtonElement>('button.refresh')!.click();
    await until(() => s.loads() === 2, 'the reload');
    await s.fixture.whenStable();
    expect(s.warnings()).toEqual(['You have 3 ledger(s) remaining to be approved.']);
  });

  // The cases follow the key in the close reply: with "day-77" the closing e-mail is requested
  // under that key, and without one no request goes out. In all three the sale is closed, so the
  // day is read again.
  it.each<[string, LoopbackReply | null, unknown, string, boolean]>([
    ['the e-mail goes out', envelope(null), 'day-77', 'Sale Closed successfully!!', true],
    [
      'the e-mail is refused: its message, and the closed day is still reloaded',
      envelope(null, 201, 'Mail server down'),
      'day-77',
      'Mail server down',
      true,
    ],
    [
      'the close hands back no key: no e-mail is sent',
      null,
      null,
      CLOSED_WITHOUT_EMAIL_MESSAGE,
      false,
    ],
  ])('Close Sale, YES, when %s', async (_case, emailReply, key, message, emailed) => {
    const s = await open();
    server.reply('POST', 'close-sale', envelope(key));
    // Set up just for the cases that hand back a key; the third expects no such request.
    if (emailReply) server.reply('GET', 'close-sale-email/day-77', emailReply);
    await s.click('Close Sale');
    await answer(s.root, true);
    await snacked(s.snack, message);
    await until(() => s.loads() === 2, 'the reload after the close');
    expect(server.seen('close-sale').map((r) => r.body)).toEqual([{ branch_id: 12 }]);
    expect(server.seen('close-sale-email/day-77')).toHaveLength(emailed ? 1 : 0);
  });

  it('sends nothing on NO; a refused close says why and reloads nothing', async () => {
    const s = await open();
    await s.click('Close Sale');
    await answer(s.root, false);
    // Lets pending work settle first, so a request sent late would still be counted by the next
    // check.
    await s.fixture.whenStable();
    expect(server.seen('close-sale')).toHaveLength(0);

    // Code 201 stands for a refusal here, and its message is shown as it came.
    server.reply('POST', 'close-sale', envelope(null, 201, 'No business day is open.'));
    await s.click('Close Sale');
    await answer(s.root, true);
    await snacked(s.snack, 'No business day is open.');
    // Still the read made on opening: a refused close has changed nothing that would need a
    // reload.
    expect(s.loads()).toBe(1);
  });

  it("opens a closed day, and e-mails the day with the server's message", async () => {
    const s = await open('closed');
    expect(s.button('Close Sale')).toBeUndefined();
    // Opening a day is a GET, unlike the close, which is a POST with the branch in its body.
    server.reply('GET', 'open-sale', envelope(null));
    await s.click('Open Sale');
    expect(await (await s.root.getHarness(ConfirmationDialogHarness)).getTitle()).toBe('Open Sale');
    await answer(s.root, true);
    await snacked(s.snack, 'Sale opened successfully!!');
    await until(() => s.loads() === 2, 'the reload after the opening');

    // The message shown is the server's own, whereas a successful opening shows a fixed text of
    // the page.
    server.reply('POST', 'business-day-email', envelope(null, 200, 'Business day e-mail sent.'));
    await s.click('Send Mail');
    await answer(s.root, true);
    await snacked(s.snack, 'Business day e-mail sent.');
    expect(server.seen('business-day-email').map((r) => r.body)).toEqual([{ branch_id: 12 }]);
  });

  it('a refused day-close report shows its message and opens no dialog', async () => {
    const s = await open();
    server.reply('GET', 'generate-report', envelope(null, 201, 'No report for this day.'));
    await s.click('Generate report');
    await snacked(s.snack, 'No report for this day.');
    // `getAllHarnesses` gives an empty list when nothing matches, where `getHarness` would throw.
    expect(await s.root.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });

  it('opens a voucher read-only from its title and reads the day again when it closes', async () => {
    const s = await open();
    // The address carries the expense's id, 31, and not the row's id, 2.
    server.reply(
      'GET',
      'expense/31',
      envelope({
        id: 31,
        name: 'Fuel',
        amount: '20.00',
        date: '2026-12-23',
        payment_type_id: 1,
        expense_category: { name: 'Utilities' },
      }),
    );
    // The dialog asks for its ledgers too, so this reply must be ready before the click, even
    // though the list is empty.
    server.reply('GET', 'payment-expense-category', envelope({ categories: [] }));
    // The first such button belongs to the Fuel row, because a sale has no voucher to open.
    s.el.querySelector<HTMLButtonElement>('.voucher-title')!.click();
    const dialog = await s.root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('View Details');
    const buttons = await s.root.getAllHarnesses(
      MatButtonHarness.with({ ancestor: 'mat-dialog-actions' }),
    );
    // Cancel as the sole action is what shows that the voucher can't be changed from here.
    expect(await Promise.all(buttons.map((b) => b.getText()))).toEqual(['Cancel']);
    await buttons[0].click();
    // Cancelling is enough to trigger the second read; it doesn't depend on a change to the
    // voucher.
    await until(() => s.loads() === 2, 'the reload after the voucher');
  });
});

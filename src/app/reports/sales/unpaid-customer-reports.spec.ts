/*
 * Checks the unpaid customer list and the screen of one customer's orders, first as plain
 * functions and then as drawn screens. The function tests use an in-memory store that can be
 * switched to refuse writes. The screen tests go through open(), which fixes the clock, the
 * currency and the session, and they talk to a loopback server whose replies are set before the
 * request that needs them. Expected texts such as the sync time and the scope "7:12:45" follow
 * from those fixed values, so changing the session, the clock or the customers below changes many
 * expectations at once.
 */
import { DebugElement, getDebugNode } from '@angular/core';
import { By } from '@angular/platform-browser';
import { IconComponent } from '@core/ui/icon.component';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { Routes } from '@angular/router';
import { of } from 'rxjs';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { LocalService } from '@core/store/local.service';
import { CLOCK } from '@core/time/clock';
import { ManualClock } from '@core/time/testing/manual-clock';
import { PrintMqttService } from '@printing';
import { ConfirmationDialogHarness } from '@shared/testing';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { UnpaidCustomerReportComponent } from './unpaid-customer-report.component';
import {
  customerOrders,
  filterCustomers,
  keepList,
  keptList,
  remindersOn,
  syncTimeText,
} from './unpaid-customer-records';
import { UnpaidReportComponent } from './unpaid-report.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Fetched anew before each test, so the helpers below read the current server from the shared
// variable.
beforeEach(() => (server = loopback()));

const ROUTES: Routes = [
  { path: ':id/reports/unPaidReport', component: UnpaidReportComponent },
  { path: ':id/reports/unPaidCustomerReport', component: UnpaidCustomerReportComponent },
];
/**
 * Names the tenant and user only. The branch in the expected scope "7:12:45" is the 12 of the
 * addresses the tests open.
 */
const SESSION = { tenant_id: 7, user_id: 45 };
/**
 * Amounts are a mix of text and numbers, as the row type allows. The two invoice sums sit on
 * either side of the limit: 0 owes nothing on invoices, while 0.01 is just enough to mark the row.
 */
const CUSTOMERS = [
  {
    id: 5101,
    name: 'Asha Nair',
    contact_number: '0501',
    wallet: '12.50',
    order_count: 2,
    amount: '110.50',
    unpaid_commercial_sum: 0,
  },
  {
    id: 5102,
    name: 'Omar Said',
    contact_number: '0502',
    wallet: '0.00',
    order_count: 1,
    amount: '45.00',
    unpaid_commercial_sum: 0.01,
  },
];

/** A plain store for the rules, with a switch to refuse writes as a full browser store does. */
function memoryStore(values: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(values));
  let full = false;
  return {
    // An absent key reads as null, so a rule under test cannot tell it from a key that was
    // cleared.
    get: <T>(key: string) => (data.has(key) ? (data.get(key) as T) : null),
    store: (key: string, value: unknown) => {
      // Null is still accepted when full, which lets keepList blank the list and its time after a
      // refused write.
      if (full && value !== null) throw new DOMException('full', 'QuotaExceededError');
      data.set(key, value);
    },
    remove: (key: string) => data.delete(key),
    fill: () => (full = true),
    data,
  };
}

/** Each button's text with the names of the icons it draws. */
function buttonIcons(screen: DebugElement, selector: string): [string, string[]][] {
  // Icon names are read from the component instances, so the check does not depend on how an icon
  // is drawn. Runs of white space collapse to one blank, which removes the template's line breaks
  // from the button text.
  return screen
    .queryAll(By.css(selector))
    .map((button) => [
      (button.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim(),
      button
        .queryAll(By.directive(IconComponent))
        .map((icon) => (icon.componentInstance as IconComponent).name()),
    ]);
}

describe('unpaid customer rules', () => {
  it('keeps the list for the account that fetched it only', () => {
    // These three values make up the account's scope; the loop below changes one at a time to show
    // that each of them counts.
    const store = memoryStore({ tenant_id: 7, branch_id: 12, user_id: 45 });
    expect(keepList(store, CUSTOMERS, 'Wed, Dec 23, 2026 7:45 PM')).toBe(true);
    expect(keptList(store)).toEqual(CUSTOMERS);
    // Another account on the same device: the kept list is not theirs.
    for (const [key, value] of [
      ['user_id', 46],
      ['branch_id', 13],
      ['tenant_id', 8],
    ] as const) {
      // Copies the entries into a new store, so one changed key does not carry over to the next
      // round.
      const other = memoryStore(Object.fromEntries(store.data));
      other.store(key, value);
      expect(keptList(other)).toBeNull();
    }
    // A list kept before accounts were told apart, or with no session, is never shown.
    expect(
      keptList(
        memoryStore({ tenant_id: 7, branch_id: 12, user_id: 45, unpaidReportData: CUSTOMERS }),
      ),
    ).toBeNull();
  });

  it('says when a full store refused the list, leaving no half copy', () => {
    const store = memoryStore({ tenant_id: 7, branch_id: 12, user_id: 45 });
    // Filled before the first write, so keepList fails on the scope itself. Its cleanup then
    // writes null for the list and the time, and keptList answers null because null is not an
    // array.
    store.fill();
    expect(keepList(store, CUSTOMERS, 'now')).toBe(false);
    expect(keptList(store)).toBeNull();
  });

  // The cases cover blanks and capitals, part of an amount ("110.5" within "110.50"), a number
  // turned into text, and an empty search that returns every row. Fields are joined without a
  // separator, so new sample values can also match across two neighbouring fields.
  it.each([
    [' ASHA ', ['Asha Nair']],
    ['110.5', ['Asha Nair']],
    ['0.01', ['Omar Said']],
    ['', ['Asha Nair', 'Omar Said']],
  ])('finds %j in any field, shown or not', (text, names) => {
    expect(filterCustomers(CUSTOMERS, text).map((c) => c.name)).toEqual(names);
  });

  // Months count from zero, so 11 is December. Hour 19 gives 19 % 12 = 7 PM; hour 0 gives 0, which
  // is written as 12 AM, and minute 5 is padded to "05".
  it('writes the sync time in the long form, 12-hour', () => {
    expect(syncTimeText(new Date(2026, 11, 23, 19, 45))).toBe('Wed, Dec 23, 2026 7:45 PM');
    expect(syncTimeText(new Date(2026, 11, 24, 0, 5))).toBe('Thu, Dec 24, 2026 12:05 AM');
  });

  // The text "true" is refused although the boolean true is accepted: among texts, only "1" counts
  // as yes.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['true', false],
  ])('reads the gateway answer %j as %s', (data, on) => {
    expect(remindersOn(data)).toBe(on);
  });

  // Each 0.004 is rounded away as it is added, so the total is 0.00; adding first would make 0.008
  // and show 0.01. The unpaid total of 99 cannot be worked out from these orders, which proves
  // that it is taken from the reply. The second order's name is there to show that the first one
  // wins.
  it('rounds the running totals at each order and takes the unpaid total from the server', () => {
    const view = customerOrders({
      orders: [
        {
          customer_name: 'Asha',
          customer_number: '0501',
          customer_wallet: '12.5',
          amount: 0.004,
          amount_received: '0',
        },
        { customer_name: 'Other', amount: '0.004', amount_received: 40 },
      ],
      unpaid_amount: '99',
    });
    expect([view.name, view.contact, view.wallet]).toEqual(['Asha', '0501', '12.50']);
    expect([view.totalAmount, view.totalPaid, view.totalUnpaid]).toEqual([
      '0.00',
      '40.00',
      '99.00',
    ]);
    expect(view.rows[1].amount_received).toBe('40.00');
  });
});

async function open(url: string, store: Record<string, unknown> = {}) {
  // Set before the screen opens, because the orders screen reads the symbol once, while it is
  // being built.
  localStorage.setItem('currency_symbol', 'AED');
  // The clock stands at 23 December 2026, 19:45 local time, which gives a fresh list the time
  // "Wed, Dec 23, 2026 7:45 PM".
  TestBed.configureTestingModule({
    providers: [
      { provide: CLOCK, useValue: new ManualClock(new Date(2026, 11, 23, 19, 45).getTime()) },
    ],
  });
  // The test's own values come last, so a test can replace part of the session, such as user_id.
  const screen = await openScreen(server, ROUTES, url, { ...SESSION, ...store });
  // Searches from the document root, because menus and dialogs open in an overlay outside the
  // screen's own element.
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await screen.harness.fixture.whenStable();
  // Collapses only ordinary blanks, tabs and line breaks; a no-break space inside a text stays and
  // would show up in a comparison.
  const text = (selector: string) =>
    [...screen.el().querySelectorAll(selector)].map((e) =>
      e.textContent!.replace(/[ \t\r\n]+/g, ' ').trim(),
    );
  // Draws pending changes, then waits for the work they started.
  const settle = async () => {
    screen.harness.fixture.detectChanges();
    await screen.harness.fixture.whenStable();
  };
  return { ...screen, root, text, settle };
}

describe('UnpaidReportComponent', () => {
  it('fetches once, keeps the list with its time, and shows it again without asking', async () => {
    server.reply('GET', 'unpaid-reports', envelope(CUSTOMERS));
    server.reply('GET', 'check-tenant-gateway', envelope(1));
    const s = await open('/setup/12/reports/unPaidReport');
    await until(() => s.text('table.report-table tbody tr').length === 2, 'the rows');
    expect(s.text('.synced')).toEqual(['Last synced time : Wed, Dec 23, 2026 7:45 PM']);
    // Only the second customer has an invoice sum above zero, namely 0.01.
    expect(
      [...s.el().querySelectorAll('tbody tr')].map((r) => r.classList.contains('owes-on-invoices')),
    ).toEqual([false, true]);
    expect(keptList(TestBed.inject(LocalService))).toEqual(CUSTOMERS);
    expect(server.seen('unpaid-reports')).toHaveLength(1);
  });

  // No reply is set for the list itself. The kept time differs from the fixed clock, so seeing
  // 9:05 AM proves that the time came from the store and not from now.
  it('shows the list kept for this account with its time, asking nothing', async () => {
    server.reply('GET', 'check-tenant-gateway', envelope(1));
    const kept = {
      unpaidReportScope: '7:12:45',
      unpaidReportData: CUSTOMERS,
      unpaidSyncedTime: 'Tue, Dec 22, 2026 9:05 AM',
    };
    const s = await open('/setup/12/reports/unPaidReport', kept);
    await s.settle();
    expect(s.text('table.report-table tbody tr')).toHaveLength(2);
    expect(s.text('.synced')).toEqual(['Last synced time : Tue, Dec 22, 2026 9:05 AM']);
    expect(server.seen('unpaid-reports')).toEqual([]);
  });

  // A first good fetch fills the table, then the same address is set to answer 500 before Refresh
  // is pressed. The old rows must outlast the refusal, while the time must go.
  it('keeps the rows and blanks the time when a Refresh is refused', async () => {
    server.reply('GET', 'unpaid-reports', envelope(CUSTOMERS));
    server.reply('GET', 'check-tenant-gateway', envelope(0));
    const s = await open('/setup/12/reports/unPaidReport');
    await until(() => s.text('table.report-table tbody tr').length === 2, 'the rows');
    server.reply('GET', 'unpaid-reports', envelope(null, 500, 'Report service down'));
    await (await s.root.getHarness(MatButtonHarness.with({ text: 'Refresh' }))).click();
    await snacked(s.snack, 'Report service down');
    await s.settle();
    expect(s.text('.synced')).toEqual(['Last synced time :']);
    expect(s.text('table.report-table tbody tr')).toHaveLength(2);
    // The gateway said 0: no reminders in the menu.
    await (await s.root.getAllHarnesses(MatButtonHarness.with({ text: 'Actions' })))[0].click();
    const menu = await s.root.getHarness(MatMenuHarness);
    expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual([
      'View Orders',
      'Commercial Invoice',
      'Print',
    ]);
  });

  // User 99 gives the scope "7:12:99", which does not match the kept "7:12:45". The first fetch is
  // made to fail, so any row or time on screen could only have come from the other account's copy.
  it("fetches anew for another account, without the last one's time, and overwrites what it kept", async () => {
    const local = {
      ...SESSION,
      user_id: 99,
      unpaidReportScope: '7:12:45',
      unpaidReportData: CUSTOMERS,
      unpaidSyncedTime: 'then',
    };
    server.reply('GET', 'unpaid-reports', envelope(null, 500, 'Report service down'));
    server.reply('GET', 'check-tenant-gateway', envelope(1));
    const s = await open('/setup/12/reports/unPaidReport', local);
    await snacked(s.snack, 'Report service down');
    await s.settle();
    // The time kept with the other account's list is no more this account's than the list.
    expect(s.text('.synced')).toEqual(['Last synced time :']);
    expect(s.text('table.report-table tbody tr')).toEqual([]);

    // A name found nowhere in the kept list shows that the rows come from this reply.
    server.reply(
      'GET',
      'unpaid-reports',
      envelope([{ id: 9, name: 'Marina Guest', unpaid_commercial_sum: 0 }]),
    );
    await (await s.root.getHarness(MatButtonHarness.with({ text: 'Refresh' }))).click();
    await until(
      () => s.text('table.report-table tbody td:nth-child(2)').join() === 'Marina Guest',
      'the own list',
    );
    await s.settle();
    expect(s.text('.synced')).toEqual(['Last synced time : Wed, Dec 23, 2026 7:45 PM']);
    // The scope is rewritten along with the list; otherwise the next opening would refuse the copy
    // and fetch again.
    expect(TestBed.inject(LocalService).get('unpaidReportScope')).toBe('7:12:99');
  });

  it('prints each printable receipt after "YES", and says why one cannot print', async () => {
    server.reply('GET', 'unpaid-reports', envelope(CUSTOMERS));
    server.reply('GET', 'check-tenant-gateway', envelope(1));
    // One receipt can be printed and one cannot, so a single press has to give both a print job
    // and a message.
    server.reply(
      'GET',
      'customer-receipt/5101',
      envelope([
        { canPrint: true, printObj: { settings: {}, data: {} } },
        { canPrint: false, message: 'Printer for receipts is not set' },
      ]),
    );
    // The status is 201 rather than an error code, and the message that came with it must still
    // reach the user.
    server.reply('POST', 'send-reminder', envelope(null, 201, 'Gateway refused'));
    const s = await open('/setup/12/reports/unPaidReport');
    const published: string[] = [];
    // Replaces the publishing call, so no print job leaves the test, and collects the jobs to be
    // counted.
    vi.spyOn(TestBed.inject(PrintMqttService), 'publish').mockImplementation((_n, job) => {
      published.push(job);
      return of(1 as const);
    });
    await until(() => s.text('table.report-table tbody tr').length === 2, 'the rows');
    await (await s.root.getAllHarnesses(MatButtonHarness.with({ text: 'Actions' })))[0].click();
    await (await s.root.getHarness(MatMenuHarness)).clickItem({ text: 'Print' });
    const confirm = await s.root.getHarness(ConfirmationDialogHarness);
    await confirm.confirm();
    await snacked(s.snack, 'Print Generated Successfully!');
    await snacked(s.snack, 'Printer for receipts is not set');
    // Two receipts came back, but only the one marked canPrint may be published.
    expect(published).toHaveLength(1);

    await (await s.root.getAllHarnesses(MatButtonHarness.with({ text: 'Actions' })))[0].click();
    // The menu lives in the overlay; its reminder entry carries the bell.
    const bells = [...document.querySelectorAll('.mat-mdc-menu-panel button')]
      .filter((item) => item.textContent!.includes('Send reminder'))
      .map((item) =>
        [...item.querySelectorAll('app-icon')].map((icon) =>
          (getDebugNode(icon)!.componentInstance as IconComponent).name(),
        ),
      );
    // The outer list has one item per matching menu entry and the inner one its icons, so this
    // asserts one reminder entry with one bell.
    expect(bells).toEqual([['bell']]);
    await (await s.root.getHarness(MatMenuHarness)).clickItem({ text: 'Send reminder' });
    const [reminder] = await seen(server, 'POST', 'send-reminder');
    // The due amount is the row's own amount, passed on as the text "110.50" and not turned into a
    // number.
    expect(reminder.body).toEqual({ customer_id: 5101, due_amount: '110.50' });
    await snacked(s.snack, 'Gateway refused');
  });
  it('acts on the customer of the row whose Actions opened the menu, one row after another', async () => {
    server.reply('GET', 'unpaid-reports', envelope(CUSTOMERS));
    server.reply('GET', 'check-tenant-gateway', envelope(1));
    server.reply('POST', 'send-reminder', envelope(null, 200, 'Reminder sent'));
    const s = await open('/setup/12/reports/unPaidReport');
    await until(() => s.text('table.report-table tbody tr').length === 2, 'the rows');
    // The second row goes first and the first row after it, so a menu that stuck to the first row,
    // or to the last customer used, would send the wrong body.
    const orders = [
      [1, { customer_id: 5102, due_amount: '45.00' }],
      [0, { customer_id: 5101, due_amount: '110.50' }],
    ] as const;
    for (const [turn, [row, customer]] of orders.entries()) {
      // The menu harness stands for a row's Actions button and opens the menu from it.
      const menus = await s.root.getAllHarnesses(MatMenuHarness);
      await menus[row].clickItem({ text: 'Send reminder' });
      // Both reminders go to the same address, so the request of this turn is picked out by its
      // position: index 0 for Omar Said, then index 1 for Asha Nair.
      const sent = await seen(server, 'POST', 'send-reminder', turn + 1);
      expect(sent[turn].body).toEqual(customer);
      await s.settle();
    }
  });
});

describe('UnpaidCustomerReportComponent', () => {
  // The bill amounts add up as 100.25 + 50.25 = 150.50 and the received ones as 40 + 0 = 40.00,
  // while 110.50 is the reply's own unpaid_amount. The second order has no number or wallet, so
  // the customer fields have to come from the first.
  it('shows the stored customer with the totals and leads back to the unpaid list', async () => {
    server.reply(
      'GET',
      'unpaid-customer-reports/5101',
      envelope({
        orders: [
          {
            id: 1,
            order_no: 'DT-1',
            date: '2025-03-01',
            customer_name: 'Asha Nair',
            customer_number: '0501',
            customer_wallet: '12.5',
            amount: '100.25',
            amount_to_pay: '60.25',
            amount_received: '40',
          },
          {
            id: 2,
            order_no: 'DT-2',
            date: '2025-03-03',
            customer_name: 'Asha Nair',
            amount: 50.25,
            amount_to_pay: 50.25,
            amount_received: 0,
          },
        ],
        unpaid_amount: 110.5,
      }),
    );
    // The text form of the gateway's yes, where the list tests answer with the number 1.
    server.reply('GET', 'check-tenant-gateway', envelope('1'));
    const s = await open('/setup/12/reports/unPaidCustomerReport', { customer_id: 5101 });
    await until(() => s.text('table.report-table tbody tr').length === 2, 'the orders');
    const values = [...s.el().querySelectorAll<HTMLInputElement>('.customer-fields input')].map(
      (i) => i.value,
    );
    // Follows the order of the fields on screen, where Total Unpaid stands before Total Paid.
    expect(values).toEqual(['Asha Nair', '0501', '12.50', '150.50', '110.50', '40.00']);
    expect(s.text('.customer-fields mat-label')).toEqual([
      'Customer Name',
      'Customer Contact Number',
      'Customer Wallet Amount(AED)',
      'Total Amount(AED)',
      'Total Unpaid(AED)',
      'Total Paid(AED)',
    ]);
    expect(s.el().querySelector('a[href="/setup/12/reports/unPaidReport"]')).not.toBeNull();
    // Waits separately for this button, because the reminder check is a request of its own and may
    // be answered after the orders.
    await until(() => s.text('.customer-tools button').includes('Send reminder'), 'the reminder');
    expect(buttonIcons(s.harness.routeDebugElement!, '.customer-tools button')).toEqual([
      ['Print', ['printer']],
      ['Export To Excel', []],
      ['Send reminder', ['bell']],
    ]);
  });
});

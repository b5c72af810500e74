/*
 * Checks the delivery report at two levels: the rule functions through tables of inputs and
 * expected results, and the component on a routed screen that talks to a loopback server. Each
 * screen test registers its replies or holds first and then calls `openReport`, because opening
 * the screen already sends requests. `openReport` fixes the clock and the currency symbol and
 * returns helpers for pressing the button and reading rows. The builders `order`, `job` and
 * `reportReply` supply the reply data, with overrides for the fields a test cares about.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import { CLOCK, realClock } from '@core/time/clock';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { TestBed } from '@angular/core/testing';
import { DeliveryReportComponent } from './delivery-report.component';
import {
  deliveryReportBody,
  reportDriverName,
  reportElapsedTime,
  reportStateWord,
} from './delivery-report-rules';
import { paymentText } from './order-lines';

/**
 * The blank starting point for the date fields; rows spread it and fill in just the date they
 * need.
 */
const none = { fromDate: '', toDate: '', date: '' };

describe('delivery report rules', () => {
  // Several rows also fill a date their mode must ignore: the period carries a `date` of
  // 2026-01-01 and the single day a `fromDate`, and neither may reach the body.
  it.each([
    [
      'the current date, with the local day beside its flag',
      'current',
      none,
      '{"branch_id":"12","driver_id":"7","current_date":true,"date":"2026-03-01","status_id":"5"}',
    ],
    [
      'a period the wrong way round, still sent',
      'period',
      { fromDate: '2026-02-10', toDate: '2026-02-01', date: '2026-01-01' },
      '{"branch_id":"12","driver_id":"7","date_from":"2026-02-10","date_to":"2026-02-01","status_id":"5"}',
    ],
    [
      'one day',
      'day',
      { fromDate: '2026-02-10', toDate: '', date: '2026-01-04' },
      '{"branch_id":"12","driver_id":"7","specify_date":true,"date":"2026-01-04","status_id":"5"}',
    ],
    ['a period with one date only', 'period', { ...none, fromDate: '2026-02-10' }, 'null'],
    ['one day without its date', 'day', { ...none, fromDate: '2026-02-10' }, 'null'],
  ] as const)('builds the body of %s', (_name, mode, values, body) => {
    // Comparing JSON text checks the order of the keys as well as their values, and it turns a
    // null body into 'null', so one table covers both outcomes.
    expect(JSON.stringify(deliveryReportBody('12', '7', '5', mode, values, '2026-03-01'))).toBe(
      body,
    );
  });

  // Codes 1 and '2' show that numbers and texts are looked up alike; 9 stands for a code without a
  // word.
  it.each([
    [1, 'New Order'],
    ['2', 'Assigned'],
    [3, 'Accepted'],
    [4, 'Completed'],
    [5, 'Cancelled'],
    [9, ''],
    [null, ''],
  ])('words state %j as %j', (state, word) => {
    expect(reportStateWord(state)).toBe(word);
  });

  // A name of one space counts as missing because the rule trims before it compares, and the empty
  // object covers fields that are absent altogether.
  it.each([
    [{ driver_name: null, elapsed_time: null }, 'Not assigned', '--'],
    [{ driver_name: ' ', elapsed_time: '' }, 'Not assigned', '--'],
    [{}, 'Not assigned', '--'],
    [{ driver_name: 'Meera', elapsed_time: '25 mins' }, 'Meera', '25 mins'],
  ])('shows %j with its driver and time', (row, driver, elapsed) => {
    expect([reportDriverName(row), reportElapsedTime(row)]).toEqual([driver, elapsed]);
  });

  // The number 0 reads as no payment, while the text '0.00' is shown as it came.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['0.00', '0.00'],
    [12.5, '12.5'],
    ['40.00', '40.00'],
  ])('shows the payment field %j as %j', (value, shown) => {
    expect(paymentText(value)).toBe(shown);
  });
});

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/** 10 March 2026, 23:30 in the local zone: late enough that a UTC day would differ east of it. */
const NOW = new Date(2026, 2, 10, 23, 30).getTime();

/**
 * One modifier is on and one is off, and discount and other charge are zero, so the details dialog
 * has something to leave out. `fields` is spread last and therefore wins over the defaults.
 */
const order = (number: string, fields: Record<string, unknown> = {}) => ({
  order_number: number,
  Total: '21.00',
  items: [
    {
      name: 'Shirt press',
      qty: 2,
      orginal_price: '10.00',
      total: '20.00',
      modifiers: [
        { modifier_group_name: 'Starch', status: true },
        { modifier_group_name: 'Fold', status: false },
      ],
    },
  ],
  Cart: { subTotal: '20.00', tax: '1.00', discount: '0.00', otherCharge: '0', amount: '21.00' },
  amount_received: '25.00',
  balance_amount: '4.00',
  ...fields,
});

/**
 * State 4 is worded "Completed". The number `n` gives both the row and its nested order the same
 * order number, so job 2 is DLV-2 in the two places.
 */
const job = (n: number, fields: Record<string, unknown> = {}) => ({
  driver_order_id: n,
  driver_status: 4,
  order_number: `DLV-${n}`,
  driver_name: 'Meera',
  entity_name: 'Online',
  elapsed_time: '25 mins',
  amount: '21.00',
  order: order(`DLV-${n}`),
  ...fields,
});

/**
 * One amount is text and the other a number, which lets a test see that both are shown
 * unformatted: 12.50 keeps its zero and 30 gains none.
 */
const reportReply = (jobs: unknown[]) =>
  envelope({
    report: jobs,
    summary: [
      { name: 'Cash', amount: '12.50' },
      { name: 'Card', amount: 30 },
    ],
  });

async function openReport(store: Record<string, unknown> = {}) {
  localStorage.setItem('currency_symbol', 'AED');
  // Must come before `openScreen`, since TestBed refuses overrides once its injector exists. Just
  // `now` is replaced; the rest of the real clock stays.
  TestBed.overrideProvider(CLOCK, { useValue: { ...realClock, now: () => NOW } });
  const s = await openScreen(
    server,
    [{ path: 'delivery-settings/report', component: DeliveryReportComponent }],
    '/setup/delivery-settings/report',
    { user1: 'Asha', ...store },
  );
  // Searches the whole document, because Material draws select panels and dialogs in an overlay
  // outside the fixture's element.
  const root = TestbedHarnessEnvironment.documentRootLoader(s.harness.fixture);
  // A click on the element itself: a harness would wait for the held requests to settle first.
  const press = async () => {
    s.el().querySelector<HTMLButtonElement>('button.generate')!.click();
    s.harness.detectChanges();
  };
  // A function and not a stored list: `querySelectorAll` returns a snapshot, so each check has to
  // query again.
  const bodyRows = () => s.el().querySelectorAll('table.report-table tbody tr');
  return { ...s, root, press, bodyRows };
}

const drivers = envelope([
  { id: 7, name: 'Meera' },
  { id: 8, name: 'Arjun' },
]);

describe('DeliveryReportComponent', () => {
  it('asks for the drivers, then for today’s report, and shows the jobs, the summary and one order', async () => {
    server.reply('GET', 'tenant-drivers-list', drivers);
    // The two jobs cover the fallbacks between them: no driver and no collected amount in the
    // first, no elapsed time, a cancelled state and a numeric amount in the second.
    server.reply(
      'POST',
      'driver-order-report',
      reportReply([
        job(1, { driver_name: null, order: order('DLV-1', { amount_received: undefined }) }),
        job(2, { elapsed_time: null, driver_status: 5, amount: 9 }),
      ]),
    );
    const s = await openReport();
    // No button has been pressed yet: the screen sends this first report by itself. Both selects
    // stand at "All", which is '0', and the date is the local day of `NOW`.
    const [post] = await seen(server, 'POST', 'driver-order-report');
    expect(JSON.stringify(post.body)).toBe(
      '{"branch_id":"12","driver_id":"0","current_date":true,"date":"2026-03-10","status_id":"0"}',
    );
    await until(() => s.bodyRows().length === 2, 'the rows');
    const table = await s.root.getHarness(MatTableHarness);
    expect(await (await table.getHeaderRows())[0].getCellTextByIndex()).toEqual([
      '#',
      'Order No',
      'Driver Name',
      'Entity',
      'Elapsed Time',
      'Amount(AED)',
      'Status',
      'Actions',
    ]);
    expect(await table.getCellTextByIndex()).toEqual([
      ['1', 'DLV-1', 'Not assigned', 'Online', '25 mins', '21.00', 'Completed', ''],
      ['2', 'DLV-2', 'Meera', 'Online', '--', '9', 'Cancelled', ''],
    ]);
    expect([...s.el().querySelectorAll('.summary-line')].map((l) => l.textContent!.trim())).toEqual(
      ['Cash (AED)12.50', 'Card (AED)30'],
    );
    // The selects come in page order: driver, status, then the search mode, which a later test
    // takes by index 2.
    const [driver, status] = await s.root.getAllHarnesses(MatSelectHarness);
    await driver.open();
    expect(await Promise.all((await driver.getOptions()).map((o) => o.getText()))).toEqual([
      'All',
      'Meera',
      'Arjun',
    ]);
    await driver.close();
    await status.open();
    expect(await Promise.all((await status.getOptions()).map((o) => o.getText()))).toEqual([
      'All',
      'New order',
      'Assigned',
      'Accepted',
      'Completed',
    ]);
    await status.close();

    (s.bodyRows()[0].querySelector('button.view-details') as HTMLButtonElement).click();
    await until(
      () => !!document.querySelector('mat-dialog-container')?.textContent?.includes('DLV-1'),
      'the details',
    );
    const dialog = document.querySelector('mat-dialog-container')!;
    const cells = (selector: string) =>
      [...dialog.querySelectorAll(selector)].map((c) => c.textContent!.replace(/\s+/g, ' ').trim());
    // 'Asha' is the `user1` entry stored by `openReport`. Collected shows '--' because an
    // undefined field is dropped from JSON, whereas the balance of 4.00 is still there.
    expect(cells('.facts tbody td')).toEqual(['Asha', 'DLV-1', '21.00', '--', '4.00']);
    expect(cells('.facts thead th').slice(2)).toEqual(['Amount(AED)', 'Collected', 'Returned']);
    // "Starch" follows the item name because its `status` is true; "Fold" is false and stays out.
    expect(cells('.lines tbody td')).toEqual(['Shirt press Starch', '2', '10.00', '20.00']);
    // The zero discount and the zero other charge get no line of their own.
    expect(cells('.sums div')).toEqual([
      'Sub Total:20.00 AED',
      'Tax Amount:1.00 AED',
      'Total:21.00 AED',
    ]);
    // The dialog only shows what it was given.
    expect(server.requests.map((r) => r.path)).toEqual([
      'tenant-drivers-list',
      'driver-order-report',
    ]);
  });

  it('sends nothing and says so while a period lacks a date, and still sends a period the wrong way round', async () => {
    server.reply('GET', 'tenant-drivers-list', drivers);
    server.reply('POST', 'driver-order-report', reportReply([job(1)]));
    const s = await openReport();
    await until(() => s.bodyRows().length === 1, 'the first report');
    const searchBy = (await s.root.getAllHarnesses(MatSelectHarness))[2];
    await searchBy.clickOptions({ text: 'Date Period' });
    const component = s.harness.routeDebugElement!.componentInstance as DeliveryReportComponent;
    // `toDate` is still empty, so `deliveryReportBody` gives null and the press must end in the
    // message without a request.
    component.dates.controls.fromDate.setValue('2026-03-09');
    await s.press();
    await snacked(s.snack, 'Please Select Date to Generate Report');
    // The failed press also clears the rows of the opening report, and the request count stays at
    // that one report.
    expect(s.bodyRows().length).toBe(0);
    expect(server.seen('driver-order-report')).toHaveLength(1);

    // The end now lies before the start. The page warns about it, yet the press still goes out
    // with both dates unchanged.
    component.dates.controls.toDate.setValue('2026-03-01');
    s.harness.detectChanges();
    expect(s.el().querySelector('.report-date-order')!.textContent).toBe(
      '"From date should be less than To date"',
    );
    await s.press();
    const posts = await seen(server, 'POST', 'driver-order-report', 2);
    expect(posts[1].body).toEqual({
      branch_id: '12',
      driver_id: '0',
      date_from: '2026-03-09',
      date_to: '2026-03-01',
      status_id: '0',
    });
  });

  it('keeps only the last press’s reply, and shows a refusal with an empty table', async () => {
    server.reply('GET', 'tenant-drivers-list', drivers);
    // A held request stays open until it is released, which lets two reports overlap and be
    // answered in reverse order.
    const first = server.hold('POST', 'driver-order-report');
    const s = await openReport();
    await first.arrived;
    // Registered after the first request has arrived, so this hold catches the one caused by the
    // press.
    const second = server.hold('POST', 'driver-order-report');
    await s.press();
    await second.arrived;
    second.release(reportReply([job(2)]));
    await until(() => s.bodyRows().length === 1, 'the second report');
    // The older request is answered last and with two rows; had its reply been accepted, the table
    // would show two rows instead of DLV-2 alone.
    first.release(reportReply([job(1), job(3)]));
    // Nothing on the page should change, so there is no condition to wait for; a short fixed pause
    // gives the late reply time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    s.harness.detectChanges();
    expect(s.bodyRows()[0].textContent).toContain('DLV-2');
    expect(s.bodyRows().length).toBe(1);

    server.reply('POST', 'driver-order-report', envelope(null, 201, 'The date is invalid'));
    await s.press();
    await snacked(s.snack, 'The date is invalid');
    s.harness.detectChanges();
    expect(s.bodyRows().length).toBe(0);
    expect(s.el().querySelector('.delivery-summary')).toBeNull();
    expect(s.el().textContent).toContain('No Report available');
  });

  it('runs no report while the driver list is refused, until a press asks', async () => {
    server.reply('GET', 'tenant-drivers-list', envelope(null, 201, 'Not allowed'));
    server.reply('POST', 'driver-order-report', reportReply([job(1)]));
    const s = await openReport();
    await seen(server, 'GET', 'tenant-drivers-list');
    // Leaves time for an unwanted report request to show up before the test asserts that there is
    // none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.seen('driver-order-report')).toEqual([]);
    const [driver] = await s.root.getAllHarnesses(MatSelectHarness);
    await driver.open();
    // "All" does not come from the server's list, so it is offered even when that list is refused,
    // and a press can run with it.
    expect(await Promise.all((await driver.getOptions()).map((o) => o.getText()))).toEqual(['All']);
    await driver.close();
    await s.press();
    await until(() => s.bodyRows().length === 1, 'the pressed report');
  });
});

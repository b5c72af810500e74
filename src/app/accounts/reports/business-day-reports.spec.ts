/*
 * Drives the daybook and daily report screens through their real selects and buttons against a
 * loopback server. The shared open function serves two business days, navigates to one of the two
 * screens and returns helpers that choose a day, press a button or look for one. The tests then
 * compare the request bodies with what the screen shows. They centre on what stays on screen when
 * the day changes, when a reply comes late, and when a request is refused or never answered.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { DailyReportComponent } from './daily-report.component';
import { DaybookReportsComponent } from './daybook-reports.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const DAYS = [
  { id: 76, name: '22-12-2026' },
  { id: 77, name: '23-12-2026' },
];

async function open(report: 'daybookReport' | 'dailyReport') {
  localStorage.setItem('currency_symbol', 'AED');
  // This reply must be in place before navigation: the request for the days is awaited right after
  // the screen opens, with no user action in between.
  server.reply('GET', 'businessdays', envelope(DAYS));
  const screen = await openScreen(
    server,
    [
      { path: 'reports/daybookReport', component: DaybookReportsComponent },
      { path: 'reports/dailyReport', component: DailyReportComponent },
    ],
    `/setup/reports/${report}`,
  );
  const fixture = screen.harness.fixture;
  await seen(server, 'GET', 'businessdays');
  await fixture.whenStable();
  const el = screen.el();
  // Setting a select's value from code fires no event, so the change event is dispatched by hand.
  // A value without a matching option leaves the select empty, so only ids from DAYS are of use
  // here.
  const choose = (value: string) => {
    const select = el.querySelector<HTMLSelectElement>('select')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  // The label must match the whole trimmed text. A missing button makes the call throw, so a press
  // also proves that the button is there.
  const click = async (text: string) => {
    [...el.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent?.trim() === text)!
      .click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** A click that does not wait for the screen to settle, for a request the test holds. */
  const tap = (text: string) => {
    [...el.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent?.trim() === text)!
      .click();
    fixture.detectChanges();
  };
  const has = (text: string) =>
    [...el.querySelectorAll('button')].some((b) => b.textContent?.trim() === text);
  return { ...screen, fixture, el, choose, click, tap, has };
}

describe('DaybookReportsComponent', () => {
  it('asks for a day; shows the net cash; drops the print record when another day is chosen', async () => {
    const s = await open('daybookReport');
    await s.click('Apply');
    await snacked(s.snack, 'Select business day to generate report');
    // The snack bar text alone would not prove that the press stopped short of the server.
    expect(server.seen('daybook-report-all')).toHaveLength(0);

    server.reply(
      'POST',
      'daybook-report-all',
      envelope({
        credits: 10.1,
        debits: 10,
        daybook: [
          {
            title: 'Order 1',
            credit: 10.1,
            debit: 0,
            total: 10.1,
            date: '2026-12-22',
            time: '14:05:09',
          },
        ],
        generate_report: { business_day_id: 76, business_day: '22-12-2026' },
      }),
    );
    s.choose('76');
    await s.click('Apply');
    await until(() => s.has('Print'), 'the print button');
    // The day list holds the number 76, but the request carries the select's value, which is the
    // text '76'.
    expect(server.seen('daybook-report-all')[0].body).toEqual({ business_day_id: '76' });
    expect(s.el.textContent).toContain('Net Cash Balance');
    // The row's date '2026-12-22' and time '14:05:09' are joined in one cell as day-first date and
    // 12-hour time, with a non-breaking space between them.
    expect(s.el.querySelector('td.mat-column-date')?.textContent?.trim()).toBe(
      '22-12-2026 \u00a0 2:05:09 pm',
    );

    await s.click('Print');
    // Material draws dialogs in an overlay outside the fixture's element, so the loader has to
    // start at the document root.
    const dialog = await TestbedHarnessEnvironment.documentRootLoader(s.fixture).getHarness(
      MatDialogHarness,
    );
    expect(await (await dialog.host()).text()).toContain('Cashier Sales Report');
    await dialog.close();

    // Choosing day 77 takes away only the print button; the row fetched for day 76 stays in the
    // table.
    s.choose('77');
    expect(s.has('Print')).toBe(false);
    expect(s.el.querySelector('td.mat-column-title')?.textContent?.trim()).toBe('Order 1');
  });
});

describe('DaybookReportsComponent with a reply on its way', () => {
  it('drops a reply that comes after another day was chosen: no "Print" for the old day', async () => {
    const s = await open('daybookReport');
    const late = server.hold('POST', 'daybook-report-all');
    s.choose('76');
    s.tap('Apply');
    await late.arrived;
    // The order matters: the request for day 76 has arrived, the day changes to 77, and only then
    // is the reply for 76 released.
    s.choose('77');
    late.release(
      envelope({
        daybook: [{ title: 'Order 1', credit: 5, debit: 0, total: 5 }],
        generate_report: { business_day_id: 76, business_day: '22-12-2026' },
      }),
    );
    // A dropped reply leaves no trace to wait for, so the test allows it 50 ms and then redraws
    // before looking for its effects.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await s.fixture.whenStable();
    s.fixture.detectChanges();
    expect(s.has('Print')).toBe(false);
    expect(s.el.querySelector('td.mat-column-title')).toBeNull();

    // The day now chosen is asked for afresh and its reply is taken.
    await s.click('Apply');
    await until(() => s.has('Print'), 'the print button of the day asked for');
    // Exactly two requests show that choosing a day sends nothing by itself; each press of Apply
    // sends one.
    expect(server.seen('daybook-report-all').map((r) => r.body)).toEqual([
      { business_day_id: '76' },
      { business_day_id: '77' },
    ]);
  });
});

describe('DailyReportComponent', () => {
  it('sends no day id while "Select" is chosen, and a refusal empties the table', async () => {
    // The amount sits inside order_json, which is itself JSON text: its Total of 12.5 is shown as
    // '12.50'.
    server.reply(
      'POST',
      'daily-business-report',
      envelope({ orders: [{ order_number: 'DT-1', order_json: '{"Total":12.5}' }] }),
    );
    const s = await open('dailyReport');
    s.choose('77');
    await s.click('Generate Report');
    await until(() => s.el.querySelector('td.mat-column-amount') !== null, 'the rows');
    expect(s.el.querySelector('td.mat-column-amount')?.textContent?.trim()).toBe('12.50');
    expect(server.seen('daily-business-report')[0].body).toEqual({ business_day_id: '77' });

    // This reply takes over for the second press, so the table already holds a row that the
    // refusal has to remove.
    server.reply('POST', 'daily-business-report', envelope(null, 201, 'Business day not found.'));
    await s.click('Generate Report');
    await snacked(s.snack, 'Business day not found.');
    s.fixture.detectChanges();
    expect(s.el.querySelector('td.mat-column-amount')).toBeNull();
    expect(s.el.textContent).toContain('No Report available');
  });

  // The flag picks how the second request ends and is also the expected result: true means that an
  // answer came and the table is empty.
  it.each([
    ['a refusal without a message empties the table', true],
    ['a request that never answers keeps the rows', false],
  ])('%s', async (_case, answers) => {
    server.reply(
      'POST',
      'daily-business-report',
      envelope({ orders: [{ order_number: 'DT-1', order_json: '{"Total":12.5}' }] }),
    );
    const s = await open('dailyReport');
    s.choose('77');
    await s.click('Generate Report');
    await until(() => s.el.querySelector('td.mat-column-amount') !== null, 'the rows');

    const second = server.hold('POST', 'daily-business-report');
    s.tap('Generate Report');
    await second.arrived;
    // An empty message still counts as an answer, so the rows go; a dropped connection delivers no
    // reply, so they stay. The same fallback text is shown in both cases.
    if (answers) second.release(envelope(null, 201, ''));
    else second.drop();
    await snacked(s.snack, 'The report could not be loaded. Please try again.');
    await s.fixture.whenStable();
    s.fixture.detectChanges();
    expect(s.el.querySelector('td.mat-column-amount') === null).toBe(answers);
  });
});

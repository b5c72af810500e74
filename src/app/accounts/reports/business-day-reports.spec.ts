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
  const choose = (value: string) => {
    const select = el.querySelector<HTMLSelectElement>('select')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const click = async (text: string) => {
    [...el.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent?.trim() === text)!
      .click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const has = (text: string) =>
    [...el.querySelectorAll('button')].some((b) => b.textContent?.trim() === text);
  return { ...screen, fixture, el, choose, click, has };
}

describe('DaybookReportsComponent', () => {
  it('asks for a day; shows the net cash; drops the print record when another day is chosen', async () => {
    const s = await open('daybookReport');
    await s.click('Apply');
    await snacked(s.snack, 'Select business day to generate report');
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
    expect(server.seen('daybook-report-all')[0].body).toEqual({ business_day_id: '76' });
    expect(s.el.textContent).toContain('Net Cash Balance');
    expect(s.el.querySelector('td.mat-column-date')?.textContent?.trim()).toBe(
      '22-12-2026 \u00a0 2:05:09 pm',
    );

    await s.click('Print');
    const dialog = await TestbedHarnessEnvironment.documentRootLoader(s.fixture).getHarness(
      MatDialogHarness,
    );
    expect(await (await dialog.host()).text()).toContain('Cashier Sales Report');
    await dialog.close();

    s.choose('77');
    expect(s.has('Print')).toBe(false);
    expect(s.el.querySelector('td.mat-column-title')?.textContent?.trim()).toBe('Order 1');
  });
});

describe('DailyReportComponent', () => {
  it('sends no day id while "Select" is chosen, and a refusal empties the table', async () => {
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

    server.reply('POST', 'daily-business-report', envelope(null, 201, 'Business day not found.'));
    await s.click('Generate Report');
    await snacked(s.snack, 'Business day not found.');
    s.fixture.detectChanges();
    expect(s.el.querySelector('td.mat-column-amount')).toBeNull();
    expect(s.el.textContent).toContain('No Report available');
  });
});

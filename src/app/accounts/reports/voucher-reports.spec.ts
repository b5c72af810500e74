/*
 * Drives the payment, receipt and ledger report screens through their routes against a loopback
 * server. A test registers a reply, opens a screen, submits the form, then checks the request
 * body, the table or the snack bar message. The helper open() prepares the currency symbol, the
 * ledger list and a fixed clock before the screen is created, because the report reads its day and
 * builds its columns once, at construction.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatTableHarness } from '@angular/material/table/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { TestBed } from '@angular/core/testing';
import { CLOCK, realClock } from '@core/time/clock';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { LedgerReportsComponent } from './ledger-reports.component';
import { PaymentReportsComponent } from './payment-reports.component';
import { ReceiptReportsComponent } from './receipt-reports.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const ROUTES = [
  { path: 'reports/paymentReport', component: PaymentReportsComponent },
  { path: 'reports/receiptReport', component: ReceiptReportsComponent },
  { path: 'reports/ledgerReport', component: LedgerReportsComponent },
];

/**
 * Only voucher 9 has payment type 2, so it is the one row that reads "Card" and can be told apart
 * on the second page.
 */
const voucher = (n: number) => ({
  name: `Voucher ${n}`,
  amount: `${n}.00`,
  reference: '',
  status: 1,
  payment_type_id: n === 9 ? 2 : 1,
  expense_category: 'Rent',
  business_day: '',
  date: '2026-03-02',
  description: '',
});
/**
 * Nine rows spill over to a second page that holds just place 9. The rows' amounts add up to 45,
 * so a shown total of 1234.5 must come from the server's sum.
 */
const NINE = envelope({
  reports: Array.from({ length: 9 }, (_, i) => voucher(i + 1)),
  sum: 1234.5,
});

async function open(report: string, symbol: string | null = 'AED') {
  // A null symbol stores nothing, which leads to the "Amount ()" header.
  if (symbol !== null) localStorage.setItem('currency_symbol', symbol);
  server.reply('GET', 'expense-category', envelope({ categories: [{ id: 12, name: 'Rent' }] }));
  // The screen was opened at 23:59 on 4 March, local time.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CLOCK,
        useValue: { ...realClock, now: () => new Date(2025, 2, 4, 23, 59).getTime() },
      },
    ],
  });
  const screen = await openScreen(server, ROUTES, `/setup/reports/${report}`);
  const fixture = screen.harness.fixture;
  await fixture.whenStable();
  const el = screen.el();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const press = async () => {
    el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await fixture.whenStable();
  };
  // The cast serves all three screens: the tests use only the component's report member.
  const component = screen.harness.routeDebugElement!.componentInstance as PaymentReportsComponent;
  return { ...screen, fixture, el, loader, press, component };
}

describe('voucher reports', () => {
  it('asks for the current day as opened, and keeps the rows when a later press is refused', async () => {
    server.reply('POST', 'payment-report', NINE);
    const s = await open('paymentReport');
    expect(s.el.textContent).toContain('No Report available');
    // Opening the screen sends no report request; only a press does.
    expect(server.seen('payment-report')).toHaveLength(0);
    await s.press();
    await seen(server, 'POST', 'payment-report');
    // With the search mode untouched, the body carries the day taken from the fixed clock, and
    // both period fields go out as null rather than being left out.
    expect(server.seen('payment-report')[0].body).toEqual({
      from_date: null,
      to_date: null,
      date: '2025-03-04',
    });
    await until(() => s.el.querySelector('input[readonly]') !== null, 'the total');
    expect(s.el.querySelector<HTMLInputElement>('.voucher-total input')!.value).toBe('1234.5');

    const paginator = await s.loader.getHarness(MatPaginatorHarness);
    await paginator.goToNextPage();
    const table = await s.loader.getHarness(MatTableHarness);
    const cells = await table.getCellTextByColumnName();
    expect([cells['place'].text, cells['type'].text]).toEqual([['9'], ['Card']]);

    server.reply('POST', 'payment-report', envelope(null, 500, 'Server Error'));
    await s.press();
    await snacked(s.snack, 'Server Error');
    // The table is still on its second page with place 9, because a failed run only shows its
    // message and leaves the rows as they were.
    expect((await table.getCellTextByColumnName())['place'].text).toEqual(['9']);
  });

  // Mode 1 asks for a period and mode 2 for one day. A missing date makes generateReport return
  // before the runner starts, so the message appears and no request goes out.
  it.each<[string, string, Record<string, string>, string]>([
    ['a period with one date missing', '1', { fromDate: '2025-03-01' }, 'Please enter date period'],
    ['a day without its date', '2', {}, 'Enter Date'],
  ])('refuses %s with its message and sends nothing', async (_case, mode, dates, message) => {
    const s = await open('receiptReport');
    s.component.report.dateForm.patchValue({ searchBy: mode, ...dates });
    await s.press();
    await snacked(s.snack, message);
    expect(server.seen('receipt-report')).toHaveLength(0);
  });

  it('sends a period the wrong way round all the same, and reads "Amount ()" without a symbol', async () => {
    server.reply('POST', 'receipt-report', NINE);
    const s = await open('receiptReport', null);
    s.component.report.dateForm.patchValue({
      searchBy: '1',
      fromDate: '2025-03-09',
      toDate: '2025-03-01',
    });
    // The form does flag the reversed period, but generateReport stops only for missing dates and
    // never looks at the form's validity, so the body below keeps the order as entered.
    expect(s.component.report.dateForm.hasError('dates')).toBe(true);
    await s.press();
    await seen(server, 'POST', 'receipt-report');
    expect(server.seen('receipt-report')[0].body).toEqual({
      from_date: '2025-03-09',
      to_date: '2025-03-01',
      date: null,
    });
    const table = await s.loader.getHarness(MatTableHarness);
    const headers = await (await table.getHeaderRows())[0].getCellTextByIndex();
    // Index 2 is the amount, since the "#" column comes first and the name second.
    expect(headers[2]).toBe('Amount ()');
  });

  it('sends the chosen ledger as text, and "None" as null', async () => {
    server.reply('POST', 'ledger-report', NINE);
    const s = await open('ledgerReport');
    await seen(server, 'GET', 'expense-category');
    await s.fixture.whenStable();
    // This first press leaves the ledger on "None", whose empty value becomes null in the body.
    await s.press();
    const select = s.el.querySelector<HTMLSelectElement>('select')!;
    expect([...select.options].map((o) => o.textContent?.trim())).toEqual(['None', 'Rent']);
    select.value = '12';
    // Setting the value from code fires no event, and the form control takes the new choice only
    // on change.
    select.dispatchEvent(new Event('change'));
    await s.press();
    // Waits for the second request, so that both bodies are there to compare in order.
    await seen(server, 'POST', 'ledger-report', 2);
    expect(
      server.seen('ledger-report').map((r) => (r.body as { ledger_id: unknown }).ledger_id),
    ).toEqual([null, '12']);
  });

  it('ends the run in flight with the screen: its late reply fills no rows and says nothing', async () => {
    const s = await open('paymentReport');
    // The report is taken before leaving, so its rows can still be read once the screen is gone.
    const report = s.component.report;
    const late = server.hold('POST', 'payment-report');
    // Not `press()`: the screen does not settle while the test holds the reply.
    s.el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    // The request must have reached the server before the screen is left; otherwise no run would
    // be in flight to end.
    await late.arrived;
    await s.harness.navigateByUrl('/elsewhere');
    late.release(NINE);
    // Nothing is expected to happen, so there is no event to wait for; the short pause gives the
    // released reply time to arrive and do harm if the run were still alive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(report.rows()).toEqual([]);
    expect(s.snack).not.toHaveBeenCalled();
  });
});

/*
 * Drives the revenue report screen against a loopback server and checks both what it sends and
 * what it shows. One press leads to a commission request, a revenue request and a business sales
 * request, whose replies may come in any order, be refused or never come. The cases hold, drop or
 * replace single replies to show that figures of different presses do not mix. Each test registers
 * its replies before opening the screen, and waits for a visible sign of a reply before checking
 * the rest.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatTableHarness } from '@angular/material/table/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { RevenueReportComponent } from './revenue-report.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// The server is fetched again before each test, so it must not be used while the file loads.
beforeEach(() => (server = loopback()));

/**
 * One closed day and one still open: a search for 4 March finds 70, and a search without a chosen
 * day finds 77.
 */
const DAYS = [
  {
    id: 70,
    name: '04-03-2025',
    opened_on: '2025-03-04 08:00:00',
    closed_on: '2025-03-04 23:10:00',
  },
  { id: 77, name: '23-12-2026', opened_on: '2026-12-23 08:00:00', closed_on: null },
];

/**
 * Builds a revenue reply with one row per order number. The total is what tells one press from
 * another in the tests; the other figures stay the same.
 */
const revenue = (orders: string[], totalSale: unknown = 1000) =>
  envelope({
    total_sale: totalSale,
    payment_summary: [{ paymnet_type_name: 'Cash', total: 600 }],
    payment_discount: 10,
    payment_surcharge: 5,
    payment_tax: 48,
    orders: orders.map((order_number) => ({
      order_number,
      date: '2025-03-04',
      amount: '12.50',
      received_amount: '12.50',
      payment_type: 'Cash',
    })),
  });

/**
 * Order A comes twice with different taxes to show that the last row wins, and last_page is 2 so
 * that a request for a second page would be noticed.
 */
const sales = envelope({
  report: {
    current_page: 1,
    last_page: 2,
    data: [
      { order_number: 'A', invoice: { tax: '0.60', surcharge: '1.00' } },
      { order_number: 'A', invoice: { tax: '0.65', surcharge: '1.00' } },
    ],
  },
  summary: [],
});

async function open() {
  // The symbol is stored before the screen opens, because the expected card texts contain it.
  localStorage.setItem('currency_symbol', 'AED');
  server.reply('GET', 'businessdays', envelope(DAYS));
  const screen = await openScreen(
    server,
    [{ path: 'reports/revenueReport', component: RevenueReportComponent }],
    '/setup/reports/revenueReport',
  );
  const fixture = screen.harness.fixture;
  // A press needs the list of days to find the one for the commission, so the helper waits for
  // that request first.
  await seen(server, 'GET', 'businessdays');
  await fixture.whenStable();
  const el = screen.el();
  const component = screen.harness.routeDebugElement!.componentInstance as RevenueReportComponent;
  const press = () => {
    el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    fixture.detectChanges();
  };
  // Gives undefined when no card has the heading, which lets a test prove that the cards are gone.
  const card = (heading: string) =>
    [...el.querySelectorAll('.report-figure')]
      .find((c) => c.querySelector('.report-figure-heading')?.textContent?.trim() === heading)
      ?.querySelector('.report-figure-value')
      ?.textContent?.trim();
  // The table harness is looked up on each call, so it also works after the table has been drawn
  // anew.
  const cells = async () =>
    (
      await TestbedHarnessEnvironment.loader(fixture).getHarness(MatTableHarness)
    ).getCellTextByColumnName();
  return { ...screen, fixture, el, component, press, card, cells };
}

describe('RevenueReportComponent', () => {
  it('takes the commission of the matched day, asks the business sales once, and fills the orders found', async () => {
    server.reply('POST', 'daybook-report-all', envelope({ debits: 250.5 }));
    server.reply('POST', 'revenue-report', revenue(['A', 'B']));
    server.reply('POST', 'all-sale-report', sales);
    const s = await open();
    s.component.dateForm.patchValue({ searchBy: 2, date: '2025-03-04' });
    s.press();
    await seen(server, 'POST', 'all-sale-report');
    // Net Cash is the figure to wait for, since it appears only when revenue and commission are
    // both in: 1000 − 250.5 is 749.50.
    await until(() => s.card('Net Cash') === '749.50\u00a0AED', 'the net cash');
    await s.fixture.whenStable();
    expect(server.seen('daybook-report-all').map((r) => r.body)).toEqual([
      { business_day_id: '70' },
    ]);
    expect(server.seen('revenue-report').map((r) => r.body)).toEqual([
      { specify_date: true, date: '2025-03-04' },
    ]);
    // Exactly one request, for page 1, although the reply names two pages.
    expect(server.seen('all-sale-report').map((r) => [r.path, r.body])).toEqual([
      ['all-sale-report?page=1', { specify_date: true, date: '2025-03-04' }],
    ]);
    expect([s.card('Total'), s.card('Agent Commission')]).toEqual([
      '1000\u00a0AED',
      '250.5\u00a0AED',
    ]);
    // Tax arrives with the sales reply, which may come after the cards, so the cell is polled
    // until it is filled.
    await vi.waitFor(async () => expect((await s.cells())['tax'].text[0]).toBe('0.65'));
    const cells = await s.cells();
    // Order B has no sales row, so both its cells keep "--".
    expect([cells['tax'].text, cells['surcharge'].text]).toEqual([
      ['0.65', '--'],
      ['1.00', '--'],
    ]);
  });

  it('starts each press afresh: a refused commission leaves no earlier commission and no net cash', async () => {
    server.reply('POST', 'daybook-report-all', envelope({ debits: 250.5 }));
    server.reply('POST', 'revenue-report', revenue(['A']));
    server.reply('POST', 'all-sale-report', sales);
    const s = await open();
    s.press();
    await until(() => s.card('Net Cash') === '749.50\u00a0AED', 'the first net cash');
    // With the form left untouched, the commission is asked for the day still open.
    expect(server.seen('daybook-report-all')[0].body).toEqual({ business_day_id: '77' });

    // From here on the commission is refused while revenue succeeds with a new total, so a
    // leftover 250.5 or 749.50 would show.
    server.reply('POST', 'daybook-report-all', envelope(null, 201, 'Business day not found.'));
    server.reply('POST', 'revenue-report', revenue(['A'], 500));
    s.press();
    await seen(server, 'POST', 'revenue-report', 2);
    await until(() => s.card('Total') === '500\u00a0AED', 'the second figures');
    await s.fixture.whenStable();
    // The commission falls back to 0, but the net stays "--" rather than 500, because one of its
    // two parts is missing.
    expect([s.card('Agent Commission'), s.card('Net Cash')]).toEqual(['0\u00a0AED', '--']);
  });

  it('drops the figures of an earlier press that answer late', async () => {
    server.reply('POST', 'daybook-report-all', envelope({ debits: 1 }));
    server.reply('POST', 'all-sale-report', sales);
    const late = server.hold('POST', 'revenue-report');
    const s = await open();
    s.press();
    // The first press's request must have reached the server before the next reply is registered;
    // otherwise it could be answered by that one.
    await late.arrived;
    server.reply('POST', 'revenue-report', revenue(['B'], 300));
    s.press();
    await until(() => s.card('Total') === '300\u00a0AED', 'the second figures');
    late.release(revenue(['A', 'C'], 999));
    // Nothing visible marks a dropped reply, so the test allows 50 ms in which a wrong update
    // would appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await s.fixture.whenStable();
    expect(s.card('Total')).toBe('300\u00a0AED');
    expect((await s.cells())['order_number'].text).toEqual(['B']);
  });

  it('shows no figures of an earlier press when this press’s revenue request never answers', async () => {
    server.reply('POST', 'daybook-report-all', envelope({ debits: 250.5 }));
    server.reply('POST', 'revenue-report', revenue(['A']));
    server.reply('POST', 'all-sale-report', sales);
    const s = await open();
    s.press();
    await until(() => s.card('Net Cash') === '749.50\u00a0AED', 'the first figures');

    server.reply('POST', 'daybook-report-all', envelope({ debits: 40 }));
    // The request is held and then cut off, so this press gets no revenue reply at all while its
    // commission of 40 is answered.
    const cut = server.hold('POST', 'revenue-report');
    s.press();
    await cut.arrived;
    cut.drop();
    await snacked(s.snack, 'The report could not be loaded. Please try again.');
    await s.fixture.whenStable();
    // The first press's 1000 must not remain beside the message, as it would pass for the result
    // of the second.
    expect(s.card('Total')).toBeUndefined();
    expect(s.el.textContent).toContain('No Report available');
    expect(server.seen('daybook-report-all')).toHaveLength(2);
  });

  it('says so when the commission request never answers, beside this press’s own figures', async () => {
    server.reply('POST', 'daybook-report-all', envelope({ debits: 250.5 }));
    server.reply('POST', 'revenue-report', revenue(['A']));
    server.reply('POST', 'all-sale-report', sales);
    const s = await open();
    s.press();
    await until(() => s.card('Net Cash') === '749.50\u00a0AED', 'the first figures');

    const cut = server.hold('POST', 'daybook-report-all');
    server.reply('POST', 'revenue-report', revenue(['B'], 500));
    s.press();
    await cut.arrived;
    // The new total shows while the commission is still held, so the revenue figures do not wait
    // for it.
    await until(() => s.card('Total') === '500\u00a0AED', 'the second figures');
    cut.drop();
    await snacked(s.snack, 'The report could not be loaded. Please try again.');
    await s.fixture.whenStable();
    expect([s.card('Agent Commission'), s.card('Net Cash')]).toEqual(['0\u00a0AED', '--']);
    // Order B belongs to the second press, so the failed commission has not taken its rows away.
    expect((await s.cells())['order_number'].text).toEqual(['B']);
  });

  it('sends nothing for a period missing a date', async () => {
    const s = await open();
    // Only the start of the period is filled in.
    s.component.dateForm.patchValue({ searchBy: 1, fromDate: '2025-03-01' });
    s.press();
    await s.fixture.whenStable();
    // Neither request may go out, since a commission asked for alone would have no revenue to go
    // with it.
    expect(server.seen('revenue-report')).toHaveLength(0);
    expect(server.seen('daybook-report-all')).toHaveLength(0);
  });
});

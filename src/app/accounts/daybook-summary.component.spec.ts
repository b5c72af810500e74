/*
 * Drives the daybook summary page through its real route against a loopback server, from choosing
 * a day to printing. The open helper prepares the list of days, opens the screen and hands back
 * small actions that work on the DOM as a user would. Printing is replaced by a spy, so only the
 * arguments of the call are checked. The server's replies must be set before the action that
 * requests them.
 */
import { TestBed } from '@angular/core/testing';
import { PrintElementService } from '@core/print/print-element.service';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ACCOUNTS_ROUTES } from './accounts.routes';
import { DAILY_REPORT_PRINT_STYLESHEET } from '@printing';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * With no payments the payment section is left out, so this summary has three headings: orders,
 * receipts and sales. Only the total varies, which tells one reply from another.
 */
const summary = (totalSale: number) => ({
  order_summary: { total_orders: 3, void_order_count: 0, void_order_amount: 0 },
  entity_order: [{ name: 'Counter', count: 3 }],
  receipts: [],
  payments: [],
  sale_summery: { total_discount: 0, total_surcharge: 1, total_tax: 0, total_sale: totalSale },
});

/**
 * The days must be prepared before the screen opens, because the component requests them in its
 * constructor.
 */
async function open() {
  server.reply(
    'GET',
    'businessdays',
    envelope([
      { id: 76, name: '22-12-2026' },
      { id: 77, name: '23-12-2026' },
    ]),
  );
  const screen = await openScreen(
    server,
    ACCOUNTS_ROUTES,
    '/accounts/daybookSummary',
    {},
    'accounts',
  );
  // The spy has to return a promise, since the component attaches a catch to the result of print.
  const print = vi.spyOn(TestBed.inject(PrintElementService), 'print').mockResolvedValue(true);
  await seen(server, 'GET', 'businessdays');
  const fixture = screen.harness.fixture;
  await fixture.whenStable();
  const el = screen.el();
  // Setting the value from code raises no event, so the change event is dispatched by hand;
  // without it the form control would keep its old value.
  const choose = (value: string) => {
    const select = el.querySelector<HTMLSelectElement>('select')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  const press = async () => {
    el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const section = () =>
    [...el.querySelectorAll('#print-section :is(th, td, p)')]
      .map((cell) => cell.textContent!.trim())
      .join(' ');
  // Looked up again on each call, because the button exists only while there are rows to print.
  const printButton = () => el.querySelector<HTMLButtonElement>('button.print');
  return { ...screen, fixture, el, choose, press, section, printButton, print };
}

describe('DaybookSummaryComponent', () => {
  it('asks for a day first, sends its id as text, and prints only once a summary is on screen', async () => {
    const s = await open();
    expect(s.section()).toBe('Sorry :( No Report available');
    expect(s.printButton()).toBeNull();
    await s.press();
    await snacked(s.snack, 'Select business day to generate report');
    expect(server.seen('daybook-summery')).toHaveLength(0);

    server.reply('POST', 'daybook-summery', envelope(summary(10)));
    s.choose('77');
    await s.press();
    await until(() => s.section().includes('Total Sales'), 'the summary');
    // The list carries the id as the number 77, but the request must carry the text "77".
    expect(server.seen('daybook-summery').map((r) => r.body)).toEqual([{ business_day_id: '77' }]);
    expect(s.section()).toContain('Total Sales 10.00');
    expect(s.el.querySelectorAll('#print-section th.summary')).toHaveLength(3);

    s.printButton()!.click();
    expect(s.print).toHaveBeenCalledWith(DAILY_REPORT_PRINT_STYLESHEET, 'print-section', '');
  });

  it('keeps the summary shown when a later request is refused, and after another day is chosen', async () => {
    const s = await open();
    server.reply('POST', 'daybook-summery', envelope(summary(10)));
    s.choose('77');
    await s.press();
    await until(() => s.section().includes('10.00'), 'the first summary');

    // Status 201 counts as a refusal here: the page accepts a summary only with status 200.
    server.reply('POST', 'daybook-summery', envelope(null, 201, 'Business day not found.'));
    s.choose('76');
    await s.press();
    await snacked(s.snack, 'Business day not found.');
    // The select now names day 76, yet the rows of day 77 stay and can still be printed.
    expect(s.section()).toContain('Total Sales 10.00');
    expect(s.printButton()).not.toBeNull();
  });
});

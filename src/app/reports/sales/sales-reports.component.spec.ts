/*
 * Drives four sales report screens through their routes against a loopback server, checking both
 * the requests that go out and the text that is drawn. A test opens a screen with `open`, which
 * prepares the list replies first, then sets the reply of the report itself and presses the
 * button. Since a request reaching the server says nothing about what is drawn, tests wait for a
 * text on the screen before they compare it. Replies are held back where the order of arrival
 * matters.
 */
import { MatDatepickerInputHarness } from '@angular/material/datepicker/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { Routes } from '@angular/router';
import { LoopbackServer, SeenRequest } from '../../../../testing/loopback/loopback-server';
import { BusinessSalesReportComponent } from './business-sales-report.component';
import { SalesReportComponent } from './sales-report.component';
import { UnpaidIndividualReportComponent } from './unpaid-individual-report.component';
import { VoidReportComponent } from './void-report.component';
import {
  envelope,
  openReportScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from './testing/report-screen-bed';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const ROUTES: Routes = [
  { path: 'reports/salesReport', component: SalesReportComponent },
  { path: 'reports/businessSalesReport', component: BusinessSalesReportComponent },
  { path: 'reports/voidReport', component: VoidReportComponent },
  { path: 'reports/unpaidOrderReport', component: UnpaidIndividualReportComponent },
];

/**
 * Written as an escape because it looks like a plain space in the source. The `text` helper folds
 * other white space but keeps this one, so expected amounts must contain it.
 */
const NBSP = '\u00a0';
const STAFF = { staffs: [{ id: 4, user: { name: 'Yusuf Khan' } }] };

/**
 * For n = 1 this gives order "DT-1001" with a total of "1.25". The total grows with n, so the
 * order by amount is known beforehand. `extra` is spread last and therefore replaces the fields it
 * names.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  order_number: `DT-${1000 + n}`,
  customer_order: [{ customer: { name: `Customer ${n}` } }],
  date: '2025-03-04',
  time: '10:00:00',
  invoice: { tax: '0.50', discount: '0.00', surcharge: '0.00' },
  order_json: JSON.stringify({ Total: (n * 1.25).toFixed(2) }),
  payment_type: 'Cash',
  ...extra,
});

/**
 * The recorded path is relative, so `URL` needs some base to parse it; only the query is used.
 */
const pageOf = (request: SeenRequest) =>
  Number(new URL(request.path, 'http://x').searchParams.get('page'));

/** Answers a paged report from a list of page replies: a page block, a raw envelope, or `drop`. */
function pages(key: string, replies: (unknown[] | (() => unknown))[]) {
  // Pages count from 1 and the array from 0. The length of `replies` is sent as `last_page`, so
  // three entries make a three-page report. The result of a function entry is returned without the
  // page block, which lets a test lose a single page.
  return (request: SeenRequest) => {
    const page = pageOf(request);
    const reply = replies[page - 1];
    if (typeof reply === 'function') return reply() as never;
    return envelope({
      [key]: { current_page: page, last_page: replies.length, data: reply },
      summary: [],
    });
  };
}

async function open(url: string, store: Record<string, unknown> = {}) {
  // Both lists are prepared before the screen opens, because it asks for them while it is being
  // constructed.
  server.reply('GET', 'get-staff-by-location/12', envelope(STAFF));
  server.reply('GET', 'payment-type', envelope({ payment_types: [{ id: 1, name: 'Cash' }] }));
  const screen = await openReportScreen(server, ROUTES, url, { store });
  const { root } = screen;
  await seen(server, 'GET', 'get-staff-by-location/12');
  await screen.harness.fixture.whenStable();
  /** The texts of the elements found, each its parts joined by one space (no-break spaces kept). */
  const text = (selector: string) =>
    [...screen.el().querySelectorAll(selector)].map((e) =>
      (e.children.length ? [...e.children].map((c) => c.textContent!) : [e.textContent!])
        .map((t) => t.replace(/[ \t\r\n]+/g, ' ').trim())
        .join(' '),
    );
  /** A filter select by its place in the filter line: Staff first. */
  const select = (place: number) =>
    root.getHarness(
      MatSelectHarness.with({
        selector: `.report-filters > app-report-choice-field:nth-of-type(${place}) mat-select`,
      }),
    );
  // Takes the select inside the date fields and picks the mode by its shown text, not by its
  // value.
  const mode = async (name: string) =>
    (
      await root.getHarness(
        MatSelectHarness.with({ selector: 'app-report-date-fields mat-select' }),
      )
    ).clickOptions({
      text: name,
    });
  // The index counts from 0 and includes the "#" column, so `column(1)` is the order number. The
  // cells are read afresh on each call, in the order drawn.
  const column = async (index: number) => {
    const table = await root.getHarness(MatTableHarness);
    return (await table.getCellTextByIndex()).map((cells) => cells[index]);
  };
  return { ...screen, text, select, mode, column };
}

/**
 * Keeps only POST requests, so an empty result shows that no report was asked for on that path.
 */
const posts = (path: string) => server.seen(path).filter((r) => r.method === 'POST');

describe('SalesReportComponent', () => {
  it('names a missing period date beside the field and sends nothing, then sends exactly the period', async () => {
    const s = await open('/setup/reports/salesReport');
    // The lists come without the busy overlay; the report waits for a press.
    expect(server.seen('payment-type')).toHaveLength(1);
    expect(posts('cash-sales-report')).toHaveLength(0);
    await s.mode('Date Period');
    const [from, to] = await s.root.getAllHarnesses(MatDatepickerInputHarness);
    // The day comes first: "01/03/2025" is 1 March and goes out below as "2025-03-01".
    await from.setValue('01/03/2025');
    await s.press('generate Report');
    await s.settle();
    // Beside the From Date label only.
    expect(s.text('.report-date-note')).toEqual(['select From & to date']);
    expect(
      s.el().querySelector('.report-date-note')!.closest('mat-form-field')!.textContent,
    ).toContain('From Date');
    // This hint is drawn while the To date is still empty, and its quotation marks are part of the
    // text.
    expect(s.text('.report-date-order')).toEqual(['"From date should be less than To date"']);
    expect(posts('cash-sales-report')).toHaveLength(0);

    server.on('POST', 'cash-sales-report', pages('result', [[row(1)]]));
    await to.setValue('09/03/2025');
    await s.press('generate Report');
    const [post] = await seen(server, 'POST', 'cash-sales-report');
    expect(post.path).toBe('cash-sales-report?page=1');
    // Compared as text, not with `toEqual`, so that the order of the fields is checked as well as
    // their values.
    expect(JSON.stringify(post.body)).toBe(
      '{"branch_id":12,"staff_id":0,"payment_type_id":0,"date_from":"2025-03-01","date_to":"2025-03-09"}',
    );
    await s.settle();
    // The press that built a body has cleared the note left by the one before.
    expect(s.text('.report-date-note')).toEqual([]);
  });

  it('runs three pages in turn, merging the cards by name and numbering every row', async () => {
    const s = await open('/setup/reports/salesReport');
    const progress: string[] = [];
    // The second row has neither invoice nor customer, to show that such cells become "--". Pages
    // 1 and 2 both use these 8 rows and page 3 adds 4, which makes 20 in all.
    const page1 = Array.from({ length: 8 }, (_, i) =>
      row(i + 1, i === 1 ? { invoice: null, customer_order: [] } : {}),
    );
    // Page 2 is announced with 1, page 3 with 3. The text is drawn with the screen's next frame, which the
    // next request does not wait for, so each page's reply waits until the screen says it.
    const announced = ['', '', 'Processing 1 / 3 please wait', 'Processing 3 / 3 please wait'];
    server.on('POST', 'cash-sales-report', async (request) => {
      const page = pageOf(request);
      const shown = () => s.text('.report-progress')[0];
      if (page > 1) await until(() => shown() === announced[page], `the text of page ${page}`);
      // Records what the screen said as each page was asked for. `announced` is indexed by page
      // number, so its unused entry 0 is sliced off in the comparison below.
      progress.push(shown());
      const data =
        page === 3
          ? [17, 18, 19, 20].map((n) => row(n))
          : page1.map((r, i) => ({ ...r, order_number: `P${page}-${i}` }));
      // Cash arrives as 100, then as the text "20.5", then as 0, so numbers and texts must add up
      // to 120.50. Its count stays at the 3 of page 1 although later pages send 1 each, and
      // Voucher, first named on page 2, gets no card.
      const summary =
        page === 1
          ? [
              { name: 'Cash', amount: 100, count: 3 },
              { name: 'Card', amount: 50, count: 1 },
            ]
          : [
              { name: 'Cash', amount: page === 2 ? '20.5' : 0, count: 1 },
              { name: 'Voucher', amount: 10, count: 1 },
            ];
      return envelope({ result: { current_page: page, last_page: 3, data }, summary });
    });
    await s.press('generate Report');
    await until(() => s.text('.report-progress')[0] === 'Ready to download.', 'the run to end');
    // The page-1 request went out before any text.
    expect(progress).toEqual(announced.slice(1));
    expect(s.text('.sales-card')).toEqual([
      `Cash 120.50${NBSP}AED - - - - - - - - - - - - - 3 Orders`,
      `Card 50${NBSP}AED - - - - - - - - - - - - - 1 Orders`,
    ]);
    // Each page is asked for once, in rising order.
    expect(posts('cash-sales-report').map((r) => r.path)).toEqual(
      [1, 2, 3].map((p) => `cash-sales-report?page=${p}`),
    );
    const table = await s.root.getHarness(MatTableHarness);
    // The harness trims the spaces around the headings. "#" and "Actions" are not in the
    // component's own column list; the table adds them.
    expect(await table.getHeaderRows().then((h) => h[0].getCellTextByIndex())).toEqual([
      '#',
      'Order No',
      'Customer',
      'Date',
      'Time',
      'Tax(AED)',
      'Discount(AED)',
      'Surcharge(AED)',
      'Amount(AED)',
      'Payment Type',
      'Actions',
    ]);
    const second = (await table.getRows())[1];
    expect((await second.getCellTextByIndex()).slice(0, 5)).toEqual([
      '2',
      'P1-1',
      '--',
      'Mar 4, 2025',
      '10:00:00',
    ]);
    expect((await second.getCellTextByIndex())[5]).toBe('--');

    // Sorting by the amount, highest first, moves the rows and their numbers together.
    const sort = await s.root.getHarness(MatSortHarness);
    // The first click sorts upwards and the second downwards. Rows 17 to 20 hold 21.25 to 25.00,
    // the highest amounts. A sort by text would put 8.75 above 25.00, so this also shows that
    // amounts are compared as numbers.
    const [amount] = await sort.getSortHeaders({ label: 'Amount(AED)' });
    await amount.click();
    await amount.click();
    expect((await s.column(0)).slice(0, 4)).toEqual(['20', '19', '18', '17']);
    expect((await s.column(1)).slice(0, 4)).toEqual(['DT-1020', 'DT-1019', 'DT-1018', 'DT-1017']);
  });

  it('shows the server words when page 1 is refused, and never claims a run with a lost page is ready', async () => {
    const s = await open('/setup/reports/salesReport');
    // A refusal on page 1 leaves no rows, so the table falls back to its empty text while the
    // server's message goes to the snack bar.
    server.reply('POST', 'cash-sales-report', envelope(null, 500, 'DB down'));
    await s.press('generate Report');
    await snacked(s.snack, 'DB down');
    await s.settle();
    expect(s.text('.report-empty')).toEqual(['Sorry :( No Report available']);

    server.on(
      'POST',
      'cash-sales-report',
      pages('result', [[row(1)], () => ({ status: 0, drop: true }), [row(3)]]),
    );
    await s.press('generate Report');
    await until(
      () => /could not be loaded/.test(s.text('.report-progress')[0]),
      'the incomplete text',
    );
    expect(s.text('.report-progress')[0]).toBe(
      '2 page(s) of the report could not be loaded; rows and totals are incomplete.',
    );
    // One request belongs to the refused press and two to this one, for pages 1 and 2. After page
    // 2 is dropped, page 3 is not asked for, which is why the text counts two pages as lost.
    expect(posts('cash-sales-report')).toHaveLength(3);
  });

  it('drops what an earlier press still receives', async () => {
    const s = await open('/setup/reports/salesReport');
    const held = server.hold('POST', 'cash-sales-report');
    // Pressed without waiting for the page to settle: it cannot while the held request is out.
    s.el().querySelector<HTMLButtonElement>('button.generate')!.click();
    // The second press must wait until the first request has reached the server, or there would be
    // no run in flight to drop.
    await held.arrived;
    server.on('POST', 'cash-sales-report', pages('result', [[row(7)]]));
    s.el().querySelector<HTMLButtonElement>('button.generate')!.click();
    await until(() => s.text('.report-table td').includes('DT-1007'), 'the second run');
    // This is a complete one-page reply, so if the ended run still took it, DT-1001 would appear
    // beside DT-1007.
    held.release(
      envelope({ result: { current_page: 1, last_page: 1, data: [row(1)] }, summary: [] }),
    );
    // A dropped reply gives no signal to wait for, so it is given a fixed time to travel back
    // before the table is read.
    await new Promise((done) => setTimeout(done, 50));
    await s.settle();
    expect(await s.column(1)).toEqual(['DT-1007']);
  });
});

describe('BusinessSalesReportComponent', () => {
  it('sums every fetched row into "Total Amount" and starts afresh on each press', async () => {
    const s = await open('/setup/reports/businessSalesReport');
    await s.mode('Date Period');
    // No date check here: empty dates go out as empty texts.
    server.on(
      'POST',
      'all-sale-report',
      pages('report', [
        Array.from({ length: 8 }, (_, i) =>
          row(i, { order_json: JSON.stringify({ Total: i % 2 ? 10.25 : '4.5' }) }),
        ),
        [row(1), row(2), row(3)],
      ]),
    );
    await s.press('generate Report');
    await until(() => s.text('.report-progress')[0] === 'Ready to download.', 'the run to end');
    const [first] = posts('all-sale-report');
    expect(first.body).toEqual({
      branch_id: 12,
      staff_id: 0,
      payment_type_id: 0,
      date_from: '',
      date_to: '',
    });
    // These replies carry an empty `summary`, so the card has to come from the rows themselves: 8
    // + 3 give the 11 orders. The totals mix numbers and texts, and both kinds are added.
    await s.settle();
    // 4 × 10.25 + 4 × 4.5 + 1.25 + 2.50 + 3.75
    expect(s.text('.sales-card')).toEqual([
      `Total Amount 66.50${NBSP}AED - - - - - - - - - - - - - 11 Orders`,
    ]);

    // The two new rows give 1.25 + 2.50 = 3.75. Had the first run's sum been kept, the card would
    // say 70.25 and 13 orders.
    server.on('POST', 'all-sale-report', pages('report', [[row(1), row(2)]]));
    await s.press('generate Report');
    // The card can be absent between the clearing and the first page, hence the `?.`. The space
    // before the 2 keeps a count such as 12 from matching.
    await until(() => s.text('.sales-card')[0]?.endsWith(' 2 Orders'), 'the rerun');
    expect(s.text('.sales-card')).toEqual([
      `Total Amount 3.75${NBSP}AED - - - - - - - - - - - - - 2 Orders`,
    ]);
  });
});

describe('VoidReportComponent', () => {
  // The two cases differ only in the refund: 3 brings the third card, while 0 leaves it out, since
  // `voidCards` adds it only above 0.
  it.each([
    ['a refund', 3, ['Total Amount', 'Total Orders', 'Refund Amount']],
    ['no refund', 0, ['Total Amount', 'Total Orders']],
  ])('shows the cards with %s and the staff column', async (_case, refund, headings) => {
    const s = await open('/setup/reports/voidReport');
    server.reply(
      'POST',
      'void-orders-report',
      envelope({
        report: [row(1, { staff: { user: { name: 'Yusuf Khan' } }, customer_order: [] })],
        summary: { total: 12.5, count: 1, refunt_amount: refund },
      }),
    );
    await (await s.select(1)).clickOptions({ text: 'Yusuf Khan' });
    await s.press('Generate Report');
    const [post] = await seen(server, 'POST', 'void-orders-report');
    // The staff id goes out as the text "4" although the list gave the number 4. The untouched
    // date mode is sent as `current_date` alone.
    expect(post.body).toEqual({ branch_id: 12, staff_id: '4', current_date: true });
    // The request having arrived does not mean that its reply is drawn, so the cards are awaited
    // separately.
    await until(() => s.text('.value-card').length > 0, 'the cards');
    expect(s.text('.value-card-heading')).toEqual(headings);
    expect(s.text('.value-card-value')[0]).toBe(`12.50${NBSP}AED`);
    // Column 2 is the customer, "--" here because `customer_order` is empty, and column 3 is the
    // staff member.
    expect((await s.column(2))[0]).toBe('--');
    expect((await s.column(3))[0]).toBe('Yusuf Khan');
  });

  it("refuses a missing date with a message, and shows a refused report's own words", async () => {
    const s = await open('/setup/reports/voidReport');
    // This mode needs a date and none is filled in, so the press ends with the message and nothing
    // is sent.
    await s.mode('Specify Date');
    await s.press('Generate Report');
    await snacked(s.snack, 'Please Select Date to Generate Report');
    expect(posts('void-orders-report')).toHaveLength(0);
    // Back to a mode that needs no date, so that the next press does reach the server and can be
    // refused there.
    await s.mode('Current Date');
    server.reply('POST', 'void-orders-report', envelope(null, 500, 'Void list unavailable'));
    await s.press('Generate Report');
    await snacked(s.snack, 'Void list unavailable');
    await s.settle();
    expect(s.text('.value-card')).toEqual([]);
    expect(s.text('.report-empty')).toEqual(['Sorry :( No Report available']);
  });
});

describe('UnpaidIndividualReportComponent', () => {
  it('sends the status last and keeps the total through a refused and an unsent press', async () => {
    const s = await open('/setup/reports/unpaidOrderReport');
    // Status 4 has a name in `ORDER_STATUS_NAMES` and 5 has none, so the status column below reads
    // "Delivered" and then an empty text.
    server.reply(
      'POST',
      'unpaid-order-report',
      envelope({
        orders: [
          {
            order_no: 'DT-1',
            customer_number: '050',
            customer_name: 'Asha',
            date: '2025-03-04',
            time: '10:00',
            amount_to_pay: '12.25',
            order_status: 4,
          },
          {
            order_no: 'DT-2',
            customer_number: '051',
            customer_name: 'Omar',
            date: '2025-03-05',
            time: '11:00',
            amount_to_pay: '3.00',
            order_status: 5,
          },
        ],
        toal_sum: 1234.5,
      }),
    );
    await (await s.select(2)).clickOptions({ text: 'Delivered' });
    await s.press('Generate Report');
    const [post] = await seen(server, 'POST', 'unpaid-order-report');
    // Compared as text to pin `status_id` to the last place. Both ids are texts here, and the
    // untouched staff choice goes out as "0".
    expect(JSON.stringify(post.body)).toBe(
      '{"branch_id":12,"staff_id":"0","current_date":true,"status_id":"4"}',
    );
    await until(() => s.text('.value-card').length === 1, 'the total');
    // The total is the server's `toal_sum`, not a sum of the rows, which would be 12.25 + 3.00 =
    // 15.25.
    expect(s.text('.value-card')).toEqual([`Total 1234.50${NBSP}AED`]);
    expect(await s.column(7)).toEqual(['Delivered', '']);

    // The period is left without dates, so this press sends nothing. It empties the table, yet the
    // total of the last successful report stays.
    await s.mode('Date Period');
    await s.press('Generate Report');
    await snacked(s.snack, 'Please Select Date to Generate Report');
    await s.settle();
    expect(s.text('.report-empty')).toEqual(['Sorry :( No Report available']);
    expect(s.text('.value-card')).toEqual([`Total 1234.50${NBSP}AED`]);

    await s.mode('Current Date');
    server.reply('POST', 'unpaid-order-report', envelope(null, 500, 'DB down'));
    await s.press('Generate Report');
    await snacked(s.snack, 'DB down');
    await s.settle();
    // A refused report leaves the total in place just as the unsent press did.
    expect(s.text('.value-card')).toEqual([`Total 1234.50${NBSP}AED`]);
  });
});

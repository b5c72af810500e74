/*
 * Tests the business-day report screen from the filter form to the exported workbook, with a
 * loopback server answering page by page. The open function serves the day list, replaces the file
 * download with an in-memory record and returns helpers for the selects, the submit button, the
 * cards, the progress text and the table. The order and page builders supply rows and counters
 * whose values reveal which page they came from. The tests cover the required day, the merging of
 * several pages, gaps in a row, and two overlapping runs where one page is refused.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { FileDownloadService } from '@core/export/file-download.service';
import { readXlsx } from '@core/export/testing/read-xlsx';
import {
  LoopbackReply,
  LoopbackServer,
  SeenRequest,
} from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { BusinessdayReportComponent } from './businessday-report.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const DAYS = [
  { id: 76, name: '22-12-2026', opened_on: '2026-12-22 08:00:00', closed_on: null },
  { id: 77, name: '23-12-2026', opened_on: '2026-12-23 08:00:00', closed_on: null },
];

/**
 * The extra fields are spread last, so a test can override any default. As it stands, a row shows
 * the amount 12.50, the status delivered and the payment status Fully Paid.
 */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  order_number: `DT-${n}`,
  customer_order: [{ customer: { name: `Customer ${n}` } }],
  staff: { user: { name: 'Asha' } },
  date: '2025-03-04',
  time: '09:15:00',
  order_json: JSON.stringify({ Total: '12.50' }),
  status: 4,
  payment_status: 2,
  ...extra,
});

/** Page `page` of a three-page report whose counters differ page by page. */
function page(page: number, rows: unknown[], lastPage = 3) {
  // The total is 500 on page 1 but 200 and 300 on pages 2 and 3, so a total read from the wrong
  // page would show. Void and fully paid counts equal the page number, which tells whose counters
  // are on the cards.
  return envelope({
    report: { current_page: page, last_page: lastPage, data: rows },
    total_amount: page === 1 ? 500 : 100 * page,
    void_order: page,
    refund_qty: 0,
    refund_amount: page === 3 ? 2.5 : 0,
    partially_paid: 0,
    fully_paid: page,
    not_paid: 0,
  });
}

/**
 * The request path is relative and URL needs an absolute address, so a throwaway base is added
 * just for parsing.
 */
const pageNumber = (request: SeenRequest) =>
  Number(new URL(request.path, 'http://x/').searchParams.get('page'));

async function open() {
  localStorage.setItem('currency_symbol', 'AED');
  server.reply('GET', 'businessdays', envelope(DAYS));
  const saved: { bytes: Uint8Array; fileName: string }[] = [];
  const screen = await openScreen(
    server,
    [{ path: 'reports/businessdayReport', component: BusinessdayReportComponent }],
    '/setup/reports/businessdayReport',
  );
  // The bytes are kept for readXlsx instead of being downloaded. The service is injected after
  // openScreen because the first inject closes TestBed to further configuration.
  vi.spyOn(TestBed.inject(FileDownloadService), 'save').mockImplementation((bytes, fileName) => {
    saved.push({ bytes, fileName });
  });
  await seen(server, 'GET', 'businessdays');
  const fixture = screen.harness.fixture;
  await fixture.whenStable();
  const el = screen.el();
  const select = (name: string, value: string) => {
    const control = el.querySelector<HTMLSelectElement>(`select[formcontrolname="${name}"]`)!;
    control.value = value;
    control.dispatchEvent(new Event('change'));
  };
  const press = async () => {
    // No wait for the page to settle: a run may hold a page back on purpose.
    el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    fixture.detectChanges();
  };
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Heading and value are returned as pairs for every card, so comparing the whole list also
  // catches a card that should not be there.
  const cards = () =>
    [...el.querySelectorAll('.report-figure')].map((c) => [
      c.querySelector('.report-figure-heading')?.textContent?.trim(),
      c.querySelector('.report-figure-value')?.textContent?.trim(),
    ]);
  const progress = () => el.querySelector('.report-progress')?.textContent?.trim() ?? '';
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const table = async () => (await loader.getHarness(MatTableHarness)).getCellTextByColumnName();
  return { ...screen, fixture, el, select, press, settle, cards, progress, table, saved };
}

describe('BusinessdayReportComponent', () => {
  it('asks for a business day before it sends anything', async () => {
    const { press, snack, el } = await open();
    expect(
      [...el.querySelectorAll('select[formcontrolname="business_day_id"] option')].map((o) =>
        o.textContent?.trim(),
      ),
    ).toEqual(['Select', '22-12-2026', '23-12-2026']);
    await press();
    await snacked(snack, 'Please Select Businessday');
    expect(server.seen('business-day-report-new')).toHaveLength(0);
  });

  it('fetches every page in turn: total from page 1, counters from the latest page, rows appended', async () => {
    server.on('POST', 'business-day-report-new', (request) => {
      const n = pageNumber(request);
      // Pages 1 and 2 carry DT-1 to DT-8 and DT-9 to DT-16; page 3 carries DT-17 alone, without
      // order JSON.
      const rows =
        n === 3
          ? [order(17, { order_json: null, status: 5 })]
          : [1, 2, 3, 4, 5, 6, 7, 8].map((i) => order((n - 1) * 8 + i));
      return page(n, rows);
    });
    const s = await open();
    s.select('business_day_id', '77');
    s.select('status', '4');
    await s.press();
    await seen(server, 'POST', 'business-day-report-new', 3);
    // Three requests seen means only that page 3 was asked for; the progress text tells that its
    // reply has been handled.
    await until(() => s.progress() === 'Ready to download.', 'the end of the run');
    await s.settle();
    // The filters are the same in each body; only the page number in the query changes.
    expect(server.seen('business-day-report-new').map((r) => [pageNumber(r), r.body])).toEqual(
      [1, 2, 3].map((n) => [n, { business_day_id: '77', status: '4', payment_status: '' }]),
    );
    // 500 comes from page 1, while 3, 2.5 and 3 are the counters of page 3. Counters that are 0
    // there, such as refund_qty and not_paid, get no card.
    expect(s.cards()).toEqual([
      ['Total', '500.00\u00a0AED'],
      ['Void Orders', '3'],
      ['Refund Amount', '2.50\u00a0AED'],
      ['Fully Paid', '3'],
    ]);
    const cells = await s.table();
    expect(cells['place'].text[0]).toBe('1');
    expect(cells['amount'].text[0]).toBe('12.50');

    s.el.querySelectorAll<HTMLButtonElement>('button').forEach((b) => {
      if (b.textContent?.trim() === 'Export To Excel') b.click();
    });
    await until(() => s.saved.length === 1, 'the export');
    // Reading the saved bytes back checks the real workbook, including the Actions column, which
    // keeps its header but has an empty cell.
    const book = readXlsx(s.saved[0].bytes);
    expect(s.saved[0].fileName).toBe('Daily_Report.xlsx');
    expect(book.sheetName).toBe('daily_report');
    expect(book.rows[0]).toEqual([
      '#',
      'Order No',
      'Customer',
      'Staff',
      'Date',
      'Time',
      'Amount(AED)',
      'Status',
      'Payment Status',
      'Actions',
    ]);
    expect(book.rows[1]).toEqual([
      '1',
      'DT-1',
      'Customer 1',
      'Asha',
      'Mar 4, 2025',
      '09:15:00',
      '12.50',
      'delivered',
      'Fully Paid',
      '',
    ]);
  });

  it('shows a row without a total as "--" and an unnamed status as an empty cell', async () => {
    // Each override removes one source: no Total in the JSON, no customer in the list, and a
    // status number that has no name. The last argument makes this a one-page report.
    server.reply(
      'POST',
      'business-day-report-new',
      page(1, [order(9, { order_json: '{}', status: 5, customer_order: [] })], 1),
    );
    const s = await open();
    s.select('business_day_id', '76');
    await s.press();
    await seen(server, 'POST', 'business-day-report-new');
    await s.settle();
    const cells = await s.table();
    expect([cells['customer'].text[0], cells['amount'].text[0], cells['status'].text[0]]).toEqual([
      '--',
      '--',
      '',
    ]);
    // A one-page run ends with no progress text, unlike the three-page run, which ends with "Ready
    // to download."
    expect(s.progress()).toBe('');
  });

  it('drops the replies of an earlier press, and does not call a run with a refused page ready', async () => {
    // The server handler reads this when a request arrives, so it has to be set before each press.
    let press = 0;
    let releasePage2!: (reply: LoopbackReply) => void;
    // Returning this promise from the handler holds page 2 of the first press until the test
    // releases it.
    const page2 = new Promise<LoopbackReply>((resolve) => (releasePage2 = resolve));
    server.on('POST', 'business-day-report-new', (request) => {
      const first = pageNumber(request) === 1;
      if (press === 1) return first ? page(1, [order(100), order(101)], 2) : page2;
      // The refusal of page 2 travels under HTTP status 200; the status 500 inside the body is
      // what marks it.
      return first
        ? page(1, [order(1)], 2)
        : { status: 200, json: { status: 500, message: 'Server Error', data: null } };
    });
    const s = await open();
    s.select('business_day_id', '77');
    press = 1;
    await s.press();
    // Page 2 of the first press must reach the handler before the variable becomes 2, or it would
    // be answered as part of the second press.
    await seen(server, 'POST', 'business-day-report-new', 2);
    press = 2;
    await s.press();
    await until(() => s.progress().includes('could not be loaded'), 'the incomplete run');
    // Released only after the second run has ended, so DT-102 would show up as an additional row
    // if the first run were still listened to.
    releasePage2(page(2, [order(102)], 2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await s.settle();
    // DT-100 and DT-101 went with the second press and DT-102 was dropped, which leaves the one
    // good page of the second run.
    expect((await s.table())['order_number'].text).toEqual(['DT-1']);
    expect(s.progress()).toBe(
      '1 page(s) of the report could not be loaded; rows and totals are incomplete.',
    );
  });
});

/*
 * Drives three report screens through their harnesses against a loopback server, checking both
 * what the user sees and the exact bodies posted. Each test queues replies on the shared server,
 * opens a screen by its url, presses buttons and waits for the request or message that follows.
 * The open helper fixes the clock and swaps the file download and the invoice dialogs for
 * recorders, whose arrays the tests read afterwards. A reply has to be queued before the step that
 * asks for it.
 */
import { TestKey } from '@angular/cdk/testing';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDatepickerInputHarness } from '@angular/material/datepicker/testing';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { Routes } from '@angular/router';
import { Observable, of } from 'rxjs';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { FileDownloadService } from '@core/export/file-download.service';
import { readXlsx } from '@core/export/testing/read-xlsx';
import { CLOCK } from '@core/time/clock';
import { ManualClock } from '@core/time/testing/manual-clock';
import { PrintMqttService } from '@printing';
import { SetupPageHarness } from '@shared/testing';
import { CommercialInvoiceActions } from '../../orders/commercial';
import { CommercialInvoiceReportComponent } from './commercial-invoice-report.component';
import { ItemWiseReportComponent } from './item-wise-report.component';
import { PaymentTypeReportComponent } from './payment-type-report.component';
import {
  envelope,
  openReportScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from './testing/report-screen-bed';

const loopback = useLoopbackServer();
/**
 * Assigned anew before each test, so helpers such as open read the current server through this
 * variable rather than taking it as an argument.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The urls opened below put /setup in front of these paths; only the item-wise one carries an id
 * segment, as in /setup/12/reports/itemWiseReport.
 */
const ROUTES: Routes = [
  { path: ':id/reports/itemWiseReport', component: ItemWiseReportComponent },
  { path: 'reports/paymentTypeReport', component: PaymentTypeReportComponent },
  { path: 'reports/commercialInvoiceReport', component: CommercialInvoiceReportComponent },
];
/**
 * Written as an escape because in the source a no-break space looks the same as an ordinary one.
 */
const NBSP = '\u00a0';

interface Opened {
  kind: 'details' | 'payment';
  data: unknown;
}

/**
 * Opens a screen with the recorders in place. `store` is passed on to the screen bed, and
 * `results` lists what the invoice dialogs close with, in the order they are opened.
 */
async function open(
  url: string,
  options: { store?: Record<string, unknown>; results?: unknown[] } = {},
) {
  const saved: { bytes: Uint8Array; fileName: string }[] = [];
  const opened: Opened[] = [];
  // Copied because each opened dialog shifts one entry off; the caller's array stays whole. Once
  // the list is empty, shift gives undefined, which is a dialog closed without a result.
  const results = [...(options.results ?? [])];
  // Both kinds draw from the same queue of results and write to the same log, so `opened` also
  // keeps the order across kinds.
  const dialog = (kind: Opened['kind']) => (data: unknown) => {
    opened.push({ kind, data });
    return of(results.shift()) as Observable<unknown>;
  };
  // The clock stands at 31 May 2027, 09:00 local time. That is a month end on purpose of the date
  // bounds: three months back there is no 31st.
  const screen = await openReportScreen(server, ROUTES, url, {
    store: options.store,
    providers: [
      { provide: CLOCK, useValue: new ManualClock(new Date(2027, 4, 31, 9, 0).getTime()) },
      {
        provide: FileDownloadService,
        useValue: {
          save: (bytes: Uint8Array, fileName: string) => saved.push({ bytes, fileName }),
        },
      },
      {
        // The real invoice road, with its two dialogs standing in: what they were opened with is recorded
        // and each closes with the next of the given results.
        provide: CommercialInvoiceActions,
        // Angular runs a factory in an injection context, so the constructor may call inject().
        // Only the two methods that open dialogs are replaced on the instance; what happens with
        // their results stays real.
        useFactory: () => {
          const actions = new CommercialInvoiceActions();
          actions.openDetails = dialog('details');
          actions.openPayment = dialog('payment');
          return actions;
        },
      },
    ],
  });
  await screen.harness.fixture.whenStable();
  // Runs of ordinary blanks become one space, while a no-break space inside the text survives. The
  // final trim does strip one at either end, so a check for it has to read textContent directly.
  const text = (selector: string) =>
    [...screen.el().querySelectorAll(selector)].map((e) =>
      e.textContent!.replace(/[ \t\r\n]+/g, ' ').trim(),
    );
  // The arrays are handed out themselves, not copies, so later downloads and dialogs show up in
  // what the test already holds.
  return { ...screen, text, saved, opened };
}

describe('ItemWiseReportComponent', () => {
  // Two traps are built in. Item 2 stands on the first line, so reading that line for the shirt
  // would show 5 instead of 2. The first order has no customer and an empty payment type, so both
  // of its cells must read "--".
  const SHIRT_ORDERS = Array.from({ length: 10 }, (_, i) => ({
    order_number: `DT-${i + 1}`,
    staff_name: 'Yusuf Khan',
    date: '2025-03-04',
    time: '10:00:00',
    payment_type_name: i === 0 ? '' : 'Cash',
    order_json: {
      Total: '9.00',
      items: [
        { id: 2, qty: 5 },
        { id: 1, qty: 2 },
      ],
      ...(i ? { customer_details: { name: 'Asha' } } : {}),
    },
  }));

  it('adds a suggestion by Enter, twice if asked, and names what a press lacks', async () => {
    // Queued before the screen opens, because the screen asks for the items without any press.
    server.reply(
      'GET',
      'item',
      envelope({
        items: [
          { id: 1, name: 'Shirt' },
          { id: 2, name: 'Trouser' },
        ],
      }),
    );
    const s = await open('/setup/12/reports/itemWiseReport');
    await seen(server, 'GET', 'item');
    const picker = await s.root.getHarness(MatAutocompleteHarness);
    // With nothing chosen the press only marks the item field as required.
    await s.press('generate Report');
    await s.settle();
    expect(s.text('.item-required')).toEqual(['Required']);
    expect(s.text('.report-empty-text')).toEqual(['No report available.']);

    for (let i = 0; i < 2; i++) {
      // The first suggestion is active, so Enter picks it.
      await picker.enterText('shi');
      await (await picker.host()).sendKeys(TestKey.ENTER);
    }
    await until(() => s.text('.chosen-items tbody tr').length === 2, 'two chosen rows');
    // Choosing the same item again adds a second row instead of being dropped, and the search
    // field is emptied after a choice.
    expect(s.text('.chosen-items tbody td:nth-child(2)')).toEqual(['Shirt', 'Shirt']);
    expect(await picker.getValue()).toBe('');

    const [from] = await s.root.getAllHarnesses(MatDatepickerInputHarness);
    // Only one end of the period is filled, which the screen refuses before anything is posted.
    await from.setValue('01/03/2025');
    await s.press('generate Report');
    await snacked(s.snack, 'Select From and To date to generate Report');
    expect(server.seen('item-sale-report')).toEqual([]);
    // With both ends empty the run is allowed again, and the body carries two empty strings for
    // the dates.
    await from.setValue('');

    server.reply(
      'POST',
      'item-sale-report',
      envelope([
        { item_id: 1, item_name: 'Shirt', item_orders: SHIRT_ORDERS },
        { item_id: '2', item_name: 'Trouser', item_orders: [] },
      ]),
    );
    await s.press('generate Report');
    const [post] = await seen(server, 'POST', 'item-sale-report');
    // The shirt was chosen twice, so its id is sent twice.
    expect(post.body).toEqual({ items: [1, 1], date_from: '', date_to: '' });

    const [shirt, trouser] = await s.root.getAllHarnesses(MatExpansionPanelHarness);
    await shirt.expand();
    const table = await s.root.getHarness(MatTableHarness);
    const cells = await table.getCellTextByIndex();
    // Every row at once; the quantity is the item's own line, not the first line.
    expect(cells).toHaveLength(10);
    // The third cell is the 2 of the shirt's own line; the fourth is the absent customer.
    expect(cells[0].slice(0, 4)).toEqual(['1', 'DT-1', '2', '--']);
    expect(cells[0][8]).toBe('--');
    expect(s.text('mat-paginator')).toEqual([]);
    await s.press('Export To Excel');
    await until(() => s.saved.length === 1, 'the download');
    expect(s.saved[0].fileName).toBe('Shirt.xlsx');
    const book = readXlsx(s.saved[0].bytes);
    expect(book.sheetName).toBe('itemwise_report');
    // One row more than the ten orders.
    expect(book.rows).toHaveLength(11);

    // Opening one panel closes the other, so only one item's orders are open at a time.
    await trouser.expand();
    expect(await shirt.isExpanded()).toBe(false);
    await s.settle();
    // The last match belongs to the trouser panel, the lower of the two. Its id came as the text
    // '2' and its order list is empty.
    expect(s.text('.mat-expansion-panel-content .report-empty-text').at(-1)).toBe(
      'No Report available for Trouser',
    );
    expect(s.text('.item-required')).toEqual([]);
  });

  // The two runs differ only in their number of orders, 3 and then 9, so the row count tells which
  // reply the panel is showing.
  it('closes the open panel when a second run arrives, and the reopened panel holds the new orders', async () => {
    server.reply('GET', 'item', envelope({ items: [{ id: 1, name: 'Shirt' }] }));
    const s = await open('/setup/12/reports/itemWiseReport');
    await seen(server, 'GET', 'item');
    const picker = await s.root.getHarness(MatAutocompleteHarness);
    await picker.enterText('shi');
    await (await picker.host()).sendKeys(TestKey.ENTER);
    await until(() => s.text('.chosen-items tbody tr').length === 1, 'the chosen row');

    server.reply(
      'POST',
      'item-sale-report',
      envelope([{ item_id: 1, item_name: 'Shirt', item_orders: SHIRT_ORDERS.slice(0, 3) }]),
    );
    await s.press('generate Report');
    await seen(server, 'POST', 'item-sale-report');
    const [first] = await s.root.getAllHarnesses(MatExpansionPanelHarness);
    await first.expand();
    expect(await (await s.root.getHarness(MatTableHarness)).getRows()).toHaveLength(3);

    server.reply(
      'POST',
      'item-sale-report',
      envelope([{ item_id: 1, item_name: 'Shirt', item_orders: SHIRT_ORDERS.slice(0, 9) }]),
    );
    await s.press('generate Report');
    // The count of 2 waits for the second post; without it the first, already recorded, would
    // satisfy the wait at once.
    await seen(server, 'POST', 'item-sale-report', 2);
    await s.settle();
    // Looked up again after the second run, since a harness from before may point at a panel that
    // has been replaced.
    const [shirt] = await s.root.getAllHarnesses(MatExpansionPanelHarness);
    expect(await shirt.isExpanded()).toBe(false);
    await shirt.expand();
    expect(await (await s.root.getHarness(MatTableHarness)).getRows()).toHaveLength(9);
  });
});

describe('PaymentTypeReportComponent', () => {
  it('bounds the period to three months clamped to the month end and draws each type with its split', async () => {
    const s = await open('/setup/reports/paymentTypeReport');
    const page = await s.root.getHarness(SetupPageHarness);
    // The trail names the screen "Payment Report"; the title says "Payment Type Report".
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Reports', link: '/reports' },
      { label: 'Payment Report' },
    ]);
    expect(await page.getHeading()).toBe('Payment Type Report');
    // The date inputs are looked up after this choice, which selects the period mode.
    await (await s.root.getHarness(MatSelectHarness)).clickOptions({ text: 'Date Period' });
    const [from, to] = await s.root.getAllHarnesses(MatDatepickerInputHarness);
    // The clock's 31 May minus three months is clamped to 28 February, and that day bounds both
    // inputs.
    expect([await from.getMin(), await from.getMax(), await to.getMin()]).toEqual([
      '2027-02-28',
      '2027-05-31',
      '2027-02-28',
    ]);
    // Typed day first: 01/03/2027 is 1 March, as the posted 2027-03-01 shows. With the other end
    // still empty, nothing is sent.
    await from.setValue('01/03/2027');
    await s.press('Generate Report');
    await snacked(s.snack, 'Please Select Date to Generate Report');
    expect(server.seen('payment-type-report')).toEqual([]);

    server.reply(
      'POST',
      'payment-type-report',
      envelope({
        summary: [
          {
            name: 'Cash',
            count: '3',
            amount: 1234.5,
            split: [{ name: 'Counter', amount: 1234.5 }],
          },
          { name: 'Card', count: 1, amount: 50 },
        ],
      }),
    );
    await to.setValue('31/05/2027');
    await s.press('Generate Report');
    const [post] = await seen(server, 'POST', 'payment-type-report');
    // Comparing the serialized text also fixes the order of the keys and the type of branch_id, a
    // number. The url of this screen has no id, so the 12 does not come from there.
    expect(JSON.stringify(post.body)).toBe(
      '{"branch_id":12,"date_from":"2027-03-01","date_to":"2027-05-31"}',
    );
    await until(() => s.text('.payment-type-table tbody tr').length === 2, 'the table');
    expect(s.text('.payment-type-table th')).toEqual(['Name', 'Count', 'Amount (AED)']);
    expect(s.text('.payment-type-table tbody td:nth-child(2)')).toEqual(['3', '1']);
    // Amounts get two decimals and no thousands separator, so 1234.5 reads 1234.50, while counts
    // are shown as they came, text or number.
    expect(s.text('.payment-type-table tbody td:nth-child(3)')).toEqual(['1234.50', '50.00']);
    expect(s.text('.type-name')).toEqual(['Cash', 'Card']);
    // Card has no split in the reply, so Counter is the only split name drawn.
    expect(s.text('.split-name')).toEqual(['Counter']);
    // The amount keeps its no-break space; only ordinary blanks are trimmed.
    expect(s.el().querySelector('.split-amount')!.textContent).toBe(`1234.50${NBSP}`);
  });
});

describe('CommercialInvoiceReportComponent', () => {
  // The first invoice has 100 - 40 = 60 left to pay and the second 123.45 - 23.40 = 100.05, with
  // the received amount once a number and once a text.
  const INVOICES = [
    {
      id: 9,
      invoice_no: 'CINV-9',
      customer_id: 101,
      customer_name: 'Asha',
      customer_no: '050',
      date: '2025-03-04',
      time: '12:00',
      amount: 100,
      amount_received: 40,
      payment_status: 1,
      order_id: 5001,
      commercial_invoice_item: [{ order_no: 'DT-1' }],
    },
    {
      id: 10,
      invoice_no: 'CINV-10',
      customer_id: 102,
      customer_name: 'Omar',
      customer_no: '051',
      date: '2025-03-05',
      time: '13:00',
      amount: 123.45,
      amount_received: '23.40',
      payment_status: 0,
      order_id: 5003,
      commercial_invoice_item: [],
    },
  ];
  // Lays the given statuses over the invoices by position; the totals are fixed and do not follow
  // them. By default the first invoice is partly paid and the second unpaid.
  const report = (status = [1, 0]) =>
    envelope({
      data: INVOICES.map((inv, i) => ({ ...inv, payment_status: status[i] })),
      total: 223.45,
      paid: 0,
      unpaid: 123.45,
      partial_paid: 100,
    });
  // Names the buttons in a row's last cell by aria-label, or by their text where there is none.
  // The row must already be drawn, so callers wait for the table first.
  const buttons = async (s: Awaited<ReturnType<typeof open>>, row: number) => {
    const rows = s.el().querySelectorAll('table.report-table tbody tr');
    return [...rows[row].querySelectorAll('td:last-child button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent!.trim(),
    );
  };

  it('pays now with the tenders, to the cent, and runs the report again', async () => {
    // The outer array is the queue of dialog results; its single entry is the list of tenders that
    // the payment dialog closes with.
    const s = await open('/setup/reports/commercialInvoiceReport', {
      store: { receive_payment: 1 },
      results: [[{ amount: '30.00' }, { amount: 30 }]],
    });
    server.reply('POST', 'commercial-invoice-data', report());
    await s.press('Generate Report');
    const [first] = await seen(server, 'POST', 'commercial-invoice-data');
    // No period was picked, so the body asks for the current date and holds no other key.
    expect(first.body).toEqual({ current_date: true });
    await until(() => s.text('table.report-table tbody tr').length === 2, 'the rows');
    expect(await buttons(s, 0)).toEqual(['View Order Details', 'Pay', 'Print']);
    // Only the unpaid invoice can be edited; once part of it is paid, the edit button is gone.
    expect(await buttons(s, 1)).toEqual(['View Order Details', 'Pay', 'Edit Invoice', 'Print']);
    expect(s.text('table.report-table tbody tr td:nth-child(8)')).toEqual([
      'Partially Paid (40.00)',
      'Unpaid',
    ]);
    // The boxes stand in the order total, unpaid, partially paid, paid, which differs from the
    // reply's order. A zero is shown as 0.00, not left blank.
    expect(
      [...s.el().querySelectorAll<HTMLInputElement>('.invoice-totals input')].map((i) => i.value),
    ).toEqual(['223.45', '123.45', '100.00', '0.00']);

    server.reply('POST', 'pay-commercial-invoice', envelope(null));
    await (await s.root.getAllHarnesses(MatButtonHarness.with({ text: 'Pay' })))[0].click();
    // The dialog gets the amount still due, 100 - 40, as a text with two decimals, together with
    // the order's id rather than the invoice's.
    expect(s.opened[0]).toEqual({
      kind: 'payment',
      data: { Cart: { amount: '60.00' }, orderId: 5001 },
    });
    const [pay] = await seen(server, 'POST', 'pay-commercial-invoice');
    // Here the due amount is a number. The tenders '30.00' and 30 are sent on as they came but
    // summed as numbers to 60; joined as texts they would not be.
    expect(pay.body).toEqual({
      customer_id: 101,
      amount: 60,
      payment_types: [{ amount: '30.00' }, { amount: 30 }],
      amount_received: 60,
      commercial_invoice_id: 9,
    });
    await snacked(s.snack, 'Commercial Invoice Generated Successfully');
    // A second report request shows that the list is loaded again after the payment.
    await seen(server, 'POST', 'commercial-invoice-data', 2);
  });

  // Only the exact text 'paylater' posts without tenders. In the last case the first tender is 0,
  // and nothing is posted although the second holds 30.
  it.each([
    ['its pay-later', 'paylater', 1],
    ['no result, as the back button closes it', undefined, 0],
    ['its close icon', 'close', 0],
    ['a pay-later of another spelling', 'PayLater', 0],
    ['a first tender of nothing', [{ amount: 0 }, { amount: 30 }], 0],
  ])('after a payment dialog closed by %s posts %i pay-later', async (_case, result, posts) => {
    const s = await open('/setup/reports/commercialInvoiceReport', {
      store: { receive_payment: 1 },
      results: [result],
    });
    server.reply('POST', 'commercial-invoice-data', report());
    server.reply('POST', 'pay-commercial-invoice', envelope(null));
    await s.press('Generate Report');
    await until(() => s.text('table.report-table tbody tr').length === 2, 'the rows');
    // Both invoices offer Pay here, so index 1 is the second one, with 100.05 due.
    await (await s.root.getAllHarnesses(MatButtonHarness.with({ text: 'Pay' })))[1].click();
    if (posts) {
      const [pay] = await seen(server, 'POST', 'pay-commercial-invoice');
      // Equality is exact, so the due amount must be rounded to cents; a bare floating-point
      // subtraction may leave a tiny remainder.
      expect(pay.body).toEqual({
        customer_id: 102,
        amount: 100.05,
        payment_types: [],
        amount_received: 0,
        commercial_invoice_id: 10,
      });
      await snacked(s.snack, 'Invoice added as paylater');
    } else {
      // There is no event to wait for when nothing should happen, so a short pause gives an
      // unwanted post time to arrive.
      await new Promise((done) => setTimeout(done, 50));
      expect(server.seen('pay-commercial-invoice')).toEqual([]);
    }
  });

  it('offers no "Pay" without the right to take payments, reloads after an edit and prints each item', async () => {
    const s = await open('/setup/reports/commercialInvoiceReport', {
      store: { receive_payment: 0 },
      results: ['updated'],
    });
    const printer = TestBed.inject(PrintMqttService);
    const published: string[] = [];
    // Replaced before the print press, so jobs are recorded instead of published. The reply of 1
    // lets the print flow carry on as after a publish.
    vi.spyOn(printer, 'publish').mockImplementation((_name, job) => {
      published.push(job);
      return of(1 as const);
    });
    server.reply('POST', 'commercial-invoice-data', report());
    await s.press('Generate Report');
    await until(() => s.text('table.report-table tbody tr').length === 2, 'the rows');
    expect(await buttons(s, 1)).toEqual(['View Order Details', 'Edit Invoice', 'Print']);

    // The selector finds one button only, because the first invoice is partly paid and has none.
    await (await s.root.getHarness(MatButtonHarness.with({ selector: '.edit-invoice' }))).click();
    expect(s.opened[0]).toMatchObject({
      kind: 'details',
      data: { flag: 'edit', commercial_invoice_id: 10, customer_id: 102 },
    });
    // The dialog closed with 'updated', and that makes the screen request the report a second
    // time.
    await seen(server, 'POST', 'commercial-invoice-data', 2);

    server.reply(
      'GET',
      'print-commercial-invoice/9',
      envelope([
        { canPrint: false, message: 'No printer for invoices' },
        { canPrint: true, printObj: { settings: {}, data: {} } },
      ]),
    );
    // The reply mixes an item that cannot print with one that can: the first must show its own
    // message without stopping the second.
    await (await s.root.getAllHarnesses(MatButtonHarness.with({ text: 'Print' })))[0].click();
    await snacked(s.snack, 'No printer for invoices');
    await snacked(s.snack, 'Invoice printed successfully');
    // Two items came back but only the printable one reached the publisher.
    expect(published).toHaveLength(1);
  });
});

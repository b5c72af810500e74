/*
 * Drives the commercial invoice screen through its real route and service calls against a loopback
 * server, with the payment dialog replaced by a recorder. openPage registers the page replies,
 * swaps in the recorder, opens the screen and returns helpers for ticking, generating and reading
 * the total. Each test then decides when pages answer or how the dialog closes, and checks both
 * the screen and the requests the server saw.
 */
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Observable, Subject, take } from 'rxjs';
import {
  LoopbackReply,
  LoopbackRoute,
  LoopbackServer,
} from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { CommercialCandidate } from './commercial-invoice';
import { CommercialInvoiceActions } from './commercial-invoice-actions.service';
import { CommercialInvoiceComponent } from './commercial-invoice.component';
import type { CommercialPaymentData } from './commercial-invoice-payment.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Puts the current server into the shared variable before each test, since openPage and the
// assertions read it from there.
beforeEach(() => (server = loopback()));

/** Stands in for the payment dialog: keeps what each opening got and closes as the test says. */
class RecordingActions {
  readonly opened: CommercialPaymentData[] = [];
  private closing = new Subject<unknown>();
  openPayment(data: CommercialPaymentData): Observable<unknown> {
    this.opened.push(data);
    // Each opening gets its own subject, so a result sent by close reaches the latest opening and
    // not an earlier one.
    this.closing = new Subject<unknown>();
    // Completes after one result, as a dialog closes once.
    return this.closing.pipe(take(1));
  }
  close(result: unknown): void {
    this.closing.next(result);
  }
}

/**
 * Builds a candidate whose paid argument switches both invoice fields together: order(1, '100.00',
 * 1, '40.00') gets invoice_id 8001 and 40.00 received, while without it both read 'Not Paid'. Even
 * ids are store pickups, odd ones deliveries.
 */
function order(id: number, total: string, status = 0, paid?: string): CommercialCandidate {
  return {
    id,
    invoice_id: paid ? 8000 + id : 'Not Paid',
    order_number: `ORD-${id}`,
    date: '2026-12-01',
    time: '09:00:00',
    store_pickup: id % 2 === 0,
    payment_status: status,
    staff_name: 'Asha',
    order_json: {
      Total: total,
      customer_details: { customer_id: 104, name: 'Karim Nassar', phone_number: '0503334455' },
    },
    invoice_json: paid ? { amount_received: paid } : 'Not Paid',
  };
}

const page = (n: number, last: number, orders: CommercialCandidate[]) =>
  envelope({ data: orders, current_page: n, last_page: last });

/**
 * The recorded path is relative, so URL needs some base to parse it; the host is not contacted.
 */
const pageOf = (path: string) => Number(new URL(path, 'http://x/').searchParams.get('page'));

/**
 * Takes either fixed replies by page number or a route function for tests that control the timing.
 * A page number without an entry is answered with status 201, which the screen treats as a
 * refusal.
 */
async function openPage(pages: Record<number, LoopbackReply> | LoopbackRoute) {
  server.on('GET', 'commercial-invoice/104', (request) =>
    typeof pages === 'function'
      ? pages(request)
      : (pages[pageOf(request.path)] ?? envelope(null, 201, 'No page')),
  );
  const actions = new RecordingActions();
  // Has to run before openScreen creates the component, or the real actions service would be
  // injected.
  TestBed.configureTestingModule({
    providers: [{ provide: CommercialInvoiceActions, useValue: actions }],
  });
  const screen = await openScreen(
    server,
    [{ path: 'commercial/:customer_id/:id', component: CommercialInvoiceComponent }],
    '/callcenter/commercial/104/12',
    {},
    'callcenter',
  );
  localStorage.setItem('currency_symbol', 'AED');
  const loader = TestbedHarnessEnvironment.loader(screen.harness.fixture);
  const text = (selector: string) =>
    [...screen.el().querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '');
  // Toggles rather than sets, so a second call with the same label unticks the box.
  const tick = async (label: string) =>
    (await loader.getHarness(MatCheckboxHarness.with({ label }))).toggle();
  const generate = () => loader.getHarness(MatButtonHarness.with({ text: 'Generate CINV' }));
  // Null means the field is not rendered, which is the case while no order is selected.
  const total = () => screen.el().querySelector<HTMLInputElement>('input.total')?.value ?? null;
  const settle = async () => {
    screen.harness.fixture.detectChanges();
    await screen.harness.fixture.whenStable();
  };
  return { ...screen, actions, loader, text, tick, generate, total, settle };
}

describe('CommercialInvoiceComponent', () => {
  it('loads three pages one after another, keeping ticks made meanwhile', async () => {
    // Keeps the resolver of each pending page request, so the test releases the replies one by
    // one.
    const gates = new Map<number, (reply: LoopbackReply) => void>();
    const p = openPage(
      (request) =>
        new Promise<LoopbackReply>((resolve) => gates.set(pageOf(request.path), resolve)),
    );
    // The screen settles only once the last page has come, so until then it is read from the document.
    const progress = () => document.querySelector('.progress')?.textContent?.trim() ?? '';
    const generate = () =>
      [...document.querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => b.textContent?.trim() === 'Generate CINV',
      );
    await until(() => gates.has(1), 'page 1');
    // Page 1 of 3 makes the screen ask for page 2, whose gate then appears.
    gates.get(1)!(page(1, 3, [order(1, '20.00'), order(2, '30.00')]));
    await until(() => gates.has(2), 'page 2');
    await until(
      () => progress() === 'Processing 2 / 3  set of records, please wait...' && !!generate(),
      'the progress of page 2',
    );
    expect(generate()!.disabled).toBe(true);
    // Ticks ORD-1 while page 2 is still pending. It clicks the native input because the harness
    // loader comes with the result of openPage, which has not resolved yet.
    document.querySelector<HTMLInputElement>('td.mat-column-chkbox input')!.click();
    gates.get(2)!(page(2, 3, [order(3, '50.00')]));
    await until(() => gates.has(3), 'page 3');
    await until(
      () => progress() === 'Processing 3 / 3  set of records, please wait...',
      'the progress of page 3',
    );
    await until(() => generate()!.disabled === false, 'Generate CINV usable');
    // A refused last page adds no rows but still ends the loading, hence the ready text and three
    // orders from two good pages below.
    gates.get(3)!(envelope(null, 201, 'Refused'));
    const s = await p;
    await until(() => s.text('.progress')[0] === 'Ready to generate invoice.', 'the end');
    await s.settle();
    expect(s.text('td.mat-column-order_no')).toEqual(['ORD-1', 'ORD-2', 'ORD-3']);
    expect(s.text('td.mat-column-type')).toEqual(['Delivery', 'Store pickup', 'Delivery']);
    expect(
      await (
        await s.loader.getHarness(MatCheckboxHarness.with({ label: 'Select ORD-1' }))
      ).isChecked(),
    ).toBe(true);
    // Just ORD-1 is ticked, so its 20.00 has survived the rows being rebuilt for page 2.
    expect(s.total()).toBe('20.00');
    expect((s.el().querySelectorAll('input[readonly]')[0] as HTMLInputElement).value).toBe(
      'Karim Nassar',
    );
    expect(server.seen('commercial-invoice/104').map((r) => r.path)).toEqual([
      'commercial-invoice/104?page=1',
      'commercial-invoice/104?page=2',
      'commercial-invoice/104?page=3',
    ]);
  });

  it('adds what is still due: a partly paid order its rest, select-all both, unticking back to 0.00', async () => {
    // Due are 100.00 - 40.00 = 60.00 for the partly paid order, 50.00 for the unpaid one and 0.00
    // for the paid one.
    const s = await openPage({
      1: page(1, 1, [order(1, '100.00', 1, '40.00'), order(2, '50.00'), order(3, '9.00', 2)]),
    });
    await until(() => s.text('td.mat-column-order_no').length === 3, 'the rows');
    expect(s.text('td.mat-column-payment_status')).toEqual([
      'Partially Paid\u00a0(40.00)',
      'Unpaid',
      'Paid',
    ]);
    // With a single page the follow-up loading does not start, so the progress text keeps its
    // empty initial value.
    expect(s.text('.progress')).toEqual(['']);
    await s.tick('Select ORD-1');
    expect(s.total()).toBe('60.00');
    await s.tick('Select all');
    // 60.00 + 50.00 + 0.00. ORD-1 was ticked already and must not be counted twice.
    expect(s.total()).toBe('110.00');
    await s.tick('Select ORD-1');
    await s.tick('Select ORD-2');
    await s.tick('Select ORD-3');
    // With the last tick gone the selection is empty and the total field leaves the page, so there
    // is no text to read.
    expect(s.total()).toBe(null);
  });

  it('asks for two orders, then generates with the tenders, once, and leaves for the report', async () => {
    const s = await openPage({ 1: page(1, 1, [order(1, '20.00'), order(2, '30.00')]) });
    await until(() => s.text('td.mat-column-order_no').length === 2, 'the rows');
    // Ticked before ORD-1 on purpose: the posted invoices follow the order of ticking, while the
    // dialog gets the id of the first loaded order.
    await s.tick('Select ORD-2');
    await (await s.generate()).click();
    await snacked(s.snack, 'Please select minimum of 2 orders');
    expect(s.actions.opened).toEqual([]);
    await s.tick('Select ORD-1');
    await (await s.generate()).click();
    // A second press while the dialog is open must not open another; the single entry in opened
    // proves it.
    await (await s.generate()).click();
    expect(s.actions.opened).toEqual([{ Cart: { amount: '50.00' }, orderId: 1 }]);
    // Closing without payment posts nothing and makes the button usable again for the next press.
    s.actions.close('close');
    await s.settle();
    expect(server.seen('generate-commercial-invoice')).toEqual([]);
    await (await s.generate()).click();
    const tenders = [
      { amount: '30.00', payment_name: 'Cash', payment_id: 1 },
      { amount: '20.00', payment_name: 'Wallet', payment_id: 5 },
    ];
    // Registered before the dialog closes, because closing with tenders sends the request at once.
    server.reply('POST', 'generate-commercial-invoice', envelope(null));
    s.actions.close(tenders);
    const [posted] = await seen(server, 'POST', 'generate-commercial-invoice');
    expect(posted.body).toEqual({
      customer_id: '104',
      amount: '50.00',
      invoices: [
        { order_id: 2, invoice_id: 'Not Paid' },
        { order_id: 1, invoice_id: 'Not Paid' },
      ],
      payment_types: tenders,
      amount_received: '50.00',
    });
    await snacked(s.snack, 'Commercial Invoice Generated Successfully');
    await until(() => s.el().querySelector('.elsewhere') !== null, 'the report');
  });

  it.each([
    ['paylater', true],
    [undefined, false],
  ])('a close with %s posts a pay-later invoice: %s', async (result, posts) => {
    const s = await openPage({ 1: page(1, 1, [order(1, '20.00'), order(2, '30.00')]) });
    await until(() => s.text('td.mat-column-order_no').length === 2, 'the rows');
    // Status 201 counts as a refusal, so the screen shows this message and stays where it is.
    server.reply('POST', 'generate-commercial-invoice', envelope(null, 201, 'Try later'));
    await s.tick('Select all');
    await (await s.generate()).click();
    s.actions.close(result);
    if (posts) {
      const [posted] = await seen(server, 'POST', 'generate-commercial-invoice');
      expect(posted.body).toMatchObject({ payment_types: [], amount_received: 0, amount: '50.00' });
      await snacked(s.snack, 'Try later');
      // The selection survives a refused post, so the user can try again without ticking anew.
      expect(s.total()).toBe('50.00');
    } else {
      // A request that should not happen cannot be awaited, so this leaves a wrong one 50 ms to
      // reach the server before the check.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.seen('generate-commercial-invoice')).toEqual([]);
    }
  });
});

/*
 * Opens the business day list through its route against a loopback server and reads what is drawn:
 * totals, rows, Pay buttons, menus and the failure line. Before each test the server gets a good
 * list of four orders, and the payment launcher is replaced by one that answers at once with order
 * 2 fully paid. `open` waits for those four rows, so a test whose list must fail calls
 * `openScreen` itself. A reply set again for the same method and path takes the place of the
 * earlier one, which is how a failed list is made to load on the second try.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { of } from 'rxjs';
import { LoopbackReply, LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { ConfirmationDialogHarness } from '@core/ui/testing/confirmation-dialog-harness';
import {
  envelope,
  loadFailureGone,
  loadFailureShown,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { OrderPaymentLauncher } from '../order-payment-launcher';
import { BusinessdayOrdersComponent } from './businessday-orders.component';
import { BusinessDayOrdersRoad } from './businessday-orders-road';
import { silentWorker, unstartableWorker } from './testing/businessday-readers';

const ROUTES = [{ path: 'businessday-orders', component: BusinessdayOrdersComponent }];

/**
 * An unpaid order of 25.00. `fields` replaces top-level keys whole, so an `invoice_json` passed in
 * takes the place of the text 'Not Paid' and is not merged into anything.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_number: `ORD-${id}`,
  date: '2026-12-23',
  time: '09:00:00',
  status: 1,
  payment_status: 0,
  order_type: 0,
  invoice_id: 'Not Paid',
  invoice_json: 'Not Paid',
  order_json: {
    Total: '25.00',
    Cart: {
      amount: '25.00',
      subTotal: '23.81',
      tax: '1.19',
      otherCharge: '0.00',
      discount: '0.00',
    },
  },
  ...fields,
});

/**
 * One order for each payment status. Order 1 owes 100.00 - 40.00 = 60.00 and order 2 owes 25.00,
 * so 85.00 is unpaid. Order 3 took 35.00 and gave 5.00 back, so 30.00 is paid. Order 4 is counted
 * among the four, but its 9.00 is in neither sum.
 */
const ROWS = [
  row(1, {
    payment_status: 1,
    invoice_id: 8,
    invoice_json: { amount: '100.00', amount_received: '40.00', balance_return: 0 },
  }),
  row(2),
  row(3, {
    payment_status: 2,
    status: 4,
    invoice_json: { amount: '30.00', amount_received: '35.00', balance_return: '5.00' },
  }),
  row(4, {
    payment_status: 3,
    invoice_json: { amount: '9.00', amount_received: '9.00', balance_return: 0 },
  }),
];

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => {
  server = loopback();
  server.reply('GET', 'orders-from-crm/12/null/null', envelope(ROWS));
  // Overrides have to be in place before the screen is opened, since TestBed refuses them once its
  // injector exists.
  TestBed.overrideProvider(OrderPaymentLauncher, {
    useValue: {
      // Answers with order 2 whichever order was clicked, so a test has to press the Pay button of
      // order 2 for the result to make sense.
      open: () =>
        of({
          ...ROWS[1],
          payment_status: 2,
          invoice_json: { amount: '25.00', amount_received: '25.00', balance_return: 0 },
        }),
    },
  });
});

async function open(store: Record<string, unknown>) {
  const screen = await openScreen(
    server,
    ROUTES,
    '/callcenter/businessday-orders',
    store,
    'callcenter',
  );
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await until(() => screen.el().querySelectorAll('tr.order-row').length === 4, 'the rows');
  // Gives undefined while the cell is not drawn, as the totals are until the whole list has been
  // read.
  const cell = (name: string) => screen.el().querySelector(`.${name}`)?.textContent?.trim();
  return { ...screen, loader, cell };
}

describe('BusinessdayOrdersComponent', () => {
  it('totals what is owed and paid, and moves a payment from unpaid to paid without a reload', async () => {
    const screen = await open({ status_update: 1, receive_payment: 1 });
    expect(server.seen('orders-from-crm/12/null/null')[0].path).toBe(
      'orders-from-crm/12/null/null?page=1',
    );
    expect(screen.cell('total-count')).toBe('4');
    expect(screen.cell('total-paid')).toContain('30.00');
    // 60.00 still owed on the part-paid order and the unpaid order's 25.00
    expect(screen.cell('total-unpaid')).toContain('85.00');
    // Order 1 is part-paid and offers Pay as well, so the button of order 2 is the second one.
    const pays = await screen.loader.getAllHarnesses(MatButtonHarness.with({ text: 'Pay' }));
    await pays[1].click();
    // 30.00 + 25.00 = 55.00 paid, and 85.00 - 25.00 = 60.00 still owed.
    await until(() => screen.cell('total-paid')!.includes('55.00'), 'the paid total');
    expect(screen.cell('total-unpaid')).toContain('60.00');
    // Still a single list request: the new totals come from the replaced row.
    expect(server.seen('orders-from-crm/12/null/null')).toHaveLength(1);
  });

  it.each<[string, () => Worker, number]>([
    // The wait is far beyond the test's own limit: only the failure can bring the list here.
    ['whose script fails to load', unstartableWorker, 60_000],
    ['that never says it is running', silentWorker, 50],
  ])('reads the list on the page with a reader %s', async (_, start, waitMs) => {
    let reader: Worker | null = null;
    TestBed.overrideProvider(BusinessDayOrdersRoad, {
      useFactory: () => {
        // The road's fields call `inject()`, which works here because a provider factory runs in
        // an injection context.
        const road = new BusinessDayOrdersRoad();
        // Both settings must be changed before the road is handed out, because the component loads
        // the list from its constructor.
        road.startReader = () => (reader = start());
        road.readerWaitMs = waitMs;
        return road;
      },
    });
    const screen = await open({ status_update: 1, receive_payment: 1 });
    expect(screen.cell('total-count')).toBe('4');
    expect(screen.cell('total-unpaid')).toContain('85.00');
    // The list was asked for once, on the page: none of its body went to a reader that was not running.
    expect(server.seen('orders-from-crm/12/null/null')).toHaveLength(1);
    // `posted` is kept by the test readers and is unknown to the `Worker` type, hence the cast.
    // Zero means that not even an end message was sent.
    expect((reader as unknown as { posted: number }).posted).toBe(0);
  });

  it.each<[string, LoopbackReply]>([
    ['an HTML error page', { status: 500, text: '<h1>Error</h1>' }],
    ['data of the wrong type', envelope({ orders: ROWS })],
  ])(
    'shows the failure line instead of "no orders" after %s; Try again loads',
    async (_, reply) => {
      server.reply('GET', 'orders-from-crm/12/null/null', reply);
      // `open` would wait for four rows that this reply never brings.
      const screen = await openScreen(
        server,
        ROUTES,
        '/callcenter/businessday-orders',
        { status_update: 1, receive_payment: 1 },
        'callcenter',
      );
      const failure = await loadFailureShown(screen);
      expect(failure.text).toBe('The orders could not be loaded. Try again');
      expect(screen.el().querySelector('.empty-state')).toBeNull();

      // Set before the retry, which asks for the list again straight away.
      server.reply('GET', 'orders-from-crm/12/null/null', envelope(ROWS));
      failure.retry();
      await until(() => screen.el().querySelectorAll('tr.order-row').length === 4, 'the rows');
      expect(loadFailureGone(screen)).toBe(true);
    },
  );

  it('sends the status as a text after the question', async () => {
    server.reply('POST', 'change-status/2', envelope([row(2, { status: 2 })]));
    const screen = await open({ status_update: 1, receive_payment: 1 });
    const menu = await screen.loader.getHarness(
      MatMenuHarness.with({ selector: 'tr[data-order="ORD-2"] .status-button' }),
    );
    await menu.open();
    expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual([
      'Running',
      'Completed',
      'Delivered',
    ]);
    await menu.clickItem({ text: 'Completed' });
    await (await screen.loader.getHarness(ConfirmationDialogHarness)).confirm();
    const [sent] = await seen(server, 'POST', 'change-status/2');
    // This list sends the code as text, '2', where the CRM order list sends the number 2.
    expect(sent.body).toEqual({ status: '2' });
    await snacked(screen.snack, 'Order status updated successfully!!');
  });

  it('binds Pay and the status menu to the user’s rights, as the other lists do', async () => {
    const screen = await open({ status_update: 0, receive_payment: 0 });
    expect(
      await screen.loader.getAllHarnesses(MatButtonHarness.with({ text: 'Pay' })),
    ).toHaveLength(0);
    const status = await screen.loader.getAllHarnesses(
      MatButtonHarness.with({ selector: '.status-button' }),
    );
    // The four buttons stay on the page and are only disabled, while Pay is not drawn at all.
    expect(await Promise.all(status.map((b) => b.isDisabled()))).toEqual([true, true, true, true]);
  });

  it('offers no tag print while printing offline, and opens the invoice on screen', async () => {
    server.reply('GET', 'offline-print/2/0', envelope({ order: {} }, 201, 'nope'));
    const screen = await open({ printOffline: 1 });
    const menu = await screen.loader.getHarness(
      MatMenuHarness.with({ selector: 'tr[data-order="ORD-2"] .print-button' }),
    );
    await menu.open();
    expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual([
      'Invoice Print',
      'Store Print',
    ]);
    await menu.clickItem({ text: 'Invoice Print' });
    // Waiting for the offline request first gives the check below its meaning: by then the click
    // has been handled, and it did not ask for a receipt.
    await seen(server, 'GET', 'offline-print/2/0');
    expect(server.seen('receipt/2/0')).toHaveLength(0);
  });
});

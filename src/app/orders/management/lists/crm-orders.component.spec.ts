/*
 * Runs the paged CRM order list through three of its routes against a loopback server, and checks
 * paging, search, failures, status changes, payment and printing by what is drawn and what the
 * server was asked. The screen asks for its first page as it opens, so each test sets its replies
 * before calling `open`. Unlike a ready-made screen with rows, `open` returns without waiting for
 * them, and the tests wait with `until`. Two variables link the tests to the replaced payment
 * launcher: `payments` collects the requests it receives, and `paid` holds the order it answers
 * with.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { Router } from '@angular/router';
import { PrintRoadService } from '@printing';
import { of } from 'rxjs';
import { LoopbackReply, LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { ConfirmationDialogHarness } from '@core/ui/testing/confirmation-dialog-harness';
import { DataService } from '@core/ui/data.service';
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
import { OrderPaymentLauncher, OrderPaymentRequest } from '../order-payment-launcher';
import { CrmOrdersComponent } from './crm-orders.component';
import { InfiniteScrollDirective } from './infinite-scroll.directive';

/**
 * `orderList` ends up in the request path: 'delivery' asks for
 * `orders-from-crm-new/12/delivery/null`. The plain list uses the text 'null', not a null value,
 * and so asks for `/null/null`.
 */
const ROUTES = [
  { path: 'order-list', component: CrmOrdersComponent, data: { orderList: 'null' } },
  { path: 'order-list/delivery', component: CrmOrdersComponent, data: { orderList: 'delivery' } },
  { path: 'order-list/unpaid', component: CrmOrdersComponent, data: { orderList: 'unpaid' } },
];

/**
 * An unpaid order of 10.00 with two levels of overrides. `fields` replaces top-level keys, while
 * `stored` replaces keys inside `order_json` and leaves its other defaults standing. A new total
 * therefore goes in `stored`; an `order_json` given in `fields` would drop the customer and the
 * address.
 */
const row = (
  id: number,
  fields: Record<string, unknown> = {},
  stored: Record<string, unknown> = {},
) => ({
  id,
  order_number: `ORD-${id}`,
  date: '2026-12-23',
  time: '14:05:09',
  status: 1,
  payment_status: 0,
  order_type: 1,
  customer_type: 0,
  invoice_id: 'Not Paid',
  invoice_json: 'Not Paid',
  staff_name: 'Asha',
  order_json: {
    Total: '10.00',
    customer_id: 101,
    customer_details: { customer_id: 101, name: 'Omar', phone_number: '0501' },
    address: { id: 9 },
    Cart: { amount: '10.00', subTotal: '9.52', tax: '0.48', otherCharge: '0.00', discount: '0.00' },
    ...stored,
  },
  ...fields,
});

/**
 * One page of the list with its place in the whole. `total` is 0 on purpose of no count on screen:
 * the delivery test still shows 3 orders, because the screen counts the rows it has loaded.
 */
const page = (rows: unknown[], current: number, last: number) =>
  envelope({ data: rows, per_page: 10, current_page: current, last_page: last, total: 0 });

const loopback = useLoopbackServer();
let server: LoopbackServer;
let payments: OrderPaymentRequest[];
let paid: unknown;
// Both variables are reset here, so that neither the requests nor the paid order of one test reach
// the next.
beforeEach(() => {
  server = loopback();
  payments = [];
  paid = undefined;
  TestBed.overrideProvider(OrderPaymentLauncher, {
    useValue: {
      open: (request: OrderPaymentRequest) => {
        payments.push(request);
        // `of()` completes without a value, so no paid order comes back and no row changes. `paid`
        // is read when Pay is clicked, which lets a test set it after this setup has run.
        return paid === undefined ? of() : of(paid);
      },
    },
  });
});

/**
 * Both rights are granted by default. `store` is spread last, so a test can withdraw one by
 * passing 0.
 */
async function open(url: string, store: Record<string, unknown> = {}) {
  const screen = await openScreen(
    server,
    ROUTES,
    url,
    { status_update: 1, receive_payment: 1, ...store },
    'callcenter',
  );
  // Menus and dialogs are drawn in an overlay outside the component's own element, so the loader
  // has to search the whole document.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  // Emits the directive's output directly, so paging can be tested without a real scroll position
  // or row heights.
  const scroll = () =>
    screen.harness.fixture.debugElement
      .query(By.directive(InfiniteScrollDirective))
      .injector.get(InfiniteScrollDirective)
      .scrolled.emit();
  // Runs of white space become one space, so a text spread over several elements or lines can be
  // matched. A row that is not drawn gives an empty string instead of throwing inside a wait.
  const rowText = (n: number) =>
    screen.el().querySelector(`tr[data-order="ORD-${n}"]`)?.textContent?.replace(/\s+/g, ' ') ?? '';
  const ids = () =>
    [...screen.el().querySelectorAll('tr.order-row')].map((r) => r.getAttribute('data-order'));
  const cell = (name: string) => screen.el().querySelector(`.${name}`)?.textContent?.trim();
  return { ...screen, loader, scroll, rowText, ids, cell };
}

describe('CrmOrdersComponent', () => {
  it('loads the delivery list page by page as the user scrolls, and nothing past the last page', async () => {
    // Anything but page 1 is answered as page 2 of 2, so a request for page 3 would also succeed.
    // It is the list of recorded paths at the end that would give it away.
    server.on('GET', 'orders-from-crm-new/12/delivery/null', (req: { path: string }) =>
      req.path.endsWith('page=1')
        ? page(
            [
              row(1),
              row(2, {
                payment_status: 2,
                invoice_json: {
                  amount: '10.00',
                  amount_received: '10.00',
                  balance_return: 0,
                  payment_types: [{ payment_name: 'Cash', amount: '10.00' }],
                },
              }),
            ],
            1,
            2,
          )
        : page([row(3)], 2, 2),
    );
    const screen = await open('/callcenter/order-list/delivery', { label_print: 0 });
    await until(() => screen.ids().length === 2, 'the first page');
    expect(screen.rowText(1)).toContain('#ORD-1');
    // The saved 2026-12-23 and 14:05:09 are shown day first and on a twelve-hour clock.
    expect(screen.rowText(1)).toContain('23-12-2026 2:05:09 pm');
    expect(screen.rowText(2)).toContain('Cash: 10.00');
    expect(screen.rowText(2)).toContain('Paid');
    screen.scroll();
    await until(() => screen.ids().length === 3, 'the second page');
    expect(screen.cell('total-count')).toBe('3');
    // Orders 1 and 3 owe 10.00 each. Order 2 is paid and adds nothing, so the sum covers both
    // loaded pages.
    expect(screen.cell('total-unpaid')).toContain('20.00');
    // Page 2 said it was the last one, so this scroll must not send a request.
    screen.scroll();
    await screen.harness.fixture.whenStable();
    expect(
      server.seen('orders-from-crm-new/12/delivery/null').map((r: { path: string }) => r.path),
    ).toEqual([
      'orders-from-crm-new/12/delivery/null?page=1',
      'orders-from-crm-new/12/delivery/null?page=2',
    ]);
  });

  // The third value is the server's own message, or null where the reply carries none. The second
  // case is a well-formed envelope that lacks the array of orders, and it has to count as a
  // failure, not as an empty list.
  it.each<[string, LoopbackReply, string | null]>([
    ['a refusal', envelope(null, 500, 'Orders are being archived'), 'Orders are being archived'],
    ['a page without its orders', envelope({ current_page: 1, last_page: 1 }), null],
    ['an empty 502', { status: 502, text: '' }, null],
    ['no reply', { status: 0, drop: true }, null],
  ])(
    'shows the failure line, not "no orders", after %s of the first page; Try again loads',
    async (_, reply, message) => {
      server.reply('GET', 'orders-from-crm-new/12/null/null', reply);
      const screen = await open('/callcenter/order-list');
      const failure = await loadFailureShown(screen);
      // `filter(Boolean)` leaves out a null message. With one, the line reads "The orders could
      // not be loaded. Orders are being archived Try again".
      expect(failure.text).toBe(
        ['The orders could not be loaded.', message, 'Try again'].filter(Boolean).join(' '),
      );
      expect(screen.el().querySelector('.empty-state')).toBeNull();

      server.reply('GET', 'orders-from-crm-new/12/null/null', page([row(1)], 1, 1));
      failure.retry();
      await until(() => {
        // Change detection runs on each attempt, so rows that arrived since the last one are drawn
        // before they are counted.
        screen.harness.detectChanges();
        return screen.ids().length === 1;
      }, 'the orders');
      expect(loadFailureGone(screen)).toBe(true);
    },
  );

  it('shows "no orders" only for a first page that came with none', async () => {
    server.reply('GET', 'orders-from-crm-new/12/null/null', page([], 1, 1));
    const screen = await open('/callcenter/order-list');
    await until(() => {
      screen.harness.detectChanges();
      return screen.el().querySelector('.empty-state') !== null;
    }, 'the empty state');
    expect(screen.el().querySelector('app-load-failed .load-failed')).toBeNull();
  });

  it('shows only the search’s orders when the search is typed while a page loads', async () => {
    // The reply names three pages, so that the scroll below has a next page to ask for.
    server.reply('GET', 'orders-from-crm-new/12/null/null', page([row(1), row(2)], 1, 3));
    const screen = await open('/callcenter/order-list');
    await until(() => screen.ids().length === 2, 'the first page');
    // Keeps the reply to page 2 back until the test releases it, which puts the search in the
    // middle of a running load. It has to be set before the scroll sends the request.
    const held = server.hold('GET', 'orders-from-crm-new/12/null/null');
    screen.scroll();
    // Without this wait the search could start before page 2 was ever asked for, and there would
    // be no late reply to test.
    await held.arrived;
    // The slash in the search text must be encoded as %2F, or it would split the text into two
    // path segments.
    server.reply('GET', 'orders-from-crm-new/12/null/ORD%2F9', page([row(9)], 1, 1));
    const input = screen.el().querySelector<HTMLInputElement>('input.search')!;
    input.value = 'OR';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // Two characters are too few to start a search, even with Enter.
    expect(server.seen('orders-from-crm-new/12/null/OR')).toHaveLength(0);
    input.value = 'ORD/9';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await until(() => screen.ids().join() === 'ORD-9', 'the search');
    // Page 2 of the old list now arrives after the search's result. If it were still accepted,
    // orders 3 and 4 would join the row of order 9.
    held.release(page([row(3), row(4)], 2, 3));
    await seen(server, 'GET', 'orders-from-crm-new/12/null/ORD%2F9');
    // The right outcome is that nothing changes, so there is no event to wait for. The pause gives
    // a late page time to show up if it is going to.
    await new Promise((done) => setTimeout(done, 50));
    await screen.harness.fixture.whenStable();
    expect(screen.ids()).toEqual(['ORD-9']);
    // Clearing the field goes back to page 1 of the list.
    input.value = '';
    // Clearing the field takes effect without Enter.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    await until(() => screen.ids().length === 2, 'the list again');
  });

  it('asks before a status change, sends nothing on NO, and shows the new status after YES', async () => {
    server.reply('GET', 'orders-from-crm-new/12/null/null', page([row(1), row(2)], 1, 1));
    server.reply('POST', 'change-status/2', envelope([row(2, { status: 2 })]));
    const screen = await open('/callcenter/order-list');
    await until(() => screen.ids().length === 2, 'the rows');
    // Picks a status for order 2 and returns the question it raises, leaving the answer to the
    // caller. `clickItem` opens the menu itself.
    const choose = async (text: string) => {
      const menu = await screen.loader.getHarness(
        MatMenuHarness.with({ selector: 'tr[data-order="ORD-2"] .status-button' }),
      );
      await menu.clickItem({ text });
      return screen.loader.getHarness(ConfirmationDialogHarness.with({ title: 'Confirm' }));
    };
    const first = await choose('Completed');
    expect(await first.getMessage()).toBe('Are you sure ?');
    await first.refuse();
    // The first dialog must be gone before the second choice, or the loader could find the old
    // question again.
    await until(() => !document.querySelector('app-confirmation-dialog'), 'the question closed');
    expect(server.seen('change-status/2')).toHaveLength(0);
    await (await choose('Completed')).confirm();
    const [sent] = await seen(server, 'POST', 'change-status/2');
    // A number here, since only the business day list asks for the code as text.
    expect(sent.body).toEqual({ status: 2 });
    await snacked(screen.snack, 'Order status updated successfully!!');
    await until(() => screen.rowText(2).includes('Completed'), 'the new status');
    // Order 1 keeps its status: the reply replaces the row with the same id and no other.
    expect(screen.rowText(1)).toContain('Running');
  });

  it('closes the status menu and hides Pay for a user without the rights', async () => {
    server.reply('GET', 'orders-from-crm-new/12/null/null', page([row(1)], 1, 1));
    const screen = await open('/callcenter/order-list', { status_update: 0, receive_payment: 0 });
    await until(() => screen.ids().length === 1, 'the row');
    const status = await screen.loader.getHarness(MatButtonHarness.with({ text: 'Running' }));
    expect(await status.isDisabled()).toBe(true);
    expect(
      await screen.loader.getAllHarnesses(MatButtonHarness.with({ text: 'Pay' })),
    ).toHaveLength(0);
  });

  it('pays a part-paid order for what is left and puts the paid order in its row', async () => {
    // Of 100.30 the customer has paid 50.10, which leaves 50.20 to pay.
    const partly = row(
      5,
      {
        payment_status: 1,
        invoice_id: 71,
        invoice_json: {
          amount: '100.30',
          amount_received: '50.10',
          balance_return: 0,
          payment_types: [],
        },
      },
      {
        Total: '100.30',
        Cart: {
          amount: '100.30',
          subTotal: '95.52',
          tax: '4.78',
          otherCharge: '0.00',
          discount: '0.00',
        },
      },
    );
    server.reply('GET', 'orders-from-crm-new/12/unpaid/null', page([partly], 1, 1));
    paid = {
      ...partly,
      payment_status: 2,
      invoice_json: {
        amount: '100.30',
        amount_received: '100.30',
        balance_return: 0,
        payment_types: [],
      },
    };
    const screen = await open('/callcenter/order-list/unpaid');
    await until(() => screen.ids().length === 1, 'the row');
    // The part-paid total shows the 50.10 received, not the 50.20 that is left.
    expect(screen.cell('total-partly')).toContain('50.10');
    await (await screen.loader.getHarness(MatButtonHarness.with({ text: 'Pay' }))).click();
    // Only the cart's amount is lowered to what is left, 100.30 - 50.10 = 50.20. The subtotal
    // stays at the saved 95.52, and the existing invoice id goes along with the request.
    expect(payments).toEqual([
      expect.objectContaining({
        orderId: 5,
        invoiceId: 71,
        customerid: 101,
        entityid: 3,
        url: '/callcenter/order-list/unpaid',
        Cart: expect.objectContaining({ amount: '50.20', subTotal: '95.52' }),
      }),
    ]);
    await until(() => screen.rowText(5).includes('Paid'), 'the paid row');
    // The unpaid list never counts fully paid orders.
    expect(screen.cell('total-paid')).toBe('0');
    expect(screen.cell('total-partly')).toBe('0');
  });

  it('opens an order saved without totals in the order screen with its own pricing', async () => {
    // Setting `Cart` to undefined overwrites the default cart, so the order has no saved totals to
    // take a payment amount from.
    const bare = row(
      6,
      { customer_type: 1 },
      { Cart: undefined, store_pickup: true, discount: undefined },
    );
    server.reply('GET', 'orders-from-crm-new/12/null/null', page([bare], 1, 1));
    const screen = await open('/callcenter/order-list');
    const data = TestBed.inject(DataService);
    // A discount left over from other work. It must not reach the order opened next, so it is set
    // before Pay is clicked.
    data.setData('discount', { id: 9, rate: '50' });
    await until(() => screen.ids().length === 1, 'the row');
    await (await screen.loader.getHarness(MatButtonHarness.with({ text: 'Pay' }))).click();
    await until(
      () => TestBed.inject(Router).url === '/home/b-b/pickup/edit_order/ORD-6',
      'the order screen',
    );
    // The payment launcher is passed over entirely for such an order.
    expect(payments).toEqual([]);
    // The old discount is replaced by an empty object and the surcharges by an empty list, while
    // the order itself is handed over under `editData`.
    expect(data.getData('discount')).toEqual({});
    expect(data.getData('surcharge')).toEqual([]);
    expect(data.getData('editData')).toMatchObject({ id: 6 });
  });

  it('reprints through the print service, or says "Error!" when the server refuses', async () => {
    const items = [
      { canPrint: true },
      { canPrint: false, message: 'No printer' },
      { canPrint: true },
    ];
    server.reply('GET', 'orders-from-crm-new/12/null/null', page([row(1)], 1, 1));
    // The last part of the path tells the documents apart: Store Print asks for 2 and Invoice
    // Print for 0.
    server.reply('GET', 'receipt/1/2', envelope(items));
    server.reply('GET', 'receipt/1/0', envelope(null, 201, 'nope'));
    const screen = await open('/callcenter/order-list');
    // The spy takes the place of the real method, so nothing is printed. Its result reports two
    // items sent and one refused, in line with the `canPrint` flags above.
    const printItems = vi
      .spyOn(TestBed.inject(PrintRoadService), 'printItems')
      .mockReturnValue({ sent: 2, refused: 1 });
    await until(() => screen.ids().length === 1, 'the row');
    const print = async (text: string) => {
      const menu = await screen.loader.getHarness(
        MatMenuHarness.with({ selector: '[aria-label="Print"]' }),
      );
      await menu.open();
      expect((await menu.getItems()).map((i) => i.getText())).toHaveLength(3);
      await menu.clickItem({ text });
    };
    await print('Store Print');
    await snacked(screen.snack, 'Store Receipt Generated Successfully!');
    await until(() => printItems.mock.calls.length === 1, 'the items printed');
    // The items are passed on whole, including the one that cannot be printed: sorting them out is
    // left to the print service.
    expect(printItems.mock.calls[0][0]).toEqual(items);
    await print('Invoice Print');
    await snacked(screen.snack, 'Error!');
    // Still the one call from Store Print. The "Error!" message has been shown by now, so the
    // refused reply has been dealt with.
    expect(printItems).toHaveBeenCalledTimes(1);
  });
  it('offers Label Print only to a user who may print labels, and opens the sheet with the row', async () => {
    server.reply('GET', 'orders-from-crm-new/12/null/null', page([row(1)], 1, 1));
    server.reply('GET', 'label-print', envelope({ description: 'Check pockets' }));
    const screen = await open('/callcenter/order-list', { label_print: 1 });
    await until(() => screen.ids().length === 1, 'the row');
    const menu = await screen.loader.getHarness(
      MatMenuHarness.with({ selector: '[aria-label="Print"]' }),
    );
    await menu.open();
    // Label Print comes last and makes four items, where a user without `label_print` gets three.
    expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual([
      'Invoice Print',
      'Store Print',
      'Tag Print',
      'Label Print',
    ]);
    await menu.clickItem({ text: 'Label Print' });
    // Searched for in the whole document, because the sheet is not drawn inside the list's own
    // element.
    await until(() => !!document.querySelector('app-label-print-display'), 'the label sheet');
    await seen(server, 'GET', 'label-print');
  });
});

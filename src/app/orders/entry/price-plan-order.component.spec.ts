/*
 * Runs the business order screen on its new, pickup and edit routes against a loopback server,
 * with a recording launcher in place of the payment dialog. The replies are armed before each
 * test, the screen is opened with a hand-over, and the tests then act through its buttons or
 * directly on its services. They compare the requests sent, the cart and the recorded payments.
 * The order of steps matters: a special reply must be set before the action that requests it, and
 * dialog answers must be stubbed before the dialog is asked for.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { DataService } from '@core/ui/data.service';
import { DialogService } from '@core/ui/dialog.service';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { PickedItem } from './order-line';
import { OrderScreen } from './order-screen';
import { PricedMenuItem } from './priced-menu-item';
import {
  CUSTOMER,
  answerOrderScreen,
  openOrderScreen,
  press,
  savedLine,
} from './testing/order-screen-bed';
import { recordingPayments } from './testing/recording-payment-launcher';

const loopback = useLoopbackServer();
let server: LoopbackServer;

const BUSINESS = {
  ...CUSTOMER,
  customer_id: 104,
  customer_name: 'Karim Nassar',
  customer_contact_no: '0503334455',
  customer_type: 1,
};

/** The customer's plan: the shirt at 2.50 where the branch asks 3.00. */
const PLAN_MENU: PricedMenuItem[] = [
  {
    item_id: 201,
    item_name: 'Shirt',
    item_code: 'SH01',
    type: 1,
    image_ul: '',
    modifier_group: [{ modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '2.50' }],
  },
  {
    item_id: 202,
    item_name: 'Trousers',
    item_code: 'TR01',
    type: 1,
    image_ul: '',
    modifier_group: [{ modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '3.60' }],
  },
];

/**
 * A pick as the add-item dialog would return it, so tests can fill the cart without opening that
 * dialog. Two shirts at the plan rate of 2.50 give the line total of 5.00 checked below; the
 * branch rate would give 6.00.
 */
const SHIRT: PickedItem = {
  ...PLAN_MENU[0],
  qty: 2,
  rate: '2.50',
  modifierselected: [
    { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '2.50', status: true },
  ],
} as PickedItem;

const NUMBER = 'ORD-B-6001';
/**
 * A saved order with two lines, in the shape the edit route takes as editData or from the server.
 * The argument is spread last, so a test can add a field such as reference_no or replace a
 * default. The saved time of 16:45 is there on purpose: the business screen must ignore it.
 */
const savedOrder = (orderJson: Record<string, unknown> = {}) => ({
  id: 6001,
  invoice_id: 'Not Paid',
  order_number: NUMBER,
  payment_status: 0,
  customer_type: 1,
  invoice_json: 'Not Paid',
  order_json: {
    items: [savedLine(201, 'Shirt', '2.50'), savedLine(202, 'Trousers', '3.60')],
    address: CUSTOMER.locationDetails,
    customer_id: 104,
    customer_details: { customer_id: 104, name: 'Karim Nassar', phone_number: '0503334455' },
    discount: {},
    surcharge: [],
    tax_array: [],
    delivery_date: '2027-01-05',
    delivery_time: '16:45',
    ...orderJson,
  },
});

beforeEach(() => {
  server = loopback();
  answerOrderScreen(server);
  // Set for customer 104, the id in BUSINESS. A test that opens the screen for another customer
  // has to arm that customer's menu itself.
  server.reply('GET', 'customer-menu/104', envelope(PLAN_MENU));
});

type Screen = Awaited<ReturnType<typeof openOrderScreen>>;
/**
 * The component exposes its OrderScreen as a public field, which gives the tests the same cart,
 * tiles and payment objects the page uses.
 */
const screenOf = (s: Screen) =>
  s.harness.routeDebugElement!.componentInstance.screen as OrderScreen;

/**
 * The store argument is spread after the default, so a test can add settings or override
 * receive_payment. The recorder is provided before the screen is created, since the screen would
 * otherwise receive the real launcher.
 */
async function open(url: string, handover: Record<string, unknown>, store = {}) {
  const payments = recordingPayments();
  const s = await openOrderScreen(server, url, {
    handover,
    store: { receive_payment: 1, ...store },
    providers: [payments.provider],
  });
  // The taxes arrive by a separate request. Acting before they are in the cart could send an order
  // whose totals and tax list are not yet complete.
  await until(() => screenOf(s).cart.cart().taxes.length > 0, 'the tax list');
  s.harness.detectChanges();
  return { s, payments: payments.launcher };
}

/**
 * Places an order from start to finish and returns the body that was posted. The POST reply is
 * armed first, because the press sends the request at once; its id 7401 is the order number that
 * later payment and print checks expect.
 */
async function placeNew(url: string, handover: Record<string, unknown>) {
  server.reply('POST', 'orders', envelope({ id: 7401 }));
  const { s, payments } = await open(url, handover);
  screenOf(s).tiles.duplicateEntryCheck(SHIRT);
  // Months count from 0 in the Date constructor, so this is 4 January 2027 and must be sent as
  // 2027-01-04.
  screenOf(s).context.deliveryAt.setValue(new Date(2027, 0, 4, 0, 0));
  s.harness.detectChanges();
  press(s, 'Place Order');
  const [post] = await seen(server, 'POST', 'orders');
  return { s, payments, body: post.body as Record<string, unknown> };
}

describe('PricePlanOrderComponent, opening', () => {
  it("shows the customer's price-plan tiles with the B2B badge; the search and a cleared search use that menu", async () => {
    const { s } = await open('/home/b-b/new_order', { Crmdetails: BUSINESS });
    await until(() => screenOf(s).tiles.CategoryItems().length === 2, 'the plan tiles');
    s.harness.detectChanges();
    const header = s.el().querySelector('.customer-heading')!.textContent!;
    expect(header).toContain('Karim Nassar');
    expect(header).toMatch(/Insight\s+B2B/);
    expect(header).toContain('Villa 14');
    expect(s.el().querySelector('.versions')!.textContent).toMatch(/^Version :\u00a0\S+$/);
    expect(s.el().querySelector('app-version-footer')).toBeNull();

    screenOf(s).tiles.filterItems('trou');
    expect(
      screenOf(s)
        .tiles.CategoryItems()
        .map((i) => i.item_name),
    ).toEqual(['Trousers']);
    // An empty text skips the narrowing and fetches again through the same menu path, so this is
    // the second request for customer 104.
    screenOf(s).tiles.filterItems('');
    await seen(server, 'GET', 'customer-menu/104', 2);
    // The branch menu must never be asked for here, since its rates differ from the plan's.
    expect(server.seen('menu-items-by-priority/12')).toEqual([]);
  });

  it('leaves a refused plan menu empty with "No Data Found."', async () => {
    // The refusal carries status 201 in the envelope. The tiles accept a list only with status
    // 200, so they stay empty and the server's text is not shown.
    server.reply('GET', 'customer-menu/104', envelope(null, 201, 'Customer not found.'));
    const { s } = await open('/home/b-b/new_order', { Crmdetails: BUSINESS });
    await seen(server, 'GET', 'customer-menu/104');
    s.harness.detectChanges();
    expect(s.el().querySelector('.no-tiles')!.textContent).toContain('No Data Found.');
    expect(s.snack).not.toHaveBeenCalledWith('Customer not found.', 'Close');
  });

  // Nothing is handed over here, as after a browser reload. Without a customer the menu path is
  // null and no request goes out; the rebuilt context then names customer 104 and triggers the
  // fetch.
  it('rebuilds a reloaded modification from the server, then fetches that customer’s plan menu', async () => {
    server.reply(
      'GET',
      `orders-from-crm-new/12/null/${NUMBER}`,
      envelope({ data: [savedOrder()] }),
    );
    const payments = recordingPayments();
    const s = await openOrderScreen(server, `/home/b-b/edit_order/${NUMBER}`, {
      providers: [payments.provider],
    });
    await seen(server, 'GET', 'customer-menu/104');
    expect(screenOf(s).context.customer()?.customer_id).toBe(104);
    expect(
      screenOf(s)
        .cart.SelectedItems()
        .map((l) => l.name),
    ).toEqual(['Shirt', 'Trousers']);
  });
});

describe('PricePlanOrderComponent, the order it sends', () => {
  it.each([
    ['/home/b-b/new_order', 1, false],
    ['/home/b-b/pickup/new_order', 0, true],
  ])(
    'on %s sends order type %s with the due date, the chosen date, no time and the reference last',
    async (url, orderType, pickup) => {
      const { body, payments } = await placeNew(url, {
        Crmdetails: BUSINESS,
        b2bReferenceNo: 'PO-77',
      });
      expect(body).toMatchObject({
        order_type: orderType,
        store_pickup: pickup,
        due_date: body['current_date'],
        delivery_date: '2027-01-04',
        customer_id: 104,
        items: [{ id: 201, qty: 2, total: '5.00' }],
        reference_no: 'PO-77',
      });
      // The business body has no such key at all, rather than one holding null.
      expect(body).not.toHaveProperty('delivery_time');
      const fields = Object.keys(body);
      // Key order is part of the check: due_date directly follows order_type, and reference_no
      // closes the body.
      expect(fields[fields.indexOf('order_type') + 1]).toBe('due_date');
      expect(fields.at(-1)).toBe('reference_no');
      await until(() => payments.opened.length === 1, 'the payment dialog');
      expect(payments.opened[0]).toMatchObject({ orderId: 7401, customerid: 104, url });
    },
  );

  it('reads the handed reference once and clears it, so the next business order carries none', async () => {
    const first = await placeNew('/home/b-b/new_order', {
      Crmdetails: BUSINESS,
      b2bReferenceNo: 'PO-77',
    });
    expect(first.body['reference_no']).toBe('PO-77');
    expect(TestBed.inject(DataService).getData('b2bReferenceNo')).toBeUndefined();

    // The first order is placed before the screen is left, so leaving asks nothing.
    await until(() => screenOf(first.s).payment.placedOrderId() === 7401, 'the placed order');
    // The next screen opens in the same run of the client, for another customer, with no new reference.
    TestBed.inject(DataService).setData('Crmdetails', { ...BUSINESS, customer_id: 105 });
    // Armed before the navigation, because the second screen asks for the menu of customer 105 as
    // it opens.
    server.reply('GET', 'customer-menu/105', envelope(PLAN_MENU));
    await TestBed.inject(Router).navigateByUrl('/callcenter');
    // Leaving for the call centre first destroys the old screen, so this navigation builds a new
    // one, which reads the hand-over afresh and finds the reference cleared.
    await first.s.harness.navigateByUrl('/home/b-b/pickup/new_order');
    const screen = first.s.harness.routeDebugElement!.componentInstance.screen as OrderScreen;
    await until(() => screen.cart.cart().taxes.length > 0, 'the tax list');
    screen.tiles.duplicateEntryCheck(SHIRT);
    first.s.harness.detectChanges();
    press(first.s, 'Place Order');
    // The server has recorded the first order too, so the second body is at index 1.
    const posts = await seen(server, 'POST', 'orders', 2);
    expect(posts[1].body).toMatchObject({ customer_id: 105, store_pickup: true });
    expect(posts[1].body).not.toHaveProperty('reference_no');
  });

  it.each([
    ['an empty handed text', { b2bReferenceNo: '' }],
    ['no handed reference', {}],
  ])('leaves the reference out on a new order with %s', async (_case, extra) => {
    const { body } = await placeNew('/home/b-b/new_order', { Crmdetails: BUSINESS, ...extra });
    expect(body).not.toHaveProperty('reference_no');
  });

  it.each([
    ['keeps its own saved reference', { reference_no: 'PO-12' }, 'PO-12'],
    ['sends none when it was saved without one', {}, undefined],
  ])(
    'a modification %s, whatever another order left in the hand-over; only the saved date shows',
    async (_case, stored, expected) => {
      server.reply('PUT', 'orders/6001', envelope({ id: 6001 }));
      const { s } = await open(`/home/b-b/edit_order/${NUMBER}`, {
        Crmdetails: BUSINESS,
        editData: savedOrder(stored),
        advancepayment: 0,
        b2bReferenceNo: 'SOMEONE-ELSE',
      });
      // Midnight on 5 January: the saved date is read with a null time, so 16:45 does not show up
      // in the control.
      expect(screenOf(s).context.deliveryAt.value).toEqual(new Date(2027, 0, 5));
      press(s, 'Modify Order');
      const [put] = await seen(server, 'PUT', 'orders/6001');
      const body = put.body as Record<string, unknown>;
      // With no saved reference the expected value is undefined. The handed SOMEONE-ELSE must not
      // appear, because a modification takes its reference from its own saved order.
      expect(body['reference_no']).toBe(expected);
      expect(body).toMatchObject({ delivery_date: '2027-01-05', order_type: 1 });
      expect(body).not.toHaveProperty('delivery_time');
      // The hand-over is emptied even though this modification did not use it, so a later new
      // order cannot pick it up.
      expect(TestBed.inject(DataService).getData('b2bReferenceNo')).toBeUndefined();
    },
  );

  it('carries the collection request of a converted request', async () => {
    const { body } = await placeNew('/home/b-b/new_order', {
      Crmdetails: { ...BUSINESS, request_id: 88 },
    });
    expect(body['order_request_id']).toBe(88);
    expect(body).not.toHaveProperty('reference_no');
  });
});

describe('PricePlanOrderComponent, removing a saved line', () => {
  // Stubs the shared dialog service so that each confirmation is answered yes immediately. The
  // spies go on the injected instance, so this has to run after the screen is opened and before
  // the action that asks.
  function answerYes() {
    const dialogs = TestBed.inject(DialogService);
    vi.spyOn(dialogs, 'open').mockImplementation(() => undefined);
    vi.spyOn(dialogs, 'confirmed').mockReturnValue(of(true));
  }

  async function modification() {
    return open(
      `/home/b-b/edit_order/${NUMBER}`,
      {
        Crmdetails: BUSINESS,
        editData: savedOrder({ reference_no: 'PO-12' }),
        advancepayment: 0,
      },
      { passwordSettings: { password_on_modify: 0 } },
    );
  }

  it('saves at once through the order save: the payment view, then the payment of the saved order', async () => {
    server.reply('PUT', 'orders/6001', envelope({ id: 6001 }));
    const { s, payments } = await modification();
    answerYes();
    // Index 1 is the trousers at 3.60. The shirt stays, which leaves a sub total of 2.50 in the
    // body sent.
    screenOf(s).editor.deleteCartItem(1);
    // Checked before waiting for the request: the payment view appears as soon as the removal is
    // confirmed.
    expect(screenOf(s).payment.flagCartPayment()).toBe(true);
    const [put] = await seen(server, 'PUT', 'orders/6001');
    expect(put.body).toMatchObject({
      items: [{ id: 201 }],
      Cart: { subTotal: '2.50' },
      reference_no: 'PO-12',
    });
    await snacked(s.snack, 'Order Updated Successfully');
    await until(() => payments.opened.length === 1, 'the payment dialog');
    expect(payments.opened[0]).toMatchObject({ orderId: 6001, invoiceId: 'Not Paid' });
  });

  it('puts the line back and returns to the cart when that save is refused', async () => {
    server.reply('PUT', 'orders/6001', envelope(null, 201, 'This order was cancelled.'));
    const { s, payments } = await modification();
    answerYes();
    // Removing the first line makes the order visible: after the refusal the shirt must be back in
    // front of the trousers, not appended at the end.
    screenOf(s).editor.deleteCartItem(0);
    await snacked(s.snack, 'This order was cancelled.');
    expect(screenOf(s).payment.flagCartPayment()).toBe(false);
    expect(
      screenOf(s)
        .cart.SelectedItems()
        .map((l) => l.name),
    ).toEqual(['Shirt', 'Trousers']);
    expect(payments.opened).toEqual([]);
  });
});

describe('PricePlanOrderComponent, after the payment and printing', () => {
  it('goes to the call centre after a saved payment, also from the pickup route', async () => {
    const { s, payments } = await placeNew('/home/b-b/pickup/new_order', { Crmdetails: BUSINESS });
    const screen = screenOf(s);
    await until(() => payments.opened.length === 1, 'the payment dialog');
    // Closing the recorded payment with an updated order stands for a successful payment. The cart
    // is then emptied and the route changes, which is why the test waits for the fixture to
    // settle.
    payments.close({ id: 7401, payment_status: 2 });
    await s.harness.fixture.whenStable();
    expect(screen.cart.SelectedItems()).toEqual([]);
    // The business settings answer false to opening the order list, so the pickup route ends here
    // as well.
    expect(TestBed.inject(Router).url).toBe('/callcenter');
  });

  // The print request succeeds, yet its record says canPrint false. The message inside that record
  // decides what the user sees.
  it('shows no success text for tags that could not be printed, only the reason', async () => {
    server.reply(
      'GET',
      'receipt/7401/1',
      envelope([{ canPrint: false, message: 'Tag printer is not set up.' }]),
    );
    const { s } = await placeNew('/home/b-b/new_order', { Crmdetails: BUSINESS });
    // Waiting for this message ensures the order has its id 7401 before the print asks for the
    // receipt of that order.
    await snacked(s.snack, 'Order Placed Successfully');
    const dialogs = TestBed.inject(DialogService);
    vi.spyOn(dialogs, 'open').mockImplementation(() => undefined);
    vi.spyOn(dialogs, 'confirmed').mockReturnValue(of(true));
    screenOf(s).prints.kotPrint();
    await snacked(s.snack, 'Tag printer is not set up.');
    expect(s.snack).not.toHaveBeenCalledWith('Label Receipt Generated Successfully!', 'Close');
  });
});

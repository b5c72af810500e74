/*
 * Opens the order screen on its CRM addresses against a loopback server and checks how its context
 * is set up, lost, rebuilt and left. A test queues its special replies first, because opening the
 * screen already sends requests; it then opens an address with or without a hand-over. Results are
 * read from the rendered elements, the context's signals, the notices shown and the requests the
 * server has seen. Replies and navigation arrive asynchronously, so the tests wait for a visible
 * outcome before asserting that something did not happen.
 */
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import { CONTEXT_LOST_MESSAGE } from './order-context';
import {
  CUSTOMER,
  SAVED_ENCODED,
  SAVED_NUMBER,
  SAVED_ORDER,
  SHIRT_PICK,
  OpenedScreen,
  useOrderScreenServer,
  answerYes,
  openModification,
  openNewOrderWithLines,
  openOrderScreen,
  piecesOf,
  press,
  textsOf,
  tilesShown,
} from './testing/order-screen-bed';

/**
 * What comes back is a getter, not a server. It is called again before each test, so a test body
 * uses the server of that moment and not one captured while the file loads.
 */
const serverOf = useOrderScreenServer();
let server: LoopbackServer;
beforeEach(() => (server = serverOf()));

/**
 * The stored order of the modification tests. Its lines come to 2 × 3.00 = 6.00 and 1 × 4.10 =
 * 4.10, so the 10.10 subtotal expected further down depends on these figures.
 */
const STORED = {
  items: [
    { id: 201, name: 'Shirt', qty: 2, price: '3.00', total: '6.00', order_status: 'old' },
    { id: 202, name: 'Trousers', qty: 1, price: '4.10', total: '4.10', order_status: 'old' },
  ],
  address: CUSTOMER.locationDetails,
  customer_id: 101,
  customer_details: { customer_id: 101, name: 'Omar Al-Amin', phone_number: '0501112233' },
  discount: {},
  surcharge: [],
  tax_array: [{ id: 1, tax_name: 'VAT', rate: '5', is_default: 1 }],
  delivery_date: '2026-12-26',
  delivery_time: '10:00',
};
/**
 * Here `order_json` is an object; the rebuild test below replaces it with the same content as JSON
 * text, to cover both forms.
 */
const SAVED = { ...SAVED_ORDER, order_json: STORED };

describe('OrderContext, a new order', () => {
  it('shows the handed-over customer, the address and the branch tiles, and checks the day', async () => {
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    await tilesShown(s, 4);
    const el = s.el();
    expect(el.querySelector('.customer-name')?.textContent?.trim()).toBe('Omar Al-Amin');
    expect(el.querySelector('.customer-contact')?.textContent).toBe('0501112233');
    // The address parts are joined by two non-breaking spaces, so an expectation typed with
    // ordinary spaces would not match.
    expect(el.querySelector('.address-line')?.textContent).toBe(
      'Villa 14\u00a0\u00a0Al Wasl Road\u00a0\u00a0United Arab Emirates',
    );
    expect(el.querySelector('.store-pickup')).toBeNull();
    expect(textsOf(el, '.tile-name')).toEqual(['Shirt', 'Kandura', 'Bed Sheet', 'Manual Item']);
    const pictures = [...el.querySelectorAll('.tile img')].map((i) => i.getAttribute('src'));
    // The first item's picture becomes a full address on the image host, while the second falls
    // back to the bundled placeholder.
    expect(pictures[0]).toBe('http://images.test/images/items/shirt.png');
    expect(pictures[1]).toBe('assets/images/no-image.png');
    expect(el.querySelector('.empty-cart')?.textContent).toContain('Click on any item');
    // Without waiting until the check has been sent, finding no dialog below could simply mean
    // that nothing had been asked yet.
    await seen(server, 'GET', 'check-businessday-status');
    await seen(server, 'GET', 'tax');
    expect(await s.loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
    const screen = piecesOf(s);
    expect([
      screen.context.crmFlag(),
      screen.context.newOrderFlag(),
      screen.context.storePickup(),
    ]).toEqual([true, true, false]);
    // The context sets this channel for new orders and modifications alike, as a text and not a
    // number.
    expect(screen.context.entityId()).toBe('3');
  });

  it('shows "Store Pickup" in place of the address on a pickup order', async () => {
    // The pickup flag comes from the route, not from the customer. The location is still required,
    // here as a branch in place of an address, because a customer without one counts as a lost
    // context.
    const s = await openOrderScreen(server, '/home/crm/pickup/new_order', {
      handover: {
        Crmdetails: { ...CUSTOMER, locationDetails: { branch_id: 12, branch_name: 'Downtown' } },
      },
    });
    await tilesShown(s, 4);
    expect(s.el().querySelector('.store-pickup')?.textContent).toBe('Store Pickup');
    expect(s.el().querySelector('.address-line')).toBeNull();
  });

  // A new order has no saved order to rebuild from, so a missing customer or location leads
  // straight to `crmContextLost`, without the server request a modification would try first.
  it.each([
    ['no hand-over', {}],
    ['a customer without a location', { Crmdetails: { ...CUSTOMER, locationDetails: null } }],
  ])(
    'with %s, tells the user and returns to the call centre without loading',
    async (_c, handover) => {
      const s = await openOrderScreen(server, '/home/crm/new_order', { handover });
      await snacked(s.snack, CONTEXT_LOST_MESSAGE);
      await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
      // Filtering by the message ignores other notices and proves that this one was shown exactly
      // once.
      expect(s.snack.mock.calls.filter((c) => c[0] === CONTEXT_LOST_MESSAGE)).toEqual([
        [CONTEXT_LOST_MESSAGE, 'Close'],
      ]);
      // Both paths would normally be requested as the screen opens. Their absence shows that a
      // screen already on its way out neither loads the menu nor asks about the business day.
      expect(server.seen('menu-items-by-priority/12')).toHaveLength(0);
      expect(server.seen('check-businessday-status')).toHaveLength(0);
    },
  );

  // The setting arrives as the text "2" and must still count as two days.
  it('defaults the delivery date to midnight so many days ahead as the settings say', async () => {
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
      store: { passwordSettings: { password_on_modify: 1, post_delivery_date: '2' } },
    });
    const now = new Date();
    // The Date constructor carries an overflowing day into the next month: opened on 30 December,
    // day 32 becomes 1 January.
    const expected = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    const screen = piecesOf(s);
    expect(screen.context.deliveryAt.value).toEqual(expected);
    // Midnight is a real time here and must come out as "00:00"; null is kept for an empty
    // delivery date, as the next test shows.
    expect(screen.context.deliveryTimeStr()).toBe('00:00');
  });

  it('leaves the delivery date empty without the setting', async () => {
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    expect([piecesOf(s).context.deliveryDateStr(), piecesOf(s).context.deliveryTimeStr()]).toEqual([
      null,
      null,
    ]);
  });

  it('"Insight" keeps the customer for the call centre and goes there', async () => {
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    // `crmRedirect` stores the customer's id before it navigates, so the id is already there when
    // the call centre opens.
    (s.el().querySelector('.insight') as HTMLButtonElement).click();
    await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
    expect(s.local.get('customerID')).toBe(101);
  });
});

describe('OrderContext, the business day', () => {
  it('offers to open a day when none is open, with the opening balance, closable only by its buttons', async () => {
    // The symbol has to be in storage before the screen opens, since the dialog text is expected
    // to read "AED250.00".
    localStorage.setItem('currency_symbol', 'AED');
    server.reply(
      'GET',
      'check-businessday-status',
      envelope({ business_day_status: 'closed', opening_bal: '250.00' }),
    );
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    const dialog = await s.loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Alert');
    expect(await dialog.getContentText()).toContain('with opening balance AED250.00 ?');
    // A backdrop click and the harness's close, which presses Escape, are the two ways round the
    // buttons. `disableClose` must block both.
    document.body.querySelector<HTMLElement>('.cdk-overlay-backdrop')?.click();
    // A rejected close is swallowed, so the count of open dialogs on the next line decides the
    // result.
    await dialog.close().catch(() => undefined);
    expect(await s.loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('shows the message of a failed check and opens nothing', async () => {
    // In this envelope a status other than 200 is a refusal, 201 included. The context then shows
    // the message and returns before it looks at the day's data, which is null here.
    server.reply(
      'GET',
      'check-businessday-status',
      envelope(null, 201, 'Choose a branch to see its business day.'),
    );
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    await snacked(s.snack, 'Choose a branch to see its business day.');
    expect(await s.loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });
});

describe('OrderContext, a modification', () => {
  it('shows the handed-over saved order at once, without asking the server', async () => {
    const s = await openOrderScreen(server, `/home/crm/edit_order/${SAVED_ENCODED}`, {
      handover: { Crmdetails: CUSTOMER, editData: SAVED, advancepayment: 0 },
    });
    // One change detection is enough, with no waiting: a complete hand-over fills the cart
    // synchronously while the context opens.
    s.harness.detectChanges();
    expect(textsOf(s.el(), '.line-name')).toEqual(['Shirt', 'Trousers']);
    const screen = piecesOf(s);
    expect([
      screen.context.newOrderFlag(),
      screen.context.orderID(),
      screen.context.orderNumber(),
    ]).toEqual([false, 5001, SAVED_NUMBER]);
    // The saved delivery replaces the default date that `open` put into the control just before.
    expect([screen.context.deliveryDateStr(), screen.context.deliveryTimeStr()]).toEqual([
      '2026-12-26',
      '10:00',
    ]);
    expect((s.el().querySelector('.delivery-date input') as HTMLInputElement).value).toBe(
      '26/12/2026, 10:00 AM',
    );
    expect(server.seen('orders-from-crm-new/12/null/' + SAVED_ENCODED)).toHaveLength(0);
  });

  it('rebuilds a lost hand-over from the saved order, also one stored as a text', async () => {
    // This row differs from the handed-over one in two ways: the stored order is JSON text, and
    // the invoice carries a received amount of "4.00".
    server.reply(
      'GET',
      `orders-from-crm-new/12/null/${SAVED_ENCODED}`,
      envelope({
        data: [
          {
            ...SAVED,
            payment_status: 1,
            invoice_json: { amount_received: '4.00' },
            order_json: JSON.stringify(STORED),
          },
        ],
        per_page: 10,
        current_page: 1,
        last_page: 1,
        total: 1,
      }),
    );
    const s = await openOrderScreen(server, `/home/crm/edit_order/${SAVED_ENCODED}`);
    // The lines appear only after the reply has been written as a hand-over and `routerCheck` has
    // run a second time, so each poll also renders again.
    await until(() => {
      s.harness.detectChanges();
      return s.el().querySelectorAll('.line-name').length === 2;
    }, 'the saved lines');
    expect(s.el().querySelector('.customer-name')?.textContent?.trim()).toBe('Omar Al-Amin');
    // The rebuild writes to the same data service an opening screen would use, which is where the
    // second `routerCheck` finds the customer.
    expect(s.data.getData('Crmdetails')).toMatchObject({
      customer_id: 101,
      customer_contact_no: '0501112233',
    });
    // The text "4.00" becomes the number 4 in the hand-over, and the cart takes its advance from
    // there.
    expect(s.data.getData('advancepayment')).toBe(4);
    expect(piecesOf(s).cart.advancePaid()).toBe(4);
    const [request] = server.seen(`orders-from-crm-new/12/null/${SAVED_ENCODED}`);
    expect(request.method).toBe('GET');
  });

  it('rebuilds when the handed-over order is another than the address names', async () => {
    server.reply(
      'GET',
      `orders-from-crm-new/12/null/${SAVED_ENCODED}`,
      envelope({ data: [SAVED] }),
    );
    // The hand-over is complete but belongs to order 5002. Accepting it would open the wrong
    // order, so the number in the address decides and 5001 is fetched.
    const other = { ...SAVED, id: 5002, order_number: 'ORD_OTHER' };
    const s = await openOrderScreen(server, `/home/crm/edit_order/${SAVED_ENCODED}`, {
      handover: { Crmdetails: CUSTOMER, editData: other },
    });
    await seen(server, 'GET', `orders-from-crm-new/12/null/${SAVED_ENCODED}`);
    await until(() => piecesOf(s).context.orderID() === 5001, 'the order of the address');
  });

  // The first three replies yield no usable stored order and end at once. The last goes further:
  // the hand-over is written and checked again, fails for want of a location, and asks for another
  // restore. `restoreTried` is set by then, so the context is given up instead of looping.
  it.each([
    ['a refusal', envelope(null, 201, 'Order not found')],
    ['no rows', envelope({ data: [] })],
    ['a row without its stored order', envelope({ data: [{ ...SAVED, order_json: null }] })],
    [
      'a saved order without an address',
      envelope({ data: [{ ...SAVED, order_json: { ...STORED, address: null } }] }),
    ],
  ])('ends a rebuild that finds %s with the lost-data message, asking once', async (_c, reply) => {
    server.reply('GET', `orders-from-crm-new/12/null/${SAVED_ENCODED}`, reply);
    const s = await openOrderScreen(server, `/home/crm/edit_order/${SAVED_ENCODED}`);
    await snacked(s.snack, CONTEXT_LOST_MESSAGE);
    await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
    // A second request here would mean that the once-per-screen guard no longer holds.
    expect(server.seen(`orders-from-crm-new/12/null/${SAVED_ENCODED}`)).toHaveLength(1);
  });

  it('ends a rebuild that gets no reply with the lost-data message', async () => {
    // The held request never delivers a reply, so the short timeout ends it. The loss is then
    // noticed when the stream completes unanswered, not in the reply handler.
    server.hold('GET', `orders-from-crm-new/12/null/${SAVED_ENCODED}`);
    const s = await openOrderScreen(server, `/home/crm/edit_order/${SAVED_ENCODED}`, {
      requestTimeout: 300,
    });
    await snacked(s.snack, CONTEXT_LOST_MESSAGE);
    await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
  });

  it('opens a modification with its saved discount held, so no line discount can stack on it', async () => {
    // The discount comes from the hand-over, not from the stored order, whose own `discount` is
    // empty. A value discount of 1 on the subtotal of 10.10 gives "1.00".
    const discount = { id: 3, name: 'Loyal10', rate: '1', discount_type: 'value' };
    const s = await openOrderScreen(server, `/home/crm/edit_order/${SAVED_ENCODED}`, {
      handover: { Crmdetails: CUSTOMER, editData: SAVED, advancepayment: 0, discount },
    });
    s.harness.detectChanges();
    const screen = piecesOf(s);
    // The two flags exclude each other here: the order discount is held, so line discounts stay
    // off.
    expect(screen.cart.orderDiscountFlag()).toBe(true);
    expect(screen.cart.lineDiscountFlag()).toBe(false);
    expect(screen.cart.computation().Cart).toMatchObject({ subTotal: '10.10', discount: '1.00' });
    expect(s.el().querySelector('.discount-row dt')?.textContent?.trim()).toBe(
      'Discount (Loyal10)',
    );
  });
});

describe('OrderContext, leaving the screen', () => {
  // The cases hold functions because the table is built while the file loads, before `server` is
  // assigned; the screen may only be opened inside the test.
  it.each<[string, () => Promise<OpenedScreen>, (s: OpenedScreen) => void]>([
    [
      '"Cancel" on a new order with a line not placed',
      async () => (await openNewOrderWithLines(server)).s,
      (s) => press(s, 'Cancel'),
    ],
    [
      "the customer's name on a modification with a line added",
      async () => {
        const { s } = await openModification(server);
        // Adding a tile's item leaves the modification with a change that has not been saved, the
        // state in which a confirmation might be expected.
        piecesOf(s).tiles.duplicateEntryCheck(SHIRT_PICK);
        s.harness.detectChanges();
        return s;
      },
      (s) => (s.el().querySelector('button.customer-name') as HTMLButtonElement).click(),
    ],
  ])('%s goes to the call centre at once, asking nothing', async (_case, open, leave) => {
    const s = await open();
    // The spy has to be in place before leaving, or a question asked during the click would go
    // unnoticed.
    const asked = answerYes();
    leave(s);
    await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
    expect(asked).not.toHaveBeenCalled();
  });
});

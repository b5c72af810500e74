/*
 * Runs the whole order screen against a loopback server and checks what it sends, shows and opens
 * when an order is placed, modified, voided, printed or left. `newOrderWithLines` opens a new
 * order with one shirt line, and `modification` opens the saved order 5001; both swap the payment
 * dialog for a recorder that tests can inspect and close. Most tests set the server replies first,
 * open the screen, press a button and then wait for the request or the snack bar message.
 * Confirmation questions are answered by `answerYes`, which has to be installed before the step
 * that asks.
 */
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { DialogService } from '@core/ui/dialog.service';
import { InvoiceKotPrintOpenerService, PrintRoadService } from '@printing';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { OrderScreen } from './order-screen';
import { PricedMenuItem } from './priced-menu-item';
import {
  CUSTOMER,
  DOWNTOWN_MENU,
  answerOrderScreen,
  buttonLabels,
  openOrderScreen,
  press,
  savedLine,
} from './testing/order-screen-bed';
import { recordingPayments } from './testing/recording-payment-launcher';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => {
  server = loopback();
  answerOrderScreen(server);
});

/**
 * The colons in the number are percent-encoded for the address that opens the modification.
 */
const NUMBER = 'ORD_2026:22:12_10:15:30';
const ENCODED = encodeURIComponent(NUMBER);
/**
 * An unpaid order with two saved lines, 3.00 + 4.10 = 7.10, and an empty tax list.
 * `payment_status` 0 matters: the voiding tests show that a partly paid order offers no "Void".
 */
const SAVED = {
  id: 5001,
  invoice_id: 'Not Paid',
  order_number: NUMBER,
  payment_status: 0,
  customer_type: 0,
  invoice_json: 'Not Paid',
  order_json: {
    items: [savedLine(201, 'Shirt', '3.00'), savedLine(202, 'Trousers', '4.10')],
    address: CUSTOMER.locationDetails,
    customer_id: 101,
    discount: {},
    surcharge: [],
    tax_array: [],
    delivery_date: null,
    delivery_time: null,
  },
};
/**
 * Two pieces at 3.00, so this line totals 6.00.
 */
const SHIRT = {
  ...(DOWNTOWN_MENU[0] as PricedMenuItem),
  qty: 2,
  rate: '3.00',
  modifierselected: [
    { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '3.00', status: true },
  ],
};

type Screen = Awaited<ReturnType<typeof openOrderScreen>>;
/**
 * Reaches the screen's own object, so tests can change the cart directly instead of clicking
 * through tiles and dialogs.
 */
const screenOf = (s: Screen) =>
  s.harness.routeDebugElement!.componentInstance.screen as OrderScreen;
const buttons = buttonLabels;

/** Answers every confirmation question with "YES" and keeps what was asked. */
function answerYes() {
  const dialogs = TestBed.inject(DialogService);
  // `open` is stubbed to do nothing, so no question appears, and `confirmed` emits true
  // synchronously; code waiting for the answer goes on within the same call.
  const asked = vi.spyOn(dialogs, 'open').mockImplementation(() => undefined);
  vi.spyOn(dialogs, 'confirmed').mockReturnValue(of(true));
  return asked;
}

async function newOrderWithLines(url = '/home/crm/new_order', store: Record<string, unknown> = {}) {
  const payments = recordingPayments();
  const s = await openOrderScreen(server, url, {
    handover: { Crmdetails: CUSTOMER },
    store: { receive_payment: 1, ...store },
    providers: [payments.provider],
  });
  // The taxes come from the server. Adding the line and placing the order before they arrive could
  // send totals without the 0.30 tax that the first test expects.
  await until(() => screenOf(s).cart.cart().taxes.length > 0, 'the tax list');
  // Adds the line straight through the tiles' own method, with the service already chosen.
  screenOf(s).tiles.duplicateEntryCheck(SHIRT);
  s.harness.detectChanges();
  return { s, payments: payments.launcher };
}

/**
 * `store` overrides the stored settings and `saved` the order to edit, so a test can change just
 * the setting or the payment status it is about.
 */
async function modification(store: Record<string, unknown> = {}, saved: object = SAVED) {
  const payments = recordingPayments();
  const s = await openOrderScreen(server, `/home/crm/edit_order/${ENCODED}`, {
    handover: { Crmdetails: CUSTOMER, editData: saved, advancepayment: 0 },
    store: { receive_payment: 1, ...store },
    providers: [payments.provider],
  });
  s.harness.detectChanges();
  return { s, payments: payments.launcher };
}

describe('HomeComponent, placing an order', () => {
  it('posts the order with its totals, then opens the payment for the new id', async () => {
    server.reply('POST', 'orders', envelope({ id: 7301, order_number: 'X' }));
    const { s, payments } = await newOrderWithLines();
    press(s, 'Place Order');
    const [post] = await seen(server, 'POST', 'orders');
    // 2 x 3.00 is 6.00; the tax adds 0.30, which makes 6.30. `Total` and `Cart.amount` must agree.
    expect(post.body).toMatchObject({
      items: [{ id: 201, qty: 2, total: '6.00' }],
      Total: '6.30',
      branch_id: 12,
      store_pickup: false,
      order_type: 1,
      customer_id: 101,
      Cart: {
        subTotal: '6.00',
        tax: '0.30',
        otherCharge: '0.00',
        discount: '0.00',
        amount: '6.30',
      },
    });
    // Needs its own check, because `toMatchObject` ignores extra keys. A new order carries no
    // modification reason.
    expect(post.body).not.toHaveProperty('reason');
    await snacked(s.snack, 'Order Placed Successfully');
    // The order id comes from the server's reply, not from the screen, so the payment can open
    // only after the placement has succeeded.
    expect(payments.opened).toEqual([
      {
        Cart: expect.objectContaining({ amount: '6.30' }),
        orderId: 7301,
        customerid: 101,
        entityid: '3',
        url: '/home/crm/new_order',
      },
    ]);
    s.harness.detectChanges();
    // The screen behind the payment dialog has switched to its payment view with the same amount.
    expect(s.el().querySelector('.payment-amount')?.textContent).toContain('6.30');
  });

  // The first case is an answer that refuses, the second a dropped connection. Only the refusal
  // has a server text to look for, hence the third value.
  it.each([
    ['refused', envelope(null, 201, 'The order total does not match its cart.'), true],
    ['unanswered', { status: 200, drop: true as const }, false],
  ])(
    'goes back to the cart with everything kept when the placement is %s; a retry pays the new order',
    async (_case, reply, shown) => {
      let answer = reply;
      // The handler reads `answer` at each request, so assigning a new envelope later changes what
      // the retry receives.
      server.on('POST', 'orders', () => answer);
      const { s, payments } = await newOrderWithLines();
      const screen = screenOf(s);
      // Months count from 0 in a JavaScript date, so 11 is December.
      screen.context.deliveryAt.setValue(new Date(2026, 11, 28, 9, 30));
      press(s, 'Place Order');
      // Waits for the saver to finish in both cases, since the dropped connection gives this test
      // no message to wait for.
      await until(() => !screen.saver.saving(), 'the placement to end');
      if (shown) await snacked(s.snack, 'The order total does not match its cart.');
      s.harness.detectChanges();
      // False means that the cart is showing again and not the payment view.
      expect(screen.payment.flagCartPayment()).toBe(false);
      expect(screen.cart.SelectedItems()).toHaveLength(1);
      expect(screen.context.deliveryAt.value).toEqual(new Date(2026, 11, 28, 9, 30));
      expect(buttons(s)).toContain('Place Order');
      expect(payments.opened).toEqual([]);

      answer = envelope({ id: 7302 });
      press(s, 'Place Order');
      await until(() => payments.opened.length === 1, 'the payment of the placed order');
      expect(payments.opened[0].orderId).toBe(7302);
      // Waits for two posts and checks the last one: the retry still carries the chosen delivery
      // time, split into a date and a time.
      expect((await seen(server, 'POST', 'orders', 2)).at(-1)!.body).toMatchObject({
        delivery_date: '2026-12-28',
        delivery_time: '09:30',
      });
    },
  );

  // Each row pairs the starting address with the address expected after the payment is saved.
  it.each([
    ['/home/crm/new_order', '/callcenter'],
    // The dialog itself opens the order list after a new store-pickup order; the screen must not race it.
    ['/home/crm/pickup/new_order', '/home/crm/pickup/new_order'],
  ])('after a saved payment on %s clears the cart and ends at %s', async (url, end) => {
    server.reply('POST', 'orders', envelope({ id: 7303 }));
    const { s, payments } = await newOrderWithLines(url);
    const screen = screenOf(s);
    press(s, 'Place Order');
    await until(() => payments.opened.length === 1, 'the payment dialog');
    // Closing with a record tells the screen that a payment was saved; closing with undefined, as
    // in the next test, means there was none.
    payments.close({ id: 7303, payment_status: 2 });
    await s.harness.fixture.whenStable();
    expect(screen.cart.SelectedItems()).toEqual([]);
    expect(TestBed.inject(Router).url).toBe(end);
  });

  it('stays in the payment view when the payment is closed without one, and offers it again', async () => {
    server.reply('POST', 'orders', envelope({ id: 7304 }));
    const { s, payments } = await newOrderWithLines();
    press(s, 'Place Order');
    await until(() => payments.opened.length === 1, 'the payment dialog');
    payments.close(undefined);
    s.harness.detectChanges();
    expect(buttons(s)).toEqual(expect.arrayContaining(['New Order', 'Make Payment']));
    press(s, 'Make Payment');
    // Both launches carry the id 7304, so the second attempt pays the order already placed.
    expect(payments.opened.map((d) => d.orderId)).toEqual([7304, 7304]);
  });

  it('places without a payment for a user who takes none, and offers only "New Order"', async () => {
    server.reply('POST', 'orders', envelope({ id: 7305 }));
    // `receive_payment` 0 overrides the helper's default of 1 and marks a user who takes no
    // payments.
    const { s, payments } = await newOrderWithLines('/home/crm/new_order', { receive_payment: 0 });
    press(s, 'Place Order');
    await snacked(s.snack, 'Order Placed Successfully');
    s.harness.detectChanges();
    expect(payments.opened).toEqual([]);
    expect(buttons(s)).toContain('New Order');
    expect(buttons(s)).not.toContain('Make Payment');
  });
});

describe('HomeComponent, a modification', () => {
  it('" Make Payment " saves with PUT first, then pays the saved order with its invoice', async () => {
    server.reply('PUT', 'orders/5001', envelope({ id: 5001 }));
    const { s, payments } = await modification();
    expect(buttons(s)).not.toContain('Place Order');
    press(s, 'Make Payment');
    const [put] = await seen(server, 'PUT', 'orders/5001');
    // The saved lines' 7.10 goes out without tax, as the saved order's tax list is empty.
    expect(put.body).toMatchObject({ Cart: { subTotal: '7.10', amount: '7.10' } });
    await snacked(s.snack, 'Order Updated Successfully');
    // Unlike a new order, a modification also passes on the saved order's invoice id.
    expect(payments.opened).toEqual([
      expect.objectContaining({ orderId: 5001, invoiceId: 'Not Paid', customerid: 101 }),
    ]);
  });

  // The whole path of a removal: the confirmation, the dialog for reason and password, then a PUT
  // without any press on a save button.
  it('takes a saved line out behind the supervisor password and saves it at once, without a payment', async () => {
    server.reply(
      'GET',
      'modify-reason',
      envelope({ modifier_reasons: [{ id: 2, reason: 'Customer asked' }] }),
    );
    server.reply('PUT', 'orders/5001', envelope({ id: 5001 }));
    // The setting is the string "1" here and the number 0 in other tests; the screen has to cope
    // with both types.
    const { s, payments } = await modification({ passwordSettings: { password_on_modify: '1' } });
    const asked = answerYes();
    // Index 1 is the trousers, so only the shirt may remain in the saved items.
    screenOf(s).editor.deleteCartItem(1);
    expect(asked).toHaveBeenCalledWith({
      title: 'Delete Item',
      message: 'Are You Sure ?',
      cancelText: 'NO',
      confirmText: 'YES',
    });
    // Only the yes/no question is stubbed; the reason and password dialog is real and has to be
    // filled in.
    const dialog = await s.loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatSelectHarness)).clickOptions({ text: 'Customer asked' });
    await (
      await dialog.getHarness(MatInputHarness.with({ selector: '[type=password]' }))
    ).setValue('typed-secret');
    // The dialog is rendered in an overlay outside the screen's own element, so its button is
    // looked up in the whole document.
    (
      document.querySelector('mat-dialog-container button[type=submit]') as HTMLButtonElement
    ).click();
    const [put] = await seen(server, 'PUT', 'orders/5001');
    expect(put.body).toMatchObject({
      items: [{ id: 201 }],
      // The branch's current taxes replaced the saved list, so the save carries them.
      Cart: { subTotal: '3.00', tax: '0.15', amount: '3.15' },
      reason: 2,
      supervisor_password: 'typed-secret',
    });
    await snacked(s.snack, 'Order Updated Successfully');
    // The PUT must not lead on to a payment, as "Make Payment" would.
    expect(payments.opened).toEqual([]);
  });

  it('puts a removed saved line back when its save is refused', async () => {
    server.reply('PUT', 'orders/5001', envelope(null, 201, 'Invalid supervisor password.'));
    // With `password_on_modify` 0 the removal goes straight from "YES" to the PUT.
    const { s } = await modification({ passwordSettings: { password_on_modify: 0 } });
    answerYes();
    screenOf(s).editor.deleteCartItem(0);
    // The line leaves the cart before the server has answered, which is why a refusal has to bring
    // it back.
    expect(screenOf(s).cart.SelectedItems()).toHaveLength(1);
    const [put] = await seen(server, 'PUT', 'orders/5001');
    expect(put.body).not.toHaveProperty('supervisor_password');
    await snacked(s.snack, 'Invalid supervisor password.');
    // The order of names matters: the shirt returns to its old place at index 0, not to the end.
    expect(
      screenOf(s)
        .cart.SelectedItems()
        .map((l) => l.name),
    ).toEqual(['Shirt', 'Trousers']);
    // The branch's current taxes count by now: 7.10 plus 5%, which is 0.355, expected as 7.45.
    expect(screenOf(s).cart.computation().Cart).toMatchObject({ subTotal: '7.10', amount: '7.45' });
  });

  it('keeps the last line: "Cannot delete all items"', async () => {
    // Same saved order, cut down to one line, so any removal would empty it.
    const single = {
      ...SAVED,
      order_json: { ...SAVED.order_json, items: [savedLine(201, 'Shirt', '3.00')] },
    };
    const { s } = await modification({}, single);
    answerYes();
    screenOf(s).editor.deleteCartItem(0);
    await snacked(s.snack, 'Cannot delete all items');
    // The refusal happens in the screen itself: no request for the order reaches the server.
    expect(server.seen('orders/5001')).toEqual([]);
  });
});

describe('HomeComponent, voiding', () => {
  it('voids at once after "YES" when no supervisor password is asked, and leaves for the call centre', async () => {
    server.reply('DELETE', 'orders/5001', envelope({ id: 5001 }));
    const { s } = await modification({ passwordSettings: { password_on_modify: 0 } });
    const asked = answerYes();
    press(s, 'Void');
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Delete', message: 'Are you sure  ?' }),
    );
    const [deletion] = await seen(server, 'DELETE', 'orders/5001');
    // The body still has a `reason` key, set to null, because no dialog asked for one.
    expect(deletion.body).toEqual({ reason: null });
    await snacked(s.snack, 'Order Deleted Successfully!!');
    await s.harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/callcenter');
  });

  it('stays with the message of a refused void', async () => {
    server.reply('DELETE', 'orders/5001', envelope(null, 201, 'This order was cancelled already.'));
    const { s } = await modification({ passwordSettings: { password_on_modify: 0 } });
    answerYes();
    press(s, 'Void');
    await snacked(s.snack, 'This order was cancelled already.');
    // The router writes colons unescaped in a path, so its address shows the plain number although
    // the screen was opened with the encoded one.
    expect(TestBed.inject(Router).url).toBe(`/home/crm/edit_order/${NUMBER}`);
  });

  it.each([
    ['a new order', 'new', false],
    ['a partly paid order', { ...SAVED, payment_status: 1 }, false],
    ['an unpaid saved order', SAVED, true],
  ] as const)('offers " Void " on %s: $2', async (_case, saved, offered) => {
    // The string "new" selects the new-order helper; any other value is the saved order handed to
    // `modification`.
    const s = saved === 'new' ? (await newOrderWithLines()).s : (await modification({}, saved)).s;
    expect(buttons(s).includes('Void')).toBe(offered);
  });
});

describe('HomeComponent, printing', () => {
  // Finds and opens the menu afresh on each call, because choosing an item closes it.
  async function printMenu(s: Screen) {
    s.harness.detectChanges();
    const menu = await s.loader.getHarness(MatMenuHarness.with({ triggerText: 'Print' }));
    await menu.open();
    return menu;
  }

  it("offers the saved modification's invoice, store copy and tags, and prints each through the print road", async () => {
    server.reply('PUT', 'orders/5001', envelope({ id: 5001 }));
    // Without payments the button reads "Modify Order" and no payment follows the save;
    // `printOffline` 0 sends printing through the print road.
    const { s } = await modification({ receive_payment: 0, printOffline: 0 });
    // Each print is answered as refused, so one stub shows how the two kinds of receipt report a
    // refusal.
    const road = vi
      .spyOn(TestBed.inject(PrintRoadService), 'printFrom')
      .mockReturnValue(of({ outcome: 'refused', sent: 0, refused: 0, message: 'No order.' }));
    press(s, 'Modify Order');
    await snacked(s.snack, 'Order Updated Successfully');
    const menu = await printMenu(s);
    expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual([
      'Invoice Print',
      'Store Print',
      'Tag Print',
    ]);
    await menu.clickItem({ text: 'Invoice Print' });
    // The path holds the order id and then the kind: 0 for the invoice, 1 for the tags further
    // down.
    expect(road).toHaveBeenLastCalledWith('receipt/5001/0', {
      successText: 'Invoice Receipt Generated Successfully!',
    });
    // A refused invoice shows "Error!"; refused tags show the server's own text.
    await snacked(s.snack, 'Error!');
    answerYes();
    await (await printMenu(s)).clickItem({ text: 'Tag Print' });
    expect(road).toHaveBeenLastCalledWith('receipt/5001/1', {
      successText: 'Label Receipt Generated Successfully!',
    });
    await snacked(s.snack, 'No order.');
  });

  it('with offline printing on opens the on-screen invoice of the new order and offers no tags', async () => {
    server.reply('POST', 'orders', envelope({ id: 7306 }));
    const { s } = await newOrderWithLines('/home/crm/new_order', {
      receive_payment: 0,
      printOffline: 1,
    });
    // With offline printing on the invoice opens through this service, so the print road is
    // watched below only to prove that it stays unused.
    const opened = vi
      .spyOn(TestBed.inject(InvoiceKotPrintOpenerService), 'open')
      .mockResolvedValue(true);
    const road = vi.spyOn(TestBed.inject(PrintRoadService), 'printFrom');
    press(s, 'Place Order');
    await snacked(s.snack, 'Order Placed Successfully');
    const menu = await printMenu(s);
    // The exact list also shows that the store copy is not offered in this mode.
    expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual([
      'Invoice Print',
    ]);
    await menu.clickItem({ text: 'Invoice Print' });
    expect(opened).toHaveBeenCalledWith(7306, 0);
    expect(road).not.toHaveBeenCalled();
  });
});

describe('HomeComponent, leaving the screen', () => {
  /** Answers every question with "yes" and keeps what was asked. */
  function answerYes() {
    const dialogs = TestBed.inject(DialogService);
    const asked = vi.spyOn(dialogs, 'open').mockImplementation(() => undefined);
    vi.spyOn(dialogs, 'confirmed').mockReturnValue(of(true));
    return asked;
  }

  // Each row gives a title, a way to open a screen with unsaved changes, and the click that leaves
  // it.
  it.each<[string, () => Promise<Screen>, (s: Screen) => void]>([
    [
      '"Cancel" on a new order with a line not placed',
      async () => (await newOrderWithLines()).s,
      (s) => press(s, 'Cancel'),
    ],
    [
      "the customer's name on a modification with a line added",
      async () => {
        const { s } = await modification();
        screenOf(s).tiles.duplicateEntryCheck(SHIRT);
        s.harness.detectChanges();
        return s;
      },
      (s) => (s.el().querySelector('button.customer-name') as HTMLButtonElement).click(),
    ],
  ])('%s goes to the call centre at once, asking nothing', async (_case, open, leave) => {
    const s = await open();
    // Installed after the screen is open, so the spy records only questions raised by leaving.
    const asked = answerYes();
    leave(s);
    await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
    expect(asked).not.toHaveBeenCalled();
  });

  it('voids a changed modification and leaves for the call centre after its own question only', async () => {
    server.reply('DELETE', 'orders/5001', envelope({ id: 5001 }));
    const { s } = await modification({ passwordSettings: { password_on_modify: 0 } });
    // Adds an unsaved line, so the modification has changed before it is voided.
    screenOf(s).tiles.duplicateEntryCheck(SHIRT);
    s.harness.detectChanges();
    const asked = answerYes();
    press(s, 'Void');
    await snacked(s.snack, 'Order Deleted Successfully!!');
    await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
    // Comparing the full list of titles proves that the void question was the only one; the
    // unsaved line raised none of its own.
    expect(asked.mock.calls.map(([q]) => q.title)).toEqual(['Delete']);
  });
});

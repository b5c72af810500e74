/*
 * Follows the order screen's saves from button to request to result: placing with POST, modifying
 * with PUT and voiding with DELETE. Each test sets the server's answer first, acts through a
 * button or the cart editor, reads the request the server received, and then waits for the message
 * before checking cart, payment or URL. The refusals matter as much as the successes: after one,
 * the screen must keep or restore what the user had.
 */
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import {
  SAVED_NUMBER,
  SAVED_ORDER,
  SHIRT_PICK,
  useOrderScreenServer,
  answerYes,
  buttonLabels,
  openModification,
  openNewOrderWithLines,
  piecesOf,
  press,
  savedLine,
} from './testing/order-screen-bed';

const serverOf = useOrderScreenServer();
let server: LoopbackServer;
beforeEach(() => (server = serverOf()));

describe('OrderSaver, placing an order', () => {
  it('posts the order with its totals, then opens the payment for the new id', async () => {
    server.reply('POST', 'orders', envelope({ id: 7301, order_number: 'X' }));
    const { s, payments } = await openNewOrderWithLines(server);
    press(s, 'Place Order');
    const [post] = await seen(server, 'POST', 'orders');
    // Two shirts at 3.00 make 6.00, and 0.30 of tax brings the order to 6.30. The payment dialog
    // and the payment view below must show that same amount.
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
    expect(post.body).not.toHaveProperty('reason');
    await snacked(s.snack, 'Order Placed Successfully');
    // A newly placed order is paid without an `invoiceId`; only a saved order that was opened for
    // modification brings one.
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
    expect(s.el().querySelector('.payment-amount')?.textContent).toContain('6.30');
  });

  it.each([
    ['refused', envelope(null, 201, 'The order total does not match its cart.'), true],
    ['unanswered', { status: 200, drop: true as const }, false],
  ])(
    'goes back to the cart with everything kept when the placement is %s; a retry pays the new order',
    async (_case, reply, shown) => {
      let answer = reply;
      // The handler reads `answer` at each request, so assigning a new value later changes what
      // the retry gets.
      server.on('POST', 'orders', () => answer);
      const { s, payments } = await openNewOrderWithLines(server);
      const screen = piecesOf(s);
      // A delivery moment chosen before the failure shows that the screen keeps it: it is compared
      // after the failed attempt and again in the body of the retry.
      screen.context.deliveryAt.setValue(new Date(2026, 11, 28, 9, 30));
      press(s, 'Place Order');
      // The wait is on `saving` because the unanswered case has no message here to wait for.
      await until(() => !screen.saver.saving(), 'the placement to end');
      if (shown) await snacked(s.snack, 'The order total does not match its cart.');
      s.harness.detectChanges();
      // False means the screen shows the cart again, not the payment view, so "Place Order" can be
      // pressed once more.
      expect(screen.payment.flagCartPayment()).toBe(false);
      expect(screen.cart.SelectedItems()).toHaveLength(1);
      expect(screen.context.deliveryAt.value).toEqual(new Date(2026, 11, 28, 9, 30));
      expect(buttonLabels(s)).toContain('Place Order');
      expect(payments.opened).toEqual([]);

      answer = envelope({ id: 7302 });
      press(s, 'Place Order');
      await until(() => payments.opened.length === 1, 'the payment of the placed order');
      expect(payments.opened[0].orderId).toBe(7302);
      // The failed attempt was received as well, so two requests are awaited and the last one is
      // read.
      expect((await seen(server, 'POST', 'orders', 2)).at(-1)!.body).toMatchObject({
        delivery_date: '2026-12-28',
        delivery_time: '09:30',
      });
    },
  );
});

describe('OrderSaver, a modification', () => {
  it('" Make Payment " saves with PUT first, then pays the saved order with its invoice', async () => {
    server.reply('PUT', 'orders/5001', envelope({ id: 5001 }));
    const { s, payments } = await openModification(server);
    expect(buttonLabels(s)).not.toContain('Place Order');
    press(s, 'Make Payment');
    const [put] = await seen(server, 'PUT', 'orders/5001');
    expect(put.body).toMatchObject({ Cart: { subTotal: '7.10', amount: '7.10' } });
    await snacked(s.snack, 'Order Updated Successfully');
    // Nothing was placed on this screen, so the dialog gets the id of the opened order and, with
    // it, that order's invoice.
    expect(payments.opened).toEqual([
      expect.objectContaining({ orderId: 5001, invoiceId: 'Not Paid', customerid: 101 }),
    ]);
  });

  it('takes a saved line out behind the supervisor password and saves it at once, without a payment', async () => {
    server.reply(
      'GET',
      'modify-reason',
      envelope({ modifier_reasons: [{ id: 2, reason: 'Customer asked' }] }),
    );
    server.reply('PUT', 'orders/5001', envelope({ id: 5001 }));
    const { s, payments } = await openModification(server, {
      passwordSettings: { password_on_modify: '1' },
    });
    // The answer has to be in place before the deletion, because the question is asked inside
    // `deleteCartItem`, before that call returns.
    const asked = answerYes();
    // Index 1 is the trousers, so the shirt stays: 3.00 plus 0.15 of tax makes the 3.15 expected
    // in the request.
    piecesOf(s).editor.deleteCartItem(1);
    expect(asked).toHaveBeenCalledWith({
      title: 'Delete Item',
      message: 'Are You Sure ?',
      cancelText: 'NO',
      confirmText: 'YES',
    });
    const dialog = await s.loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatSelectHarness)).clickOptions({ text: 'Customer asked' });
    await (
      await dialog.getHarness(MatInputHarness.with({ selector: '[type=password]' }))
    ).setValue('typed-secret');
    // The dialog is drawn in an overlay outside the screen's own element, so its submit button is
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
    // This save only carries out the removal, so it opens no payment, unlike the one behind "Make
    // Payment".
    expect(payments.opened).toEqual([]);
  });

  it('puts a removed saved line back when its save is refused', async () => {
    server.reply('PUT', 'orders/5001', envelope(null, 201, 'Invalid supervisor password.'));
    const { s } = await openModification(server, { passwordSettings: { password_on_modify: 0 } });
    answerYes();
    piecesOf(s).editor.deleteCartItem(0);
    // Checked before the server has answered: the line leaves the cart at once and comes back only
    // if the save is refused.
    expect(piecesOf(s).cart.SelectedItems()).toHaveLength(1);
    const [put] = await seen(server, 'PUT', 'orders/5001');
    expect(put.body).not.toHaveProperty('supervisor_password');
    await snacked(s.snack, 'Invalid supervisor password.');
    // The shirt was at index 0 and returns there, ahead of the trousers, and not at the end of the
    // list.
    expect(
      piecesOf(s)
        .cart.SelectedItems()
        .map((l) => l.name),
    ).toEqual(['Shirt', 'Trousers']);
    // The restored cart is totalled again from both lines, 3.00 + 4.10 = 7.10, and the amount is
    // 0.35 above that.
    expect(piecesOf(s).cart.computation().Cart).toMatchObject({ subTotal: '7.10', amount: '7.45' });
  });

  it('keeps the last line: "Cannot delete all items"', async () => {
    // The inner `order_json` is spread as well, so only its items change and the shared
    // `SAVED_ORDER` stays as it is for the other tests.
    const single = {
      ...SAVED_ORDER,
      order_json: { ...SAVED_ORDER.order_json, items: [savedLine(201, 'Shirt', '3.00')] },
    };
    const { s } = await openModification(server, {}, single);
    answerYes();
    piecesOf(s).editor.deleteCartItem(0);
    await snacked(s.snack, 'Cannot delete all items');
    // The last line is refused on the screen itself, even after "YES", so no request for the order
    // goes out.
    expect(server.seen('orders/5001')).toEqual([]);
  });
});

describe('OrderSaver, voiding', () => {
  it('voids at once after "YES" when no supervisor password is asked, and leaves for the call centre', async () => {
    server.reply('DELETE', 'orders/5001', envelope({ id: 5001 }));
    const { s } = await openModification(server, { passwordSettings: { password_on_modify: 0 } });
    const asked = answerYes();
    press(s, 'Void');
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Delete', message: 'Are you sure  ?' }),
    );
    const [deletion] = await seen(server, 'DELETE', 'orders/5001');
    // Without the supervisor dialog nobody picks a reason, yet the body still carries the key,
    // with null.
    expect(deletion.body).toEqual({ reason: null });
    await snacked(s.snack, 'Order Deleted Successfully!!');
    await s.harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/callcenter');
  });

  it('stays with the message of a refused void', async () => {
    server.reply('DELETE', 'orders/5001', envelope(null, 201, 'This order was cancelled already.'));
    const { s } = await openModification(server, { passwordSettings: { password_on_modify: 0 } });
    answerYes();
    press(s, 'Void');
    await snacked(s.snack, 'This order was cancelled already.');
    // Leaving depends on the server's agreement: a refused void keeps the user on the order being
    // edited.
    expect(TestBed.inject(Router).url).toBe(`/home/crm/edit_order/${SAVED_NUMBER}`);
  });

  // "Void" needs a saved order with nothing paid on it. The `$2` in the title prints the third
  // value of the row, the expected outcome.
  it.each([
    ['a new order', 'new', false],
    ['a partly paid order', { ...SAVED_ORDER, payment_status: 1 }, false],
    ['an unpaid saved order', SAVED_ORDER, true],
  ] as const)('offers " Void " on %s: $2', async (_case, saved, offered) => {
    const s =
      saved === 'new'
        ? (await openNewOrderWithLines(server)).s
        : (await openModification(server, {}, saved)).s;
    expect(buttonLabels(s).includes('Void')).toBe(offered);
  });

  it('voids a changed modification and leaves for the call centre after its own question only', async () => {
    server.reply('DELETE', 'orders/5001', envelope({ id: 5001 }));
    const { s } = await openModification(server, { passwordSettings: { password_on_modify: 0 } });
    // Picking another shirt gives the modification an unsaved change, so leaving the screen would
    // now lose something.
    piecesOf(s).tiles.duplicateEntryCheck(SHIRT_PICK);
    s.harness.detectChanges();
    const asked = answerYes();
    press(s, 'Void');
    await snacked(s.snack, 'Order Deleted Successfully!!');
    await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
    // The spy records every question asked since the void was pressed. A single title shows that
    // leaving with the unsaved change raised no second one.
    expect(asked.mock.calls.map(([q]) => q.title)).toEqual(['Delete']);
  });
});

/*
 * Runs the order screen against a loopback server to check what follows a saved order: a payment
 * dialog that ends with or without a result, or no dialog at all. Each test sets the server's
 * reply before pressing "Place Order", waits for the dialog or message the save brings, and then
 * ends the dialog through `payments.close`. A result empties the cart and may navigate;
 * `undefined` leaves the payment view standing.
 */
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, snacked, until } from '@shared/testing/setup-screen-bed';
import {
  useOrderScreenServer,
  buttonLabels,
  openNewOrderWithLines,
  piecesOf,
  press,
} from './testing/order-screen-bed';

const serverOf = useOrderScreenServer();
let server: LoopbackServer;
beforeEach(() => (server = serverOf()));

describe('OrderPayment', () => {
  it.each([
    ['/home/crm/new_order', '/callcenter'],
    // The dialog itself opens the order list after a new store-pickup order; the screen must not race it.
    ['/home/crm/pickup/new_order', '/home/crm/pickup/new_order'],
  ])('after a saved payment on %s clears the cart and ends at %s', async (url, end) => {
    server.reply('POST', 'orders', envelope({ id: 7303 }));
    const { s, payments } = await openNewOrderWithLines(server, url);
    const screen = piecesOf(s);
    press(s, 'Place Order');
    await until(() => payments.opened.length === 1, 'the payment dialog');
    payments.close({ id: 7303, payment_status: 2 });
    // `OrderPayment` starts its navigation without awaiting it, so the URL is read only after the
    // screen has settled.
    await s.harness.fixture.whenStable();
    expect(screen.cart.SelectedItems()).toEqual([]);
    expect(TestBed.inject(Router).url).toBe(end);
  });

  it('stays in the payment view when the payment is closed without one, and offers it again', async () => {
    server.reply('POST', 'orders', envelope({ id: 7304 }));
    const { s, payments } = await openNewOrderWithLines(server);
    press(s, 'Place Order');
    await until(() => payments.opened.length === 1, 'the payment dialog');
    payments.close(undefined);
    s.harness.detectChanges();
    expect(buttonLabels(s)).toEqual(expect.arrayContaining(['New Order', 'Make Payment']));
    press(s, 'Make Payment');
    // Checked straight after the press, without a wait: the second dialog opens at once, for the
    // order already placed.
    expect(payments.opened.map((d) => d.orderId)).toEqual([7304, 7304]);
  });

  it('places without a payment for a user who takes none, and offers only "New Order"', async () => {
    server.reply('POST', 'orders', envelope({ id: 7305 }));
    const { s, payments } = await openNewOrderWithLines(server, '/home/crm/new_order', {
      receive_payment: 0,
    });
    press(s, 'Place Order');
    await snacked(s.snack, 'Order Placed Successfully');
    s.harness.detectChanges();
    // The empty list proves something only after the success message; before the save is answered
    // no dialog would be open in any case.
    expect(payments.opened).toEqual([]);
    expect(buttonLabels(s)).toContain('New Order');
    expect(buttonLabels(s)).not.toContain('Make Payment');
  });
});

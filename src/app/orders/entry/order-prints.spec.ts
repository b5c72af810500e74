/*
 * Checks which entries the "Print" menu offers after a save and which way each print goes. A test
 * saves an order first, because the menu belongs to the order last saved, then opens the menu
 * through its harness and clicks an entry. Spies stand in for the two ways out: the print road,
 * and the on-screen opener used while offline printing is on.
 */
import { MatMenuHarness } from '@angular/material/menu/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { InvoiceKotPrintOpenerService, PrintRoadService } from '@printing';
import { envelope, snacked } from '@shared/testing/setup-screen-bed';
import {
  OpenedScreen,
  useOrderScreenServer,
  answerYes,
  openModification,
  openNewOrderWithLines,
  press,
} from './testing/order-screen-bed';

const serverOf = useOrderScreenServer();
let server: LoopbackServer;
beforeEach(() => (server = serverOf()));

describe('OrderPrints', () => {
  async function printMenu(s: OpenedScreen) {
    // The save has just changed what the screen shows, so it is drawn again before the harness
    // looks for the menu's trigger.
    s.harness.detectChanges();
    const menu = await s.loader.getHarness(MatMenuHarness.with({ triggerText: 'Print' }));
    await menu.open();
    return menu;
  }

  it("offers the saved modification's invoice, store copy and tags, and prints each through the print road", async () => {
    server.reply('PUT', 'orders/5001', envelope({ id: 5001 }));
    // With `receive_payment` at 0 no payment dialog opens after the save, so the menu can be used
    // straight away.
    const { s } = await openModification(server, { receive_payment: 0, printOffline: 0 });
    // The spy replaces the method on the instance the screen already holds, so it works after the
    // screen has opened. `of` emits at once, and both prints get the same refusal.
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
    expect(road).toHaveBeenLastCalledWith('receipt/5001/0', {
      successText: 'Invoice Receipt Generated Successfully!',
    });
    // A refused invoice shows "Error!"; refused tags show the server's own text.
    await snacked(s.snack, 'Error!');
    // Only the tags ask a question before printing, so the answer is set up here and not before
    // the invoice.
    answerYes();
    // Clicking an entry closes the menu, so it has to be opened again for the next one.
    await (await printMenu(s)).clickItem({ text: 'Tag Print' });
    expect(road).toHaveBeenLastCalledWith('receipt/5001/1', {
      successText: 'Label Receipt Generated Successfully!',
    });
    await snacked(s.snack, 'No order.');
  });

  it('with offline printing on opens the on-screen invoice of the new order and offers no tags', async () => {
    server.reply('POST', 'orders', envelope({ id: 7306 }));
    const { s } = await openNewOrderWithLines(server, '/home/crm/new_order', {
      receive_payment: 0,
      printOffline: 1,
    });
    const opened = vi
      .spyOn(TestBed.inject(InvoiceKotPrintOpenerService), 'open')
      .mockResolvedValue(true);
    const road = vi.spyOn(TestBed.inject(PrintRoadService), 'printFrom');
    press(s, 'Place Order');
    await snacked(s.snack, 'Order Placed Successfully');
    const menu = await printMenu(s);
    expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual([
      'Invoice Print',
    ]);
    await menu.clickItem({ text: 'Invoice Print' });
    // The invoice is kind 0 on both ways out: here as an argument, on the print road as the end of
    // `receipt/5001/0`.
    expect(opened).toHaveBeenCalledWith(7306, 0);
    expect(road).not.toHaveBeenCalled();
  });
});

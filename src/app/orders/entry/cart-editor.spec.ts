/*
 * Runs the cart editor inside the whole order screen against a loopback server. The tests reach
 * the screen's parts through `piecesOf`, act on them or on the open dialog, and then read the
 * cart's state or the requests the server saw. They cover taxes that arrive late, the order note,
 * and deleting new and saved lines.
 */
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { envelope, seen, until } from '@shared/testing/setup-screen-bed';
import { PricedMenuItem } from './priced-menu-item';
import {
  CUSTOMER,
  DOWNTOWN_MENU,
  SHIRT_PICK,
  answerYes,
  openModification,
  openNewOrderWithLines,
  useOrderScreenServer,
  openOrderScreen,
  piecesOf,
  tilesShown,
} from './testing/order-screen-bed';

const serverOf = useOrderScreenServer();
let server: LoopbackServer;
beforeEach(() => (server = serverOf()));

describe('CartEditor, the tax list', () => {
  it('recomputes a new order once the slow tax list arrives after the first line', async () => {
    // Holding the reply lets the line enter the cart before any tax is known.
    const taxes = server.hold('GET', 'tax');
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    await tilesShown(s, 4);
    const screen = piecesOf(s);
    screen.tiles.duplicateEntryCheck({
      ...(DOWNTOWN_MENU[0] as PricedMenuItem),
      qty: 2,
      rate: '3.00',
      modifierselected: [
        { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '3.00', status: true },
      ],
    });
    // Two at 3.00 make 6.00, with no tax so far.
    expect(screen.cart.computation().Cart).toMatchObject({ subTotal: '6.00', tax: '0.00' });
    // The default tax of 5 percent on 6.00 is 0.30, which brings the amount to 6.30 without
    // another change to the cart.
    taxes.release(envelope([{ id: 1, tax_name: 'VAT', rate: '5', is_default: 1 }]));
    await until(() => screen.cart.computation().Cart.tax === '0.30', 'the taxes on the line');
    expect(screen.cart.computation().Cart.amount).toBe('6.30');
  });
});

describe('CartEditor, the note and the lines', () => {
  async function writeNote(
    s: Awaited<ReturnType<typeof openNewOrderWithLines>>['s'],
    text: string,
  ) {
    piecesOf(s).editor.addNotes();
    const dialog = await s.loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatInputHarness)).setValue(text);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Save' }))).click();
    // Waits until the dialog has left the page, so the next call cannot find the old one.
    await until(() => document.querySelector('mat-dialog-container') === null, 'the dialog closed');
  }

  it('keeps a saved note when the dialog is saved empty, and takes a new text', async () => {
    const { s } = await openNewOrderWithLines(server);
    await writeNote(s, 'Starch lightly');
    expect(piecesOf(s).cart.note()).toBe('Starch lightly');
    await writeNote(s, '');
    expect(piecesOf(s).cart.note()).toBe('Starch lightly');
    await writeNote(s, 'No starch');
    expect(piecesOf(s).cart.note()).toBe('No starch');
  });

  it('takes a line added to a modification out at once, while a saved line asks first', async () => {
    const { s } = await openModification(server);
    const screen = piecesOf(s);
    screen.tiles.duplicateEntryCheck(SHIRT_PICK);
    const asked = answerYes();
    // Index 2 is the shirt just added, behind the two saved lines.
    screen.editor.deleteCartItem(2);
    expect(asked).not.toHaveBeenCalled();
    expect(screen.cart.SelectedItems().map((l) => l.name)).toEqual(['Shirt', 'Trousers']);
    // No request for the order means the new line was removed on the screen alone.
    expect(server.seen('orders/5001')).toEqual([]);
    // The reply is prepared first because the confirmed delete sends the request.
    server.reply('PUT', 'orders/5001', envelope({ id: 5001 }));
    screen.editor.deleteCartItem(1);
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ title: 'Delete Item' }));
    const [put] = await seen(server, 'PUT', 'orders/5001');
    // The request carries the lines that remain, here the saved shirt, and not the deleted one.
    expect(put.body).toMatchObject({ items: [{ id: 201 }] });
  });
});

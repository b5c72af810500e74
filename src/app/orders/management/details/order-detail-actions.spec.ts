/*
 * Drives both order detail dialogs through their rendered buttons, menus and fields, against a
 * loopback server that answers and records the requests. Each test registers its replies, opens a
 * dialog through the shared open helper, acts on it, and then checks the request bodies, the snack
 * bar text and the value the dialog closed with. The first group covers the dialog that shows the
 * opener's order at once, the second the one that fetches the order first. Both share one base
 * order, which tests copy with changed fields and do not alter.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { firstValueFrom } from 'rxjs';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { DataService } from '@core/ui/data.service';
import { HANDOVER_KEYS } from '../../entry';
import { SavedOrder } from '../saved-order';
import { OrderDetailDialogData, OrderDetailResult, detailDataOf } from './detail-rules';
import { FilteredOrderDetailModalComponent } from './filtered-order-detail-modal.component';
import { ShowCrmDetailsComponent } from './show-crm-details.component';

/**
 * An empty page to route to, so that the dialog opens over a running screen.
 */
@Component({ template: '' })
class HostComponent {
  readonly dialog = inject(MatDialog);
}

const ORDER: SavedOrder = {
  id: 41,
  order_number: 'ORD-41',
  status: 1,
  payment_status: 1,
  staff_name: 'Asha',
  notes: null,
  invoice_json: {
    amount: '20.00',
    amount_received: '5.00',
    payment_types: [{ payment_name: 'Cash', amount: '5.00' }],
  },
  order_json: {
    Total: '20.00',
    store_pickup: false,
    customer_details: { name: 'Omar', phone_number: '0501' },
    Cart: {
      subTotal: '19.05',
      tax: '0.95',
      discount: '0.00',
      otherCharge: '0.00',
      amount: '20.00',
    },
  },
  order_items: [
    {
      id: 7,
      item_name: 'Shirt',
      modifier_name: 'Wash & Iron',
      note: 'null',
      quantity: 3,
      delivered_qty: 0,
      price: '2.5',
      item_history: [{ action: 'A' }, { action: '' }],
    },
    { id: 8, item_name: 'Tie', note: 'silk', quantity: 1, delivered_qty: 1, price: '4' },
  ],
  order_history: [],
};

/**
 * Called once for the describe blocks below; what it returns is a function, read before each test
 * to get the server.
 */
const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * Opens the given dialog over the host page and returns the screen's tools along with a loader,
 * the closing value and the dialog's text. The store argument replaces the default as a whole, so
 * a test that passes an empty object also loses the refund permission. Unless a test gives its own
 * data, the dialog data is derived from the order.
 */
async function open(
  order: SavedOrder = ORDER,
  store: Record<string, unknown> = { refund_permission: true },
  component: Type<unknown> = ShowCrmDetailsComponent,
  data: OrderDetailDialogData = detailDataOf(order),
) {
  const screen = await openScreen(
    server,
    [{ path: 'host', component: HostComponent }],
    '/callcenter/host',
    store,
    'callcenter',
  );
  // Taken after the screen is up, because the dialog's services read the store and local storage
  // while they are being constructed.
  const dialog = TestBed.inject(MatDialog);
  const ref = dialog.open(component, { data });
  // Subscribes before the test acts, so the closing value is caught whenever it comes. It is
  // undefined when the dialog closes without a value.
  const result = firstValueFrom(ref.afterClosed());
  screen.harness.fixture.detectChanges();
  // Dialogs and menus render in an overlay outside the fixture's own element, so harnesses have to
  // be looked up from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  // A function and not a string, so each call reads the page as it is then. Whitespace runs
  // collapse to one space, and a dialog that is gone gives an empty text.
  const text = () =>
    document
      .querySelector('app-show-crm-details, app-filtered-order-detail-modal')
      ?.textContent?.replace(/\s+/g, ' ') ?? '';
  return { ...screen, loader, result, text };
}

/**
 * Expects a match to exist and rejects otherwise; tests for a missing button ask for all harnesses
 * and check for an empty list.
 */
const button = (loader: Awaited<ReturnType<typeof open>>['loader'], text: string | RegExp) =>
  loader.getHarness(MatButtonHarness.with({ text }));

/** A button of the date-and-time picker's own dialog, over the detail dialog. */
const pickerButton = (loader: Awaited<ReturnType<typeof open>>['loader'], text: string) =>
  loader.getHarness(MatButtonHarness.with({ text, ancestor: 'app-datetime-dialog' }));

describe('OrderDetailActions in the order list’s dialog (ShowCrmDetailsComponent)', () => {
  it('shows the order with its lines and totals, and offers Refund but no Modify on a part-paid order', async () => {
    // Has to be set before the dialog opens, since the currency symbol is read once, when the
    // actions are constructed.
    localStorage.setItem('currency_symbol', 'AED');
    onTestFinished(() => localStorage.removeItem('currency_symbol'));
    const { text, loader } = await open();
    expect(document.querySelector('app-show-crm-details h2')?.textContent).toBe(
      'Your Business Details\u00a0 [Delivery]',
    );
    expect(document.querySelector('.payment-status b')?.textContent).toBe('Partially paid');
    expect(text()).toContain('Cash : 5.00');
    expect(text()).toContain('- - -');
    expect(text()).toContain('7.5');
    expect(text()).toContain('Sub Total:19.05 AED');
    expect(text()).toContain('Tax Amount:0.95 AED');
    // A discount of 0.00 leaves its row out instead of showing a zero.
    expect(text()).not.toContain('Discount:');
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: /Mark as delivered/ })),
    ).toHaveLength(1);
    expect(await (await button(loader, 'Refund')).getText()).toBe('Refund');
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: /Modify/ }))).toHaveLength(0);
  });

  it('marks pieces of a line delivered and closes with the updated order', async () => {
    // The server's answer has 2 pieces delivered where the opened order has 0, so the last check
    // proves that the closing value comes from the reply.
    const updated = { ...ORDER, order_items: [{ ...ORDER.order_items![0], delivered_qty: 2 }] };
    server.reply('POST', 'change-order-item-status/7', envelope([updated]));
    const { loader, snack, result } = await open();
    await (await button(loader, /Mark as delivered/)).click();
    await until(() => !!document.querySelector('input.delivered-qty'), 'the field');
    const input = document.querySelector<HTMLInputElement>('input.delivered-qty')!;
    input.value = '4';
    // Setting the value from code fires no event, and the component learns of new text only
    // through the input event.
    input.dispatchEvent(new Event('input'));
    await until(
      () => !!document.querySelector('app-mark-as-delivered .error'),
      'the over-quantity text',
    );
    await (await button(loader, 'Confirm')).click();
    await snacked(snack, 'Invalid Input');
    // The 4 of 3 pieces was stopped on the client, so no request was made.
    expect(server.seen('change-order-item-status/7')).toHaveLength(0);
    input.value = '2';
    input.dispatchEvent(new Event('input'));
    await (await button(loader, 'Confirm')).click();
    const [sent] = await seen(server, 'POST', 'change-order-item-status/7');
    // The order list's dialog passes no flag, which turns into an explicit null in the body.
    expect(sent.body).toEqual({ delivered_qty: '2', new_response: null });
    await snacked(snack, 'Quantity successfully updated');
    // Two dialogs close in turn: the quantity dialog hands the order to the detail dialog, which
    // wraps it with the operation's name.
    const closed = (await result) as OrderDetailResult;
    expect(closed.operation).toBe('quantityChange');
    expect((closed.data as SavedOrder).order_items![0].delivered_qty).toBe(2);
  });

  it('cancels behind the supervisor password, asks whether to refund a paid order, and closes with its id', async () => {
    server.reply(
      'GET',
      'cancellation-reason',
      envelope({ cancellation_reasons: [{ id: 2, reason: 'Duplicate order' }] }),
    );
    // Answers by the password in the body, so one test can go through a refusal and a success. The
    // 201 in the envelope marks the refusal.
    server.on('POST', 'order-delete/41', (req) =>
      (req.body as { supervisor_password: string }).supervisor_password === 'right'
        ? envelope(null)
        : envelope(null, 201, 'Invalid supervisor password'),
    );
    const { loader, snack, result } = await open();
    await (await button(loader, 'Refund')).click();
    // The one reason from the server plus one further option; choosing before they are loaded
    // would find no option with the value 2.
    await until(
      () => document.querySelectorAll('select.reason option').length === 2,
      'the reasons',
    );
    // Sets a field as a user would, with the event its kind of element reports: change for a
    // select, input for a text field.
    const set = (selector: string, value: string) => {
      const el = document.querySelector<HTMLInputElement | HTMLSelectElement>(selector)!;
      el.value = value;
      el.dispatchEvent(new Event(el.tagName === 'SELECT' ? 'change' : 'input'));
    };
    set('select.reason', '2');
    set('input.password', 'wrong');
    await (await button(loader, 'Yes,Confirm')).click();
    // A reason and a password are not enough on a part-paid order: until the refund question is
    // answered, Confirm sends nothing.
    expect(server.seen('order-delete/41')).toHaveLength(0);
    set('select.refund', '1');
    await (await button(loader, 'Yes,Confirm')).click();
    await snacked(snack, 'Invalid supervisor password');
    set('input.password', 'right');
    await (await button(loader, 'Yes,Confirm')).click();
    await snacked(snack, 'Order Cancelled Successfully');
    const sent = server.seen('order-delete/41');
    // The second request, since the first carried the wrong password. Ids chosen in a select
    // arrive as strings, while the order id stays a number.
    expect(sent[1].body).toEqual({
      cancellation_reason_id: '2',
      order_id: 41,
      remarks: '',
      branch_id: 12,
      refund: '1',
      supervisor_password: 'right',
    });
    // The password belongs in the body. In a path it could end up in logs or browser history.
    expect(sent.every((r) => !r.path.includes('right') && !r.path.includes('wrong'))).toBe(true);
    // The closing value is the order's id and not an order, unlike the results of the other
    // operations.
    expect(await result).toEqual({ operation: 'reject', data: 41 });
  });

  it('shows a line’s history newest first, and "CINV" with no Reject for a commercial-invoice order', async () => {
    // The permission is also read once at construction, so it is set through the store before the
    // dialog opens.
    const { loader, text } = await open(
      { ...ORDER, payment_status: 3 },
      { refund_permission: false },
    );
    expect(text()).toContain('CINV');
    expect(text()).not.toContain('Not paid');
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: /Refund|Reject/ })),
    ).toHaveLength(0);
    await (await loader.getAllHarnesses(MatButtonHarness.with({ text: /History/ })))[0].click();
    await until(() => document.querySelectorAll('tr.history-row').length === 2, 'the history');
    const actions = [...document.querySelectorAll('tr.history-row td:last-child')].map((td) =>
      td.textContent?.trim(),
    );
    // The stored order is A and then an empty action. Reversed, the empty one comes first and
    // shows as two dashes.
    expect(actions).toEqual(['--', 'A']);
  });

  it('reprints through the print service and closes, or stays open with "Error!"', async () => {
    // The last path segment is the kind of print: 1 for the tag, 0 for the invoice.
    server.reply('GET', 'receipt/41/1', envelope([], 200, 'Tags sent'));
    server.reply('GET', 'receipt/41/0', envelope(null, 201, 'nope'));
    const { loader, snack, result } = await open();
    const menu = await loader.getHarness(MatMenuHarness.with({ selector: '.print-menu' }));
    await menu.clickItem({ text: 'Invoice Print' });
    // A refused print shows the fixed text, not the server's "nope".
    await snacked(snack, 'Error!');
    expect(document.querySelector('app-show-crm-details')).not.toBeNull();
    await menu.clickItem({ text: 'Tag Print' });
    // The tag print has no success text of its own, so the server's message is shown; the invoice
    // and store prints have fixed ones.
    await snacked(snack, 'Tags sent');
    expect(await result).toBeUndefined();
  });

  it('moves the delivery date: nothing before the picker, the same date after a cancelled picker, then the chosen one', async () => {
    const moved = { ...ORDER, due_date: '2027-01-04' };
    let answers = 0;
    // The first request is refused and later ones succeed, which lets the test show that a refusal
    // leaves the dialog usable.
    server.on('POST', 'change-delivery-date', () =>
      ++answers === 1
        ? envelope(null, 201, 'The shop is closed that day')
        : envelope([moved], 200, 'Delivery date updated successfully'),
    );
    const due = {
      ...ORDER,
      due_date: '2026-12-26',
      order_json: { ...ORDER.order_json!, delivery_time: '10:00' },
    };
    const { loader, snack, result } = await open(due);
    const apply = async () =>
      (await loader.getHarness(MatButtonHarness.with({ selector: '.apply-delivery' }))).click();
    // No picker was opened yet, so there is neither an order id nor a date to send.
    await apply();
    // Proving that nothing was sent takes a short wait, or a late request would slip past the
    // check below.
    await new Promise((done) => setTimeout(done, 50));
    expect(server.seen('change-delivery-date')).toHaveLength(0);

    const actions = await loader.getHarness(MatMenuHarness.with({ selector: '.actions-menu' }));
    const native = () => document.querySelector<HTMLInputElement>('input.datetime-native');
    await actions.clickItem({ text: 'Change Delivery Date' });
    await until(() => !!native(), 'the picker');
    // The start value joins the due date with the order's delivery time.
    expect(native()!.value).toBe('2026-12-26T10:00');
    // Opening the picker already filled the control with the start value, and Cancel leaves it
    // there. That is why the next apply sends the unchanged date.
    await (await pickerButton(loader, 'Cancel')).click();
    await until(() => !native(), 'the picker to close');
    await apply();
    const [unchanged] = await seen(server, 'POST', 'change-delivery-date');
    expect(unchanged.body).toEqual({
      order_id: 41,
      date: '2026-12-26',
      time: '10:00',
      new_response: false,
    });
    await snacked(snack, 'The shop is closed that day');
    expect(document.querySelector('app-show-crm-details')).not.toBeNull();

    // Reaching a second request depends on the sending flag having been cleared once the refused
    // reply completed.
    await actions.clickItem({ text: 'Change Delivery Date' });
    await until(() => !!native(), 'the picker');
    // The native field takes year-month-day with a 24-hour time, while the dialog shows the same
    // moment day first with a 12-hour clock: 15:30 reads as 03:30 PM.
    native()!.value = '2027-01-04T15:30';
    native()!.dispatchEvent(new Event('input'));
    await (await pickerButton(loader, 'Apply')).click();
    await until(() => !native(), 'the picker to close');
    expect(document.querySelector<HTMLInputElement>('input.delivery-choice')!.value).toBe(
      '04/01/2027, 03:30 PM',
    );
    await apply();
    // Waits until two requests are recorded; the earlier refused one is still in the list, so the
    // new one is at index 1.
    const sent = await seen(server, 'POST', 'change-delivery-date', 2);
    expect(sent[1].body).toMatchObject({ date: '2027-01-04', time: '15:30' });
    await snacked(snack, 'Delivery date updated successfully');
    // The closing value is a list of the orders in the reply, even when there is just one.
    expect(await result).toEqual({ operation: 'deliveryDateChange', data: [moved] });
  });

  it('offers no delivery date change for an order without one', async () => {
    const { loader } = await open({ ...ORDER, due_date: null });
    const actions = await loader.getHarness(MatMenuHarness.with({ selector: '.actions-menu' }));
    await actions.open();
    const entries = await Promise.all((await actions.getItems()).map((item) => item.getText()));
    // The exact list shows that the date entry is left out, not merely disabled.
    expect(entries).toEqual(['History']);
  });

  it('hands an unpaid running order to the edit screen of the opener’s customer, and closes without a value', async () => {
    // The order's customer type is 0 and the opener's customer has type 1, so the checks below can
    // tell which of the two was used.
    const unpaid = { ...ORDER, payment_status: 0, customer_type: 0 };
    const customer = {
      locationDetails: null,
      customer_id: 300,
      customer_contact_no: '0999',
      customer_name: 'Card Holder Co',
      customer_type: 1,
    };
    const { loader, result } = await open(unpaid, {}, ShowCrmDetailsComponent, {
      itemData: unpaid,
      customerData: customer,
      pickup: true,
    });
    // Put in place before the click, so the call is recorded without the router leaving the test
    // page.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await (await button(loader, /Modify/)).click();
    expect(await result).toBeUndefined();
    // The pickup segment comes from the pickup flag in the dialog data, and "b-b" goes with the
    // opener's customer type 1.
    expect(navigate).toHaveBeenCalledWith(['/home', 'b-b', 'pickup', 'edit_order', 'ORD-41']);
    expect(TestBed.inject(DataService).getData(HANDOVER_KEYS.customer)).toEqual(customer);
  });
});

describe('OrderDetailActions in the filter page’s dialog (FilteredOrderDetailModalComponent)', () => {
  // The staff name differs from the base order, so seeing Ravi or Asha tells whether the fetched
  // order or the opener's copy is on screen. It is unpaid and has a due date, which opens the
  // actions the base order lacks.
  const fresh: SavedOrder = {
    ...ORDER,
    staff_name: 'Ravi',
    payment_status: 0,
    customer_type: 1,
    due_date: '2026-12-26',
    order_items: [{ ...ORDER.order_items![0], delivered_qty: 1 }],
  };

  it('shows the order as the server holds it now and asks for the newer replies', async () => {
    // Holds the reply back until the test releases it, so the dialog can be looked at while the
    // fetch is still open.
    const held = server.hold('GET', 'order-list-details/41');
    server.reply('POST', 'change-order-item-status/7', envelope([fresh]));
    const { loader, text, result } = await open(
      ORDER,
      { refund_permission: true },
      FilteredOrderDetailModalComponent,
    );
    await held.arrived;
    // The opener passed a full order, yet the dialog shows none of it before the reply arrives.
    expect(text()).not.toContain('ORD-41');
    held.release(envelope([fresh]));
    await until(() => text().includes('Ravi'), 'the fetched order');
    expect(text()).not.toContain('Asha');
    // The fetched order is unpaid and the opener's copy part paid, so the button text follows the
    // fetched one.
    expect(await (await button(loader, 'Reject')).getText()).toBe('Reject');
    await (await button(loader, /Mark as delivered/)).click();
    await until(() => !!document.querySelector('input.delivered-qty'), 'the field');
    const input = document.querySelector<HTMLInputElement>('input.delivered-qty')!;
    // The full quantity is accepted: 3 of 3 passes, where 4 of 3 was refused above.
    input.value = '3';
    input.dispatchEvent(new Event('input'));
    await (await button(loader, 'Confirm')).click();
    const [sent] = await seen(server, 'POST', 'change-order-item-status/7');
    // In this dialog's mode the flag is set, so the body carries true instead of null.
    expect(sent.body).toEqual({ delivered_qty: '3', new_response: true });
    expect(await result).toEqual({ operation: 'quantityChange', data: fresh });
  });

  it('asks for the newer reply to a delivery date change, and modifies with the fetched customer type', async () => {
    server.reply('GET', 'order-list-details/41', envelope([fresh]));
    server.reply('POST', 'change-delivery-date', envelope(null, 201, 'Not today'));
    // Opened with customer type 0 while the server's order has 1, so the route checked below shows
    // which of them counts.
    const { loader, text, snack, result } = await open(
      { ...ORDER, customer_type: 0 },
      {},
      FilteredOrderDetailModalComponent,
    );
    await until(() => text().includes('Ravi'), 'the fetched order');
    const actions = await loader.getHarness(MatMenuHarness.with({ selector: '.actions-menu' }));
    await actions.clickItem({ text: 'Change Delivery Date' });
    await until(() => !!document.querySelector('input.datetime-native'), 'the picker');
    await (await pickerButton(loader, 'Cancel')).click();
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.apply-delivery' }))).click();
    const [sent] = await seen(server, 'POST', 'change-delivery-date');
    expect(sent.body).toEqual({
      order_id: 41,
      date: '2026-12-26',
      time: '00:00',
      new_response: true,
    });
    await snacked(snack, 'Not today');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await (await button(loader, /Modify/)).click();
    expect(await result).toBeUndefined();
    // Without the pickup flag the route has no pickup segment.
    expect(navigate).toHaveBeenCalledWith(['/home', 'b-b', 'edit_order', 'ORD-41']);
    // The edit screen is handed the fetched order, not the copy the dialog was opened with.
    expect(TestBed.inject(DataService).getData(HANDOVER_KEYS.savedOrder)).toMatchObject({
      staff_name: 'Ravi',
    });
  });

  it('shows the refused fetch’s message and no order, and still closes', async () => {
    server.reply('GET', 'order-list-details/41', envelope(null, 201, 'Order not found.'));
    const { loader, snack, text, result } = await open(
      ORDER,
      { refund_permission: true },
      FilteredOrderDetailModalComponent,
    );
    await snacked(snack, 'Order not found.');
    expect(text()).not.toContain('ORD-41');
    // With no order set, the template offers none of the order's actions.
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: /Refund|Print/ })),
    ).toHaveLength(0);
    // Closing does not depend on an order, so a refused fetch cannot trap the user in the dialog.
    await (await button(loader, 'Cancel')).click();
    expect(await result).toBeUndefined();
  });
  // Each row gives the value of the label right and the exact print entries expected for it, in
  // menu order.
  it.each([
    [1, ['Invoice Print', 'Store Print', 'Tag Print', 'Label Print']],
    [0, ['Invoice Print', 'Store Print', 'Tag Print']],
  ])(
    'with label_print %s offers %j, and Label Print opens the sheet over the dialog',
    async (right, entries) => {
      server.reply('GET', 'label-print', envelope({ description: 'Check pockets' }));
      // One entry with a quantity of 2 makes two labels, so the first reads 1/2.
      const withPieces = { ...ORDER, order_json: { ...ORDER.order_json, items: [{ qty: 2 }] } };
      const { loader } = await open(withPieces, { refund_permission: true, label_print: right });
      // The menu's items exist only while it is open, so it is opened before they are read.
      const menu = await loader.getHarness(MatMenuHarness.with({ selector: '.print-menu' }));
      await menu.open();
      expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual(entries);
      // Without the right there is no Label Print entry to click, so that row ends with the check
      // of the list.
      if (right !== 1) return;
      await menu.clickItem({ text: 'Label Print' });
      await until(
        () => !!document.querySelector('app-label-print-display .label'),
        'the label sheet',
      );
      // The label sheet opens on top and the detail dialog stays, unlike a successful reprint,
      // which closes it.
      expect(document.querySelector('app-show-crm-details')).not.toBeNull();
      expect(document.querySelector('app-label-print-display .order-line')?.textContent).toContain(
        'Order ID: ORD-41 - 1/2',
      );
    },
  );
});

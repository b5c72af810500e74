/*
 * Drives the order details dialog through its real buttons and menus against a loopback server,
 * checking both what is on screen and what was sent. Each test registers its replies, calls `open`
 * to put the dialog over an empty host screen, and then acts through harnesses or plain DOM
 * events. Snack bar texts and the requests recorded by the server mark the points where a step has
 * finished. Tests that end with the dialog closing await `result`, the value an opening screen
 * would receive.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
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
} from '../../../shared/testing/setup-screen-bed';
import { SavedOrder } from '../saved-order';
import { OrderDetailResult, detailDataOf } from './detail-rules';
import { ShowCrmDetailsComponent } from './show-crm-details.component';

/**
 * An empty page: it only gives the router something to show beneath the dialog.
 */
@Component({ template: '' })
class HostComponent {
  readonly dialog = inject(MatDialog);
}

/**
 * A part-paid order: 5.00 received of 20.00. The Shirt line is undelivered (0 of 3) and the Tie
 * line is complete (1 of 1), so the two lines differ in what they offer. The note 'null' is text,
 * not a null value, and the second history entry has an empty action. Tests spread this object
 * into variants instead of changing it, as they all share it.
 */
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

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * Opens the dialog for `order` with `store` as the stored settings; a test passes its own store to
 * change the user's rights. Replies needed while the dialog opens must be registered before this
 * call.
 */
async function open(
  order: SavedOrder = ORDER,
  store: Record<string, unknown> = { refund_permission: true },
) {
  const screen = await openScreen(
    server,
    [{ path: 'host', component: HostComponent }],
    '/callcenter/host',
    store,
    'callcenter',
  );
  const dialog = TestBed.inject(MatDialog);
  const ref = dialog.open(ShowCrmDetailsComponent, { data: detailDataOf(order) });
  // Subscribed before anything can close the dialog, so the result is caught whenever it comes. It
  // stays pending while the dialog is open, so await it only after the closing step.
  const result = firstValueFrom(ref.afterClosed());
  screen.harness.fixture.detectChanges();
  // Dialogs render in an overlay outside the fixture's own element, so the loader has to start at
  // the document root to find their buttons.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  // A function, so that each call reads the current DOM. Runs of whitespace become one space,
  // which lets expectations ignore the template's line breaks.
  const text = () =>
    document.querySelector('app-show-crm-details')?.textContent?.replace(/\s+/g, ' ') ?? '';
  return { ...screen, loader, result, text };
}

/**
 * Rejects when no button matches. To check that a button is absent, the tests use
 * `getAllHarnesses`, which gives an empty list instead.
 */
const button = (loader: Awaited<ReturnType<typeof open>>['loader'], text: string | RegExp) =>
  loader.getHarness(MatButtonHarness.with({ text }));

describe('ShowCrmDetailsComponent', () => {
  it('shows the order with its lines and totals, and offers Refund but no Modify on a part-paid order', async () => {
    const { text, loader } = await open();
    // Read straight from the element rather than through `text()`, because the whitespace folding
    // there would turn the non-breaking space into a plain one.
    expect(document.querySelector('app-show-crm-details h2')?.textContent).toBe(
      'Your Business Details\u00a0 [Delivery]',
    );
    expect(document.querySelector('.payment-status b')?.textContent).toBe('Partially paid');
    expect(text()).toContain('Cash : 5.00');
    expect(text()).toContain('- - -');
    // The Shirt line's total: 3 pieces at 2.5 each.
    expect(text()).toContain('7.5');
    expect(text()).toContain('Tax Amount:');
    // The discount in `ORDER` is '0.00', and its row is left out, while the tax of '0.95' gets
    // one.
    expect(text()).not.toContain('Discount:');
    // One button for two lines: the Tie is already delivered in full, 1 of 1.
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: /Mark as delivered/ })),
    ).toHaveLength(1);
    expect(await (await button(loader, 'Refund')).getText()).toBe('Refund');
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: /Modify/ }))).toHaveLength(0);
  });

  it('marks pieces of a line delivered and closes with the updated order', async () => {
    // The server's answer holds the whole order, here with 2 of 3 Shirts delivered. The last
    // expectation reads this 2 back from the dialog's result, which shows that the reply is passed
    // on.
    const updated = { ...ORDER, order_items: [{ ...ORDER.order_items![0], delivered_qty: 2 }] };
    server.reply('POST', 'change-order-item-status/7', envelope([updated]));
    const { loader, snack, result } = await open();
    await (await button(loader, /Mark as delivered/)).click();
    await until(() => !!document.querySelector('input.delivered-qty'), 'the field');
    const input = document.querySelector<HTMLInputElement>('input.delivered-qty')!;
    // 4 is more than the 3 pieces ordered, so the field must show its error and Confirm must send
    // nothing.
    input.value = '4';
    // Setting `value` from code fires no event, so the form learns of the new text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    await until(
      () => !!document.querySelector('app-mark-as-delivered .error'),
      'the over-quantity text',
    );
    await (await button(loader, 'Confirm')).click();
    await snacked(snack, 'Invalid Input');
    // Checked after the snack bar has appeared, when the click is known to have been handled.
    expect(server.seen('change-order-item-status/7')).toHaveLength(0);
    input.value = '2';
    input.dispatchEvent(new Event('input'));
    await (await button(loader, 'Confirm')).click();
    const [sent] = await seen(server, 'POST', 'change-order-item-status/7');
    // The quantity travels as the text typed into the field, '2', not as a number.
    expect(sent.body).toEqual({ delivered_qty: '2', new_response: null });
    await snacked(snack, 'Quantity successfully updated');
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
    // Answers by the password in the body, so a single handler serves both the refused and the
    // accepted attempt. The refusal is an envelope with code 201, whose message the dialog shows.
    server.on('POST', 'order-delete/41', (req) =>
      (req.body as { supervisor_password: string }).supervisor_password === 'right'
        ? envelope(null)
        : envelope(null, 201, 'Invalid supervisor password'),
    );
    const { loader, snack, result } = await open();
    await (await button(loader, 'Refund')).click();
    // Two options are the placeholder and the one reason from the server; choosing '2' before it
    // has loaded would select nothing.
    await until(
      () => document.querySelectorAll('select.reason option').length === 2,
      'the reasons',
    );
    // Angular's form controls listen for `change` on a select and for `input` on a text field, so
    // the event has to suit the element.
    const set = (selector: string, value: string) => {
      const el = document.querySelector<HTMLInputElement | HTMLSelectElement>(selector)!;
      el.value = value;
      el.dispatchEvent(new Event(el.tagName === 'SELECT' ? 'change' : 'input'));
    };
    set('select.reason', '2');
    set('input.password', 'wrong');
    await (await button(loader, 'Yes,Confirm')).click();
    // Reason and password are filled in but the refund choice is still '', and on a part-paid
    // order that alone blocks the request.
    expect(server.seen('order-delete/41')).toHaveLength(0);
    set('select.refund', '1');
    await (await button(loader, 'Yes,Confirm')).click();
    await snacked(snack, 'Invalid supervisor password');
    set('input.password', 'right');
    await (await button(loader, 'Yes,Confirm')).click();
    await snacked(snack, 'Order Cancelled Successfully');
    const sent = server.seen('order-delete/41');
    // Index 1 is the second request, the one with the right password; index 0 was refused. The
    // form kept its reason and refund between the two.
    expect(sent[1].body).toEqual({
      cancellation_reason_id: '2',
      order_id: 41,
      remarks: '',
      branch_id: 12,
      refund: '1',
      supervisor_password: 'right',
    });
    // Neither password may show up in a request path, where it could end up in logs.
    expect(sent.every((r) => !r.path.includes('right') && !r.path.includes('wrong'))).toBe(true);
    // The inner dialog closes with the id 41, and the details dialog then closes too, wrapping
    // that id as a 'reject' result.
    expect(await result).toEqual({ operation: 'reject', data: 41 });
  });

  it('shows a line’s history newest first, and "CINV" with no Reject for a commercial-invoice order', async () => {
    const { loader, text } = await open(
      { ...ORDER, payment_status: 3 },
      { refund_permission: false },
    );
    expect(text()).toContain('CINV');
    expect(text()).not.toContain('Not paid');
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: /Refund|Reject/ })),
    ).toHaveLength(0);
    // The order's own history is empty, so the two rows awaited next can only come from the Shirt
    // line.
    await (await loader.getAllHarnesses(MatButtonHarness.with({ text: /History/ })))[0].click();
    await until(() => document.querySelectorAll('tr.history-row').length === 2, 'the history');
    const actions = [...document.querySelectorAll('tr.history-row td:last-child')].map((td) =>
      td.textContent?.trim(),
    );
    // The line holds 'A' and then '', so newest first puts the empty action on top, shown as '--'.
    expect(actions).toEqual(['--', 'A']);
  });

  it('reprints through the print service and closes, or stays open with "Error!"', async () => {
    // The two menu entries differ in the last path part: 1 for the tag and 0 for the invoice.
    // Giving them opposite outcomes lets one open dialog show both the failure and the success.
    server.reply('GET', 'receipt/41/1', envelope([], 200, 'Tags sent'));
    server.reply('GET', 'receipt/41/0', envelope(null, 201, 'nope'));
    const { loader, snack, result } = await open();
    const menu = await loader.getHarness(MatMenuHarness.with({ selector: '.print-menu' }));
    await menu.clickItem({ text: 'Invoice Print' });
    // The failure text is the fixed 'Error!', not the reply's 'nope'; on success the reply's own
    // message is shown.
    await snacked(snack, 'Error!');
    expect(document.querySelector('app-show-crm-details')).not.toBeNull();
    await menu.clickItem({ text: 'Tag Print' });
    await snacked(snack, 'Tags sent');
    // A reprint changes nothing in the order, so the dialog closes without a result and the list
    // has nothing to update.
    expect(await result).toBeUndefined();
  });
  // Each row pairs a `label_print` setting with the full menu expected; the list is compared in
  // order, so a moved entry fails too.
  it.each([
    [1, ['Invoice Print', 'Store Print', 'Tag Print', 'Label Print']],
    [0, ['Invoice Print', 'Store Print', 'Tag Print']],
  ])(
    'with label_print %s offers %j, and Label Print opens the sheet over the dialog',
    async (right, entries) => {
      server.reply('GET', 'label-print', envelope({ description: 'Check pockets' }));
      // One item with quantity 2 gives two labels, the first of which is numbered 1/2.
      const withPieces = { ...ORDER, order_json: { ...ORDER.order_json, items: [{ qty: 2 }] } };
      const { loader } = await open(withPieces, { refund_permission: true, label_print: right });
      const menu = await loader.getHarness(MatMenuHarness.with({ selector: '.print-menu' }));
      await menu.open();
      expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual(entries);
      // Without the right there is no Label Print entry to click, so the second row ends here.
      if (right !== 1) return;
      await menu.clickItem({ text: 'Label Print' });
      await until(
        () => !!document.querySelector('app-label-print-display .label'),
        'the label sheet',
      );
      expect(document.querySelector('app-show-crm-details')).not.toBeNull();
      expect(document.querySelector('app-label-print-display .order-line')?.textContent).toContain(
        'Order ID: ORD-41 - 1/2',
      );
    },
  );
});

/*
 * Runs the commercial invoice detail dialog against a loopback server and checks its sums, its
 * save, its delete and the modes that offer neither. The shared `open` helper builds the dialog
 * with three orders and adds shortcuts that read the sums, flip a tick and find a button. Tests
 * queue the server's reply before the press that needs it, then look at the request body, the
 * snack bar messages and the value the dialog closed with.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { ConfirmationDialogHarness } from '@core/ui/testing/confirmation-dialog-harness';
import { envelope, seen, until, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { eventually, openEntryDialog } from '@shared/testing/dialog-bed';
import {
  CommercialInvoiceDetailComponent,
  CommercialInvoiceDetailData,
} from './commercial-invoice-detail.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The amounts add up to 100, so with 10 received the dialog starts at a balance of 90.00.
 */
const ORDERS = [
  { order_id: 1, order_no: 'A-1', date: '2026-12-01', time: '09:00:00', amount: 20 },
  { order_id: 2, order_no: 'A-2', date: '2026-12-02', time: '10:00:00', amount: 30 },
  { order_id: 3, order_no: 'A-3', date: '2026-12-03', time: '11:00:00', amount: 50 },
];

/**
 * Opens in edit mode by default; `extra` replaces single fields, such as `flag: 'view'` or
 * `Orders: null`.
 */
async function open(extra: Partial<CommercialInvoiceDetailData> = {}) {
  const d = await openEntryDialog(
    server,
    CommercialInvoiceDetailComponent,
    {
      Orders: ORDERS,
      flag: 'edit',
      amount_received: 10,
      commercial_invoice_id: 301,
      customer_id: 104,
      ...extra,
    } satisfies CommercialInvoiceDetailData,
    '70%',
  );
  // Runs of white space are collapsed because the template may break a sum over several lines and
  // spans.
  const sums = () => d.texts('.sum').map((t) => t.replace(/\s+/g, ' '));
  // Flips the box rather than setting it: every order starts ticked, so the first call for a label
  // drops that order. The label is the visually hidden text beside the box.
  const tick = async (label: string) =>
    (await d.loader.getHarness(MatCheckboxHarness.with({ label: `Keep ${label}` }))).toggle();
  const button = (text: string) => d.loader.getHarness(MatButtonHarness.with({ text }));
  return { ...d, sums, tick, button };
}

describe('CommercialInvoiceDetailComponent', () => {
  it('sums the orders, follows the ticks, and refuses to keep fewer than two', async () => {
    const d = await open();
    expect(d.texts('h2')).toEqual(['Commercial Invoice Details']);
    expect(d.sums()).toEqual([
      'Paid Amount: 10 (AED)',
      'Balance to pay: 90.00 (AED)',
      'Total: 100.00 (AED)',
    ]);
    // Dropping the order of 50 leaves 20 + 30 = 50 in total, and 50 - 10 = 40 to pay.
    await d.tick('A-3');
    expect(d.sums().slice(1)).toEqual(['Balance to pay: 40.00 (AED)', 'Total: 50.00 (AED)']);
    // One order is now left, below the minimum of two, so Save must answer with a message and send
    // nothing.
    await d.tick('A-2');
    await (await d.button('Save')).click();
    expect(d.snack.mock.calls.map((c) => c[0])).toEqual([
      'There should be atleast minimum of 2 orders',
    ]);
    expect(server.seen('update-commercial-invoice')).toEqual([]);
  });

  it('saves the kept orders and closes with "updated"; a refusal keeps it open', async () => {
    const d = await open();
    // The dialog takes any status but 200 as a refusal, so 201 serves here.
    server.reply('POST', 'update-commercial-invoice', envelope(null, 201, 'Not allowed'));
    await d.tick('A-2');
    await (await d.button('Save')).click();
    const [refused] = await seen(server, 'POST', 'update-commercial-invoice');
    // The body carries the orders that stay, not the dropped one, and the amount is their sum: 20
    // + 50 = 70.00.
    expect(refused.body).toEqual({
      customer_id: 104,
      amount: '70.00',
      commercial_invoice_id: 301,
      invoices: [{ order_id: 1 }, { order_id: 3 }],
    });
    await until(() => d.snack.mock.calls.length > 0, 'the refusal');
    expect(d.snack.mock.calls[0][0]).toBe('Not allowed');
    // The result is still a symbol as long as the dialog has not closed with a value.
    expect(typeof d.result()).toBe('symbol');
    server.reply('POST', 'update-commercial-invoice', envelope(null));
    // The second press goes through only if the refusal released the busy state.
    await (await d.button('Save')).click();
    await until(() => d.result() === 'updated', 'the close');
    expect(d.snack.mock.calls.at(-1)![0]).toBe('Invoice updated sucessfully');
  });

  it.each([
    ['NO', false],
    ['YES', true],
  ])('deletes behind the confirmation only on "%s" = %s', async (answer, deletes) => {
    // Deletion is a GET with the invoice id in its path.
    server.reply('GET', 'delete-commercial-invoice/301', envelope(null));
    const d = await open();
    await (await d.button('Delete Invoices')).click();
    let question: ConfirmationDialogHarness | null = null;
    // The confirmation opens as a second dialog after the press, so it is polled for.
    await eventually(async () => {
      question = (await d.loader.getAllHarnesses(ConfirmationDialogHarness))[0] ?? null;
      return question !== null;
    }, 'the question');
    expect(await question!.getTitle()).toBe('Delete');
    await (await d.loader.getHarness(MatButtonHarness.with({ text: answer }))).click();
    if (deletes) {
      await until(() => d.result() === 'updated', 'the close');
      expect(d.snack.mock.calls.at(-1)![0]).toBe('Invoice deleted sucessfully');
    } else {
      // Nothing marks a request that is never sent, so a short wait gives a stray one time to
      // reach the server before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.seen('delete-commercial-invoice/301')).toEqual([]);
    }
  });

  it('offers no ticks, delete or save in view mode', async () => {
    const d = await open({ flag: 'view' });
    expect(await d.loader.getAllHarnesses(MatCheckboxHarness)).toEqual([]);
    expect(await d.loader.getAllHarnesses(MatButtonHarness.with({ text: /Delete|Save/ }))).toEqual(
      [],
    );
  });

  it('says so when the invoice has no orders', async () => {
    const d = await open({ Orders: null });
    expect(d.texts('.empty p')).toEqual(["There's no invoices."]);
    expect(await d.loader.getAllHarnesses(MatButtonHarness.with({ text: /Delete|Save/ }))).toEqual(
      [],
    );
  });
});

/*
 * Follows a commercial invoice payment from the Pay button to the server, once for a dialog closed
 * with "paylater" and once for another result. The dialog is closed directly through MatDialog
 * with the result under test, so its form plays no part. The server's record then shows whether a
 * payment was posted.
 */
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import { answerCard, cardShows, customer, openCard, useCardBed } from '../testing/card-bed';

const bed = useCardBed();
let server: LoopbackServer;
beforeEach(() => {
  server = bed();
});

describe('CardCommercialInvoicesComponent, the invoice road', () => {
  // A null in the last column means nothing may be posted.
  it.each([
    ['"paylater"', 'paylater', { payment_types: [], amount_received: 0 }],
    ['any other close', 'done', null],
  ])('a commercial invoice payment closed with %s', async (_case, result, posted) => {
    answerCard(101, customer(101, { type: 1 }));
    server.reply(
      'GET',
      'customer-commercial-invoice/101',
      envelope([
        {
          id: 9,
          invoice_no: 'CINV-9',
          customer_id: 101,
          amount: '60.00',
          amount_received: '0.00',
          payment_status: 0,
          commercial_invoice_item: [{ order_id: 4104, order_no: 'ORD-4', amount: '60.00' }],
        },
      ]),
    );
    server.reply('POST', 'pay-commercial-invoice', envelope(null));
    // The Pay button depends on this setting: it shows only when receive_payment reads as 1 and
    // the invoice status is 0 or 1.
    const s = await openCard(101, { receive_payment: 1 });
    await cardShows(s, 'Customer 101');
    const [tabs] = await s.loader.getAllHarnesses(MatTabGroupHarness);
    await tabs.selectTab({ label: 'Commercial Invoices' });
    await cardShows(s, 'CINV-9');
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Pay' }))).click();
    await until(() => TestBed.inject(MatDialog).openDialogs.length === 1, 'the tender dialog');
    TestBed.inject(MatDialog).openDialogs[0].close(result);
    if (posted) {
      const sent = await seen(server, 'POST', 'pay-commercial-invoice');
      // The amount goes out as the number 60, although the invoice holds the text "60.00" with
      // "0.00" received. toMatchObject lets the body carry further fields.
      expect(sent[0].body).toMatchObject({ ...posted, commercial_invoice_id: 9, amount: 60 });
      await snacked(s.snack, 'Invoice added as paylater');
    } else {
      await until(() => TestBed.inject(MatDialog).openDialogs.length === 0, 'the closing');
      // There is no event to wait for when nothing is sent, so a short real delay gives an
      // unwanted request time to reach the server before the check.
      await new Promise((r) => setTimeout(r, 50));
      expect(server.seen('pay-commercial-invoice')).toEqual([]);
    }
  });
});

/*
 * Checks when the unpaid tab offers a commercial invoice and which way the Pay button goes. Orders
 * come from replies keyed by customer and status code, where 0 feeds the unpaid tab and 1 the
 * running orders. In the second suite a recorder stands in for the payment launcher, so a test can
 * tell a payment request from a move to the edit screen.
 */
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, until } from '@shared/testing/setup-screen-bed';
import { HANDOVER_KEYS } from '../../orders/entry';
import { OrderPaymentLauncher, OrderPaymentRequest } from '../../orders/management';
import {
  answerCard,
  cardShows,
  cardText,
  customer,
  openCard,
  order,
  useCardBed,
} from '../testing/card-bed';

const bed = useCardBed();
let server: LoopbackServer;
// Fetched again before each test, so replies are queued on the server that belongs to that test.
beforeEach(() => {
  server = bed();
});

describe('CardOrderTabsComponent, the unpaid orders', () => {
  it('offers "Generate Commercial INV" from two unpaid orders on', async () => {
    answerCard(101);
    server.reply('GET', 'orders-by-customer/101/0', envelope([order(1, 0, '5.00')]));
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    // Going through the completed tab first makes the unpaid tab a real change on every call, so
    // its orders are requested again. The outer tab group is the first one found; the inner one
    // needs its class.
    const openNotPaid = async () => {
      const [outer] = await s.loader.getAllHarnesses(MatTabGroupHarness);
      await outer.selectTab({ label: 'Completed Orders' });
      await outer.selectTab({ label: 'Unpaid Orders' });
      const inner = await s.loader.getHarness(
        MatTabGroupHarness.with({ selector: '.unpaid-tabs' }),
      );
      await inner.selectTab({ label: 'Not paid' });
    };
    await openNotPaid();
    await cardShows(s, 'ORD-1');
    // Waiting for ORD-1 first matters: on a table that is still empty this check would pass
    // without proving anything.
    expect(cardText(s.el())).not.toContain('Generate Commercial INV');
    // The same path now answers with two orders, which the open table does not show until the tab
    // is read again.
    server.reply(
      'GET',
      'orders-by-customer/101/0',
      envelope([order(1, 0, '5.00'), order(2, 0, '7.00')]),
    );
    await openNotPaid();
    await cardShows(s, 'ORD-2');
    await cardShows(s, 'Generate Commercial INV');
  });
});

describe('CardOrderTabsComponent, the order roads', () => {
  let payments: OrderPaymentRequest[];
  beforeEach(() => {
    payments = [];
    // Has to happen before the card is opened, because providers cannot be overridden once the
    // test module is instantiated.
    TestBed.overrideProvider(OrderPaymentLauncher, {
      useValue: {
        open: (request: OrderPaymentRequest) => {
          payments.push(request);
          // Completes without emitting, so the caller receives no payment result.
          return of();
        },
      },
    });
  });

  it("pays a partly paid order for what its invoice still owes, not the cart's amount less the advance", async () => {
    answerCard(101);
    // Saved again after the advance: the cart's amount no longer matches the invoice.
    const partly = {
      ...order(5, 1, '12.00', '2.50'),
      invoice_json: { amount: '10.00', amount_received: '2.50' },
    };
    // Code 1 belongs to the tab that is open by default, so no tab has to be selected.
    server.reply('GET', 'orders-by-customer/101/1', envelope([partly]));
    const s = await openCard(101, { receive_payment: 1 });
    await cardShows(s, 'ORD-5');
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Pay' }))).click();
    await until(() => payments.length === 1, 'the payment');
    // The amount is 10.00 less 2.50 from the invoice, hence 7.50; the cart would have given 12.00
    // less 2.50, hence 9.50. The subtotal still shows the cart's 12.00.
    expect(payments[0]).toMatchObject({
      Cart: { amount: '7.50', subTotal: '12.00' },
      orderId: 5,
      invoiceId: 77,
      customerid: 101,
      entityid: 3,
    });
  });

  // The customer type alone decides between the two edit screens; the order is the same in both
  // rows.
  it.each([
    [0, '/home/crm/edit_order/ORD-6'],
    [1, '/home/b-b/edit_order/ORD-6'],
  ])(
    'opens an order of a customer of type %s saved without totals on %s, with its hand-over',
    async (type, address) => {
      answerCard(101, customer(101, { type }));
      const stored = order(6, 0, '8.00');
      // Takes the cart out of the stored order, leaving no totals to pay from.
      const { Cart: _cart, ...withoutCart } = stored.order_json;
      void _cart;
      // A discount is added so that the hand-over has a stored value to carry.
      server.reply(
        'GET',
        'orders-by-customer/101/1',
        envelope([{ ...stored, order_json: { ...withoutCart, discount: { id: 3, rate: '10' } } }]),
      );
      const s = await openCard(101, { receive_payment: 1 });
      await cardShows(s, 'ORD-6');
      await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Pay' }))).click();
      await until(() => TestBed.inject(Router).url === address, address);
      // Pay must open the edit screen instead of the payment, not in addition to it.
      expect(payments).toEqual([]);
      expect(s.data.getData(HANDOVER_KEYS.discount)).toEqual({ id: 3, rate: '10' });
      expect(s.data.getData(HANDOVER_KEYS.surcharge)).toEqual([]);
      expect(s.data.getData(HANDOVER_KEYS.customer)).toMatchObject({
        customer_id: 101,
        customer_type: type,
      });
    },
  );
});

/*
 * Checks that the read-only dialog picks the right order out of a partial-match look-up. Each test
 * registers the server's rows first, since the dialog sends its request as soon as it is created,
 * and then opens it by order number.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ViewOrderDetailsComponent } from './view-order-details.component';

@Component({ template: '' })
class HostComponent {}

/**
 * Builds a row as the look-up returns it. The number also goes into the customer's name, so a test
 * can tell from the text which order is shown.
 */
const found = (number: string, payment_status = 0) => ({
  id: Number(number),
  order_number: number,
  payment_status,
  invoice_json: 'Not Paid',
  order_json: {
    Total: '5.00',
    customer_details: { name: `Customer ${number}` },
    Cart: { subTotal: '5.00', amount: '5.00' },
  },
  order_items: [{ id: 1, item_name: 'Shirt', note: 'null', quantity: 2, price: '2.5' }],
});

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * Waits until the look-up has reached the server. In the path, the first 12 is the branch and the
 * last part is the order number asked for.
 */
async function open(orderNumber: string) {
  const screen = await openScreen(
    server,
    [{ path: 'host', component: HostComponent }],
    '/reports/host',
    {},
    'reports',
  );
  TestBed.inject(MatDialog).open(ViewOrderDetailsComponent, {
    data: { order_number: orderNumber },
  });
  screen.harness.fixture.detectChanges();
  const [request] = await seen(server, 'GET', `orders-from-crm-new/12/null/${orderNumber}`);
  await screen.harness.fixture.whenStable();
  const text = () =>
    document.querySelector('app-view-order-details')?.textContent?.replace(/\s+/g, ' ') ?? '';
  return { ...screen, request, text };
}

describe('ViewOrderDetailsComponent', () => {
  it('shows the order whose number is the one asked for, not the first partial match', async () => {
    // '112' comes first on purpose: code that took the first row would show it and fail here.
    server.reply(
      'GET',
      'orders-from-crm-new/12/null/12',
      envelope({ data: [found('112'), found('12')] }),
    );
    const { text } = await open('12');
    const number = () =>
      document.querySelector('app-view-order-details .order-number')?.textContent;
    await until(() => number() === '12', 'the order');
    expect(text()).not.toContain('Customer 112');
    expect(text()).toContain('Not paid');
    expect(text()).toContain('5');
  });

  it('stays empty when only other numbers match', async () => {
    server.reply('GET', 'orders-from-crm-new/12/null/12', envelope({ data: [found('112')] }));
    const { text, harness } = await open('12');
    // No visible change marks the end of this case, so a short pause gives the reply time to be
    // handled before absence is checked.
    await new Promise((done) => setTimeout(done, 50));
    await harness.fixture.whenStable();
    expect(text()).not.toContain('Order No:');
    // Proves that the dialog itself was rendered; otherwise the check for missing text would pass
    // on an empty page.
    expect(text()).toContain('Cancel');
  });
});

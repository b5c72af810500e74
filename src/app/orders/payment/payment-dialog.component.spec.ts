/*
 * Drives the real payment dialog in the DOM against a loopback HTTP server, and checks what the
 * cashier sees together with the requests that are sent. `beforeEach` scripts the payment types
 * and the customer; a test adds the replies it needs, opens the dialog through `openPayment` and
 * acts through the helpers that it returns. Printing and the gateway window are stubs, so no
 * printer or second window takes part. A reply has to be scripted before the click that asks for
 * it.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { IDBFactory } from 'fake-indexeddb';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PrintRoadService } from '@printing';
import { environment } from '../../../environments/environment';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { PaymentDialogData } from './payment-dialog-data';
import { PaymentDialogComponent } from './payment-dialog.component';
import { CheckoutResult, PaymentWindowService } from './payment-window.service';

/**
 * Serves as the fixture and as the target of the wildcard route, so any address can be navigated
 * to without a real screen.
 */
@Component({ template: '' })
class BlankComponent {}

const loopback = useLoopbackServer();
let server: LoopbackServer;

/**
 * `openPayment` waits for exactly this many cards, and `card` finds them by `name`. The capital in
 * the slug matters: the gateway test expects it to be sent as "paylink".
 */
const TYPES = [
  { id: 1, name: 'Cash' },
  { id: 2, name: 'Card' },
  { id: 3, name: 'Loyalty' },
  { id: 5, name: 'Wallet' },
  { id: 6, name: 'Paylink', is_gateway: 1, gateway_slug: 'Paylink' },
];
/**
 * 80 points at 0.25 make 20.00 of loyalty money. The wallet must not be "0.00", because
 * `openPayment` takes a changed balance as the sign that the customer has loaded.
 */
const CUSTOMER = {
  customer_details: {
    name: 'Omar',
    phone_number: '0501112233',
    email: 'o@x.test',
    loyalty_point: 80,
    wallet: '10.00',
  },
  point_to_price: '0.25',
};
const SAVED_ORDER = { id: 7301, payment_status: 2 };

/**
 * `extra` is spread last and replaces whole top-level keys, so a `Cart` passed in it would have to
 * be complete.
 */
function data(amount: string, extra: Partial<PaymentDialogData> = {}): PaymentDialogData {
  return {
    Cart: { amount, subTotal: amount, tax: '0.00', otherCharge: '0.00', discount: '0.00' },
    orderId: 7301,
    customerid: 101,
    entityid: '3',
    url: '/home/crm/new_order',
    ...extra,
  };
}

beforeEach(() => {
  server = loopback();
  server.reply('GET', 'payment-type', envelope({ payment_types: TYPES }));
  // The path carries the order id that `data` uses; a test with another `orderId` needs its own
  // customer reply.
  server.reply('GET', 'order-customer/7301', envelope(CUSTOMER));
});

/**
 * Opens the dialog and returns only after its cards and customer have arrived, so a test can click
 * at once. Without a `checkout` argument the gateway reports a failure.
 */
async function openPayment(
  dialogData: PaymentDialogData,
  checkout?: (url: string, ref: string) => Observable<CheckoutResult>,
) {
  const printItems = vi.fn(() => ({ sent: 1, refused: 0 }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideNoopAnimations(),
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: ENVIRONMENT, useValue: { ...environment, apiBasePath: server.base } },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      { provide: PrintRoadService, useValue: { printItems } },
      {
        provide: PaymentWindowService,
        useValue: { openGatewayCheckout: checkout ?? (() => of({ status: 'failure', ref: '' })) },
      },
    ],
  });
  // The session values are stored before the dialog is created. The tenant id 7 comes back in the
  // payment-link request.
  const local = TestBed.inject(LocalService);
  local.store('accessToken', 'token');
  local.store('branch_id', 12);
  local.store('tenant_id', 7);
  // Written straight to `localStorage`, not through `LocalService`; the change step's heading is
  // expected to show it.
  localStorage.setItem('currency_symbol', 'AED');
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const fixture = TestBed.createComponent(BlankComponent);
  // The router stands at the opener's address first, so the pickup test can tell a later move to
  // the order list.
  await TestBed.inject(Router).navigateByUrl(dialogData.url);
  const ref = TestBed.inject(MatDialog).open(PaymentDialogComponent, {
    width: '500px',
    disableClose: true,
    data: dialogData,
  });
  // A marker of its own, since closing by the icon yields undefined and would otherwise look like
  // a dialog that is still open.
  let result: unknown = 'still open';
  ref.afterClosed().subscribe((r) => (result = r));
  fixture.detectChanges();
  // Material puts dialogs in an overlay outside the fixture's element, so a loader rooted in the
  // fixture would not find them.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const dialog = ref.componentInstance;
  // Cards and customer come from two separate requests, so both are awaited; a click before the
  // second would meet a wallet without its balance.
  await until(() => {
    fixture.detectChanges();
    return (
      document.querySelectorAll('.card').length === TYPES.length &&
      dialog.walletBalance() !== '0.00'
    );
  }, 'the cards and the customer');
  const amount = await loader.getHarness(MatInputHarness.with({ placeholder: 'Amount' }));
  // A plain DOM click needs change detection by hand. An unknown name makes the lookup undefined
  // and the click throws.
  const card = async (name: string) => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('.card')].find(
      (b) => b.querySelector('.card-name')?.textContent?.trim() === name,
    )!;
    button.click();
    fixture.detectChanges();
  };
  // The harness waits for the page to settle after the click, so it can't be used while a reply is
  // held back.
  const press = async (text: string) =>
    (await loader.getHarness(MatButtonHarness.with({ text }))).click();
  const tenders = () =>
    [...document.querySelectorAll('.tenders tr')].map((row) => [
      row.querySelector('.tender-name')?.textContent?.trim(),
      row.querySelector('.tender-amount')?.textContent?.trim(),
    ]);
  // `result` is a function because the value changes when the dialog closes, after this object was
  // built.
  return { dialog, fixture, amount, card, press, tenders, snack, printItems, result: () => result };
}

describe('PaymentDialogComponent', () => {
  // After 50.10 in cash the field offers 100.30 − 50.10 = 50.20, which the card takes whole.
  // Amounts are compared as text, so a binary rounding error would show.
  it('splits 100.30 into cash and card to the cent and saves one invoice, printing what the server sends', async () => {
    server.reply(
      'POST',
      'invoice',
      envelope({
        order: [SAVED_ORDER],
        printData: [{ canPrint: true, message: '', printObj: {} }],
      }),
    );
    const p = await openPayment(data('100.30'));
    expect(await p.amount.getValue()).toBe('100.30');
    await p.amount.setValue('50.10');
    await p.card('Cash');
    expect(await p.amount.getValue()).toBe('50.20');
    await p.card('Card');
    expect(p.tenders()).toEqual([
      ['Cash', '50.10'],
      ['Card', '50.20'],
    ]);
    expect(await p.amount.getValue()).toBe('0.00');
    expect(await p.amount.isDisabled()).toBe(true);
    await p.press('Confirm');
    const [post] = await seen(server, 'POST', 'invoice');
    expect(post.body).toMatchObject({
      amount: '100.30',
      order_id: 7301,
      amount_received: '100.30',
      balance_amount: '0.00',
      customer_id: 101,
      balance_return: false,
      print_bill: false,
      new_response: null,
    });
    // The clock decides the value, so only the 24-hour shape with two-digit parts is checked.
    expect((post.body as { current_time: string }).current_time).toMatch(
      /^([01]\d|2[0-3]):\d{2}:\d{2}$/,
    );
    await snacked(p.snack, 'Payment Added Successfully');
    // The dialog closes with the first entry of the reply's `order` list, not with the list.
    expect(p.result()).toEqual(SAVED_ORDER);
    expect(p.printItems).toHaveBeenCalledWith([{ canPrint: true, message: '', printObj: {} }]);
  });

  it('ignores further clicks while the save is on its way, and takes them again after a refusal', async () => {
    // Keeps the request open until `release`, which gives the test a span in which further clicks
    // could send a second invoice.
    const held = server.hold('POST', 'invoice');
    const p = await openPayment(data('20.00'));
    await p.card('Cash');
    // The harness would wait for the held request; a plain click does not.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')];
    confirm.find((b) => b.textContent?.trim() === 'Confirm')!.click();
    await held.arrived;
    // Tries both ways in: the methods directly, then the footer buttons found before the save
    // began.
    p.dialog.confirmOrder();
    p.dialog.confirmWithPrint();
    confirm.forEach((b) => b.click());
    // The 201 inside the envelope counts as a refusal here: its message is shown and the dialog
    // stays open.
    held.release(envelope(null, 201, 'The till is closed.'));
    await snacked(p.snack, 'The till is closed.');
    expect(server.seen('invoice')).toHaveLength(1);
    expect(p.result()).toBe('still open');
    server.reply('POST', 'invoice', envelope({ order: [SAVED_ORDER], printData: [] }));
    await p.press('Confirm');
    await snacked(p.snack, 'Payment Added Successfully');
    // One request from the held save and one from the retry; the clicks in between added none.
    expect(server.seen('invoice')).toHaveLength(2);
  });

  it('over-pays in cash, and "Add to wallet" credits the change', async () => {
    server.reply('POST', 'invoice', envelope({ order: [SAVED_ORDER], printData: [] }));
    const p = await openPayment(data('80.00'));
    await p.amount.setValue('100');
    await p.card('Cash');
    // An over-payment leaves "0" in the field, while an exact payment leaves "0.00".
    expect(await p.amount.getValue()).toBe('0');
    await p.press('Confirm');
    p.fixture.detectChanges();
    expect(document.querySelector('.cdk-overlay-container h2')?.textContent).toContain(
      'Balance( AED )',
    );
    // The change is 100 − 80 = 20.00. Confirming only brings up this step; the invoice waits until
    // the cashier chooses what happens to the change.
    expect(document.querySelector('.due')?.textContent?.trim()).toBe('20.00');
    expect(server.seen('invoice')).toHaveLength(0);
    await p.press('Add to wallet');
    const [post] = await seen(server, 'POST', 'invoice');
    expect(post.body).toMatchObject({
      amount_received: '100.00',
      balance_amount: '20.00',
      add_to_wallet_amt: '20.00',
      balance_return: false,
    });
  });

  it('takes loyalty points worth less than what is left, and refuses them once cash leaves less', async () => {
    // 80 points at 0.25 are worth 20.00.
    const p = await openPayment(data('50.00'));
    // 50 − 35 leaves 15.00, less than the 20.00 the points are worth, so they are refused. With 25
    // in cash 25.00 is left, the points fit, and 5.00 remains.
    await p.amount.setValue('35');
    await p.card('Cash');
    await p.card('Loyalty');
    await snacked(p.snack, 'Sorry ,Cannot Add points');
    expect(p.tenders()).toEqual([['Cash', '35.00']]);
    // Takes the row's index in the tender list; its amount becomes due again.
    p.dialog.removeAmount(0);
    await p.amount.setValue('25');
    await p.card('Cash');
    await p.card('Loyalty');
    expect(p.tenders()).toEqual([
      ['Cash', '25.00'],
      ['Loyalty', '20.00'],
    ]);
    expect(await p.amount.getValue()).toBe('5.00');
    // The points are spent as a whole, so no loyalty value is left to offer.
    expect(p.dialog.calculatedLoyaltyPrice()).toBe('0.00');
  });

  // Negative, zero, more than two decimals and no number at all. The wallet is tried as well as
  // cash, as a refused amount must not lower its balance.
  it.each([['-5'], ['0'], ['12.345'], ['abc']])(
    'adds no tender for the typed amount %s and shows "invalid input"',
    async (typed) => {
      const p = await openPayment(data('30.00'));
      await p.amount.setValue(typed);
      await p.card('Wallet');
      await p.card('Cash');
      p.fixture.detectChanges();
      expect(p.tenders()).toEqual([]);
      expect(p.dialog.walletBalance()).toBe('10.00');
      expect(document.querySelector('mat-error')?.textContent).toContain('invalid input');
    },
  );

  // 25 is asked but the wallet holds 10.00, so 10.00 is taken and 30 − 10 = 20.00 stays due.
  it('pays part with the wallet, capped at its balance, and gives the balance back on removal', async () => {
    const p = await openPayment(data('30.00'));
    await p.amount.setValue('25');
    await p.card('Wallet');
    expect(p.tenders()).toEqual([['Wallet', '10.00']]);
    expect(p.dialog.walletBalance()).toBe('0.00');
    expect(await p.amount.getValue()).toBe('20.00');
    p.dialog.removeAmount(0);
    expect(p.dialog.walletBalance()).toBe('10.00');
    expect(await p.amount.getValue()).toBe('30.00');
  });

  // The last column is the expected number of invoices and also picks the branch of checks at the
  // end.
  it.each([
    ['success', 'Online payment successful', 1],
    ['failure', 'Online payment failed or incomplete', 0],
    ['cancelled', 'Payment window closed', 0],
  ] as const)(
    'a gateway checkout ending in %s shows "%s" and saves %s invoice',
    async (status, text, saves) => {
      server.reply(
        'POST',
        'generate-payment-link',
        envelope({ PaymentUrl: 'http://gw.test/pay/PL1', reference_no: 'PL1' }),
      );
      server.reply('POST', 'invoice', envelope({ order: [SAVED_ORDER], printData: [] }));
      const checkout = vi.fn(() =>
        of<CheckoutResult>({ status, ref: status === 'success' ? 'PL1' : '' }),
      );
      const p = await openPayment(data('12.50'), checkout);
      await p.card('Paylink');
      const [link] = await seen(server, 'POST', 'generate-payment-link');
      // The link request carries the amount as the number 12.5, while the invoice below carries
      // the text "12.50".
      expect(link.body).toMatchObject({
        tenant_id: 7,
        amount: 12.5,
        order_id: 7301,
        customer_id: 101,
        customer_name: 'Omar',
        gateway: 'paylink',
        order_from: 1,
        order_details: {
          amount: 12.5,
          payment_type_id: 6,
          payment_name: 'Paylink',
          gateway: 'paylink',
        },
      });
      await snacked(p.snack, text);
      expect(checkout).toHaveBeenCalledWith('http://gw.test/pay/PL1', 'PL1');
      // No Confirm is pressed: a successful checkout saves the invoice by itself, with the
      // gateway's reference in the tender.
      if (saves) {
        const [post] = await seen(server, 'POST', 'invoice');
        expect((post.body as { payment_types: unknown[] }).payment_types).toEqual([
          {
            amount: '12.50',
            payment_name: 'Paylink',
            payment_id: 6,
            is_gateway: true,
            gateway_slug: 'paylink',
            gateway_reference: 'PL1',
          },
        ]);
      } else {
        expect(server.seen('invoice')).toHaveLength(0);
        // The flag has to be down again once the checkout ends without a payment.
        expect(p.dialog.gatewayProcessing()).toBe(false);
      }
    },
  );

  // An `invoiceId` turns the save into a PUT on that invoice. The reply says `canPrint: true`, yet
  // an update prints nothing.
  it('updates an existing invoice with PUT, prints nothing, and opens the order list after a pickup order', async () => {
    server.reply(
      'PUT',
      'invoice/7001',
      envelope({ order: [SAVED_ORDER], printData: [{ canPrint: true }] }),
    );
    const p = await openPayment(
      data('10.00', { invoiceId: 7001, url: '/home/crm/pickup/new_order' }),
    );
    await p.card('Cash');
    await p.press('Confirm');
    await snacked(p.snack, 'Payment Updated Successfully');
    expect(p.printItems).not.toHaveBeenCalled();
    // The move happens after the save, so the address is polled instead of read once.
    await until(() => TestBed.inject(Router).url === '/callcenter/order-list', 'the order list');
  });

  // With no tender chosen, Confirm only shows a message. The undefined result tells the opener
  // that nothing was paid, where a save hands back the order.
  it('asks for an amount and a type before confirming, and closes without a result by its close icon', async () => {
    const p = await openPayment(data('10.00'));
    await p.press('Confirm');
    await snacked(p.snack, 'Please add amount and payment type');
    (document.querySelector('button[aria-label=close]') as HTMLButtonElement).click();
    await until(() => p.result() !== 'still open', 'the dialog to close');
    expect(p.result()).toBeUndefined();
  });
});

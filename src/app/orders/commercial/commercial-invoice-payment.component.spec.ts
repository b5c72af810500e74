/*
 * Runs the commercial payment dialog against a loopback server that supplies the payment types and
 * the customer's wallet and points. The `open` helper queues both replies, opens the dialog and
 * waits until the wallet balance is on its card, so tests start from a loaded screen. Tests then
 * type an amount, press a card to book it as a tender, and check the remaining amount, the
 * messages and the value the dialog closes with.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { eventually, openEntryDialog } from '@shared/testing/dialog-bed';
import { CommercialInvoicePaymentComponent } from './commercial-invoice-payment.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The ids matter as well as the names: the cards are looked up by id, and a tender carries its id
 * as `payment_id`.
 */
const TYPES = envelope({
  payment_types: [
    { id: 1, name: 'Cash' },
    { id: 2, name: 'Card' },
    { id: 3, name: 'Loyalty' },
    { id: 5, name: 'Wallet' },
  ],
});

/**
 * Defaults to 100.00 due, 30.00 in the wallet and no loyalty points. The replies are set before
 * the dialog opens because it asks for them on its own.
 */
async function open(amount = '100.00', wallet = '30.00', points = 0) {
  server.reply('GET', 'payment-type', TYPES);
  server.reply(
    'GET',
    'order-customer/4101',
    envelope({
      customer_details: { name: 'Karim Nassar', loyalty_point: points, wallet },
      point_to_price: '1.00',
    }),
  );
  const d = await openEntryDialog(server, CommercialInvoicePaymentComponent, {
    Cart: { amount },
    orderId: 4101,
  });
  await seen(server, 'GET', 'order-customer/4101');
  // Looks in the overlay container, where Material renders dialogs, outside the fixture's own
  // element. The argument is the payment type id, such as "5" for Wallet.
  const card = (name: string) =>
    document.querySelector<HTMLButtonElement>(
      `.cdk-overlay-container .card[data-type-id="${name}"]`,
    );
  // A request having been seen does not mean its reply is rendered, so the view is refreshed until
  // the wallet card shows the balance.
  await eventually(async () => {
    d.fixture.detectChanges();
    return card('5')?.textContent?.includes(wallet) ?? false;
  }, 'the wallet card');
  const field = () => d.loader.getHarness(MatInputHarness.with({ placeholder: 'Amount' }));
  // A native click bypasses the harness, which would otherwise refresh the view, so that is done
  // by hand here.
  const click = async (id: string) => {
    card(id)!.click();
    d.fixture.detectChanges();
    await d.fixture.whenStable();
  };
  const button = (text: string) => d.loader.getHarness(MatButtonHarness.with({ text }));
  const messages = () => d.snack.mock.calls.map((c) => c[0]);
  return { ...d, card, field, click, button, messages };
}

describe('CommercialInvoicePaymentComponent', () => {
  it('shows the amount, the cards with the wallet balance, and greys out loyalty without points', async () => {
    const d = await open();
    expect(d.texts('h2')).toEqual(['TOTAL AMOUNT( AED )']);
    expect(d.texts('.due')).toEqual(['100.00']);
    expect(await (await d.field()).getValue()).toBe('100.00');
    // The balance and the currency are joined by a non-breaking space; a plain space would not
    // match.
    expect(d.card('5')!.textContent).toContain('(30.00\u00a0AED)');
    expect(d.card('3')!.disabled).toBe(true);
    expect(d.card('5')!.disabled).toBe(false);
  });

  it('takes two tenders and closes with them on Confirm', async () => {
    const d = await open();
    await (await d.field()).setValue('60');
    await d.click('1');
    // The field refills with what is left: 100 - 60 = 40.00.
    expect(await (await d.field()).getValue()).toBe('40.00');
    expect(d.card('1')!.className).toContain('selected');
    await (await d.field()).setValue('30');
    await d.click('5');
    // The 30 taken from the wallet lowers its shown balance from 30.00 to 0.00, and the field
    // drops to 40 - 30 = 10.00.
    expect(d.card('5')!.textContent).toContain('(0.00\u00a0AED)');
    expect(await (await d.field()).getValue()).toBe('10.00');
    expect(d.texts('.tender-name')).toEqual(['Cash', 'Wallet']);
    // Confirm closes although 10.00 is still open, so a part payment is accepted.
    await (await d.button('Confirm')).click();
    expect(d.result()).toEqual([
      { amount: '60.00', payment_name: 'Cash', payment_id: 1 },
      { amount: '30.00', payment_name: 'Wallet', payment_id: 5 },
    ]);
  });

  it('keeps the field editable after "Invalid Amount" so a smaller amount can still be paid', async () => {
    const d = await open();
    // 150 is more than the 100.00 due, so pressing the card books nothing and gives the message.
    await (await d.field()).setValue('150');
    await d.click('2');
    expect(d.messages()).toEqual(['Invalid Amount']);
    expect(await (await d.field()).isDisabled()).toBe(false);
    await (await d.field()).setValue('100');
    await d.click('2');
    // The second try covers the whole amount; with nothing left to pay, the field locks.
    expect(await (await d.field()).isDisabled()).toBe(true);
  });

  it.each([
    ['Pay Later', 'paylater'],
    ['close', 'close'],
  ])('"%s" closes with "%s", dropping any listed tender', async (text, result) => {
    const d = await open();
    // A tender of 10 is listed first to show that leaving this way returns the plain word and not
    // the tender list.
    await (await d.field()).setValue('10');
    await d.click('1');
    // The close button is found by its `aria-label`, the other by its text.
    const button =
      text === 'close'
        ? await d.loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="close"]' }))
        : await d.button(text);
    await button.click();
    expect(d.result()).toBe(result);
  });

  it('asks for a tender before Confirm closes', async () => {
    const d = await open();
    await (await d.button('Confirm')).click();
    expect(d.messages()).toEqual(['Please add amount and payment type']);
    // A symbol as the result means that the dialog is still open.
    expect(typeof d.result()).toBe('symbol');
  });
});

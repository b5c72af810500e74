/*
 * Pins down the tender rules as plain function calls, with no Angular test setup. Tables of inputs
 * cover amount parsing, loyalty, wallet and invoice detection, while single tests cover the tender
 * list and a complete invoice. Amounts go in as text and are compared in cents, so the expected
 * numbers are whole. The loyalty and wallet samples use ids 3 and 5, because the rules recognise
 * those types by id and not by name.
 */
import { ODD_AMOUNT_FORMS } from '@core/money/testing/odd-amount-forms';
import {
  PAYMENT_TEXTS,
  centsOf,
  Tender,
  amountFieldAfter,
  buildInvoice,
  hasTenderOf,
  isGatewayType,
  isNewInvoice,
  leftCents,
  loyaltyTender,
  loyaltyValueOf,
  tenderOf,
  tenderSumCents,
  typedTenderCents,
  walletTender,
  withoutTender,
} from './payment-rules';

const cash = (amount: string): Tender => ({ amount, payment_name: 'Cash', payment_id: 1 });
const LOYALTY = { id: 3, name: 'Loyalty' };
const WALLET = { id: 5, name: 'Wallet' };

describe('payment rules', () => {
  it.each([
    ['50.10', 5010],
    ['+7', 700],
    ['0.5', 50],
    ['-5', null],
    ['-0.01', null],
    ['0', null],
    ['0.00', null],
    ['1.005', null],
    ['.', null],
    ['1e3', null],
    ['', null],
  ])('takes the typed amount %s as %s cents', (text, cents) => {
    // Null covers both malformed text and well-formed amounts that are not positive, so 0.00 is
    // refused although it matches the pattern.
    expect(typedTenderCents(text)).toBe(cents);
  });

  it.each(ODD_AMOUNT_FORMS)('reads %s (%j) as the reports do: %s', (_case, value, amount) => {
    // The shared table gives whole currency units while centsOf gives cents, hence the factor of
    // 100.
    expect(centsOf(value)).toBe(amount === null ? null : amount * 100);
  });

  it('sums and compares tenders in cents, so 50.10 + 50.20 pays 100.30 exactly', () => {
    const tenders = [cash('50.10'), cash('50.20')];
    expect(tenderSumCents(tenders)).toBe(10030);
    // Exact payment shows 0.00 but overpayment shows a bare 0, so the two outcomes can be told
    // apart by their text.
    expect(amountFieldAfter(10030, tenders)).toBe('0.00');
    expect(amountFieldAfter(10030, [cash('30.00')])).toBe('70.30');
    expect(amountFieldAfter(10030, [cash('200.00')])).toBe('0');
  });

  it('keeps a tender list: tenders in cents, a type found by its id in any form, one removed by index', () => {
    expect(tenderOf(WALLET, 1005)).toEqual({
      amount: '10.05',
      payment_name: 'Wallet',
      payment_id: 5,
    });
    const tenders = [cash('50.10'), tenderOf(LOYALTY, 2000), cash('5.00')];
    // The tenders add up to 5010 + 2000 + 500 = 7510 cents, so 8000 due leaves 490 and 5000 due is
    // overpaid by 2510.
    expect(leftCents(8000, tenders)).toBe(490);
    expect(leftCents(5000, tenders)).toBe(-2510);
    expect(hasTenderOf(tenders, '3')).toBe(true);
    expect(hasTenderOf(tenders, WALLET.id)).toBe(false);
    expect(withoutTender(tenders, 1)).toEqual([cash('50.10'), cash('5.00')]);
    // An index past the end removes nothing, and the length check below shows that the input list
    // itself is not changed.
    expect(withoutTender(tenders, 7)).toEqual(tenders);
    expect(tenders).toHaveLength(3);
  });

  it.each([
    // loyalty value, due, tenders first, field, outcome
    ['60.00', 5000, [], '50.00', [PAYMENT_TEXTS.cannotAddPoints]],
    ['60.00', 8000, [], '80.00', 'ok'],
    ['50.00', 5000, [], '50.00', [PAYMENT_TEXTS.cannotAddPoints]],
    // Cash first: what is left (30.00) decides, not the whole 80.00.
    ['40.00', 8000, [cash('50.00')], '30.00', [PAYMENT_TEXTS.cannotAddPoints]],
    ['20.00', 8000, [cash('50.00')], '30.00', 'ok'],
    ['0.00', 8000, [], '80.00', [PAYMENT_TEXTS.noPoints]],
    [
      '20.00',
      8000,
      [{ amount: '10.00', payment_name: 'Loyalty', payment_id: 3 }],
      '70.00',
      [PAYMENT_TEXTS.loyaltyAdded, PAYMENT_TEXTS.cannotAddPoints],
    ],
    ['20.00', 8000, [], '0', [PAYMENT_TEXTS.cannotAddPoints]],
  ] as const)(
    'loyalty worth %s on %s cents due after %j with the field at %s: %j',
    (value, due, tenders, field, outcome) => {
      // What is left must be strictly more than the points: 50.00 on 50.00 due is refused, while
      // 60.00 on 80.00 is taken whole. A field at 0 refuses them even with 80.00 still due.
      const check = loyaltyTender({
        type: LOYALTY,
        loyaltyValue: value,
        dueCents: due,
        tenders,
        amountField: field,
      });
      if (outcome === 'ok') {
        expect(check).toEqual({
          ok: true,
          tender: { amount: value, payment_name: 'Loyalty', payment_id: 3 },
        });
      } else {
        // The messages are compared in order, and a second loyalty tender gives two of them.
        expect(check).toEqual({ ok: false, messages: outcome });
      }
    },
  );

  it.each([
    ['10', '40.00', { amount: '10.00', balance: '30.00' }],
    ['30', '10.00', { amount: '10.00', balance: '0.00' }],
    ['-5', '40.00', 'invalid'],
    ['abc', '40.00', 'invalid'],
    ['0', '40.00', 'invalid'],
  ] as const)('a wallet amount %s on a balance of %s gives %j', (field, balance, outcome) => {
    // In the second row 30 is asked of a 10.00 balance, so the tender is capped at 10.00 and the
    // balance ends at 0.00.
    const check = walletTender({ type: WALLET, amountField: field, balance });
    if (outcome === 'invalid') expect(check).toEqual({ ok: false, invalid: true });
    else
      expect(check).toEqual({
        ok: true,
        tender: { amount: outcome.amount, payment_name: 'Wallet', payment_id: 5 },
        balance: outcome.balance,
      });
  });

  it('builds the invoice with the 24-hour time, the balance and the wallet and loyalty fields', () => {
    // Months count from 0 in the Date constructor, so 11 is December. The date is built and read
    // in local time, which keeps the result the same in any time zone.
    const invoice = buildInvoice({
      cart: {
        amount: '50.00',
        subTotal: '47.62',
        tax: '2.38',
        otherCharge: '0.00',
        discount: '0.00',
      },
      orderId: 7301,
      customerId: 101,
      tenders: [
        cash('20.00'),
        { amount: '5.00', payment_name: 'Wallet', payment_id: 5 },
        { amount: '5.00', payment_name: 'Loyalty', payment_id: 3 },
      ],
      walletFlag: true,
      addToWallet: 0,
      balanceReturn: false,
      printBill: true,
      openedAt: '/home/crm/new_order',
      now: new Date(2026, 11, 31, 15, 5, 9),
    });
    // Received is 20.00 + 5.00 + 5.00 = 30.00, and less the 50.00 due this gives -20.00. The
    // wallet amount is a number, 500 / 100 = 5, while the other sums are text. A loyalty tender
    // makes loyalty_price 0 instead of null.
    expect(invoice).toEqual({
      amount: '50.00',
      order_id: 7301,
      sub_total: '47.62',
      tax: '2.38',
      surcharge: '0.00',
      discount: '0.00',
      payment_types: [
        cash('20.00'),
        { amount: '5.00', payment_name: 'Wallet', payment_id: 5 },
        { amount: '5.00', payment_name: 'Loyalty', payment_id: 3 },
      ],
      amount_received: '30.00',
      balance_amount: '-20.00',
      current_time: '15:05:09',
      current_date: '2026-12-31',
      loyalty_flag: true,
      wallet_flag: true,
      loyalty_price: 0,
      customer_id: 101,
      wallet_amount: 5,
      add_to_wallet_amt: 0,
      balance_return: false,
      print_bill: true,
      new_response: null,
    });
  });

  it.each([
    [undefined, true],
    [null, true],
    ['Not Paid', true],
    [7001, false],
    ['7001', false],
  ])('an order with invoice %s gets a new invoice: %s', (invoiceId, isNew) => {
    // A real id counts as an existing invoice whether it is a number or text.
    expect(isNewInvoice(invoiceId)).toBe(isNew);
  });

  it('reads the loyalty value and the gateway types', () => {
    // 120 points at 0.25 each are worth 30.00; without customer details the value is 0.00.
    expect(
      loyaltyValueOf({ customer_details: { loyalty_point: 120 }, point_to_price: '0.25' }),
    ).toBe('30.00');
    expect(loyaltyValueOf({ customer_details: null, point_to_price: '0.25' })).toBe('0.00');
    // Either sign is enough: a slug without the flag here, the flag without a slug in the next
    // case.
    expect(isGatewayType({ id: 6, name: 'Paylink', gateway_slug: 'Paylink' })).toBe(true);
    expect(isGatewayType({ id: 7, name: 'Online', is_gateway: 1 })).toBe(true);
    expect(isGatewayType({ id: 1, name: 'Cash', gateway_slug: '' })).toBe(false);
  });
});

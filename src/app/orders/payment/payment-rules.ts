import { fromCents, parseAmount, toCents, twoDecimals } from '@core/money';
import { PaymentCart } from './payment-dialog-data';

/*
 * The tender rules of the payment dialog, free of Angular. Amounts are compared and summed in whole cents,
 * so 50.10 + 50.20 pays 100.30 exactly.
 */

/** The payment type ids with a fixed meaning. */
export const LOYALTY_TYPE_ID = 3;
export const WALLET_TYPE_ID = 5;

/** A typed tender amount: an optional plus, digits, at most two decimals. */
export const TENDER_AMOUNT_PATTERN = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

export const PAYMENT_TEXTS = {
  noPoints: 'Sorry, There is no points now',
  loyaltyAdded: 'Loyalty already Added',
  cannotAddPoints: 'Sorry ,Cannot Add points',
  addAmount: 'Please add amount',
  addAmountAndType: 'Please add amount and payment type',
  gatewayAdded: 'A gateway payment is already added for this order',
  gatewayWaiting: 'Complete payment in the payment window…',
  unableToStart: 'Unable to start payment',
  onlineSuccess: 'Online payment successful',
  windowClosed: 'Payment window closed',
  onlineFailed: 'Online payment failed or incomplete',
  added: 'Payment Added Successfully',
  updated: 'Payment Updated Successfully',
} as const;

/** A payment type of the tenant, as GET `payment-type` lists it. */
export interface PaymentType {
  id: number | string;
  name: string;
  is_gateway?: unknown;
  gateway_slug?: string | null;
  [field: string]: unknown;
}

/** One tender of the dialog's list. */
export interface Tender {
  amount: string;
  payment_name: string;
  payment_id: number | string;
  is_gateway?: true;
  gateway_slug?: string;
  gateway_reference?: string;
}

/** The customer of the order, as GET `order-customer/<id>` gives it. */
export interface PaymentCustomer {
  customer_details: {
    name?: string | null;
    phone_number?: string | null;
    contact_no?: string | null;
    email?: string | null;
    loyalty_point?: number | string | null;
    wallet?: number | string | null;
  } | null;
  point_to_price?: number | string | null;
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function sameType(a: number | string, b: number | string): boolean {
  return String(a) === String(b);
}

/** An online gateway type: flagged as one, or carrying a gateway name. */
export function isGatewayType(type: PaymentType): boolean {
  return (
    isOn(type.is_gateway) ||
    (typeof type.gateway_slug === 'string' && type.gateway_slug.trim() !== '')
  );
}

/** Cents of an amount, read as every area reads amounts; null when the value holds none. */
export function centsOf(value: unknown): number | null {
  const amount = parseAmount(value);
  return amount === null ? null : toCents(amount);
}

/** The cents of a typed tender amount: a positive amount of at most two decimals, else null. */
export function typedTenderCents(text: string): number | null {
  const trimmed = text.trim();
  if (!TENDER_AMOUNT_PATTERN.test(trimmed)) return null;
  const cents = centsOf(trimmed.replace(/^\+/, ''));
  return cents !== null && cents > 0 ? cents : null;
}

export function tenderSumCents(tenders: readonly Tender[]): number {
  return tenders.reduce((sum, tender) => sum + (centsOf(tender.amount) ?? 0), 0);
}

/** What is still to pay after these tenders, in cents; below zero once they pay over. */
export function leftCents(dueCents: number, tenders: readonly Tender[]): number {
  return dueCents - tenderSumCents(tenders);
}

/** A tender of a payment type for an amount in cents. */
export function tenderOf(type: { id: number | string; name: string }, cents: number): Tender {
  return { amount: fromCents(cents), payment_name: type.name, payment_id: type.id };
}

/** Whether the list already holds a tender of this payment type. */
export function hasTenderOf(tenders: readonly Tender[], typeId: number | string): boolean {
  return tenders.some((t) => sameType(t.payment_id, typeId));
}

/** The list without the tender at this index; the same tenders when there is none there. */
export function withoutTender(tenders: readonly Tender[], index: number): Tender[] {
  return tenders.filter((_, at) => at !== index);
}

/** The loyalty value of the customer: points times the price of one point; 0 without a customer. */
export function loyaltyValueOf(customer: PaymentCustomer | null): string {
  const details = customer?.customer_details;
  if (!details) return '0.00';
  const value = Number(details.loyalty_point ?? 0) * Number(customer?.point_to_price ?? 0);
  return Number.isFinite(value) && value > 0 ? twoDecimals(value) : '0.00';
}

export function walletBalanceOf(customer: PaymentCustomer | null): string {
  const wallet = Number(customer?.customer_details?.wallet ?? 0);
  return Number.isFinite(wallet) && wallet > 0 ? twoDecimals(wallet) : '0.00';
}

/** What the amount field shows with these tenders: what is still due, or "0" once it is paid over. */
export function amountFieldAfter(dueCents: number, tenders: readonly Tender[]): string {
  const left = leftCents(dueCents, tenders);
  return left < 0 ? '0' : fromCents(left);
}

export type LoyaltyCheck = { ok: true; tender: Tender } | { ok: false; messages: string[] };

/**
 * A loyalty tender uses the whole loyalty value and is never split, so it is taken only when it stays
 * below what is still due: points worth more than that would be handed back as change.
 */
export function loyaltyTender(input: {
  type: PaymentType;
  loyaltyValue: string;
  dueCents: number;
  tenders: readonly Tender[];
  amountField: string;
}): LoyaltyCheck {
  const value = centsOf(input.loyaltyValue) ?? 0;
  if (value === 0) return { ok: false, messages: [PAYMENT_TEXTS.noPoints] };
  const messages: string[] = [];
  if (hasTenderOf(input.tenders, LOYALTY_TYPE_ID)) {
    messages.push(PAYMENT_TEXTS.loyaltyAdded);
    return { ok: false, messages: [...messages, PAYMENT_TEXTS.cannotAddPoints] };
  }
  const left = leftCents(input.dueCents, input.tenders);
  const field = centsOf(input.amountField);
  if (!(left > value) || field === 0)
    return { ok: false, messages: [PAYMENT_TEXTS.cannotAddPoints] };
  return { ok: true, tender: tenderOf(input.type, value) };
}

export type WalletCheck =
  | { ok: true; tender: Tender; balance: string }
  | { ok: false; invalid: boolean };

/** A wallet tender of the typed amount, capped at the balance; the balance is lowered by it. */
export function walletTender(input: {
  type: PaymentType;
  amountField: string;
  balance: string;
}): WalletCheck {
  const cents = typedTenderCents(input.amountField);
  if (cents === null) return { ok: false, invalid: true };
  const balance = centsOf(input.balance) ?? 0;
  if (balance <= 0) return { ok: false, invalid: false };
  const used = Math.min(cents, balance);
  return {
    ok: true,
    tender: tenderOf(input.type, used),
    balance: fromCents(balance - used),
  };
}

/** The invoice record of one save, built afresh from the dialog's state. */
export interface Invoice {
  amount: string;
  order_id: number | string;
  sub_total: string;
  tax: string;
  surcharge: string;
  discount: string;
  payment_types: Tender[];
  amount_received: string;
  balance_amount: string;
  current_time: string;
  current_date: string;
  loyalty_flag: boolean;
  wallet_flag: boolean;
  loyalty_price: number | null;
  customer_id: number | string | null;
  wallet_amount: number;
  add_to_wallet_amt: number | string;
  balance_return: boolean;
  print_bill: boolean;
  new_response: true | null;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export interface InvoiceState {
  cart: PaymentCart;
  orderId: number | string;
  customerId: number | string | null;
  tenders: readonly Tender[];
  walletFlag: boolean;
  addToWallet: string | 0;
  balanceReturn: boolean;
  printBill: boolean;
  openedAt: string;
  now: Date;
}

export function buildInvoice(state: InvoiceState): Invoice {
  const due = centsOf(state.cart.amount) ?? 0;
  const paid = tenderSumCents(state.tenders);
  const loyalty = hasTenderOf(state.tenders, LOYALTY_TYPE_ID);
  const wallet = state.tenders
    .filter((t) => sameType(t.payment_id, WALLET_TYPE_ID))
    .reduce((sum, t) => sum + (centsOf(t.amount) ?? 0), 0);
  const at = state.now;
  return {
    amount: state.cart.amount,
    order_id: state.orderId,
    sub_total: state.cart.subTotal,
    tax: state.cart.tax,
    surcharge: state.cart.otherCharge,
    discount: state.cart.discount,
    payment_types: state.tenders.map((t) => ({ ...t })),
    amount_received: fromCents(paid),
    balance_amount: fromCents(paid - due),
    // The 24-hour clock, as orders send it: an afternoon payment must not read as a morning one.
    current_time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
    current_date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    loyalty_flag: loyalty,
    wallet_flag: state.walletFlag,
    loyalty_price: loyalty ? 0 : null,
    customer_id: state.customerId,
    wallet_amount: wallet / 100,
    add_to_wallet_amt: state.addToWallet,
    balance_return: state.balanceReturn,
    print_bill: state.printBill,
    new_response: state.openedAt === '/callcenter/filter-orders' ? true : null,
  };
}

/** Whether an order's invoice is still to be created (POST) rather than updated (PUT). */
export function isNewInvoice(invoiceId: unknown): boolean {
  return (
    invoiceId === undefined || invoiceId === null || invoiceId === '' || invoiceId === 'Not Paid'
  );
}

import { fromCents } from '@core/money';
import {
  LOYALTY_TYPE_ID,
  PAYMENT_TEXTS,
  TENDER_AMOUNT_PATTERN,
  Tender,
  WALLET_TYPE_ID,
  centsOf,
  hasTenderOf,
  leftCents,
  sameType,
  tenderOf,
  tenderSumCents,
  withoutTender,
} from '../payment';

/*
 * The tender rules of the commercial payment dialog, free of Angular. A commercial invoice takes no gateway
 * and hands back no change, so a tender is taken only while the tenders stay within the amount to pay.
 */

export const COMMERCIAL_PAYMENT_TEXTS = {
  noPoints: PAYMENT_TEXTS.noPoints,
  loyaltyAdded: PAYMENT_TEXTS.loyaltyAdded,
  cannotAddPoints: PAYMENT_TEXTS.cannotAddPoints,
  addAmount: PAYMENT_TEXTS.addAmount,
  addAmountAndType: PAYMENT_TEXTS.addAmountAndType,
  notEnoughBalance: 'Not enough balance',
  invalidEntry: 'Invalid Entry',
  invalidAmount: 'Invalid Amount',
} as const;

/** The dialog's tender state; amounts in whole cents. */
export interface CommercialTenderState {
  totalCents: number;
  tenders: readonly Tender[];
  loyaltyCents: number;
  walletCents: number;
  /** A click has used an amount not above the total: from then on the field shows what is left. */
  withinTotalSeen: boolean;
}

export interface TenderStep {
  state: CommercialTenderState;
  /** Snack bar messages, in order, each with its action. */
  messages: Array<{ text: string; action: string }>;
  /** The new text of the amount field, or null to leave it as typed. */
  field: string | null;
}

export function leftText(state: Pick<CommercialTenderState, 'totalCents' | 'tenders'>): string {
  return fromCents(leftCents(state.totalCents, state.tenders));
}

/** The field is disabled while it holds 0 (everything is paid), else enabled. */
export function fieldDisabled(field: string): boolean {
  return centsOf(field) === 0;
}

const close = (text: string) => ({ text, action: 'Close' });

function loyaltyStep(
  state: CommercialTenderState,
  type: { id: number | string; name: string },
): TenderStep {
  const unchanged = (...texts: string[]): TenderStep => ({
    state,
    messages: texts.map(close),
    field: null,
  });
  if (state.loyaltyCents === 0) return unchanged(COMMERCIAL_PAYMENT_TEXTS.noPoints);
  if (hasTenderOf(state.tenders, LOYALTY_TYPE_ID)) {
    return unchanged(
      COMMERCIAL_PAYMENT_TEXTS.loyaltyAdded,
      COMMERCIAL_PAYMENT_TEXTS.cannotAddPoints,
    );
  }
  // Points are spent whole, so they are taken only while less than what is still left to pay: checked
  // against the whole amount they could push the tenders above it.
  const left = leftCents(state.totalCents, state.tenders);
  if (!(left > state.loyaltyCents)) return unchanged(COMMERCIAL_PAYMENT_TEXTS.cannotAddPoints);
  const tenders = [...state.tenders, tenderOf(type, state.loyaltyCents)];
  const next = { ...state, tenders };
  return { state: next, messages: [], field: leftText(next) };
}

/** One click on a payment card with the amount field's text. */
export function addTender(
  state: CommercialTenderState,
  type: { id: number | string; name: string },
  fieldText: string,
): TenderStep {
  if (sameType(type.id, LOYALTY_TYPE_ID)) return loyaltyStep(state, type);
  const text = fieldText.trim();
  if (text === '') {
    return {
      state,
      messages: [{ text: COMMERCIAL_PAYMENT_TEXTS.addAmount, action: 'close' }],
      field: null,
    };
  }
  // Only a positive amount of at most two decimals is a tender; anything else stays in the field, marked.
  if (!TENDER_AMOUNT_PATTERN.test(text)) return { state, messages: [], field: null };
  const amount = centsOf(text.replace(/^\+/, '')) ?? 0;
  const total = state.totalCents;
  const sum = tenderSumCents(state.tenders);
  const messages: TenderStep['messages'] = [];
  let next: CommercialTenderState = {
    ...state,
    withinTotalSeen: state.withinTotalSeen || amount <= total,
  };
  const tender = (): Tender => tenderOf(type, amount);
  if (sameType(type.id, WALLET_TYPE_ID)) {
    if (amount > state.walletCents) {
      messages.push(close(COMMERCIAL_PAYMENT_TEXTS.notEnoughBalance));
    } else if (amount > 0 && amount <= total) {
      if (sum + amount > total) messages.push(close(COMMERCIAL_PAYMENT_TEXTS.invalidEntry));
      else
        next = {
          ...next,
          tenders: [...state.tenders, tender()],
          walletCents: state.walletCents - amount,
        };
    }
  } else if (amount > 0 && amount <= total && sum + amount <= total) {
    next = { ...next, tenders: [...state.tenders, tender()] };
  } else if (amount > total && !state.withinTotalSeen) {
    messages.push(close(COMMERCIAL_PAYMENT_TEXTS.invalidAmount));
  }
  return { state: next, messages, field: next.withinTotalSeen ? leftText(next) : null };
}

/** Takes one tender out: loyalty may be added again, a wallet tender goes back to the balance. */
export function removeTender(state: CommercialTenderState, index: number): TenderStep {
  const tender = state.tenders[index];
  if (!tender) return { state, messages: [], field: null };
  const walletCents = sameType(tender.payment_id, WALLET_TYPE_ID)
    ? state.walletCents + (centsOf(tender.amount) ?? 0)
    : state.walletCents;
  const next = { ...state, walletCents, tenders: withoutTender(state.tenders, index) };
  return { state: next, messages: [], field: leftText(next) };
}

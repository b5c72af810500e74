/*
 * Checks the payment dialog's tender rules as plain state transitions: each click or removal takes
 * a state and returns the next one with messages and a new field text. Single refusals call
 * addTender directly, while sequences go through a small runner that carries state and field text
 * from step to step as the dialog would. Amounts in the state are whole cents, but typed text and
 * tender amounts are decimal strings, so 10000 and "100.00" mean the same sum.
 */
import { Tender } from '../payment';
import {
  CommercialTenderState,
  TenderStep,
  addTender,
  fieldDisabled,
  removeTender,
} from './commercial-payment-rules';

const CASH = { id: 1, name: 'Cash' };
const CARD = { id: 2, name: 'Card' };
const LOYALTY = { id: 3, name: 'Loyalty' };
const WALLET = { id: 5, name: 'Wallet' };

/**
 * Starts from 100.00 to pay with no tenders and empty balances; a test names just the balance it
 * needs.
 */
function state(extra: Partial<CommercialTenderState> = {}): CommercialTenderState {
  return {
    totalCents: 10000,
    tenders: [],
    loyaltyCents: 0,
    walletCents: 0,
    withinTotalSeen: false,
    ...extra,
  };
}

/** Runs clicks in turn, each with the text typed into the field (null: the field as the last step left it). */
function clicks(
  start: CommercialTenderState,
  steps: Array<[{ id: number; name: string }, string | null]>,
) {
  let current = start;
  // The field starts with the whole total, so a first step with null text would offer the full
  // amount.
  let field = (start.totalCents / 100).toFixed(2);
  const messages: string[] = [];
  let last: TenderStep | null = null;
  for (const [type, typed] of steps) {
    last = addTender(current, type, typed ?? field);
    current = last.state;
    // A null field from the rules means "leave as typed", so the typed text is kept, or the
    // earlier text if nothing was typed.
    field = last.field ?? typed ?? field;
    messages.push(...last.messages.map((m) => m.text));
  }
  return { state: current, field, messages, last: last! };
}

const amounts = (tenders: readonly Tender[]) => tenders.map((t) => [t.payment_name, t.amount]);

describe('commercial tender rules', () => {
  it('takes cash 60 and leaves 40.00; a card of 50 then cash adds nothing and shows 40.00 again', () => {
    // The first click leaves 10000 - 6000 = 4000 cents. The second would make 11000, so it is
    // dropped; no message appears because 50 is itself within the total, and the field returns to
    // what is left.
    const run = clicks(state(), [
      [CASH, '60'],
      [CASH, '50'],
    ]);
    expect(amounts(run.state.tenders)).toEqual([['Cash', '60.00']]);
    expect(run.field).toBe('40.00');
    expect(run.messages).toEqual([]);
  });

  // Each row stops at a different check. The wallet compares 5000 with a balance of 3000, points
  // compare 12000 with the 10000 left, and the card's 15000 exceeds the total before any amount
  // within it was used.
  it.each([
    [
      'a wallet above its balance',
      state({ walletCents: 3000 }),
      WALLET,
      '50',
      ['Not enough balance'],
    ],
    ['an empty field', state(), CASH, '', ['Please add amount']],
    ['no points', state(), LOYALTY, '', ['Sorry, There is no points now']],
    [
      'points worth more than is due',
      state({ loyaltyCents: 12000 }),
      LOYALTY,
      '',
      ['Sorry ,Cannot Add points'],
    ],
    ['an amount above the total before any other', state(), CARD, '150', ['Invalid Amount']],
  ])('refuses %s', (_, start, type, typed, messages) => {
    const step = addTender(start, type, typed);
    expect(step.state.tenders).toEqual([]);
    expect(step.messages.map((m) => m.text)).toEqual(messages);
  });

  it('keeps "Please add amount" with its lower-case action', () => {
    expect(addTender(state(), CASH, ' ').messages).toEqual([
      { text: 'Please add amount', action: 'close' },
    ]);
  });

  it('leaves an over-large first amount in the field, and the field editable', () => {
    const step = addTender(state(), CASH, '150');
    expect(step.field).toBeNull();
    expect(fieldDisabled('150')).toBe(false);
  });

  // Zero adds nothing either, since a tender needs an amount above 0.
  it.each(['-10', '10.005', 'abc', '0'])('adds no tender for the typed text %s', (typed) => {
    expect(addTender(state(), CASH, typed).state.tenders).toEqual([]);
  });

  it('pays 100 from the wallet, disables the field at 0.00, and gives the balance back on removal', () => {
    const run = clicks(state({ walletCents: 15000 }), [[WALLET, '100']]);
    expect(amounts(run.state.tenders)).toEqual([['Wallet', '100.00']]);
    expect(run.state.walletCents).toBe(5000);
    expect(run.field).toBe('0.00');
    expect(fieldDisabled(run.field)).toBe(true);
    const removed = removeTender(run.state, 0);
    expect(removed.state.walletCents).toBe(15000);
    expect(removed.field).toBe('100.00');
    expect(fieldDisabled(removed.field!)).toBe(false);
  });

  // Wallet 30 is covered by its balance of 50, but 8000 + 3000 passes 10000. The balance is
  // reduced only together with adding the tender, so it still reads 5000.
  it('refuses a wallet tender that would take the sum above the total, restoring the balance', () => {
    const run = clicks(state({ walletCents: 5000 }), [
      [CASH, '80'],
      [WALLET, '30'],
    ]);
    expect(amounts(run.state.tenders)).toEqual([['Cash', '80.00']]);
    expect(run.state.walletCents).toBe(5000);
    expect(run.messages).toEqual(['Invalid Entry']);
    expect(run.field).toBe('20.00');
  });

  it('checks points against what is left, so they never take the tenders above the total', () => {
    const loyal = state({ loyaltyCents: 3000 });
    const after = clicks(loyal, [[CASH, '80']]);
    // After cash 80 only 2000 cents are left, less than the 3000 in points, which are spent whole
    // or not at all.
    expect(addTender(after.state, LOYALTY, '').messages.map((m) => m.text)).toEqual([
      'Sorry ,Cannot Add points',
    ]);
    const first = addTender(loyal, LOYALTY, '');
    expect(amounts(first.state.tenders)).toEqual([['Loyalty', '30.00']]);
    expect(first.field).toBe('70.00');
    // The check for an existing loyalty tender comes before the check of what is left, so both
    // messages appear although 70.00 would still cover the points.
    expect(addTender(first.state, LOYALTY, '').messages.map((m) => m.text)).toEqual([
      'Loyalty already Added',
      'Sorry ,Cannot Add points',
    ]);
    // Neither adding nor removing loyalty changes loyaltyCents, so the same 30.00 can be added
    // again once the tender is gone.
    const again = removeTender(first.state, 0).state;
    expect(addTender(again, LOYALTY, '').state.tenders).toHaveLength(1);
  });
});

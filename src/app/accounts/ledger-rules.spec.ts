/*
 * Checks how ledger types are worded and preselected, and how a list reply becomes ledgers and
 * voucher choices.
 */
import { ledgerChoicesOf, ledgerTypeChoice, ledgerTypeText, ledgersOf } from './ledger-rules';

describe('ledgers', () => {
  // A missing type reads "Payment" in the list but chooses '', so neither dialog button is
  // implied.
  it.each([
    [0, 'Reciept', '0'],
    ['0', 'Reciept', '0'],
    [1, 'Payment', '1'],
    ['1', 'Payment', '1'],
    [null, 'Payment', ''],
    [undefined, 'Payment', ''],
  ])('shows type %j as %j and chooses %j', (type, text, choice) => {
    expect(ledgerTypeText(type)).toBe(text);
    expect(ledgerTypeChoice(type)).toBe(choice);
  });

  it('reads the list in its order, keeping the type as sent', () => {
    const data = {
      categories: [
        { id: 3, name: 'Rent', description: null, type: 1 },
        { id: '5', name: 'Scrap Sales', description: 'Old stock', type: '0' },
        'junk',
      ],
    };
    // 'junk' is dropped, the null description becomes '', and the types stay 1 and '0'.
    expect(ledgersOf(data)).toEqual([
      { id: 3, name: 'Rent', description: '', type: 1 },
      { id: '5', name: 'Scrap Sales', description: 'Old stock', type: '0' },
    ]);
    // Choices carry text ids, so 3 becomes '3'.
    expect(ledgerChoicesOf(data)).toEqual([
      { id: '3', name: 'Rent' },
      { id: '5', name: 'Scrap Sales' },
    ]);
    expect(ledgersOf({})).toEqual([]);
  });
});

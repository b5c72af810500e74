/*
 * Checks the customer card's plain rules in three groups: which replies mean a removed customer,
 * how orders and their amounts are read and split, and what texts the table cells show. The rules
 * run directly on literal input, without Angular or HTTP, so a failing row points straight at one
 * rule. Order rows are built through `cardOrdersOf`, so the amount tests also cover reading the
 * stored JSON texts.
 */
import {
  CardOrder,
  cardOrdersOf,
  clockText,
  customerOf,
  dayText,
  dueAmount,
  insightsOf,
  isCustomerGoneReply,
  paidAmount,
  pickupLines,
  splitUnpaid,
} from './customer-card-rules';

describe('a removed customer', () => {
  // With status 201 the whole trimmed message must match, and a blank is required before "no",
  // which is why "sorry,no data found" fails. The model message counts only without a status, and
  // "Customer" must stand right before the closing bracket, which keeps CustomerGroup out.
  it.each([
    [{ status: 201, message: 'Sorry, no data found' }, true],
    [{ status: 201, message: '  SORRY   no data found.  ' }, true],
    [{ status: 201, message: 'sorry,no data found' }, false],
    [{ status: 201, message: 'Sorry, no data found for you' }, false],
    [{ status: 422, message: 'Sorry, no data found' }, false],
    [{ message: 'No query results for model [App\\Models\\Customer] 13' }, true],
    [{ message: 'No query results for model [App\\Models\\CustomerGroup] 13' }, false],
    [{ status: 404, message: 'No query results for model [App\\Models\\Customer] 13' }, false],
    [{ status: 200, message: 'Success' }, false],
  ])('%j tells it: %s', (reply, gone) => {
    expect(isCustomerGoneReply(reply)).toBe(gone);
  });

  // The id "x" becomes NaN and an empty list has no first element, so both give null.
  it('reads a record only with a whole positive id, and the type as 0 or 1', () => {
    expect(customerOf([{ id: 'x' }])).toBeNull();
    expect(customerOf([])).toBeNull();
    expect(customerOf([{ id: '7', name: 'A', contact_no: 5551234, type: '1' }])).toMatchObject({
      id: 7,
      contact_no: '5551234',
      type: 1,
    });
  });
});

describe('the order tabs', () => {
  // `payment` doubles as the row's id, so the tests can tell rows apart by it. "Not Paid" is not
  // JSON and therefore stays a plain text, which counts as nothing received.
  const row = (payment: number, total: string, received?: string): CardOrder =>
    cardOrdersOf([
      {
        id: payment,
        order_number: `N${payment}`,
        payment_status: payment,
        order_json: JSON.stringify({ Total: total, Cart: { amount: total, subTotal: total } }),
        invoice_json: received === undefined ? 'Not Paid' : { amount_received: received },
      },
    ])[0];

  it('splits the unpaid orders into not paid (0) and partially paid (any other value)', () => {
    const rows = [row(0, '5.00'), row(1, '8.00', '3.00'), row(2, '4.00', '4.00')];
    const halves = splitUnpaid(rows);
    expect(halves.notPaid.map((r) => r.id)).toEqual([0]);
    expect(halves.partiallyPaid.map((r) => r.id)).toEqual([1, 2]);
  });

  // Payment status 1 gives 100.30 - 50.10 = "50.20" as text. Status 2 ignores the invoice, so its
  // total comes back unchanged.
  it('shows paid and due amounts only from a partly paid invoice, in whole cents', () => {
    const partly = row(1, '100.30', '50.10');
    expect(paidAmount(partly)).toBe(50.1);
    expect(dueAmount(partly)).toBe('50.20');
    const paid = row(2, '9.00', '9.00');
    expect(paidAmount(paid)).toBe(0);
    expect(dueAmount(paid)).toBe('9.00');
  });

  it('rounds the unpaid sum of the insights to two decimals as it arrives', () => {
    expect(insightsOf({ unpaid_amount: 10.005 + 0.1, wallet: 3 })).toEqual({
      unpaid_amount: '10.11',
      wallet: 3,
    });
    // A missing reply body gives an empty record, not an error.
    expect(insightsOf(null)).toEqual({});
  });
});

describe('the texts of the tables', () => {
  // Hour 0 reads as 12 am and hour 12 as 12 pm; missing seconds become "00".
  it.each([
    ['14:05:09', '2:05:09 pm'],
    ['00:10', '12:10:00 am'],
    ['12:00:00', '12:00:00 pm'],
    ['', '--'],
    [null, '--'],
    ['soon', 'soon'],
  ])('the time %j reads %j', (time, text) => {
    expect(clockText(time)).toBe(text);
  });

  it.each([
    ['2026-12-22', '22-12-2026'],
    ['2026-12-22 10:15:30', '22-12-2026'],
    ['22/12/2026', '22/12/2026'],
    [null, ''],
  ])('the date %j reads %j', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  it('lists only the set fields of a pickup place, the address type in brackets', () => {
    expect(
      pickupLines({
        building_or_villa: 'Villa 14',
        street: '',
        flat_number: null,
        address_type: 'Home',
      }),
    ).toEqual(['Building : Villa 14', '(Home)']);
    expect(pickupLines(null)).toEqual([]);
  });
});

/*
 * Checks, as plain functions without Angular, the two request bodies built from the form's values
 * and the limits set on a period.
 */
import {
  INITIAL_FILTER,
  advancedOrderFilter,
  earliestPeriodDay,
  orderListPrintRequest,
  periodInOrder,
} from './filter-rules';

/**
 * Months count from 0, so 4 is May and `may(1)` is 2026-05-01 in local time.
 */
const may = (day: number) => new Date(2026, 4, day);

describe('advanced filter bodies', () => {
  it('sends a never used selection as 0 or the empty text, and every other search type as null', () => {
    expect(advancedOrderFilter(INITIAL_FILTER)).toEqual({
      business_day_id: null,
      specify_date: null,
      current_date: null,
      status: '',
      delivery_date: null,
      staff_id: 0,
      payment_status: '',
      date_to: null,
      date_from: null,
      order_number: null,
      type: '',
    });
  });

  it.each([
    [1, { date_from: '2026-05-01', date_to: '2026-05-03' }],
    [2, { specify_date: '2026-05-02' }],
    [3, { business_day_id: 77 }],
    [4, { delivery_date: '2026-05-04' }],
    [5, { order_number: 'ORD' }],
  ] as const)('search type %s sends only its own fields', (type, fields) => {
    // The fields of all search types are filled at once, so a value leaking from a type that was
    // not chosen would appear in the body.
    const form = {
      ...INITIAL_FILTER,
      searchBy: type,
      fromDate: may(1),
      toDate: may(3),
      date: may(2),
      business_day_id: 77,
      delivery_date: may(4),
      search: 'ORD',
    };
    const body = advancedOrderFilter(form);
    const own = [
      'date_from',
      'date_to',
      'specify_date',
      'business_day_id',
      'delivery_date',
      'order_number',
    ];
    // A key missing from `fields` is expected as null: for type 2 only `specify_date` holds a
    // value and the other five are null.
    for (const key of own) {
      expect(body[key]).toEqual((fields as Record<string, unknown>)[key] ?? null);
    }
  });

  it('prints with no status or type as null, and asks for the full rows', () => {
    const unused = orderListPrintRequest(INITIAL_FILTER);
    expect(unused).toMatchObject({ status: null, type: null, staff_id: 0, fulldata: true });
    const used = orderListPrintRequest({
      ...INITIAL_FILTER,
      status: [1],
      type: [0],
      payment_status: [2],
    });
    expect(used).toMatchObject({ status: [1], type: [0], payment_status: [2] });
    // A selection that was used and then emptied holds [] and not the empty text; both are sent as
    // null.
    expect(orderListPrintRequest({ ...INITIAL_FILTER, status: [] })['status']).toBeNull();
  });

  it('accepts equal period days, refuses a start after the end, and reaches back three months', () => {
    expect(periodInOrder(may(3), may(3))).toBe(true);
    expect(periodInOrder(may(4), may(3))).toBe(false);
    expect(periodInOrder(null, may(3))).toBe(true);
    // February 2026 has 28 days, so day 31 rolls over to 3 March on both sides of the comparison.
    expect(earliestPeriodDay(new Date(2026, 4, 31))).toEqual(new Date(2026, 1, 31));
  });
});

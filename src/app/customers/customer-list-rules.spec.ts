/*
 * Checks the display, sorting and paging rules behind the customer list, the advanced search and
 * the collection request. Records go in as plain objects and come out as the texts and values a
 * screen shows, with fixed placeholders where a field is empty. Dates are passed in as arguments,
 * so the results do not hang on the day the tests run.
 */
import { Customer } from './customer-card-rules';
import { fetchesMore, listRowsOf, sortValue, suggestionText } from './customer-list-rules';
import {
  emptyPage,
  nextSort,
  orderDate,
  pageOf,
  searchesNumbers,
  sortIcon,
} from './advanced-search-rules';
import { bookable, driverInfo, driverPosition, localDay } from './collection-rules';

describe('the customer list', () => {
  // The given fields are spread last, so they override the defaults; email, dob, wallet and the
  // rest stay undefined unless a test sets them.
  const customer = (fields: Partial<Customer>): Customer => ({
    id: 1,
    name: 'A',
    contact_no: '0500000001',
    type: 0,
    ...fields,
  });

  it('shows "--", "-" and two decimals where the record has nothing or whole figures', () => {
    const [bare, full] = listRowsOf([
      customer({ email: null, dob: '', loyalty_point: 5, wallet: 12.5 }),
      customer({
        id: 2,
        email: 'a@b.cd',
        dob: '1990-01-02',
        customer_delivery_location: [{ id: 9, delivery_area_name: 'JBR' }],
      }),
    ]);
    expect(bare).toMatchObject({
      index: 1,
      email: '--',
      dob: '--',
      delivery_area: '-',
      loyalty: '5.00',
      wallet: '12.50',
    });
    expect(full).toMatchObject({ index: 2, delivery_area: 'JBR', loyalty: '0.00' });
  });

  // The rows hold '100.00' and '9.00', which as text would sort 100 before 9. Turning them back
  // into numbers gives the right order, while a name is compared in lower case.
  it('sorts texts that read as numbers as numbers', () => {
    const rows = listRowsOf([customer({ wallet: 100 }), customer({ wallet: 9 })]);
    const values = rows.map((r) => sortValue(r, 'wallet'));
    expect(values).toEqual([100, 9]);
    expect(sortValue(rows[0], 'name')).toBe('a');
  });

  // A fetch needs both a forward move and a server page left: 0 to 1 with next 2 of 3 fetches, 1
  // to 2 with next 4 of 3 does not.
  it.each([
    [0, 1, { next: 2, last: 3 }, true],
    [1, 0, { next: 2, last: 3 }, false],
    [1, 1, { next: 2, last: 3 }, false],
    [1, 2, { next: 4, last: 3 }, false],
  ])('from page %s to %s with %j fetches a server page: %s', (from, to, paging, fetches) => {
    expect(fetchesMore(from, to, paging)).toBe(fetches);
  });

  it('reads a suggestion as number, hyphen, name', () => {
    expect(suggestionText({ contact_no: 'Customer Not found', name: '' })).toBe(
      'Customer Not found-',
    );
  });
});

describe('the advanced search', () => {
  // Leading blanks do not make a text a number, and Arabic letters count as a name just as Latin
  // ones do.
  it.each([
    ['Omar', false],
    ['ليلى', false],
    ['0501', true],
    ['+971', true],
    ['  amal', false],
  ])('%j searches numbers at first: %s', (text, numbers) => {
    expect(searchesNumbers(text)).toBe(numbers);
  });

  it('flips the direction of the current key and sorts a new key ascending', () => {
    const byName = { by: 'name' as const, dir: 'asc' as const };
    expect(nextSort(byName, 'name')).toEqual({ by: 'name', dir: 'desc' });
    expect(nextSort({ by: 'name', dir: 'desc' }, 'order_count')).toEqual({
      by: 'order_count',
      dir: 'asc',
    });
    expect(sortIcon(byName, 'name')).toBe('arrowUp');
    expect(sortIcon({ by: 'name', dir: 'desc' }, 'name')).toBe('arrowDown');
    expect(sortIcon(byName, 'contact_no')).toBe('unfold');
  });

  it('fills what a reply leaves out with the defaults', () => {
    // The page falls back to the one asked for, here 3, and the total stays 0 although a row came:
    // it is not counted from the rows.
    expect(pageOf({ data: [{ id: 1 }] }, 3)).toEqual({
      rows: [{ id: 1 }],
      total: 0,
      page: 3,
      lastPage: 1,
      perPage: 50,
    });
    expect(pageOf(null, 2)).toEqual(emptyPage(2));
    expect(orderDate('2026-12-22 10:00:00')).toBe('22/12/2026');
    expect(orderDate(null)).toBe('—');
  });
});

describe('the collection request', () => {
  const driver = {
    driver_id: 1,
    driver_name: '<b>Hamid</b>',
    contact_no: '1',
    total_assigned_order: 0,
    distance_away: '1.2',
    last_updated_time: '',
    driver_latitude: '25.2',
    driver_longitude: 'x',
  };

  it('shows "--" for a driver never updated, and keeps the name as plain text', () => {
    expect(driverInfo(driver)).toEqual({
      heading: '<b>Hamid</b>',
      lines: ['Distance:1.2km', 'Last updated:--'],
    });
    // One unreadable coordinate is enough for no position at all; below, a numeric text and a
    // number are both accepted.
    expect(driverPosition(driver)).toBeNull();
    expect(driverPosition({ ...driver, driver_longitude: 55.27 })).toEqual({
      lat: 25.2,
      lng: 55.27,
    });
  });

  it('books today and later, in local time', () => {
    // Months count from 0, so this is 31 December, 23:30. Only the day matters: 08:00 on the same
    // day is still bookable though it has passed, and 23:59 the day before is not.
    const today = new Date(2026, 11, 31, 23, 30);
    expect(localDay(new Date(2027, 0, 5))).toBe('2027-01-05');
    expect(bookable(new Date(2026, 11, 31, 8), today)).toBe(true);
    expect(bookable(new Date(2026, 11, 30, 23, 59), today)).toBe(false);
    expect(bookable(null, today)).toBe(false);
  });
});

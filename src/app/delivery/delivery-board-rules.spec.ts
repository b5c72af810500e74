import {
  AvailableDriver,
  DriverOrder,
  assignedWord,
  assignment,
  delivered,
  driverNameOf,
  driverPosition,
  jobStateWord,
  jobsOf,
  orderNumberOf,
  orderTypeWord,
  otpOf,
  popupLines,
  shownAbove0,
  takenAt,
  totalOf,
  areaNameOf,
} from './delivery-board-rules';

const stored = JSON.stringify({ order_number: 'ORD-77', Total: '45.00' });
const job = (fields: Partial<DriverOrder> = {}): DriverOrder => ({
  id: 31,
  order_id: 501,
  driver_id: 7,
  driver_status: 1,
  order: { order_json: stored, date: '2015-06-05', time: '10:15:00' },
  ...fields,
});

const driver = (fields: Partial<AvailableDriver> = {}): AvailableDriver => ({
  driver_id: 7,
  driver_name: 'Meera',
  contact_no: '0507',
  total_assigned_order: 1,
  distance_away: 1.2,
  last_updated_time: '2 mins ago',
  driver_latitude: 25.1,
  driver_longitude: 51.5,
  ...fields,
});

describe('the board’s cells', () => {
  it.each<[unknown, string, string]>([
    [stored, 'ORD-77', '45.00'],
    [{ order_number: 'ORD-78', Total: '12.00' }, 'ORD-78', '12.00'],
    ['{not json', '--', '--'],
    [null, '--', '--'],
    [JSON.stringify({ order_number: 'ORD-79' }), 'ORD-79', '--'],
  ])('reads the stored order %o as number %s and total %s', (orderJson, number, total) => {
    expect(orderNumberOf(orderJson)).toBe(number);
    expect(totalOf(orderJson)).toBe(total);
  });

  it('writes the medium date with the stored time, and the dashes of missing parts', () => {
    expect(takenAt(job())).toBe('Jun 5, 2015 10:15:00');
    const bare = job({
      customer: null,
      customer_delivery_location: null,
      driver: null,
      driver_otp: '',
    });
    expect([areaNameOf(bare), driverNameOf(bare), otpOf(bare)]).toEqual(['-', '--', '--']);
    const full = job({
      customer_delivery_location: { delivery_area: { name: 'Creek Side' } },
      driver: { user: { name: 'Sara' } },
      driver_otp: '4821',
    });
    expect([areaNameOf(full), driverNameOf(full), otpOf(full)]).toEqual([
      'Creek Side',
      'Sara',
      '4821',
    ]);
  });

  it.each<[unknown, string, string]>([
    [null, '-', ''],
    [1, 'Store Pickup', 'New'],
    [2, 'Delivery', 'Waiting for Pickup'],
    [3, 'Dinein', 'Delivering'],
    [4, '', 'Delivered'],
    [5, '', ''],
  ])('words the code %o as type %s and state %s', (code, type, state) => {
    expect(orderTypeWord(code)).toBe(type);
    expect(jobStateWord(code)).toBe(state);
  });

  it('words the assignment flag', () => {
    expect([assignedWord(1), assignedWord('1'), assignedWord(0), assignedWord(null)]).toEqual([
      'Assigned',
      'Assigned',
      'UnAssigned',
      'UnAssigned',
    ]);
  });

  it('reads the tab’s jobs only from a list of records', () => {
    expect(jobsOf({ orders: [job(), null, 3] })).toHaveLength(1);
    expect(jobsOf({ orders: 'none' })).toEqual([]);
  });
});

describe('the status bodies', () => {
  it('assigns with the job’s id and order, and closes with the job’s own driver', () => {
    expect(assignment({ driver_id: 31, order_id: 501 }, 9)).toEqual({
      order_id: 501,
      id: 31,
      driver_id: 9,
      status: 2,
    });
    const nested = job({ driver_id: 8, driver: { user: { name: 'Arjun' } } });
    expect(delivered(nested)).toEqual({ id: 31, driver_id: 8, status: 4 });
  });
});

describe('the driver markers', () => {
  it.each<[unknown, unknown, { lat: number; lng: number } | null]>([
    [25.1, 51.5, { lat: 25.1, lng: 51.5 }],
    ['25.2801', ' 51.5251 ', { lat: 25.2801, lng: 51.5251 }],
    [null, 51.5, null],
    ['not known', 51.5, null],
    ['', '', null],
    [Number.NaN, 51.5, null],
  ])('places %o, %o at %o', (lat, lng, position) => {
    expect(
      driverPosition(driver({ driver_latitude: lat as number, driver_longitude: lng as number })),
    ).toEqual(position);
  });

  it('writes the pop-up as plain texts, "--" without an update time', () => {
    expect(popupLines(driver({ driver_name: '<b>Meera</b>', last_updated_time: null }))).toEqual({
      heading: '<b>Meera</b>',
      distance: 'Distance: \u00a0\u00a01.2km',
      updated: 'Last updated: \u00a0\u00a0--',
    });
  });

  it.each<[unknown, boolean]>([
    ['1.50', true],
    [0, false],
    ['0.00', false],
    [undefined, false],
  ])('shows the optional sum %o: %s', (value, shown) => {
    expect(shownAbove0(value)).toBe(shown);
  });
});

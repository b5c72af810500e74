/*
 * Checks the rules behind the driver list and its edit dialog as plain functions, with no
 * component or server involved. Staff records go through `driverRow`, and the resulting rows feed
 * the write tests, so reading and saving are checked as one chain. The area tests pass one result
 * into the next call, since those functions return new values instead of changing their input.
 */
import {
  AreaChoice,
  COMMISSION_PATTERN,
  DriverStaffRow,
  areaSuggestions,
  chooseArea,
  driverRow,
  driverRows,
  driverUpdate,
  dropArea,
} from './driver-rules';

const staff = [{ id: 89, user_id: 46 }];
const NORTH: AreaChoice = { id: 3, name: 'North' };
const SOUTH: AreaChoice = { id: 4, name: 'South' };

/**
 * Builds a staff member with one driver record. `type` is unknown because the commission kind is
 * tested as number, text and null; the areas are wrapped as `{ delivery_area }` links, the shape
 * `driverRow` unwraps.
 */
function driverWith(type: unknown, areas: AreaChoice[] = [NORTH, SOUTH]): DriverStaffRow {
  return {
    id: 61,
    name: 'Meera',
    staff,
    driver: [
      {
        id: 7,
        commision_type: type,
        commision_value: '12.5',
        driver_delivery_area: areas.map((delivery_area) => ({ delivery_area })),
      },
    ],
  };
}

describe('driver rows', () => {
  it('shows "-" three times for a staff member without a driver record, who saves as new with id 0', () => {
    expect(driverRow({ id: 46, name: 'Ravi', staff, driver: [] })).toEqual({
      id: 46,
      name: 'Ravi',
      delivery_area: '-',
      commission: '-',
      commission_type: '-',
      type: 'new',
      staff_id: 89,
      user_id: 46,
      areaSelected: [],
      areaIdList: [],
      driver_id: 0,
    });
  });

  it('reads a driver record: areas joined without blanks, parallel ids, and his driver id', () => {
    expect(driverRow(driverWith(1))).toMatchObject({
      delivery_area: 'North,South',
      commission: '12.5',
      type: 'edit',
      areaSelected: [NORTH, SOUTH],
      areaIdList: [3, 4],
      driver_id: 7,
    });
    // A driver without areas gets an empty text, unlike the "-" of a staff member who has no
    // driver record.
    expect(driverRow(driverWith(1, [])).delivery_area).toBe('');
  });

  // Only 1, as number or text, gives Percentage: the rule compares `String(type)` with '1', so
  // null and 2 both fall to Value.
  it.each<[unknown, string]>([
    [1, 'Percentage'],
    ['1', 'Percentage'],
    [0, 'Value'],
    ['0', 'Value'],
    [null, 'Value'],
    [2, 'Value'],
  ])('reads the commission kind %o as %s', (type, word) => {
    expect(driverRow(driverWith(type)).commission_type).toBe(word);
  });

  it('keeps the server’s order and drops entries that are not records', () => {
    const rows = driverRows([
      driverWith(1),
      null,
      'x',
      { id: 46, name: 'Ravi', staff, driver: [] },
    ]);
    expect(rows.map((r) => r.name)).toEqual(['Meera', 'Ravi']);
    expect(driverRows({ data: [] })).toEqual([]);
  });
});

describe('the commission pattern', () => {
  // '5.' fails because a digit must follow the point, and '1.2.3' because the optional group
  // allows a single point.
  it.each([
    ['5', true],
    ['+5', true],
    ['12.5', true],
    ['.5', true],
    ['5.', false],
    ['-3', false],
    ['1,5', false],
    ['', false],
    ['1.2.3', false],
  ])('%s matches: %s', (text, matches) => {
    expect(COMMISSION_PATTERN.test(text)).toBe(matches);
  });
});

describe('the chosen areas', () => {
  it('keeps the chips and the ids parallel through adds, a duplicate and removals', () => {
    let chosen = chooseArea({ areas: [], ids: [] }, NORTH).chosen;
    // The text '3' is a duplicate of the number 3 because ids are compared as strings. The chosen
    // areas then come back as the very same object, which `toBe` checks.
    const again = chooseArea(chosen, { id: '3', name: 'North' });
    expect(again.duplicate).toBe(true);
    expect(again.chosen).toBe(chosen);
    chosen = chooseArea(chosen, SOUTH).chosen;
    expect(chosen).toEqual({ areas: [NORTH, SOUTH], ids: [3, 4] });
    expect(dropArea(chosen, NORTH)).toEqual({ areas: [SOUTH], ids: [4] });
    // `chosen` still holds NORTH, but removal looks for the same object through `indexOf`, so an
    // equal copy is not found and the input is returned unchanged.
    expect(dropArea(chosen, { id: 3, name: 'North' })).toBe(chosen);
  });

  it('suggests areas whose names hold the text, ignoring case; every area for an empty text', () => {
    const areas = [NORTH, SOUTH, { id: 5, name: 'Northgate' }];
    expect(areaSuggestions(areas, 'NORTH').map((a) => a.id)).toEqual([3, 5]);
    expect(areaSuggestions(areas, '')).toEqual(areas);
    // An area object in place of a text counts as an empty search, so nothing is filtered out.
    expect(areaSuggestions(areas, NORTH)).toEqual(areas);
  });
});

describe('the driver write', () => {
  it('posts a new driver without a driver id and puts a known one with it first', () => {
    const newRow = driverRow({ id: 46, name: 'Ravi', staff, driver: [] });
    const form = { commission: '12.5', commission_type: 'Value' };
    expect(driverUpdate(newRow, form, [3, 4], '12')).toEqual({
      commision_type: 'Value',
      commision_value: '12.5',
      delivery_area_ids: [3, 4],
      branch_id: '12',
      staff_id: 89,
      user_id: 46,
    });
    const known = driverUpdate(driverRow(driverWith(1)), form, [4], '12');
    // String keys keep their insertion order, so this checks that `driver_id` is placed ahead of
    // the other fields, which `toEqual` would not notice.
    expect(Object.keys(known)[0]).toBe('driver_id');
    expect(known.driver_id).toBe(7);
  });
});

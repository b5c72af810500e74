/*
 * Checks the functions that turn staff replies into table rows, ticks and request bodies, and the
 * password rule, using plain objects without a component or server. `record` builds the nested
 * reply for the role filter; the other tests write their input inline.
 */
import { PASSWORD_RULE } from '../setup-form-rules';
import { heldPermissions, historyRows, rowsForRole, staffRoles, staffUpdate } from './staff-rows';

/**
 * The names derive from the ids: `record(3, 2, 0)` gives Member 3 with user id 103, Role 2 and
 * status 0. `roleId` also takes text.
 */
const record = (id: number, roleId: number | string, status: number) => ({
  id,
  user_id: id + 100,
  swipe_card_no: '',
  status,
  user: {
    name: `Member ${id}`,
    email: `m${id}@x.test`,
    contact_no: '0501234567',
    role_id: roleId,
    role: { name: `Role ${roleId}` },
    branch_id: 12,
    branch: { name: 'Downtown' },
  },
});

describe('staff rows', () => {
  it('filters by role by value and builds filtered rows with their status', () => {
    // Role 2 comes once as text and once as a number, and a strict comparison would lose one of
    // them. No record has role 0, so '0' returning all three shows that it means no filter.
    const records = [record(1, 1, 1), record(2, '2', 1), record(3, 2, 0)];
    expect(rowsForRole(records, '0').map((r) => r.id)).toEqual(['1', '2', '3']);
    const cashiers = rowsForRole(records, '2');
    // In a built row `role_id` and `tenant_id` hold the names of the role and the branch, not ids.
    expect(cashiers.map((r) => [r.id, r.status, r.role_id, r.tenant_id])).toEqual([
      ['2', 1, 'Role 2', 'Downtown'],
      ['3', 0, 'Role 2', 'Downtown'],
    ]);
    expect(rowsForRole(records, '7')).toEqual([]);
  });

  it('marks locked and system roles as default', () => {
    expect(
      staffRoles([
        { id: 1, name: 'Admin', is_system: true },
        { id: 2, name: 'Cashier', is_locked: 1 },
        { id: 3, name: 'Counter', is_locked: false, is_system: false },
      ]).map((r) => r.isDefault),
    ).toEqual([true, true, false]);
  });

  it('sends a password only when one was typed, and the image as the empty text when none was chosen', () => {
    const form = {
      name: 'Lena',
      email: 'l@x.test',
      contact_no: '0501234567',
      password: '',
      swipe_card_no: null,
      branch_id: '13',
      role_id: '3',
    };
    // The ids the form holds as text, '13' and '3', go out as numbers, and the null card number as
    // an empty text.
    expect(staffUpdate(form, null, [2])).toEqual({
      name: 'Lena',
      email: 'l@x.test',
      contact_no: '0501234567',
      swipe_card_no: '',
      branch_id: 13,
      role_id: 3,
      image: '',
      permissions: [2],
    });
    expect(
      staffUpdate({ ...form, password: 'Str0ng!pass' }, 'data:image/png;base64,AA', []),
    ).toMatchObject({
      password: 'Str0ng!pass',
      image: 'data:image/png;base64,AA',
    });
  });

  it('ticks the held permissions in the order of the permission list', () => {
    const list = [
      { id: '1', name: 'A' },
      { id: '2', name: 'B' },
      { id: '3', name: 'C' },
    ];
    // 3 and '1' both match the list's text ids, 9 is not in the list and drops out, and the result
    // follows the list, so '1' comes first.
    expect(
      heldPermissions(list, [{ permission_id: 3 }, { permission_id: '1' }, { permission_id: 9 }]),
    ).toEqual(['1', '3']);
  });

  // Each refused text misses one thing: an upper case letter, a lower case letter, a digit, a
  // symbol, and in 'S0!a' only the length.
  it.each([
    ['Str0ng!pass', true],
    ['str0ng!pass', false],
    ['STR0NG!PASS', false],
    ['Strong!pass', false],
    ['Str0ngpass', false],
    ['S0!a', false],
  ])('the password rule takes %j: %s', (password, passes) => {
    expect(PASSWORD_RULE.test(password)).toBe(passes);
  });

  it('shows "-" for a missing logout time', () => {
    expect(historyRows([{ date: '2025-01-05', login_time: '08:58', logout_time: '' }])).toEqual([
      { date: 'Jan 5, 2025', login_time: '08:58', logout_time: '-' },
    ]);
    // A date that cannot be read is shown as it came.
    expect(historyRows([{ date: 'yesterday', login_time: '', logout_time: '17:00' }])[0].date).toBe(
      'yesterday',
    );
  });
});

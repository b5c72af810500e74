/*
 * Checks the order lists and the changes made to single orders: status, delivered quantity,
 * cancellation and delivery date, then the advanced filter and the seeding of a long day. The
 * recurring method is to make a change, read every page again through `allPages` and compare, so
 * that a reply which looks right but was not stored still fails. Expected rows are mostly worked
 * out by filtering the full list of branch 12. Several tests count on finding the seeded orders
 * unchanged, although others in the same run change the same ids.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests();
const call = (method: string, path: string, token: string | null, body?: unknown) =>
  stand.call(method, path, body, token);
const token = () => stand.signIn();

/**
 * Reads pages until the reply's own `last_page` and joins them in order. It adds `?page=` itself,
 * so the path must not carry a query already. A refused page fails the test at once, before its
 * missing rows could cause a less clear error.
 */
async function allPages(path: string, t: string): Promise<any[]> {
  const rows: any[] = [];
  for (let page = 1; ; page++) {
    const { body } = await call('GET', `${path}?page=${page}`, t);
    expect(body.status).toBe(200);
    rows.push(...body.data.data);
    if (page >= body.data.last_page) return rows;
  }
}

describe('stand-in order lists', () => {
  // Each kind comes with a test that says which orders belong to it, and that test is used twice:
  // on the list itself and on the full list.
  it.each([
    ['delivery', (o: any) => o.order_type !== 0],
    ['pickup', (o: any) => o.order_type === 0],
    ['unpaid', (o: any) => o.payment_status === 0 || o.payment_status === 1],
  ])('pages the %s list with only its own orders, newest first', async (kind, belongs) => {
    const t = await token();
    const rows = await allPages(`orders-from-crm-new/12/${kind}/null`, t);
    const all = await allPages('orders-from-crm-new/12/null/null', t);
    // Without a minimum, an empty list would satisfy `every` on the next line.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(rows.every(belongs)).toBe(true);
    // Comparing ids with the filtered full list catches missing orders and a wrong order, which
    // `every` alone would not.
    expect(rows.map((o) => o.id)).toEqual(all.filter(belongs).map((o) => o.id));
  });

  it('seeds every order status and payment status', async () => {
    const t = await token();
    const all = await allPages('orders-from-crm-new/12/null/null', t);
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(all.map((o) => o.payment_status))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('refuses an unknown list kind and an unknown branch', async () => {
    const t = await token();
    // An unknown kind is refused, not answered as an unfiltered list. The call without a token
    // further down differs: it fails with HTTP 401 before any rule on the path counts.
    expect((await call('GET', 'orders-from-crm-new/12/paid/null', t)).body.status).toBe(201);
    expect((await call('GET', 'orders-from-crm-new/77/delivery/null', t)).body.status).toBe(201);
    expect((await call('GET', 'orders-from-crm-new/12/delivery/null', null)).http).toBe(401);
  });

  it('lists the orders of the open business day only, as a plain list', async () => {
    const t = await token();
    const { body } = await call('GET', 'orders-from-crm/12/null/null?page=1', t);
    expect(body.status).toBe(200);
    // All 26 orders arrive in one reply although the request names a page, and `data` is the array
    // itself, not an object with paging fields.
    expect(body.data.length).toBe(26);
    expect(body.data.every((o: any) => o.date === '2026-12-23')).toBe(true);
  });

  // The status may be sent as a number or as text, but is expected back as a number: '4' is stored
  // as 4.
  it.each([
    ['a number', 2, 2],
    ['a text', '4', 4],
  ])('changes a status sent as %s and records it in the history', async (_how, sent, stored) => {
    const t = await token();
    const { body } = await call('POST', 'change-status/5102', t, { status: sent });
    expect(body.status).toBe(200);
    expect(body.data[0]).toMatchObject({ id: 5102, status: stored });
    expect(body.data[0].order_history.at(-1).user_name).toBe('Asha');
    // Read again through the list to show that the change was kept, not just echoed.
    const again = await allPages('orders-from-crm-new/12/null/null', t);
    expect(again.find((o) => o.id === 5102).status).toBe(stored);
  });

  // Code 3 is refused here although it is the status a cancelled order ends up with; that change
  // goes through `order-delete`, which asks for a password and a reason. Order 5104 is already
  // cancelled, so no status may be set on it.
  it.each([
    ['the cancelled code', 5102, { status: 3 }],
    ['no status', 5102, { status: 0 }],
    ['a word', 5102, { status: 'done' }],
    ['a cancelled order', 5104, { status: 1 }],
    ['an unknown order', 9999, { status: 1 }],
  ])('refuses a status change with %s and changes nothing', async (_case, id, body) => {
    const t = await token();
    const reply = await call('POST', `change-status/${id}`, t, body);
    expect(reply.body.status).toBe(201);
    expect(reply.body.message).toEqual(expect.any(String));
    const again = await allPages('orders-from-crm-new/12/null/null', t);
    // Nothing is found for 9999, so the history check is skipped there. A length of 1 means only
    // the seeded entry is present, which also needs the successful changes to 5102 above not to
    // carry over into this test.
    const before = again.find((o) => o.id === id);
    if (before) expect(before.order_history).toHaveLength(1);
  });
});

describe('stand-in order line and cancellation changes', () => {
  // The cancellation test depends on this entry: its successful attempt sends the same password.
  beforeEach(() => stand.server.passwords.set('supervisor@tenant-7', 'boss-pass'));

  it('records a delivered quantity on its line and refuses one beyond the line', async () => {
    const t = await token();
    // 5103's only line has 3 pieces.
    const done = await call('POST', 'change-order-item-status/30002', t, { delivered_qty: '2' });
    expect(done.body.status).toBe(200);
    expect(done.body.data[0].order_items[0]).toMatchObject({ delivered_qty: 2 });
    expect(done.body.data[0].order_items[0].item_history.at(-1)).toMatchObject({
      delivered_qty: 2,
      remaining_qty: 1,
    });
    // '4' is beyond the line's 3 pieces, '0' and '-1' deliver nothing, '1.255' has three decimals
    // and 'two' is not a number.
    for (const typed of ['4', '0', '-1', '1.255', 'two']) {
      const refused = await call('POST', 'change-order-item-status/30002', t, {
        delivered_qty: typed,
      });
      expect(refused.body.status).toBe(201);
    }
  });

  it('cancels an order only with the supervisor password and a known reason', async () => {
    const t = await token();
    // Holds everything but the password, so each attempt below adds its own.
    const body = {
      cancellation_reason_id: '2',
      order_id: 5101,
      remarks: '',
      branch_id: 12,
      refund: 0,
    };
    // Each attempt is wrong in one point only: the first has a known reason with a wrong password,
    // the second the right password with an unknown reason. A route that checked just one of the
    // two would let one of them through.
    for (const attempt of [
      { ...body, supervisor_password: 'wrong' },
      { ...body, cancellation_reason_id: '99', supervisor_password: 'boss-pass' },
    ]) {
      expect((await call('POST', 'order-delete/5101', t, attempt)).body.status).toBe(201);
    }
    const still = await allPages('orders-from-crm-new/12/null/null', t);
    // Still 0 after both refusals, so neither attempt changed the order before it was turned down.
    expect(still.find((o) => o.id === 5101).status).toBe(0);
    const done = await call('POST', 'order-delete/5101', t, {
      ...body,
      supervisor_password: 'boss-pass',
    });
    expect(done.body).toMatchObject({ status: 200, message: 'Order Cancelled Successfully' });
    const after = await allPages('orders-from-crm-new/12/null/null', t);
    // The cancelled order stays in the list with status 3; `order-delete` does not remove it.
    expect(after.find((o) => o.id === 5101)).toMatchObject({ status: 3 });
  });
});

describe('stand-in order details and delivery date', () => {
  it('gives one order of the branch afresh, and refuses an unknown or foreign one', async () => {
    const t = await token();
    // A change is made first so that the details must show the present state of the line; an
    // answer from the seeded data would lack the delivered piece.
    await call('POST', 'change-order-item-status/30002', t, { delivered_qty: '1' });
    const { body } = await call('GET', 'order-list-details/5103', t);
    expect(body.status).toBe(200);
    expect(body.data[0]).toMatchObject({ id: 5103, order_items: [{ delivered_qty: 1 }] });
    // 4101 belongs to another branch.
    for (const id of ['9999', '4101', 'x'])
      expect((await call('GET', `order-list-details/${id}`, t)).body.status).toBe(201);
  });

  it('moves the delivery date and time, records it, and keeps it for the lists', async () => {
    const t = await token();
    // The order is named in the body here, unlike the status and cancellation routes, which carry
    // it in the path.
    const { body } = await call('POST', 'change-delivery-date', t, {
      order_id: 5102,
      date: '2026-12-28',
      time: '17:45',
      new_response: true,
    });
    expect(body).toMatchObject({ status: 200, message: 'Delivery date updated successfully' });
    // The date is held in two places, `due_date` on the order and `delivery_date` inside
    // `order_json`, and both have to move together.
    expect(body.data[0]).toMatchObject({
      id: 5102,
      due_date: '2026-12-28',
      order_json: { delivery_date: '2026-12-28', delivery_time: '17:45' },
    });
    expect(body.data[0].order_history.at(-1).action).toBe('Delivery date changed');
    const again = await allPages('orders-from-crm-new/12/null/null', t);
    expect(again.find((o) => o.id === 5102).due_date).toBe('2026-12-28');
  });

  // 30 February has the right shape but is no real day, so a test of the pattern alone would let
  // it pass. The last two cases send a valid date and time and must be refused for the order
  // itself.
  it.each([
    ['a day that does not exist', { order_id: 5102, date: '2026-02-30', time: '10:00' }],
    ['a 12-hour time', { order_id: 5102, date: '2026-12-28', time: '5:45 PM' }],
    ['no time', { order_id: 5102, date: '2026-12-28' }],
    ['a cancelled order', { order_id: 5104, date: '2026-12-28', time: '10:00' }],
    ['an order of another branch', { order_id: 4101, date: '2026-12-28', time: '10:00' }],
  ])('refuses a delivery date change with %s', async (_case, change) => {
    const t = await token();
    expect((await call('POST', 'change-delivery-date', t, change)).body.status).toBe(201);
    const again = await allPages('orders-from-crm-new/12/null/null', t);
    // This is the seeded date of 5102, so the check also needs the move to 28 December in the test
    // before it not to linger.
    expect(again.find((o) => o.id === 5102).due_date).toBe('2026-12-26');
  });
});

describe('stand-in advanced order filter', () => {
  // A filter with nothing chosen. Blank fields come as null, an empty text or 0 depending on the
  // field, and each must count as no limit; tests spread this object and override only what they
  // look at.
  const none = {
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
  };

  it('filters by staff and status, pages, and adds the amount and the tenders to each row', async () => {
    const t = await token();
    const filter = { ...none, staff_id: [89], status: [1, 2] };
    const first = (await call('POST', 'advanced-order-list?page=1', t, filter)).body.data;
    const all = await allPages('orders-from-crm-new/12/null/null', t);
    // The filter names the staff member by id 89, while the rows carry a name. The expected rows
    // are therefore picked by the name that the staff look-up gives for 89.
    const expected = all.filter((o) => o.staff_name === 'Ravi' && [1, 2].includes(o.status));
    // `total` counts the matches on all pages, so it is compared with the full expected list and
    // not with the rows of this page.
    expect(first.total).toBe(expected.length);
    expect(first.data.every((o: any) => o.staff_name === 'Ravi' && [1, 2].includes(o.status))).toBe(
      true,
    );
    // Needs at least one order with payment status 1 on the first page; with none, the next line
    // would fail on undefined. The amount is expected as a number but each tender's amount as
    // text.
    const paid = first.data.find((o: any) => o.payment_status === 1);
    expect(paid.total_amount).toEqual(expect.any(Number));
    expect(paid.payment_types[0]).toEqual({
      payment_type_name: 'Cash',
      amount: expect.any(String),
    });
    // The same filter sent to `order-list` with `fulldata` returns every match as one plain array,
    // in the same newest-first order.
    const printed = (await call('POST', 'order-list', t, { ...filter, fulldata: true })).body.data;
    expect(printed.map((o: any) => o.id)).toEqual(expected.map((o) => o.id));
  });

  // Each case sets one field on top of the blank filter and names the rows it should leave.
  // Business day 76 is recognised by its date, and '08:07' is just a part of an order number. For
  // the pickups, 0 inside a list is a real choice, unlike the bare 0 that means no staff member.
  it.each([
    ['a business day', { business_day_id: 76 }, (o: any) => o.date === '2026-12-22'],
    ['one day', { specify_date: '2026-12-23' }, (o: any) => o.date === '2026-12-23'],
    ['a delivery day', { delivery_date: '2026-12-26' }, (o: any) => o.due_date === '2026-12-26'],
    ['an order number', { order_number: '08:07' }, (o: any) => o.order_number.includes('08:07')],
    ['the pickups', { type: [0] }, (o: any) => o.order_type === 0],
  ])('finds the orders of %s', async (_case, part, belongs) => {
    const t = await token();
    const rows = (await call('POST', 'order-list', t, { ...none, ...part, fulldata: true })).body
      .data;
    const all = await allPages('orders-from-crm-new/12/null/null', t);
    // Keeps the comparison below from passing with both sides empty.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((o: any) => o.id)).toEqual(all.filter(belongs).map((o) => o.id));
  });

  it('lists the staff of a branch and its business days', async () => {
    const t = await token();
    const staff = (await call('GET', 'get-staff-by-location/12', t)).body.data.staffs;
    expect(staff).toEqual([
      { id: 88, user: { name: 'Asha' } },
      { id: 89, user: { name: 'Ravi' } },
    ]);
    const days = (await call('GET', 'businessdays', t)).body.data;
    // Both days are listed, although `orders-from-crm` above gives the orders of the open one
    // alone.
    expect(days.map((d: any) => d.id)).toEqual([76, 77]);
  });
});

describe('seeding a long business day', () => {
  // Goes straight to the control address without a session token.
  const control = (body: unknown) =>
    fetch(`${stand.server.url}/__test/seed/business-day-orders`, {
      method: 'POST',
      body: JSON.stringify(body),
    });

  it('fills the open day with that many orders of their own, listed by the business-day route', async () => {
    const reply = await control({ count: 1500 });
    expect(await reply.json()).toEqual({ orders: 1500 });
    const { body } = await call('GET', 'orders-from-crm/12/null/null', await token());
    expect(body.status).toBe(200);
    // Exactly 1500, with none of the 26 seeded orders of that day on top, so the generated orders
    // take their place in this list.
    expect(body.data).toHaveLength(1500);
    // A set drops duplicates, so a size of 1500 shows that no id is used twice; the next line does
    // the same for the order numbers.
    expect(new Set(body.data.map((o: any) => o.id)).size).toBe(1500);
    expect(new Set(body.data.map((o: any) => o.order_number)).size).toBe(1500);
  });

  // One fault in each: a count of zero, one of 20,001, a count sent as text, and an unknown branch
  // with a count that is otherwise fine.
  it.each([[{ count: 0 }], [{ count: 20_001 }], [{ count: '10' }], [{ count: 5, branch: 99 }]])(
    'refuses %j',
    async (body) => {
      // The control address refuses with HTTP 400, not with the status 201 in the body that the
      // order routes use.
      expect((await control(body)).status).toBe(400);
    },
  );
});

import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ passwords: { 'marina@zelvora.test': 'demo-pass' } });
/**
 * Leaving out the token makes the call without a session, which the 401 test relies on.
 */
const call = (path: string, token: string | null = null) =>
  stand.call('GET', path, undefined, token);
const token = (email = 'demo@zelvora.test') => stand.signIn(email);

describe('stand-in order entry', () => {
  it('gives each branch its own menu in priority order, with its own service-group rates', async () => {
    const t = await token();
    const downtown = (await call('menu-items-by-priority/12', t)).body.data;
    // The same session reads both menus, since the branch comes from the path and not from the
    // signed-in member.
    const marina = (await call('menu-items-by-priority/13', t)).body.data;
    expect(downtown.map((i: any) => i.item_name)).toEqual([
      'Shirt',
      'Trousers',
      'Kandura',
      'Bed Sheet',
      'Silk Dress',
      'Sweater',
      'Manual Item',
    ]);
    // Item 207 has rates at branch 13 and 205 has none there; an item without rates for a branch
    // is left off its menu.
    expect(marina.map((i: any) => i.item_id)).toContain(207);
    expect(marina.map((i: any) => i.item_id)).not.toContain(205);
    expect(downtown[0]).toMatchObject({
      item_code: 'SH01',
      type: 1,
      modifier_group: [
        { modifier_group_name: 'Wash & Iron', rate: '3.00' },
        { modifier_group_name: 'Dry Clean', rate: '5.50' },
        { modifier_group_name: 'Iron Only', rate: '2.00' },
      ],
    });
    expect(marina[0].modifier_group[0].rate).toBe('3.50');
    // The rates of all branches are taken off each item, which leaves only the asked branch's
    // rates under `modifier_group`.
    expect(downtown[0]).not.toHaveProperty('branch_rates');
    // The manual item carries the services its typed price is taken for, each priced at 0 until typed.
    expect(downtown.at(-1)).toMatchObject({
      type: 2,
      modifier_group: [
        { modifier_group_name: 'Wash & Iron', rate: '0.00' },
        { modifier_group_name: 'Dry Clean', rate: '0.00' },
      ],
    });
  });

  // '12x' guards the digits-only test on the path: a looser parse would read it as branch 12 and
  // answer with a menu.
  it.each([
    ['an unknown branch', 'menu-items-by-priority/99', 201],
    ['a branch that is not a number', 'menu-items-by-priority/12x', 201],
    ['a saved-order look-up of an unknown branch', 'orders-from-crm-new/99/null/ORD', 201],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call(path, await token())).body.status).toBe(status);
  });

  it('answers nothing without a session', async () => {
    expect((await call('menu-items-by-priority/12')).http).toBe(401);
    expect((await call('check-businessday-status')).http).toBe(401);
  });

  it('finds saved orders by number as a paged list, the stored order as it was kept', async () => {
    const t = await token();
    // The order number holds colons, so it is encoded to travel as a single path segment. The
    // route looks for the text anywhere in the number, and the full number leaves one match.
    const found = (
      await call(`orders-from-crm-new/12/null/${encodeURIComponent('ORD_2026:22:12_11:02:09')}`, t)
    ).body.data;
    expect(found).toMatchObject({ per_page: 10, current_page: 1, last_page: 1, total: 1 });
    expect(found.data[0]).toMatchObject({
      id: 5002,
      payment_status: 1,
      invoice_json: { amount_received: '20.00' },
    });
    // `order_json` is still text in this answer and has to be parsed, whereas `invoice_json` above
    // it arrives as an object.
    expect(JSON.parse(found.data[0].order_json).items[0]).toMatchObject({
      name: 'Kandura',
      order_status: 'old',
    });
    // 'null' in place of the number turns the search off. With 29 orders at 10 a page, page 3
    // starts after the first 20 and holds the last 9, highest id first.
    const all = (await call('orders-from-crm-new/12/null/null?page=3', t)).body.data;
    expect(all).toMatchObject({ current_page: 3, last_page: 3, total: 29 });
    expect(all.data.map((o: any) => o.id)).toEqual([
      5106, 5105, 5104, 5103, 5102, 5101, 5003, 5002, 5001,
    ]);
    expect((await call('orders-from-crm-new/12/null/NOPE', t)).body.data).toMatchObject({
      data: [],
      total: 0,
    });
  });

  it('reports the business day of the session branch and opens a new one once', async () => {
    const t = await token();
    expect((await call('check-businessday-status', t)).body.data.business_day_status).toBe('open');
    const days = (await (
      await fetch(`${stand.server.url}/__test/data/business_days`)
    ).json()) as any[];
    // The whole collection is posted back, with days already closed left as they were. Each open
    // day is closed, whichever branch it belongs to, which is why the other branch is expected to
    // be closed at the end.
    await fetch(`${stand.server.url}/__test/data/business_days`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(
        days.map((d) =>
          d.closed_on ? d : { ...d, closed_on: '2026-12-23 21:00:00', closing_bal: '310.50' },
        ),
      ),
    });
    // The balance is the `closing_bal` just written, taken from the branch's most recently closed
    // day.
    expect((await call('check-businessday-status', t)).body.data).toMatchObject({
      business_day_status: 'closed',
      opening_bal: '310.50',
    });
    expect((await call('open-sale', t)).body.status).toBe(200);
    expect((await call('check-businessday-status', t)).body.data.business_day_status).toBe('open');
    // The second call must be refused, because the day opened a moment ago is still open.
    const again = (await call('open-sale', t)).body;
    expect(again.status).toBe(201);
    expect(again.message).toMatch(/already open/);
    // The other branch's day is its own.
    expect(
      (await call('check-businessday-status', await token('marina@zelvora.test'))).body.data
        .business_day_status,
    ).toBe('closed');
  });

  it('gives the pricing look-ups and reasons in the forms the order screens read', async () => {
    const t = await token();
    expect((await call('tax', t)).body.data).toEqual([
      { id: 1, tax_name: 'VAT', rate: '5', is_default: 1 },
      { id: 2, tax_name: 'Municipality Fee', rate: '2.5', is_default: 0 },
    ]);
    expect((await call('cancellation-reason', t)).body.data.cancellation_reasons[0]).toEqual({
      id: 1,
      reason: 'Customer changed their mind',
    });
    expect((await call('modify-reason', t)).body.data.modifier_reasons).toHaveLength(3);
    expect((await call('item-suggestion', t)).body.data[0]).toEqual({
      id: 1,
      name: 'Stain on collar',
    });
    const marinaDiscounts = (await call('sorted-order-discount/13/3', t)).body.data;
    expect(marinaDiscounts.percentage.map((d: any) => d.name)).toEqual(['Promo10']);
    expect(marinaDiscounts.value.map((d: any) => d.name)).toEqual(['Loyal10']);
    // `toEqual` allows no extra fields, so this also shows that the row's `branch_ids` list does
    // not reach the screen.
    expect((await call('sorted-item-discount/12/3', t)).body.data.value[0]).toEqual({
      id: 12,
      name: 'Flat 1 off',
      rate: '1',
      discount_type: 'value',
    });
    // A surcharge with status 0 is still sent; the route limits the list by branch and does not
    // look at the status.
    const surcharges = (await call('scheduled-surcharge/12/3', t)).body.data;
    expect(surcharges.map((s: any) => [s.name, s.type, s.status])).toEqual([
      ['Express', 'percentage', 1],
      ['Delivery', 'value', 1],
      ['Night service', 'value', 0],
    ]);
  });
});

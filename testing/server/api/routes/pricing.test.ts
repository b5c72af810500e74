/*
 * Checks the pricing set-up over HTTP: taxes, surcharges, discounts, payment types and reasons.
 * One server runs for the whole file, and each test starts with a reset, the passwords and a new
 * sign-in whose token goes into t. Several cases write a record through its set-up route and read
 * it back through a look-up route for one branch, which ties the two sides together; others send
 * bodies that must be refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;
let t: string;

beforeAll(async () => {
  server = await ApiServer.start({});
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
// Tests leave rows behind on the shared server, such as a surcharge switched off or a payment type
// added, so each begins with a reset. token() signs in with these passwords, hence it comes last.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  server.passwords.set('demo@zelvora.test', 'demo-pass');
  server.passwords.set('marina@zelvora.test', 'demo-pass');
  t = await token();
});

async function token(email = 'demo@zelvora.test'): Promise<string> {
  const res = await fetch(api + 'login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo-pass', cf_turnstile_response: null }),
  });
  return ((await res.json()) as any).data.token;
}

/**
 * The default for `as` is read when the call runs, so a test acts with the current token unless it
 * passes another. A call without a body sends none, which fetch requires for GET.
 */
async function call(method: string, path: string, body?: unknown, as = t) {
  const res = await fetch(api + path, {
    method,
    headers: { Authorization: `Bearer ${as}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

describe('stand-in pricing set-up', () => {
  it('adds a tax to one branch, which the order screens of that branch then apply', async () => {
    const added = await call('POST', 'tax', {
      tax_name: 'Green Levy',
      rate: '1.5',
      is_default: true,
      branch_id: '12',
    });
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    // is_default goes in as true and comes back as 1. toEqual also fixes the fields of this list:
    // no branch id is included.
    expect((await call('GET', 'get-tax-by-location/12')).body.data.at(-1)).toEqual({
      id,
      tax_name: 'Green Levy',
      rate: '1.5',
      is_default: 1,
    });
    expect((await call('GET', 'tax')).body.data.map((x: any) => x.tax_name)).toContain(
      'Green Levy',
    );
    // A second account must not see the tax, which shows that the list depends on who is signed
    // in.
    const marina = await token('marina@zelvora.test');
    expect(
      (await call('GET', 'tax', undefined, marina)).body.data.map((x: any) => x.tax_name),
    ).not.toContain('Green Levy');
    // The list's switch sends no branch; the tax stays where it was.
    await call('PUT', `tax/${id}`, { rate: '1.5', tax_name: 'Green Levy', is_default: false });
    expect((await call('GET', `tax/${id}`)).body.data).toMatchObject({ is_default: 0 });
    expect((await call('GET', 'get-tax-by-location/12')).body.data.map((x: any) => x.id)).toContain(
      id,
    );
    expect((await call('DELETE', `tax/${id}`)).body.status).toBe(200);
    // After the delete the same id answers 201 in the body, which is how a refusal is marked here.
    expect((await call('GET', `tax/${id}`)).body.status).toBe(201);
  });

  it.each([
    [
      { tax_name: ' VAT2', rate: '5', branch_id: '12' },
      { tax_name: 'The tax name format is invalid.' },
    ],
    [
      { tax_name: 'VAT', rate: '5', branch_id: '12' },
      { tax_name: 'The tax name has already been taken.' },
    ],
    [{ tax_name: 'Levy', rate: '5%', branch_id: '12' }, { rate: 'The rate must be a number.' }],
  ])('refuses the tax %j with its texts per field', async (body, errors) => {
    // Each row breaks one field: a leading space in the name, a name already in use, a rate with a
    // percent sign. The default for is_default is spread first, so a row could override it. The
    // expected texts are plain strings per field.
    const reply = (await call('POST', 'tax', { is_default: false, ...body })).body;
    expect(reply).toMatchObject({ status: 201, data: errors });
  });

  it('keeps surcharges and discounts per branch with their kinds, and the order look-ups read them', async () => {
    const surcharge = await call('POST', 'surcharge', {
      name: 'Rush',
      type: 'percentage',
      rate: '3',
      is_taxable: true,
      branch_id: '12',
    });
    const discount = await call('POST', 'order-discount', {
      name: 'Flat Five',
      discount_type: 'value',
      rate: '5',
      is_discount_on_total_amount: 0,
      branch_id: '12',
    });
    const item = await call('POST', 'item-discount', {
      name: 'Pair Deal',
      discount_type: 'percentage',
      rate: '20',
      branch_id: '12',
    });
    expect([surcharge, discount, item].map((r) => r.body.status)).toEqual([200, 200, 200]);
    expect((await call('GET', 'surcharge-by-location/12')).body.data.at(-1)).toMatchObject({
      name: 'Rush',
      type: 'percentage',
      rate: '3',
      is_taxable: true,
      status: 1,
    });
    expect((await call('GET', `order-discount/${discount.body.data.id}`)).body.data).toEqual([
      expect.objectContaining({ name: 'Flat Five', is_discount_on_total_amount: 0 }),
    ]);
    const surcharges = (await call('GET', 'scheduled-surcharge/12/1')).body.data;
    expect(surcharges.find((s: any) => s.name === 'Rush')).toMatchObject({ status: 1, rate: '3' });
    // The look-ups group discounts by kind, so Flat Five is sought under value and Pair Deal under
    // percentage.
    expect(
      (await call('GET', 'sorted-order-discount/12/1')).body.data.value.map((d: any) => d.name),
    ).toContain('Flat Five');
    expect(
      (await call('GET', 'sorted-item-discount/12/1')).body.data.percentage.map((d: any) => d.name),
    ).toContain('Pair Deal');
    // Branch 13 must not be offered a discount that was added to branch 12.
    expect(
      (await call('GET', 'sorted-order-discount/13/1')).body.data.value.map((d: any) => d.name),
    ).not.toContain('Flat Five');

    // Switching off: the surcharge stays listed with status 0, the discount is no longer offered.
    await call('POST', `surcharge-status-change/${surcharge.body.data.id}`, { status: false });
    await call('POST', `order-discount-status-change/${discount.body.data.id}`, { status: false });
    // Reading .status of a missing row would throw, so this also proves that the surcharge is
    // still listed.
    expect(
      (await call('GET', 'scheduled-surcharge/12/1')).body.data.find((s: any) => s.name === 'Rush')
        .status,
    ).toBe(0);
    expect(
      (await call('GET', 'sorted-order-discount/12/1')).body.data.value.map((d: any) => d.name),
    ).not.toContain('Flat Five');
  });

  it.each([
    ['surcharge', { name: 'Rush-1', type: 'value', rate: '1' }, 'name'],
    ['order-discount', { name: 'Ok', discount_type: 'value', rate: 'x' }, 'rate'],
    ['item-discount', { name: 'Ok', discount_type: 'half', rate: '1' }, 'discount_type'],
  ])('refuses a %s that breaks a rule', async (kind, body, field) => {
    const reply = (await call('POST', kind, { ...body, branch_id: '12' })).body;
    expect(reply.status).toBe(201);
    // The exact key list proves that the one broken field is reported and the valid ones,
    // branch_id among them, are not.
    expect(Object.keys(reply.data)).toEqual([field]);
  });

  it('makes one payment type primary and clears the others', async () => {
    const reply = await call('POST', 'change-primary-payment-type/2', {
      id: 2,
      name: 'Card',
      reference: 'card',
      is_default: true,
    });
    expect(reply.body.status).toBe(200);
    const types = (await call('GET', 'payment-type')).body.data.payment_types;
    // The full list in order, so a second type left at 1 would fail. The flag was posted as true
    // and reads back as 0 or 1.
    expect(types.map((p: any) => [p.name, p.is_default])).toEqual([
      ['Cash', 0],
      ['Card', 1],
      ['Loyalty', 0],
      ['Wallet', 0],
      ['Paylink', 0],
    ]);
    const added = await call('POST', 'payment-type', { name: 'Bank Transfer', secondary_name: '' });
    expect(added.body.data).toMatchObject({ name: 'Bank Transfer', is_default: 0 });
    expect(
      (await call('POST', 'payment-type', { name: 'Card', secondary_name: '' })).body,
    ).toMatchObject({
      status: 201,
      data: { name: 'The name has already been taken.' },
    });
  });

  it('adds, changes and removes reasons that the order screens list', async () => {
    const added = await call('POST', 'cancellation-reason', {
      reason: 'Stain could not be removed',
    });
    const id = added.body.data.id;
    expect(
      (await call('GET', 'cancellation-reason')).body.data.cancellation_reasons.at(-1),
    ).toEqual({
      id,
      reason: 'Stain could not be removed',
    });
    await call('PUT', `cancellation-reason/${id}`, { reason: 'Stain stayed' });
    // The changed reason is still the last entry, so the update kept its place in the list.
    expect(
      (await call('GET', 'cancellation-reason')).body.data.cancellation_reasons.at(-1).reason,
    ).toBe('Stain stayed');
    expect((await call('POST', 'modify-reason', { reason: '' })).body).toMatchObject({
      status: 201,
      data: { reason: 'The reason field is required.' },
    });
    await call('DELETE', 'modify-reason/1');
    // Two must remain; the count would be higher if the refused empty reason above had been
    // stored.
    expect((await call('GET', 'modify-reason')).body.data.modifier_reasons).toHaveLength(2);
  });

  it('answers nothing without a session and refuses an unknown branch', async () => {
    // A bad session fails at the HTTP level with 401, while an unknown branch is a 201 inside the
    // body.
    expect((await call('GET', 'get-tax-by-location/12', undefined, 'nope')).http).toBe(401);
    expect((await call('GET', 'surcharge-by-location/99')).body.status).toBe(201);
    // The text begins with a real branch number, so a check that read the leading digits alone
    // would let it pass.
    expect(
      (await call('POST', 'tax', { tax_name: 'A', rate: '1', branch_id: '12/..' })).body.status,
    ).toBe(201);
  });
});

/*
 * Drives the ledger and voucher routes over HTTP through one shared ApiServer. Each test starts
 * from a reset server and a new token for user 45, so tests may add and delete records freely.
 * Within a test the calls build on one another, passing on the id from a creation reply. Most
 * assertions read the envelope's status, where 200 is success, 201 a refusal and 404 a missing
 * record, rather than the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = server.tokens.issue(45);
});

/**
 * Pass undefined as the body to reach the bearer argument; no request body is sent then. The
 * default token is read at call time, after beforeEach has issued it.
 */
async function call(method: string, path: string, body?: unknown, bearer = token) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    http: res.status,
    body: (await res.json()) as { status: number; message: string; data: any },
  };
}

/**
 * A body the server accepts, with ids as text and a signed amount as a form might send them. Tests
 * spread it into new objects, so it stays unchanged between them.
 */
const VOUCHER = {
  expense_category_id: '4',
  reference: '',
  amount: '+12.5',
  date: '2026-03-09',
  description: '',
  name: 'Diesel',
  payment_type_id: '2',
};

describe('accounts endpoints', () => {
  it('refuses a call without a live session with HTTP 401', async () => {
    expect((await call('GET', 'payments', undefined, 'made-up')).http).toBe(401);
  });

  it('lists ledgers of both types and offers each voucher kind only its own', async () => {
    const all = (await call('GET', 'expense-category')).body.data.categories;
    // toEqual tells 1 from '1', so this pins the mixture of numbers and text that clients must
    // cope with in type.
    expect(all.map((l: any) => l.type)).toEqual([1, '1', '0', 0]);
    expect((await call('GET', 'payment-expense-category')).body.data.categories).toEqual([
      { id: 3, name: 'Rent' },
      { id: 4, name: 'Utilities' },
    ]);
    expect(
      (await call('GET', 'receipt-expense-category')).body.data.categories.map((l: any) => l.id),
    ).toEqual([5, 6]);
  });

  it('adds a ledger, keeps its type on update and refuses a changed type or a missing name', async () => {
    const added = await call('POST', 'expense-category', {
      name: 'Fuel',
      description: '',
      type: '1',
    });
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    expect((await call('GET', `expense-category/${id}`)).body.data).toEqual({
      name: 'Fuel',
      description: '',
      type: '1',
    });
    // The ledger was added with type '1', so asking for '0' is refused although the other fields
    // are unchanged.
    expect(
      (await call('PUT', `expense-category/${id}`, { name: 'Fuel', description: '', type: '0' }))
        .body.status,
    ).toBe(201);
    // Ledger 6 is a receipt ledger already, so type 0 is no change and the new description is
    // accepted.
    expect(
      (await call('PUT', 'expense-category/6', { name: 'Tips', description: 'x', type: 0 })).body
        .status,
    ).toBe(200);
    // A name made up of a blank counts as missing.
    expect(
      (await call('POST', 'expense-category', { name: ' ', description: '', type: '1' })).body,
    ).toMatchObject({ status: 201, message: 'The name field is required.' });
  });

  it('refuses to delete a ledger that vouchers use, and deletes an unused one', async () => {
    expect((await call('DELETE', 'expense-category/3')).body).toMatchObject({
      status: 201,
      message: 'ledger in use',
    });
    // A newly added ledger has no vouchers yet, which is what allows its deletion.
    const id = (await call('POST', 'expense-category', { name: 'Spare', type: '0' })).body.data.id;
    expect((await call('DELETE', `expense-category/${id}`)).body.status).toBe(200);
    expect((await call('GET', `expense-category/${id}`)).body.status).toBe(404);
  });

  it('lists vouchers by the type of their ledger, with the creator when there is one', async () => {
    const payments = (await call('GET', 'payments')).body.data.categories;
    // Status also comes both as a number and as text, and the last row expects '0' exactly.
    expect(payments.map((v: any) => [v.id, v.status])).toEqual([
      [30, 1],
      [31, 0],
      [42, '0'],
    ]);
    expect(payments[0].user).toEqual({ name: 'Asha' });
    // Without a creator the user key is absent, not null.
    expect(payments[2]).not.toHaveProperty('user');
    expect((await call('GET', 'receipts')).body.data.categories.map((v: any) => v.id)).toEqual([
      50, 52,
    ]);
  });

  it('records, reads, changes, approves and deletes a voucher', async () => {
    const added = await call('POST', 'expense', VOUCHER);
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    // The reply is normalised: "+12.5" is returned as "12.50" and payment type "2" as the number
    // 2. toMatchObject leaves any further fields unchecked.
    expect((await call('GET', `expense/${id}`)).body.data).toMatchObject({
      name: 'Diesel',
      amount: '12.50',
      date: '2026-03-09',
      payment_type_id: 2,
      expense_category: { name: 'Utilities' },
      user: { name: 'Asha' },
    });
    expect((await call('PUT', `expense/${id}`, { ...VOUCHER, name: 'Petrol' })).body.status).toBe(
      200,
    );
    expect((await call('POST', `update-expense-status/${id}`, { status: 1 })).body.status).toBe(
      200,
    );
    // The voucher was approved in the step before, so deletion is refused; setting its status back
    // to 0 lets the same call succeed.
    expect((await call('DELETE', `expense/${id}`)).body.status).toBe(201);
    expect((await call('POST', `update-expense-status/${id}`, { status: 0 })).body.status).toBe(
      200,
    );
    expect((await call('DELETE', `expense/${id}`)).body.status).toBe(200);
    expect((await call('GET', `expense/${id}`)).body.status).toBe(404);
  });

  // Each row spoils one field of an otherwise valid voucher, so a refusal can be put down to that
  // field.
  it.each([
    ['an amount with three decimals', { amount: '12.505' }],
    ['a minus amount', { amount: '-5' }],
    ['a date in another form', { date: '09/03/2026' }],
    ['a ledger of another tenant or none', { expense_category_id: '999' }],
    ['a payment type but cash or card', { payment_type_id: '3' }],
  ])('refuses a voucher with %s', async (_case, change) => {
    // The change is spread last so that it overrides the valid value.
    expect((await call('POST', 'expense', { ...VOUCHER, ...change })).body.status).toBe(201);
  });
});

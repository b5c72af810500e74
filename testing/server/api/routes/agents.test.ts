/*
 * Exercises the agent and commission routes over HTTP against one `ApiServer` shared by all the
 * tests. The store is reset and a token issued before each test, so every expected sum starts from
 * the same records: agent 1 with 100 paid and 25.5 owed. `call` keeps the HTTP status apart from
 * the `status` in the reply body, since a missing session shows in the first and a refused request
 * in the second. `agentRow` reads the sums back after each change.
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
 * The default for `bearer` is evaluated at each call, so it picks up the token issued for the
 * running test. Every reply is parsed as JSON, including refusals.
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
 * Goes through the list because the reply for a single agent carries no sums; gives undefined when
 * the id is not listed.
 */
const agentRow = async (id: number) =>
  (await call('GET', 'agent')).body.data.find((a: { id: number }) => a.id === id);

describe('agent endpoints', () => {
  it.each([
    ['GET', 'agent'],
    ['GET', 'commission-details/1'],
    ['GET', 'commission-settle/2'],
  ])('refuses %s %s without a live session with HTTP 401', async (method, path) => {
    expect((await call(method, path, undefined, 'made-up')).http).toBe(401);
  });

  it('lists agents with paid and owed sums of their lines, and one agent as an object', async () => {
    expect(await agentRow(1)).toEqual({
      id: 1,
      name: 'Rashid Traders',
      contact_no: '0501234567',
      email: '',
      address: 'Deira, Dubai',
      amount_paid: 100,
      amount_to_be_paid: 25.5,
    });
    // `toEqual` also proves that the single reply has no id and no amounts.
    expect((await call('GET', 'agent/2')).body.data).toEqual({
      name: 'Leena Haddad',
      contact_no: '0559876543',
      email: 'leena@example.com',
      address: '',
    });
    expect((await call('GET', 'agent/99')).body.status).toBe(404);
  });

  it('adds and edits an agent, refusing with the texts under name and contact_no', async () => {
    const added = await call('POST', 'agent', {
      name: 'Omar',
      contact_no: '123456',
      email: '',
      address: '',
      status: 1,
    });
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    expect(await agentRow(id)).toMatchObject({ name: 'Omar', amount_paid: 0 });

    // Both fields fail at once and both texts must come back: the blank name is trimmed to
    // nothing, and 123456 now belongs to the agent added above.
    expect((await call('POST', 'agent', { name: ' ', contact_no: '123456' })).body).toEqual({
      status: 201,
      message: 'Validation failed',
      data: {
        name: 'The name field is required.',
        contact_no: 'The contact no has already been taken.',
      },
    });
    // Five digits are one short of the six the pattern needs. The name is sound, so the errors
    // hold no `name` key.
    expect(
      (await call('PUT', `agent/${id}`, { name: 'Omar', contact_no: '12345' })).body.data,
    ).toEqual({ contact_no: 'The contact no format is invalid.' });
    // An agent keeps its own number on an edit.
    const edited = await call('PUT', `agent/${id}`, {
      name: 'Omar K',
      contact_no: '123456',
      email: 'omar@example.com',
      address: 'Karama',
      status: 1,
    });
    expect(edited.body.status).toBe(200);
    expect((await call('GET', `agent/${id}`)).body.data).toMatchObject({
      name: 'Omar K',
      email: 'omar@example.com',
    });
  });

  // The same invoice serves both cases: 12.5 percent of a total of 200 is 25, while a fixed value
  // of 7 stays 7 whatever the total.
  it.each([
    ['a percentage of the invoice', '12.5', '1', 25],
    ['a value', '7', '0', 7],
  ])('works out a commission as %s', async (_case, value, type, amount) => {
    const added = await call('POST', 'add-commission', {
      commision_value: value,
      commision_type: type,
      invoice_no: 'INV-1001',
      agent_id: 2,
    });
    expect(added.body.status).toBe(200);
    const lines = (await call('GET', 'commission-details/2')).body.data;
    // An array of exactly one entry also shows that agent 2 had no lines before.
    expect(lines).toEqual([
      expect.objectContaining({
        invoice_no: 'INV-1001',
        payment_status: 0,
        amount,
        settled_date: '',
      }),
    ]);
    // The time comes from the server's clock, so only its shape is checked.
    expect(lines[0].time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(await agentRow(2)).toMatchObject({ amount_paid: 0, amount_to_be_paid: amount });
  });

  // Each body breaks one rule and is otherwise acceptable, so the message shows which check
  // refused it. INV-0995 already has a line for agent 1, and 12.555 has one decimal too many.
  it.each([
    [
      { commision_value: '5', commision_type: '1', invoice_no: 'INV-404', agent_id: 1 },
      'Invoice not found',
    ],
    [
      { commision_value: '5', commision_type: '1', invoice_no: 'INV-0995', agent_id: 1 },
      'Commission already added for this invoice',
    ],
    [
      { commision_value: '5', commision_type: '1', invoice_no: 'INV-1001', agent_id: 99 },
      'The selected agent is invalid.',
    ],
    [
      { commision_value: '12.555', commision_type: '1', invoice_no: 'INV-1001', agent_id: 1 },
      'Validation Error, Invalid data found.',
    ],
  ])('refuses the commission %j', async (body, message) => {
    expect((await call('POST', 'add-commission', body)).body).toMatchObject({
      status: 201,
      message,
    });
  });

  it('settles one line, then all, on GET; the drivers\u2019 POST is not this route', async () => {
    expect((await call('GET', 'commission-settle/2')).body.status).toBe(200);
    // The 25.5 still owed moves over to the paid side: 100 + 25.5 = 125.5.
    expect(await agentRow(1)).toMatchObject({ amount_paid: 125.5, amount_to_be_paid: 0 });
    const line = (await call('GET', 'commission-details/1')).body.data[1];
    expect(line).toMatchObject({
      payment_status: 2,
      settled_date: expect.stringMatching(/^\d{4}-/),
    });
    // A repeated settlement is refused, and settling all finds no open line left for agent 1.
    expect((await call('GET', 'commission-settle/2')).body.status).toBe(201);
    expect((await call('GET', 'commission-settle-all/1')).body.status).toBe(201);

    // Opens a fresh line of 10, so settling all has something to do and the paid sum rises from
    // 125.5 to 135.5.
    await call('POST', 'add-commission', {
      commision_value: '10',
      commision_type: '0',
      invoice_no: 'INV-1002',
      agent_id: 1,
    });
    expect((await call('GET', 'commission-settle-all/1')).body.status).toBe(200);
    expect(await agentRow(1)).toMatchObject({ amount_paid: 135.5, amount_to_be_paid: 0 });
    expect((await call('POST', 'commission-settle-all', { settled_ids: [1] })).http).not.toBe(200);
  });
});

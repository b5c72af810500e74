/*
 * Walks a branch's business day through closing, e-mailing, reopening and reporting over HTTP. The
 * state lives in the server's store, so the steps inside a test depend on their order, while the
 * reset before each test brings the seeded open day back. Refusals of the day's rules are read
 * from the envelope status, and only the missing session is read from HTTP.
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

describe('day book endpoints', () => {
  it('refuses a call without a live session with HTTP 401', async () => {
    expect((await call('GET', 'daybook', undefined, 'made-up')).http).toBe(401);
  });

  it('closes the open day under a key, e-mails it, and the order screens see it closed until reopened', async () => {
    const book = (await call('GET', 'daybook')).body.data;
    expect(book).toMatchObject({
      business_day_status: 'open',
      closing_balance: 1.005,
      to_be_approved: 3,
    });
    // The movements are listed only while a day is open, so this has to be read before the close.
    expect(book.daybook.map((r: any) => r.title)).toEqual(['Order DT-1001', 'Fuel']);

    // The session belongs to branch 12, so naming 13 is refused and the day stays open for the
    // next call.
    expect((await call('POST', 'close-sale', { branch_id: 13 })).body.status).toBe(201);
    const closed = (await call('POST', 'close-sale', { branch_id: 12 })).body;
    expect(closed.status).toBe(200);
    // The close answers with the day's key, `day-` and its id, which this path hands back. The
    // e-mail needs a day of this branch that has that key and is already closed.
    expect((await call('GET', `close-sale-email/${closed.data}`)).body.status).toBe(200);
    expect((await call('GET', 'close-sale-email/day-999')).body.status).toBe(201);
    expect((await call('GET', 'daybook')).body.data.business_day_status).toBe('closed');
    // A different route from the day book, asked to prove that both see the same stored state.
    expect((await call('GET', 'check-businessday-status')).body.data.business_day_status).toBe(
      'closed',
    );
    // Closing stamped `closed_on`, so no open day is left to close a second time.
    expect((await call('POST', 'close-sale', { branch_id: 12 })).body.status).toBe(201);

    expect((await call('GET', 'open-sale')).body.status).toBe(200);
    expect((await call('GET', 'daybook')).body.data.business_day_status).toBe('open');
  });

  it('e-mails the day and builds its day-close report', async () => {
    expect((await call('POST', 'business-day-email', { branch_id: 12 })).body.message).toBe(
      'Business day e-mail sent.',
    );
    const report = (await call('GET', 'generate-report')).body.data;
    // With the day still open the report covers that day; its name and id come from the stored
    // record.
    expect(report).toMatchObject({ business_day_id: 77, business_day: '23-12-2026' });
  });
});

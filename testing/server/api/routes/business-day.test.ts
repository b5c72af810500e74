/*
 * Checks that the status endpoint reports an overdue business day as the text 'true' or 'false',
 * and that an unknown token gets HTTP 401. The server reads its time through a callback on
 * `clock`, so a case moves the time by assigning that variable, with no restart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
let clock = Date.UTC(2026, 11, 23, 12, 0, 0);
let server: ApiServer;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start({ now: () => clock });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = server.tokens.issue(45);
});

async function status(bearer = token) {
  const reply = await fetch(`${server.url}/api/check-businessday-status`, {
    headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' },
  });
  return { http: reply.status, body: await reply.json() };
}

describe('check-businessday-status', () => {
  it.each([
    ['the same day the branch opened it', Date.UTC(2026, 11, 23, 20, 0, 0), 'false'],
    ['more than a day after', Date.UTC(2026, 11, 24, 9, 0, 0), 'true'],
  ])('says whether the open day is overdue: %s', async (_case, now, expected) => {
    clock = now;
    // Issued again after the clock has moved, so the request uses a token from the case's own
    // time.
    token = server.tokens.issue(45);
    expect((await status()).body).toMatchObject({
      status: 200,
      data: { message_status: expected },
    });
  });

  it('needs a session', async () => {
    expect((await status('wrong')).http).toBe(401);
  });
});

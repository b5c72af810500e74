/*
 * Exercises the version and update endpoints over real HTTP against one server shared by all tests
 * here. A test places its data in the server's store, sends a request with fetch, then checks the
 * HTTP status or the status inside the JSON envelope. The store is reset and a new token issued
 * before each test, so no test may rely on what another announced or skipped.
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
  token = server.tokens.issue(1);
});

const body = async (reply: Response): Promise<any> => reply.json();

/**
 * The default token applies only when the argument is left out. An explicit null goes out as
 * "Bearer null", which the server reads as no token.
 */
const get = (path: string, bearer: string | null = token) =>
  fetch(`${server.url}/api/${path}`, {
    headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' },
  });

/**
 * The merge is shallow: a key given here replaces its whole value, while keys left out, such as
 * update_later, keep what the server has recorded.
 */
async function announce(changes: Record<string, unknown>): Promise<void> {
  const current = server.store.get<Record<string, unknown>>('updates');
  server.store.set('updates', { ...current, ...changes });
}

describe('version endpoints', () => {
  it('answers be-version with the version as a JSON text, without a token', async () => {
    const reply = await get('be-version', null);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe('"1.4.2"');
  });

  it('answers printer-service-version with the published version and link', async () => {
    await announce({
      printer_service: { version: '3.1.0', link: 'https://dl.example.test/p.msi' },
    });
    expect(await body(await get('printer-service-version', null))).toEqual({
      status: 200,
      message: 'Success',
      data: { version: '3.1.0', link: 'https://dl.example.test/p.msi' },
    });
  });
});

describe('home-data and update-later', () => {
  const entry = {
    version: '2.7.0',
    version_status: 0,
    changelog: 'Faster tags',
    description: '',
    version_link_windows: '',
    version_link_linux: '',
    version_link: '',
  };

  it('announces the update until the branch skips that version', async () => {
    await announce({ dialog_status: 1, app_settings: [entry] });
    const before = await body(await get('home-data/12'));
    expect(before.data).toMatchObject({ dialog_status: 1, app_settings: [entry], unpaid: 0 });

    expect(await body(await get('update-later/12'))).toMatchObject({ status: 200 });
    expect((await body(await get('home-data/12'))).data.dialog_status).toBe(0);
    // The other branch has not skipped it.
    expect((await body(await get('home-data/13'))).data.dialog_status).toBe(1);

    // A newer announcement is shown again.
    await announce({ app_settings: [{ ...entry, version: '2.8.0' }] });
    // The skip of 2.7.0 by branch 12 is still stored, but it no longer equals the announced 2.8.0,
    // so the stored dialog_status of 1 comes through.
    expect((await body(await get('home-data/12'))).data.dialog_status).toBe(1);
  });

  it.each([
    ['no token', 'home-data/12', null, 401],
    ['an expired token', 'update-later/12', 'expired', 401],
  ])('refuses %s with HTTP 401', async (_case, path, bearer, status) => {
    let sent = bearer;
    // 'expired' is a marker, not a token: the table is built before beforeEach has issued one, so
    // the real token is expired and swapped in here.
    if (bearer === 'expired') {
      server.tokens.expire(token);
      sent = token;
    }
    expect((await get(path, sent)).status).toBe(status);
  });

  it.each(['99', '12abc', '12%2F13'])(
    'answers an unknown branch %j with an envelope 404',
    async (b) => {
      const reply = await get(`update-later/${b}`);
      // An unknown branch is refused inside the envelope under HTTP 200, unlike a bad token, which
      // gives a real HTTP 401.
      expect(reply.status).toBe(200);
      expect((await body(reply)).status).toBe(404);
      // The branch check returns before the handler records anything, so a refused request must
      // leave the list empty.
      expect(server.store.get<{ update_later: unknown[] }>('updates')?.update_later).toEqual([]);
    },
  );
});

/*
 * Starts one stack on loopback and checks it mainly from outside, through its HTTP routes and
 * through MQTT clients on both brokers. That stack is shared by the whole run, so each test begins
 * with a reset and a fresh pair of recording clients. A typical print test publishes a job under a
 * random id, waits for the acknowledgements recorded on a broker, then reads the print service's
 * own record over HTTP. A test that stops a broker has to start it again, because later tests use
 * the same one.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrokerRole } from './brokers';
import { PrintService, type PrintJobRecord } from './print-service';
import { startStack, type Stack } from './stack';
import { RecordingClient, waitFor } from './test-support';

let stack: Stack;
let clientDir: string;
/**
 * Empty until the first `beforeEach` has run, hence the `!` where tests use an entry. The broker
 * control test also replaces the primary's client midway.
 */
const clients: Partial<Record<BrokerRole, RecordingClient>> = {};
/**
 * Must equal the `mqtt_token` of the first seed tenant: the stack is started below without a
 * `printerKey`, so it takes that one, and jobs published under another key would reach no print
 * service.
 */
const KEY = 'standin-tenant-7';
const ACK_TOPIC = `${KEY}-printsvc/ack`;
const ROLES: BrokerRole[] = ['primary', 'fallback'];

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'standin-stack-'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html>');
  // The analytics host set here is expected again in the settings test and at the end of the
  // `connect-src` list, so the three places change together.
  stack = await startStack({
    clientDir,
    production: true,
    settingsOverrides: { analyticsHost: 'http://127.0.0.1:1' },
  });
});

afterAll(async () => {
  // The server stops first, so the client folder is not removed while it is still being served.
  await stack.stop();
  rmSync(clientDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await control('POST', '/__test/reset');
  for (const role of ROLES) {
    // Each broker has an account of its own, so the credentials must be picked by role along with
    // the address.
    const broker = role === 'primary' ? stack.settings.mqtt : stack.settings.mqttFallback;
    const client = await RecordingClient.connect(
      stack.brokers[role].url,
      broker.username,
      broker.password,
    );
    // Awaited before the test body runs, so the acknowledgements of its first job already find a
    // listener.
    await client.subscribe(ACK_TOPIC);
    clients[role] = client;
  }
});

afterEach(async () => {
  for (const role of ROLES) await clients[role]?.end();
});

async function control(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: any }> {
  // No Content-Type is set, so fetch labels the text body as text/plain; the control routes must
  // read it as JSON all the same.
  const res = await fetch(stack.baseUrl + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * With a null id both `diag` fields are left out rather than set to null, which gives a job that
 * cannot be acknowledged.
 */
function job(jobId: string | null, printFor = 'invoice'): string {
  const settings: Record<string, unknown> = { isKot: 'false', thankYouNote: 'Thank you' };
  if (jobId)
    Object.assign(settings, { diagJobId: jobId, diagPublishedAtUtc: new Date().toISOString() });
  return JSON.stringify({ header: { billNo: 'ORD_2026:23:12_06:41:09' }, settings, printFor });
}

/**
 * By default the same text goes to both brokers, so the print service receives two copies under
 * one job id; tests that need a single delivery name one role.
 */
async function publish(text: string, roles: BrokerRole[] = ROLES): Promise<void> {
  await Promise.all(roles.map((role) => clients[role]!.publish(`${KEY}-print`, text)));
}

/**
 * The recorder also holds the answers to other jobs, so they are filtered by id. Arrival order is
 * kept: index 0 is "received" and index 1 the final state.
 */
function acksFor(role: BrokerRole, jobId: string): Array<Record<string, unknown>> {
  return clients[role]!.on(ACK_TOPIC).filter(
    (ack) => (ack as { job_id: string }).job_id === jobId,
  ) as Array<Record<string, unknown>>;
}

/**
 * `find` gives undefined until the job is recorded, which keeps `waitFor` polling; a caller
 * therefore gets a record, never undefined.
 */
async function recordOf(jobId: string): Promise<PrintJobRecord> {
  return waitFor(async () => {
    const { json } = await control('GET', '/__test/print-service/jobs');
    return (json.jobs as PrintJobRecord[]).find((r) => r.jobId === jobId);
  });
}

describe('the stack', () => {
  it('serves the settings the client starts with, all on loopback, with fresh secrets', async () => {
    const settings = (await (
      await fetch(`${stack.baseUrl}/zelvora-settings.json`)
    ).json()) as typeof stack.settings;
    // Account names and passwords are drawn at each start, so only their form can be checked. The
    // names contain hyphens, hence the looser pattern for them.
    const broker = (role: BrokerRole) => ({
      server: '127.0.0.1',
      protocol: 'ws',
      port: stack.brokers[role].port,
      path: '/mqtt',
      username: expect.stringMatching(/^\S+$/),
      password: expect.stringMatching(/^[A-Za-z0-9]+$/),
    });
    // The whole object is compared, so a setting added with a value fails here until it is listed.
    // The key is 32 random bytes, written as 64 hex digits, and the IV 16 bytes, written as 32.
    expect(settings).toEqual({
      production: true,
      appEnvironment: 'standin',
      analyticsKey: '',
      analyticsHost: 'http://127.0.0.1:1',
      apiBasePath: stack.apiBasePath,
      imageBasePath: `${stack.baseUrl}/images`,
      encryptKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      encryptIv: expect.stringMatching(/^[0-9a-f]{32}$/),
      mqtt: broker('primary'),
      mqttFallback: broker('fallback'),
      turnstileEnabled: false,
      turnstileSiteKey: '',
      desktopUpdateBaseUrl: `${stack.baseUrl}/downloads`,
      aboutMakerName: 'Stand-in Maker',
      aboutMakerUrl: `${stack.baseUrl}/maker`,
      aboutSupportEmail: 'support@zelvora.test',
      aboutSupportPhone: '+971 4 000 0000',
      aboutProductUrl: `${stack.baseUrl}/product`,
      locationMapUrl: expect.stringMatching(
        /^https:\/\/www\.openstreetmap\.org\/export\/embed\.html\?/,
      ),
    });
    expect(stack.apiBasePath).toBe(`${stack.baseUrl}/api/`);
    expect(settings.mqtt.password).not.toBe(settings.mqttFallback.password);

    // A second stack can run beside the first because ports default to free ones. It is started
    // without options, so it also shows that `production` is off by default.
    const again = await startStack();
    try {
      expect(again.settings.encryptKey).not.toBe(stack.settings.encryptKey);
      expect(again.settings.mqtt.password).not.toBe(stack.settings.mqtt.password);
      expect(again.demoLogin.password).not.toBe(stack.demoLogin.password);
      expect(again.settings.production).toBe(false);
    } finally {
      await again.stop();
    }
  });

  it('serves the client pages with the policy that lets them reach the API, both brokers and analytics', async () => {
    const page = await fetch(`${stack.baseUrl}/callcenter`);
    const policy = page.headers.get('content-security-policy') ?? '';
    const { mqtt, mqttFallback } = stack.settings;
    // Splitting first makes this compare a whole directive; a search in the full text would also
    // accept a list with further hosts after the last one.
    expect(policy.split('; ')).toContain(
      `connect-src 'self' ${stack.baseUrl} ws://127.0.0.1:${mqtt.port} ws://127.0.0.1:${mqttFallback.port} http://127.0.0.1:1`,
    );
    expect(policy).toContain("frame-ancestors 'none'");
    // The settings page frames its map from the map site, and only from there.
    expect(policy.split('; ')).toContain(
      `frame-src 'self' blob: ${new URL(stack.settings.locationMapUrl).origin}`,
    );
    expect(policy).not.toMatch(/(^|; )(script-src|default-src) /);
    const settings = await fetch(`${stack.baseUrl}/zelvora-settings.json`);
    expect(settings.headers.get('content-security-policy')).toBeNull();
  });

  it('gives every seeded staff account the demo password, and only that one', () => {
    const { email, password } = stack.demoLogin;
    expect(email).toBe('demo@zelvora.test');
    expect(stack.api.passwords.verify(email, password)).toBe(true);
    // The cashier stands for the other accounts: `startStack` sets the demo password for each
    // staff entry whose email is a text.
    expect(stack.api.passwords.verify('cashier@zelvora.test', password)).toBe(true);
    expect(stack.api.passwords.verify(email, `${password}x`)).toBe(false);
  });
});

describe('the simulated print service', () => {
  it('prints a job delivered by both brokers once, and acknowledges it on both', async () => {
    const id = randomUUID();
    await publish(job(id));
    for (const role of ROLES) {
      await waitFor(() => (acksFor(role, id).length === 2 ? true : undefined));
      expect(acksFor(role, id)).toEqual([
        { job_id: id, instance: 'standin-printsvc', state: 'received' },
        { job_id: id, instance: 'standin-printsvc', state: 'printed' },
      ]);
    }
    // The acknowledgements can be complete after the first copy, while the second is still on its
    // way, so the record is read again until it lists both deliveries.
    const record = await waitFor(async () => {
      const found = await recordOf(id);
      return found.deliveries.length === 2 ? found : undefined;
    });
    expect(record).toMatchObject({
      printFor: 'invoice',
      state: 'printed',
      acks: ['received', 'printed'],
    });
    // Either broker may deliver first, so the order is not part of the check; the copy keeps
    // `sort` from reordering the record itself.
    expect([...record.deliveries].sort()).toEqual(['fallback', 'primary']);
    const { json } = await control('GET', '/__test/print-service/jobs');
    expect(json.jobs.filter((r: PrintJobRecord) => r.jobId === id)).toHaveLength(1);
  });

  // Each row holds the mode command, the state expected in the record, and the fields of the last
  // acknowledgement beyond id and instance. The second row shows that a failure without an error
  // text is acknowledged with an empty one.
  it.each([
    [{ mode: 'failed', error: 'Paper jam' }, 'failed', { state: 'failed', error: 'Paper jam' }],
    [{ mode: 'failed' }, 'failed', { state: 'failed', error: '' }],
    [{ mode: 'skipped' }, 'skipped', { state: 'skipped' }],
  ])('answers in the mode %j', async (mode, state, lastAck) => {
    expect((await control('POST', '/__test/print-service/mode', mode)).status).toBe(200);
    const id = randomUUID();
    await publish(job(id), ['primary']);
    await waitFor(() => (acksFor('primary', id).length === 2 ? true : undefined));
    expect(acksFor('primary', id)[1]).toEqual({
      job_id: id,
      instance: 'standin-printsvc',
      ...lastAck,
    });
    expect(await recordOf(id)).toMatchObject({ state, acks: ['received', state] });
  });

  it('stays silent about one job while acknowledging the next', async () => {
    const quiet = randomUUID();
    const loud = randomUUID();
    // `randomUUID` gives lower case and the job is published that way, so this passes only if the
    // service matches job ids regardless of case.
    await control('POST', '/__test/print-service/mode', {
      mode: 'silent',
      jobId: quiet.toUpperCase(),
    });
    await publish(job(quiet), ['primary']);
    await publish(job(loud), ['primary']);
    // Jobs are handled in arrival order, so once the later job is acknowledged the earlier one had its chance.
    await waitFor(() => (acksFor('primary', loud).length === 2 ? true : undefined));
    expect(acksFor('primary', quiet)).toEqual([]);
    // Silence concerns the acknowledgement only: the job still counts as printed.
    expect(await recordOf(quiet)).toMatchObject({ state: 'printed', acks: [] });
  });

  it('acknowledges late in the delay mode', async () => {
    await control('POST', '/__test/print-service/mode', { mode: 'delay', delayMs: 400 });
    const id = randomUUID();
    const sent = Date.now();
    await publish(job(id), ['primary']);
    // Ends at the first acknowledgement, so even "received" has to be held back by the delay.
    await waitFor(() => (acksFor('primary', id).length > 0 ? true : undefined));
    // Leaves 10 ms below the 400 asked for, as timers and the clock round to milliseconds.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(390);
  });

  it('prints a job without a job id but cannot acknowledge it', async () => {
    await publish(job(null, 'kot'), ['fallback']);
    // There is no id to search for, so the record is found by "kot", which differs from the
    // "invoice" that other jobs carry by default.
    const record = await waitFor(async () => {
      const { json } = await control('GET', '/__test/print-service/jobs');
      return (json.jobs as PrintJobRecord[]).find((r) => r.printFor === 'kot');
    });
    expect(record).toMatchObject({
      jobId: null,
      state: 'printed',
      acks: [],
      deliveries: ['fallback'],
    });
  });

  it('forgets jobs and modes on reset', async () => {
    await control('POST', '/__test/print-service/mode', { mode: 'skipped' });
    await publish(job(randomUUID()), ['primary']);
    // Without this wait the job could arrive after the reset and leave the list filled.
    await waitFor(async () =>
      (await control('GET', '/__test/print-service/jobs')).json.jobs.length ? true : undefined,
    );
    await control('POST', '/__test/print-service/reset');
    expect((await control('GET', '/__test/print-service/jobs')).json.jobs).toEqual([]);
    expect((await control('GET', '/__test/print-service')).json.modes).toEqual({
      all: { outcome: 'printed', error: '', delayMs: 0 },
      jobs: {},
    });
  });

  it('refuses a wrong mode command', async () => {
    const { status, json } = await control('POST', '/__test/print-service/mode', { mode: 'jam' });
    expect(status).toBe(400);
    expect(json.error).toContain('mode must be one of');
  });

  it('announces itself as online on both brokers, retained, and as offline when it stops', async () => {
    const { username, password } = stack.settings.mqtt;
    const watcher = await RecordingClient.connect(stack.brokers.primary.url, username, password);
    // A second service is used so that the shared one keeps running for the later tests; its own
    // instance name gives it a separate status topic.
    const second = await PrintService.start({
      printerKey: KEY,
      instance: 'second-pc',
      brokers: {
        primary: { url: stack.brokers.primary.url, credentials: { username, password } },
        fallback: {
          url: stack.brokers.fallback.url,
          credentials: {
            username: stack.settings.mqttFallback.username,
            password: stack.settings.mqttFallback.password,
          },
        },
      },
    });
    try {
      // "+" matches exactly one topic level, so this one subscription covers both instances.
      await watcher.subscribe(`${KEY}-printsvc/status/+`);
      const status = (instance: string) =>
        watcher.messages.filter((m) => m.topic === `${KEY}-printsvc/status/${instance}`);
      const main = await waitFor(() => status('standin-printsvc')[0]);
      // The main service announced itself before the watcher subscribed. A broker sets the retain
      // flag on a message it kept for a new subscriber, so the flag shows that the presence was
      // stored.
      expect(main).toMatchObject({ retain: true });
      expect(JSON.parse(main.payload)).toEqual({ state: 'online', instance: 'standin-printsvc' });
      await waitFor(() => status('second-pc')[0]);

      await second.stop();
      // The earlier "online" message is in the same list, so the search is by state and not by
      // position.
      const last = await waitFor(() =>
        status('second-pc').find((m) => JSON.parse(m.payload).state === 'offline'),
      );
      expect(JSON.parse(last.payload)).toEqual({ state: 'offline', instance: 'second-pc' });
    } finally {
      // Runs a second time when the test passes and a first time when it fails early, so `stop`
      // has to bear being called twice.
      await second.stop();
      await watcher.end();
    }
  });

  it('refuses a printer key that would change its topics', async () => {
    // "/" separates topic levels and "#" is a wildcard in MQTT. The empty `brokers` means the key
    // has to be refused before a broker is looked up.
    await expect(
      PrintService.start({ printerKey: 'tenant/#', brokers: {} as never }),
    ).rejects.toThrow('Not a usable printer key');
  });
});

describe('order events', () => {
  it("tells the primary broker's listeners of a changed order on <key>/kot, and the fallback's nothing", async () => {
    const topic = `${KEY}/kot`;
    for (const role of ROLES) await clients[role]!.subscribe(topic);
    const login = await fetch(`${stack.apiBasePath}login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(stack.demoLogin),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const changed = await fetch(`${stack.apiBasePath}change-status/5102`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ status: 2 }),
    });
    // This is the status inside the JSON body, not the HTTP status.
    expect(((await changed.json()) as { status: number }).status).toBe(200);
    expect(await waitFor(() => clients.primary!.on(topic)[0])).toEqual({ order_id: 5102 });
    // An absence cannot be waited for. The primary has its event by now, so a stray one on the
    // fallback gets 200 ms more to show up.
    await new Promise((done) => setTimeout(done, 200));
    expect(clients.fallback!.on(topic)).toEqual([]);
  });
});

describe('broker control', () => {
  it('stops the primary, keeps printing through the fallback, and brings the primary back', async () => {
    const stopped = await control('POST', '/__test/brokers/primary/stop');
    expect(stopped).toEqual({
      status: 200,
      json: { role: 'primary', port: stack.brokers.primary.port, running: false },
    });
    // Reversed on purpose: undefined keeps polling while the service still reports the primary as
    // connected, and true ends the wait once it has noticed the loss.
    await waitFor(async () =>
      (await control('GET', '/__test/print-service')).json.connected.primary ? undefined : true,
    );

    const id = randomUUID();
    await publish(job(id), ['fallback']);
    await waitFor(() => (acksFor('fallback', id).length === 2 ? true : undefined));

    const started = await control('POST', '/__test/brokers/primary/start');
    // The port must be the same as before the stop, since the client's settings name it and are
    // not served anew.
    expect(started.json).toEqual({
      role: 'primary',
      port: stack.brokers.primary.port,
      running: true,
    });
    // The start answers once the print service listens on the primary again.
    expect((await control('GET', '/__test/print-service')).json.connected).toEqual({
      primary: true,
      fallback: true,
    });
    const { username, password } = stack.settings.mqtt;
    await clients.primary?.end(); // dropped with the broker; replaced by one on the restarted broker
    clients.primary = await RecordingClient.connect(stack.brokers.primary.url, username, password);
    await clients.primary.subscribe(ACK_TOPIC);
    // A fresh id is needed, as a repeated one would be taken for another copy of the job already
    // printed.
    const after = randomUUID();
    await publish(job(after), ['primary']);
    await waitFor(() => (acksFor('primary', after).length === 2 ? true : undefined));
    expect((await control('GET', '/__test/brokers')).json).toEqual({
      primary: { port: stack.brokers.primary.port, running: true },
      fallback: { port: stack.brokers.fallback.port, running: true },
    });
  });

  it('knows only the primary and the fallback', async () => {
    expect((await control('POST', '/__test/brokers/backup/stop')).status).toBe(404);
  });
});

describe('order events', () => {
  it('sends an order event on the primary broker only, as the server does', async () => {
    const topic = `${KEY}/kot`;
    for (const role of ROLES) await clients[role]!.subscribe(topic);
    // Without a name the route falls back to "kot", which gives the topic subscribed above.
    const sent = await control('POST', '/__test/print-service/order-event', {
      payload: '{"order_id":5102}',
    });
    expect(sent).toEqual({ status: 200, json: { published: topic } });
    await waitFor(() => (clients.primary!.on(topic).length === 1 ? true : undefined));
    expect(clients.primary!.on(topic)).toEqual([{ order_id: 5102 }]);
    expect(clients.fallback!.on(topic)).toEqual([]);

    // "a/b" is a text, so it passes the route's type check; the refusal comes from
    // `publishOrderEvent`, hence 409 and not 400.
    expect(
      (await control('POST', '/__test/print-service/order-event', { name: 'a/b' })).status,
    ).toBe(409);
    await control('POST', '/__test/brokers/primary/stop');
    try {
      expect((await control('POST', '/__test/print-service/order-event', {})).status).toBe(409);
    } finally {
      // Runs even if the expectation fails. The start resolves only when the print service is
      // ready on the primary again, so whatever follows finds the stack whole.
      await control('POST', '/__test/brokers/primary/start');
    }
  });
});

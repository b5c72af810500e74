/*
 * Runs two real brokers on free loopback ports and connects MQTT clients to them. The tests cover
 * message delivery, refused logins, and an outage in which the primary stops and returns. Both
 * brokers are shared by the whole file, so the outage test has to leave the primary running again.
 */
import mqtt from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBrokers, type TestBroker } from './brokers';
import { RecordingClient, waitFor } from './test-support';

const credentials = {
  primary: { username: 'test-primary', password: 'primary-password-of-a-test-run' },
  fallback: { username: 'test-fallback', password: 'fallback-password-1' },
};
let brokers: Record<'primary' | 'fallback', TestBroker>;

beforeAll(async () => {
  brokers = await startBrokers({ credentials });
});

afterAll(async () => {
  await brokers.primary.stop();
  await brokers.fallback.stop();
});

describe('test brokers', () => {
  it('listen over WebSocket on loopback at /mqtt and pass messages between logged-in clients', async () => {
    for (const broker of [brokers.primary, brokers.fallback]) {
      expect(broker.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/mqtt$/);
    }
    const { username, password } = credentials.fallback;
    const listener = await RecordingClient.connect(brokers.fallback.url, username, password);
    const sender = await RecordingClient.connect(brokers.fallback.url, username, password);
    try {
      // The subscription is awaited before publishing, because a broker passes an ordinary message
      // only to clients already subscribed.
      await listener.subscribe('k-print');
      await sender.publish('k-print', '{"a":1}');
      expect(await waitFor(() => listener.on('k-print')[0])).toEqual({ a: 1 });
    } finally {
      await listener.end();
      await sender.end();
    }
  });

  // The const assertion on the table keeps each role a literal type, which is what lets it index
  // the brokers record.
  it.each([
    ['a wrong password', 'primary', credentials.primary.username, 'wrong'],
    ['a wrong user name', 'primary', 'someone', credentials.primary.password],
    ['no account at all', 'primary', undefined, undefined],
    [
      "the primary's account on the fallback",
      'fallback',
      credentials.primary.username,
      credentials.primary.password,
    ],
  ] as const)('refuse %s', async (_name, role, username, password) => {
    const attempt = mqtt.connectAsync(brokers[role].url, {
      username,
      password,
      reconnectPeriod: 0,
      connectTimeout: 3000,
    });
    // Code 4 is the return code that the broker's authenticate callback puts on its error, so a
    // timeout or a closed port would not pass as a refusal.
    await expect(attempt).rejects.toMatchObject({ code: 4 });
  });

  it('stop, free their port, and start again on the same port, where clients reconnect', async () => {
    const { username, password } = credentials.primary;
    // Read before the stop: the broker was asked for any free port and must keep the one it got,
    // or this client would go on retrying a dead address.
    const port = brokers.primary.port;
    const client = mqtt.connect(brokers.primary.url, { username, password, reconnectPeriod: 100 });
    // Node throws an 'error' event that has no listener, so a failed reconnect during the outage
    // could otherwise break the run.
    client.on('error', () => undefined);
    let connects = 0;
    client.on('connect', () => connects++);
    try {
      await waitFor(() => (client.connected ? true : undefined));
      await brokers.primary.stop();
      expect(brokers.primary.running).toBe(false);
      await waitFor(() => (client.connected ? undefined : true));
      await expect(
        mqtt.connectAsync(brokers.primary.url, { username, password, reconnectPeriod: 0 }),
      ).rejects.toThrow();

      await brokers.primary.start();
      expect(brokers.primary.port).toBe(port);
      // A second connect event proves that the client came back by itself after the restart,
      // rather than still holding its first connection.
      await waitFor(() => (connects >= 2 && client.connected ? true : undefined));
      const sender = await RecordingClient.connect(brokers.primary.url, username, password);
      // The message listener is attached before subscribing and publishing, so the reply cannot
      // arrive unheard.
      const received = new Promise<string>((done) =>
        client.on('message', (_t, payload) => done(payload.toString())),
      );
      await client.subscribeAsync('k-print');
      await sender.publish('k-print', 'back');
      expect(await received).toBe('back');
      await sender.end();
    } finally {
      // Passing true closes the client by force, which also ends its retries if a check failed
      // while the broker was down.
      await client.endAsync(true);
    }
  });
});

/*
 * Drives the service that sends a message to a primary and a fallback broker, with fake clients
 * supplied through the two factory tokens. One helper builds the service around the fakes, and a
 * second publishes and records what the subscriber sees, so a test can set the fakes' behaviour
 * between the two calls and then read the record. Mocked timers let the 5000 ms limit pass without
 * real waiting. The later groups cover the fallback client built on demand and the merged
 * listening on both brokers.
 */
import { TestBed } from '@angular/core/testing';
import { toArray } from 'rxjs';
import { MQTT_FALLBACK_CLIENT_FACTORY, MQTT_PRIMARY_CLIENT_FACTORY } from './broker-factories';
import { PublishAccepted, TaggedBrokerMessage } from './broker-types';
import { MqttBrokerService } from './mqtt-broker.service';
import { PublishFailedError } from './publish-failed-error';
import { FakeBrokerClient } from './testing/fake-broker-client';

/**
 * Injecting the service already calls the primary factory, from a field initialiser, so the
 * providers must be configured first. The fallback factory is a spy because tests count its calls;
 * when a test passes its own factory, the returned fallback fake is not connected to the service.
 */
function setup(fallbackFactory?: () => FakeBrokerClient) {
  const primary = new FakeBrokerClient();
  const fallback = new FakeBrokerClient();
  const factory = vi.fn(fallbackFactory ?? (() => fallback));
  TestBed.configureTestingModule({
    providers: [
      { provide: MQTT_PRIMARY_CLIENT_FACTORY, useValue: () => primary },
      { provide: MQTT_FALLBACK_CLIENT_FACTORY, useValue: factory },
    ],
  });
  const broker = TestBed.inject(MqttBrokerService);
  return { broker, primary, fallback, factory };
}

/**
 * The returned record is live: it goes on changing as answers arrive or timers advance, so a test
 * may read it again later. Subscribing here is what starts the attempt.
 */
function run(broker: MqttBrokerService, callbacks = {}) {
  const seen: { values: PublishAccepted[]; error?: unknown; completed: boolean } = {
    values: [],
    completed: false,
  };
  const subscription = broker.publish('k-print', '{}', callbacks).subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => (seen.error = error),
    complete: () => (seen.completed = true),
  });
  return { seen, subscription };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MqttBrokerService.publish', () => {
  it('publishes to both brokers at QoS 0 without retain, and is accepted by the first "ok"', async () => {
    const { broker, primary, fallback } = setup();
    // A disconnected client is reported as offline without a publish, so the settlement is
    // complete once the primary answers and can be awaited without advancing the clock.
    fallback.connected = false;
    const { seen } = run(broker);
    expect(primary.published.map((p) => [p.topic, p.options])).toEqual([
      ['k-print', { qos: 0, retain: false }],
    ]);
    expect(seen.values.map((v) => v.broker)).toEqual(['primary']);
    expect(seen.completed).toBe(true);
    expect(await seen.values[0].settled).toEqual({ primary: 'ok', fallback: 'offline' });
  });

  it('accepts at once and settles with "timeout" at 5000 ms when the fallback never answers', async () => {
    const { broker, fallback } = setup();
    fallback.answer = 'never';
    const { seen } = run(broker);
    expect(seen.values).toHaveLength(1);
    let settlement: unknown;
    void seen.values[0].settled.then((s) => (settlement = s));
    // Stopping at 4999 ms and then adding 1 ms pins the limit to exactly 5000 ms. The async form
    // also lets the promise callback that fills the settlement run.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settlement).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settlement).toEqual({ primary: 'ok', fallback: 'timeout' });
    expect(seen.error).toBeUndefined();
  });

  it('is accepted by the fallback when it answers 300 ms after the primary refused', async () => {
    const { broker, primary, fallback } = setup();
    primary.answer = 'error';
    fallback.answer = 'never';
    const { seen } = run(broker);
    // The primary's refusal must not end the attempt while the fallback is still open, so after
    // 300 ms there is neither a value nor an error from it.
    await vi.advanceTimersByTimeAsync(300);
    expect(seen.values).toEqual([]);
    fallback.published[0].done();
    expect(seen.values.map((v) => v.broker)).toEqual(['fallback']);
    expect(await seen.values[0].settled).toEqual({ primary: 'error', fallback: 'ok' });
  });

  it('fails after 5000 ms when neither broker answers, and ignores a late "ok"', async () => {
    const { broker, primary, fallback } = setup();
    primary.answer = fallback.answer = 'never';
    const failed = vi.fn();
    const { seen } = run(broker, { failed });
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.error).toBeInstanceOf(PublishFailedError);
    expect((seen.error as Error).message).toBe(
      'MQTT publish not accepted by any broker (primary: timeout, fallback: timeout)',
    );
    expect(failed).toHaveBeenCalledWith(seen.error);
    // Calling done without an error reports "ok", here after the attempt has already ended in a
    // timeout.
    primary.published[0].done();
    expect(seen.values).toEqual([]);
  });

  it.each([
    [
      'both disconnected',
      (p: FakeBrokerClient, f: FakeBrokerClient) => ((p.connected = false), (f.connected = false)),
      'offline',
      'offline',
    ],
    [
      'a refusal while the link drops',
      (p: FakeBrokerClient, f: FakeBrokerClient) => {
        // The primary stays connected at first, so that its publish goes out and remains open
        // until the test body closes it.
        p.answer = 'never';
        f.connected = false;
      },
      'offline',
      'offline',
    ],
    [
      'clients that throw',
      (p: FakeBrokerClient, f: FakeBrokerClient) => ((p.answer = 'throw'), (f.answer = 'throw')),
      'error',
      'error',
    ],
  ])('fails at once on %s', (_case, arrange, primaryOutcome, fallbackOutcome) => {
    const { broker, primary, fallback } = setup();
    arrange(primary, fallback);
    const { seen } = run(broker);
    // With both clients disconnected nothing was published, so there is nothing to close. For the
    // dropped link, the flag is cleared before done runs, because the service reads it inside that
    // callback: still connected would give "error", disconnected gives "offline".
    if (primary.published[0]) {
      primary.connected = false;
      primary.published[0].done(new Error('closed'));
    }
    expect((seen.error as PublishFailedError).brokers).toEqual({
      primary: primaryOutcome,
      fallback: fallbackOutcome,
    });
  });

  it('runs the accepted callback for a subscriber that already left, and swallows its exceptions', () => {
    const { broker, primary, fallback } = setup();
    // Unanswered publishes keep the attempt open beyond the unsubscribe below.
    primary.answer = fallback.answer = 'never';
    const accepted = vi.fn(() => {
      throw new Error('screen bug');
    });
    const { seen, subscription } = run(broker, { accepted });
    // Leaving closes the subscriber but does not cancel the attempt, so the later "ok" still
    // reaches the callback while no value is recorded. The exception has to be swallowed, or it
    // would surface from the done call.
    subscription.unsubscribe();
    primary.published[0].done();
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(seen.values).toEqual([]);
  });

  it('is a cold stream: every subscription is one new attempt', () => {
    const { broker, primary } = setup();
    const stream = broker.publish('k-print', '{}');
    // Building the stream sends nothing; the two subscriptions below then make two publishes on
    // the primary.
    expect(primary.published).toHaveLength(0);
    stream.subscribe();
    stream.subscribe();
    expect(primary.published).toHaveLength(2);
  });
});

describe('MqttBrokerService fallback client', () => {
  it('builds the fallback on first use only', () => {
    const { broker, factory } = setup();
    expect(factory).not.toHaveBeenCalled();
    // Asking for the connection state is already a first use and builds the client; the publish
    // that follows finds it stored.
    broker.isConnected('fallback');
    broker.publish('t', 'x').subscribe({ error: () => undefined });
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('goes on without a fallback after its factory threw once', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { broker, factory } = setup(() => {
      throw new Error('bad settings');
    });
    const outcomes = [];
    // The first round calls the factory and stores null after the failure. The second finds null
    // rather than undefined, so it neither calls the factory nor logs again, and both rounds count
    // the fallback as offline.
    for (let i = 0; i < 2; i++) {
      const { seen } = run(broker);
      outcomes.push(await seen.values[0].settled);
    }
    expect(outcomes).toEqual([
      { primary: 'ok', fallback: 'offline' },
      { primary: 'ok', fallback: 'offline' },
    ]);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBe('MQTT fallback client could not be created');
    expect(broker.isConnected('fallback')).toBe(false);
  });
});

describe('MqttBrokerService.observeBoth', () => {
  it('merges both brokers, tagged, and keeps going when one side cannot subscribe', () => {
    const { broker, primary, fallback } = setup();
    const got: TaggedBrokerMessage[] = [];
    let failed = false;
    // The error is caught on the fallback's own side and becomes an empty stream, so the merge
    // keeps the primary's messages flowing.
    fallback.observeFails = true;
    broker
      .observeBoth('k-printsvc/status/+')
      .subscribe({ next: (m) => got.push(m), error: () => (failed = true) });
    primary.deliver('k-printsvc/status/pc-1', '{"state":"online"}');
    primary.deliver('k-other', 'x');
    expect(got).toEqual([
      {
        broker: 'primary',
        message: { topic: 'k-printsvc/status/pc-1', payload: '{"state":"online"}' },
      },
    ]);
    expect(failed).toBe(false);
  });

  it('tags messages of the fallback', () => {
    const { broker, fallback } = setup();
    const got: string[] = [];
    // This parallel listener on the same filter stays silent, since toArray emits only on
    // completion; the one below must still get its message exactly once.
    broker.observeBoth('k-printsvc/ack').pipe(toArray()).subscribe();
    broker.observeBoth('k-printsvc/ack').subscribe((m) => got.push(m.broker));
    fallback.deliver('k-printsvc/ack', '{}');
    expect(got).toEqual(['fallback']);
  });
});

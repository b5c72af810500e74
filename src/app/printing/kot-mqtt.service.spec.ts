/*
 * Checks how order events are listened for and published, with fake broker clients in place of
 * real connections. The first group tests the pure topic functions; the second drives the service
 * through setup, which stores a token, picks the build and collects whatever reaches the brokers,
 * diagnostics, analytics and the snack bar. Listening must touch the primary broker only, while
 * publishing goes to both and keeps its failures away from the user.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { baseSettings } from '../../environments/environment-settings';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { BrokerMessage, PublishAccepted } from './broker-types';
import { MQTT_FALLBACK_CLIENT_FACTORY, MQTT_PRIMARY_CLIENT_FACTORY } from './broker-factories';
import { KotMqttService } from './kot-mqtt.service';
import { listeningTopic, topicForLog } from './order-event-topic';
import { CLOCK } from '@core/time/clock';
import { PrintDiagnosticsInput } from './print-diagnostics';
import { PRINT_DIAGNOSTICS } from './print-diagnostics.token';
import { PublishFailedError } from './publish-failed-error';
import { FakeBrokerClient } from './testing/fake-broker-client';
import { ManualClock } from '@core/time/testing/manual-clock';

/**
 * On android and imin builds publish sends nothing; tests run as windows unless they name another
 * build.
 */
type Target = 'web' | 'windows' | 'android' | 'imin';

/**
 * Call this once per test and before any other TestBed.inject, because Angular refuses to
 * configure a testing module that has already been instantiated. The returned arrays are live:
 * they keep filling as the test runs, so read them after the action.
 */
function setup(storedToken: unknown, buildFor: Target = 'windows') {
  const primary = new FakeBrokerClient();
  const fallback = new FakeBrokerClient();
  const events: PrintDiagnosticsInput[] = [];
  const clock = new ManualClock(Date.now());
  const primaryBuilt = vi.fn(() => primary);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ appVersion: '0', buildFor, analyticsKey: 'k', encryptKey: 'x' }),
      },
      { provide: MQTT_PRIMARY_CLIENT_FACTORY, useValue: primaryBuilt },
      { provide: MQTT_FALLBACK_CLIENT_FACTORY, useValue: () => fallback },
      { provide: CLOCK, useValue: clock },
      {
        provide: PRINT_DIAGNOSTICS,
        useValue: {
          newId: () => crypto.randomUUID(),
          record: (e: PrintDiagnosticsInput) => events.push(e),
        },
      },
    ],
  });
  // Takes unknown, so a test can store unusable values such as the text 'null' as well as a proper
  // token.
  TestBed.inject(LocalService).store('mqtt_token', storedToken);
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const captured: Array<[string, Record<string, unknown>]> = [];
  // Analytics events end up in this array instead of a real sink, as pairs of event name and
  // properties.
  TestBed.inject(AnalyticsService).attach({
    identify: () => undefined,
    capture: (name, props) => captured.push([name, props as Record<string, unknown>]),
    captureException: () => undefined,
    reset: () => undefined,
  });
  const kot = TestBed.inject(KotMqttService);
  return { kot, primary, fallback, events, captured, snack, clock, primaryBuilt };
}

// Browser storage outlives the testing module, so a token left by one test could otherwise reach
// the next. Silencing console.info also records its calls, which the log test reads.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('listeningTopic', () => {
  // Padding is kept in the topic, a number becomes text and a slash is allowed; the token goes in
  // exactly as stored.
  it.each([
    ['zv-tenant-9', 'zv-tenant-9/kot'],
    ['  zv-tenant-9 ', '  zv-tenant-9 /kot'],
    [4711, '4711/kot'],
    ['a/b', 'a/b/kot'],
  ])('listens for %j on %j', (stored, topic) => {
    expect(listeningTopic(stored, 'kot')).toBe(topic);
  });

  // The + and # characters are MQTT wildcards, so a token containing one could subscribe to other
  // tenants' topics. Blank text and the words 'null' and 'undefined' count as no token, even with
  // spaces around them.
  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['null'],
    ['undefined'],
    [' null '],
    ['+'],
    ['#'],
    ['zv+x'],
    ['tenant/#'],
    [{}],
    [true],
  ])('does not listen at all for the stored token %j', (stored) => {
    expect(listeningTopic(stored, 'kot')).toBeNull();
  });

  // The 18-character token shows just its first three characters, and the five-character one shows
  // none.
  it('writes only the first characters of the token to the console', () => {
    expect(topicForLog('zv-tenant-secret-9/kot', 'kot')).toBe('zv-…/kot');
    expect(topicForLog('short/RequestListener', 'RequestListener')).toBe('…/RequestListener');
  });
});

describe('KotMqttService', () => {
  it.each([['web'], ['windows'], ['android'], ['imin']] as const)(
    'builds the primary client on %s builds and listens on the primary broker only',
    async (buildFor) => {
      const { kot, primary, fallback, primaryBuilt } = setup('  zv-tenant-9 ', buildFor);
      // Checked before anything subscribes, so the client must be built together with the service,
      // not on first use.
      expect(primaryBuilt).toHaveBeenCalledTimes(1);
      // firstValueFrom subscribes at once, so the listener is in place before the message is
      // delivered below.
      const received = firstValueFrom(kot.topic('kot'));
      expect(primary.observedFilters).toEqual(['  zv-tenant-9 /kot']);
      expect(fallback.observedFilters).toEqual([]);
      primary.deliver('  zv-tenant-9 /kot', '{"status":1}');
      expect(((await received) as BrokerMessage).payload).toBe('{"status":1}');
    },
  );

  it('keeps the key out of the console line it writes', () => {
    const { kot } = setup('zv-tenant-secret-9');
    kot.topic('kot').subscribe().unsubscribe();
    const written = vi.mocked(console.info).mock.calls.flat().join(' ');
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(written).toContain('/kot');
    expect(written).not.toContain('tenant-secret');
  });

  // A '+' token would give the filter '+/kot', which matches 'other-tenant/kot'. The stream must
  // neither complete nor fail, so a screen needs no special handling for a missing token.
  it.each([['+'], ['#'], ['null'], ['']])(
    'subscribes to nothing when the stored token is %j, and the listener stays open',
    (stored) => {
      const { kot, primary } = setup(stored);
      let ended = false;
      const sub = kot
        .topic('kot')
        .subscribe({ complete: () => (ended = true), error: () => (ended = true) });
      primary.deliver('other-tenant/kot', '{}');
      expect(primary.observedFilters).toEqual([]);
      expect(ended).toBe(false);
      sub.unsubscribe();
    },
  );

  // The usable token is stored between building the stream and subscribing to it; reading it any
  // earlier would find 'null' and listen to nothing.
  it('reads the token when a screen subscribes, not when it builds the stream', () => {
    const { kot, primary } = setup('null');
    const events = kot.topic('RequestListener');
    TestBed.inject(LocalService).store('mqtt_token', 'zv-tenant-2');
    events.subscribe().unsubscribe();
    expect(primary.observedFilters).toEqual(['zv-tenant-2/RequestListener']);
  });

  // The service swaps the refusal for a stream that stays silent, so the error callback is not
  // reached.
  it('does not fail a listener whose subscription the client refuses', () => {
    const { kot, primary } = setup('zv-tenant-9');
    primary.observeFails = true;
    let failed = false;
    kot
      .topic('kot')
      .subscribe({ error: () => (failed = true) })
      .unsubscribe();
    expect(failed).toBe(false);
  });

  // Unlike listening, publishing trims the token and joins the name with a hyphen: '  zv-tenant-9
  // ' gives 'zv-tenant-9-kot'. The first value arrives once a broker has taken the message, and
  // settled then resolves with both outcomes.
  it('publishes under the trimmed printer key with a hyphen on both brokers, without telling the user', async () => {
    const { kot, primary, fallback, events, snack } = setup('  zv-tenant-9 ');
    const accepted = (await firstValueFrom(kot.publish('kot', '{"status":1}'))) as PublishAccepted;
    expect(accepted.broker).toBe('primary');
    expect(await accepted.settled).toEqual({ primary: 'ok', fallback: 'ok' });
    for (const client of [primary, fallback]) {
      expect(client.published.map((p) => [p.topic, p.payload, p.options])).toEqual([
        ['zv-tenant-9-kot', '{"status":1}', { qos: 0, retain: false }],
      ]);
    }
    // Gives callbacks still queued as microtasks a turn before the recorded events are read.
    await Promise.resolve();
    expect(
      events.map((e) => [e.event_type, (e.details as Record<string, unknown>)['topic_kind']]),
    ).toEqual([
      ['print.publish_started', 'kot'],
      ['print.publish_returned', 'kot'],
    ]);
    expect(snack).not.toHaveBeenCalled();
  });

  // The token is usable here, so the build alone stops the sending, and not even a started event
  // is recorded.
  it.each([['android'], ['imin']] as const)(
    'yields 1 at once on %s builds and sends nothing',
    async (buildFor) => {
      const { kot, primary, fallback, events } = setup('zv-tenant-9', buildFor);
      expect(await firstValueFrom(kot.publish('OnlineOrderListener', '812'))).toBe(1);
      expect(primary.published).toEqual([]);
      expect(fallback.published).toEqual([]);
      expect(events).toEqual([]);
    },
  );

  it('reports a missing printer key to analytics and diagnostics only', async () => {
    const { kot, primary, events, captured, snack } = setup('null');
    // Turns the rejection into a value; if publish succeeded by mistake, the name check below
    // would fail.
    const failure = await lastValueFrom(kot.publish('kot', '{"status":1}')).catch(
      (e: unknown) => e,
    );
    expect((failure as Error).name).toBe('PrintKeyMissingError');
    expect(primary.published).toEqual([]);
    // No broker outcomes are included, since without a key neither broker was tried.
    expect(captured).toEqual([
      [
        'zelvora_print_publish_failed',
        { topic_kind: 'kot', kot_topic: 'kot', reason: 'missing_printer_key' },
      ],
    ]);
    expect(events.map((e) => e.event_type)).toEqual([
      'print.publish_started',
      'print.publish_failed',
    ]);
    expect(snack).not.toHaveBeenCalled();
  });

  it('reports the brokers outcomes and the first 40 characters of a long name when no broker takes it', async () => {
    const { kot, primary, fallback, captured, events, snack } = setup('zv-tenant-9');
    // Each broker fails in its own way, so the report must keep the two outcomes apart.
    primary.connected = false;
    fallback.answer = 'error';
    // The text has 45 characters and is padded to 50, so the reported name is cut and ends in
    // '-nam'.
    const name = 'OnlineOrderListener-with-a-very-long-name-x50'.padEnd(50, 'y');
    const failure = await lastValueFrom(kot.publish(name, '812')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PublishFailedError);
    expect(captured).toEqual([
      [
        'zelvora_print_publish_failed',
        {
          topic_kind: 'kot',
          kot_topic: name.slice(0, 40),
          reason: 'brokers_unreachable',
          broker_primary: 'offline',
          broker_fallback: 'error',
        },
      ],
    ]);
    const failed = events.find((e) => e.event_type === 'print.publish_failed');
    expect(failed?.details).toMatchObject({ broker_primary: 'offline', broker_fallback: 'error' });
    expect(snack).not.toHaveBeenCalled();
  });
});

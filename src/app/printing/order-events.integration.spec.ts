/*
 * Sends order events through a primary and a fallback test broker and checks what a tenant's
 * listeners receive. One loopback stack serves the whole suite, while the tests configure their
 * own injector, store a token and wait for the primary connection. A publish can go out before a
 * subscription is in place, so events are repeated until heard. That nothing arrived is checked
 * only after another observer has seen the traffic pass.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { BrokerCredentials, TestBroker } from '../../../testing/server/brokers';
import type { PrintService } from '../../../testing/server/print-service';
import { baseSettings } from '../../environments/environment-settings';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { BrokerMessage, PublishAccepted } from './broker-types';
import { KotMqttService } from './kot-mqtt.service';
import { MqttBrokerService } from './mqtt-broker.service';
import {
  LoopbackPrintStack,
  quickReconnectClients,
  startLoopbackPrintStack,
  until,
} from './testing/loopback-print-stack';

/**
 * Used both as the stack's printer key and as the default stored token, so the two sides build the
 * same topics.
 */
const KEY = 'zv-tenant-kot-4c1';
const OTHER_TENANT = 'zv-tenant-other-77';

const credentials: Record<'primary' | 'fallback', BrokerCredentials> = {
  primary: { username: 'kot-spec-p', password: 'Hc4wQ9nT2bV7mK1sX8pR5zL3yF6dJ0gE' },
  fallback: { username: 'kot-spec-f', password: 'Wm2kS7vB4nQ9xT1cY6pL3hRd' },
};
/**
 * Shared by all tests: one that stops the primary must start it again, because setup waits for its
 * connection.
 */
let primary: TestBroker;
let service: PrintService;
let stack: LoopbackPrintStack;

const text = (message: BrokerMessage) =>
  typeof message.payload === 'string' ? message.payload : new TextDecoder().decode(message.payload);

beforeAll(async () => {
  stack = await startLoopbackPrintStack({ printerKey: KEY, instance: 'branch-pc', credentials });
  ({ primary, service } = stack);
});

afterAll(() => stack.stop());

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Resetting the module destroys the broker service, which ends its clients, so no connection of
// one test goes on listening during the next.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

async function setup(token: unknown = KEY, buildFor: 'windows' | 'imin' = 'windows') {
  TestBed.configureTestingModule({
    providers: [
      // A restarted broker is found again within a fifth of a second, not after the client's 5 s period.
      ...quickReconnectClients(stack),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          appVersion: '0.0.0',
          buildFor,
          encryptKey: 'order-events-test-passphrase',
          ...stack.brokerSettings(),
        }),
      },
    ],
  });
  // The token is stored before the service is created, so it is in place whenever that service
  // reads it. Only the primary connection is awaited below; a test that needs the fallback has to
  // wait for it itself.
  TestBed.inject(LocalService).store('mqtt_token', token);
  const kot = TestBed.inject(KotMqttService);
  const broker = TestBed.inject(MqttBrokerService);
  await until(() => broker.isConnected('primary'));
  return { kot, broker };
}

/** Collects the payloads a listener receives. */
function listen(kot: KotMqttService, name: string) {
  const payloads: string[] = [];
  const subscription = kot.topic(name).subscribe((message) => payloads.push(text(message)));
  return { payloads, subscription };
}

/**
 * Publishes one event from the print service's side until the listener has it: the client's broker
 * subscription is made on subscribe and may still be on its way when the first event goes out.
 */
async function deliverUntilHeard(topic: string, payload: string, heard: () => boolean) {
  // The payload goes out about every 100 ms for up to 10 s, so a listener may receive it more than
  // once. Callers therefore look for its presence and not for an exact count.
  const deadline = Date.now() + 10000;
  while (!heard()) {
    if (Date.now() > deadline) throw new Error(`${payload} never arrived on ${topic}`);
    await service.publishRaw(topic, payload, 'primary');
    await new Promise((done) => setTimeout(done, 100));
  }
}

describe('order events through the test brokers', () => {
  it.each([['windows'], ['imin']] as const)(
    'delivers a "kot" event of the branch computer to a status-board listener on %s builds',
    async (buildFor) => {
      const { kot } = await setup(KEY, buildFor);
      const board = listen(kot, 'kot');
      await deliverUntilHeard(`${KEY}/kot`, '{"status":1}', () => board.payloads.length > 0);
      expect(board.payloads[0]).toBe('{"status":1}');
      board.subscription.unsubscribe();
    },
  );

  it('keeps a listener receiving after the primary broker restarts', async () => {
    const { kot, broker } = await setup();
    const board = listen(kot, 'kot');
    await deliverUntilHeard(`${KEY}/kot`, '{"n":1}', () => board.payloads.includes('{"n":1}'));

    // The disconnect must be seen before the broker starts again, or the later wait for a
    // connection could pass on the old one. The print service has to be back too, since it
    // publishes the next event. The listener is not subscribed again: the client renews its
    // filters on connect.
    await primary.stop();
    await until(() => !broker.isConnected('primary'));
    await primary.start();
    await service.whenReady('primary');
    await until(() => broker.isConnected('primary'), 15000);

    // A different payload proves delivery after the restart, as a leftover copy of the first event
    // cannot satisfy it.
    await deliverUntilHeard(`${KEY}/kot`, '{"n":2}', () => board.payloads.includes('{"n":2}'));
    expect(board.payloads.filter((p) => p === '{"n":1}').length).toBeGreaterThanOrEqual(1);
    board.subscription.unsubscribe();
  }, 40000);

  // Used as it stands, "+" would give the filter "+/kot", which matches the other tenant's topic;
  // listeningTopic returns null for both tokens.
  it.each([['+'], ['#']])(
    'subscribes to nothing for the stored token %j, so other tenants events never arrive',
    async (token) => {
      const { kot, broker } = await setup(token);
      const listener = listen(kot, 'kot');
      // A second observer on the same connection proves the other tenant's event did go past this client.
      const passedBy: string[] = [];
      const probe = broker
        .primary!.observe(`${OTHER_TENANT}/kot`)
        .subscribe((m) => passedBy.push(text(m)));
      await deliverUntilHeard(`${OTHER_TENANT}/kot`, '{"status":1}', () => passedBy.length > 0);
      await service.publishRaw(
        `${OTHER_TENANT}/RequestListener`,
        '{"status":1,"request_no":9}',
        'primary',
      );
      // The marker goes out last on the same broker, so waiting for it gives the earlier events
      // time to arrive before the list is checked.
      await service.publishRaw(`${OTHER_TENANT}/kot`, '{"marker":true}', 'primary');
      await until(() => passedBy.includes('{"marker":true}'));
      expect(listener.payloads).toEqual([]);
      probe.unsubscribe();
      listener.subscription.unsubscribe();
    },
  );

  it('publishes "kot" under the printer key with a hyphen, which never reaches its own listeners', async () => {
    const { kot, broker } = await setup();
    // The settlement expected below is "ok" from both brokers, and a fallback that is not yet
    // connected would be reported as offline.
    await until(() => broker.isConnected('fallback'));
    const board = listen(kot, 'kot');
    // Listening is on "<token>/kot" and confirmed before the client's own publish goes out.
    await deliverUntilHeard(`${KEY}/kot`, '{"warm":1}', () => board.payloads.length > 0);
    // A set ignores repeats, so a size of 2 means that both roles have shown the event, however
    // often it was published.
    const seenOn = new Set<string>();
    const probe = broker.observeBoth(`${KEY}-kot`).subscribe(({ broker: role, message }) => {
      if (text(message) === '{"status":1}') seenOn.add(role);
    });
    // The probe's broker subscriptions may still be on their way: publish until both brokers have shown it.
    const deadline = Date.now() + 10000;
    while (seenOn.size < 2) {
      if (Date.now() > deadline) throw new Error('the published event never came back');
      // The first value resolves as soon as one broker accepts; the outcome of both is known only
      // once its settled promise resolves.
      const accepted = (await firstValueFrom(
        kot.publish('kot', '{"status":1}'),
      )) as PublishAccepted;
      expect(await accepted.settled).toEqual({ primary: 'ok', fallback: 'ok' });
      await new Promise((done) => setTimeout(done, 100));
    }
    probe.unsubscribe();
    // Both brokers delivered it to this very connection, so its own listener would have had it by now.
    expect(board.payloads).not.toContain('{"status":1}');
    // An empty list would pass the check above as well, so the warm-up event must be there to show
    // that the listener was working.
    expect(board.payloads.length).toBeGreaterThan(0);
    board.subscription.unsubscribe();
  });
});

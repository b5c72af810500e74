/*
 * Checks the queue that stands between callers and an analytics library that arrives late. Each
 * test builds the service with or without a key, makes calls before and after attach or abandon,
 * and reads the list the fake client wrote. Until attach runs, that list must stay empty, since
 * the calls are only held as closures.
 */
import { TestBed } from '@angular/core/testing';
import { baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import {
  AnalyticsClient,
  AnalyticsService,
  MAX_PENDING_ANALYTICS_CALLS,
} from './analytics.service';

/**
 * The key has to be chosen here, before the service is injected: it reads the key once, on
 * construction, and decides then whether to keep a queue.
 */
function setup(analyticsKey: string) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1', analyticsKey }),
      },
    ],
  });
  const calls: string[] = [];
  const client: AnalyticsClient = {
    identify: (id) => calls.push(`identify ${id}`),
    capture: (event) => calls.push(`capture ${event}`),
    captureException: () => calls.push('exception'),
    reset: () => calls.push('reset'),
  };
  return { analytics: TestBed.inject(AnalyticsService), client, calls };
}

describe('AnalyticsService', () => {
  it('replays, in order, what was called before the library was attached', () => {
    const { analytics, client, calls } = setup('phc_k');
    analytics.reset();
    analytics.identify('zelvora:user:45');
    analytics.capture('zelvora_login_succeeded');
    expect(calls).toEqual([]);
    analytics.attach(client);
    analytics.capture('later');
    expect(calls).toEqual([
      'reset',
      'identify zelvora:user:45',
      'capture zelvora_login_succeeded',
      'capture later',
    ]);
  });

  it('keeps a bounded number of early calls', () => {
    const { analytics, client, calls } = setup('phc_k');
    // With a limit of 100 this makes 105 calls: e0 to e99 are kept and e100 to e104 are dropped,
    // so the earliest calls survive.
    for (let i = 0; i < MAX_PENDING_ANALYTICS_CALLS + 5; i++) analytics.capture(`e${i}`);
    analytics.attach(client);
    expect(calls).toHaveLength(MAX_PENDING_ANALYTICS_CALLS);
    expect(calls[0]).toBe('capture e0');
  });

  it('drops what waited when the library cannot load', () => {
    const { analytics, client, calls } = setup('phc_k');
    analytics.capture('early');
    analytics.abandon();
    // No queue and no client exist at this point, so the call is discarded at once and the later
    // attach has nothing to replay.
    analytics.capture('after');
    analytics.attach(client);
    expect(calls).toEqual([]);
  });

  it('never sends anything without a key, even when a client is attached', () => {
    const { analytics, client, calls } = setup('');
    analytics.capture('x');
    // Without a key, attach returns before it stores the client, so the identify that follows has
    // nowhere to go either.
    analytics.attach(client);
    analytics.identify('y');
    expect(analytics.enabled).toBe(false);
    expect(calls).toEqual([]);
  });
});

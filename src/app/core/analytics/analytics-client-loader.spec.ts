import { baseSettings } from '../../../environments/environment-settings';
import { AnalyticsLibrary, loadAnalyticsClient } from './analytics-client-loader';
import { AnalyticsEventRecord } from './before-send';

function fakeLibrary() {
  const calls: Array<[string, ...unknown[]]> = [];
  const library: AnalyticsLibrary = {
    init: (key, config) => calls.push(['init', key, config]),
    register: (p) => void calls.push(['register', p]),
    identify: (id) => void calls.push(['identify', id]),
    capture: (event) => calls.push(['capture', event]),
    captureException: (error, p) => calls.push(['captureException', error, p]),
    reset: () => void calls.push(['reset']),
  };
  return { library, calls };
}

/**
 * The 'imin' build is what makes the registered platform 'android' in the expectations below.
 */
const settings = (analyticsKey: string) =>
  baseSettings({
    buildFor: 'imin',
    appVersion: '2.6.9',
    appEnvironment: 'production',
    analyticsKey,
    analyticsHost: 'https://analytics.example.test',
  });

describe('loadAnalyticsClient', () => {
  it('loads nothing and registers nothing without a key', async () => {
    const load = vi.fn(async () => fakeLibrary().library);
    expect(await loadAnalyticsClient(settings(''), load)).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('starts the library with a key: no automatic capture, the filter, then the super properties', async () => {
    const { library, calls } = fakeLibrary();
    const client = await loadAnalyticsClient(settings('phc_key'), async () => library);
    expect(client).not.toBeNull();
    // Taking the first two entries also fixes the order: init must run before register.
    const [init, register] = calls;
    expect(init[0]).toBe('init');
    expect(init[1]).toBe('phc_key');
    const config = init[2] as Record<string, unknown>;
    expect(config).toMatchObject({
      api_host: 'https://analytics.example.test',
      persistence_name: 'zelvora_pos',
      autocapture: false,
      capture_pageview: false,
      capture_pageleave: false,
      disable_session_recording: true,
      capture_exceptions: { capture_unhandled_errors: true, capture_unhandled_rejections: true },
    });
    expect(register).toEqual([
      'register',
      {
        product: 'zelvora',
        app: 'zelvora-pos',
        platform: 'android',
        environment: 'production',
        app_version: '2.6.9',
      },
    ]);
    // The filter is pulled out of the recorded config and run by hand, which shows that the loader
    // wired it in and not merely that some function was passed.
    const filter = config['before_send'] as (e: AnalyticsEventRecord) => AnalyticsEventRecord;
    expect(filter({ properties: { $current_url: 'x' } }).properties).not.toHaveProperty(
      '$current_url',
    );
    // The loader raises this process-wide limit with Math.max, so a default of 10 becomes 100
    // while a larger value stays; hence the lower bound instead of an exact number. The cast is
    // needed because the property is not part of standard JavaScript.
    expect(
      (Error as unknown as { stackTraceLimit: number }).stackTraceLimit,
    ).toBeGreaterThanOrEqual(100);

    client?.captureException(new Error('e'), { capture_source: 's' });
    expect(calls.at(-1)?.[0]).toBe('captureException');

    // A reset of the identity keeps the super properties registered.
    client?.reset();
    // The order matters: registering before the reset would lose the properties again.
    expect(calls.slice(-2)).toEqual([['reset'], register]);
  });

  it('lets the client start when the library cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The throw becomes a rejected promise, which the loader awaits inside its try block, so the
    // caller gets null instead of a rejection.
    const client = await loadAnalyticsClient(settings('phc_key'), async () => {
      throw new TypeError('chunk failed');
    });
    expect(client).toBeNull();
  });
});

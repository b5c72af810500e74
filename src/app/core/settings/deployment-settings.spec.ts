/*
 * Follows a deployment's settings from the merge over the build's record, through fetching and
 * remembering the file, to the start-up page that waits for it. The fetch function, base address,
 * storage and retry time are passed in, so no test needs a server or the browser's own storage.
 * The build record stands for a development build, which may run on its own values; release is a
 * production record, for which a missing file without a remembered copy yields null.
 */
import { baseSettings } from '../../../environments/environment-settings';
import {
  LAST_SETTINGS_KEY,
  SettingsMemory,
  loadDeploymentSettings,
  mergeDeploymentSettings,
} from './deployment-settings';
import { STARTUP_ERROR_TEXTS, startupSettings } from './startup-settings';

const build = baseSettings({ buildFor: 'web', appVersion: '2.6.9' });

describe('mergeDeploymentSettings', () => {
  // The timeout '30000' is text where the build holds a number, so 25000 stays. Inside mqtt the
  // fields are judged one by one: server and port are taken although password 42 is not.
  it('takes known fields of the right type and keeps what only the build decides', () => {
    const merged = mergeDeploymentSettings(build, {
      production: true,
      apiBasePath: 'https://api.example.test/v1/',
      apiRequestTimeout: '30000',
      buildFor: 'android',
      appVersion: '9.9.9',
      unknownField: 1,
      mqtt: { server: 'broker.example.test', port: 8884, password: 42 },
    });
    expect(merged.production).toBe(true);
    expect(merged.apiBasePath).toBe('https://api.example.test/v1/');
    expect(merged.apiRequestTimeout).toBe(25000);
    expect(merged.buildFor).toBe('web');
    expect(merged.appVersion).toBe('2.6.9');
    expect('unknownField' in merged).toBe(false);
    expect(merged.mqtt).toEqual({ ...build.mqtt, server: 'broker.example.test', port: 8884 });
    expect(merged.mqttFallback).toEqual(build.mqttFallback);
    // The merged record is shared by its readers, so it is frozen against later assignment.
    expect(Object.isFrozen(merged)).toBe(true);
  });

  // 9001 is the build's port, kept whenever the given value is refused. ' 8884 ' is trimmed and
  // read as 8884, while '80a' is not all digits, 80.5 is not whole and 70000 is above 65535.
  it.each([
    [8083, 8083],
    ['8083', 8083],
    [' 8884 ', 8884],
    ['80a', 9001],
    ['', 9001],
    [80.5, 9001],
    [70000, 9001],
    [null, 9001],
  ])('reads the broker port %j as %j', (port, expected) => {
    expect(mergeDeploymentSettings(build, { mqtt: { port } }).mqtt.port).toBe(expected);
  });

  // An array is an object to typeof, so it needs its own check to be refused like null, text and a
  // number.
  it.each([null, 'text', [1, 2], 7])('ignores a file that is not a record (%j)', (file) => {
    expect(mergeDeploymentSettings(build, file)).toEqual(build);
  });
});

describe('loadDeploymentSettings', () => {
  // The closing slash matters: URL resolution replaces whatever follows the last slash, so without
  // it 'app' would drop out of the file's address.
  const base = 'http://client.test/app/';

  it('reads the file beside the client page without the HTTP cache', async () => {
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ encryptKey: 'k'.repeat(64) })));
    const merged = await loadDeploymentSettings(
      build,
      fetchFn as unknown as typeof fetch,
      base,
      null,
    );
    expect(merged?.encryptKey).toBe('k'.repeat(64));
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://client.test/app/zelvora-settings.json');
    expect(init.cache).toBe('no-store');
  });

  // The 404 is caught by the reply.ok check, while the broken JSON and the rejected fetch both end
  // in the catch. Each gives null, and a build that is not for production then runs on its own
  // record.
  it.each([
    ['a missing file', async () => new Response('nope', { status: 404 })],
    ['a broken file', async () => new Response('{not json')],
    ['no connection', async () => Promise.reject(new TypeError('offline'))],
  ])('falls back to the build record on %s', async (_case, impl) => {
    const merged = await loadDeploymentSettings(
      build,
      vi.fn(impl) as unknown as typeof fetch,
      base,
      null,
    );
    expect(merged).toEqual(build);
  });
});

/**
 * Exposes its map so that a test can read what was remembered or plant a damaged copy. A missing
 * key gives null, as the browser's Storage does.
 */
function memoryStorage(): SettingsMemory & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

const release = baseSettings({ buildFor: 'web', appVersion: '2.6.9', production: true });
const deployed = { apiBasePath: 'https://api.example.test/', encryptKey: 'd'.repeat(64) };
/**
 * Answers the calls with the given statuses in turn and repeats the last one: answers(404, 200)
 * fails once, then succeeds from the second call on. Each call builds a new Response, because a
 * body can be read only once.
 */
const answers = (...statuses: number[]) => {
  let call = 0;
  return vi.fn(async () => {
    const status = statuses[Math.min(call++, statuses.length - 1)];
    return status === 200
      ? new Response(JSON.stringify(deployed))
      : new Response('missing', { status });
  }) as unknown as typeof fetch & ReturnType<typeof vi.fn>;
};

describe('the settings of a release build', () => {
  const base = 'http://client.test/';

  it('remembers a file that loaded and runs on it when the file is gone', async () => {
    const memory = memoryStorage();
    const first = await loadDeploymentSettings(release, answers(200), base, memory);
    expect(first?.apiBasePath).toBe(deployed.apiBasePath);
    // The file is remembered as it was fetched, not as merged, so a later start lays it over the
    // build record of that time.
    expect(JSON.parse(memory.values.get(LAST_SETTINGS_KEY)!)).toEqual(deployed);

    const offline = await loadDeploymentSettings(release, answers(404), base, memory);
    expect(offline?.apiBasePath).toBe(deployed.apiBasePath);
    expect(offline?.encryptKey).toBe(deployed.encryptKey);
  });

  // Text that does not parse counts as nothing remembered, so both cases end in null.
  it.each([
    ['nothing remembered', null],
    ['a damaged copy', '{not json'],
  ])('never runs on its placeholders with %s', async (_case, stored) => {
    const memory = memoryStorage();
    if (stored !== null) memory.values.set(LAST_SETTINGS_KEY, stored);
    expect(await loadDeploymentSettings(release, answers(404), base, memory)).toBeNull();
  });

  it('shows a start-up error naming the file while it answers 404, and starts once it answers 200', async () => {
    document.body.innerHTML = '<app-root></app-root>';
    const fetchFn = answers(404, 200);
    // Not awaited yet, because the promise stays open until a fetch succeeds. The retry time of 60
    // seconds keeps the timer out of the way, so the second fetch can only come from the button.
    const started = startupSettings(release, {
      fetchFn,
      baseHref: base,
      memory: memoryStorage(),
      doc: document,
      retryMs: 60_000,
    });
    // The page appears only after the first fetch has failed, some promise steps later, so the
    // test polls for it.
    const page = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[role="alert"]');
      if (!found) throw new Error('no error page yet');
      return found;
    });
    expect(page.textContent).toContain('zelvora-settings.json');
    expect(page.querySelector('h1')?.textContent).toBe(STARTUP_ERROR_TEXTS.heading);
    expect(fetchFn).toHaveBeenCalledTimes(1);

    page.querySelector('button')!.click();
    const settings = await started;
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(settings.apiBasePath).toBe(deployed.apiBasePath);
    expect(document.querySelector('[role="alert"]')).toBeNull();
    // The error page is put beside the client's root element and must leave it in place for the
    // boot that follows.
    expect(document.querySelector('app-root')).not.toBeNull();
  });

  it('tries again on its own after the retry time', async () => {
    // Has to come before startupSettings, so that the retry timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      const fetchFn = answers(503, 503, 200);
      const started = startupSettings(release, {
        fetchFn,
        baseHref: base,
        memory: null,
        doc: document,
        retryMs: 5000,
      });
      // One millisecond short of the retry time there is still one fetch; at 5000 the second gets
      // 503, and 5000 later the third gets 200. The async form also lets pending promises run
      // between timers.
      await vi.advanceTimersByTimeAsync(4999);
      expect(fetchFn).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetchFn).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(5000);
      expect((await started).apiBasePath).toBe(deployed.apiBasePath);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

import { baseSettings } from '../../../environments/environment-settings';
import { loadDeploymentSettings, mergeDeploymentSettings } from './deployment-settings';

const build = baseSettings({ buildFor: 'web', appVersion: '2.6.9' });

describe('mergeDeploymentSettings', () => {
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
    expect(Object.isFrozen(merged)).toBe(true);
  });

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

  it.each([null, 'text', [1, 2], 7])('ignores a file that is not a record (%j)', (file) => {
    expect(mergeDeploymentSettings(build, file)).toEqual(build);
  });
});

describe('loadDeploymentSettings', () => {
  const base = 'http://client.test/app/';

  it('reads the file beside the client page without the HTTP cache', async () => {
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ encryptKey: 'k'.repeat(64) })));
    const merged = await loadDeploymentSettings(build, fetchFn as unknown as typeof fetch, base);
    expect(merged.encryptKey).toBe('k'.repeat(64));
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://client.test/app/zelvora-settings.json');
    expect(init.cache).toBe('no-store');
  });

  it.each([
    ['a missing file', async () => new Response('nope', { status: 404 })],
    ['a broken file', async () => new Response('{not json')],
    ['no connection', async () => Promise.reject(new TypeError('offline'))],
  ])('falls back to the build record on %s', async (_case, impl) => {
    const merged = await loadDeploymentSettings(
      build,
      vi.fn(impl) as unknown as typeof fetch,
      base,
    );
    expect(merged).toEqual(build);
  });
});

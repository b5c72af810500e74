/*
 * Exercises LocalService on window.localStorage with its encryption in place, so a case can write
 * through the service and look at the raw slots, or plant a raw slot and read it through the
 * service. Most cases start from setup, which empties the storage they share and builds a new
 * injector. The last one hands in a stub whose writes throw.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../analytics/analytics.service';
import { LAST_SETTINGS_KEY } from '../settings/deployment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import { baseSettings } from '../../../environments/environment-settings';
import { LOCAL_STORAGE } from './browser-storage';
import { LocalService } from './local.service';
import { encryptSalted, md5Hex } from './openssl-salted';

/**
 * CryptoService copies its passphrase into a field when it is constructed, so the environment has
 * to be provided before the first inject. The new injector also gives each case a LocalService
 * with an empty slot map.
 */
function setup(passphrase = 'test-passphrase', analyticsKey = '') {
  const storage = window.localStorage;
  storage.clear();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          buildFor: 'web',
          appVersion: '1.0.0',
          encryptKey: passphrase,
          analyticsKey,
        }),
      },
      { provide: LOCAL_STORAGE, useValue: storage },
    ],
  });
  return {
    store: TestBed.inject(LocalService),
    storage,
    analytics: TestBed.inject(AnalyticsService),
  };
}

describe('LocalService', () => {
  it.each([
    ['a text', 'Bearer T1'],
    ['the empty text', ''],
    ['a number', 42.5],
    ['zero', 0],
    ['false', false],
    ['true', true],
    ['a record', { lat: 25.2048, lng: 55.2708, nested: { list: [1, 'two', null] } }],
    ['a list', [{ menu_url: '/callcenter' }, { menu_url: '/setup' }]],
  ])('round-trips %s', (_kind, value) => {
    const { store } = setup();
    store.store('k', value);
    expect(store.get('k')).toEqual(value);
  });

  // Three different paths end in null: no slot at all, the empty text that stands for undefined,
  // and the JSON text "null", which parses back to null.
  it.each([
    ['never stored', () => undefined],
    ['stored as no value', (s: LocalService) => s.store('k', undefined)],
    ['stored as null', (s: LocalService) => s.store('k', null)],
  ])('reads null for a key %s', (_case, act) => {
    const { store } = setup();
    act(store);
    expect(store.get('k')).toBeNull();
  });

  it('keeps the value encrypted under the MD5 of its key', () => {
    const { store, storage } = setup();
    store.store('branch_id', 12);
    const slot = md5Hex('branch_id');
    expect(storage.getItem('branch_id')).toBeNull();
    // The eight header bytes are 64 bits, and ten Base64 characters carry 60 of them, so these ten
    // are the same for every value. The eleventh already mixes in bits of the random salt.
    expect(storage.getItem(slot)).toMatch(/^U2FsdGVkX1/);
  });

  it('reads a value written by another window with the same passphrase', () => {
    const { store, storage } = setup('shared');
    // The inner quotes belong to the JSON text. Without them the value would decrypt but fail to
    // parse, and get would return null.
    storage.setItem(md5Hex('user1'), encryptSalted('"Asha"', 'shared'));
    expect(store.get('user1')).toBe('Asha');
  });

  // The garbage already fails as Base64, while "{broken" decrypts properly under the right
  // passphrase and fails only in JSON.parse. Both kinds of failure have to end in the same catch
  // of get.
  it.each([
    ['another passphrase', encryptSalted('"T1"', 'someone-else')],
    ['garbage', '%%%not-a-value%%%'],
    ['text that is not JSON', encryptSalted('{broken', 'test-passphrase')],
  ])('reads a slot written with %s as null without throwing', (_case, stored) => {
    const { store, storage } = setup('test-passphrase');
    storage.setItem(md5Hex('accessToken'), stored);
    expect(store.get('accessToken')).toBeNull();
  });

  it('clears encrypted slots and plain keys alike', () => {
    const { store, storage } = setup();
    store.store('accessToken', 'T1');
    storage.setItem('currency_symbol', 'AED');
    storage.setItem('zvUpdateToast:pos:2.7.0:open', '1');
    store.clear();
    expect(storage.length).toBe(0);
  });

  it('keeps the last deployment settings through a clear, so an offline start can still run', () => {
    const { store, storage } = setup();
    store.store('accessToken', 'T1');
    storage.setItem(LAST_SETTINGS_KEY, '{"apiBasePath":"https://api.example.test/"}');
    store.clear();
    expect(storage.length).toBe(1);
    expect(storage.getItem(LAST_SETTINGS_KEY)).toBe('{"apiBasePath":"https://api.example.test/"}');
  });

  it('resets the analytics identity when the token goes or the store is cleared', () => {
    const { store, analytics } = setup('p', 'phc_' + 'x'.repeat(44));
    const client = {
      identify: vi.fn(),
      capture: vi.fn(),
      captureException: vi.fn(),
      reset: vi.fn(),
    };
    analytics.attach(client);
    store.remove('branch_id');
    // Removing any key other than accessToken must leave the analytics identity alone.
    expect(client.reset).not.toHaveBeenCalled();
    store.remove('accessToken');
    store.clear();
    // One reset comes from removing accessToken and one from clear, which resets whether or not a
    // token was still stored.
    expect(client.reset).toHaveBeenCalledTimes(2);
  });

  it('lets a full storage fail the write', () => {
    // Built without setup, which would provide the working storage. The pattern below matches the
    // exception's message, "full", and so shows that store passes the storage's own error on.
    const full = {
      getItem: () => null,
      removeItem: () => undefined,
      clear: () => undefined,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORAGE, useValue: full }] });
    expect(() => TestBed.inject(LocalService).store('k', 1)).toThrow(/full/);
  });
});

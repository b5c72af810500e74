/*
 * Pins down how the shell rewrites the client's address and builds the window title. Both
 * functions take the time as an argument, so one fixed instant makes the expected strings exact
 * without a fake clock.
 */
import { describe, expect, it } from 'vitest';

import { buildWindowTitle, withCacheBust } from './app-address';

const NOW = 1741083630123;

describe('withCacheBust', () => {
  // An old `_kv` is dropped wherever it stands, even twice, and the new one goes last but before
  // the fragment. `a%20b+c` and the bare `flag` must keep their spelling, which rebuilding the
  // query through URLSearchParams would change.
  it.each([
    ['https://pos.example.com', 'https://pos.example.com/?_kv=1741083630123'],
    ['https://pos.example.com/app', 'https://pos.example.com/app?_kv=1741083630123'],
    [
      'https://pos.example.com/app?_kv=17&lang=en',
      'https://pos.example.com/app?lang=en&_kv=1741083630123',
    ],
    ['https://pos.example.com/?_kv=1&_kv=2', 'https://pos.example.com/?_kv=1741083630123'],
    [
      'https://pos.example.com/?note=a%20b+c&flag',
      'https://pos.example.com/?note=a%20b+c&flag&_kv=1741083630123',
    ],
    [
      'https://pos.example.com/?x=1#/login',
      'https://pos.example.com/?x=1&_kv=1741083630123#/login',
    ],
  ])('%s loads as %s', (address, expected) => {
    expect(withCacheBust(address, NOW)).toBe(expected);
  });

  it.each(['', 'pos.example.com', 'not an address'])(
    'leaves "%s", which is no URL, unchanged',
    (address) => {
      expect(withCacheBust(address, NOW)).toBe(address);
    },
  );
});

describe('buildWindowTitle', () => {
  it('names the shell version and the local date and time', () => {
    // The expectation formats the same Date, so it holds in any locale and time zone.
    const at = new Date(NOW);
    expect(buildWindowTitle('2.0.1', at)).toBe(`Zelvora v2.0.1 | DOVAN | ${at.toLocaleString()}`);
  });
});

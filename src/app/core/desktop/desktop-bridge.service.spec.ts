/*
 * Tests DesktopBridgeService against a fake bridge in three settings: inside the shell, in a
 * browser without a valid bridge, and on the real window. The first two share the MEMBERS table,
 * whose rows each call one service method; the tests expect either the wrapped answer and the
 * right arguments at the mock, or "not available" and an untouched mock. serviceOn supplies the
 * window through DESKTOP_WINDOW, while the last group relies on the token's own factory.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import type { ZelvoraDesktopBridge } from '../../../../shell/src/bridge-contract';
import { DesktopBridgeService } from './desktop-bridge.service';
import { DESKTOP_WINDOW, type DesktopBridgeHost } from './desktop-window.token';

/**
 * Leaves out the two plain values, so the callable members remain and FakeBridge demands a mock
 * for each; a member added to the contract stops fakeBridge from compiling until it gets one.
 */
type BridgeCall = Exclude<keyof ZelvoraDesktopBridge, 'isDesktop' | 'platform'>;
type FakeBridge = Pick<ZelvoraDesktopBridge, 'isDesktop' | 'platform'> & {
  [K in BridgeCall]: Mock<ZelvoraDesktopBridge[K]>;
};

/**
 * Builds new mocks on every call, so calls recorded in one test do not show up in another.
 */
function fakeBridge(): FakeBridge {
  return {
    isDesktop: true,
    platform: 'win32',
    shellVersion: vi.fn(async () => '1.2.0'),
    reloadIgnoringCache: vi.fn(async () => true),
    openPaymentWindow: vi.fn(async (url: string) => ({
      status: 'success' as const,
      ref: 'R-7',
      url: `${url}/payments/payment_success?ref=R-7`,
    })),
    checkForUpdates: vi.fn(async () => ({
      ok: false as const,
      message: 'Auto-update is disabled. Use the download link to update.',
    })),
    openExternal: vi.fn(async () => true),
    printSilent: vi.fn(async () => ({ ok: true, message: 'Sent to printer.' })),
    printPreview: vi.fn(async () => ({ ok: false, message: 'cancelled' })),
  };
}

/**
 * Call this before anything else is injected in a test, because TestBed refuses new configuration
 * once its injector exists.
 */
function serviceOn(host: DesktopBridgeHost): DesktopBridgeService {
  TestBed.configureTestingModule({ providers: [{ provide: DESKTOP_WINDOW, useValue: host }] });
  return TestBed.inject(DesktopBridgeService);
}

interface MemberCase {
  readonly member: BridgeCall;
  readonly use: (service: DesktopBridgeService) => Promise<unknown>;
  readonly args: readonly unknown[];
  readonly value: unknown;
}

/**
 * Here value must equal what the matching mock in fakeBridge resolves to. The array type does not
 * demand a row per member, so a new bridge member needs its row added by hand.
 */
const MEMBERS: readonly MemberCase[] = [
  { member: 'shellVersion', use: (s) => s.shellVersion(), args: [], value: '1.2.0' },
  { member: 'reloadIgnoringCache', use: (s) => s.reloadIgnoringCache(), args: [], value: true },
  {
    member: 'openPaymentWindow',
    use: (s) => s.openPaymentWindow('https://gw.example'),
    args: ['https://gw.example'],
    value: {
      status: 'success',
      ref: 'R-7',
      url: 'https://gw.example/payments/payment_success?ref=R-7',
    },
  },
  {
    member: 'openExternal',
    use: (s) => s.openExternal('https://downloads.example/setup.exe'),
    args: ['https://downloads.example/setup.exe'],
    value: true,
  },
  {
    member: 'printSilent',
    use: (s) => s.printSilent('<p>receipt</p>', 'Counter'),
    args: ['<p>receipt</p>', 'Counter'],
    value: { ok: true, message: 'Sent to printer.' },
  },
  {
    member: 'printPreview',
    // The service passes deviceName on even when the caller omits it, so the mock records two
    // arguments, the second undefined.
    use: (s) => s.printPreview('<p>report</p>'),
    args: ['<p>report</p>', undefined],
    value: { ok: false, message: 'cancelled' },
  },
  {
    member: 'checkForUpdates',
    use: (s) => s.checkForUpdates(),
    args: [],
    value: { ok: false, message: 'Auto-update is disabled. Use the download link to update.' },
  },
];

describe('DesktopBridgeService inside the shell', () => {
  it('reports the shell and its platform', () => {
    const service = serviceOn({ zelvoraDesktop: fakeBridge() });

    expect(service.isDesktop).toBe(true);
    expect(service.platform()).toEqual({ available: true, value: 'win32' });
  });

  it.each(MEMBERS)('$member calls the bridge and hands back its answer', async (c) => {
    const bridge = fakeBridge();
    const service = serviceOn({ zelvoraDesktop: bridge });

    expect(await c.use(service)).toEqual({ available: true, value: c.value });
    // Comparing the whole call list also proves that the member was called exactly once.
    expect(bridge[c.member].mock.calls).toEqual([c.args]);
  });

  it('answers "not available" for the members an older shell lacks, and serves the rest', async () => {
    const bridge = fakeBridge() as unknown as Record<string, unknown>;
    delete bridge['printPreview'];
    // A member that is present but not callable must count as missing, which a mere check for the
    // key would get wrong.
    bridge['checkForUpdates'] = 'not a function';
    // The isDesktop flag alone decides whether this is the shell, so losing the platform costs
    // only that one answer.
    delete bridge['platform'];
    const service = serviceOn({ zelvoraDesktop: bridge });

    expect(service.isDesktop).toBe(true);
    expect(service.offers('printPreview')).toBe(false);
    expect(service.offers('checkForUpdates')).toBe(false);
    expect(service.offers('printSilent')).toBe(true);
    expect(await service.printPreview('<p>x</p>')).toEqual({ available: false });
    expect(await service.checkForUpdates()).toEqual({ available: false });
    expect(service.platform()).toEqual({ available: false });
    expect(await service.printSilent('<p>x</p>')).toEqual({
      available: true,
      value: { ok: true, message: 'Sent to printer.' },
    });
  });

  // A rejection must not turn into "not available", or the caller would take its browser road
  // although the shell offers the member and failed.
  it('lets a failing bridge call reach its caller', async () => {
    const bridge = fakeBridge();
    bridge['shellVersion'].mockRejectedValue(new Error('shell gone'));
    const service = serviceOn({ zelvoraDesktop: bridge });

    await expect(service.shellVersion()).rejects.toThrow('shell gone');
  });
});

describe('DesktopBridgeService in a browser', () => {
  it.each([
    ['no bridge', {}],
    ['a null bridge', { zelvoraDesktop: null }],
    ['a bridge that is not an object', { zelvoraDesktop: 'yes' }],
    [
      'an object without the shell flag',
      { zelvoraDesktop: { ...fakeBridge(), isDesktop: undefined } },
    ],
    [
      'a shell flag that is not exactly true',
      { zelvoraDesktop: { ...fakeBridge(), isDesktop: 'true' } },
    ],
  ])('with %s takes the browser road for every member', async (_case, host: DesktopBridgeHost) => {
    const service = serviceOn(host);
    const members = (host.zelvoraDesktop ?? {}) as Record<string, unknown>;

    expect(service.isDesktop).toBe(false);
    expect(service.platform()).toEqual({ available: false });
    for (const { member, use } of MEMBERS) {
      expect(service.offers(member)).toBe(false);
      expect(await use(service)).toEqual({ available: false });
      // Only the last two cases carry mocks that could have been called; for the others the lookup
      // finds nothing and the call list falls back to empty.
      const fake = members[member] as { mock?: { calls: unknown[] } } | undefined;
      expect(fake?.mock?.calls ?? []).toEqual([]);
    }
  });
});

describe('DesktopBridgeService on the real window', () => {
  afterEach(() => {
    // The window outlives a single test, so a bridge left on it would make the plain browser test
    // below find a shell.
    delete (window as { zelvoraDesktop?: unknown }).zelvoraDesktop;
  });

  it('reads the bridge that the shell placed into the page', async () => {
    (window as { zelvoraDesktop?: unknown }).zelvoraDesktop = fakeBridge();
    const service = TestBed.inject(DesktopBridgeService);

    expect(service.isDesktop).toBe(true);
    expect(await service.shellVersion()).toEqual({ available: true, value: '1.2.0' });
  });

  it('finds no bridge in a plain browser page', async () => {
    const service = TestBed.inject(DesktopBridgeService);

    expect(service.isDesktop).toBe(false);
    expect(await service.openExternal('https://downloads.example')).toEqual({ available: false });
  });
});

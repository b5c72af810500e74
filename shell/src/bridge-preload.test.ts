/*
 * Checks the page's side of the desktop bridge, first alone and then joined to the shell. In the
 * first part a mocked runtime module records what the script exposes and which channel each member
 * invokes. One test reads the script's source instead, to see which modules it would load. In the
 * second part a bridge made by `createDesktopBridge` sends its calls into a real DesktopShell on a
 * fake host, so channel names, argument order and answers must agree on both sides.
 */
import { readFileSync } from 'node:fs';

import ts from 'typescript';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ZelvoraDesktopBridge } from './bridge-contract';
import { DesktopShell } from './desktop-shell';
import { SHELL_SETTINGS } from './shell-settings';
import { FakeShellHost } from './testing/fake-shell-host';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the mocks its factory uses must be
 * hoisted as well.
 */
const runtime = vi.hoisted(() => ({
  exposeInMainWorld: vi.fn(),
  invoke: vi.fn(async (..._args: unknown[]): Promise<unknown> => 'answer'),
}));

vi.mock('electron', () => ({
  contextBridge: { exposeInMainWorld: runtime.exposeInMainWorld },
  ipcRenderer: { invoke: runtime.invoke },
}));

/**
 * Importing the script already exposes the bridge as a side effect. The dynamic import keeps that
 * until the mocks are ready.
 */
const { createDesktopBridge } = await import('./bridge-preload');

describe('bridge script', () => {
  it('places zelvoraDesktop into the page, each member on its own channel', async () => {
    // The exposure happened once, at import. Its record must stay uncleared, because the next test
    // reads the bridge from it too.
    expect(runtime.exposeInMainWorld).toHaveBeenCalledTimes(1);
    const [name, bridge] = runtime.exposeInMainWorld.mock.calls[0] as [
      string,
      ZelvoraDesktopBridge,
    ];
    expect(name).toBe('zelvoraDesktop');
    expect(bridge.isDesktop).toBe(true);
    expect(bridge.platform).toBe(process.platform);
    expect(Object.isFrozen(bridge)).toBe(true);

    // Each call is paired with the exact arguments it should send. `printPreview` without a
    // printer still passes undefined in the last place.
    const calls: [() => Promise<unknown>, unknown[]][] = [
      [() => bridge.shellVersion(), ['shell-version']],
      [() => bridge.reloadIgnoringCache(), ['reload-ignoring-cache']],
      [
        () => bridge.openPaymentWindow('https://gw.example/1'),
        ['open-payment-window', 'https://gw.example/1'],
      ],
      [() => bridge.checkForUpdates(), ['check-for-updates']],
      [() => bridge.openExternal('https://dl.example'), ['open-external', 'https://dl.example']],
      [() => bridge.printSilent('<p>a</p>', 'Laser'), ['print-silent', '<p>a</p>', 'Laser']],
      [() => bridge.printPreview('<p>b</p>'), ['print-preview', '<p>b</p>', undefined]],
    ];
    for (const [call, expected] of calls) {
      // Clearing before each call leaves a single expected record, so a member that invoked twice
      // or used a second channel would fail.
      runtime.invoke.mockClear();
      await call();
      expect(runtime.invoke.mock.calls).toEqual([expected]);
    }
  });

  it('passes on only the arguments each channel takes', async () => {
    const bridge = runtime.exposeInMainWorld.mock.calls[0][1] as ZelvoraDesktopBridge;
    runtime.invoke.mockClear();

    // The casts get surplus arguments past the type checker, as a page's plain JavaScript could
    // send them. Neither 'extra' nor 'x' may reach the channel.
    await (bridge.shellVersion as (...args: unknown[]) => Promise<string>)('extra');
    await (bridge.openExternal as (...args: unknown[]) => Promise<boolean>)(
      'https://a.example',
      'x',
    );

    expect(runtime.invoke.mock.calls).toEqual([
      ['shell-version'],
      ['open-external', 'https://a.example'],
    ]);
  });

  it('loads nothing but the runtime module, as a sandboxed bridge script must', () => {
    const source = readFileSync(new URL('./bridge-preload.ts', import.meta.url), 'utf8');
    // Transpiling to CommonJS drops type-only imports and turns the remaining ones into `require`
    // calls, so the pattern below finds what would be loaded at run time. A new value import from
    // a neighbouring file would add a second entry and fail the test.
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    const required = [...outputText.matchAll(/require\(["']([^"']+)["']\)/g)].map((m) => m[1]);

    expect(required).toEqual(['electron']);
  });
});

describe('bridge against the shell', () => {
  let host: FakeShellHost;

  beforeEach(() => {
    vi.useFakeTimers();
    host = new FakeShellHost();
  });

  afterEach(() => {
    vi.useRealTimers();
    host.dispose();
  });

  it('answers the client through the real channels of the main window', async () => {
    new DesktopShell(host, SHELL_SETTINGS).start();
    host.becomeReady();
    const main = host.windows[0];
    // The invoke function stands in for the runtime's messaging and names the main window as
    // caller, since the channels refuse any other. The platform is passed in, so it does not
    // depend on the machine running the test.
    const bridge = createDesktopBridge(
      (channel, ...args) => host.invoke(channel, main, ...args) as Promise<unknown>,
      'win32',
    );

    expect(await bridge.shellVersion()).toBe('3.4.5');
    expect(await bridge.checkForUpdates()).toEqual({
      ok: false,
      message: 'Auto-update is disabled. Use the download link to update.',
    });
    expect(await bridge.openExternal('https://dl.example/setup.exe')).toBe(true);
    expect(host.externalOpens).toEqual(['https://dl.example/setup.exe']);
    // The same address now fails in the host, and the page must see false instead of an error.
    host.externalFailure = new Error('No application is associated with the address');
    expect(await bridge.openExternal('https://dl.example/setup.exe')).toBe(false);

    const printed = bridge.printSilent('<p>day close</p>', ' OFFICE LASER ');
    // The print is started but not awaited until the fake clock has moved, as its timers would
    // otherwise never fire.
    await vi.advanceTimersByTimeAsync(600);
    expect(await printed).toEqual({ ok: true, message: 'Sent to printer.' });

    // The checkout stays pending until the payment window reaches a return address. That window is
    // the newest, hence `at(-1)`: the print before it opened one as well.
    const checkout = bridge.openPaymentWindow('https://gw.example/pay');
    host.windows
      .at(-1)!
      .emit('did-navigate', 'https://pos.example/payments/payment_success?ref=Z1');
    // Status and `ref` are both read from the return address: the path ending in `payment_success`
    // gives 'success' and `?ref=Z1` gives "Z1".
    expect(await checkout).toEqual({
      status: 'success',
      ref: 'Z1',
      url: 'https://pos.example/payments/payment_success?ref=Z1',
    });
  });
});

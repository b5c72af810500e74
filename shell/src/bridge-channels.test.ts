/*
 * Drives the bridge's channels from the shell's side: a real DesktopShell starts on a fake host,
 * and each test invokes a channel as a chosen caller. The answers are checked together with their
 * traces on the host, such as opened windows, external opens and print requests, because a refusal
 * must also leave nothing behind. Host, main window and fake clock are renewed for each test. The
 * first window the host records is the main one, so a payment or print window appears at index 1.
 */
import { readdirSync } from 'node:fs';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BridgeChannel } from './bridge-contract';
import { DesktopShell } from './desktop-shell';
import { SHELL_SETTINGS } from './shell-settings';
import { FakeShellHost } from './testing/fake-shell-host';
import type { FakeWindow } from './testing/fake-window';

let host: FakeShellHost;
let main: FakeWindow;

/**
 * The main window can be read only after `becomeReady`. Tests that need another host setting at
 * start must change it before calling this.
 */
function startShell(): void {
  new DesktopShell(host, SHELL_SETTINGS).start();
  host.becomeReady();
  main = host.windows[0];
}

beforeEach(() => {
  // The fake clock is in place before the shell exists, so timers the shell sets fall under the
  // test's control.
  vi.useFakeTimers();
  host = new FakeShellHost();
});

afterEach(() => {
  vi.useRealTimers();
  host.dispose();
});

/**
 * Typed as BridgeChannel, so a misspelt name fails the type check. A channel left out does not;
 * the first test catches that at run time.
 */
const CHANNELS: BridgeChannel[] = [
  'open-payment-window',
  'desktop-platform',
  'shell-version',
  'reload-ignoring-cache',
  'open-external',
  'check-for-updates',
  'print-silent',
  'print-preview',
];

describe('bridge channels', () => {
  beforeEach(startShell);

  it('serves every channel of the bridge', () => {
    // Sorted copies are compared because the order of registration carries no meaning.
    expect([...host.channels].sort()).toEqual([...CHANNELS].sort());
  });

  // A null window stands for a caller the shell does not know. The window count stays at 1, which
  // shows that `open-payment-window` was refused before it acted on the valid https address.
  it.each(CHANNELS)('refuses "%s" to a window the shell did not open', async (channel) => {
    await expect(host.invoke(channel, null, 'https://example.com')).rejects.toThrow(
      'The desktop bridge does not serve',
    );
    expect(host.windows).toHaveLength(1);
  });

  it('answers the shell version and the platform', async () => {
    host.platform = 'linux';
    expect(await host.invoke('shell-version', main)).toBe('3.4.5');
    expect(await host.invoke('desktop-platform', main)).toBe('linux');
  });

  it('reloads the main window past the cache and answers true', async () => {
    expect(await host.invoke('reload-ignoring-cache', main)).toBe(true);
    expect(main.cacheReloads).toBe(1);
  });

  // Each row breaks one condition of the client check. Port 8443 and plain http each make a
  // different origin on the same host, while the last row has the right address and fails only
  // because it is not the top frame.
  it.each([
    ['a foreign page the main window was led to', 'https://evil.example/pos', true],
    ['the client origin on another port', 'https://pos.zelvora.example:8443/', true],
    ['the client origin over http', 'http://pos.zelvora.example/', true],
    ['a local file', 'file:///tmp/zelvora-print-1.html', true],
    ['a frame inside the client page', 'https://pos.zelvora.example/', false],
  ])('refuses every channel to %s', async (_name, frameUrl, isMainFrame) => {
    // Every channel gets a usable https address, so a missing refusal would show up as an external
    // open or a second window.
    for (const channel of CHANNELS) {
      await expect(
        host.invokeAs(channel, { window: main, frameUrl, isMainFrame }, 'https://example.com'),
      ).rejects.toThrow('The desktop bridge does not serve');
    }
    expect(host.externalOpens).toEqual([]);
    expect(host.windows).toHaveLength(1);
  });

  it('refuses a window of its own that is not the main window, and a closed main window', async () => {
    const checkout = host.invoke('open-payment-window', main, 'https://gateway.example/pay');
    const payment = host.windows[1];
    // The payment window now shows a page on the client's own origin, so only the comparison with
    // the main window can refuse it.
    payment.pageUrl = 'https://pos.zelvora.example/payments/payment_success';
    await expect(host.invoke('shell-version', payment)).rejects.toThrow('does not serve');
    payment.close();
    // Closing the payment window settles the checkout, so nothing is pending when the main window
    // closes.
    await checkout;

    host.platform = 'darwin';
    main.close();
    await expect(host.invoke('reload-ignoring-cache', main)).rejects.toThrow('does not serve');
    expect(main.cacheReloads).toBe(0);
  });

  it('always refuses to check for updates with the fixed message', async () => {
    expect(await host.invoke('check-for-updates', main)).toEqual({
      ok: false,
      message: 'Auto-update is disabled. Use the download link to update.',
    });
    expect(host.externalOpens).toEqual([]);
  });

  // Values that are not strings are answered in the channel itself, before the payment controller
  // is asked. The strict comparison also rules out a `url` key holding undefined.
  it.each([undefined, null, 42, { url: 'https://gateway.example' }, ['https://gateway.example']])(
    'answers "failure" at once for the payment address %o',
    async (url) => {
      expect(await host.invoke('open-payment-window', main, url)).toStrictEqual({
        status: 'failure',
        ref: '',
      });
      expect(host.windows).toHaveLength(1);
    },
  );

  // The system receives the parsed form of the address: scheme and host in lower case and the
  // space as `%20`, while the path keeps its capitals.
  it.each([
    ['https://downloads.example/zelvora-setup.exe', 'https://downloads.example/zelvora-setup.exe'],
    ['http://downloads.example/setup', 'http://downloads.example/setup'],
    [
      'HTTPS://Downloads.Example/Zelvora Setup.exe',
      'https://downloads.example/Zelvora%20Setup.exe',
    ],
  ])('opens %s with the system and answers true', async (url, opened) => {
    expect(await host.invoke('open-external', main, url)).toBe(true);
    expect(host.externalOpens).toEqual([opened]);
  });

  it('answers false when the system opened nothing, so the client can open the address itself', async () => {
    // The host's failure becomes false instead of a rejected call.
    host.externalFailure = new Error('No application is associated with the address');
    expect(await host.invoke('open-external', main, 'https://downloads.example/setup')).toBe(false);
  });

  // Checkout is stricter than `open-external`: an http address that the latter would open counts
  // as a failure here.
  it.each([
    'http://gateway.example/pay/1',
    'javascript:alert(1)',
    'file:///C:/checkout.html',
    'gateway.example/pay',
  ])('answers "failure" without a window for the checkout address %s', async (url) => {
    expect(await host.invoke('open-payment-window', main, url)).toStrictEqual({
      status: 'failure',
      ref: '',
    });
    expect(host.windows).toHaveLength(1);
  });

  it.each([
    'file:///C:/Windows/System32/cmd.exe',
    'javascript:alert(1)',
    'mailto:support@example.com',
    'ms-settings:privacy',
    'smb://files.example/share',
    'downloads.example/setup.exe',
    '',
    undefined,
    42,
    { href: 'https://downloads.example' },
  ])('refuses the external address %o with false', async (url) => {
    expect(await host.invoke('open-external', main, url)).toBe(false);
    expect(host.externalOpens).toEqual([]);
  });

  // The document is checked before anything is printed, so even a valid printer name does not lead
  // to a print window.
  it.each([
    ['print-silent', undefined],
    ['print-silent', 42],
    ['print-preview', null],
    ['print-preview', { html: '<p></p>' }],
  ] as const)('"%s" answers "Nothing to print." for the document %o', async (channel, html) => {
    expect(await host.invoke(channel, main, html, 'Office_Laser')).toEqual({
      ok: false,
      message: 'Nothing to print.',
    });
    expect(host.windows).toHaveLength(1);
  });

  it('treats a printer name that is not text as none', async () => {
    // The 7 is dropped by the type check. The strict comparison below needs the `deviceName` key
    // to be absent, not merely undefined.
    const answer = host.invoke('print-silent', main, '<p>receipt</p>', 7);
    // Under the fake clock timers fire only when the test advances it, so time must move before
    // the answer is awaited.
    await vi.advanceTimersByTimeAsync(600);

    expect(await answer).toEqual({ ok: true, message: 'Sent to printer.' });
    expect(host.windows[1].prints[0].request).toStrictEqual({
      silent: true,
      printBackground: true,
    });
  });

  it('previews on the printer matched by its display name and cleans up', async () => {
    const answer = host.invoke('print-preview', main, '<p>copy</p>', 'office laser');
    // The display name "office laser" must reach the print request as the device name
    // `Office_Laser`.
    await vi.advanceTimersByTimeAsync(300);
    const printWindow = host.windows[1];

    expect(await answer).toEqual({ ok: true, message: 'Sent to printer.' });
    expect(printWindow.prints[0].request).toEqual({
      silent: false,
      printBackground: true,
      deviceName: 'Office_Laser',
    });
    // No temporary file may remain once the answer has been given.
    expect(readdirSync(host.paths.tempDir)).toEqual([]);
  });
});

describe('bridge channels in development', () => {
  // The file-level hook has already made the host, so this one can mark it unpackaged before the
  // shell starts.
  beforeEach(() => {
    host.isPackaged = false;
    startShell();
  });

  it.each([
    ['print-silent', 'Silent print is disabled in development.'],
    ['print-preview', 'Print preview is disabled in development.'],
  ] as const)('"%s" refuses with "%s"', async (channel, message) => {
    expect(await host.invoke(channel, main, '<p>receipt</p>', 'Office_Laser')).toEqual({
      ok: false,
      message,
    });
    expect(host.windows).toHaveLength(1);
  });

  // The document check comes before the development check, so a missing document gets the same
  // answer in both modes.
  it('still answers "Nothing to print." for a missing document', async () => {
    expect(await host.invoke('print-silent', main)).toEqual({
      ok: false,
      message: 'Nothing to print.',
    });
  });
});

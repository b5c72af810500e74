/*
 * Drives a DesktopShell against a fake host and fake windows and checks what it asks of them: the
 * address it loads, its title, prompts, quits, and what its page may reach. Files, environment,
 * platform and packaging are set on the host first, then startShell() starts the shell and makes
 * the host ready, which opens the main window. Tests then play the page, the user or the system
 * through the fakes. The clock stands still unless a test advances it, so `_kv` values and titles
 * can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildWindowTitle } from './app-address';
import { DesktopShell } from './desktop-shell';
import type { ShellSettings } from './shell-settings';
import { FakeShellHost } from './testing/fake-shell-host';
import type { FakeWindow } from './testing/fake-window';

/**
 * Expected `_kv` values and titles are computed from this instant: an address loaded at the start
 * ends in `_kv=1741083630000`.
 */
const NOW = new Date('2025-03-04T10:20:30.000Z').getTime();
/**
 * The trailing "/" of the default address matters: the default is loaded as it stands, while an
 * address from a file or the variable loses one "/".
 */
const SETTINGS: ShellSettings = {
  defaultAppUrl: 'https://default.example/pos/',
  developmentUrl: 'http://127.0.0.1:4200',
  contentPolicy: { connect: ['https://api.example', 'wss://mqtt.example:8084'] },
};

/**
 * Replaced before each test. This outer hook runs before the hooks inside a describe block, so
 * those can already write to the new host.
 */
let host: FakeShellHost;

// The fake clock goes in before a shell exists, so both its Date calls and its title interval run
// on it.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  host = new FakeShellHost();
});

// Many tests leave the main window open with its title interval running; going back to real timers
// discards that interval with the fake clock.
afterEach(() => {
  vi.useRealTimers();
  host.dispose();
});

/**
 * The shell opens its window from the ready listener that start() registers, so windows[0] exists
 * once becomeReady() returns. Without the instance lock nothing is registered, and `main` is
 * undefined despite its type.
 */
function startShell(settings: ShellSettings = SETTINGS): { shell: DesktopShell; main: FakeWindow } {
  const shell = new DesktopShell(host, settings);
  shell.start();
  host.becomeReady();
  return { shell, main: host.windows[0] };
}

/** Lets pending promise callbacks run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('application address', () => {
  it.each([
    {
      name: 'the file beside the main script decides and loses one trailing "/"',
      main: '{"url":"https://main.example/pos/"}',
      app: '{"url":"https://app.example"}',
      env: 'https://env.example',
      loads: `https://main.example/pos?_kv=${NOW}`,
    },
    {
      name: 'a file without url hands over to DESKTOP_APP_URL, not to the second file',
      main: '{"other":1}',
      app: '{"url":"https://app.example"}',
      env: 'https://env.example/branch/',
      loads: `https://env.example/branch?_kv=${NOW}`,
    },
    {
      name: 'an empty url counts as none',
      main: '{"url":""}',
      app: '{"url":"https://app.example"}',
      env: 'https://env.example',
      loads: `https://env.example/?_kv=${NOW}`,
    },
    {
      name: 'an unreadable file beside the main script is skipped for the application folder',
      main: '{"url": broken',
      app: '{"url":"https://app.example/pos/"}',
      env: 'https://env.example',
      loads: `https://app.example/pos?_kv=${NOW}`,
    },
    {
      name: 'without files the variable is used',
      main: undefined,
      app: undefined,
      env: 'https://env.example/pos//',
      loads: `https://env.example/pos/?_kv=${NOW}`,
    },
    {
      name: 'without any source the default is loaded as it stands',
      main: undefined,
      app: '[]',
      env: '',
      loads: `https://default.example/pos/?_kv=${NOW}`,
    },
    {
      name: 'an address that carries _kv gets the current time in its place',
      main: '{"url":"https://main.example/pos?_kv=99&lang=ar"}',
      app: undefined,
      env: undefined,
      loads: `https://main.example/pos?lang=ar&_kv=${NOW}`,
    },
  ])('$name', ({ main, app, env, loads }) => {
    // The sources must be in place before startShell(), because the address is resolved while the
    // window is created. An undefined entry means the file does not exist, which differs from one
    // that is there but gives no address, such as "[]".
    if (main !== undefined) host.writeAppConfig('main', main);
    if (app !== undefined) host.writeAppConfig('app', app);
    host.env['DESKTOP_APP_URL'] = env;

    const { main: window } = startShell();

    // Comparing the whole list also shows that the client was loaded exactly once.
    expect(window.loads.map((load) => load.url)).toEqual([loads]);
  });

  // On macOS closing the last window does not quit, so activation can open a second one.
  // createWindow() resolves the address each time, which is why the rewritten file takes effect
  // without a restart.
  it('is resolved again for a new main window', () => {
    host.platform = 'darwin';
    host.writeAppConfig('main', '{"url":"https://first.example"}');
    const { main } = startShell();
    main.close();

    host.writeAppConfig('main', '{"url":"https://second.example"}');
    host.activate();

    expect(host.windows[1].lastLoad.url).toBe(`https://second.example/?_kv=${NOW}`);
  });
});

describe('main window', () => {
  it('opens hidden at 1600 × 1200 with the isolated bridge, no menu, and shows on first paint', () => {
    const { main } = startShell();

    expect(host.windows).toHaveLength(1);
    expect(main.options).toEqual({
      width: 1600,
      height: 1200,
      title: buildWindowTitle('3.4.5', new Date(NOW)),
      show: false,
      page: {
        contextIsolation: true,
        nodeIntegration: false,
        sandbox: true,
        javascript: true,
        devTools: false,
        preload: host.paths.bridgeScript,
      },
    });
    expect(main.menuRemoved).toBe(true);
    expect(main.visible).toBe(false);

    // Until the first paint the window stays hidden; this event is what makes the shell show it.
    main.emit('ready-to-show');
    expect(main.visible).toBe(true);
  });

  it('keeps the shell title while the page sets its own, and moves it with the clock', async () => {
    const { main } = startShell();

    // The page's title is dropped because the shell prevents the default of the title event; the
    // next tick is not needed to put the title back.
    main.pageSetsTitle('Orders | Zelvora');
    expect(main.title).toBe(buildWindowTitle('3.4.5', new Date(NOW)));

    // The interval is 1000 ms, so 999 ms must change nothing and one more millisecond brings the
    // first tick.
    await vi.advanceTimersByTimeAsync(999);
    expect(main.title).toBe(buildWindowTitle('3.4.5', new Date(NOW)));
    await vi.advanceTimersByTimeAsync(1);
    expect(main.title).toBe(buildWindowTitle('3.4.5', new Date(NOW + 1000)));

    main.pageSetsTitle('Call centre');
    await vi.advanceTimersByTimeAsync(3000);
    // 1000 ms had passed before the page changed its title and 3000 ms after it, hence NOW + 4000.
    expect(main.title).toBe(buildWindowTitle('3.4.5', new Date(NOW + 4000)));
  });

  it('stops the title clock when the window closes and runs one clock for a new window', async () => {
    host.platform = 'darwin';
    const { main } = startShell();
    main.close();
    // The title interval is the only timer running here, so a count of zero shows that the closed
    // handler cleared it.
    expect(vi.getTimerCount()).toBe(0);

    host.activate();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.windows[1].title).toBe(buildWindowTitle('3.4.5', new Date(NOW + 1000)));
  });
});

describe('load-failure prompt', () => {
  it('shows "Cannot reach Zelvora" once for a failed load reported by event and by promise', async () => {
    host.writeAppConfig('main', '{"url":"https://pos.example"}');
    const { main } = startShell();

    // The failure arrives twice. The event marks the current load as prompted, and the rejection
    // then finds the mark and stays silent. The detail shows the event's address, which is why it
    // includes `_kv`.
    main.failLoad(-105);
    await settle();

    expect(host.messageBoxes).toHaveLength(1);
    expect(host.messageBoxes[0].parent).toBe(main);
    expect(host.messageBoxes[0].box).toEqual({
      type: 'error',
      title: 'Cannot reach Zelvora',
      message: 'Cannot reach Zelvora. Check your internet connection.',
      detail: `https://pos.example/?_kv=${NOW}`,
      buttons: ['Retry', 'Quit'],
      defaultId: 0,
      cancelId: 1,
    });
  });

  it('shows one prompt when the load reports its failure before the event does', async () => {
    const { main } = startShell();
    const { url } = main.lastLoad;

    // The reverse order: the rejection prompts and sets the mark, and the event that follows
    // returns early because this load never succeeded and was already prompted.
    main.lastLoad.reject(-105);
    await settle();
    main.emit('did-fail-load', {
      code: -105,
      description: 'ERR_NAME_NOT_RESOLVED',
      url,
      isMainFrame: true,
    });
    await settle();

    expect(host.messageBoxes).toHaveLength(1);
  });

  it('names the address it was given when only the load itself reports the failure', async () => {
    host.writeAppConfig('main', '{"url":"https://pos.example/app"}');
    const { main } = startShell();

    main.lastLoad.reject(-106);
    await settle();

    // The rejection handler passes on the address given to loadMainApp(), before the cache-bust
    // was added, so the detail has no `_kv` here.
    expect(host.messageBoxes.map((call) => call.box.detail)).toEqual(['https://pos.example/app']);
  });

  it.each([
    {
      name: 'an aborted main-frame load',
      // Code -3 must be filtered on both paths, in the event handler and in the load's rejection,
      // since an abort means that another navigation took over.
      fail: (main: FakeWindow) => main.failLoad(-3, 'ERR_ABORTED'),
    },
    {
      name: 'a failed sub-frame',
      // The load itself is still pending here, so only the isMainFrame check keeps the prompt
      // away.
      fail: (main: FakeWindow) =>
        main.emit('did-fail-load', {
          code: -105,
          description: 'ERR_NAME_NOT_RESOLVED',
          url: 'https://maps.example/tiles',
          isMainFrame: false,
        }),
    },
  ])('stays silent for $name', async ({ fail }) => {
    const { main } = startShell();

    fail(main);
    await settle();

    expect(host.messageBoxes).toHaveLength(0);
  });

  it('prompts for a later main-frame failure of a client that had loaded', async () => {
    const { main } = startShell();
    // Once a load has succeeded, its prompted mark no longer holds back the event handler;
    // otherwise a connection lost later could go unreported.
    main.lastLoad.resolve();
    await settle();

    main.emit('did-fail-load', {
      code: -106,
      description: 'ERR_INTERNET_DISCONNECTED',
      url: 'https://default.example/pos/callcenter',
      isMainFrame: true,
    });
    await settle();

    expect(host.messageBoxes.map((call) => call.box.detail)).toEqual([
      'https://default.example/pos/callcenter',
    ]);
  });

  it('"Retry" loads again with a fresh _kv and a second failure prompts once more', async () => {
    host.writeAppConfig('main', '{"url":"https://pos.example/app"}');
    const { main } = startShell();
    main.lastLoad.reject(-105);
    await settle();

    // Moving the clock before the answer makes the two `_kv` values differ by 2500. The value is
    // taken when "Retry" loads, not when the prompt opened.
    await vi.advanceTimersByTimeAsync(2500);
    host.messageBoxes[0].answer(0);
    await settle();

    expect(main.loads.map((load) => load.url)).toEqual([
      `https://pos.example/app?_kv=${NOW}`,
      `https://pos.example/app?_kv=${NOW + 2500}`,
    ]);
    // The second load is still pending, so no further prompt may have appeared yet.
    expect(host.messageBoxes).toHaveLength(1);

    // Each loadMainApp() call starts a new record with its mark cleared, so a failed retry prompts
    // again instead of being taken for a repeat.
    main.failLoad(-105);
    await settle();
    expect(host.messageBoxes).toHaveLength(2);
    expect(host.quitCount).toBe(0);
  });

  it('"Quit", or dismissing the box, quits the shell', async () => {
    const { main } = startShell();
    main.failLoad(-105);
    await settle();

    // Dismissing the box answers with cancelId, here 1. The shell reloads only on 0, so every
    // other answer quits.
    const { cancelId } = host.messageBoxes[0].box;
    host.messageBoxes[0].answer(cancelId);
    await settle();

    expect(host.quitCount).toBe(1);
    expect(main.loads).toHaveLength(1);
  });
});

describe('single instance', () => {
  // start() returns right after quit() when the lock is refused, before it registers channels or a
  // ready listener. Making the host ready therefore opens no window.
  it('quits at once and opens nothing without the lock', () => {
    host.lockAvailable = false;
    startShell();

    expect(host.quitCount).toBe(1);
    expect(host.windows).toHaveLength(0);
    expect(host.channels).toEqual([]);
  });

  it('brings a minimised, hidden main window forward on a second start', () => {
    const { main } = startShell();
    // Both states are set because the shell undoes them separately: restore() for a minimised
    // window, show() for a hidden one, then focus().
    main.minimized = true;
    main.visible = false;

    host.startSecondInstance();

    expect(host.windows).toHaveLength(1);
    expect(main.minimized).toBe(false);
    expect(main.visible).toBe(true);
    expect(main.focusCount).toBe(1);
  });

  it('opens a new main window on a second start when the old one is gone', () => {
    host.platform = 'darwin';
    const { main } = startShell();
    main.close();

    host.startSecondInstance();

    expect(host.windows).toHaveLength(2);
    expect(host.windows[1].loads).toHaveLength(1);
  });

  it('waits for the host to be ready before a second start can open a window', () => {
    // startShell() is not used here because it would make the host ready at once.
    new DesktopShell(host, SETTINGS).start();
    host.startSecondInstance();
    expect(host.windows).toHaveLength(0);

    // The early second start is ignored, not queued, so readiness opens one window and not two.
    host.becomeReady();
    expect(host.windows).toHaveLength(1);
  });
});

describe('quit and reopen', () => {
  // The number is how often quit() is expected: closing the last window ends the shell everywhere
  // but on macOS.
  it.each([
    ['win32', 1],
    ['linux', 1],
    ['darwin', 0],
  ])('on %s closing the last window quits %i time(s)', (platform, quits) => {
    host.platform = platform;
    const { main } = startShell();

    main.close();

    expect(host.quitCount).toBe(quits);
  });

  it('on macOS activation opens a main window only when there is none', () => {
    host.platform = 'darwin';
    const { main } = startShell();

    host.activate();
    expect(host.windows).toHaveLength(1);

    main.close();
    host.activate();
    expect(host.windows).toHaveLength(2);
  });

  it('closing the main window closes the payment window, whose checkout is cancelled', async () => {
    const { shell, main } = startShell();
    // Not awaited yet: this promise settles only when the checkout ends, which here happens
    // through the closing of the main window.
    const checkout = shell.payments.openPaymentWindow('https://gateway.example/pay/1');
    const payment = host.windows[1];

    main.close();

    expect(payment.isDestroyed()).toBe(true);
    await expect(checkout).resolves.toEqual({ status: 'cancelled', ref: '' });
  });
});

describe('development mode', () => {
  // The file names another address, so the tests below also show that development mode ignores it.
  // isPackaged has to change before startShell(), because the shell reads it in its constructor.
  beforeEach(() => {
    host.isPackaged = false;
    host.writeAppConfig('main', '{"url":"https://pos.example"}');
  });

  it('loads the development server without cache-bust', () => {
    const { shell, main } = startShell();

    expect(shell.isDev).toBe(true);
    expect(main.loads.map((load) => load.url)).toEqual(['http://127.0.0.1:4200']);
  });

  it('keeps the main window on the development server, over http, with developer tools', () => {
    const { shell, main } = startShell();

    expect(main.options.page.devTools).toBe(true);
    expect(shell.appOrigin).toBe('http://127.0.0.1:4200');
    expect(main.pageNavigates('http://127.0.0.1:4200/callcenter')).toBe(true);
    // The port is part of the origin, so another local server is refused although scheme and host
    // match.
    expect(main.pageNavigates('http://127.0.0.1:4300/')).toBe(false);
  });

  // Only the event handler is left out in development. A load whose own promise rejects would
  // still prompt through loadMainApp(); here the load stays pending.
  it('has no load-failure event handler', async () => {
    const { main } = startShell();

    main.emit('did-fail-load', {
      code: -102,
      description: 'ERR_CONNECTION_REFUSED',
      url: 'http://127.0.0.1:4200/',
      isMainFrame: true,
    });
    await settle();

    expect(host.messageBoxes).toHaveLength(0);
  });
});

describe('what the main window may reach', () => {
  beforeEach(() => host.writeAppConfig('main', '{"url":"https://pos.example/app"}'));

  it('stays on the client origin and sends other web addresses to the system browser', () => {
    const { main } = startShell();

    expect(main.pageNavigates('https://pos.example/app/callcenter?x=1')).toBe(true);
    expect(main.pageNavigates('https://pos.example/other')).toBe(true);
    // Each address differs from the client's origin in host, scheme or port. The last one merely
    // begins with the client's host name, so a plain prefix comparison would wrongly let it
    // through.
    expect(
      [
        'https://evil.example/pos',
        'http://pos.example/app',
        'https://pos.example:8443/app',
        'https://pos.example.evil.example/',
      ].map((url) => main.pageNavigates(url)),
    ).toEqual([false, false, false, false]);
    // The refused attempts left the page at the last address that was allowed.
    expect(main.pageUrl).toBe('https://pos.example/other');
    expect(host.externalOpens).toEqual([
      'https://evil.example/pos',
      'http://pos.example/app',
      'https://pos.example:8443/app',
      'https://pos.example.evil.example/',
    ]);
  });

  // These are stopped like any foreign address, but webAddress() gives null for them, so nothing
  // reaches openExternal().
  it.each([
    'file:///C:/Windows/win.ini',
    'javascript:alert(1)',
    'zelvora-other:open',
    'data:text/html,x',
  ])('refuses the navigation to %s without handing it to the system', (url) => {
    const { main } = startShell();

    expect(main.pageNavigates(url)).toBe(false);
    expect(host.externalOpens).toEqual([]);
  });

  it('opens no new window: web addresses go to the system browser, others nowhere', () => {
    const { main } = startShell();

    main.pageOpensWindow('https://downloads.example/setup.exe');
    // Even an address on the client's own origin goes to the browser, because new windows are
    // denied without an origin check.
    main.pageOpensWindow('https://pos.example/app/print');
    main.pageOpensWindow('file:///etc/passwd');

    expect(host.windows).toHaveLength(1);
    expect(host.externalOpens).toEqual([
      'https://downloads.example/setup.exe',
      'https://pos.example/app/print',
    ]);
  });

  it('lives through a system that cannot open a followed link', async () => {
    host.externalFailure = new Error('no browser');
    const { main } = startShell();

    expect(main.pageNavigates('https://elsewhere.example/')).toBe(false);
    // Gives the rejected openExternal() call time to surface; left uncaught by the shell, it would
    // show up as an unhandled rejection.
    await settle();
    expect(main.pageUrl).toContain('https://pos.example/app');
  });

  it('denies permission requests, has no developer tools, and adds the policy to client pages only', () => {
    const { main } = startShell();

    expect(host.permissionsDenied).toBe(true);
    expect(main.options.page.devTools).toBe(false);
    const [policy] = host.policiesFor('https://pos.example/app/callcenter');
    expect(policy).toContain("connect-src 'self' https://api.example wss://mqtt.example:8084");
    expect(policy).toContain("object-src 'none'");
    // The pattern finds a directive name only at the start or after "; ". Either directive in the
    // header would also govern scripts and block the loader that the policy in index.html allows.
    expect(policy).not.toMatch(/(^|; )(script-src|default-src) /);
    expect(host.policiesFor('https://gateway.example/pay')).toEqual([]);
    // Same host but another scheme, so a different origin and no policy.
    expect(host.policiesFor('http://pos.example/app')).toEqual([]);
  });

  // The last address has no scheme at all and is refused like the ones with a wrong scheme.
  it.each(['http://pos.example/app', 'ftp://pos.example/app', 'pos.example/app'])(
    'refuses to load the client from %s and quits',
    async (url) => {
      host.writeAppConfig('main', JSON.stringify({ url }));
      const { main } = startShell();

      expect(main.loads).toEqual([]);
      expect(host.messageBoxes.map((call) => call.box.message)).toEqual([
        'The Zelvora address must start with https://.',
      ]);
      // "Quit" is the only button and the shell ignores the answer, so closing the box in any way
      // quits. The window was created, but nothing was ever loaded into it.
      host.messageBoxes[0].answer(0);
      await settle();
      expect(host.quitCount).toBe(1);
    },
  );
});

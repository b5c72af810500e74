/*
 * Drives the payment window service from both ends: the pop-up with a fake page window and
 * hand-run timers, the payment check with replies from a loopback HTTP server. The pop-up tests
 * swap `DOCUMENT` for an object holding only `defaultView`, so `open` and the message listeners
 * belong to the test. The check tests keep the ordinary document and queue a reply before they
 * subscribe. A test calls `setUp` once, after its fakes exist, because the service takes its
 * window and clock when it is created.
 */
import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { Observable, firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { DesktopBridgeService } from '@core/desktop/desktop-bridge.service';
import { HttpService } from '@core/http/http.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { CLOCK, Clock } from '@core/time/clock';
import { environment } from '../../../environments/environment';
import { envelope, seen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import {
  PAYMENT_CHECK_TIMEOUT_MS,
  PAYMENT_POPUP_FEATURES,
  PaymentWindowService,
  checkoutAddress,
} from './payment-window.service';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// `setUp` reads `server.base`, so it may only run inside a test, after this hook has assigned the
// server.
beforeEach(() => (server = loopback()));

/** A clock whose timers run only when the test says so. */
function manualTimers(): Clock & { tick(): void } {
  let timers: Array<() => void> = [];
  return {
    now: () => Date.now(),
    monotonic: () => performance.now(),
    // The callback doubles as its own handle, which lets `clearTimeout` find it by identity. The
    // delay is ignored; only `tick` runs anything.
    setTimeout: (callback) => {
      timers.push(callback);
      return callback;
    },
    clearTimeout: (handle) => (timers = timers.filter((t) => t !== handle)),
    tick() {
      // The list is swapped before the callbacks run, so a poll that re-arms itself lands in the
      // new list and waits for the next `tick`. Emptying the list afterwards would drop that new
      // poll.
      const due = timers;
      timers = [];
      due.forEach((t) => t());
    },
  };
}

/** A page window whose `open` gives a fake pop-up, and whose messages the test sends. */
function fakeWindow() {
  const listeners: Array<(e: MessageEvent) => void> = [];
  // Closing flips `closed` as a real window would, so code that looks at the flag afterwards sees
  // the pop-up gone.
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const view = {
    location: { origin: 'http://127.0.0.1:4410' },
    open: vi.fn(() => popup),
    addEventListener: (_type: string, l: (e: MessageEvent) => void) => listeners.push(l),
    removeEventListener: (_type: string, l: (e: MessageEvent) => void) =>
      listeners.splice(listeners.indexOf(l), 1),
  };
  // The defaults form a message that passes the origin and source checks, so a test spells out
  // only what it wants wrong. The listeners are copied first because an accepted message removes
  // its listener during the loop.
  const send = (data: unknown, origin = view.location.origin, source: unknown = popup) =>
    [...listeners].forEach((l) => l({ data, origin, source } as MessageEvent));
  return { view, popup, send, listeners };
}

/**
 * Without a `view` the ordinary document stays in place. The new `IDBFactory` gives each call an
 * empty database, so nothing stored by one test reaches the next.
 */
function setUp(view?: object, clock: Clock = manualTimers()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      { provide: ENVIRONMENT, useValue: { ...environment, apiBasePath: server.base } },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      { provide: CLOCK, useValue: clock },
      ...(view ? [{ provide: DOCUMENT, useValue: { defaultView: view } }] : []),
    ],
  });
  TestBed.inject(LocalService).store('accessToken', 'token');
  return TestBed.inject(PaymentWindowService);
}

/**
 * `order_id` is text because the service keeps only a string from a window message; a number would
 * come out as null.
 */
const MESSAGE = { type: 'zelvora-payment', status: 'success', ref: 'PL7', order_id: '7301' };

describe('PaymentWindowService, the pop-up', () => {
  it('opens the named pop-up and takes only the message of that pop-up from the own origin', async () => {
    const w = fakeWindow();
    const service = setUp(w.view);
    // Other services may listen on the window once they are injected, so the counts below are
    // taken relative to this one.
    const others = w.listeners.length;
    const outcome = service.openBrowserPopup('http://localhost:4410/api/gateway/checkout/PL7');
    expect(w.view.open).toHaveBeenCalledWith(
      'http://localhost:4410/api/gateway/checkout/PL7',
      'zelvora_payment',
      PAYMENT_POPUP_FEATURES,
    );
    w.send(MESSAGE, 'http://localhost:4410');
    w.send(MESSAGE, w.view.location.origin, {});
    w.send({ ...MESSAGE, type: 'other' });
    // `finish` removes the listener, so one extra listener here means that none of the three
    // messages settled the outcome.
    expect(w.listeners).toHaveLength(others + 1);
    // This message passes the checks and settles the promise; a status other than "success" is
    // read as "failure", while the reference and order are kept.
    w.send({ ...MESSAGE, status: 'weird' });
    expect(await outcome).toEqual({ status: 'failure', ref: 'PL7', order_id: '7301' });
    expect(w.listeners).toHaveLength(others);
    expect(w.popup.close).toHaveBeenCalled();
  });

  it('gives "cancelled" once the pop-up is found closed, and "failure" for a blocked one', async () => {
    const clock = manualTimers();
    const w = fakeWindow();
    const service = setUp(w.view, clock);
    const outcome = service.openBrowserPopup('https://gw.test/pay');
    // The first tick finds the pop-up open and arms the next poll; the second finds it closed and
    // settles. Without the re-arming, the await below would never end.
    clock.tick();
    w.popup.closed = true;
    clock.tick();
    expect(await outcome).toEqual({ status: 'cancelled', ref: '' });
    // `window.open` gives null for a blocked pop-up. The service then answers before it adds a
    // listener or a poll, so no tick is needed.
    w.view.open.mockReturnValueOnce(null as never);
    expect(await service.openBrowserPopup('https://gw.test/pay')).toEqual({
      status: 'failure',
      ref: '',
    });
  });
});

describe('checkoutAddress', () => {
  // The result is the parsed `href`, hence the lower-case scheme and host in the second row. An
  // IPv6 host keeps its brackets when parsed, which is the form the loopback test compares with.
  it.each([
    ['https://gw.example/pay?ref=PL7', 'https://gw.example/pay?ref=PL7'],
    ['HTTPS://GW.example/pay', 'https://gw.example/pay'],
    [
      'http://localhost:4410/api/gateway/checkout/PL7',
      'http://localhost:4410/api/gateway/checkout/PL7',
    ],
    ['http://127.0.0.1:4410/pay', 'http://127.0.0.1:4410/pay'],
    ['http://[::1]:4410/pay', 'http://[::1]:4410/pay'],
  ])('opens %s as %s', (value, address) => {
    expect(checkoutAddress(value)).toBe(address);
  });

  // The second row fails because the 127.x pattern is anchored at both ends. The relative path
  // fails in `new URL`, which has no base to resolve it against.
  it.each([
    ['plain http to another machine', 'http://gw.example/pay'],
    ['http to a name that only starts like the loopback', 'http://127.0.0.1.gw.example/pay'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<form>'],
    ['a relative path', '/api/gateway/checkout/PL7'],
    ['no text', null],
  ])('refuses %s', (_case, value) => {
    expect(checkoutAddress(value)).toBeNull();
  });

  it('opens no pop-up for a refused address and gives "failure"', async () => {
    const w = fakeWindow();
    const service = setUp(w.view);
    expect(await service.openBrowserPopup('http://gw.example/pay')).toEqual({
      status: 'failure',
      ref: '',
    });
    // A blocked pop-up gives the same result, so only this line shows that the address was refused
    // before opening.
    expect(w.view.open).not.toHaveBeenCalled();
  });
});

describe('PaymentWindowService, the server check', () => {
  // Columns are the window's status, the server's data and the expected result. `paid: true` wins
  // whatever the window said; `status: 1` counts only beside a window "success", and the text '1'
  // fails the strict comparison.
  it.each([
    ['success', { paid: true, status: 1, order_id: 7301 }, 'success'],
    ['success', { paid: false, status: 1, order_id: 7301 }, 'success'],
    ['success', { paid: false, status: 0, order_id: 7301 }, 'failure'],
    ['failure', { paid: true, status: 1, order_id: 7301 }, 'success'],
    ['failure', { paid: false, status: 1, order_id: 7301 }, 'failure'],
    ['success', { paid: false, status: '1', order_id: 7301 }, 'failure'],
  ] as const)('a window %s with the check %j counts as %s', async (window, check, status) => {
    server.reply('GET', 'payment-check/PL7', envelope(check));
    const service = setUp();
    const result = await firstValueFrom(service.verifyIfNeeded({ status: window, ref: 'PL7' }, ''));
    // A failure carries no `order_id`, even though the check's reply named order 7301.
    expect(result).toEqual(
      status === 'success' ? { status, ref: 'PL7', order_id: 7301 } : { status, ref: 'PL7' },
    );
  });

  it('asks nothing for a cancelled checkout or one without a reference', async () => {
    const service = setUp();
    expect(
      await firstValueFrom(service.verifyIfNeeded({ status: 'cancelled', ref: '' }, 'PL7')),
    ).toEqual({ status: 'cancelled', ref: 'PL7' });
    expect(
      await firstValueFrom(service.verifyIfNeeded({ status: 'success', ref: '' }, '')),
    ).toEqual({
      status: 'success',
      ref: '',
    });
    expect(server.seen('payment-check/PL7')).toEqual([]);
  });

  it('gives "failure" for a check that does not answer in time', async () => {
    // The time-out runs on the library's scheduler, which times with setInterval, not setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const service = setUp();
      // This request neither emits, completes nor errors, so only the time-out can produce the
      // answer.
      vi.spyOn(TestBed.inject(HttpService), 'get').mockReturnValue(new Observable(() => undefined));
      let answer: unknown = null;
      void firstValueFrom(service.verifyIfNeeded({ status: 'success', ref: 'PL7' }, '')).then(
        (result) => (answer = result),
      );
      // Only the faked clock ends the wait: no real time passes in this test.
      await vi.advanceTimersByTimeAsync(PAYMENT_CHECK_TIMEOUT_MS - 1);
      // With a limit of 15000 ms, nothing has arrived at 14999 ms; the one further millisecond
      // brings the failure.
      expect(answer).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({ status: 'failure', ref: 'PL7' });
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave faked timers to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("runs the checkout in the desktop shell's window when the bridge offers it", async () => {
    server.reply('GET', 'payment-check/PL9', envelope({ paid: true, status: 1, order_id: 7301 }));
    const service = setUp();
    const desktop = TestBed.inject(DesktopBridgeService);
    // Both spies are needed, since `isDesktopShell` asks for the desktop flag and for the offered
    // payment window.
    vi.spyOn(desktop, 'isDesktop', 'get').mockReturnValue(true);
    vi.spyOn(desktop, 'offers').mockReturnValue(true);
    const shell = vi
      .spyOn(desktop, 'openPaymentWindow')
      .mockResolvedValue({ available: true, value: { status: 'success', ref: 'PL9' } });
    // This spy only watches and would let a call through; the shell answers `available: true`, so
    // the fallback to the pop-up must stay unused.
    const popup = vi.spyOn(service, 'openBrowserPopup');
    const result = await firstValueFrom(service.openGatewayCheckout('http://gw.test/pay', 'PL9'));
    expect(shell).toHaveBeenCalledWith('http://gw.test/pay');
    expect(popup).not.toHaveBeenCalled();
    // The shell reported only a status and a reference, so order 7301 can only come from the
    // server's check.
    expect(result).toEqual({ status: 'success', ref: 'PL9', order_id: 7301 });
    await seen(server, 'GET', 'payment-check/PL9');
  });
});

/*
 * Drives a payment window through a started DesktopShell on a fake host and checks how each
 * checkout ends. A checkout is opened over the host's "open-payment-window" channel, which yields
 * a pending result and the new window. Tests then emit navigation events, reject the page load or
 * close the window, and await the result. The main window must exist first, since it sends the
 * request and becomes the parent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { PaymentWindowResult } from './bridge-contract';
import { DesktopShell } from './desktop-shell';
import { SHELL_SETTINGS } from './shell-settings';
import { FakeShellHost } from './testing/fake-shell-host';
import type { FakeWindow } from './testing/fake-window';

let host: FakeShellHost;
let shell: DesktopShell;
let main: FakeWindow;

beforeEach(() => {
  host = new FakeShellHost();
  shell = new DesktopShell(host, SHELL_SETTINGS);
  // The order matters: the shell is started, then the host becomes ready, and only then is the
  // main window read as the first one created.
  shell.start();
  host.becomeReady();
  main = host.windows[0];
});

afterEach(() => host.dispose());

function openCheckout(url = 'https://gateway.example/checkout/77'): {
  result: Promise<PaymentWindowResult>;
  payment: FakeWindow;
} {
  const result = host.invoke('open-payment-window', main, url) as Promise<PaymentWindowResult>;
  // Takes the newest window, so a second checkout in the same test gets its own rather than the
  // first one's.
  return { result, payment: host.windows.at(-1)! };
}

/** Whether the promise has settled by the time pending callbacks have run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // setImmediate fires after the queued promise callbacks have run, so an already resolved promise
  // has set the flag by then.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

type NavigationEvent = 'will-redirect' | 'did-navigate' | 'did-navigate-in-page';
const NAVIGATIONS: NavigationEvent[] = ['will-redirect', 'did-navigate', 'did-navigate-in-page'];

/**
 * Covers a success, a failure marked in the query, a return without a ref and an address in mixed
 * case. The result must repeat the url exactly as navigated.
 */
const RETURNS = [
  {
    url: 'https://pos.example/payments/payment_success?ref=PAY-1&order_id=12',
    status: 'success',
    ref: 'PAY-1',
  },
  {
    url: 'https://api.example/api/payment-return?ref=PAY-2&status=failure',
    status: 'failure',
    ref: 'PAY-2',
  },
  { url: 'https://pos.example/payments/payment_failure', status: 'failure', ref: '' },
  {
    url: 'HTTPS://POS.EXAMPLE/Payments/Payment_Success?ref=PAY-3',
    status: 'success',
    ref: 'PAY-3',
  },
] as const;

describe('payment window', () => {
  it('opens hidden, 980 × 760, modal over the main window, without the bridge or a menu', () => {
    const { payment } = openCheckout();

    expect(payment.options).toEqual({
      width: 980,
      height: 760,
      title: 'Zelvora Payment',
      show: false,
      parent: main,
      modal: true,
      page: {
        contextIsolation: true,
        nodeIntegration: false,
        sandbox: true,
        javascript: true,
        devTools: false,
      },
    });
    expect(payment.menuRemoved).toBe(true);
    expect(payment.lastLoad.url).toBe('https://gateway.example/checkout/77');

    // The window stays hidden until this event, which shows and focuses it.
    payment.emit('ready-to-show');
    expect(payment.visible).toBe(true);
    expect(payment.focusCount).toBe(1);
  });

  // Crosses three events with four addresses into twelve cases, since each event has its own
  // listener that could be missing.
  it.each(NAVIGATIONS.flatMap((event) => RETURNS.map((target) => ({ event, ...target }))))(
    '$event to $url ends as $status with ref "$ref"',
    async ({ event, url, status, ref }) => {
      const { result, payment } = openCheckout();
      // An address in the middle of the checkout is no return, so the same event must leave the
      // result pending.
      payment.emit(event, 'https://gateway.example/3ds');
      expect(await isSettled(result)).toBe(false);

      payment.emit(event, url);

      await expect(result).resolves.toEqual({ status, ref, url });
      expect(payment.isDestroyed()).toBe(true);
      expect(shell.payments.isOpen).toBe(false);
    },
  );

  it('ends on the redirect itself, before the return page loads, and only once', async () => {
    const { result, payment } = openCheckout();

    payment.emit('will-redirect', 'https://api.example/api/payment-return?ref=R9');
    // What the runtime reports after the window was closed changes nothing.
    payment.emit('did-navigate', 'https://pos.example/payments/payment_failure');
    // The first end already settled the checkout, so neither the later failure address nor this
    // rejected load can change its status.
    payment.lastLoad.reject(-3, 'ERR_ABORTED');

    await expect(result).resolves.toEqual({
      status: 'success',
      ref: 'R9',
      url: 'https://api.example/api/payment-return?ref=R9',
    });
    expect(payment.loads).toHaveLength(1);
  });

  it('gives "cancelled" with an empty ref and no url when closed by hand', async () => {
    const { result, payment } = openCheckout();

    payment.close();
    payment.emit('did-navigate', 'https://pos.example/payments/payment_success?ref=LATE');

    // Strict equality proves that the url key is absent, not merely undefined.
    expect(await result).toStrictEqual({ status: 'cancelled', ref: '' });
  });

  it('gives "failure" when the checkout page cannot load', async () => {
    const { result, payment } = openCheckout();

    // Any load error other than the aborted code -3 ends the checkout, and ending it closes the
    // window.
    payment.lastLoad.reject(-105, 'ERR_NAME_NOT_RESOLVED');

    expect(await result).toStrictEqual({ status: 'failure', ref: '' });
    expect(payment.isDestroyed()).toBe(true);
  });

  it('keeps a checkout whose page moves on during its first load', async () => {
    const { result, payment } = openCheckout();

    // Code -3 means that a newer navigation cut the load short, so the checkout goes on and can
    // still succeed.
    payment.lastLoad.reject(-3, 'ERR_ABORTED');
    expect(await isSettled(result)).toBe(false);
    expect(payment.isDestroyed()).toBe(false);

    payment.emit('did-navigate', 'https://pos.example/payments/payment_success?ref=AUTO');
    await expect(result).resolves.toMatchObject({ status: 'success', ref: 'AUTO' });
  });

  it('replaces an open payment window; the first checkout is cancelled', async () => {
    const first = openCheckout('https://gateway.example/checkout/1');
    // Opening again ends the first request before the second is stored, so the controller still
    // reports an open window afterwards.
    const second = openCheckout('https://gateway.example/checkout/2');

    expect(await first.result).toStrictEqual({ status: 'cancelled', ref: '' });
    expect(first.payment.isDestroyed()).toBe(true);
    expect(second.payment.isDestroyed()).toBe(false);
    expect(shell.payments.isOpen).toBe(true);

    second.payment.emit('did-navigate', 'https://pos.example/payments/payment_success?ref=2');
    await expect(second.result).resolves.toMatchObject({ status: 'success', ref: '2' });
  });

  it('opens without a parent when no main window exists', () => {
    host.platform = 'darwin';
    main.close();

    // Called on the controller directly, because the main window that would send the request is
    // closed.
    const result = shell.payments.openPaymentWindow('https://gateway.example/checkout/3');
    const payment = host.windows.at(-1)!;

    // Parent and modal are set together or not at all.
    expect(payment.options.parent).toBeUndefined();
    expect(payment.options.modal).toBeUndefined();
    // The result settles only once the checkout ends, so the window is closed before the promise
    // is handed to the test runner.
    payment.close();
    return expect(result).resolves.toEqual({ status: 'cancelled', ref: '' });
  });
});

/*
 * Opens the return pages through the router, with the payment routes mounted under `payments`, and
 * watches what they do to the window around them. A page reports to its opener while it is being
 * constructed, so the opener, the stubbed `close` and the clock must all be in place before the
 * harness navigates. The recorded timers are then run by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { vi } from 'vitest';
import { CLOCK, Clock } from '@core/time/clock';
import { PAYMENTS_ROUTES } from '../payments.routes';

/**
 * Records each timer with its delay instead of running it. Clearing does nothing, so a timer stays
 * listed even after its page is destroyed.
 */
function clockWithTimers() {
  const timers: Array<{ callback: () => void; ms: number }> = [];
  const clock: Clock = {
    now: () => Date.now(),
    monotonic: () => performance.now(),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
    clearTimeout: () => undefined,
  };
  return { clock, timers };
}

async function openReturnPage(url: string, opener: unknown) {
  // `configurable` lets the next test and the clean-up define the property again; otherwise the
  // second definition would throw.
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
  const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
  const { clock, timers } = clockWithTimers();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'payments', children: PAYMENTS_ROUTES }]),
      { provide: CLOCK, useValue: clock },
    ],
  });
  const harness = await RouterTestingHarness.create(url);
  return { el: harness.routeNativeElement as HTMLElement, close, timers };
}

afterEach(() => {
  // `restoreAllMocks` does not undo a defined property, so the opener is reset by hand.
  Object.defineProperty(window, 'opener', { value: null, configurable: true });
  vi.restoreAllMocks();
});

describe('the payment return pages', () => {
  it.each([
    [
      '/payments/payment_success?ref=PL7&order_id=7301',
      'success',
      'Thanks ! Your payment completed.',
      '7301',
    ],
    [
      '/payments/payment_failure?ref=PL7',
      'failure',
      'Payment Failed ! Please try after some time.',
      null,
    ],
  ] as const)(
    '%s tells its opener "%s" at the own origin and closes itself',
    async (url, status, heading, order) => {
      // `closed: false` matters: an opener marked closed is treated as absent, and nothing would
      // be posted.
      const opener = { closed: false, postMessage: vi.fn() };
      const page = await openReturnPage(url, opener);
      expect(page.el.querySelector('h2')?.textContent).toBe(heading);
      expect(opener.postMessage).toHaveBeenCalledWith(
        { type: 'zelvora-payment', status, ref: 'PL7', order_id: order },
        window.location.origin,
      );
      expect(page.el.textContent).toContain(
        'This window will close automatically. Return to Zelvora.',
      );
      expect(page.timers.map((t) => t.ms)).toEqual([500]);
      expect(page.close).not.toHaveBeenCalled();
      // Running the callback stands for the 500 ms passing; the check before it shows that the
      // page does not close at once.
      page.timers[0].callback();
      expect(page.close).toHaveBeenCalled();
    },
  );

  it('opened directly, shows its text without the hint and stays open', async () => {
    const page = await openReturnPage('/payments/payment_success', null);
    expect(page.el.textContent).toContain('Thanks ! Your payment completed.');
    expect(page.el.textContent).not.toContain('close automatically');
    // Without an opener the page returns before it posts or arms the timer, so the list stays
    // empty.
    expect(page.timers).toEqual([]);
  });

  it('takes the order of the success address from its path when the query has none', async () => {
    const opener = { closed: false, postMessage: vi.fn() };
    await openReturnPage('/payments/payment_success/7302?ref=PL8', opener);
    expect(opener.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ ref: 'PL8', order_id: '7302' }),
      window.location.origin,
    );
  });
});

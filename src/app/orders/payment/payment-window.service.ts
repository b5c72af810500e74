import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, from, map, of, switchMap, timeout } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { DesktopBridgeService } from '@core/desktop/desktop-bridge.service';
import { CLOCK } from '@core/time/clock';

/** How a checkout ended, as the client tells it to the payment dialog. */
export interface CheckoutResult {
  status: 'success' | 'failure' | 'cancelled';
  ref: string;
  order_id?: number | string | null;
}

/** The message a return page posts to the window that opened it. */
export interface PaymentReturnMessage {
  type: 'zelvora-payment';
  status: 'success' | 'failure';
  ref: string;
  order_id: string | null;
}

/** What a payment window or pop-up reported, before the server's check. */
export interface WindowOutcome {
  status: 'success' | 'failure' | 'cancelled';
  ref: string;
  order_id?: string | null;
}

export const PAYMENT_MESSAGE_TYPE = 'zelvora-payment';
export const PAYMENT_POPUP_NAME = 'zelvora_payment';
export const PAYMENT_POPUP_FEATURES =
  'width=980,height=760,menubar=no,toolbar=no,location=yes,status=yes,resizable=yes,scrollbars=yes';
/** How often a pop-up is looked at to see whether the customer closed it. */
export const POPUP_CLOSED_POLL_MS = 600;
/** The server's payment check has this long to answer. */
export const PAYMENT_CHECK_TIMEOUT_MS = 15000;

/**
 * The checkout address as it may open, or null. Card details are typed into that page, so it opens only over
 * https, as the desktop shell's payment window demands; the one exception is a page on this machine's own
 * loopback address, which browsers count as a secure origin as well.
 */
export function checkoutAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname) ? url.href : null;
}

function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127(?:\.\d{1,3}){3}$/.test(hostname)
  );
}

interface PaymentCheckReply {
  paid?: unknown;
  status?: unknown;
  order_id?: number | string | null;
}

/**
 * Runs one gateway checkout: the service's page in the desktop shell's payment window, or in a pop-up, and
 * then the server's payment check. Only the server's confirmation makes a payment count; a window's
 * "success" alone never does.
 */
@Injectable({ providedIn: 'root' })
export class PaymentWindowService {
  private readonly http = inject(HttpService);
  private readonly desktop = inject(DesktopBridgeService);
  private readonly clock = inject(CLOCK);
  private readonly window = inject(DOCUMENT).defaultView as Window;

  /** Inside the desktop shell, whose bridge offers the payment window. */
  get isDesktopShell(): boolean {
    return this.desktop.isDesktop && this.desktop.offers('openPaymentWindow');
  }

  /** Exactly one result; never fails. */
  openGatewayCheckout(url: string, ref: string): Observable<CheckoutResult> {
    const outcome: Promise<WindowOutcome> = this.isDesktopShell
      ? this.desktop
          .openPaymentWindow(url)
          .then((answer) =>
            answer.available
              ? { status: answer.value.status, ref: answer.value.ref ?? '' }
              : this.openBrowserPopup(url),
          )
      : this.openBrowserPopup(url);
    return from(outcome).pipe(
      switchMap((result) => this.verifyIfNeeded(result, ref)),
      catchError(() => of<CheckoutResult>({ status: 'failure', ref: ref ?? '' })),
    );
  }

  /** The server's check of a window outcome; a cancelled checkout or one without a reference is not checked. */
  verifyIfNeeded(result: WindowOutcome, ref: string): Observable<CheckoutResult> {
    const reference = result.ref || ref || '';
    if (!reference || result.status === 'cancelled') {
      return of({ status: result.status, ref: reference });
    }
    const failure: CheckoutResult = { status: 'failure', ref: reference };
    return this.http.get<PaymentCheckReply | null>(apiPath`payment-check/${reference}`, false).pipe(
      timeout(PAYMENT_CHECK_TIMEOUT_MS),
      map((reply): CheckoutResult => {
        const data = reply.data;
        const paid =
          reply.status === 200 &&
          (data?.paid === true || (result.status === 'success' && data?.status === 1));
        return paid
          ? { status: 'success', ref: reference, order_id: data?.order_id ?? null }
          : failure;
      }),
      defaultIfEmpty(failure),
      catchError(() => of(failure)),
    );
  }

  /** Opens the page in a pop-up and waits for its return page's message, or for the pop-up to close. */
  openBrowserPopup(url: string): Promise<WindowOutcome> {
    const address = checkoutAddress(url);
    if (address === null) return Promise.resolve({ status: 'failure', ref: '' });
    let popup: Window | null = null;
    try {
      // The pop-up gets the address exactly as it was checked, not the server's spelling of it.
      popup = this.window.open(address, PAYMENT_POPUP_NAME, PAYMENT_POPUP_FEATURES);
    } catch {
      popup = null;
    }
    if (!popup) return Promise.resolve({ status: 'failure', ref: '' });
    const opened = popup;
    const origin = this.window.location.origin;
    return new Promise<WindowOutcome>((resolve) => {
      let settled = false;
      let poll: unknown = null;
      const finish = (outcome: WindowOutcome) => {
        if (settled) return;
        settled = true;
        this.window.removeEventListener('message', onMessage);
        if (poll !== null) this.clock.clearTimeout(poll);
        try {
          if (!opened.closed) opened.close();
        } catch {
          // A window that cannot be closed any more is gone already.
        }
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== opened || event.origin !== origin) return;
        const message = event.data as Partial<PaymentReturnMessage> | null;
        if (typeof message !== 'object' || message === null) return;
        if (message.type !== PAYMENT_MESSAGE_TYPE) return;
        finish({
          status: message.status === 'success' ? 'success' : 'failure',
          ref: typeof message.ref === 'string' ? message.ref : '',
          order_id: typeof message.order_id === 'string' ? message.order_id : null,
        });
      };
      const watch = () => {
        poll = this.clock.setTimeout(() => {
          let closed = true;
          try {
            closed = opened.closed;
          } catch {
            closed = true;
          }
          if (closed) finish({ status: 'cancelled', ref: '' });
          else if (!settled) watch();
        }, POPUP_CLOSED_POLL_MS);
      };
      this.window.addEventListener('message', onMessage);
      watch();
    });
  }
}

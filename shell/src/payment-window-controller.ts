import type { PaymentWindowResult } from './bridge-contract';
import { extractRefFromUrl, isPaymentReturnUrl } from './payment-return';
import { isolatedPage } from './page-settings';
import { LOAD_ABORTED, PageLoadError } from './page-load-error';
import type { ShellHost, ShellWindow } from './shell-host';
import { isHttpsAddress } from './web-address';

export const PAYMENT_WINDOW_WIDTH = 980;
export const PAYMENT_WINDOW_HEIGHT = 760;

interface PaymentRequest {
  readonly window: ShellWindow;
  end(result: PaymentWindowResult): void;
}

/**
 * The modal window in which a gateway checkout runs. At most one exists; each checkout ends exactly
 * once, on the first return address, on a failed load, or as "cancelled" when its window closes.
 */
export class PaymentWindowController {
  private paymentWindow: PaymentRequest | null = null;

  constructor(
    private readonly host: ShellHost,
    private readonly parentWindow: () => ShellWindow | null,
    private readonly devTools = false,
  ) {}

  get isOpen(): boolean {
    return this.paymentWindow !== null;
  }

  openPaymentWindow(checkoutUrl: string): Promise<PaymentWindowResult> {
    // Card details are typed into this window: it opens nothing but an https checkout.
    if (!isHttpsAddress(checkoutUrl)) return Promise.resolve({ status: 'failure', ref: '' });
    // A new checkout replaces the open one, whose caller learns it was cancelled.
    this.closePaymentWindow();

    const parent = this.parentWindow();
    const window = this.host.createWindow({
      width: PAYMENT_WINDOW_WIDTH,
      height: PAYMENT_WINDOW_HEIGHT,
      title: 'Zelvora Payment',
      show: false,
      ...(parent ? { parent, modal: true } : {}),
      // Gateway pages are third-party content: they never get the bridge.
      page: isolatedPage({ devTools: this.devTools }),
    });
    window.removeMenu();
    // A gateway page's pop-ups would be runtime windows outside every rule of this one.
    window.denyNewWindows(() => undefined);

    return new Promise<PaymentWindowResult>((resolve) => {
      let ended = false;
      const request: PaymentRequest = {
        window,
        end: (result) => {
          if (ended) return;
          ended = true;
          if (this.paymentWindow === request) this.paymentWindow = null;
          if (!window.isDestroyed()) window.close();
          resolve(result);
        },
      };
      this.paymentWindow = request;

      const watch = (url: string): void => {
        const status = isPaymentReturnUrl(url);
        if (status) request.end({ status, ref: extractRefFromUrl(url), url });
      };
      window.on('will-redirect', watch);
      window.on('did-navigate', watch);
      window.on('did-navigate-in-page', watch);
      window.on('closed', () => request.end({ status: 'cancelled', ref: '' }));
      window.on('ready-to-show', () => {
        window.show();
        window.focus();
      });

      window.loadURL(checkoutUrl).catch((error: unknown) => {
        // A checkout page that moves on before its first load completes (a script redirect, an
        // auto-submitted form) aborts that load; the checkout goes on in the newer navigation.
        if (error instanceof PageLoadError && error.code === LOAD_ABORTED) return;
        request.end({ status: 'failure', ref: '' });
      });
    });
  }

  /** Closes the payment window if one is open; its checkout ends as "cancelled". */
  closePaymentWindow(): void {
    this.paymentWindow?.end({ status: 'cancelled', ref: '' });
  }
}

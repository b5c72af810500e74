/**
 * What the desktop shell offers the page as `window.zelvoraDesktop`, shared by the shell (its bridge
 * script and channel handlers) and the client (DesktopBridgeService). Types only: the bridge script
 * runs sandboxed and may load nothing but the runtime's own module, and the client must not pull
 * shell code into its bundle.
 */

/** How a gateway checkout in the payment window ended. */
export type PaymentWindowStatus = 'success' | 'failure' | 'cancelled';

export interface PaymentWindowResult {
  status: PaymentWindowStatus;
  /** The `ref` query parameter of the return address, or "" when there is none. */
  ref: string;
  /** The return address that ended the checkout; only present when one was seen. */
  url?: string;
}

export interface DesktopPrintResult {
  ok: boolean;
  /** Text for the user. */
  message: string;
}

/** The shell never updates itself; this answer only tells the client so. */
export interface DesktopUpdateCheckResult {
  ok: false;
  message: string;
}

export interface ZelvoraDesktopBridge {
  /** Always true: the page runs inside the desktop shell. */
  readonly isDesktop: true;
  /** The platform name of the shell process ("win32", "linux", "darwin"). */
  readonly platform: string;
  /** The installed shell's version (not the client's). */
  shellVersion(): Promise<string>;
  /** Reloads the main window past the HTTP cache. */
  reloadIgnoringCache(): Promise<boolean>;
  openPaymentWindow(url: string): Promise<PaymentWindowResult>;
  checkForUpdates(): Promise<DesktopUpdateCheckResult>;
  /**
   * Opens an http or https address with the system: true when the system took it, false when
   * nothing opened (another scheme, or no handler), so the caller can open it another way.
   */
  openExternal(url: string): Promise<boolean>;
  printSilent(html: string, deviceName?: string): Promise<DesktopPrintResult>;
  printPreview(html: string, deviceName?: string): Promise<DesktopPrintResult>;
}

/** The channels between the bridge script and the shell process. */
export type BridgeChannel =
  | 'shell-version'
  | 'reload-ignoring-cache'
  | 'open-payment-window'
  | 'check-for-updates'
  | 'open-external'
  | 'print-silent'
  | 'print-preview'
  | 'desktop-platform';

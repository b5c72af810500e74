import type {
  BridgeChannel,
  DesktopPrintResult,
  DesktopUpdateCheckResult,
  PaymentWindowResult,
} from './bridge-contract';
import { printHtmlDocument } from './html-printer';
import type { PaymentWindowController } from './payment-window-controller';
import type { ShellHost, ShellWindow } from './shell-host';

/** What the channels need of the running shell. */
export interface BridgeServices {
  readonly isDev: boolean;
  readonly window: ShellWindow | null;
  readonly payments: PaymentWindowController;
}

export const UPDATES_DISABLED: DesktopUpdateCheckResult = {
  ok: false,
  message: 'Auto-update is disabled. Use the download link to update.',
};

/**
 * Serves the bridge's channels. Bad arguments get the documented answers, never an error; a call
 * from a window this shell did not open (a page's own pop-up, say) is refused.
 */
export function registerBridgeChannels(host: ShellHost, shell: BridgeServices): void {
  const serve = (channel: BridgeChannel, answer: (args: readonly unknown[]) => unknown): void => {
    host.handle(channel, (sender, args) => {
      if (!sender)
        throw new Error(`The desktop bridge does not serve "${channel}" to this window.`);
      return answer(args);
    });
  };

  serve('open-payment-window', ([url]): PaymentWindowResult | Promise<PaymentWindowResult> =>
    typeof url === 'string'
      ? shell.payments.openPaymentWindow(url)
      : { status: 'failure', ref: '' },
  );
  serve('desktop-platform', () => host.platform);
  serve('shell-version', () => host.shellVersion);
  serve('reload-ignoring-cache', () => {
    shell.window?.reloadIgnoringCache();
    return true;
  });
  serve('open-external', async ([url]) => {
    const address = webAddress(url);
    if (address === null) return;
    try {
      await host.openExternal(address);
    } catch {
      // The system found no handler; the caller has nothing to do about it.
    }
  });
  serve('check-for-updates', () => ({ ...UPDATES_DISABLED }));
  serve('print-silent', ([html, deviceName]) =>
    printChannel(host, shell.isDev, html, deviceName, true),
  );
  serve('print-preview', ([html, deviceName]) =>
    printChannel(host, shell.isDev, html, deviceName, false),
  );
}

/** The address to hand to the system, only for http and https; null for anything else. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  // The system gets the address exactly as it was checked, not the caller's spelling of it.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

async function printChannel(
  host: ShellHost,
  isDev: boolean,
  html: unknown,
  deviceName: unknown,
  silent: boolean,
): Promise<DesktopPrintResult> {
  if (typeof html !== 'string') return { ok: false, message: 'Nothing to print.' };
  if (isDev) {
    return {
      ok: false,
      message: silent
        ? 'Silent print is disabled in development.'
        : 'Print preview is disabled in development.',
    };
  }
  return printHtmlDocument(host, {
    html,
    silent,
    ...(typeof deviceName === 'string' ? { deviceName } : {}),
  });
}

import type {
  BridgeChannel,
  DesktopPrintResult,
  DesktopUpdateCheckResult,
  PaymentWindowResult,
} from './bridge-contract';
import { printHtmlDocument } from './html-printer';
import type { PaymentWindowController } from './payment-window-controller';
import type { ChannelCaller, ShellHost, ShellWindow } from './shell-host';
import { isOnOrigin, webAddress } from './web-address';

export { webAddress } from './web-address';

/** What the channels need of the running shell. */
export interface BridgeServices {
  readonly isDev: boolean;
  readonly window: ShellWindow | null;
  /** The origin of the client's address; null when it has none a call could come from. */
  readonly appOrigin: string | null;
  readonly payments: PaymentWindowController;
}

export const UPDATES_DISABLED: DesktopUpdateCheckResult = {
  ok: false,
  message: 'Auto-update is disabled. Use the download link to update.',
};

/**
 * Serves the bridge's channels. Bad arguments get the documented answers, never an error. Only the
 * client itself is served: the top frame of the main window, showing a document of the client's
 * origin. Anything else (a page's own pop-up, a frame inside the page, a foreign page the window
 * was led to) is refused.
 */
export function registerBridgeChannels(host: ShellHost, shell: BridgeServices): void {
  const serve = (channel: BridgeChannel, answer: (args: readonly unknown[]) => unknown): void => {
    host.handle(channel, (caller, args) => {
      if (!isClient(caller, shell)) {
        throw new Error(`The desktop bridge does not serve "${channel}" to this window.`);
      }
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
  // True only when the system took the address, so the client can open it itself otherwise.
  serve('open-external', async ([url]): Promise<boolean> => {
    const address = webAddress(url);
    if (address === null) return false;
    try {
      await host.openExternal(address);
      return true;
    } catch {
      return false;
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

function isClient(caller: ChannelCaller | null, shell: BridgeServices): boolean {
  if (!caller || !caller.isMainFrame) return false;
  const main = shell.window;
  return main !== null && caller.window === main && isOnOrigin(caller.frameUrl, shell.appOrigin);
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

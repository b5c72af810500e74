import { DesktopBridgeService, DesktopOutcome, DesktopPrintResult } from '@core/desktop';

/** The messages of the day-close report's print roads. */
export const DAYBOOK_PRINT_TEXTS = {
  sent: 'Sent to printer',
  noDaybookPrinter: 'No daybook printer configured.',
  notPrepared: 'Could not prepare the report to print.',
  silentFailed: 'Silent print failed.',
  previewInstead: 'Opened the print dialog instead.',
  couldNotPrint: 'Could not print the report.',
} as const;

/** What the shell roads need from the dialog. */
export interface ShellRoadSteps {
  readonly bridge: DesktopBridgeService;
  /** The standalone document of the print section, or null when the section is missing. */
  document(): Promise<string | null>;
  /** The day-book printer's system name; "" for the system's default printer. */
  printerName(): Promise<string>;
  /** Starts the browser's own print of the section. */
  browserPrint(): Promise<void>;
  notify(message: string): void;
}

const NOT_OK = (message: string): DesktopPrintResult => ({ ok: false, message });

async function settle(
  call: () => Promise<DesktopOutcome<DesktopPrintResult>>,
  failedMessage: string,
): Promise<DesktopPrintResult> {
  try {
    const outcome = await call();
    if (!outcome.available) return NOT_OK(failedMessage);
    const result = outcome.value as Partial<DesktopPrintResult> | null | undefined;
    return {
      ok: result?.ok === true,
      message: typeof result?.message === 'string' ? result.message : '',
    };
  } catch {
    return NOT_OK(failedMessage);
  }
}

/**
 * The desktop shell's silent print on the day-book printer, then its print preview, else the browser's
 * own print; each outcome tells the user what happened.
 */
export async function printByShell(steps: ShellRoadSteps): Promise<void> {
  const { bridge } = steps;
  if (!bridge.offers('printSilent')) {
    await steps.browserPrint();
    return;
  }
  const html = await steps.document();
  if (html === null) {
    steps.notify(DAYBOOK_PRINT_TEXTS.notPrepared);
    return;
  }
  const printer = await steps.printerName();

  const silent = await settle(
    () => bridge.printSilent(html, printer),
    DAYBOOK_PRINT_TEXTS.silentFailed,
  );
  if (silent.ok) {
    steps.notify(silent.message || DAYBOOK_PRINT_TEXTS.sent);
    return;
  }

  const preview = bridge.offers('printPreview')
    ? await settle(() => bridge.printPreview(html, printer), '')
    : NOT_OK('');
  if (preview.ok) {
    if (silent.message) steps.notify(`${silent.message} ${DAYBOOK_PRINT_TEXTS.previewInstead}`);
    return;
  }
  steps.notify(
    silent.message
      ? `${silent.message} ${DAYBOOK_PRINT_TEXTS.couldNotPrint}`
      : DAYBOOK_PRINT_TEXTS.couldNotPrint,
  );
}

import { join } from 'node:path';

import type { DesktopPrintResult } from './bridge-contract';
import { isolatedPage } from './page-settings';
import type { PrinterEntry, ShellHost, ShellWindow } from './shell-host';

/** How long fonts and layout get to settle before printing. */
export const SILENT_SETTLE_MS = 600;
export const PREVIEW_SETTLE_MS = 300;

export interface HtmlPrintJob {
  readonly html: string;
  /** The printer's name or display name; empty or absent for the default printer or the dialog. */
  readonly deviceName?: string;
  readonly silent: boolean;
}

/**
 * Prints a complete HTML document: written to its own temporary file, loaded into its own print
 * window, then sent to the named printer silently or through the system print dialog. Whatever
 * happens, the window is closed and the file deleted before the answer is given.
 */
export async function printHtmlDocument(
  host: ShellHost,
  job: HtmlPrintJob,
): Promise<DesktopPrintResult> {
  const file = join(host.paths.tempDir, temporaryFileName(Date.now()));
  let printWindow: ShellWindow | null = null;
  try {
    await host.writeTextFile(file, job.html);
    printWindow = host.createWindow({
      show: !job.silent,
      // The document is only laid out and printed: it gets neither the bridge nor scripts, so
      // markup that came from a server text cannot act in the shell.
      page: isolatedPage({ devTools: !host.isPackaged, javascript: false }),
    });
    printWindow.denyNewWindows(() => undefined);
    const closedEarly = whenClosed(printWindow);
    await printWindow.loadFile(file);
    await delay(job.silent ? SILENT_SETTLE_MS : PREVIEW_SETTLE_MS);

    const printers = await printWindow.getPrinters();
    if (printers.length === 0) return { ok: false, message: 'No printers found on this machine.' };

    let deviceName: string | undefined;
    if (typeof job.deviceName === 'string' && job.deviceName !== '') {
      deviceName = matchPrinter(printers, job.deviceName)?.name;
      if (deviceName === undefined) {
        return { ok: false, message: `Printer "${job.deviceName}" not found on this machine.` };
      }
    }

    const outcome = await Promise.race([
      printWindow.print({
        silent: job.silent,
        printBackground: true,
        ...(deviceName === undefined ? {} : { deviceName }),
      }),
      closedEarly,
    ]);
    if (outcome.ok) return { ok: true, message: 'Sent to printer.' };
    return { ok: false, message: outcome.reason || 'The printer rejected the job.' };
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { ok: false, message: message || 'Print failed.' };
  } finally {
    await cleanUp(host, printWindow, file);
  }
}

/** The first printer whose name or display name equals the given one, trimmed, in any case. */
export function matchPrinter(
  printers: readonly PrinterEntry[],
  wanted: string,
): PrinterEntry | undefined {
  const key = wanted.trim().toLowerCase();
  return printers.find(
    (printer) => printer.name.toLowerCase() === key || printer.displayName.toLowerCase() === key,
  );
}

export function temporaryFileName(nowMs: number): string {
  const letters = Math.random().toString(36).slice(2, 10) || '0';
  return `zelvora-print-${nowMs}-${letters}.html`;
}

/**
 * Settles when the user closes a shown print window before the host reports the end of the job,
 * so a closed preview cannot leave its caller waiting forever.
 */
function whenClosed(window: ShellWindow): Promise<{ ok: false; reason: string }> {
  return new Promise((resolve) => {
    window.on('closed', () => resolve({ ok: false, reason: 'Print failed.' }));
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function cleanUp(host: ShellHost, window: ShellWindow | null, file: string): Promise<void> {
  try {
    if (window && !window.isDestroyed()) window.close();
  } catch {
    // The window may already be gone; the file still has to go.
  }
  try {
    await host.removeFile(file);
  } catch {
    // Nothing more can be done about a file the system refuses to delete.
  }
}

import { Injectable, inject } from '@angular/core';
import { AppConstants } from '@core/settings/app-constants.service';
import { publishesOverBrokers } from './print-build-target';
import { CLOCK } from '@core/time/clock';
import { SYSTEM_ALERT } from './system-alert';
import type { TerminalPrinter } from './terminal-printer';
import { invoiceMarkup, storeCopyMarkup } from './thermal-layouts';
import { THERMAL_PRINTER } from './thermal-printer';
import { logger } from '@core/diagnostics/logger';

/** Every call names the terminal's built-in USB printer, whatever else the plugin lists. */
export const TERMINAL_PRINTER_TYPE = 'usb';
export const TERMINAL_PRINTER_ID = '1006';
const FEED_MM = 15;
const HEX_IMAGE_TYPE = 1;
/**
 * A label image the plugin has not drawn by then is left out: the layouts wait for every image, and a
 * drawing that never ends would otherwise hold the job, and every job after it, for good.
 */
export const IMAGE_TIMEOUT_MS = 5000;

/** What the terminal tells staff, as blocking alerts, when a job cannot reach the paper. */
export const TERMINAL_PRINTER_TEXTS = {
  cannotList: 'Ups, we cant list the printers!',
  notFound: 'Printer Not found',
  permissionDenied: 'Permission denied - We cant print!',
} as const;

type JobRecord = Record<string, unknown>;

/** The job of a print text, or null when it is not a JSON object with its `settings`. */
function readJob(jobText: string): JobRecord | null {
  let job: unknown;
  try {
    job = JSON.parse(jobText);
  } catch {
    return null;
  }
  if (typeof job !== 'object' || job === null || Array.isArray(job)) return null;
  const settings = (job as JobRecord)['settings'];
  return typeof settings === 'object' && settings !== null ? (job as JobRecord) : null;
}

/** A plugin error as the alert shows it: its JSON, with the message of an Error, which JSON would drop. */
export function errorText(error: unknown): string {
  try {
    const value =
      error instanceof Error
        ? { ...(error as unknown as Record<string, unknown>), message: error.message }
        : error;
    return JSON.stringify(value) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Prints jobs on the Android terminal's built-in thermal printer: the invoice or the store copy, drawn as the
 * plugin's formatted-text markup. Jobs go to the printer one after another in the order they were handed
 * over, so an invoice and its store copy never swap places, and the permission asked at start is answered
 * before the first job asks again.
 */
@Injectable({ providedIn: 'root' })
export class AndroidPrinterService implements TerminalPrinter {
  private readonly printer = inject(THERMAL_PRINTER);
  private readonly systemAlert = inject(SYSTEM_ALERT);
  private readonly clock = inject(CLOCK);
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    if (!publishesOverBrokers(inject(AppConstants).buildFor)) void this.checkPrinterPermission();
  }

  /**
   * Lays out one job and prints it: 1 once the printer has printed it, 0 when it did not (no printer, no
   * permission, a failed print: each already told with its alert) and for a text that is no job (not JSON,
   * or without `settings`), which prints nothing and says nothing.
   */
  printInvoice(jobText: string): Promise<number> {
    const job = readJob(jobText);
    if (job === null) return Promise.resolve(0);
    const invoice = (job['settings'] as JobRecord)['isKot'] === 'false';
    return this.inTurn(async () => {
      const markup = invoice
        ? await this.processInvoicePrintTexts(job)
        : await this.processStorePrintTexts(job);
      return (await this.printMarkup(markup)) ? 1 : 0;
    }).catch(() => 0);
  }

  processInvoicePrintTexts(job: unknown): Promise<string> {
    return invoiceMarkup(job, (text) => this.labelImage(text));
  }

  processStorePrintTexts(job: unknown): Promise<string> {
    return storeCopyMarkup(job, (text) => this.labelImage(text));
  }

  /** Has the plugin draw a text as a bitmap, as hexadecimal text. */
  stringToImg(text: string): Promise<string> {
    return this.printer.textToHexBitmap(
      TERMINAL_PRINTER_TYPE,
      TERMINAL_PRINTER_ID,
      HEX_IMAGE_TYPE,
      text,
    );
  }

  /** Prints the markup with a feed and a cut once the printer is there and may be used. */
  sendtoPrinter(markup: string): Promise<void> {
    return this.inTurn(async () => {
      await this.printMarkup(markup);
    });
  }

  /** Asks for the printer's permission without printing, so that staff answer it before the first job. */
  checkPrinterPermission(): Promise<void> {
    return this.inTurn(async () => {
      await this.reachPrinter();
    });
  }

  /** True once the printer printed the markup; a failure is alerted and gives false. */
  private async printMarkup(markup: string): Promise<boolean> {
    if (!(await this.reachPrinter())) return false;
    try {
      await this.printer.printFormattedTextAndCut(
        TERMINAL_PRINTER_TYPE,
        TERMINAL_PRINTER_ID,
        markup,
        FEED_MM,
      );
      return true;
    } catch (error) {
      this.alert(errorText(error));
      return false;
    }
  }

  private async reachPrinter(): Promise<boolean> {
    let printers: unknown;
    try {
      printers = await this.printer.listPrinters(TERMINAL_PRINTER_TYPE);
    } catch (error) {
      this.alert(TERMINAL_PRINTER_TEXTS.cannotList);
      this.alert(errorText(error));
      return false;
    }
    if (!Array.isArray(printers) || printers.length === 0) {
      this.alert(TERMINAL_PRINTER_TEXTS.notFound);
      return false;
    }
    try {
      await this.printer.requestPermission(TERMINAL_PRINTER_TYPE, TERMINAL_PRINTER_ID);
    } catch (error) {
      this.alert(TERMINAL_PRINTER_TEXTS.permissionDenied);
      this.alert(errorText(error));
      return false;
    }
    return true;
  }

  /** A label image, or null when the plugin failed or took too long: the job then prints without it. */
  private labelImage(text: string): Promise<string | null> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (hex: string | null, error?: unknown) => {
        if (done) return;
        done = true;
        this.clock.clearTimeout(timer);
        if (error !== undefined) logger.error('Printing error', error);
        resolve(hex);
      };
      const timer = this.clock.setTimeout(
        () => finish(null, new Error(`No bitmap after ${IMAGE_TIMEOUT_MS} ms`)),
        IMAGE_TIMEOUT_MS,
      );
      let drawing: Promise<string>;
      try {
        drawing = this.stringToImg(text);
      } catch (error) {
        finish(null, error);
        return;
      }
      drawing.then(
        (hex) => finish(typeof hex === 'string' && hex !== '' ? hex : null),
        (error: unknown) => finish(null, error ?? 'failed'),
      );
    });
  }

  /** Runs one step after every step handed over before it; a failed step does not stop the ones after it. */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(step);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private alert(text: string): void {
    try {
      this.systemAlert(text);
    } catch {
      // an alert that cannot be shown must not stop the next job
    }
  }
}

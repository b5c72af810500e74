import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PublishAccepted } from './broker-types';
import { injectBrokerRoad } from './broker-road';
import { captureEvent } from './capture-event';
import { PrintAckService } from './print-ack.service';
import { PRINT_DIAGNOSTICS } from './print-diagnostics.token';
import { PrintAvailability, PrintItem, isTrueLike } from './print-item';
import { PrintJobMeta, parseJobMeta } from './print-job-meta';
import { PrintKeyMissingError } from './print-key-missing-error';
import { PRINT_SNACK_ACTION, PRINT_SNACK_MS, PRINT_TEXTS } from './print-texts';
import { printerKey } from './printer-key';
import { PublishFailedError } from './publish-failed-error';
import { stampJob } from './stamp-job';
import { TerminalPrintFailedError } from './terminal-print-failed-error';
import { TERMINAL_PRINTER } from './terminal-printer';

/**
 * The one road from a screen to a printer. The server builds the document and chooses the printer; this
 * service checks the item, stamps the job and sends it: over both brokers to the branch's print service, or on
 * terminal builds to the built-in printer. It tells the user about every failure itself, so a screen only shows
 * its own success text.
 */
@Injectable({ providedIn: 'root' })
export class PrintMqttService {
  private readonly acks = inject(PrintAckService);
  private readonly local = inject(LocalService);
  private readonly snackBar = inject(SnackBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly diagnostics = inject(PRINT_DIAGNOSTICS);
  private readonly terminal = inject(TERMINAL_PRINTER);
  // The acknowledgements of the stored printer are watched from the start, so the first job's is not missed.
  private readonly road = injectBrokerRoad('print', () => this.acks.watch(printerKey(this.local)));

  /** Desktop and web builds print through the brokers; terminal builds on their own printer. */
  readonly usesMqtt = this.road.usesMqtt;

  /** Whether the item may be printed; each positive check stamps a new job id. */
  checkPrinterAvailablity(item: PrintItem): PrintAvailability {
    if (isTrueLike(item?.canPrint)) {
      return { status: true, message: '', printObj: stampJob(item.printObj, this.diagnostics) };
    }
    return { status: false, message: item?.message ?? '', printObj: null };
  }

  /**
   * Sends one stamped job once subscribed to. Yields once on success (the acceptance, or 1 on terminal builds
   * once the job is printed); fails with `PrintKeyMissingError`, `PublishFailedError` or, on terminal builds,
   * `TerminalPrintFailedError`, after the user has been told.
   */
  publish(name: string, payload: string): Observable<PublishAccepted | 1> {
    if (!this.usesMqtt) {
      // Success only once the paper is out: a screen must not say "sent" for a job the printer refused.
      return defer(async () => {
        let printed: unknown;
        try {
          printed = await this.terminal.printInvoice(payload);
        } catch {
          printed = 0;
        }
        if (printed !== 1) throw new TerminalPrintFailedError();
        return 1 as const;
      });
    }

    const key = printerKey(this.local);
    try {
      this.acks.watch(key);
    } catch {
      // tracking never disturbs printing
    }

    let meta: PrintJobMeta | null = null;
    try {
      const parsed = parseJobMeta(payload);
      meta = parsed.jobId !== null ? parsed : null;
    } catch {
      meta = null;
    }
    const tracked = key === null ? null : meta;
    return this.road.publish(key, name, payload, {
      starting: () => {
        if (tracked && key !== null) this.acks.prepare(key, tracked);
      },
      accepted: ({ settled }) => {
        if (tracked && key !== null) this.acks.track(key, tracked, settled);
      },
      failed: (error) => {
        if (tracked && key !== null) this.acks.discard(key, tracked.jobId);
        this.onFailed(error, payload);
      },
    });
  }

  private onFailed(error: PrintKeyMissingError | PublishFailedError, payload: string): void {
    const missingKey = error instanceof PrintKeyMissingError;
    try {
      this.snackBar.openSnackBar(
        missingKey ? PRINT_TEXTS.missingKey : PRINT_TEXTS.unreachable,
        PRINT_SNACK_ACTION,
        PRINT_SNACK_MS,
      );
    } catch {
      // the message is lost, the report below still goes out
    }
    try {
      const meta = parseJobMeta(payload);
      const properties: Record<string, unknown> = {
        topic_kind: 'print',
        job_id: meta.jobId,
        print_for: meta.printFor,
        branch_id: this.local.get('branch_id'),
        reason: missingKey ? 'missing_printer_key' : 'brokers_unreachable',
      };
      if (error instanceof PublishFailedError) {
        properties['broker_primary'] = error.brokers.primary;
        properties['broker_fallback'] = error.brokers.fallback;
      }
      captureEvent(this.analytics, 'zelvora_print_publish_failed', properties);
    } catch {
      // the failure report must not fail the publish a second time
    }
  }
}

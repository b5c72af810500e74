import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { AppConstants } from '../core/settings/app-constants.service';
import { LocalService } from '../core/store/local.service';
import { SnackBarService } from '../core/ui/snack-bar.service';
import { PublishAccepted } from './broker-types';
import { captureEvent } from './capture-event';
import { MqttBrokerService } from './mqtt-broker.service';
import { PrintAckService } from './print-ack.service';
import { PRINT_CLOCK } from './print-clock';
import { PRINT_DIAGNOSTICS } from './print-diagnostics.token';
import { PrintAvailability, PrintItem, isTrueLike } from './print-item';
import { PrintJobMeta, parseJobMeta } from './print-job-meta';
import { PrintKeyMissingError } from './print-key-missing-error';
import { PRINT_SNACK_ACTION, PRINT_SNACK_MS, PRINT_TEXTS } from './print-texts';
import { publishesOverBrokers } from './print-build-target';
import { printerKey } from './printer-key';
import { PublishFailedError } from './publish-failed-error';
import { stampJob } from './stamp-job';
import { TerminalPrintFailedError } from './terminal-print-failed-error';
import { TERMINAL_PRINTER } from './terminal-printer';
import { withPrintDiagnostics } from './with-print-diagnostics';

/**
 * The one road from a screen to a printer. The server builds the document and chooses the printer; this
 * service checks the item, stamps the job and sends it: over both brokers to the branch's print service, or on
 * terminal builds to the built-in printer. It tells the user about every failure itself, so a screen only shows
 * its own success text.
 */
@Injectable({ providedIn: 'root' })
export class PrintMqttService {
  private readonly broker = inject(MqttBrokerService);
  private readonly acks = inject(PrintAckService);
  private readonly local = inject(LocalService);
  private readonly snackBar = inject(SnackBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly diagnostics = inject(PRINT_DIAGNOSTICS);
  private readonly clock = inject(PRINT_CLOCK);
  private readonly terminal = inject(TERMINAL_PRINTER);

  /** Desktop and web builds print through the brokers; terminal builds on their own printer. */
  readonly usesMqtt: boolean;

  constructor() {
    this.usesMqtt = publishesOverBrokers(inject(AppConstants).buildFor);
    if (this.usesMqtt) {
      try {
        this.broker.warmUp();
        this.acks.watch(printerKey(this.local));
      } catch {
        // printing still works without the early start
      }
    }
  }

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

    if (key === null) {
      return withPrintDiagnostics(
        this.diagnostics,
        'print',
        payload,
        new Observable<never>((subscriber) => {
          const error = new PrintKeyMissingError();
          this.onFailed(error, payload);
          subscriber.error(error);
        }),
        this.clock,
      );
    }

    let meta: PrintJobMeta | null = null;
    try {
      const parsed = parseJobMeta(payload);
      meta = parsed.jobId !== null ? parsed : null;
    } catch {
      meta = null;
    }
    const tracked = meta;
    const source = new Observable<PublishAccepted>((subscriber) => {
      if (tracked) this.acks.prepare(key, tracked);
      return this.broker
        .publish(`${key}-${name}`, payload, {
          accepted: ({ settled }) => {
            if (tracked) this.acks.track(key, tracked, settled);
          },
          failed: (error) => {
            if (tracked) this.acks.discard(key, tracked.jobId);
            this.onFailed(error, payload);
          },
        })
        .subscribe(subscriber);
    });
    return withPrintDiagnostics(this.diagnostics, 'print', payload, source, this.clock);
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

import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription, merge } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { BrokerSettlement, TaggedBrokerMessage } from './broker-types';
import { captureEvent } from './capture-event';
import { MqttBrokerService } from './mqtt-broker.service';
import {
  ACK_STATES,
  isLowerUuid,
  parseSeenValue,
  printerErrorText,
  readPayload,
  seenStorageKey,
} from './print-ack-rules';
import { CLOCK } from '@core/time/clock';
import { PRINT_DIAGNOSTICS } from './print-diagnostics.token';
import { PrintJobMeta } from './print-job-meta';
import { PRINT_SNACK_ACTION, PRINT_SNACK_MS, PRINT_TEXTS } from './print-texts';
import { printerKey } from './printer-key';

export const ACK_WAIT_MS = 10000;
export const ACK_CAPABLE_WINDOW_MS = 86400000;
export const ACK_PRUNE_AFTER_MS = 600000;
export const ACK_MAX_ENTRIES = 500;

export type PrintServiceState = 'online' | 'offline' | 'unknown';

interface JobEntry {
  key: string;
  registeredAt: number;
  acked: boolean;
  accepted: boolean;
  failedShown: boolean;
  pendingError: string | null;
  timer: unknown;
  meta: PrintJobMeta;
  settled: Promise<BrokerSettlement> | null;
}

/**
 * Follows the print service of the watched printer key: its presence, and the acknowledgement of every job a
 * broker took. It tells the user when the print service reports a failure, and when an accepted job stays
 * unanswered although this print service is known to answer.
 */
@Injectable({ providedIn: 'root' })
export class PrintAckService implements OnDestroy {
  private readonly broker = inject(MqttBrokerService);
  private readonly local = inject(LocalService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly snackBar = inject(SnackBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly diagnostics = inject(PRINT_DIAGNOSTICS);
  private readonly clock = inject(CLOCK);

  private key: string | null = null;
  private subscription: Subscription | null = null;
  private readonly presence = new Map<string, 'online' | 'offline'>();
  private readonly lastSeen = new Map<string, number>();
  private readonly jobs = new Map<string, JobEntry>();

  get serviceState(): PrintServiceState {
    if (this.presence.size === 0) return 'unknown';
    for (const state of this.presence.values()) if (state === 'online') return 'online';
    return 'offline';
  }

  /** Watches this printer key on both brokers; another key forgets the old one's presence and jobs. */
  watch(key: string | null): void {
    try {
      if (key === this.key) return;
      this.subscription?.unsubscribe();
      this.subscription = null;
      this.key = key;
      this.presence.clear();
      for (const [id, entry] of this.jobs) {
        if (entry.key !== key) this.drop(id, entry);
      }
      if (key === null) return;
      this.subscription = merge(
        this.broker.observeBoth(`${key}-printsvc/status/+`),
        this.broker.observeBoth(`${key}-printsvc/ack`),
      ).subscribe((tagged) => this.onMessage(key, tagged));
    } catch {
      // tracking never disturbs printing
    }
  }

  /** Registers a job before it is published, so that an answer that beats the acceptance is not lost. */
  prepare(key: string, meta: PrintJobMeta): void {
    try {
      if (key !== this.key || !isLowerUuid(meta.jobId)) return;
      this.prune();
      const existing = this.jobs.get(meta.jobId);
      if (existing) this.drop(meta.jobId, existing);
      this.jobs.set(meta.jobId, {
        key,
        registeredAt: this.clock.now(),
        acked: false,
        accepted: false,
        failedShown: false,
        pendingError: null,
        timer: null,
        meta,
        settled: null,
      });
    } catch {
      // tracking never disturbs printing
    }
  }

  /** A broker took the job: wait for its acknowledgement. */
  track(key: string, meta: PrintJobMeta, settled: Promise<BrokerSettlement> | null): void {
    try {
      if (key !== this.key || meta.jobId === null) return;
      const jobId = meta.jobId;
      if (!this.jobs.has(jobId)) this.prepare(key, meta);
      const entry = this.jobs.get(jobId);
      if (!entry || entry.key !== key) return;
      this.stopTimer(entry);
      entry.accepted = true;
      entry.settled = settled;
      if (!entry.acked) {
        entry.timer = this.clock.setTimeout(() => this.expire(jobId, entry), ACK_WAIT_MS);
      }
      if (entry.pendingError !== null) {
        const text = entry.pendingError;
        entry.pendingError = null;
        // Shown in the next turn, after the screen has handled the acceptance.
        setTimeout(() => this.show(PRINT_TEXTS.printerErrorPrefix + text), 0);
      }
    } catch {
      // tracking never disturbs printing
    }
  }

  /** The job's publish failed: forget it, together with any failure the print service sent early. */
  discard(key: string, jobId: string | null): void {
    try {
      if (jobId === null) return;
      const entry = this.jobs.get(jobId);
      if (entry && entry.key === key) this.drop(jobId, entry);
    } catch {
      // tracking never disturbs printing
    }
  }

  /** Whether this key's print service is known to acknowledge: online now, or seen in the last 24 hours. */
  isAckCapable(key: string, now: number): boolean {
    try {
      if (key === this.key && this.serviceState === 'online') return true;
      const stored = parseSeenValue(this.storage.getItem(seenStorageKey(key))) ?? 0;
      const seen = Math.max(stored, this.lastSeen.get(key) ?? 0);
      const age = now - seen;
      return age >= 0 && age < ACK_CAPABLE_WINDOW_MS;
    } catch {
      return false;
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    for (const [id, entry] of this.jobs) this.drop(id, entry);
  }

  private onMessage(watchedKey: string, { broker, message }: TaggedBrokerMessage): void {
    try {
      if (watchedKey !== this.key || typeof message.topic !== 'string') return;
      const payload = readPayload(message.payload);
      const statusPrefix = `${watchedKey}-printsvc/status/`;
      if (message.topic.startsWith(statusPrefix)) {
        const fromTopic = message.topic.slice(statusPrefix.length);
        const instance = fromTopic !== '' ? fromTopic : payload?.['instance'];
        const state = payload?.['state'];
        if (typeof instance !== 'string' || instance === '') return;
        if (state !== 'online' && state !== 'offline') return;
        this.presence.set(`${instance} ${broker}`, state);
        if (state === 'online') this.markSeen(watchedKey);
        return;
      }
      if (message.topic !== `${watchedKey}-printsvc/ack`) return;
      const rawId = payload?.['job_id'];
      if (typeof rawId !== 'string') return;
      const jobId = rawId.toLowerCase();
      this.markSeen(watchedKey);
      const instance = payload?.['instance'];
      if (typeof instance === 'string' && instance !== '')
        this.presence.set(`${instance} ${broker}`, 'online');
      const state = payload?.['state'];
      if (typeof state !== 'string' || !ACK_STATES.has(state)) return;
      const entry = this.jobs.get(jobId);
      if (!entry) return;
      entry.acked = true;
      this.stopTimer(entry);
      if (state === 'failed' && !entry.failedShown) {
        entry.failedShown = true;
        const text = printerErrorText(payload?.['error']);
        if (entry.accepted) this.show(PRINT_TEXTS.printerErrorPrefix + text);
        else entry.pendingError = text;
      }
    } catch {
      // an unreadable message is ignored
    }
  }

  private expire(jobId: string, entry: JobEntry): void {
    if (this.jobs.get(jobId) !== entry || entry.timer === null) return;
    entry.timer = null;
    if (entry.acked) return;
    if (entry.key !== printerKey(this.local)) return;
    if (!this.isAckCapable(entry.key, this.clock.now())) return;
    const serviceState = this.serviceState;
    this.show(PRINT_TEXTS.noResponse);
    const report = (settlement: BrokerSettlement | null) =>
      this.recordUnconfirmed(entry.meta, serviceState, settlement);
    if (entry.settled) entry.settled.then(report, () => report(null));
    else report(null);
  }

  private recordUnconfirmed(
    meta: PrintJobMeta,
    serviceState: PrintServiceState,
    settlement: BrokerSettlement | null,
  ): void {
    const outcomes = settlement
      ? { broker_primary: settlement.primary, broker_fallback: settlement.fallback }
      : {};
    try {
      this.diagnostics.record({
        event_type: 'print.unconfirmed',
        level: 'warning',
        trace_id: meta.traceId,
        receipt_id: meta.receiptId,
        job_id: meta.jobId,
        details: {
          topic_kind: 'print',
          print_for: meta.printFor,
          ack_wait_ms: ACK_WAIT_MS,
          service_state: serviceState,
          ...outcomes,
        },
      });
    } catch {
      // diagnostics are best effort
    }
    captureEvent(this.analytics, 'zelvora_print_unconfirmed', {
      job_id: meta.jobId,
      print_for: meta.printFor,
      branch_id: this.branchId(),
      ack_wait_ms: ACK_WAIT_MS,
      service_state: serviceState,
      ...outcomes,
    });
  }

  private branchId(): unknown {
    try {
      return this.local.get('branch_id');
    } catch {
      return null;
    }
  }

  private markSeen(key: string): void {
    const now = this.clock.now();
    this.lastSeen.set(key, now);
    try {
      this.storage.setItem(seenStorageKey(key), String(now));
    } catch {
      // a full storage only shortens the memory of the print service
    }
  }

  /** Drops settled entries older than the prune age, then the oldest until there is room for one more. */
  private prune(): void {
    const now = this.clock.now();
    for (const [id, entry] of this.jobs) {
      if (entry.timer === null && now - entry.registeredAt > ACK_PRUNE_AFTER_MS)
        this.drop(id, entry);
    }
    while (this.jobs.size >= ACK_MAX_ENTRIES) {
      const [oldestId, oldest] = this.jobs.entries().next().value as [string, JobEntry];
      this.drop(oldestId, oldest);
    }
  }

  private drop(jobId: string, entry: JobEntry): void {
    this.stopTimer(entry);
    this.jobs.delete(jobId);
  }

  private stopTimer(entry: JobEntry): void {
    if (entry.timer !== null) this.clock.clearTimeout(entry.timer);
    entry.timer = null;
  }

  private show(text: string): void {
    try {
      this.snackBar.openSnackBar(text, PRINT_SNACK_ACTION, PRINT_SNACK_MS);
    } catch {
      // the message is lost, the print is not
    }
  }
}

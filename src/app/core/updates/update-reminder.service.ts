import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { DirectHttpClient } from '../http/direct-http-client.service';
import { AppConstants } from '../settings/app-constants.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { SnackBarService } from '../ui/snack-bar.service';
import { AppUpdateService } from './app-update.service';
import { DeployedVersionReader, deployedVersionOf } from './deployed-version-reader';
import {
  OPEN_SLOT,
  REMINDER_MINUTES,
  ReminderKind,
  delayToNextReminder,
  reminderMarkKey,
  reminderSlot,
} from './reminder-schedule';
import { anyDialogOpen } from './open-dialogs';
import { isDeployedVersionNewer } from './version-compare';

/** The print-service version the user acted on; it is not announced again. */
export const PRINTER_SERVICE_SEEN_KEY = 'printerServiceSeenVersion';
/** How long a reminder stays on screen. */
export const REMINDER_DURATION_MS = 30_000;

/** The reply of `printer-service-version`. */
interface PrinterServiceVersionReply {
  data?: { version?: unknown; link?: unknown } | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Reminds the counter staff, at fixed times of the day, that a newer client is deployed or a newer print
 * service is published. Each reminder shows at most once per kind, version and slot, so a machine that
 * runs for months is told once at start and then at most once a day per version.
 */
@Injectable({ providedIn: 'root' })
export class UpdateReminderService {
  private readonly env = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstants);
  private readonly http = inject(DirectHttpClient);
  private readonly versionFile = inject(DeployedVersionReader);
  private readonly updates = inject(AppUpdateService);
  private readonly snackBar = inject(SnackBarService);
  private readonly plain = inject(LOCAL_STORAGE);
  private readonly store = inject(LocalService);
  private readonly document = inject(DOCUMENT);

  private started = false;
  private readonly timers: Partial<Record<ReminderKind, ReturnType<typeof setTimeout>>> = {};

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timers.pos);
      clearTimeout(this.timers.printer);
    });
  }

  start(): void {
    if (this.started || !this.env.production) return;
    this.started = true;
    void this.checkPosUpdate(OPEN_SLOT);
    void this.checkPrinterUpdate(OPEN_SLOT);
    this.scheduleNext('pos');
    this.scheduleNext('printer');
  }

  /** Arms the timer to the kind's next reminder time; each firing arms the one after it. */
  scheduleNext(kind: ReminderKind): void {
    clearTimeout(this.timers[kind]);
    this.timers[kind] = setTimeout(
      () => {
        const slot = reminderSlot(new Date(), kind);
        void (kind === 'pos' ? this.checkPosUpdate(slot) : this.checkPrinterUpdate(slot));
        this.scheduleNext(kind);
      },
      delayToNextReminder(new Date(), REMINDER_MINUTES[kind]),
    );
  }

  async checkPosUpdate(slot: string): Promise<void> {
    // Skipped without a mark, so the next time of the day shows what a dialog held back.
    if (this.updates.reloading() || anyDialogOpen(this.document)) return;
    const record = await this.versionFile.read((found) => deployedVersionOf(found) !== '');
    const version = deployedVersionOf(record);
    if (!isDeployedVersionNewer(version, this.env.appVersion)) return;
    if (!this.markShown('pos', version, slot)) return;

    const desktop = this.updates.isDesktop();
    this.snackBar
      .openSnackBar(
        `New Zelvora version ${version} available`,
        desktop ? 'Download' : 'Refresh',
        REMINDER_DURATION_MS,
      )
      .onAction.subscribe(() => {
        if (desktop) void this.updates.openDownload(this.updates.desktopInstallerUrl(version));
        else void this.updates.applyWebUpdate();
      });
  }

  /** Runs also while a dialog is open: it only reports, it never reloads anything. */
  async checkPrinterUpdate(slot: string): Promise<void> {
    const answer = await this.http.send<PrinterServiceVersionReply>({
      url: `${this.constants.APIBasePath}printer-service-version`,
      headers: { Accept: 'application/json' },
      timeoutMs: this.constants.APIRequestTimeout || 25000,
    });
    if (answer.outcome !== 'ok') return;
    const reply = answer.body;
    const version = text(reply?.data?.version);
    if (version === '') return;
    if (version === text(this.seenPrinterVersion())) return;
    if (!this.markShown('printer', version, slot)) return;

    const link = text(reply?.data?.link);
    this.snackBar
      .openSnackBar(
        `New printer service version ${version} available`,
        link !== '' ? 'Download' : 'Got it',
        REMINDER_DURATION_MS,
      )
      .onAction.subscribe(() => {
        if (link !== '') void this.updates.openDownload(link);
        try {
          this.store.store(PRINTER_SERVICE_SEEN_KEY, version);
        } catch {
          // A full storage only means the reminder comes back tomorrow.
        }
      });
  }

  private seenPrinterVersion(): unknown {
    try {
      return this.store.get(PRINTER_SERVICE_SEEN_KEY);
    } catch {
      return null;
    }
  }

  /**
   * Marks the reminder shown; false when it already was, or when the mark cannot be written: a reminder that
   * cannot be marked would come back on every start.
   */
  private markShown(kind: ReminderKind, version: string, slot: string): boolean {
    const key = reminderMarkKey(kind, version, slot);
    let shown = false;
    try {
      shown = this.plain.getItem(key) === '1';
    } catch {
      shown = false;
    }
    if (shown) return false;
    try {
      this.plain.setItem(key, '1');
      return true;
    } catch {
      return false;
    }
  }
}

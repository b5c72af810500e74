/*
 * Holds the state and actions of a reasons page, with the injected family selecting the texts, the
 * endpoint and the list key. Creating the service loads the rows. Adding and editing go through
 * one dialog helper that is given loadReasons as its reload step, and a successful delete calls
 * loadReasons itself, so the rows are replaced from the server rather than patched locally.
 */
import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { Crumb, EmptyState, ListColumn, MasterDataDialogs, loadState, replyMessage } from '@shared';
import { PricingApi } from './pricing-api.service';
import {
  REASON_FAMILIES,
  Reason,
  ReasonFamily,
  ReasonFamilyConfig,
  listFrom,
} from './pricing-rules';
import { GLOBAL_SETTINGS_LINK, globalSettingsTrail } from './pricing-trail';
import { ReasonDialogComponent, ReasonDialogData } from './reason-dialog.component';

/** Which family of reasons a page lists; the only thing the two reason pages differ in. */
export const REASON_FAMILY = new InjectionToken<ReasonFamily>('REASON_FAMILY');

/**
 * What the two reason pages share, provided by each with its own REASON_FAMILY: the list, its add and edit
 * dialog and the delete. The list is asked for as soon as the page is made.
 */
@Injectable()
export class ReasonList {
  private readonly api = inject(PricingApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must stay above config, and config above crumbs, since each initialiser reads the one before.
   */
  readonly family = inject(REASON_FAMILY);
  readonly config: ReasonFamilyConfig = REASON_FAMILIES[this.family];
  readonly crumbs: Crumb[] = globalSettingsTrail(this.config.crumb);
  readonly back = GLOBAL_SETTINGS_LINK;
  readonly rows = loadState<Reason[]>([]);
  readonly columns: ListColumn<Reason>[] = [
    { key: 'reason', header: 'Reasons', value: (r) => r.reason, sortable: true },
  ];
  /**
   * The id has no column of its own but still counts in the search, so typing 2 finds the reason
   * with id 12.
   */
  readonly hiddenValues = (r: Reason) => [r.id];
  readonly empty: EmptyState = {
    sentence: "There's no Reasons yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add reason.' },
  };

  constructor() {
    // Runs after the field initialisers, so rows and config are ready for the first request.
    this.loadReasons();
  }

  loadReasons(): void {
    // The second function picks the array under the family's key, such as modifier_reasons for
    // modify, and gives null when no array is there.
    this.rows.load(
      () => this.api.reasons(this.family),
      (data) => listFrom<Reason>(data, this.config.listKey),
    );
  }

  addReason(): void {
    // Leaving out the id is what makes the dialog open as an add.
    this.openDialog({ family: this.family });
  }

  editReason(row: Reason): void {
    this.openDialog({ family: this.family, id: row.id, reason: row.reason });
  }

  deleteReason(row: Reason): void {
    // The delete request sits in a callback, so it is made only once the question has been
    // confirmed.
    this.dialogs
      .confirmThen({ title: this.config.deleteTitle, message: 'Delete ?' }, () =>
        this.api.deleteReason(this.family, row.id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A null reply carries no result to report, so there is neither a message nor a reload.
        if (reply === null) return;
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Deleted Successfully!!', 'Close');
          this.loadReasons();
        } else {
          // After a refusal the rows are left as they are and the reply's own message is shown.
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  private openDialog(data: ReasonDialogData): void {
    this.dialogs.openThenReload(ReasonDialogComponent, '500px', data, () => this.loadReasons());
  }
}

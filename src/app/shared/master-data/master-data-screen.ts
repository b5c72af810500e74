import { ComponentType } from '@angular/cdk/portal';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, defaultIfEmpty } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { LoadState, ReplyReader, loadState } from '../load-state/load-state';
import { DeleteQuestion, MasterDataDialogs } from './master-data-dialogs.service';
import { replyMessage } from './reply-checks';

/** A reply as the REST clients hand it on: null or nothing at all when no readable reply came. */
type MaybeReply = ReplyEnvelope<unknown> | null | undefined;

/** How a master-data screen reads its list and opens its dialogs. */
export interface MasterDataSource<T> {
  /**
   * The list's read, a cold stream of the REST client. Null while the screen has nothing to read (no branch
   * to read it for): a reload then sends nothing and the list stays as it is.
   */
  read: () => Observable<MaybeReply> | null;
  /** Reads the rows out of the reply's `data`; null for a reply of the wrong shape (a failed read). */
  reader: ReplyReader<T[]>;
  /** The width of the screen's add and edit dialogs; 500 px unless told. */
  dialogWidth?: string;
}

/** What a delete says once the server answered. */
export interface DeleteTexts {
  /** The text of a delete the server accepted; null shows the server's own text. */
  deleted: string | null;
  /** The text of a refused delete, in place of the server's. */
  refused?: string;
}

/** A change a row shows at once, before the server has it, and how to take it back. */
export interface RowSwitch<T> {
  apply: (rows: T[]) => T[];
  undo: (rows: T[]) => T[];
}

/** What a switched row says once the server accepted the change. */
export interface SwitchTexts {
  done: string;
  /** Reload the list after the change, for a change that also alters other rows (the one default). */
  reload?: boolean;
}

/**
 * The habits every master-data screen shares, around its list's read: reload the list, open an add or edit
 * dialog after which the list reloads however it closed, delete a row after asking, reloading only once the
 * server accepted, and switch a row's flag at once, taking it back when the server does not keep it. The
 * screen keeps its own requests and texts.
 */
export class MasterDataScreen<T> {
  /** The list's read, for `[rows]="…rows.value()"` and `[load]="…rows"` of the list. */
  readonly rows: LoadState<T[]> = loadState<T[]>([]);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly source: MasterDataSource<T>) {}

  /** Sends the list's read again; a failed one shows its failure line in place of the table. */
  reload(): void {
    // Asked once whether there is anything to read, then for every send, so that "Try again" reads with
    // what the screen holds by then. The streams are cold: asking sends nothing.
    if (this.source.read() === null) return;
    this.rows.load(() => this.source.read() ?? EMPTY, this.source.reader);
  }

  /** Opens an add or edit dialog with its data; the list reloads when it closes, saved or not. */
  openDialog<D>(component: ComponentType<unknown>, data: D): void {
    this.dialogs.openThenReload(component, this.source.dialogWidth ?? '500px', data, () =>
      this.reload(),
    );
  }

  /**
   * Asks the question and, only on YES, sends the delete. An accepted delete shows its text and reloads
   * the list; a refusal shows the server's text (or the screen's own) and leaves the list alone. A delete
   * that got no reply says nothing more: the REST client has already told the user.
   */
  deleteAfterAsking(
    question: DeleteQuestion,
    request: () => Observable<MaybeReply>,
    texts: DeleteTexts,
  ): void {
    this.dialogs
      .confirmThen(question, request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply === null || reply === undefined) return;
        if (isSuccess(reply)) {
          this.snack.openSnackBar(texts.deleted ?? replyMessage(reply), 'Close');
          this.reload();
        } else {
          this.snack.openSnackBar(texts.refused ?? replyMessage(reply), 'Close');
        }
      });
  }

  /**
   * Shows the change at once and sends it. An accepted change shows its text (and reloads where told); a
   * refusal takes the change back and shows the server's text, and a change that got no reply is taken back
   * without a word of its own, so the list never shows what the server does not keep.
   */
  switchRow(change: RowSwitch<T>, request: () => Observable<MaybeReply>, texts: SwitchTexts): void {
    this.rows.update(change.apply);
    request()
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar(texts.done, 'Close');
          if (texts.reload) this.reload();
          return;
        }
        this.rows.update(change.undo);
        if (reply !== null && reply !== undefined) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }
}

/** The shared habits of one master-data screen; call it in a constructor or field initialiser. */
export function masterDataScreen<T>(source: MasterDataSource<T>): MasterDataScreen<T> {
  return new MasterDataScreen<T>(source);
}

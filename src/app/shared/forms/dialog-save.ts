import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '../master-data/reply-checks';
import { FieldErrors, NO_FIELD_ERRORS, fieldErrorsFrom } from './field-errors';

/** What a save says: `done` when the server took it, `refused` (else the server's text) when it did not. */
export interface DialogSaveTexts {
  readonly done: string;
  readonly refused?: string | null;
}

/**
 * The save of a form dialog. A save the server takes shows its text and closes the dialog without a result
 * (the list behind it reloads however it closes); a refusal keeps the dialog open with what was typed, shows
 * the refusal and, where the reply names fields, their texts in `errors`. A call that ends without a reply
 * changes nothing.
 */
export class DialogSave {
  private readonly fieldErrors = signal<FieldErrors>(NO_FIELD_ERRORS);
  readonly errors: Signal<FieldErrors> = this.fieldErrors.asReadonly();

  constructor(
    private readonly snack: SnackBarService,
    private readonly ref: MatDialogRef<unknown>,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Sends the request; `saved` runs before the dialog closes (to empty a secret, say). */
  send(
    request: Observable<ReplyEnvelope | null>,
    texts: DialogSaveTexts,
    saved?: () => void,
  ): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (reply === null) return;
      // A refusal may carry the per-field texts in its data.
      const data: unknown = reply.data;
      if (isSuccess(reply)) {
        saved?.();
        this.snack.openSnackBar(texts.done, 'Close');
        this.ref.close();
        return;
      }
      if (data !== null && data !== undefined) this.fieldErrors.set(fieldErrorsFrom(data));
      this.snack.openSnackBar(texts.refused ?? replyMessage(reply), 'Close');
    });
  }
}

/** The save of the dialog being built; call it in a field initialiser of the dialog's component. */
export function dialogSave(): DialogSave {
  return new DialogSave(inject(SnackBarService), inject(MatDialogRef), inject(DestroyRef));
}

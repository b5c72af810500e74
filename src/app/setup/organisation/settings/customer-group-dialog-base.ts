import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { FieldErrors, NO_FIELD_ERRORS, fieldErrorsFrom, replyMessage } from '@shared';
import { NAME_MAX, PLAIN_NAME, succeeded } from '../setup-form-rules';
import { SettingsApi } from './settings-api.service';

/** The "Customer Group" dialogs: one name, its rules, and the save. */
@Directive()
export abstract class CustomerGroupDialogBase {
  protected readonly api = inject(SettingsApi);
  protected readonly snack = inject(SnackBarService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly ref = inject(MatDialogRef);

  readonly form = inject(FormBuilder).nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.pattern(PLAIN_NAME), Validators.maxLength(NAME_MAX)],
    ],
  });
  readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  /** Whether "Submit" also waits for a change (the edit dialog). */
  abstract readonly needsChange: boolean;

  shows(error: string): boolean {
    const c = this.form.controls.name;
    return c.hasError(error) && (error !== 'required' || c.touched);
  }

  submit(): void {
    if (this.form.invalid) return;
    this.send({ name: this.form.controls.name.value })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.snack.openSnackBar(this.savedMessage, 'Close');
          this.ref.close();
          return;
        }
        const data: unknown = reply.data;
        if (data !== null && data !== undefined) this.errors.set(fieldErrorsFrom(data));
        this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  close(): void {
    this.ref.close();
  }

  protected abstract readonly savedMessage: string;
  protected abstract send(body: { name: string }): Observable<ReplyEnvelope>;
}

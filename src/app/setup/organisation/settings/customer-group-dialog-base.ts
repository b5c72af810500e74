/*
 * Holds the name form of a customer group dialog and its path to the server: submit checks the
 * form, takes the request from the subclass and hands it to the save helper, whose errors are
 * exposed again here.
 */
import { DestroyRef, Directive, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { dialogSave } from '@shared';
import { NAME_MAX, PLAIN_NAME } from '../setup-form-rules';
import { SettingsApi } from './settings-api.service';

/** The "Customer Group" dialogs: one name, its rules, and the save. */
@Directive()
export abstract class CustomerGroupDialogBase {
  protected readonly api = inject(SettingsApi);
  protected readonly snack = inject(SnackBarService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly saving = dialogSave();

  readonly form = inject(FormBuilder).nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.pattern(PLAIN_NAME), Validators.maxLength(NAME_MAX)],
    ],
  });
  /**
   * The initial value is needed because statusChanges emits only on later changes.
   */
  readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly errors = this.saving.errors;
  /** Whether "Submit" also waits for a change (the edit dialog). */
  abstract readonly needsChange: boolean;

  /**
   * An empty name is reported only once the field was touched, while a pattern or length error
   * shows at once.
   */
  shows(error: string): boolean {
    const c = this.form.controls.name;
    return c.hasError(error) && (error !== 'required' || c.touched);
  }

  submit(): void {
    if (this.form.invalid) return;
    this.saving.send(this.send({ name: this.form.controls.name.value }), {
      done: this.savedMessage,
    });
  }

  /**
   * Read in submit, not in an initializer of this class, because subclass fields are not set until
   * the base constructor ends.
   */
  protected abstract readonly savedMessage: string;
  protected abstract send(body: { name: string }): Observable<ReplyEnvelope>;
}

import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  FieldErrorComponent,
  FieldErrors,
  NO_FIELD_ERRORS,
  fieldErrorsFrom,
  replyMessage,
} from '@shared';
import { CatalogueApi } from '../catalogue-api.service';
import { DialogField } from './dialog-fields';

/** What the template of every catalogue record dialog needs. */
export const RECORD_DIALOG_IMPORTS = [
  ReactiveFormsModule,
  MatButtonModule,
  MatCheckboxModule,
  MatDialogModule,
  MatFormFieldModule,
  MatInputModule,
  FieldErrorComponent,
];

/**
 * When the dialog's save button works: `always` (enabled, and a press while the form breaks a rule sends
 * nothing), `when-valid-and-changed` (disabled until the form is valid and was changed), or `unchecked`
 * (enabled, and sends whatever the form holds: the server judges the values).
 */
export type SubmitRule = 'always' | 'when-valid-and-changed' | 'unchecked';

let nextFormId = 0;

/**
 * The add and edit dialogs of the catalogue's small records (categories, service groups, modifiers, note
 * suggestions, combo sections) share one shape: a title, a few fields with their messages, "Cancel" and a
 * save button. A save that the server accepts shows its text and closes the dialog; a refusal keeps the
 * dialog open with the input, shows the server's message and, where the dialog shows them, its per-field
 * texts. Every dialog closes without a result: the list that opened it reloads however it closed.
 */
@Directive()
export abstract class RecordDialog<D = null> implements OnInit {
  protected readonly api = inject(CatalogueApi);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef);
  private readonly changes = inject(ChangeDetectorRef);
  readonly data = inject<D>(MAT_DIALOG_DATA);

  readonly formId = `catalogue-dialog-${++nextFormId}`;
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);

  abstract readonly title: string;
  abstract readonly submitText: string;
  abstract readonly fields: readonly DialogField[];
  abstract readonly form: FormGroup;
  protected abstract readonly doneText: string;
  protected readonly submitRule: SubmitRule = 'always';
  /** Whether a refusal's per-field texts show under the fields. */
  protected readonly showsFieldErrors: boolean = true;

  /** The save request for the form as it stands. */
  protected abstract request(): Observable<ReplyEnvelope>;

  /** Where a dialog that starts from the server or from its data fills its form. */
  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    // Most dialogs start empty.
  }

  control(name: string): AbstractControl {
    return this.form.controls[name];
  }

  submitDisabled(): boolean {
    return (
      this.submitRule === 'when-valid-and-changed' && (this.form.invalid || this.form.pristine)
    );
  }

  submit(): void {
    if (this.submitDisabled()) return;
    if (this.submitRule !== 'unchecked' && this.form.invalid) return;
    this.request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refusal may carry the per-field texts in its data.
        const data: unknown = reply.data;
        if (isSuccess(reply)) {
          this.snack.openSnackBar(this.doneText, 'Close');
          this.ref.close();
          return;
        }
        if (this.showsFieldErrors && data !== undefined && data !== null) {
          this.errors.set(fieldErrorsFrom(data));
        }
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        this.changes.markForCheck();
      });
  }

  close(): void {
    this.ref.close();
  }

  /** Puts loaded values into the form; the form then counts as unchanged. */
  protected fill(values: Record<string, unknown>): void {
    this.form.patchValue(values);
    this.form.markAsPristine();
    this.changes.markForCheck();
  }
}

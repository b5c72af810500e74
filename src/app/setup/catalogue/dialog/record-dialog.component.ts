import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  FieldErrorComponent,
  FieldErrors,
  NO_FIELD_ERRORS,
  fieldErrorsFrom,
  replyMessage,
} from '@shared';
import { CatalogueApi } from '../catalogue-api.service';
import { RecordDialogData } from './record-dialog-kind';

let nextFormId = 0;

/**
 * The add and edit dialog of the catalogue's small records (categories, service groups, modifiers, note
 * suggestions, combo sections), configured by its kind: a title, a few fields with their messages, "Cancel"
 * and a save button. A save that the server accepts shows its text and closes the dialog; a refusal keeps the
 * dialog open with the input, shows the server's message and, where the kind shows them, its per-field
 * texts. The dialog closes without a result: the list that opened it reloads however it closed.
 */
@Component({
  selector: 'app-record-dialog',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './record-dialog.component.html',
  styleUrl: './record-dialog.component.scss',
})
export class RecordDialogComponent implements OnInit {
  private readonly api = inject(CatalogueApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly opened = inject<RecordDialogData>(MAT_DIALOG_DATA);
  private readonly kind = this.opened.kind;

  readonly formId = `catalogue-dialog-${++nextFormId}`;
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  readonly title = this.kind.title;
  readonly submitText = this.kind.submitText;
  readonly fields = this.kind.fields;
  readonly form: FormGroup = this.kind.form();

  ngOnInit(): void {
    this.kind.load?.({
      api: this.api,
      data: this.opened.data,
      destroyRef: this.destroyRef,
      fill: (values) => this.fill(values),
    });
  }

  control(name: string): AbstractControl {
    return this.form.controls[name];
  }

  submitDisabled(): boolean {
    return (
      this.kind.submitRule === 'when-valid-and-changed' && (this.form.invalid || this.form.pristine)
    );
  }

  submit(): void {
    if (this.submitDisabled()) return;
    if (this.kind.submitRule !== 'unchecked' && this.form.invalid) return;
    this.kind
      .request(this.api, this.form.getRawValue(), this.opened.data)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refusal may carry the per-field texts in its data.
        const data: unknown = reply.data;
        if (isSuccess(reply)) {
          this.snack.openSnackBar(this.kind.doneText, 'Close');
          this.ref.close();
          return;
        }
        if (this.kind.showsFieldErrors !== false && data !== undefined && data !== null) {
          this.errors.set(fieldErrorsFrom(data));
        }
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        this.changes.markForCheck();
      });
  }

  close(): void {
    this.ref.close();
  }

  private fill(values: Record<string, unknown>): void {
    this.form.patchValue(values);
    this.form.markAsPristine();
    this.changes.markForCheck();
  }
}

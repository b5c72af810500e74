import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators, ReactiveFormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef, MatDialogModule } from '@angular/material/dialog';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { FieldErrors, NO_FIELD_ERRORS, fieldErrorsFrom, replyMessage } from '@shared';
import { InventoryApi } from '../api/inventory-api.service';
import { MasterDialogData } from './master-family';
import { NAME_MAX_LENGTH, NAME_RULE } from './name-rule';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/**
 * The dialog's markup, shared by the four dialogs of the family; each reads its MasterNameDialog as
 * `dialog`.
 */
export const MASTER_NAME_DIALOG_TEMPLATE = `
  <h2 mat-dialog-title>{{ dialog.title }}</h2>
  <mat-dialog-content>
    <div class="field">
      <label class="label" for="master-name">
        {{ dialog.data.family.fieldLabel }}<span class="star" aria-hidden="true">*</span>
        @if (dialog.name.hasError('required') && dialog.name.touched) {
          <span class="mark" data-mark="required">Required</span>
        }
        @if (dialog.name.hasError('maxlength')) {
          <span class="mark" data-mark="maxlength"
            >You have reached your maximum limit of characters allowed</span
          >
        }
        @if (dialog.name.hasError('pattern')) {
          <span class="mark" data-mark="pattern">Invalid input</span>
        }
        @if (dialog.errors()['name']; as serverText) {
          <span class="mark" data-mark="server">{{ serverText }}</span>
        }
      </label>
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <input matInput id="master-name" [formControl]="dialog.name" placeholder="Name" />
      </mat-form-field>
    </div>
  </mat-dialog-content>
  <mat-dialog-actions align="end">
    <button mat-stroked-button type="button" (click)="dialog.cancel()">Cancel</button>
    <button
      mat-flat-button
      type="button"
      [disabled]="dialog.name.invalid || !dialog.name.dirty || dialog.sending()"
      (click)="dialog.send()"
    >
      {{ dialog.editing ? 'Update' : 'Submit' }}
    </button>
  </mat-dialog-actions>
`;

export const MASTER_DIALOG_STYLES = `
  .field {
    display: flex;
    flex-direction: column;
    gap: 6px;
  }
  .label {
    font-weight: 500;
  }
  .star,
  .mark {
    color: #d32f2f;
  }
  .mark {
    font-size: 12px;
    font-weight: 400;
    margin-left: 8px;
  }
`;

/**
 * The add and edit dialog of an ingredient category or a measurement unit: one name, sent as typed. A
 * refusal keeps the dialog open with the text, and shows the server's message and its text about the name.
 * Each dialog of the family provides its own; what it edits comes with the dialog's data.
 */
@Injectable()
export class MasterNameDialog {
  private readonly api = inject(InventoryApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<MasterDialogData>(MAT_DIALOG_DATA);
  readonly editing = this.data.record !== undefined;
  readonly title = this.editing ? this.data.family.editTitle : this.data.family.addTitle;

  readonly name = new FormControl(this.data.record?.name ?? '', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.maxLength(NAME_MAX_LENGTH),
      Validators.pattern(NAME_RULE),
    ],
  });
  /** The server's texts of the last refusal that carried any. */
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  /** One request at a time: a second click while the first is out would save twice. */
  readonly sending = signal(false);

  send(): void {
    if (this.name.invalid || !this.name.dirty || this.sending()) return;
    const { family, record } = this.data;
    const body = { name: this.name.value };
    const request = record
      ? this.api.update(family.endpoint, record.id, body)
      : this.api.create(family.endpoint, body);
    this.sending.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        const refusalData: unknown = reply?.data;
        if (isSuccess(reply)) {
          this.snack.openSnackBar(record ? family.updated : family.added, 'Close');
          this.ref.close();
          return;
        }
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        // A refusal without field texts leaves those of the last one in place.
        if (refusalData !== undefined && refusalData !== null) {
          this.errors.set(fieldErrorsFrom(refusalData));
        }
      },
      complete: () => this.sending.set(false),
    });
  }

  cancel(): void {
    this.ref.close();
  }
}

/** What every dialog of this family draws with. */
export const MASTER_DIALOG_IMPORTS = [
  ReactiveFormsModule,
  MatButtonModule,
  MatDialogModule,
  MatFormFieldModule,
  MatInputModule,
];

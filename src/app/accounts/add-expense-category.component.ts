/*
 * Collects a ledger's type, name and description in a Material dialog and sends them to the
 * accounts API as a new ledger or as a change to an existing one. The injected dialog data decides
 * the mode once: an edit first reads the ledger and patches it into the form, while an add starts
 * from the empty form. Both submit handlers check the form and pass their request to one save
 * step, which closes the dialog on success and leaves it open on a refusal. The type read from the
 * server is kept beside the form, because the radio group holds a choice made for display.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { AccountsApi } from './accounts-api.service';
import { LedgerDialogData, LedgerWrite, ledgerTypeChoice } from './ledger-rules';

/**
 * The add and edit dialog of a ledger. A ledger's type is fixed once saved: the edit dialog shows it, cannot
 * change it, and sends it back as it was loaded. It closes without a result; the list reloads on any close.
 */
@Component({
  selector: 'app-add-expense-category',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ editing ? 'Edit Ledger' : 'Add Ledger' }}</h2>
    <mat-dialog-content>
      <form [formGroup]="form" id="ledger-form" (ngSubmit)="editing ? onUpdate() : onSubmit()">
        <div class="row">
          <span class="caption" id="ledger-type-caption"
            >Type:<span class="star" aria-hidden="true">*</span></span
          >
          <mat-radio-group formControlName="type" aria-labelledby="ledger-type-caption">
            <mat-radio-button value="1">Payment</mat-radio-button>
            <mat-radio-button value="0">Receipt</mat-radio-button>
          </mat-radio-group>
          @if (form.controls.type.touched && form.controls.type.invalid) {
            <span class="required" data-field="type">required</span>
          }
        </div>
        <div class="row">
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <mat-label>Name</mat-label>
            <input matInput formControlName="name" placeholder="Name" required />
          </mat-form-field>
          @if (form.controls.name.touched && form.controls.name.invalid) {
            <span class="required" data-field="name">required</span>
          }
        </div>
        <div class="row">
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <mat-label>Description</mat-label>
            <textarea matInput formControlName="description" placeholder="Description"></textarea>
          </mat-form-field>
        </div>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="submit" form="ledger-form">
        {{ editing ? 'Update' : 'Submit' }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .row {
      display: flex;
      flex-direction: column;
      margin-bottom: 12px;
    }
    .caption {
      font-weight: 500;
      margin-bottom: 4px;
    }
    .star,
    .required {
      color: #d32f2f;
    }
    .required {
      font-size: 12px;
    }
    mat-radio-group {
      display: flex;
      gap: 16px;
    }
  `,
})
export class AddExpenseCategoryComponent {
  private readonly api = inject(AccountsApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<AddExpenseCategoryComponent>);
  /**
   * Handed to `takeUntilDestroyed` explicitly because saving starts from a submit event, outside
   * the injection context in which the operator could find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<LedgerDialogData>(MAT_DIALOG_DATA);
  /**
   * Field initializers run from top to bottom, so `data` has to stay declared above this line.
   */
  readonly editing = this.data.operation === 'edit';

  /**
   * An empty type means that no radio button is chosen and fails `required`, so a new ledger can't
   * be sent without a choice.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    type: ['', Validators.required],
    name: ['', Validators.required],
    description: [''],
  });

  /** The type as the server gave it, sent back unchanged by the update. */
  private loadedType: LedgerWrite['type'] = null;

  constructor() {
    if (this.editing) {
      // A disabled control is left out of the group's validity, so an edit whose type matches
      // neither button can still be sent. `patchValue` fills it all the same.
      this.form.controls.type.disable();
      this.getSingleExpenseCategory();
    }
  }

  /** A refused read leaves the form empty; "Update" then still needs a name before it sends. */
  getSingleExpenseCategory(): void {
    if (this.data.operation !== 'edit') return;
    this.api
      .ledger(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) return;
        // A success without data is read as an empty object: the name and description become empty
        // and the loaded type stays null.
        const ledger = (reply.data ?? {}) as Record<string, unknown>;
        const type = ledger['type'];
        // Keeps the value in the form it arrived in: a number 1 stays a number and a text "1"
        // stays text. Anything else, such as a boolean, becomes null.
        this.loadedType = typeof type === 'number' || typeof type === 'string' ? type : null;
        this.form.patchValue({
          type: ledgerTypeChoice(ledger['type']),
          name: typeof ledger['name'] === 'string' ? ledger['name'] : '',
          description: typeof ledger['description'] === 'string' ? ledger['description'] : '',
        });
      });
  }

  onSubmit(): void {
    if (this.form.invalid) {
      // The "required" lines show for touched controls, so without this a submit on an untouched
      // form would stop with no visible reason.
      this.form.markAllAsTouched();
      return;
    }
    // The type goes out as the radio button's text value: choosing Payment sends "1", Receipt
    // sends "0".
    const { name, description, type } = this.form.getRawValue();
    this.save(
      this.api.addLedger({ name, description, type }),
      'Expense category added successfully!!',
    );
  }

  onUpdate(): void {
    // Narrows the dialog data to its edit form, which is what lets `data.id` be read below.
    if (this.data.operation !== 'edit') return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    const { name, description } = this.form.getRawValue();
    // Takes the type from the loaded value and not from the control: a ledger read with the number
    // 1 goes back as 1, where the radio group would give text.
    const body: LedgerWrite = { name, description, type: this.loadedType };
    this.save(this.api.updateLedger(this.data.id, body), 'Expense category updated successfully!!');
  }

  close(): void {
    this.ref.close();
  }

  /** A refusal says why and keeps the dialog open with the form as it was, so the user can send again. */
  private save(request: ReturnType<AccountsApi['addLedger']>, done: string): void {
    // Closing the dialog while the request runs ends this subscription, so neither message is
    // shown afterwards.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (isSuccess(reply)) {
        this.snack.openSnackBar(done, 'Close');
        this.ref.close();
      } else {
        this.snack.openSnackBar(replyMessage(reply), 'Close');
      }
    });
  }
}

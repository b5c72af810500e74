/*
 * Lets the user pick a modifier group and set the minimum and maximum of its choice. The
 * constructor loads the groups and, in edit mode, fills the form once they have arrived.
 * Validators on each limit and on the form as a whole decide whether submit() may close the
 * dialog. The result goes back to the opener as a list: one record when submitted, none when
 * cancelled.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { isSuccess } from '@core/http/reply-envelope';
import { OlderItemApi } from './older-item-api.service';
import { GroupChoice, isPrice } from './older-item-rules';

/** What the editor hands the dialog; in edit mode also the group being edited. */
export interface AddGroupData {
  header: 'Add Group' | 'Edit Group';
  /** True in add mode. */
  flagset: boolean;
  /**
   * These fields describe the group being edited; they are optional because add mode has nothing
   * to fill in.
   */
  modifier_group_name?: string;
  limit_minimum?: number | string;
  limit_maximum?: number | string;
  modifier_group_id?: number;
  /**
   * Not shown in the form; an edit hands it back as it came.
   */
  can_add_multiple?: unknown;
}

/**
 * An empty value passes here because Validators.required already reports it; otherwise a blank
 * field would also show "invalid input".
 */
const limit = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return isPrice(value) ? null : { pattern: true };
};

/** The maximum must not be below the minimum; equal limits pass. */
const ordered = (group: AbstractControl): ValidationErrors | null => {
  const { minimum, maximum } = (group as FormGroup).getRawValue() as Record<string, unknown>;
  if (!isPrice(minimum) || !isPrice(maximum)) return null;
  // Limits may arrive as strings, so they are compared as numbers: with minimum "10" and maximum
  // "9", 9 < 10 gives the error, while a comparison as text would let the pair pass. Minimum 2
  // with maximum 2 is accepted.
  return Number(maximum) < Number(minimum) ? { order: true } : null;
};

/**
 * Picks a modifier group of the tenant and the limits of its choice for a regular item. It closes only by its
 * buttons: with one record on "Submit" or "Update", with an empty list on "Cancel".
 */
@Component({
  selector: 'app-add-group',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ data.header }}</h2>
    <mat-dialog-content>
      <form [formGroup]="form" class="group-form" (ngSubmit)="submit()">
        <label class="field-label" for="group-name">Group Name</label>
        <select id="group-name" class="group-name" formControlName="name">
          <option value="">Select Modifier Group</option>
          @for (group of groups(); track $index) {
            <option [value]="group.name">{{ group.name }}</option>
          }
        </select>
        @if (form.controls.name.invalid && form.controls.name.touched) {
          <span class="rule-text">*required</span>
        }
        <p class="field-label">Group Limits</p>
        <div class="limits">
          <div>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>Minimum</mat-label>
              <input matInput type="number" formControlName="minimum" />
            </mat-form-field>
            @if (form.controls.minimum.hasError('pattern')) {
              <span class="rule-text">invalid input</span>
            }
            @if (form.controls.maximum.invalid && form.controls.maximum.touched) {
              <span class="rule-text">Please enter min & max fields</span>
            }
          </div>
          <div>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>Maximum</mat-label>
              <input matInput type="number" formControlName="maximum" />
            </mat-form-field>
            @if (form.hasError('order')) {
              <span class="rule-text">"Maximum value should be greater than minimum value"</span>
            }
          </div>
        </div>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="cancel()">Cancel</button>
      <button mat-flat-button type="button" (click)="submit()">
        {{ data.flagset ? 'Submit' : 'Update' }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .group-form {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .group-name {
      padding: 6px;
    }
    .limits {
      display: flex;
      gap: 16px;
    }
    .rule-text {
      display: block;
      color: #d32f2f;
      font-size: 12px;
    }
  `,
})
export class AddGroupComponent {
  readonly data = inject<AddGroupData>(MAT_DIALOG_DATA);
  /**
   * The second type argument is what the opener receives: a list of choices, never a bare record.
   */
  private readonly ref = inject<MatDialogRef<AddGroupComponent, GroupChoice[]>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Starts empty, so the select offers just its placeholder until the groups arrive.
   */
  readonly groups = signal<{ name: string }[]>([]);
  // A group chosen from the tenant's list is valid whatever its name holds ("Wash & Iron").
  readonly form = new FormGroup(
    {
      name: new FormControl('', { nonNullable: true, validators: Validators.required }),
      minimum: new FormControl<number | string | null>(null, [Validators.required, limit]),
      maximum: new FormControl<number | string | null>(null, [Validators.required, limit]),
    },
    { validators: ordered },
  );

  constructor() {
    // inject() needs an injection context, which the constructor provides. Once the dialog is
    // destroyed the subscription ends, so a late reply no longer touches the form.
    inject(OlderItemApi)
      .modifierGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const data = isSuccess(reply) ? (reply.data as { modifier_groups?: unknown }) : null;
        // A refused reply, empty data or a missing list ends here: the select keeps its
        // placeholder, and in edit mode the form stays unfilled.
        if (!data || !Array.isArray(data.modifier_groups)) return;
        this.groups.set(data.modifier_groups as { name: string }[]);
        if (!this.data.flagset) {
          // setValue() throws if a control is left out, so each gets a value. The ?? keeps a limit
          // of 0, which || would turn into null.
          this.form.setValue({
            name: this.data.modifier_group_name ?? '',
            minimum: this.data.limit_minimum ?? null,
            maximum: this.data.limit_maximum ?? null,
          });
        }
      });
  }

  submit(): void {
    // Marking the controls as touched brings up the messages of fields the user never visited,
    // which would otherwise stay hidden.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // Past the check above neither limit can be null, as both are required; that is what the casts
    // below rely on.
    const { name, minimum, maximum } = this.form.getRawValue();
    // Adding the group "Wash" with limits 1 and 3 returns one record with can_add_multiple false;
    // an edit keeps the flag it was given.
    this.ref.close([
      {
        modifier_group_name: name,
        can_add_multiple: this.data.flagset ? false : this.data.can_add_multiple,
        limit_minimum: minimum as number | string,
        limit_maximum: maximum as number | string,
      },
    ]);
  }

  cancel(): void {
    // The empty list lets the opener treat both outcomes as a list, without a check for undefined.
    this.ref.close([]);
  }
}

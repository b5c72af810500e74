/*
 * Asks for a new quantity, a reason and, for a decrease, what happens to the stock, and hands the
 * answers to the opener as the dialog result. On creation it first starts watching the form and
 * then loads the reasons. Each form change recomputes `ready`, which enables "Ok" and also guards
 * `modifyItem`. The dialog itself sends nothing but the request for the reasons; applying the
 * change is left to whoever opened it.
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
import { MatSelectModule } from '@angular/material/select';
import { HttpService } from '@core/http/http.service';
import { OrderReason } from './delete-menu-supervisor-password.component';
import { DialogTitleRowComponent } from './dialog-title-row.component';
import { isModifyQuantity, modifyQuantityOf, namedListOf } from './dialog-rules';

/**
 * The name is used for the heading only. Without `action` the dialog treats the change as no
 * decrease, and `qty` then has no effect.
 */
export interface ModifyReasonData {
  item: { name?: string | null };
  /** "minus" for a decrease: the inventory status is asked then. */
  action?: string;
  /** The line's current quantity. */
  qty?: number | string;
}

export interface ModifyReasonResult {
  /** True only for a decrease below the line's quantity. */
  isModified: boolean;
  /**
   * The form's raw values: the quantity as typed text, the id of the reason, and 1, 2 or 3 for the
   * inventory status of a decrease. For other changes the status is an empty text.
   */
  data: { quantity: string; reason: number | string; inventory_status: number | string };
}

/**
 * An empty text passes here and is left to `Validators.required`, so an untouched field blocks
 * "Ok" without showing "invalid input". "100" gives `{ quantity: true }`; the template looks for
 * that same key, so the two must be renamed together.
 */
function modifyQuantity(control: AbstractControl<string>): ValidationErrors | null {
  return control.value === '' || isModifyQuantity(control.value) ? null : { quantity: true };
}

/** A new quantity for a saved line, with the reason for the change. */
@Component({
  selector: 'app-modify-reason',
  imports: [
    DialogTitleRowComponent,
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-row (closed)="close()"
      >You are updating the items. ({{ data.item.name }})</app-dialog-title-row
    >
    <form [formGroup]="modifyReasonForm" (ngSubmit)="modifyItem()">
      <mat-dialog-content>
        <label for="modify-quantity">Change quantity to<span class="required">*</span></label>
        <mat-form-field appearance="outline" class="full">
          <input id="modify-quantity" matInput formControlName="quantity" />
          @if (modifyReasonForm.controls.quantity.hasError('quantity')) {
            <mat-error>invalid input</mat-error>
          }
        </mat-form-field>
        <p class="field-label">Reason:<span class="required">*</span></p>
        <mat-form-field appearance="outline" class="full">
          <mat-select formControlName="reason" aria-label="Reason" placeholder="Reason">
            <mat-option value="" disabled>Reason</mat-option>
            @for (reason of reasons(); track reason.id) {
              <mat-option [value]="reason.id">{{ reason.reason }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        @if (decrease) {
          <p class="field-label">Inventory Status:<span class="required">*</span></p>
          <mat-form-field appearance="outline" class="full">
            <mat-select formControlName="inventory_status" aria-label="Inventory Status">
              <mat-option value="" disabled>Select</mat-option>
              <mat-option [value]="1">Return to inventory</mat-option>
              <mat-option [value]="2">Wasted</mat-option>
              <mat-option [value]="3">No change</mat-option>
            </mat-select>
          </mat-form-field>
        }
      </mat-dialog-content>
      <mat-dialog-actions align="end">
        <button mat-button type="button" (click)="close()">Cancel</button>
        <button mat-flat-button color="primary" type="submit" [disabled]="!ready()">Ok</button>
      </mat-dialog-actions>
    </form>
  `,
  styles: `
    .full {
      width: 100%;
    }
    .required {
      color: #c62828;
    }
  `,
})
export class ModifyReasonComponent {
  private readonly ref =
    inject<MatDialogRef<ModifyReasonComponent, ModifyReasonResult>>(MatDialogRef);
  private readonly http = inject(HttpService);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<ModifyReasonData>(MAT_DIALOG_DATA);
  /**
   * Fields are initialised in order: this one needs `data` above it, and the form below needs this
   * one to choose its validators. It is read once and does not follow later changes to the data.
   */
  readonly decrease = this.data.action === 'minus';

  /**
   * The controls start as empty texts, which match the disabled placeholder options of the
   * selects. `inventory_status` exists for every change so that the result keeps one shape, but it
   * is required only for a decrease; otherwise its hidden select would keep the form invalid for
   * good.
   */
  readonly modifyReasonForm = new FormGroup({
    quantity: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, modifyQuantity],
    }),
    reason: new FormControl<number | string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    inventory_status: new FormControl<number | string>('', {
      nonNullable: true,
      validators: this.decrease ? Validators.required : [],
    }),
  });
  /**
   * Stays empty until a reply with status 200 arrives. Until then no reason can be picked, so the
   * form cannot become valid.
   */
  readonly reasons = signal<OrderReason[]>([]);
  /** "Ok" waits for a complete form that the user has changed. */
  readonly ready = signal(false);

  /**
   * The group emits after its validity has been recalculated, and input from a field marks it
   * dirty before setting the value, so both flags are current when read here. A value set from
   * code does not make the form dirty and so would not enable "Ok". `ready` is a signal, so
   * setting it refreshes the button under OnPush.
   */
  constructor() {
    this.modifyReasonForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.ready.set(this.modifyReasonForm.valid && this.modifyReasonForm.dirty));
    this.getModifyReason();
  }

  /**
   * Closing the dialog early ends the subscription, so a late reply no longer touches the list.
   */
  getModifyReason(): void {
    this.http
      .get<unknown>('modify-reason', false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Any other status leaves the list empty and shows no message; the user can then only
        // cancel.
        if (reply.status === 200) {
          this.reasons.set(namedListOf<OrderReason>(reply.data, 'modifier_reasons'));
        }
      });
  }

  modifyItem(): void {
    // Checks `ready` itself instead of relying on the disabled button: a submit with an incomplete
    // form leaves the dialog open.
    if (!this.ready()) return;
    const value = this.modifyReasonForm.getRawValue();
    // With 3 on the line, a decrease to "2" gives true and one to "3" gives false. A missing `qty`
    // counts as 0. The comparison uses the parsed number, while the result below keeps the typed
    // text.
    const isModified =
      this.decrease && modifyQuantityOf(value.quantity) < Number(this.data.qty ?? 0);
    this.ref.close({ isModified, data: value });
  }

  /**
   * Used by both "Cancel" and the title row. The opener receives undefined, which tells this apart
   * from a confirmed change.
   */
  close(): void {
    this.ref.close();
  }
}

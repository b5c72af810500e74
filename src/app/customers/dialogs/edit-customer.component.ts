/*
 * Loads one customer by id into a form, sends the changed record back and passes the result on to
 * the customer cache. The session's identity is read when the dialog is created and compared again
 * after a save, because the session may change while the dialog is open. The branch isn't a form
 * field; it is held beside the form and joins the request body. A refused save marks the phone
 * control, shows the server's message and keeps the dialog open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { finalize } from 'rxjs';
import { CustomerCacheService } from '@core/customer-cache/customer-cache.service';
import { readSessionIdentity, scopeKeyOf } from '@core/customer-cache/session-scope';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { customerOf } from '../customer-card-rules';
import { EDIT_NAME, EDIT_PHONE, EMAIL, typeOf } from '../customer-form-rules';
import { formState, markPhoneRefusal, phoneErrorText } from '../customer-form-state';
import { Choice, CustomerListsService } from '../customer-lists.service';

export interface EditCustomerData {
  id: number;
}

/**
 * The values are what the form holds and the body carries; the labels are for display. The address
 * dialog uses the same list, so a change here reaches both. A record without a gender gives '',
 * which matches no entry.
 */
export const GENDERS = [
  { value: 'O', label: 'Others' },
  { value: 'M', label: 'Male' },
  { value: 'F', label: 'Female' },
] as const;

/**
 * Edits a customer's own record. "Update" always sends: the texts under the fields are hints and the
 * server decides. After a save the cache takes the new name, number and e-mail, but only while the session
 * is still the one the dialog opened under.
 */
@Component({
  selector: 'app-edit-customer',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatSlideToggleModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-customer.component.html',
  styleUrl: './customer-dialogs.scss',
})
export class EditCustomerComponent {
  private readonly http = inject(HttpService);
  private readonly local = inject(LocalService);
  private readonly lists = inject(CustomerListsService);
  private readonly cache = inject(CustomerCacheService);
  private readonly snackBar = inject(SnackBarService);
  private readonly ref = inject<MatDialogRef<EditCustomerComponent, void>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<EditCustomerData>(MAT_DIALOG_DATA);

  readonly genders = GENDERS;
  /**
   * Read once at creation and kept: `cacheWriteAllowed` needs the identity from the opening, not
   * the one at the time of the save.
   */
  private readonly openedScope = readSessionIdentity(this.local);
  readonly areas = signal<Choice[]>([]);
  readonly saving = signal(false);
  /** The branch the update carries: the first address's, or the session's for a customer without one. */
  private branchId: unknown = this.lists.sessionBranchId();

  /**
   * The validators feed the hints and don't stop `saveCustomer`. `type` may hold a boolean or a
   * number, which is why the body passes it through `typeOf`.
   */
  readonly form = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(40), Validators.pattern(EDIT_NAME)],
    }),
    contact_no: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EDIT_PHONE)],
    }),
    email: new FormControl('', { nonNullable: true, validators: Validators.pattern(EMAIL) }),
    dob: new FormControl('', { nonNullable: true }),
    delivery_area_id: new FormControl<number | null>(null, Validators.required),
    gender: new FormControl('', { nonNullable: true }),
    type: new FormControl<boolean | number>(0, { nonNullable: true }),
  });
  private readonly state = formState(this.form);
  /**
   * A form control's errors aren't signals. Reading `state()` first ties this value to the form's
   * changes; without that call the first result would be kept for good.
   */
  readonly phoneError = computed(() => {
    this.state();
    return phoneErrorText(this.form.controls.contact_no);
  });
  /**
   * An empty name gives "required". A name of 41 characters, or one that breaks the pattern, gives
   * "invalid input".
   */
  readonly nameError = computed(() => {
    this.state();
    const control = this.form.controls.name;
    if (control.hasError('required')) return 'required';
    return control.invalid ? 'invalid input' : '';
  });

  /**
   * The record and the area list are requested together and may arrive in either order; the area's
   * id is set in the form without waiting for the list.
   */
  constructor() {
    this.getCustomerData();
    this.lists
      .deliveryAreas()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.areas.set(list));
  }

  getCustomerData(): void {
    this.http
      .get<unknown>(apiPath`customer/${this.data.id}`, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A 200 reply whose data `customerOf` doesn't turn into a record is handled like a
        // refusal: the message appears and the form keeps its starting values.
        const record = reply.status === 200 ? customerOf(reply.data) : null;
        if (!record) {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        // Only the first address counts here. With no address list, or an empty one, `first` is
        // undefined, the session's branch stays and the area becomes null.
        const first = record.customer_delivery_location?.[0];
        // Compared with undefined and null rather than tested for truth, so a branch id of 0 would
        // still replace the session's.
        if (first?.branch_id !== undefined && first.branch_id !== null) {
          this.branchId = first.branch_id;
        }
        // `patchValue` doesn't mark the form dirty, so loading the record doesn't look like a
        // change by the user.
        this.form.patchValue({
          name: record.name,
          contact_no: record.contact_no,
          email: record.email ?? '',
          dob: record.dob ?? '',
          gender: record.gender ?? '',
          type: record.type,
          delivery_area_id: first?.delivery_area_id ?? null,
        });
      });
  }

  /** The session is still the one the dialog opened under. */
  cacheWriteAllowed(): boolean {
    // Reads the identity afresh on each call. If it is missing now, or was missing at the opening,
    // the answer is false and the cache is left alone.
    const now = readSessionIdentity(this.local);
    return !!this.openedScope && !!now && scopeKeyOf(this.openedScope) === scopeKeyOf(now);
  }

  saveCustomer(): void {
    if (this.saving()) return;
    const value = this.form.getRawValue();
    const body = {
      name: value.name,
      contact_no: value.contact_no,
      email: value.email,
      delivery_area_id: value.delivery_area_id,
      dob: value.dob,
      gender: value.gender,
      branch_id: this.branchId,
      type: typeOf(value.type),
    };
    // Taken before the request goes out, so the ticket dates from the start of the save and not
    // from its reply; keep it ahead of the `put`.
    const ticket = this.cache.ticket();
    this.saving.set(true);
    this.http
      .put<unknown>(apiPath`customer/${this.data.id}`, body)
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply.status === 200) {
          if (this.cacheWriteAllowed()) {
            // Built from the body that was sent, not from the form, which may have been edited
            // while the request was running.
            const row = {
              id: this.data.id,
              name: body.name,
              contact_no: body.contact_no,
              email: body.email,
            };
            // Not awaited: the message and the closing of the dialog don't wait for the cache
            // write.
            void this.cache.writeThrough([row], ticket);
          }
          this.snackBar.openSnackBar('Customer updated Successfully', 'Close');
          this.ref.close();
          return;
        }
        // Runs on every refusal, with the reply's data deciding what is marked; the typed values
        // stay in the form.
        markPhoneRefusal(this.form.controls.contact_no, reply.data);
        this.snackBar.openSnackBar(reply.message, 'Close');
      });
  }

  cancel(): void {
    this.ref.close();
  }
}

/*
 * Loads one delivery address with its customer, shows both in a single form and sends them back in
 * one request. The reply is untyped, so its values pass through two small converters before they
 * reach the controls. The customer's id comes from the loaded address, is kept beside the form and
 * goes back with the update. Four choice lists load independently of the address. A refused update
 * marks the phone control and leaves the dialog open; an accepted one closes it without writing to
 * the cache here.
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
import { finalize } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { AddressFieldsComponent, addressControls } from '../address-fields.component';
import { EDIT_PHONE, EMAIL } from '../customer-form-rules';
import { formState, markPhoneRefusal, phoneErrorText } from '../customer-form-state';
import { Choice, CustomerListsService } from '../customer-lists.service';
import { GENDERS } from './edit-customer.component';

export interface EditDeliveryAddressData {
  addres_id: number;
}

/**
 * Keeps "no choice" apart from an id: `Number(null)` and `Number('')` would both give 0. So ''
 * becomes null, "7" becomes 7 and 0 stays 0.
 */
const numberOrNull = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : Number(value);
/**
 * Gives the text controls a string in every case: null and undefined become '', and a number such
 * as 12 becomes "12". A plain `String(null)` would put the word "null" in the field.
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Edits one delivery address together with its customer's general information. "Update" always sends; the
 * card reloads the customer when the dialog closes, which brings the cache up to date.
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
    AddressFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-delivery-address.component.html',
  styleUrl: './customer-dialogs.scss',
})
export class EditDeliveryAddressComponent {
  private readonly http = inject(HttpService);
  private readonly lists = inject(CustomerListsService);
  private readonly snackBar = inject(SnackBarService);
  private readonly ref = inject<MatDialogRef<EditDeliveryAddressComponent, void>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<EditDeliveryAddressData>(MAT_DIALOG_DATA);

  readonly genders = GENDERS;
  readonly branches = signal<Choice[]>([]);
  readonly countries = signal<Choice[]>([]);
  readonly groups = signal<Choice[]>([]);
  readonly areas = signal<Choice[]>([]);
  readonly saving = signal(false);
  /**
   * Null until `getCustomerData` has read an address; `saveCustomer` sends whatever is held here.
   */
  private customerId: unknown = null;

  /**
   * The address controls are spread into the same flat group as the customer's fields, so one
   * `patchValue` fills both parts and one `getRawValue` reads both.
   */
  readonly form = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(40)],
    }),
    contact_no: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EDIT_PHONE)],
    }),
    alternate_contact_no: new FormControl('', { nonNullable: true }),
    customer_group_id: new FormControl<number | null>(null),
    email: new FormControl('', { nonNullable: true, validators: Validators.pattern(EMAIL) }),
    gender: new FormControl('', { nonNullable: true }),
    dob: new FormControl('', { nonNullable: true }),
    ...addressControls(this.lists.sessionCountry()),
  });
  private readonly state = formState(this.form);
  /**
   * The call to `state()` is there for its dependency: the control's errors aren't signals, and
   * without it the text wouldn't follow later changes.
   */
  readonly phoneError = computed(() => {
    this.state();
    return phoneErrorText(this.form.controls.contact_no);
  });

  constructor() {
    this.getCustomerData();
    // Builds a subscriber that puts a list into the given signal, so the four subscriptions below
    // share one handler.
    const keep =
      <T>(target: { set(v: T): void }) =>
      (list: T) =>
        target.set(list);
    // `takeUntilDestroyed()` without an argument works only in an injection context such as this
    // constructor. Moved to an ordinary method, these calls would need `destroyRef`, as
    // `getCustomerData` passes it.
    this.lists.branches(true).pipe(takeUntilDestroyed()).subscribe(keep(this.branches));
    this.lists.countries().pipe(takeUntilDestroyed()).subscribe(keep(this.countries));
    this.lists.groups().pipe(takeUntilDestroyed()).subscribe(keep(this.groups));
    this.lists.deliveryAreas().pipe(takeUntilDestroyed()).subscribe(keep(this.areas));
  }

  getCustomerData(): void {
    this.http
      .get<unknown>(apiPath`customer-delivery-location/${this.data.addres_id}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The address arrives as the first element of a list, with the customer nested inside it.
        // A refused reply, or data that isn't a list, gives null.
        const first: unknown =
          reply.status === 200 && Array.isArray(reply.data) ? reply.data[0] : null;
        // Also catches an empty list, whose first element is undefined. The form and `customerId`
        // then stay as they were.
        if (!first || typeof first !== 'object') {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        const address = first as Record<string, unknown>;
        // An address without a customer falls back to an empty object, so the customer's texts
        // become '' and the group null instead of the reads failing.
        const customer = (address['customer'] ?? {}) as Record<string, unknown>;
        this.customerId = address['customer_id'];
        // `country_id` fills the form from the address, but the value doesn't return to the
        // server: the body takes the session's country.
        this.form.patchValue({
          name: textOf(customer['name']),
          alternate_contact_no: textOf(customer['alternate_contact_no']),
          contact_no: textOf(customer['contact_no']),
          email: textOf(customer['email']),
          customer_group_id: numberOrNull(customer['customer_group_id']),
          gender: textOf(customer['gender']),
          dob: textOf(customer['dob']),
          delivery_area_id: numberOrNull(address['delivery_area_id']),
          branch_id: numberOrNull(address['branch_id']),
          building_or_villa: textOf(address['building_or_villa']),
          street: textOf(address['street']),
          flat_number: textOf(address['flat_number']),
          nearest_landmark: textOf(address['nearest_landmark']),
          city: textOf(address['city']),
          country_id: numberOrNull(address['country_id']),
        });
      });
  }

  saveCustomer(): void {
    // Guards against a second request while one is running. The form's validity isn't tested, so
    // choices left open go out as null.
    if (this.saving()) return;
    const value = this.form.getRawValue();
    const body = {
      name: value.name,
      alternate_contact_no: value.alternate_contact_no,
      contact_no: value.contact_no,
      email: value.email,
      delivery_area_id: value.delivery_area_id,
      building_or_villa: value.building_or_villa,
      street: value.street,
      flat_number: value.flat_number,
      nearest_landmark: value.nearest_landmark,
      city: value.city,
      branch_id: value.branch_id,
      // The session's country, whatever the address was saved with.
      country_id: this.lists.sessionCountry(),
      customer_group_id: value.customer_group_id,
      gender: value.gender,
      dob: value.dob,
      customer_id: this.customerId,
    };
    // Raised after the body is built and before the request starts; `finalize` lowers it on
    // success, on an error and when the dialog is destroyed.
    this.saving.set(true);
    this.http
      .put<unknown>(apiPath`customer-delivery-location/${this.data.addres_id}`, body)
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply.status === 200) {
          this.snackBar.openSnackBar('Customer updated Successfully', 'Close');
          this.ref.close();
          return;
        }
        // Reached on a refusal only, since the accepted branch returns. The phone control gets the
        // reply's data to mark itself from, and the message shows the server's own words.
        markPhoneRefusal(this.form.controls.contact_no, reply.data);
        this.snackBar.openSnackBar(reply.message, 'Close');
      });
  }

  cancel(): void {
    this.ref.close();
  }
}

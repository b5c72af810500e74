/*
 * Collects a new delivery address in a dialog and posts it for the customer whose id came in with
 * the dialog data. Three choice lists load on creation and land in signals, while the form's
 * state, also read as a signal, decides whether a save may start. Saving turns the form's values
 * into a request body; a reply with status 200 closes the dialog, and another status shows the
 * server's message and leaves the dialog open.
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
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { finalize } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  AddressFieldsComponent,
  AddressPlaceholders,
  addressControls,
} from '../address-fields.component';
import { AddressRequest } from '../customer-card-rules';
import { formState } from '../customer-form-state';
import { Choice, CustomerListsService } from '../customer-lists.service';

export interface AddAddressData {
  id: number;
}

/** Adds a delivery address to the customer on the card; the card reloads the customer when it closes. */
@Component({
  selector: 'app-add-address',
  imports: [ReactiveFormsModule, MatButtonModule, MatDialogModule, AddressFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-address.component.html',
  styleUrl: './customer-dialogs.scss',
})
export class AddAddressComponent {
  private readonly http = inject(HttpService);
  private readonly lists = inject(CustomerListsService);
  private readonly snackBar = inject(SnackBarService);
  private readonly ref = inject<MatDialogRef<AddAddressComponent, void>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<AddAddressData>(MAT_DIALOG_DATA);

  readonly countries = signal<Choice[]>([]);
  readonly branches = signal<Choice[]>([]);
  readonly areas = signal<Choice[]>([]);
  readonly saving = signal(false);

  readonly placeholders: AddressPlaceholders = {
    building: 'Building / Villa',
    flat: 'Flat number',
  };
  /**
   * Built after `lists` is injected, because the session's country is handed to the address
   * controls at creation.
   */
  readonly form = new FormGroup(addressControls(this.lists.sessionCountry()));

  private readonly state = formState(this.form);
  /** "Save Address" waits for both choices and for a change by the user. */
  readonly saveDisabled = computed(
    () => !this.state().valid || !this.state().dirty || this.saving(),
  );

  /**
   * The three requests run side by side and may answer in any order; each fills its own signal,
   * which holds an empty list until then.
   */
  constructor() {
    this.lists
      .countries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.countries.set(list));
    this.lists
      .branches()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.branches.set(list));
    this.lists
      .deliveryAreas()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.areas.set(list));
  }

  close(): void {
    this.ref.close();
  }

  saveAddress(): void {
    // Checks the same condition as the button, so a call during a running save, or with an
    // unchanged form, posts nothing.
    if (this.saveDisabled()) return;
    const value = this.form.getRawValue();
    // The area and branch go through `Number`, so a choice held as "7" is sent as 7. The country
    // comes from the session and not from the form's value.
    const body: AddressRequest = {
      customer_id: this.data.id,
      delivery_area_id: Number(value.delivery_area_id),
      building_or_villa: value.building_or_villa,
      street: value.street,
      flat_number: value.flat_number,
      nearest_landmark: value.nearest_landmark,
      city: value.city,
      country_id: this.lists.sessionCountry(),
      branch_id: Number(value.branch_id),
    };
    // Set before the request starts, which blocks a second post; `finalize` clears it on
    // completion, on an error and when the dialog is destroyed.
    this.saving.set(true);
    this.http
      .post<unknown>('customer-delivery-location', body)
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply.status === 200) {
          this.snackBar.openSnackBar('Customer address added Successfully', 'Close');
          this.ref.close();
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }
}

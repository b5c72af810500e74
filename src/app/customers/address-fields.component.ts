import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Choice } from './customer-lists.service';

export interface AddressPlaceholders {
  building: string;
  flat: string;
}

/**
 * The controls the address fields bind, for a form of its own or among a customer's: both choices are
 * required, and the country is the session's, shown but not chosen.
 */
export function addressControls(country: unknown) {
  return {
    delivery_area_id: new FormControl<number | null>(null, Validators.required),
    branch_id: new FormControl<number | null>(null, Validators.required),
    building_or_villa: new FormControl('', { nonNullable: true }),
    street: new FormControl('', { nonNullable: true }),
    flat_number: new FormControl('', { nonNullable: true }),
    nearest_landmark: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true }),
    country_id: new FormControl<unknown>({ value: country, disabled: true }),
  };
}

/**
 * The address fields on a form that holds `addressControls`: the new customer page (its Delivery and
 * Collection Request tabs show the same controls, so what is typed in one shows in the other), the dialog
 * that adds an address and the one that edits an address with its customer.
 */
@Component({
  selector: 'app-address-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (heading()) {
      <h3>{{ heading() }}</h3>
    }
    <div [class]="columns() === 2 ? 'two-columns' : 'four-columns'" [formGroup]="group()">
      <mat-form-field hideRequiredMarker appearance="outline">
        <mat-label>Delivery Area *</mat-label>
        <mat-select formControlName="delivery_area_id" aria-label="Delivery Area">
          <mat-option [value]="null" disabled>Select</mat-option>
          @for (area of areas(); track area.id) {
            <mat-option [value]="area.id">{{ area.name }}</mat-option>
          }
        </mat-select>
        <mat-error>required</mat-error>
      </mat-form-field>
      <mat-form-field hideRequiredMarker appearance="outline">
        <mat-label>Location/Branch *</mat-label>
        <mat-select formControlName="branch_id" aria-label="Location/Branch">
          <mat-option [value]="null" disabled>Select</mat-option>
          @for (branch of branches(); track branch.id) {
            <mat-option [value]="branch.id">{{ branch.name }}</mat-option>
          }
        </mat-select>
        <mat-error>required</mat-error>
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Building / Villa</mat-label>
        <input
          matInput
          formControlName="building_or_villa"
          [placeholder]="placeholders().building"
        />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Street</mat-label>
        <input matInput formControlName="street" placeholder="Street" />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Zone Number</mat-label>
        <input matInput formControlName="flat_number" [placeholder]="placeholders().flat" />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Nearest Landmark</mat-label>
        <input matInput formControlName="nearest_landmark" placeholder="Nearest Landmark" />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>City</mat-label>
        <input matInput formControlName="city" placeholder="City" />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Country</mat-label>
        <mat-select formControlName="country_id" aria-label="Country">
          @for (country of countries(); track country.id) {
            <mat-option [value]="country.id">{{ country.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .four-columns {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      column-gap: 16px;
    }

    .two-columns {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      column-gap: 16px;
      padding-top: 8px;
    }
  `,
})
export class AddressFieldsComponent {
  readonly group = input.required<FormGroup>();
  /** The line above the fields; none when empty. */
  readonly heading = input('Address');
  /** Four fields a row on a page, two in a narrow dialog. */
  readonly columns = input<2 | 4>(4);
  /** The hints of the two free fields, as each form words them. */
  readonly placeholders = input<AddressPlaceholders>({
    building: 'Building/Villa',
    flat: 'Flat Number',
  });
  readonly areas = input<readonly Choice[]>([]);
  readonly branches = input<readonly Choice[]>([]);
  readonly countries = input<readonly Choice[]>([]);
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Choice } from './customer-lists.service';

/**
 * The address fields of the new customer page, on the page's own form: the Delivery and the Collection
 * Request tabs show the same controls, so what is typed in one shows in the other.
 */
@Component({
  selector: 'app-address-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3>Address</h3>
    <div class="four-columns" [formGroup]="group()">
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
        <input matInput formControlName="building_or_villa" placeholder="Building/Villa" />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Street</mat-label>
        <input matInput formControlName="street" placeholder="Street" />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Zone Number</mat-label>
        <input matInput formControlName="flat_number" placeholder="Flat Number" />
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
    .four-columns {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      column-gap: 16px;
    }
  `,
})
export class AddressFieldsComponent {
  readonly group = input.required<FormGroup>();
  readonly areas = input<readonly Choice[]>([]);
  readonly branches = input<readonly Choice[]>([]);
  readonly countries = input<readonly Choice[]>([]);
}

/*
 * Shows and saves three default percentages in a reactive form. The constructor requests the
 * stored list, a successful reply goes into a signal, and the first record of that list is patched
 * into the form. Submitting posts the form's values and reports the outcome in a snack bar,
 * without resetting the form or loading the list again. Save needs a form that is both valid and
 * dirty.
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
import { HttpService } from '@core/http/http.service';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { Crumb, SetupPageComponent } from '@shared';
import {
  firstPreferenceOf,
  isPreferenceNumber,
  type GlobalItemPreference,
} from './item-preference-rules';

/**
 * Reports under the key "pattern", which the template asks for with hasError. An empty value
 * passes, so an optional field may stay blank and wastage needs Validators.required beside it.
 */
const signedNumber = (control: AbstractControl): ValidationErrors | null =>
  isPreferenceNumber(control.value) ? null : { pattern: true };

export const INVENTORY_SETTINGS_LINK = '/setup/inventorySetup/settings';

/** The tenant's default tax, food cost and wastage, which seed every new recipe. */
@Component({
  selector: 'app-global-item-preference',
  imports: [ReactiveFormsModule, MatButtonModule, IconComponent, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Global Item Preferences" [back]="backLink">
      <form
        class="preference-form"
        [formGroup]="globalPrefernceForm"
        (ngSubmit)="savePreferences()"
      >
        <div class="fields">
          <div class="field">
            <label for="vat_tax_rate">Global VAT/Tax Rate</label>
            @if (globalPrefernceForm.controls.vat_tax_rate.hasError('pattern')) {
              <span class="rule-text">*Invalid Input</span>
            }
            <input id="vat_tax_rate" formControlName="vat_tax_rate" placeholder="5.0 %" />
          </div>
          <div class="field">
            <label for="food_cost">Global Targeted Food Cost</label>
            @if (globalPrefernceForm.controls.food_cost.hasError('pattern')) {
              <span class="rule-text">*Invalid Input</span>
            }
            <input id="food_cost" formControlName="food_cost" placeholder="5.0 %" />
          </div>
          <div class="field">
            <label for="wastage">Global Wastage <span class="mark">*</span></label>
            @if (
              globalPrefernceForm.controls.wastage.hasError('required') &&
              globalPrefernceForm.controls.wastage.touched
            ) {
              <span class="rule-text">required</span>
            }
            @if (globalPrefernceForm.controls.wastage.hasError('pattern')) {
              <span class="rule-text">Invalid Input</span>
            }
            <input id="wastage" formControlName="wastage" placeholder="5.0 %" />
          </div>
        </div>
        <div class="actions">
          <button
            mat-flat-button
            type="submit"
            [disabled]="globalPrefernceForm.invalid || !globalPrefernceForm.dirty"
          >
            <app-icon name="save" /> Save
          </button>
        </div>
      </form>
    </app-setup-page>
  `,
  styles: `
    .fields {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
    }
    .field {
      display: flex;
      flex-direction: column;
      flex: 1 1 220px;
      gap: 4px;
    }
    .field input {
      padding: 8px;
    }
    .rule-text,
    .mark {
      color: #d32f2f;
      font-size: 12px;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      margin-top: 16px;
    }
  `,
})
export class GlobalItemPreferenceComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  /**
   * Passed explicitly to takeUntilDestroyed because savePreferences runs from a submit event,
   * outside an injection context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly backLink = INVENTORY_SETTINGS_LINK;
  readonly crumbs: Crumb[] = [
    { label: 'Home', link: '/callcenter' },
    { label: 'Setup', link: '/setup' },
    { label: 'Inventory Setup', link: '/setup/inventorySetup' },
    { label: 'Inventory Settings', link: INVENTORY_SETTINGS_LINK },
    { label: 'Global Item Preferences' },
  ];
  /**
   * Holds the whole list received, although only its first record reaches the form; patchValues
   * reads it from here, so it must be set before that call.
   */
  readonly prefernceArray = signal<GlobalItemPreference[]>([]);
  /**
   * A control holds "" at first, the stored number or null after a fill, and a text once the user
   * types, hence the wide type. A null from the server passes in the two optional fields but makes
   * wastage invalid through its required rule.
   */
  readonly globalPrefernceForm = new FormGroup({
    vat_tax_rate: new FormControl<string | number | null>('', signedNumber),
    food_cost: new FormControl<string | number | null>('', signedNumber),
    wastage: new FormControl<string | number | null>('', [Validators.required, signedNumber]),
  });

  constructor() {
    // Field initialisers run before the constructor body, so the form and the signal exist by the
    // time a reply arrives.
    this.getPreferences();
  }

  getPreferences(): void {
    this.http
      .get<GlobalItemPreference[]>('global-item-preference')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // An unsuccessful reply leaves the form and the list as they were and shows no message.
        if (!isSuccess(reply)) return;
        // Data that is not a list becomes an empty one, for which patchValues returns without
        // touching the form.
        this.prefernceArray.set(Array.isArray(reply.data) ? reply.data : []);
        this.patchValues();
      });
  }

  /** Fills the form from the first record; a fill is not the user's change, so Save keeps its state. */
  patchValues(): void {
    const first = firstPreferenceOf(this.prefernceArray());
    if (!first) return;
    // patchValue overwrites whatever was typed while the request was out: a typed wastage of 7
    // becomes 10 if the record says 10. The form stays dirty in that case, so Save remains
    // enabled.
    this.globalPrefernceForm.patchValue({
      vat_tax_rate: first.vat_tax_rate,
      food_cost: first.food_cost,
      wastage: first.wastage,
    });
  }

  /**
   * Sends the raw control values without converting them: an untouched 5 goes out as a number, a
   * typed 12.5 as the text "12.5", and an emptied field as "".
   */
  savePreferences(): void {
    if (this.globalPrefernceForm.invalid) return;
    const value = this.globalPrefernceForm.getRawValue();
    // The keys are written in the order in which they are to be sent, and critical_control goes
    // along as null since no field edits it.
    const body: GlobalItemPreference = {
      vat_tax_rate: value.vat_tax_rate,
      food_cost: value.food_cost,
      wastage: value.wastage,
      critical_control: null,
    };
    this.http
      .post('global-item-preference', body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snackBar.openSnackBar(
          reply.status === 200 ? 'Item Preferences Saved Successfully' : reply.message,
          'Close',
        );
      });
  }
}

/*
 * Dialog that collects a new branch and posts it. The look-up lists load on their own while the
 * form is filled in; on submit the raw form value passes through branchUpdate, which shapes the
 * request body, and dialogSave's send takes the request from there.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  FormDialogComponent,
  FormFieldComponent,
  NAME_RULES,
  REQUIRED_RULES,
  dialogSave,
} from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import { CONTACT_RULE, NAME_MAX, PLAIN_NAME } from '../setup-form-rules';
import { branchUpdate } from './branch-form';
import { loadBranchLookups } from './branch-lookups';
import { LookupSelectComponent } from './lookup-select.component';

/** "Add New Location": a new branch. It closes without a result; the list reloads however it closes. */
@Component({
  selector: 'app-add-location',
  imports: [ReactiveFormsModule, FormDialogComponent, FormFieldComponent, LookupSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-location.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class AddLocationComponent {
  private readonly api = inject(OrganisationApi);
  private readonly fb = inject(FormBuilder);
  private readonly saving = dialogSave();

  readonly form = this.fb.nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.pattern(PLAIN_NAME), Validators.maxLength(NAME_MAX)],
    ],
    address: ['', [Validators.required, Validators.pattern(PLAIN_NAME), Validators.maxLength(200)]],
    contact_no: [null as number | null, [Validators.required, Validators.pattern(CONTACT_RULE)]],
    city: ['', Validators.required],
    latitude: [null as number | null],
    longitude: [null as number | null],
    country: [''],
    currency: [''],
  });
  /**
   * statusChanges emits only on later changes, so the current status is given as the first value.
   */
  readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  /**
   * A field initialiser runs in an injection context, which loadBranchLookups needs for its inject
   * calls.
   */
  readonly lookups = loadBranchLookups(false);

  readonly nameRules = NAME_RULES;
  readonly cityRules = REQUIRED_RULES;

  addressSubmit(): void {
    if (this.form.invalid) return;
    const value = this.form.getRawValue();
    // The form calls the number contact_no while branchUpdate reads contactNumber, hence the
    // renaming. With no e-mail list passed, the licence_no given here only satisfies the type and
    // is left out of the body. Coordinates left at null are sent as ''.
    const body = branchUpdate({ ...value, licence_no: '', contactNumber: value.contact_no });
    this.saving.send(this.api.addBranch(body), { done: 'location added Successfully' });
  }
}

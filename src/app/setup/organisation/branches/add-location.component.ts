import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import { CONTACT_RULE, NAME_MAX, PLAIN_NAME, succeeded } from '../setup-form-rules';
import { branchUpdate } from './branch-form';
import { loadBranchLookups } from './branch-lookups';
import { LookupSelectComponent } from './lookup-select.component';

/** "Add New Location": a new branch. It closes without a result; the list reloads however it closes. */
@Component({
  selector: 'app-add-location',
  imports: [ReactiveFormsModule, MatButtonModule, MatDialogModule, LookupSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-location.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class AddLocationComponent {
  private readonly api = inject(OrganisationApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<AddLocationComponent>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder);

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
  readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly lookups = loadBranchLookups(false);

  shows(control: keyof typeof this.form.controls, error: string): boolean {
    const c = this.form.controls[control];
    return c.hasError(error) && (error !== 'required' || c.touched);
  }

  addressSubmit(): void {
    if (this.form.invalid) return;
    const value = this.form.getRawValue();
    const body = branchUpdate({ ...value, licence_no: '', contactNumber: value.contact_no });
    this.api
      .addBranch(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.snack.openSnackBar('location added Successfully', 'Close');
          this.ref.close();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  close(): void {
    this.ref.close();
  }
}

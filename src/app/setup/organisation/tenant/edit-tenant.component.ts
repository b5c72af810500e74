/*
 * Loads the tenant's profile into a reactive form and sends the edited profile back. Loading is a
 * chain: the countries come first, then the tenant record, whose country name is looked up in that
 * list, and loaded turns true only when both replies succeeded. Form edits and a chosen logo both
 * feed the changed signal. Saving builds the body with tenantUpdate, then either leaves for the
 * setup page or publishes the server's field errors.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute, Router } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  FieldErrorComponent,
  FieldErrors,
  NO_FIELD_ERRORS,
  SetupPageComponent,
  fieldErrorsFrom,
  replyMessage,
} from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import {
  NAME_MAX,
  PLAIN_NAME,
  chosenFile,
  listOf,
  readAsDataUrl,
  succeeded,
} from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { tenantFormFrom, tenantUpdate } from './tenant-form';

/** The business's own profile: name, telephone, business-day end, website and logo. */
@Component({
  selector: 'app-edit-tenant',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    SetupPageComponent,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-tenant.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class EditTenantComponent {
  private readonly api = inject(OrganisationApi);
  private readonly snack = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder);

  readonly tenantId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly crumbs = setupCrumbs({ label: ' Edit Tenant ' });

  readonly generaldetailsForm = this.fb.group({
    name: [
      '',
      [Validators.required, Validators.pattern(PLAIN_NAME), Validators.maxLength(NAME_MAX)],
    ],
    contactNumber: [
      null as number | string | null,
      [Validators.required, Validators.pattern(/^[0-9]{8,15}$/)],
    ],
    business: ['', Validators.required],
    country: [''],
    timezone: [''],
    website: [''],
  });
  /**
   * statusChanges emits only on later changes, so the current status is supplied as the starting
   * value.
   */
  readonly status = toSignal(this.generaldetailsForm.statusChanges, {
    initialValue: this.generaldetailsForm.status,
  });
  readonly changed = signal(false);
  readonly loaded = signal(false);
  readonly errorArray = signal<FieldErrors>(NO_FIELD_ERRORS);
  /** The logo chosen on this visit, as a data URL; null sends no new logo. */
  private logo: string | null = null;
  /**
   * The business-day end exactly as the server sent it, returned unchanged unless the user edits
   * the field.
   */
  private loadedBusinessDayEnd = '';
  private countries: unknown[] = [];

  constructor() {
    // No DestroyRef is passed here because the constructor is an injection context.
    // gettenantDetails runs from a subscription callback, outside such a context, and needs the
    // explicit one.
    this.generaldetailsForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.changed.set(this.generaldetailsForm.dirty || this.logo !== null));
    this.getCountry();
  }

  getCountry(): void {
    this.api
      .countries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) return;
        this.countries = listOf((reply.data as { countries?: unknown })?.countries);
        // Must follow the assignment above, since building the form value reads this.countries.
        this.gettenantDetails();
      });
  }

  gettenantDetails(): void {
    this.api
      .tenant()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) return;
        const value = tenantFormFrom(
          (reply.data as { tenants?: unknown })?.tenants,
          this.countries,
        );
        this.loadedBusinessDayEnd = value.business;
        // reset fills the controls and marks them pristine, so loaded values do not count as an
        // edit. The two controls disabled next are for display only; getRawValue still includes
        // them.
        this.generaldetailsForm.reset(value);
        this.generaldetailsForm.controls.country.disable();
        this.generaldetailsForm.controls.timezone.disable();
        this.loaded.set(true);
        // A logo chosen before the tenant record arrived still counts as a change.
        this.changed.set(this.logo !== null);
      });
  }

  /**
   * Keeps the previously chosen logo when the event holds no file or the file cannot be read. The
   * signal is set after the await, which also gets this OnPush view refreshed.
   */
  async handleFileInput(event: Event): Promise<void> {
    const file = chosenFile(event);
    if (!file) return;
    const dataUrl = await readAsDataUrl(file);
    if (dataUrl === null) return;
    this.logo = dataUrl;
    this.changed.set(true);
  }

  updateLocation(): void {
    if (!this.tenantId || this.generaldetailsForm.invalid) return;
    const form = this.generaldetailsForm.getRawValue();
    // The form's controls are nullable, hence the empty-text fallbacks. With a loaded end of
    // '23:00:00', an untouched business control sends '23:00:00'; a dirty one sends what the field
    // holds.
    const body = tenantUpdate(
      {
        ...form,
        name: form.name ?? '',
        business: form.business ?? '',
        website: form.website ?? '',
      },
      this.loadedBusinessDayEnd,
      this.generaldetailsForm.controls.business.dirty,
      this.logo,
    );
    this.api
      .updateTenant(this.tenantId, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.changed.set(false);
          this.snack.openSnackBar('Tenant Updated Successfully', 'Close');
          void this.router.navigateByUrl('setup');
          return;
        }
        // The form, the logo and the changed signal stay as they are, so the user can correct the
        // field and send again.
        this.errorArray.set(fieldErrorsFrom(reply.data));
        this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  hasError(control: 'name' | 'contactNumber' | 'business', error: string): boolean {
    const c = this.generaldetailsForm.controls[control];
    // A missing name or contact number is reported only once the field was touched, a missing
    // business-day end at once. Other errors, such as a pattern mismatch, show immediately.
    return c.hasError(error) && (error !== 'required' || c.touched || control === 'business');
  }
}

import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { ServerSettings } from '@core/login/login-reply';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent, replyMessage } from '@shared';
import { routeBranchId } from '../hubs/route-branch-id';
import { succeeded, textOf } from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { SettingsApi } from './settings-api.service';
import { serverSettingsOf } from './settings-rules';

/** The days from a new order to its default delivery date; tenant-wide, though reached from a branch. */
@Component({
  selector: 'app-post-delivery-date',
  imports: [ReactiveFormsModule, MatButtonModule, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Post Delivery Date " [back]="back">
      <form class="setup-form" [formGroup]="dateForm" (ngSubmit)="save()">
        <p class="field-caption">Enter Post Delivery Date <span class="req">*</span></p>
        <div class="field">
          <input
            id="post-delivery-date"
            class="text-input"
            formControlName="post_delivery_date"
            placeholder="Enter date count"
          />
          @if (
            dateForm.controls.post_delivery_date.invalid &&
            dateForm.controls.post_delivery_date.touched
          ) {
            <span class="error">Enter Post Delivery Date Count </span>
          }
        </div>
        <div class="actions">
          <button
            mat-flat-button
            type="submit"
            [disabled]="status() !== 'VALID' || !dateForm.dirty"
          >
            Save
          </button>
        </div>
      </form>
    </app-setup-page>
  `,
  styleUrl: '../organisation-forms.scss',
})
export class PostDeliveryDateComponent {
  private readonly api = inject(SettingsApi);
  private readonly local = inject(LocalService);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly id = routeBranchId()();
  readonly back = this.id ? `/setup/location/${this.id}/settings` : '/setup/location';
  readonly crumbs = setupCrumbs(
    { label: ' Locations ', link: '/setup/location' },
    ...(this.id
      ? [
          { label: ' Location Setup ', link: `/setup/${this.id}/editLocation` },
          { label: ' Settings ', link: this.back },
        ]
      : []),
    { label: ' Post Delivery Date ' },
  );
  readonly dateForm = inject(FormBuilder).nonNullable.group({
    post_delivery_date: ['', [Validators.required, Validators.pattern(/^[0-9]*$/)]],
  });
  readonly status = toSignal(this.dateForm.statusChanges, { initialValue: this.dateForm.status });
  readonly passwordSettings = signal<ServerSettings | null>(null);

  constructor() {
    this.getPassword();
  }

  getPassword(): void {
    this.api
      .settings(true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) return;
        const settings = serverSettingsOf(reply.data);
        this.local.store('passwordSettings', settings);
        this.passwordSettings.set(settings);
        this.dateForm.reset({ post_delivery_date: textOf(settings.post_delivery_date) });
      });
  }

  save(): void {
    const settings = this.passwordSettings();
    if (this.dateForm.invalid || !settings) return;
    this.api
      .saveSettings({
        post_delivery_date: this.dateForm.controls.post_delivery_date.value,
        password_on_modify: settings.password_on_modify,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.snack.openSnackBar('Delivery date saved Successfully', 'Close');
          this.getPassword();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }
}

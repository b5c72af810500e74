/*
 * Lets the user set a supervisor password and a switch that goes with it. The read at construction
 * fills the switch, keeps the record in a signal and copies it to local storage. A save hands the
 * typed password, the switch, whether it was clicked and the last record to `supervisorUpdate`,
 * which forms the body. After a successful save the box is emptied and the settings are read
 * again, so the page shows what the server now holds.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { ServerSettings } from '@core/login/login-reply';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent, replyMessage } from '@shared';
import { succeeded } from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { SettingsApi } from './settings-api.service';
import { isOn, serverSettingsOf, supervisorUpdate } from './settings-rules';

/**
 * The supervisor password and whether modifying or voiding an order asks for it. The password is only ever
 * sent: no reply fills the box, and the box is emptied after every save.
 */
@Component({
  selector: 'app-supervisor-password',
  imports: [ReactiveFormsModule, MatButtonModule, MatCheckboxModule, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Supervisor Password " back="/setup/globalSettings">
      <form class="setup-form" [formGroup]="supervisorForm" (ngSubmit)="save()">
        <p class="field-caption">
          Supervisor Password to Cancel Order or Modify an Item: <span class="req">*</span>
        </p>
        <div class="field">
          <input
            id="supervisor-password"
            class="text-input ph-no-capture"
            type="password"
            autocomplete="new-password"
            formControlName="supervisor_password"
            placeholder="Enter password"
            aria-label="Supervisor password"
          />
          @if (
            supervisorForm.controls.supervisor_password.invalid &&
            supervisorForm.controls.supervisor_password.touched
          ) {
            <span class="error">Enter password</span>
          }
        </div>
        <mat-checkbox formControlName="password_on_modify" (change)="clicked = true">
          Password On Modify
        </mat-checkbox>
        <div class="actions">
          <button
            mat-flat-button
            type="submit"
            [disabled]="status() !== 'VALID' || !supervisorForm.dirty"
          >
            Save
          </button>
        </div>
      </form>
    </app-setup-page>
  `,
  styleUrl: '../organisation-forms.scss',
})
export class SupervisorPasswordComponent {
  private readonly api = inject(SettingsApi);
  private readonly local = inject(LocalService);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = setupCrumbs(
    { label: ' Global Settings ', link: '/setup/globalSettings' },
    { label: ' Password ' },
  );
  /**
   * The password is required, so changing the switch alone cannot be saved.
   */
  readonly supervisorForm = inject(FormBuilder).nonNullable.group({
    supervisor_password: ['', Validators.required],
    password_on_modify: [false],
  });
  /**
   * Gives the Save button the form's validity as a signal, which refreshes this OnPush view. The
   * initial value is needed because `statusChanges` is silent until the first change.
   */
  readonly status = toSignal(this.supervisorForm.statusChanges, {
    initialValue: this.supervisorForm.status,
  });
  /** The record of the last successful read; null while none succeeded. */
  readonly passwordSettings = signal<ServerSettings | null>(null);
  /** Whether the user clicked the switch since the last read. */
  clicked = false;

  constructor() {
    this.getPassword();
  }

  /**
   * Runs at construction and again after each successful save. Success replaces the record and the
   * form together; a refusal changes neither and shows no message.
   */
  getPassword(): void {
    this.api
      .settings(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) return;
        const settings = serverSettingsOf(reply.data);
        // The stored copy is renewed with every successful read, so it follows a save as soon as
        // the new read succeeds.
        this.local.store('passwordSettings', settings);
        this.passwordSettings.set(settings);
        // The switch is about to show the server's value, so earlier clicks no longer count. The
        // reset below does not set the flag again, since the checkbox reports a change for user
        // clicks only.
        this.clicked = false;
        // Resetting the whole form also clears its dirty state, which disables Save until the user
        // changes something.
        this.supervisorForm.reset({
          supervisor_password: '',
          password_on_modify: isOn(settings.password_on_modify),
        });
      });
  }

  save(): void {
    // Submitting the form can reach this method without a usable password, so validity is checked
    // here as well as on the button.
    if (this.supervisorForm.invalid) return;
    const { supervisor_password, password_on_modify } = this.supervisorForm.getRawValue();
    // The value of the switch alone is ambiguous: off may be the user's choice or just the form's
    // starting value after a failed read. `clicked` and the last record, null if no read
    // succeeded, carry that difference.
    const body = supervisorUpdate(
      supervisor_password,
      this.clicked,
      password_on_modify,
      this.passwordSettings(),
    );
    this.api
      .saveSettings(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.snack.openSnackBar('Password saved Successfully', 'Close');
          // Done before the new read, because `getPassword` leaves the form alone when it is
          // refused; the password would then stay in the box. The reset also marks the box
          // untouched, so no error appears under it.
          this.supervisorForm.controls.supervisor_password.reset('');
          this.getPassword();
        } else {
          // After a refusal the typed password and the click flag are kept for another try.
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }
}

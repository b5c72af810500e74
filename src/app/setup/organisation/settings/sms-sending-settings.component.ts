/*
 * Loads two SMS switches of one branch into a form and writes them back when the user saves. The
 * constructor starts the read, whose reply fills both `stored` and the form. A save then consults
 * both: the stored record tells which switches the server already holds, and the form's dirty
 * flags tell which ones the user has changed since. Refused reads and the outcome of a save are
 * shown in the snack bar.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent, replyMessage } from '@shared';
import { recordOf, succeeded } from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { SettingsApi } from './settings-api.service';

/**
 * The names serve both as form control names and as keys of the stored record, so the two must
 * stay spelled alike.
 */
type Switch = 'on_status_changed' | 'on_payment';

/** The signed-in branch's two SMS switches: on order-status changes and on payments. */
@Component({
  selector: 'app-sms-sending-settings',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatSlideToggleModule,
    IconComponent,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="SMS Settings" back="/setup/partner">
      <section class="settings-card" [formGroup]="form">
        <h2><app-icon name="email" /> Enable SMS For</h2>
        <mat-slide-toggle formControlName="on_status_changed">On order status</mat-slide-toggle>
        <mat-slide-toggle formControlName="on_payment">On payment</mat-slide-toggle>
        <div class="actions">
          <button mat-flat-button type="button" (click)="saveSettings()">Save</button>
        </div>
      </section>
    </app-setup-page>
  `,
  styles: `
    .settings-card {
      display: flex;
      flex-direction: column;
      gap: 12px;
      max-width: 420px;
      border: 1px solid #ddd;
      border-radius: 6px;
      padding: 16px;
    }
    .settings-card h2 {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 16px;
      margin: 0;
    }
  `,
})
export class SmsSendingSettingsComponent {
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once at construction, so the load and a later save name the same branch.
   */
  private readonly branchId = inject(LocalService).get<unknown>('branch_id');

  readonly crumbs = setupCrumbs(
    { label: 'Partner', link: '/setup/partner' },
    { label: 'SMS Settings' },
  );
  readonly form = inject(FormBuilder).nonNullable.group({
    on_status_changed: [false],
    on_payment: [false],
  });
  /** The stored record; a switch it lacks is sent only once the user touched it. */
  private stored: Record<string, unknown> = {};

  constructor() {
    this.getBranchSettings();
  }

  getBranchSettings(): void {
    // The stored id has no known type, so anything but a number or a text counts as no id.
    const id =
      typeof this.branchId === 'number' || typeof this.branchId === 'string' ? this.branchId : null;
    // Without an id nothing is requested and the form keeps both switches off. The number 0
    // passes, because the comparison with the empty text is strict.
    if (id === null || id === '') return;
    this.api
      .branchSmsSwitches(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        // Kept as received, since `saveSettings` asks which keys are present, not what they hold.
        this.stored = recordOf(reply.data);
        // A switch counts as on for true, 1 or "1"; anything else, a missing key included, shows
        // as off.
        const on = (key: Switch) =>
          this.stored[key] === true || this.stored[key] === 1 || this.stored[key] === '1';
        // `reset` also marks the controls pristine, so the loaded values do not count as changes
        // by the user.
        this.form.reset({
          on_status_changed: on('on_status_changed'),
          on_payment: on('on_payment'),
        });
      });
  }

  saveSettings(): void {
    const body: Record<string, unknown> = {};
    for (const key of ['on_status_changed', 'on_payment'] as const) {
      const control = this.form.controls[key];
      // With a stored record of { on_payment: "1" } and no clicks, the body gets on_payment: true
      // and no on_status_changed. After a refused read `stored` is still empty, so an untouched
      // switch is left out rather than sent as off.
      if (key in this.stored || control.dirty) body[key] = control.value;
    }
    body['branch_id'] = this.branchId;
    this.api
      .saveBranchSmsSwitches(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.snack.openSnackBar(replyMessage(reply), 'Close'));
  }
}

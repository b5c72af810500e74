import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { listOf, recordOf, succeeded, textOf } from '../setup-form-rules';
import { SettingsApi } from './settings-api.service';
import { shownFields } from './settings-rules';

/**
 * "New SMS API": the SMS service and the tenant's account with it. The API id and the auth token are
 * write-only: they are typed anew at every opening, and whatever a server might send back for them is
 * never put into the form.
 */
@Component({
  selector: 'app-sms-settings',
  imports: [ReactiveFormsModule, MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title class="sms-api-title">
      New SMS API
      <button mat-button type="button" class="instructions">ⓘ Instructions</button>
    </h2>
    <mat-dialog-content>
      <form class="two-columns" [formGroup]="form" id="sms-api-form" (ngSubmit)="save()">
        <div class="field">
          <label for="sms-gateway-name">Gateway Name</label>
          <select id="sms-gateway-name" formControlName="gateway_name">
            <option value="">Select</option>
            @for (provider of providers(); track provider.id) {
              <option [value]="provider.id">{{ provider.name }}</option>
            }
          </select>
        </div>
        <div class="field">
          <label for="sms-sender">Sender/ Sender Id/Mask/From</label>
          <input
            id="sms-sender"
            class="text-input"
            formControlName="sender"
            placeholder="Sender/ Sender Id/Mask/From"
            autocomplete="off"
          />
        </div>
        <div class="field">
          <label for="sms-auth-token">Auth Token/Api Secret/Password</label>
          <input
            id="sms-auth-token"
            class="text-input ph-no-capture"
            type="password"
            autocomplete="new-password"
            formControlName="auth_token"
            placeholder="Auth Token/Api Secret/Password"
          />
        </div>
        <div class="field">
          <label for="sms-api-id">API ID</label>
          <input
            id="sms-api-id"
            class="text-input ph-no-capture"
            formControlName="api_id"
            placeholder="API ID"
            autocomplete="off"
          />
        </div>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="submit" form="sms-api-form">Save</button>
    </mat-dialog-actions>
  `,
  styleUrl: '../organisation-forms.scss',
})
export class SmsSettingsComponent {
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<SmsSettingsComponent, 'Done'>);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = inject(FormBuilder).nonNullable.group({
    gateway_name: ['', Validators.required],
    auth_token: ['', Validators.required],
    sender: ['', Validators.required],
    api_id: ['', Validators.required],
  });
  readonly providers = signal<{ id: string; name: string }[]>([]);

  constructor() {
    this.getGateway();
    this.setData();
  }

  getGateway(): void {
    this.api
      .smsProviders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) return;
        this.providers.set(
          listOf(recordOf(reply.data)['gateways']).map((g) => ({
            id: textOf(g['id']),
            name: textOf(g['name']),
          })),
        );
      });
  }

  setData(): void {
    this.api
      .smsAccount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const [stored] = listOf(recordOf(reply.data)['templates']);
        if (!stored) return;
        // Only the service and the sender come back; a stored key or password is never shown.
        const shown = shownFields(stored, ['sms_gateway_id', 'sender_id']);
        this.form.patchValue({ gateway_name: shown.sms_gateway_id, sender: shown.sender_id });
      });
  }

  save(): void {
    if (this.form.invalid) return;
    const value = this.form.getRawValue();
    const body = {
      sms_gateway_id: /^[0-9]{1,15}$/.test(value.gateway_name)
        ? Number(value.gateway_name)
        : value.gateway_name,
      sender_id: value.sender,
      key: value.api_id,
      password: value.auth_token,
    };
    this.api
      .saveSmsAccount(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        // A refused save keeps what was typed for the next try; a taken one leaves no secret behind.
        if (succeeded(reply)) {
          this.form.patchValue({ auth_token: '', api_id: '' });
          this.ref.close('Done');
        }
      });
  }

  close(): void {
    this.ref.close();
  }
}

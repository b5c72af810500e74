/*
 * Collects an SMS service and its account data in a dialog and sends them as one record. Two
 * independent reads start with the dialog: one fills the list of services, the other puts the
 * stored service and sender into the form. The field descriptions are computed from the service
 * list and share the form's controls, so the replies may arrive in either order. A successful save
 * empties the secrets and closes the dialog with 'Done'; a refused one leaves it open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { FieldSpec, FormDialogComponent, FormFieldsComponent, replyMessage } from '@shared';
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
  imports: [ReactiveFormsModule, MatButtonModule, FormDialogComponent, FormFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-dialog heading="New SMS API" formId="sms-api-form" submitText="Save">
      <button dialogTitle mat-button type="button" class="instructions">ⓘ Instructions</button>
      <form class="two-columns" [formGroup]="form" id="sms-api-form" (ngSubmit)="save()">
        <app-form-fields [fields]="fields()" />
      </form>
    </app-form-dialog>
  `,
  styleUrl: '../organisation-forms.scss',
})
export class SmsSettingsComponent {
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  /**
   * The second type argument is the dialog's result: whoever opened it receives 'Done' after a
   * successful save.
   */
  private readonly ref = inject(MatDialogRef<SmsSettingsComponent, 'Done'>);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * All four values are required, so the two secrets must be typed before `save` sends anything.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    gateway_name: ['', Validators.required],
    auth_token: ['', Validators.required],
    sender: ['', Validators.required],
    api_id: ['', Validators.required],
  });
  /**
   * Empty until the services arrive; the select then offers just its "Select" entry, whose empty
   * value fails the required rule.
   */
  readonly providers = signal<{ id: string; name: string }[]>([]);
  /**
   * Recomputed when `providers` changes. The descriptions are new objects then, but they point at
   * the same controls, so typed values survive the arrival of the list.
   */
  readonly fields = computed<FieldSpec[]>(() => [
    {
      fieldId: 'sms-gateway-name',
      label: 'Gateway Name',
      control: this.form.controls.gateway_name,
      kind: 'select',
      options: [
        { value: '', label: 'Select' },
        ...this.providers().map((p) => ({ value: p.id, label: p.name })),
      ],
    },
    {
      fieldId: 'sms-sender',
      label: 'Sender/ Sender Id/Mask/From',
      control: this.form.controls.sender,
      placeholder: 'Sender/ Sender Id/Mask/From',
      autocomplete: 'off',
    },
    {
      fieldId: 'sms-auth-token',
      label: 'Auth Token/Api Secret/Password',
      control: this.form.controls.auth_token,
      kind: 'secret',
      placeholder: 'Auth Token/Api Secret/Password',
    },
    {
      fieldId: 'sms-api-id',
      label: 'API ID',
      control: this.form.controls.api_id,
      placeholder: 'API ID',
      autocomplete: 'off',
      unrecorded: true,
    },
  ]);

  constructor() {
    this.getGateway();
    this.setData();
  }

  getGateway(): void {
    this.api
      .smsProviders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refusal is silent here and leaves the list empty.
        if (!succeeded(reply)) return;
        // Ids become text so that they can serve as option values; `save` turns numeric ones back
        // into numbers.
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
        // The first usable entry of the list is the account shown; with an empty list the form
        // stays blank.
        const [stored] = listOf(recordOf(reply.data)['templates']);
        if (!stored) return;
        // Only the service and the sender come back; a stored key or password is never shown.
        const shown = shownFields(stored, ['sms_gateway_id', 'sender_id']);
        // `patchValue` touches just the two named controls, so a secret typed before this reply
        // arrives is kept.
        this.form.patchValue({ gateway_name: shown.sms_gateway_id, sender: shown.sender_id });
      });
  }

  save(): void {
    if (this.form.invalid) return;
    const value = this.form.getRawValue();
    // A service id of 1 to 15 digits is sent as a number: "7" becomes 7, while "gw7" stays text.
    // Fifteen digits stay below the largest exact integer, so the conversion loses nothing. The
    // form's names are also mapped to the endpoint's here: api_id goes out as key and auth_token
    // as password.
    const body = {
      sms_gateway_id: /^[0-9]{1,15}$/.test(value.gateway_name)
        ? Number(value.gateway_name)
        : value.gateway_name,
      sender_id: value.sender,
      key: value.api_id,
      password: value.auth_token,
    };
    // The subscription ends with the dialog, so a reply that comes after it was closed shows no
    // message.
    this.api
      .saveSmsAccount(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        // A refused save keeps what was typed for the next try; a taken one leaves no secret behind.
        if (succeeded(reply)) {
          // Both controls are required, so emptying them also makes the form invalid, and a
          // further call of `save` would return at once.
          this.form.patchValue({ auth_token: '', api_id: '' });
          this.ref.close('Done');
        }
      });
  }
}

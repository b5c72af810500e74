/*
 * Runs two payment service cards from one list of blocks, each tying a service's signal, form,
 * fields and actions together. The public methods pass a service's own parts to the private load,
 * save and toggle, which make the requests. The card state sits in one signal per service, and a
 * successful save or toggle reads it again, so the card then follows the server. No request is
 * sent unless the branch id is 1 to 18 digits.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatSlideToggleChange, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { Crumb, FieldSpec, FormFieldsComponent, SetupPageComponent, replyMessage } from '@shared';
import { succeeded, textOf } from '../setup-form-rules';
import { GatewayName, SettingsApi } from './settings-api.service';
import { GATEWAY_NOT_LOADED, GatewayCard, gatewayCard } from './settings-rules';

/** One service's card: its switch, its credential fields in their order, and its save. */
interface GatewayBlock {
  readonly name: GatewayName;
  readonly title: string;
  /**
   * Holds the service's signal itself rather than its value, so reading it through the block
   * follows later updates.
   */
  readonly card: () => GatewayCard;
  /**
   * Typed loosely because the two services have different controls.
   */
  readonly form: FormGroup;
  readonly fields: readonly FieldSpec[];
  readonly saveText: string;
  readonly save: () => void;
  readonly toggle: (event: MatSlideToggleChange) => void;
}

/**
 * The signed-in branch's two card-payment services, each on a card of its own with its credentials and its
 * switch. Secrets are write-only: the state reply tells only whether credentials are stored, and every save
 * takes them anew.
 */
@Component({
  selector: 'app-payment-gateway-settings',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatSlideToggleModule,
    SetupPageComponent,
    FormFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-gateway-settings.component.html',
  styleUrls: ['../organisation-forms.scss', './payment-gateway-settings.component.scss'],
})
export class PaymentGatewaySettingsComponent {
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder);

  /**
   * Read once as text, so the digit checks and the requests work on the same value for the life of
   * the page.
   */
  readonly branchId = textOf(inject(LocalService).get<unknown>('branch_id'));
  readonly crumbs: Crumb[] = [
    { label: 'Setup', link: '/setup' },
    { label: 'Partner Integrations', link: '/setup/partner' },
    { label: 'Payment Gateways' },
  ];
  /**
   * Both signals start from one shared constant. Changes must therefore replace the card with a
   * copy, as toggle does, because an edit in place would reach both cards.
   */
  readonly sadad = signal<GatewayCard>(GATEWAY_NOT_LOADED);
  readonly skipcash = signal<GatewayCard>(GATEWAY_NOT_LOADED);

  readonly sadadForm = this.fb.nonNullable.group({
    merchant_code: ['', Validators.required],
    secret_key: ['', Validators.required],
    domain: ['', Validators.required],
  });
  /**
   * The webhook key is the only field here that may stay empty. The mode starts at 'sandbox', so
   * production is sent only when it was chosen or loaded.
   */
  readonly skipcashForm = this.fb.nonNullable.group({
    client_id: ['', Validators.required],
    key_id: ['', Validators.required],
    key_secret: ['', Validators.required],
    webhook_key: [''],
    mode: ['sandbox', Validators.required],
  });

  /**
   * Initializers run from top to bottom, so this list has to stay below the signals and forms it
   * uses. The controls are the forms' own, so typing in a field changes exactly what the save
   * sends.
   */
  readonly gateways: readonly GatewayBlock[] = [
    {
      name: 'sadad',
      title: 'Sadad Pay',
      card: this.sadad,
      form: this.sadadForm,
      fields: [
        {
          fieldId: 'sadad-merchant',
          label: 'Merchant Code',
          control: this.sadadForm.controls.merchant_code,
          autocomplete: 'off',
        },
        {
          fieldId: 'sadad-secret',
          label: 'Secret Key',
          control: this.sadadForm.controls.secret_key,
          kind: 'secret',
        },
        {
          fieldId: 'sadad-domain',
          label: 'Domain / Website',
          control: this.sadadForm.controls.domain,
          autocomplete: 'off',
        },
      ],
      saveText: 'Save Sadad Credentials',
      // The arrow function keeps `this` on the component when the block's save is called on its
      // own.
      save: () => this.saveSadad(),
      toggle: (event) => this.toggleSadad(event),
    },
    {
      name: 'skipcash',
      title: 'SkipCash',
      card: this.skipcash,
      form: this.skipcashForm,
      fields: [
        {
          fieldId: 'skipcash-client',
          label: 'Client ID',
          control: this.skipcashForm.controls.client_id,
          autocomplete: 'off',
        },
        {
          fieldId: 'skipcash-key-id',
          label: 'Key ID',
          control: this.skipcashForm.controls.key_id,
          autocomplete: 'off',
        },
        {
          fieldId: 'skipcash-key-secret',
          label: 'Key Secret',
          control: this.skipcashForm.controls.key_secret,
          kind: 'secret',
        },
        {
          fieldId: 'skipcash-webhook',
          label: 'Webhook Key',
          control: this.skipcashForm.controls.webhook_key,
          kind: 'secret',
        },
        {
          fieldId: 'skipcash-mode',
          label: 'Mode',
          control: this.skipcashForm.controls.mode,
          kind: 'select',
          options: [
            { value: 'sandbox', label: 'Sandbox' },
            { value: 'production', label: 'Production' },
          ],
        },
      ],
      saveText: 'Save SkipCash Credentials',
      save: () => this.saveSkipCash(),
      toggle: (event) => this.toggleSkipCash(event),
    },
  ];

  constructor() {
    this.loadSadad();
    this.loadSkipCash();
  }

  loadSadad(): void {
    // Only the domain is filled in from the stored card; patchValue leaves the merchant code and
    // the secret key as they are.
    this.load('sadad', this.sadad, (card) => this.sadadForm.patchValue({ domain: card.stored }));
  }

  loadSkipCash(): void {
    // Falls back to 'sandbox' when no mode is stored, because an empty value matches no option of
    // the select and would fail the required rule.
    this.load('skipcash', this.skipcash, (card) =>
      this.skipcashForm.patchValue({ mode: card.stored || 'sandbox' }),
    );
  }

  saveSadad(): void {
    if (this.sadadForm.invalid) return;
    // Each save sends status false whatever the switch shows, so turning the service on is a
    // separate step through the toggle.
    this.save('sadad', { ...this.sadadForm.getRawValue(), status: false }, () => {
      // Runs only after a successful save, so a refused one keeps what was typed. The emptied
      // secret makes the form invalid, and it has to be entered again before the next save.
      this.sadadForm.patchValue({ secret_key: '' });
      this.loadSadad();
    });
  }

  saveSkipCash(): void {
    if (this.skipcashForm.invalid) return;
    this.save('skipcash', { ...this.skipcashForm.getRawValue(), status: false }, () => {
      // Both secrets are emptied. Only key_secret is required, so a webhook key that is not typed
      // again goes out as an empty string with the next save.
      this.skipcashForm.patchValue({ key_secret: '', webhook_key: '' });
      this.loadSkipCash();
    });
  }

  toggleSadad(event: MatSlideToggleChange): void {
    this.toggle('sadad', this.sadad, event.checked, () => this.loadSadad());
  }

  toggleSkipCash(event: MatSlideToggleChange): void {
    this.toggle('skipcash', this.skipcash, event.checked, () => this.loadSkipCash());
  }

  private load(
    gateway: GatewayName,
    card: ReturnType<typeof signal<GatewayCard>>,
    showStored: (card: GatewayCard) => void,
  ): void {
    // The pattern covers the whole id: '42' passes, while '' and '4/2' end here without a request
    // or a message.
    if (!/^[0-9]{1,18}$/.test(this.branchId)) return;
    this.api
      .gatewayState(this.branchId, gateway)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refused read shows no message and leaves the card in its last state.
        if (!succeeded(reply)) return;
        // The last argument names the reply field that the card keeps for its form: the domain for
        // one service, the mode for the other.
        const next = gatewayCard(card(), reply.data, gateway === 'sadad' ? 'domain' : 'mode');
        card.set(next);
        // A card that is not configured has nothing to show, and writing it would replace values
        // being typed for a first set-up.
        if (next.configured) showStored(next);
      });
  }

  private save(gateway: GatewayName, body: object, saved: () => void): void {
    if (!/^[0-9]{1,18}$/.test(this.branchId)) return;
    this.api
      .saveGateway(this.branchId, gateway, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        if (succeeded(reply)) saved();
      });
  }

  /**
   * Moves the switch at once and asks the server. A refusal puts it back; a call that ends without any
   * reply reads the card's state again, so the switch never shows a position the server did not take.
   */
  private toggle(
    gateway: GatewayName,
    card: ReturnType<typeof signal<GatewayCard>>,
    on: boolean,
    reload: () => void,
  ): void {
    // Set before the request so that the signal matches the position the switch has already taken.
    // Without it, putting the value back after a refusal would change nothing in the signal, and
    // the switch would not move.
    card.update((c) => ({ ...c, enabled: on }));
    if (!card().canEnable || !/^[0-9]{1,18}$/.test(this.branchId)) return;
    // The complete handler also runs after a reply, so this flag tells a call that ended empty
    // from an answered one. Without it a refusal would put the switch back and also read the state
    // again.
    let answered = false;
    this.api
      .toggleGateway(this.branchId, gateway, on)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          answered = true;
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          // A success takes the position from a new read. A refusal restores the opposite of what
          // was asked: a refused switch-on sets enabled to false.
          if (succeeded(reply)) reload();
          else card.update((c) => ({ ...c, enabled: !on }));
        },
        complete: () => {
          if (!answered) reload();
        },
      });
  }
}

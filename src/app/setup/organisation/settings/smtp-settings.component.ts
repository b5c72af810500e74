/*
 * Loads mail server settings into a form, checks them and sends them back as one record. The
 * constructor starts the read; its reply resets the whole form, with the single stored connection
 * value spread over three switches. Saving goes the other way and folds the switches into one
 * value again. The field rows are plain data that name their control, and `controlOf` and `shows`
 * look up the control and its error by that name.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { RouterLink } from '@angular/router';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent, replyMessage } from '@shared';
import { EMAIL_RULE, recordOf, succeeded } from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { SettingsApi } from './settings-api.service';
import { connectionList, connectionToggles, shownFields } from './settings-rules';

/**
 * The stored fields that may be copied into the form. smtp_password is left out on purpose of the
 * write-only rule, so a password in a reply is not picked up.
 */
const SHOWN = ['sender_email', 'smtp_host', 'smtp_port', 'smtp_user', 'test_email'] as const;

/**
 * The text controls of the form. The three switches are not part of it, which lets `controlOf`
 * promise a control of text.
 */
type SmtpField =
  | 'sender_email'
  | 'smtp_host'
  | 'smtp_user'
  | 'smtp_port'
  | 'smtp_password'
  | 'test_email';

/**
 * Describes one text field as data; `control` ties the row to its form control.
 */
interface FieldRow {
  control: SmtpField;
  id: string;
  label: string;
  placeholder: string;
  /**
   * Set on the password row; the other rows leave it out.
   */
  secret?: boolean;
}

/** The two columns of text fields; the sender address stands above them, the connection kinds in the left. */
const LEFT: readonly FieldRow[] = [
  { control: 'smtp_host', id: 'smtp-host', label: 'SMTP Host', placeholder: 'SMTP Host' },
  { control: 'smtp_user', id: 'smtp-user', label: 'SMTP User', placeholder: 'SMTP User' },
];
const RIGHT: readonly FieldRow[] = [
  { control: 'smtp_port', id: 'smtp-port', label: 'SMTP Port', placeholder: 'SMTP Port' },
  {
    control: 'smtp_password',
    id: 'smtp-password',
    label: 'SMTP Password',
    placeholder: 'SMTP Password',
    secret: true,
  },
  {
    control: 'test_email',
    id: 'smtp-test',
    label: 'Send SMTP Settings',
    placeholder: 'Email address for sent this SMTP settings for testing',
  },
];

/**
 * The tenant's outgoing mail server. The password is write-only: it is never loaded, so the user types it
 * for each save.
 */
@Component({
  selector: 'app-smtp-settings',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatSlideToggleModule,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './smtp-settings.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class SmtpSettingsComponent {
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = setupCrumbs(
    { label: 'Add-Ons', link: '/setup/addons' },
    { label: 'SMTP Settings' },
  );
  readonly validEmailExoression = EMAIL_RULE;
  readonly sender: FieldRow = {
    control: 'sender_email',
    id: 'smtp-sender',
    label: 'Sender Email Adress',
    placeholder: 'Sender email address',
  };
  readonly left = LEFT;
  readonly right = RIGHT;
  /**
   * The pattern rule accepts an empty value, so the two address fields need the required rule
   * beside it.
   */
  readonly smtpForm = inject(FormBuilder).nonNullable.group({
    sender_email: ['', [Validators.required, Validators.pattern(EMAIL_RULE)]],
    smtp_host: ['', Validators.required],
    smtp_user: ['', Validators.required],
    smtp_port: ['', Validators.required],
    smtp_password: ['', Validators.required],
    test_email: ['', [Validators.required, Validators.pattern(EMAIL_RULE)]],
    default: [false],
    tls: [false],
    ssl: [false],
  });
  /**
   * `statusChanges` emits on changes only, so the initial value supplies the state before the
   * first one. As a signal it also refreshes this OnPush view when read in the template.
   */
  readonly status = toSignal(this.smtpForm.statusChanges, { initialValue: this.smtpForm.status });

  constructor() {
    this.getSMTPSettings();
  }

  getSMTPSettings(): void {
    this.api
      .emailSettings()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refused read leaves the form as it was and shows the server's message.
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const data = recordOf(reply.data);
        // One reset covers every control and marks them pristine and untouched, so the empty
        // password does not show as an error straight after loading. It also replaces whatever was
        // typed before the reply came.
        this.smtpForm.reset({
          ...shownFields(data, SHOWN),
          smtp_password: '',
          ...connectionToggles(data['smtp_connection']),
        });
      });
  }

  saveSettings(): void {
    // An invalid form sends nothing. That includes the state right after loading, when the
    // password is still empty.
    if (this.smtpForm.invalid) return;
    const value = this.smtpForm.getRawValue();
    // Built field by field because default, tls and ssl are not sent under their own names:
    // `connectionList` merges them into smtp_connection.
    const body = {
      sender_email: value.sender_email,
      smtp_host: value.smtp_host,
      smtp_port: value.smtp_port,
      smtp_user: value.smtp_user,
      smtp_password: value.smtp_password,
      test_email: value.test_email,
      smtp_connection: connectionList(value),
    };
    this.api
      .saveEmailSettings(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Success has a fixed text, while a refusal shows the text taken from the reply. The form
        // is not read again afterwards.
        this.snack.openSnackBar(
          succeeded(reply) ? 'Settings Added Successfully' : replyMessage(reply),
          'Close',
        );
      });
  }

  /**
   * Gives the template a control typed as text, which a lookup by plain string would not.
   */
  controlOf(name: SmtpField): FormControl<string> {
    return this.smtpForm.controls[name];
  }

  /**
   * Picks the message for a field. An empty field gives null until it is touched and 'required'
   * from then on; a text that breaks the address rule gives 'invalid' at once, even while the user
   * is still typing. An empty value passes the pattern rule, so the two errors do not occur
   * together.
   */
  shows(control: SmtpField): 'required' | 'invalid' | null {
    const c = this.smtpForm.controls[control];
    if (c.hasError('required') && c.touched) return 'required';
    if (c.hasError('pattern')) return 'invalid';
    return null;
  }
}

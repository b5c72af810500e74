/*
 * Lets the signed-in staff member edit name, e-mail, contact number, password and picture, and
 * sends the result with a PUT. The form starts from the staff record in the local store. On submit
 * the record is read again, the rule functions build the request body, and an accepted reply is
 * merged into the store before the dialog closes with true. A refused reply leaves both the dialog
 * and the store unchanged.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { apiPath } from '../http/api-path';
import { HttpService } from '../http/http.service';
import { REFUSED_MESSAGE } from '../http/http-failure';
import { errorTextOf } from '../http/reply-envelope';
import { StaffDetails } from '../login/login-reply';
import { LocalService } from '../store/local.service';
import { SnackBarService } from '../ui/snack-bar.service';
import {
  PASSWORD_PAIR_MESSAGE,
  PROFILE_CONTACT_PATTERN,
  PROFILE_EMAIL_PATTERN,
  PROFILE_NAME_MAX,
  PROFILE_NAME_PATTERN,
  PROFILE_SAVED_MESSAGE,
  onlyOnePassword,
  savedStaffRecord,
  staffIdOf,
  staffUpdateBody,
} from './profile-rules';

/** Field messages show while the user types, not only after leaving the field. */
class TypedOrTouchedMatcher implements ErrorStateMatcher {
  /**
   * A field the user has neither changed nor left shows no error, even when it is invalid. Typing
   * 'Asha-' shows one at once, because the control is then dirty.
   */
  isErrorState(control: FormControl | null): boolean {
    return !!control && control.invalid && (control.dirty || control.touched);
  }
}

/** The "Update Profile" dialog of the signed-in staff member. */
@Component({
  selector: 'app-profile-update',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-update.component.html',
  styles: `
    .profile-form {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .file-field {
      margin: 4px 0 12px;
    }
    .file-field label {
      display: block;
      font-size: 13px;
      color: #546e7a;
      margin-bottom: 4px;
    }
  `,
})
export class ProfileUpdateComponent {
  private readonly local = inject(LocalService);
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly ref = inject<MatDialogRef<ProfileUpdateComponent, boolean>>(MatDialogRef);

  protected readonly texts = {
    required: ' Required',
    tooLong: ' You have reached your maximum limit of characters allowed',
    invalidInput: ' Invalid input',
    invalidEmail: ' Invalid email address',
    invalidContact: ' Invalid Contact Number',
  };
  protected readonly matcher = new TypedOrTouchedMatcher();

  /**
   * Must stay above the form, whose controls take their first values from it while the fields are
   * initialised in order. Without a stored record they start empty.
   */
  private readonly staff = this.local.get<StaffDetails>('staff');

  /**
   * Angular's length and pattern validators accept an empty value, so each mandatory field also
   * needs the required one. The passwords carry no validators because their rule spans two fields
   * and is checked on submit.
   */
  readonly form = new FormGroup({
    name: new FormControl(this.staff?.name ?? '', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(PROFILE_NAME_MAX),
        Validators.pattern(PROFILE_NAME_PATTERN),
      ],
    }),
    email: new FormControl(this.staff?.email ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(PROFILE_EMAIL_PATTERN)],
    }),
    contact_no: new FormControl(this.staff?.contact_no ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(PROFILE_CONTACT_PATTERN)],
    }),
    old_password: new FormControl('', { nonNullable: true }),
    new_password: new FormControl('', { nonNullable: true }),
    file: new FormControl('', { nonNullable: true }),
  });

  /** The chosen picture as a data-URL text; null until a file was read. */
  readonly profileImage = signal<string | null>(null);
  /**
   * True from just before the request is sent until it completes; a submit in between is ignored.
   */
  readonly saving = signal(false);

  onFileChosen(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    // Only a picture becomes the profile image; any other file is not sent.
    if (!file || !file.type.startsWith('image/')) return;
    const reader = new FileReader();
    // The handler is set before the read starts. The result's type also allows a buffer or null,
    // so the check narrows it to text.
    reader.onload = () => {
      if (typeof reader.result === 'string') {
        this.profileImage.set(reader.result);
        // Setting the signal does not touch the form, so without this a new picture alone would
        // not count as a change.
        this.form.markAsDirty();
      }
    };
    reader.readAsDataURL(file);
  }

  supplierSubmit(): void {
    if (this.form.invalid || this.saving()) return;
    // The raw value also holds the file control, but staffUpdateBody copies named fields only, so
    // it does not reach the request.
    const values = this.form.getRawValue();
    if (onlyOnePassword(values)) {
      this.snackBar.openSnackBar(PASSWORD_PAIR_MESSAGE, 'Close');
      return;
    }
    // Read afresh, not taken from the staff field, so the id and the later merge rest on the
    // record stored at the time of submitting.
    const stored = this.local.get<StaffDetails>('staff');
    const id = staffIdOf(stored);
    // Returns before saving is set, so the dialog is not left locked when no request goes out.
    if (id === null || stored === null) return;
    const body = staffUpdateBody(values, this.profileImage(), this.local.get('branch_id'));
    // Set before subscribing, so a request that completed at once could not have its reset
    // overwritten.
    this.saving.set(true);
    this.http.put(apiPath`staff/${id}`, body).subscribe({
      next: (reply) => {
        // This is the status inside the reply body. A null reply fails the comparison too and is
        // handled as a refusal.
        if (reply?.status === 200) {
          // Stored before closing, so a dialog opened next already starts from the new values. The
          // merge uses the body that was sent, not the form, which may have been edited since.
          this.local.store('staff', savedStaffRecord(stored, body));
          this.snackBar.openSnackBar(PROFILE_SAVED_MESSAGE, 'Close');
          this.ref.close(true);
        } else {
          this.snackBar.openSnackBar(errorTextOf(reply, REFUSED_MESSAGE), 'Close');
        }
      },
      // No reply (time-out, lost connection): the typed values stay for another try.
      complete: () => this.saving.set(false),
    });
  }

  /**
   * Nothing is written to the store before an accepted save, so closing here simply drops what was
   * typed. The result false tells the opener that nothing was saved.
   */
  cancel(): void {
    this.ref.close(false);
  }
}

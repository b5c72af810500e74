/*
 * Gives the add and the edit dialog their form, markup, styles and sending logic, so that a
 * component only has to provide a SupplierDialogScreen. The template binds to a SupplierDialog,
 * whose canSend gates the button and whose send builds the body and hands it to the screen's
 * request. The reply then either closes the dialog or fills the errors signal that the template
 * shows beside the fields. On a screen that waits for a record, fill must run before anything can
 * be sent.
 */
import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators, ReactiveFormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef, MatDialogModule } from '@angular/material/dialog';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { FieldErrors, NO_FIELD_ERRORS, fieldErrorsFrom, replyMessage } from '@shared';
import { InventoryApi } from '../api/inventory-api.service';
import { NAME_MAX_LENGTH, NAME_RULE } from '../master-data/name-rule';
import {
  SUPPLIER_ADDRESS_MAX_LENGTH,
  SUPPLIER_CONTACT_RULE,
  SUPPLIER_EMAIL_RULE,
  SupplierWrite,
} from './supplier-rules';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/** What the edit dialog is opened with: the row's id alone; the dialog loads the rest. */
export interface SupplierDialogData {
  /**
   * Left out when adding. The edit dialog loads nothing without it, so its form then stays locked
   * against sending.
   */
  id?: number | string;
}

/**
 * How the add and the edit dialog differ: the send button's text, the message once saved, where the save
 * goes, and whether the dialog waits for a stored record before it may send.
 */
export interface SupplierDialogScreen {
  /**
   * Also the text by which a user tells the two dialogs apart, since their title is the same.
   */
  readonly sendText: string;
  /**
   * Shown in the snack bar just before the dialog closes; a refusal shows the reply's own message
   * instead.
   */
  readonly done: string;
  /**
   * Decides the starting value of `loaded`: true here means that canSend stays false until fill
   * has run.
   */
  readonly waitsForRecord: boolean;
  /**
   * Builds the save call from what send passes in. Editing takes the id from `data`, adding
   * ignores it. A refusal is expected as an ordinary emitted reply, because send tells the two
   * outcomes apart with isSuccess.
   */
  request(
    api: InventoryApi,
    data: SupplierDialogData,
    body: SupplierWrite,
  ): Observable<ReplyEnvelope>;
}

/**
 * An interface does not exist at run time, so injection needs this token to stand for the screen.
 * It has no default: a component that provides SupplierDialog must provide a value for the token
 * too, or creating the dialog fails.
 */
export const SUPPLIER_DIALOG_SCREEN = new InjectionToken<SupplierDialogScreen>(
  'SUPPLIER_DIALOG_SCREEN',
);

/**
 * The markup of both supplier dialogs, read from their SupplierDialog as `dialog`; both bear the title
 * "Add New Supplier".
 */
export const SUPPLIER_DIALOG_TEMPLATE = `
  <h2 mat-dialog-title>Add New Supplier</h2>
  <mat-dialog-content>
    <div [formGroup]="dialog.form" class="fields">
      <div class="field">
        <label class="label" for="supplier-name">
          Name<span class="star" aria-hidden="true">*</span>
          @if (dialog.form.controls.name.hasError('required') && dialog.form.controls.name.touched) {
            <span class="mark" data-mark="required">Required</span>
          }
          @if (dialog.form.controls.name.hasError('maxlength')) {
            <span class="mark" data-mark="maxlength">You have reached your maximum limit of characters allowed</span>
          }
          @if (dialog.form.controls.name.hasError('pattern')) {
            <span class="mark" data-mark="pattern">Invalid input</span>
          }
          @if (dialog.errors()['name']; as serverText) {
            <span class="mark" data-mark="server">{{ serverText }}</span>
          }
        </label>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <input matInput id="supplier-name" formControlName="name" placeholder="Name" />
        </mat-form-field>
      </div>
      <div class="field">
        <label class="label" for="supplier-code">
          Code<span class="star" aria-hidden="true">*</span>
          @if (dialog.form.controls.code.hasError('required') && dialog.form.controls.code.touched) {
            <span class="mark" data-mark="required">Required</span>
          }
          @if (dialog.errors()['code']; as serverText) {
            <span class="mark" data-mark="server">{{ serverText }}</span>
          }
        </label>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <input matInput id="supplier-code" formControlName="code" placeholder="Code" />
        </mat-form-field>
      </div>
      <div class="field">
        <label class="label" for="supplier-email">
          Email<span class="star" aria-hidden="true">*</span>
          @if (dialog.form.controls.email.hasError('required') && dialog.form.controls.email.touched) {
            <span class="mark" data-mark="required">Required</span>
          }
          @if (dialog.form.controls.email.hasError('pattern')) {
            <span class="mark" data-mark="pattern">Invalid email address</span>
          }
          @if (dialog.errors()['email']; as serverText) {
            <span class="mark" data-mark="server">{{ serverText }}</span>
          }
        </label>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <input matInput id="supplier-email" formControlName="email" placeholder="Email" />
        </mat-form-field>
      </div>
      <div class="field">
        <label class="label" for="supplier-contact_no">
          Contact Number<span class="star" aria-hidden="true">*</span>
          @if (dialog.form.controls.contact_no.hasError('required') && dialog.form.controls.contact_no.touched) {
            <span class="mark" data-mark="required">Required</span>
          }
          @if (dialog.form.controls.contact_no.hasError('pattern')) {
            <span class="mark" data-mark="pattern">Invalid Contact Number</span>
          }
          @if (dialog.errors()['contact_no']; as serverText) {
            <span class="mark" data-mark="server">{{ serverText }}</span>
          }
        </label>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <input matInput id="supplier-contact_no" formControlName="contact_no" placeholder="Contact Number" />
        </mat-form-field>
      </div>
      <!-- The first address line's length and character rules only keep the send button disabled. -->
      <div class="field">
        <label class="label" for="supplier-address1">
          Address 1<span class="star" aria-hidden="true">*</span>
          @if (dialog.form.controls.address1.hasError('required') && dialog.form.controls.address1.touched) {
            <span class="mark" data-mark="required">Required</span>
          }
          @if (dialog.errors()['address1']; as serverText) {
            <span class="mark" data-mark="server">{{ serverText }}</span>
          }
        </label>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <input matInput id="supplier-address1" formControlName="address1" placeholder="Address1" />
        </mat-form-field>
      </div>
      <div class="field">
        <label class="label" for="supplier-address2">
          Address 2
          @if (dialog.errors()['Address2']; as serverText) {
            <span class="mark" data-mark="server">{{ serverText }}</span>
          }
        </label>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <input matInput id="supplier-address2" formControlName="address2" placeholder="Address2" />
        </mat-form-field>
      </div>
    </div>
  </mat-dialog-content>
  <mat-dialog-actions align="end">
    <button mat-stroked-button type="button" (click)="dialog.cancel()">Cancel</button>
    <button mat-flat-button type="button" [disabled]="!dialog.canSend()" (click)="dialog.send()">
      {{ dialog.screen.sendText }}
    </button>
  </mat-dialog-actions>
`;

/**
 * The marks sit inside the label, so `.mark` sets its weight back to 400 from the label's 500.
 */
export const SUPPLIER_DIALOG_STYLES = `
  .fields {
    display: flex;
    flex-direction: column;
    gap: 10px;
  }
  .field {
    display: flex;
    flex-direction: column;
    gap: 4px;
  }
  .label {
    font-weight: 500;
  }
  .star,
  .mark {
    color: #d32f2f;
  }
  .mark {
    font-size: 12px;
    font-weight: 400;
    margin-left: 8px;
  }
`;

/**
 * The add and edit dialog of a supplier: six fields sent as they stand. A refusal keeps the dialog open with
 * the input, shows the server's message, and its texts beside the fields it names. Each dialog provides its
 * own, with its SUPPLIER_DIALOG_SCREEN.
 */
@Injectable()
export class SupplierDialog {
  /**
   * Public because the edit component loads the stored record through it.
   */
  readonly api = inject(InventoryApi);
  private readonly snack = inject(SnackBarService);
  /**
   * Found only when the component is opened through MatDialog, which supplies the reference to
   * that one dialog.
   */
  private readonly ref = inject(MatDialogRef);
  /**
   * Kept in a field because send runs outside an injection context, where takeUntilDestroyed
   * cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * An optional injection gives null when nothing is provided, and the fallback turns that into an
   * object without an id, so readers need no null check.
   */
  readonly data = inject<SupplierDialogData>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  /**
   * Must stay above `loaded`, whose initial value reads it; fields are initialised from top to
   * bottom.
   */
  readonly screen = inject(SUPPLIER_DIALOG_SCREEN);

  /**
   * Non-nullable controls go back to an empty string on reset instead of null, which keeps the
   * values assignable to SupplierWrite. The length and pattern validators accept empty text, so
   * each mandatory field needs `required` as well. The second address line has no rule and may
   * stay blank.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.maxLength(NAME_MAX_LENGTH), Validators.pattern(NAME_RULE)],
    ],
    code: ['', Validators.required],
    email: ['', [Validators.required, Validators.pattern(SUPPLIER_EMAIL_RULE)]],
    contact_no: ['', [Validators.required, Validators.pattern(SUPPLIER_CONTACT_RULE)]],
    address1: [
      '',
      [
        Validators.required,
        Validators.maxLength(SUPPLIER_ADDRESS_MAX_LENGTH),
        Validators.pattern(NAME_RULE),
      ],
    ],
    address2: [''],
  });

  /** The server's field texts of the last refusal that carried any (`supplierErrorArray`). */
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  /**
   * True from the moment a save starts until its reply stream completes, so a second click cannot
   * send the same body twice.
   */
  readonly sending = signal(false);
  /** False until the stored record has filled the form, on a dialog that waits for one. */
  readonly loaded = signal(!this.screen.waitsForRecord);

  /** Fills the form with the stored record; filling is not a change, so sending waits for the user's edit. */
  fill(fields: SupplierWrite): void {
    // A reset also marks the form pristine and untouched. Whatever was typed before the record
    // arrived is overwritten and no longer counts as a change.
    this.form.reset(fields);
    // Comes after the reset, so the form already holds the stored values once sending becomes
    // possible.
    this.loaded.set(true);
  }

  /**
   * Stays a method because `valid` and `dirty` are plain form properties, not signals: a computed
   * value would not notice them change. The template calls it again at each check of the view.
   */
  canSend(): boolean {
    return this.loaded() && this.form.valid && this.form.dirty && !this.sending();
  }

  send(): void {
    // Repeats the button's condition, so a call that does not come from the button, or one made
    // during a save, sends nothing.
    if (!this.canSend()) return;
    // The raw value is typed with all six fields present, whereas `form.value` is partial because
    // it omits disabled controls.
    const v = this.form.getRawValue();
    // Written out field by field, so the body has just these keys in this order, whatever order
    // the form group declares.
    const body: SupplierWrite = {
      name: v.name,
      code: v.code,
      email: v.email,
      contact_no: v.contact_no,
      address1: v.address1,
      address2: v.address2,
    };
    // Set before subscribing: if the stream completed at once, setting it afterwards would leave
    // it true for good.
    this.sending.set(true);
    // The subscription ends with the dialog, so a reply that arrives after Cancel neither shows a
    // message nor touches the closed dialog.
    this.screen
      .request(this.api, this.data, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const refusalData: unknown = reply?.data;
          if (isSuccess(reply)) {
            this.snack.openSnackBar(this.screen.done, 'Close');
            this.ref.close();
            // Without this return a success would go on to the refusal handling and open a second
            // message.
            return;
          }
          // A refusal without data, such as one that has only a message, leaves the field texts as
          // they are and shows just the snack bar.
          if (refusalData !== undefined && refusalData !== null) {
            this.errors.set(fieldErrorsFrom(refusalData));
          }
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        },
        // Runs after the reply has been handled. After a refusal the form is still dirty, so the
        // user can correct the input and send again at once.
        complete: () => this.sending.set(false),
      });
  }

  /**
   * Closes without a result, as a successful save does too, so the opener cannot tell the two
   * apart by the value. Closing destroys the dialog and thereby ends a save still under way.
   */
  cancel(): void {
    this.ref.close();
  }
}

/** What every dialog of this family draws with. */
export const SUPPLIER_DIALOG_IMPORTS = [
  ReactiveFormsModule,
  MatButtonModule,
  MatDialogModule,
  MatFormFieldModule,
  MatInputModule,
];

/*
 * Asks for the supervisor password and sends it with the request id from the dialog data to void
 * that request. The reply's message is shown whatever the outcome, but only a successful reply
 * closes the dialog, with the result 'done'. Closing by the buttons gives no result, which lets
 * the opener tell the two apart.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { RequestsApi } from './requests-api.service';

export interface CancelRequestData {
  requestId: number;
}

/**
 * Cancels a collection request behind the supervisor password, which the server checks. The typed password
 * is dropped as the dialog closes, however it closes.
 */
@Component({
  selector: 'app-cancel-order-request',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    IconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>Cancel Order</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      <label class="label" for="supervisor-password">
        Supervisor password <span class="mark">*</span>
      </label>
      <mat-form-field appearance="outline" subscriptSizing="dynamic" class="password">
        <input
          matInput
          id="supervisor-password"
          type="password"
          autocomplete="off"
          [formControl]="password"
          aria-label="Supervisor password"
          required
        />
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button" [disabled]="password.invalid" (click)="requestCancel()">
        Yes,Confirm
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .title-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 12px;
    }
    .mark {
      color: #d32f2f;
    }
    .password {
      width: 100%;
    }
  `,
})
export class CancelOrderRequestComponent {
  private readonly api = inject(RequestsApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<CancelOrderRequestComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<CancelRequestData>(MAT_DIALOG_DATA);
  readonly password = new FormControl('', { nonNullable: true, validators: Validators.required });

  constructor() {
    // beforeClosed covers every way out, including Escape and a backdrop click, which never reach
    // close(). The control is emptied before the dialog finishes closing.
    this.ref.beforeClosed().subscribe(() => this.password.reset(''));
  }

  requestCancel(): void {
    // Repeats the button's disabled check, so an empty password is never sent even if the method
    // is called another way.
    if (this.password.invalid) return;
    this.api
      .voidRequest(this.data.requestId, this.password.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        // On a refusal the dialog stays open with the typed password still in the field, so the
        // user can correct it and try again.
        if (isSuccess(reply)) this.ref.close('done');
      });
  }

  close(): void {
    this.ref.close();
  }
}

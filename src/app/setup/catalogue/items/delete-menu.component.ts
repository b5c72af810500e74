/*
 * Shows a dialog with one password field and turns its submission into a delete request for the
 * item the opener passed in. Submitting the form leads to confirm(), which checks the field, sends
 * the id with the password and handles the reply; the cross and Cancel lead to close(). An
 * accepted and a refused reply both end the dialog, and the closing result tells the opener which
 * it was.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { CatalogueApi } from '../catalogue-api.service';

/**
 * Passed in by the opener as the dialog data; the id goes to the delete request unchanged, as a
 * number or as text.
 */
export interface DeleteMenuData {
  id: number | string;
}

/**
 * Asks the supervisor password before an item is deleted; the server checks it. It closes with "done" after a
 * deletion and without a result otherwise. The typed password goes with the one request and is kept nowhere.
 */
@Component({
  selector: 'app-delete-menu',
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
    <button mat-icon-button type="button" class="cross" aria-label="Close" (click)="close()">
      <app-icon name="close" />
    </button>
    <h2 mat-dialog-title>Menu Delete Confirmation</h2>
    <mat-dialog-content>
      <form id="delete-menu-form" [formGroup]="form" (ngSubmit)="confirm()">
        <label for="supervisor-password">Supervisor password <span class="star">*</span></label>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <input
            matInput
            id="supervisor-password"
            type="password"
            autocomplete="off"
            formControlName="password"
          />
        </mat-form-field>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="submit" form="delete-menu-form">Yes,Confirm</button>
    </mat-dialog-actions>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .cross {
      position: absolute;
      top: 4px;
      right: 4px;
    }
    label {
      display: block;
      font-weight: 500;
      margin-bottom: 4px;
    }
    .star {
      color: #d32f2f;
    }
    mat-form-field {
      width: 100%;
    }
  `,
})
export class DeleteMenuComponent {
  private readonly api = inject(CatalogueApi);
  private readonly snack = inject(SnackBarService);
  /**
   * The second type argument limits the closing result to 'done', so another string in close()
   * fails to compile.
   */
  private readonly ref = inject(MatDialogRef<DeleteMenuComponent, 'done'>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<DeleteMenuData>(MAT_DIALOG_DATA);
  /**
   * The control is non-nullable, so its value is a plain string as the request needs. The required
   * rule rejects only an empty field; a password of spaces passes and goes to the server.
   */
  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * Reached through the form's submit event, by the Enter key as well as by the confirm button,
   * which sits outside the form and is tied to it by the form's id. An empty password stops here
   * without a request or a message. Closing the dialog destroys the component and ends the
   * subscription, so a reply arriving later shows nothing.
   */
  confirm(): void {
    const password = this.form.controls.password;
    if (password.invalid) return;
    this.api
      .deleteItem(this.data.id, password.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Menu Deleted Successfully', 'Close');
          // The opener can tell a deletion by this value, since the other ways of closing in this
          // class pass none.
          this.ref.close('done');
        } else {
          // A refusal shows the server's message and closes the dialog too, so another try means
          // opening it again and typing the password anew.
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          this.ref.close();
        }
      });
  }

  close(): void {
    this.ref.close();
  }
}

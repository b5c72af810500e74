/*
 * Sets up the shared customer group editor for renaming: the id comes in as dialog data, the
 * stored name is read into the editor's form on opening, and submit sends the new name to
 * updateCustomerGroup. The screen factory and the component inject the same dialog data, so the
 * group that is read is also the one that is saved.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { FieldErrorComponent, FormDialogComponent, replyMessage } from '@shared';
import { recordOf, succeeded, textOf } from '../setup-form-rules';
import {
  CUSTOMER_GROUP_SCREEN,
  CustomerGroupEditor,
  CustomerGroupScreen,
} from './customer-group-editor.service';
import { SettingsApi } from './settings-api.service';

function editGroupScreen(): CustomerGroupScreen {
  const api = inject(SettingsApi);
  const { id } = inject<{ id: string }>(MAT_DIALOG_DATA);
  return {
    needsChange: true,
    savedMessage: 'Customer group Updated',
    send: (body) => api.updateCustomerGroup(id, body),
  };
}

/** "Customer Group": renames one group, read first from the server. */
@Component({
  selector: 'app-edit-customer-group',
  imports: [ReactiveFormsModule, FormDialogComponent, FieldErrorComponent],
  providers: [CustomerGroupEditor, { provide: CUSTOMER_GROUP_SCREEN, useFactory: editGroupScreen }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-group-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class EditCustomerGroupComponent {
  readonly group = inject(CustomerGroupEditor);
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<{ id: string }>(MAT_DIALOG_DATA);

  constructor() {
    this.getCustomerGroup();
  }

  getCustomerGroup(): void {
    this.api
      .customerGroup(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // After a refused read the form stays as it was, so an untouched, empty name still fails
        // the required rule on submit.
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const name = textOf(recordOf(reply.data)['name']);
        // A reset, unlike setValue, leaves the form pristine and untouched, so the loaded name
        // does not count as a change by the user. An empty name is skipped and the field keeps
        // what it holds.
        if (name !== '') this.group.form.reset({ name });
      });
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { FieldErrorComponent, FormDialogComponent, replyMessage } from '@shared';
import { recordOf, succeeded, textOf } from '../setup-form-rules';
import { CustomerGroupDialogBase } from './customer-group-dialog-base';

/** "Customer Group": renames one group, read first from the server. */
@Component({
  selector: 'app-edit-customer-group',
  imports: [ReactiveFormsModule, FormDialogComponent, FieldErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-group-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class EditCustomerGroupComponent extends CustomerGroupDialogBase {
  readonly needsChange = true;
  protected readonly savedMessage = 'Customer group Updated';
  readonly data = inject<{ id: string }>(MAT_DIALOG_DATA);

  constructor() {
    super();
    this.getCustomerGroup();
  }

  getCustomerGroup(): void {
    this.api
      .customerGroup(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const name = textOf(recordOf(reply.data)['name']);
        if (name !== '') this.form.reset({ name });
      });
  }

  protected send(body: { name: string }) {
    return this.api.updateCustomerGroup(this.data.id, body);
  }
}

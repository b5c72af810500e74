import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldErrorComponent, FormDialogComponent } from '@shared';
import { CustomerGroupDialogBase } from './customer-group-dialog-base';

/** "Customer Group": a new group. */
@Component({
  selector: 'app-add-customer-group',
  imports: [ReactiveFormsModule, FormDialogComponent, FieldErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-group-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class AddCustomerGroupComponent extends CustomerGroupDialogBase {
  readonly needsChange = false;
  protected readonly savedMessage = 'Customer group added';

  protected send(body: { name: string }) {
    return this.api.addCustomerGroup(body);
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { FieldErrorComponent } from '@shared';
import { CustomerGroupDialogBase } from './customer-group-dialog-base';

/** "Customer Group": a new group. */
@Component({
  selector: 'app-add-customer-group',
  imports: [ReactiveFormsModule, MatButtonModule, MatDialogModule, FieldErrorComponent],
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

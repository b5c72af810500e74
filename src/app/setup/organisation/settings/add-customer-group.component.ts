/*
 * Sets up the shared customer group editor for creating a group: the component provides its own
 * editor and a screen object that sends the name to addCustomerGroup, while the form, its rules
 * and submit stay in the editor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldErrorComponent, FormDialogComponent } from '@shared';
import {
  CUSTOMER_GROUP_SCREEN,
  CustomerGroupEditor,
  CustomerGroupScreen,
} from './customer-group-editor.service';
import { SettingsApi } from './settings-api.service';

function addGroupScreen(): CustomerGroupScreen {
  // Injected while the provider factory runs, since send is called later, outside an injection
  // context.
  const api = inject(SettingsApi);
  return {
    needsChange: false,
    savedMessage: 'Customer group added',
    send: (body) => api.addCustomerGroup(body),
  };
}

/** "Customer Group": a new group. */
@Component({
  selector: 'app-add-customer-group',
  imports: [ReactiveFormsModule, FormDialogComponent, FieldErrorComponent],
  providers: [CustomerGroupEditor, { provide: CUSTOMER_GROUP_SCREEN, useFactory: addGroupScreen }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-group-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class AddCustomerGroupComponent {
  readonly group = inject(CustomerGroupEditor);
}

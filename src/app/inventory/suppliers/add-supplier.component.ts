/*
 * Supplies the shared supplier dialog with the texts and the call for creating a record.
 * Submitting goes from the template to SupplierDialog.send, which calls the request given here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  SUPPLIER_DIALOG_IMPORTS,
  SUPPLIER_DIALOG_SCREEN,
  SUPPLIER_DIALOG_STYLES,
  SUPPLIER_DIALOG_TEMPLATE,
  SupplierDialog,
  SupplierDialogScreen,
} from './supplier-dialog';

const ADD_SUPPLIER: SupplierDialogScreen = {
  sendText: 'Submit',
  done: 'Supplier Added Successfully!!',
  waitsForRecord: false,
  // The second argument is unused: a new supplier has no id yet, so the path is just `supplier`.
  request: (api, _data, body) => api.create('supplier', body),
};

/** Adds a supplier. */
@Component({
  selector: 'app-add-supplier',
  imports: SUPPLIER_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SUPPLIER_DIALOG_TEMPLATE,
  styles: SUPPLIER_DIALOG_STYLES,
  providers: [SupplierDialog, { provide: SUPPLIER_DIALOG_SCREEN, useValue: ADD_SUPPLIER }],
})
export class AddSupplierComponent {
  protected readonly dialog = inject(SupplierDialog);
}

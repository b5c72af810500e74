import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '@core/http/reply-envelope';
import {
  SUPPLIER_DIALOG_IMPORTS,
  SUPPLIER_DIALOG_SCREEN,
  SUPPLIER_DIALOG_STYLES,
  SUPPLIER_DIALOG_TEMPLATE,
  SupplierDialog,
  SupplierDialogScreen,
} from './supplier-dialog';
import { supplierFieldsOf } from './supplier-rules';

/**
 * "Update" waits for the record: a blank form that failed to load would otherwise send empty texts over the
 * stored supplier.
 */
const EDIT_SUPPLIER: SupplierDialogScreen = {
  sendText: 'Update',
  done: 'Supplier Uodate Successfully!!',
  waitsForRecord: true,
  request: (api, data, body) => api.update('supplier', data.id ?? '', body),
};

/** Edits a supplier, loaded by its id when the dialog opens. */
@Component({
  selector: 'app-edit-supplier',
  imports: SUPPLIER_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SUPPLIER_DIALOG_TEMPLATE,
  styles: SUPPLIER_DIALOG_STYLES,
  providers: [SupplierDialog, { provide: SUPPLIER_DIALOG_SCREEN, useValue: EDIT_SUPPLIER }],
})
export class EditSupplierComponent implements OnInit {
  protected readonly dialog = inject(SupplierDialog);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const id = this.dialog.data.id;
    if (id === undefined) return;
    this.dialog.api
      .supplier(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const fields = isSuccess(reply) ? supplierFieldsOf(reply.data) : null;
        if (fields) this.dialog.fill(fields);
      });
  }
}

import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import {
  SUPPLIER_DIALOG_IMPORTS,
  SUPPLIER_DIALOG_STYLES,
  SUPPLIER_DIALOG_TEMPLATE,
  SupplierDialog,
} from './supplier-dialog';
import { SupplierWrite, supplierFieldsOf } from './supplier-rules';

/**
 * Edits a supplier, loaded by its id when the dialog opens. "Update" waits for the record: a blank form that
 * failed to load would otherwise send empty texts over the stored supplier.
 */
@Component({
  selector: 'app-edit-supplier',
  imports: SUPPLIER_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SUPPLIER_DIALOG_TEMPLATE,
  styles: SUPPLIER_DIALOG_STYLES,
})
export class EditSupplierComponent extends SupplierDialog implements OnInit {
  readonly sendText = 'Update';
  protected readonly done = 'Supplier Uodate Successfully!!';
  readonly loaded = signal(false);

  ngOnInit(): void {
    const id = this.data.id;
    if (id === undefined) return;
    this.api
      .supplier(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const fields = isSuccess(reply) ? supplierFieldsOf(reply.data) : null;
        if (!fields) return;
        // Filling is not a change: "Update" waits for the user's own edit.
        this.form.reset(fields);
        this.loaded.set(true);
      });
  }

  protected override ready(): boolean {
    return this.loaded();
  }

  protected request(body: SupplierWrite): Observable<ReplyEnvelope> {
    return this.api.update('supplier', this.data.id ?? '', body);
  }
}

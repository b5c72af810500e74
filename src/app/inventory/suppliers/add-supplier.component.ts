import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import {
  SUPPLIER_DIALOG_IMPORTS,
  SUPPLIER_DIALOG_STYLES,
  SUPPLIER_DIALOG_TEMPLATE,
  SupplierDialog,
} from './supplier-dialog';
import { SupplierWrite } from './supplier-rules';

/** Adds a supplier. */
@Component({
  selector: 'app-add-supplier',
  imports: SUPPLIER_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SUPPLIER_DIALOG_TEMPLATE,
  styles: SUPPLIER_DIALOG_STYLES,
})
export class AddSupplierComponent extends SupplierDialog {
  readonly sendText = 'Submit';
  protected readonly done = 'Supplier Added Successfully!!';

  protected request(body: SupplierWrite): Observable<ReplyEnvelope> {
    return this.api.create('supplier', body);
  }
}

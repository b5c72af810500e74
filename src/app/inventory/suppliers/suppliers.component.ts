/*
 * Shows the supplier list page and opens the dialogs that change it. The shared list screen in
 * `list` reads the rows, opens dialogs and runs deletions, while this component supplies the
 * supplier path, the texts and the columns. The search box passes its text straight to the table,
 * so searching filters rows already loaded. Nothing is read until ngOnInit asks for it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';
import {
  EmptyState,
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  masterDataScreen,
  rowAction,
  whenListAt,
} from '@shared';
import { InventoryApi } from '../api/inventory-api.service';
import { HeadingSearchComponent } from '../frame/heading-search.component';
import { INVENTORY_SETTINGS_LINK, inventorySettingsCrumbs } from '../frame/inventory-crumbs';
import { MASTER_DIALOG_WIDTH } from '../master-data/master-list-page.component';
import { SupplierDialogData } from './supplier-dialog';
import { AddSupplierComponent } from './add-supplier.component';
import { EditSupplierComponent } from './edit-supplier.component';
import { SupplierRow, supplierRowsOf } from './supplier-rules';

/** The tenant's suppliers of stock, which the ingredient and finished-good forms choose from. */
@Component({
  selector: 'app-suppliers',
  imports: [
    HeadingSearchComponent,
    MatButtonModule,
    IconComponent,
    MasterDataListComponent,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Suppliers" [back]="back">
      <app-heading-search
        pageAction
        placeholder="Search Supplier"
        (searched)="table.filterBy($event)"
      />
      <button mat-flat-button pageAction type="button" (click)="add()">
        <app-icon name="add" />
        Add supplier
      </button>
      <app-master-data-list
        #table
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        [empty]="empty"
        [extraFilterValues]="searchValues"
        [pagedWhenEmpty]="true"
        [rowActions]="actions"
        (add)="add()"
      />
    </app-setup-page>
  `,
})
export class SuppliersComponent implements OnInit {
  private readonly api = inject(InventoryApi);

  readonly crumbs = inventorySettingsCrumbs('Suppliers');
  readonly back = INVENTORY_SETTINGS_LINK;
  /**
   * The reply passes through whenListAt and supplierRowsOf before it reaches the table, so the
   * columns can rely on text fields and an id in each row.
   */
  readonly list = masterDataScreen<SupplierRow>({
    read: () => this.api.list('supplier'),
    reader: (data) => whenListAt(data, 'suppliers', (d) => supplierRowsOf(d)),
    dialogWidth: MASTER_DIALOG_WIDTH,
  });
  readonly empty: EmptyState = {
    title: 'No Supplier Added.',
    sentence: '',
    addLine: { before: 'Click', link: 'here', after: 'to add Suppliers.' },
  };
  readonly columns: ListColumn<SupplierRow>[] = [
    { key: 'code', header: 'Code', value: (s) => s.code },
    { key: 'name', header: 'Name', value: (s) => s.name },
    { key: 'contact_no', header: 'Contact Number', value: (s) => s.contact_no },
    { key: 'email', header: 'Email', value: (s) => s.email },
  ];
  /**
   * No column holds the id, so it is handed to the filter separately; searching for 27 then finds
   * the supplier with that id.
   */
  readonly searchValues = (s: SupplierRow) => [s.id];
  /**
   * The order counts for the tests, which pick edit as the first action of a row and delete as the
   * second.
   */
  readonly actions = [
    rowAction<SupplierRow>('edit', (supplier) => {
      // Only the id goes along, because a row lacks the two address lines; the dialog loads the
      // whole record.
      const data: SupplierDialogData = { id: supplier.id };
      this.list.openDialog(EditSupplierComponent, data);
    }),
    rowAction<SupplierRow>('delete', (supplier) =>
      this.list.deleteAfterAsking(
        { title: 'Delete Supplier', message: `Delete ${supplier.name} ?` },
        () => this.api.remove('supplier', supplier.id),
        { deleted: 'Supplier Deleted Successfully!!' },
      ),
    ),
  ];

  /**
   * The first load; the screen object only describes how to read.
   */
  ngOnInit(): void {
    this.list.reload();
  }

  /**
   * Serves both the button in the heading and the link in the empty list. The data has no id,
   * which marks a new supplier.
   */
  add(): void {
    const data: SupplierDialogData = {};
    this.list.openDialog(AddSupplierComponent, data);
  }
}

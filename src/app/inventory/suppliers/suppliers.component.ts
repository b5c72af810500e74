import { ComponentType } from '@angular/cdk/portal';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  EmptyState,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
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
    MatTooltipModule,
    IconComponent,
    MasterDataListComponent,
    RowActionsDirective,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Suppliers" [back]="back">
      <app-heading-search
        pageAction
        placeholder="Search Supplier"
        (searched)="list.filterBy($event)"
      />
      <button mat-flat-button pageAction type="button" (click)="add()">
        <app-icon name="add" />
        Add supplier
      </button>
      <app-master-data-list
        #list
        [rows]="suppliers.value()"
        [load]="suppliers"
        [columns]="columns"
        [empty]="empty"
        [extraFilterValues]="searchValues"
        [pagedWhenEmpty]="true"
        (add)="add()"
      >
        <ng-template appRowActions let-supplier>
          <button
            mat-icon-button
            type="button"
            aria-label="Edit"
            matTooltip="Edit"
            (click)="editSupplier(supplier)"
          >
            <app-icon name="edit" />
          </button>
          <button
            mat-icon-button
            type="button"
            aria-label="Delete"
            matTooltip="Delete"
            (click)="deleteSupplier(supplier)"
          >
            <app-icon name="delete" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class SuppliersComponent implements OnInit {
  private readonly api = inject(InventoryApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = inventorySettingsCrumbs('Suppliers');
  readonly back = INVENTORY_SETTINGS_LINK;
  readonly suppliers = loadState<SupplierRow[]>([]);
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
  readonly searchValues = (s: SupplierRow) => [s.id];

  ngOnInit(): void {
    this.getSupplier();
  }

  /** A failed read shows its failure line in place of the table. */
  getSupplier(): void {
    this.suppliers.load(
      () => this.api.list('supplier'),
      (data) => whenListAt(data, 'suppliers', (d) => supplierRowsOf(d)),
    );
  }

  add(): void {
    this.open(AddSupplierComponent, {});
  }

  editSupplier(supplier: SupplierRow): void {
    this.open(EditSupplierComponent, { id: supplier.id });
  }

  deleteSupplier(supplier: SupplierRow): void {
    this.dialogs
      .confirmThen({ title: 'Delete Supplier', message: `Delete ${supplier.name} ?` }, () =>
        this.api.remove('supplier', supplier.id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Supplier Deleted Successfully!!', 'Close');
          this.getSupplier();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  private open(component: ComponentType<unknown>, data: SupplierDialogData): void {
    this.dialogs.openThenReload(component, MASTER_DIALOG_WIDTH, data, () => this.getSupplier());
  }
}

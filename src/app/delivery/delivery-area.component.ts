import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import {
  Crumb,
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  masterDataScreen,
  rowAction,
  whenListAt,
} from '@shared';
import { AddDeliveryAreaComponent } from './add-delivery-area.component';
import { DeliveryApi } from './delivery-api.service';
import { AddAreaData, EditAreaData, areaRows } from './delivery-area';
import { EditDeliveryAreaComponent } from './edit-delivery-area.component';
import { signedInBranch } from './signed-in-branch';

interface AreaRow {
  id: number | string;
  name: string;
}

const DIALOG_WIDTH = '1500px';

/** The delivery areas of the signed-in branch, with the map dialogs that add and edit them. */
@Component({
  selector: 'app-delivery-area',
  imports: [MatButtonModule, IconComponent, SetupPageComponent, MasterDataListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Delivery Areas" back="/setup/delivery-settings">
      <button mat-flat-button pageAction type="button" (click)="addArea()">
        <app-icon name="place" /> Add Deliery Area
      </button>
      <app-master-data-list
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        searchPlaceholder="Search Delivery Area"
        [extraFilterValues]="idOf"
        [empty]="{
          title: '',
          sentence: 'No Delivery Area Added.',
          addLine: { before: 'Click', link: 'here', after: 'to add Delivery Area.' },
        }"
        [rowActions]="actions"
        [actionTooltips]="false"
        (add)="addArea()"
      />
    </app-setup-page>
  `,
})
export class DeliveryAreaComponent {
  private readonly api = inject(DeliveryApi);
  private readonly router = inject(Router);
  readonly branchId = signedInBranch(inject(LocalService).get<unknown>('branch_id'));

  readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Delivery Settings ', link: '/setup/delivery-settings' },
    { label: ' Area ' },
  ];

  readonly columns: ListColumn<AreaRow>[] = [
    { key: 'name', header: 'Name', value: (row) => row.name, sortable: true },
  ];

  readonly idOf = (row: AreaRow) => [row.id];
  readonly list = masterDataScreen<AreaRow>({
    read: () => (this.branchId ? this.api.areas(this.branchId) : null),
    reader: (data) => whenListAt(data, null, (d) => areaRows(d)),
    dialogWidth: DIALOG_WIDTH,
  });
  readonly actions = [
    rowAction<AreaRow>('edit', (row) => {
      if (!this.branchId) return;
      const data: EditAreaData = { id: String(row.id), branch_id: this.branchId };
      this.list.openDialog(EditDeliveryAreaComponent, data);
    }),
    rowAction<AreaRow>('delete', (row) =>
      this.list.deleteAfterAsking(
        { title: 'Delete Delivery Area', message: `Delete ${row.name} ?` },
        () => this.api.deleteArea(String(row.id)),
        { deleted: 'Area Deleted Successfully!!' },
      ),
    ),
  ];

  constructor() {
    this.list.reload();
  }

  addArea(): void {
    if (!this.branchId) return;
    const data: AddAreaData = { branch_id: this.branchId };
    this.list.openDialog(AddDeliveryAreaComponent, data);
  }

  back(): void {
    void this.router.navigateByUrl('setup/delivery-settings');
  }
}

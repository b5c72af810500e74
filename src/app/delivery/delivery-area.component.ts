import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { isSuccess } from '@core/http/reply-envelope';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  Crumb,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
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
  imports: [
    MatButtonModule,
    IconComponent,
    SetupPageComponent,
    MasterDataListComponent,
    RowActionsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Delivery Areas" back="/setup/delivery-settings">
      <button mat-flat-button pageAction type="button" (click)="addArea()">
        <app-icon name="place" /> Add Deliery Area
      </button>
      <app-master-data-list
        [rows]="rows.value()"
        [load]="rows"
        [columns]="columns"
        searchPlaceholder="Search Delivery Area"
        [extraFilterValues]="idOf"
        [empty]="{
          title: '',
          sentence: 'No Delivery Area Added.',
          addLine: { before: 'Click', link: 'here', after: 'to add Delivery Area.' },
        }"
        (add)="addArea()"
      >
        <ng-template appRowActions let-row>
          <button mat-icon-button type="button" aria-label="Edit" (click)="editArea(row.id)">
            <app-icon name="edit" />
          </button>
          <button
            mat-icon-button
            type="button"
            aria-label="Delete"
            (click)="deleteArea(row.id, row.name)"
          >
            <app-icon name="delete" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class DeliveryAreaComponent {
  private readonly api = inject(DeliveryApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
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
  readonly rows = loadState<AreaRow[]>([]);

  constructor() {
    this.getDeliveryArea();
  }

  /** Loads the list; a failed read shows its failure line in place of the rows. */
  getDeliveryArea(): void {
    if (!this.branchId) return;
    const branchId = this.branchId;
    this.rows.load(
      () => this.api.areas(branchId),
      (data) => whenListAt(data, null, (d) => areaRows(d)),
    );
  }

  addArea(): void {
    if (!this.branchId) return;
    const data: AddAreaData = { branch_id: this.branchId };
    this.dialogs.openThenReload(AddDeliveryAreaComponent, DIALOG_WIDTH, data, () =>
      this.getDeliveryArea(),
    );
  }

  editArea(id: number | string): void {
    if (!this.branchId) return;
    const data: EditAreaData = { id: String(id), branch_id: this.branchId };
    this.dialogs.openThenReload(EditDeliveryAreaComponent, DIALOG_WIDTH, data, () =>
      this.getDeliveryArea(),
    );
  }

  deleteArea(id: number | string, name: string): void {
    this.dialogs
      .confirmThen({ title: 'Delete Delivery Area', message: `Delete ${name} ?` }, () =>
        this.api.deleteArea(String(id)),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Area Deleted Successfully!!', 'Close');
          this.getDeliveryArea();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  back(): void {
    void this.router.navigateByUrl('setup/delivery-settings');
  }
}

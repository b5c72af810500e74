/*
 * Shows the signed-in branch's drivers in a searchable table and opens a dialog from each button
 * of a row. The constructor starts the first read; the reply passes through whenListAt and
 * driverRows into `rows`, which the template hands to the table both as its data and as its load
 * state. The four row buttons all lead to openThenReload with getDrivers as the callback, so the
 * table is refilled by the same path that first filled it. The branch id is read once at creation,
 * and without it neither the list nor the edit dialog is started.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { LocalService } from '@core/store/local.service';
import {
  Crumb,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  whenListAt,
} from '@shared';
import { DriverCashSettlementComponent } from './driver-cash-settlement.component';
import { DriverOrderHistoryComponent } from './driver-order-history.component';
import { DriverOrderSettlementComponent } from './driver-order-settlement.component';
import { DriverIdData, DriverRow, driverRows } from './driver-rules';
import { DriversApi } from './drivers-api.service';
import { EditDriverComponent, EditDriverData } from './edit-driver.component';
import { signedInBranch } from './signed-in-branch';

/**
 * Shared by the three dialogs that openSettlement opens, the history one included; the edit dialog
 * sets its own width of 700px.
 */
const SETTLEMENT_WIDTH = '80%';

/** The delivery staff of the signed-in branch, each made a driver or changed through the edit dialog. */
@Component({
  selector: 'app-drivers-list',
  imports: [MatButtonModule, SetupPageComponent, MasterDataListComponent, RowActionsDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Drivers " back="/setup/delivery-settings">
      <app-master-data-list
        [rows]="rows.value()"
        [load]="rows"
        [columns]="columns"
        searchPlaceholder="Search Drivers"
        [extraFilterValues]="hiddenValues"
        [empty]="{ title: '', sentence: ' No Drivers Found. ' }"
      >
        <ng-template appRowActions let-row>
          <div class="row-buttons">
            <button mat-stroked-button type="button" (click)="editDriver(row)">Edit</button>
            <button mat-stroked-button type="button" (click)="settleDriverOrders(row.driver_id)">
              Order Settlement
            </button>
            <button mat-stroked-button type="button" (click)="settleDriver(row.driver_id)">
              Commission Settlement
            </button>
            <button mat-stroked-button type="button" (click)="showDetails(row.driver_id)">
              Show History
            </button>
          </div>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
  styles: `
    .row-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
  `,
})
export class DriversListComponent {
  private readonly api = inject(DriversApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run before the constructor body, so this id and `rows` are both ready when
   * the constructor calls getDrivers. It is not read again later.
   */
  readonly branchId = signedInBranch(inject(LocalService).get<unknown>('branch_id'));

  /**
   * The last crumb is this page itself and so carries no link.
   */
  readonly crumbs: Crumb[] = [
    { label: 'Home', link: '/callcenter' },
    { label: ' Delivery Settings ', link: '/setup/delivery-settings' },
    { label: 'Drivers' },
  ];

  readonly columns: ListColumn<DriverRow>[] = [
    { key: 'name', header: 'Name', value: (row) => row.name, sortable: true },
    {
      key: 'commission_type',
      header: 'Commission Type',
      value: (row) => row.commission_type,
      sortable: true,
    },
    {
      key: 'commission',
      header: 'Commission Value',
      value: (row) => row.commission,
      sortable: true,
    },
    {
      key: 'delivery_area',
      header: 'Delivery Area',
      value: (row) => row.delivery_area,
      sortable: true,
    },
  ];

  /** The row's fields the table does not show, which the search finds too ("new", the ids). */
  readonly hiddenValues = (row: DriverRow) => [
    row.id,
    row.type,
    row.staff_id,
    row.user_id,
    row.driver_id,
    ...row.areaIdList,
  ];

  /**
   * Starts as an empty list, which is also what stays in place when getDrivers returns early for
   * want of a branch.
   */
  readonly rows = loadState<DriverRow[]>([]);

  constructor() {
    this.getDrivers();
  }

  /** Loads the list; a failed read shows its failure line in place of the rows. */
  getDrivers(): void {
    if (!this.branchId) return;
    // The type check on a property does not carry over into an arrow function; a const copy keeps
    // the narrowed type inside the request function below.
    const branchId = this.branchId;
    // The request is passed as a function, and the second function turns its reply into rows
    // through driverRows.
    this.rows.load(
      () => this.api.drivers(branchId),
      (data) => whenListAt(data, null, (d) => driverRows(d)),
    );
  }

  /**
   * Passes the whole row, because the dialog fills its form from it and picks between changing and
   * adding a driver by its `type`.
   */
  editDriver(row: DriverRow): void {
    if (!this.branchId) return;
    const data: EditDriverData = { driverData: row, branch_id: this.branchId };
    this.dialogs.openThenReload(EditDriverComponent, '700px', data, () => this.getDrivers());
  }

  /** The cash dialog, "Order Settlement". */
  settleDriverOrders(driverId: number | string): void {
    this.openSettlement(DriverOrderSettlementComponent, driverId);
  }

  /** The commission dialog, "Commission Settlement". */
  settleDriver(driverId: number | string): void {
    this.openSettlement(DriverCashSettlementComponent, driverId);
  }

  /**
   * History takes the same path as the two settlements, so getDrivers is handed over as the reload
   * callback here too.
   */
  showDetails(driverId: number | string): void {
    this.openSettlement(DriverOrderHistoryComponent, driverId);
  }

  back(): void {
    // navigateByUrl resolves from the root, so the path works without a leading slash. `void`
    // marks that the navigation's promise is not awaited.
    void this.router.navigateByUrl('setup/delivery-settings');
  }

  /**
   * The component's type is borrowed from openThenReload's first parameter, so this helper accepts
   * just what that method accepts. Unlike editDriver it passes the driver's id alone, not the row.
   */
  private openSettlement(
    component: Parameters<MasterDataDialogs['openThenReload']>[0],
    id: number | string,
  ) {
    const data: DriverIdData = { driverId: id };
    this.dialogs.openThenReload(component, SETTLEMENT_WIDTH, data, () => this.getDrivers());
  }
}

import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
  whenListAt,
} from '@shared';
import { listOf, recordOf, succeeded, textOf } from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { AddCustomerGroupComponent } from './add-customer-group.component';
import { EditCustomerGroupComponent } from './edit-customer-group.component';
import { SettingsApi } from './settings-api.service';

interface CustomerGroupRow {
  id: string;
  name: string;
}

/** The tenant's customer groups: search, add, rename and delete. */
@Component({
  selector: 'app-customer-group',
  imports: [
    SetupPageComponent,
    MasterDataListComponent,
    RowActionsDirective,
    MatButtonModule,
    IconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Customer Groups" back="/setup/globalSettings">
      <button mat-flat-button pageAction type="button" (click)="addCustomerGroup()">
        Add Customer Group
      </button>
      <app-master-data-list
        [rows]="rows.value()"
        [load]="rows"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Customer Group"
        [extraFilterValues]="idOf"
        (add)="addCustomerGroup()"
      >
        <ng-template appRowActions let-row>
          <button mat-icon-button type="button" (click)="editCustomerGroup(row.id)">
            <app-icon name="edit" /><span class="cdk-visually-hidden">Edit</span>
          </button>
          <button mat-icon-button type="button" (click)="deleteCustomerGroup(row.id, row.name)">
            <app-icon name="delete" /><span class="cdk-visually-hidden">Delete</span>
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class CustomerGroupComponent {
  private readonly api = inject(SettingsApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = setupCrumbs(
    { label: 'Global Settings', link: '/setup/globalSettings' },
    { label: 'Customer Group' },
  );
  readonly rows = loadState<CustomerGroupRow[]>([]);
  readonly columns: ListColumn<CustomerGroupRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name, sortable: true },
  ];
  readonly idOf = (r: CustomerGroupRow) => [r.id];
  readonly empty = {
    sentence: "There's no CustomerGroup yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add CustomerGroup.' },
  };

  constructor() {
    this.getCustomerGroups();
  }

  getCustomerGroups(): void {
    this.rows.load(
      () => this.api.customerGroups(),
      (data) =>
        whenListAt(data, 'customer_groups', (d) =>
          listOf(recordOf(d)['customer_groups']).map((g) => ({
            id: textOf(g['id']),
            name: textOf(g['name']),
          })),
        ),
    );
  }

  addCustomerGroup(): void {
    this.dialogs.openThenReload(AddCustomerGroupComponent, '500px', null, () =>
      this.getCustomerGroups(),
    );
  }

  editCustomerGroup(id: string): void {
    this.dialogs.openThenReload(EditCustomerGroupComponent, '500px', { id }, () =>
      this.getCustomerGroups(),
    );
  }

  deleteCustomerGroup(id: string, name: string): void {
    this.dialogs
      .confirmThen({ title: 'Delete Customer Group', message: `Delete ${name}?` }, () =>
        this.api.deleteCustomerGroup(id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.snack.openSnackBar('Deleted Successfully!!', 'Close');
          this.getCustomerGroups();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }
}

/*
 * Shows the customer groups in the shared list and sends every change through `list`, the helper
 * that holds the rows, opens the dialogs and runs the delete. A reply goes through the reader,
 * which turns raw records into rows, and the row actions take the id for their dialog or request
 * from the row they were called on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import {
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  masterDataScreen,
  rowAction,
  whenListAt,
} from '@shared';
import { listOf, recordOf, textOf } from '../setup-form-rules';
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
  imports: [SetupPageComponent, MasterDataListComponent, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Customer Groups" back="/setup/globalSettings">
      <button mat-flat-button pageAction type="button" (click)="addCustomerGroup()">
        Add Customer Group
      </button>
      <app-master-data-list
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Customer Group"
        [extraFilterValues]="idOf"
        [rowActions]="actions"
        [actionTooltips]="false"
        (add)="addCustomerGroup()"
      />
    </app-setup-page>
  `,
})
export class CustomerGroupComponent {
  private readonly api = inject(SettingsApi);

  readonly crumbs = setupCrumbs(
    { label: 'Global Settings', link: '/setup/globalSettings' },
    { label: 'Customer Group' },
  );
  readonly list = masterDataScreen<CustomerGroupRow>({
    read: () => this.api.customerGroups(),
    // The key given to whenListAt and the key read in the mapping name the same list in the reply,
    // so they must change together.
    reader: (data) =>
      whenListAt(data, 'customer_groups', (d) =>
        listOf(recordOf(d)['customer_groups']).map((g) => ({
          id: textOf(g['id']),
          name: textOf(g['name']),
        })),
      ),
  });
  readonly columns: ListColumn<CustomerGroupRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name, sortable: true },
  ];
  /**
   * Gives the list the id as an extra filter value, since no column shows it.
   */
  readonly idOf = (r: CustomerGroupRow) => [r.id];
  readonly empty = {
    sentence: "There's no CustomerGroup yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add CustomerGroup.' },
  };

  /**
   * Edit passes only the id, because the dialog reads the current name from the server itself
   * rather than trusting the row. Delete hands over its request as a function, so no request is
   * built before the helper calls it.
   */
  readonly actions = [
    rowAction<CustomerGroupRow>('edit', (row) =>
      this.list.openDialog(EditCustomerGroupComponent, { id: row.id }),
    ),
    rowAction<CustomerGroupRow>('delete', (row) =>
      this.list.deleteAfterAsking(
        { title: 'Delete Customer Group', message: `Delete ${row.name}?` },
        () => this.api.deleteCustomerGroup(row.id),
        { deleted: 'Deleted Successfully!!' },
      ),
    ),
  ];

  constructor() {
    // Starts the first read once the fields above are set.
    this.list.reload();
  }

  /**
   * Serves both the page button and the list's own add event. The data is null because the add
   * dialog injects none.
   */
  addCustomerGroup(): void {
    this.list.openDialog(AddCustomerGroupComponent, null);
  }
}

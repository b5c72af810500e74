/*
 * Draws the records of one family and sends its reads, dialogs and deletes through a single
 * `masterDataScreen` object, which also holds the rows. The inputs supply the family and both
 * dialog classes, so the components that use this page need no logic of their own. Init triggers a
 * reload, `read` asks the API, and `reader` turns the reply into the rows of the table. Searching
 * takes a shorter path: the heading field filters the table directly, without a request.
 */
import { ComponentType } from '@angular/cdk/portal';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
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
import { MasterDialogData, MasterFamily } from './master-family';
import { MasterRecord, masterRecordsOf } from './master-records';

/** The dialogs are 500 px wide, as the other master-data dialogs of the inventory settings. */
export const MASTER_DIALOG_WIDTH = '500px';

/**
 * The list page of an ingredient-category-like family: the records in the server's order, searched by id and
 * name, added and renamed in a dialog after which the list reloads however it closed, and deleted after a
 * question.
 */
@Component({
  selector: 'app-master-list-page',
  imports: [
    HeadingSearchComponent,
    MatButtonModule,
    IconComponent,
    MasterDataListComponent,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs()" [heading]="family().pageName" [back]="back">
      <app-heading-search
        pageAction
        [placeholder]="family().searchPlaceholder"
        (searched)="table.filterBy($event)"
      />
      <button mat-flat-button pageAction type="button" (click)="add()">
        <app-icon name="add" />
        {{ family().addButton }}
      </button>
      <app-master-data-list
        #table
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        [empty]="empty()"
        [extraFilterValues]="searchValues"
        [pagedWhenEmpty]="true"
        [rowActions]="actions"
        (add)="add()"
      />
    </app-setup-page>
  `,
})
export class MasterListPageComponent implements OnInit {
  private readonly api = inject(InventoryApi);

  /**
   * A required input throws when read before it is bound, and field initialisers run before that.
   * The fields below therefore read the inputs only inside a `computed` or an arrow function; a
   * direct read would break the page on creation.
   */
  readonly family = input.required<MasterFamily>();
  readonly addDialog = input.required<ComponentType<unknown>>();
  readonly editDialog = input.required<ComponentType<unknown>>();

  readonly back = INVENTORY_SETTINGS_LINK;
  readonly crumbs = computed(() => inventorySettingsCrumbs(this.family().pageName));
  readonly list = masterDataScreen<MasterRecord>({
    read: () => this.api.list(this.family().endpoint),
    // Both calls get the same key, so for measurement units both work on `measurement_unit`.
    reader: (data) =>
      whenListAt(data, this.family().listKey, (d) => masterRecordsOf(d, this.family().listKey)),
    dialogWidth: MASTER_DIALOG_WIDTH,
  });
  readonly empty = computed<EmptyState>(() => ({
    title: this.family().emptyTitle,
    sentence: '',
    addLine: { before: 'Click', link: 'here', after: this.family().emptyAfter },
  }));
  readonly columns: ListColumn<MasterRecord>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
  ];
  /**
   * The id has no column, so it is given to the filter separately; a search for "11" then finds
   * record 11 whatever its name.
   */
  readonly searchValues = (r: MasterRecord) => [r.id];
  readonly actions = [
    rowAction<MasterRecord>('edit', (record) => {
      // The presence of `record` makes the dialog an edit: it starts with this name and sends its
      // update to this id, without reading the record again.
      const data: MasterDialogData = {
        family: this.family(),
        record: { id: record.id, name: record.name },
      };
      this.list.openDialog(this.editDialog(), data);
    }),
    rowAction<MasterRecord>('delete', (record) => {
      const family = this.family();
      // The request sits in a function, so it is sent only after the question has been answered
      // with YES.
      this.list.deleteAfterAsking(
        { title: family.deleteTitle, message: `Delete ${record.name} ?` },
        () => this.api.remove(family.endpoint, record.id),
        { deleted: family.deleted },
      );
    }),
  ];

  /** The family is an input, so the first read waits for it. */
  ngOnInit(): void {
    this.list.reload();
  }

  add(): void {
    // Without a `record` the dialog starts with an empty name and creates instead of updating.
    const data: MasterDialogData = { family: this.family() };
    this.list.openDialog(this.addDialog(), data);
  }
}

/*
 * Shows the finished goods as a searchable list with an add button and an edit link per row. The
 * component provides its own CategoryList together with SCREEN, starts the read in ngOnInit, and
 * passes the resulting rows and load state to app-stock-list. No categories are bound, so the
 * frame leaves the category choice out.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ListColumn } from '@shared';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { FinishedGoodListRow, finishedGoodRows } from './stock-list-rules';
import { StockListComponent } from './stock-list.component';
import { InventoryApi } from '../api/inventory-api.service';
import {
  CATEGORY_LIST_SCREEN,
  CategoryList,
  CategoryListScreen,
  cost,
  emptyState,
} from './category-list';

const SCREEN: CategoryListScreen<FinishedGoodListRow> = {
  addAddress: '/setup/inventorySetup/finishedGoods/add',
  // finishedGoodRows takes no category, so every record becomes a row.
  build: (data) => finishedGoodRows(data),
};

/** The stock records of sellable menu items. */
@Component({
  selector: 'app-finished-goods',
  imports: [StockListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-stock-list
      [crumbs]="crumbs"
      heading="Finished Goods"
      addLabel="Add Finished Goods"
      [addLink]="screen.addAddress"
      searchPlaceholder="Search"
      [empty]="empty"
      [columns]="columns"
      [rows]="list.rows()"
      [load]="list.raw"
      editBase="/setup/inventorySetup/finishedGoods/edit"
      [editId]="editId"
      (addRequested)="list.add()"
    />
  `,
  providers: [CategoryList, { provide: CATEGORY_LIST_SCREEN, useValue: SCREEN }],
})
export class FinishedGoodsComponent implements OnInit {
  /**
   * The class token carries no row type, so the type argument states it; it must match the rows
   * that SCREEN builds.
   */
  protected readonly list = inject<CategoryList<FinishedGoodListRow>>(CategoryList);
  private readonly api = inject(InventoryApi);
  readonly screen = SCREEN;
  readonly crumbs = inventoryCrumbs({ label: ' Finished Goods ' });
  readonly empty = emptyState('No menu item Added.', 'to add menu item.');
  readonly columns: ListColumn<FinishedGoodListRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
    { key: 'unit_name', header: 'Unit Name', value: (r) => r.unit_name },
    { key: 'cost_per_unit', header: 'Cost per Unit', value: cost },
    { key: 'supplier', header: 'Supplier', value: (r) => r.supplier },
    {
      key: 'is_track_inventory',
      header: 'Track Consumption?',
      // Numbers and booleans both become 1 or 0; the frame shows a tick for 1 and a cross for 0.
      value: (r) => (r.is_track_inventory ? 1 : 0),
    },
  ];
  /** The edit screen is named by the finished good, not by its menu item. */
  readonly editId = (row: FinishedGoodListRow) => row.finished_good_id;

  ngOnInit(): void {
    // Passing a function lets Try again send a new request.
    this.list.read(() => this.api.finishedGoods());
  }
}

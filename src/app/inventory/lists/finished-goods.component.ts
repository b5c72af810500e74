import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ListColumn } from '@shared';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { FinishedGoodListRow, finishedGoodRows } from './stock-list-rules';
import { StockListComponent } from './stock-list.component';
import { CategoryList, cost, emptyState } from './category-list';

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
      [addLink]="addAddress"
      searchPlaceholder="Search"
      [empty]="empty"
      [columns]="columns"
      [rows]="rows()"
      [load]="raw"
      editBase="/setup/inventorySetup/finishedGoods/edit"
      [editId]="editId"
      (addRequested)="add()"
    />
  `,
})
export class FinishedGoodsComponent extends CategoryList<FinishedGoodListRow> implements OnInit {
  protected readonly addAddress = '/setup/inventorySetup/finishedGoods/add';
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
      value: (r) => (r.is_track_inventory ? 1 : 0),
    },
  ];
  /** The edit screen is named by the finished good, not by its menu item. */
  readonly editId = (row: FinishedGoodListRow) => row.finished_good_id;

  protected build(data: unknown): FinishedGoodListRow[] {
    return finishedGoodRows(data);
  }

  ngOnInit(): void {
    this.read(() => this.api.finishedGoods());
  }
}

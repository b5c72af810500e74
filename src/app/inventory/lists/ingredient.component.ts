import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ListColumn } from '@shared';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { IngredientListRow, ingredientRows } from './stock-list-rules';
import { StockListComponent } from './stock-list.component';
import { CategoryList, cost, emptyState } from './category-list';

/** The tenant's ingredients, by category, with the way to create and edit them. */
@Component({
  selector: 'app-ingredient',
  imports: [StockListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-stock-list
      [crumbs]="crumbs"
      heading="Ingredients"
      addLabel="Add"
      [addLink]="addAddress"
      searchPlaceholder="Search"
      [empty]="empty"
      [columns]="columns"
      [rows]="rows()"
      [load]="raw"
      [categories]="categories()"
      [category]="category()"
      editBase="/setup/inventorySetup/ingredient/edit"
      [editId]="editId"
      (categoryChosen)="filterWithCategory($event)"
      (addRequested)="add()"
    />
  `,
})
export class IngredientComponent extends CategoryList<IngredientListRow> implements OnInit {
  protected readonly addAddress = '/setup/inventorySetup/ingredient/add';
  readonly crumbs = inventoryCrumbs({ label: ' Ingredients ' });
  readonly empty = emptyState('No Ingredient Added.', 'to add Ingredient.');
  readonly columns: ListColumn<IngredientListRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
    { key: 'unit_name', header: 'Unit Name', value: (r) => r.unit_name },
    { key: 'cost_per_unit', header: 'Cost per Unit', value: cost },
    { key: 'supplier', header: 'Supplier', value: (r) => r.supplier },
    { key: 'category', header: 'Category', value: (r) => r.category },
    {
      key: 'is_track_inventory',
      header: 'Track Consumption?',
      value: (r) => (r.is_track_inventory ? 1 : 0),
    },
  ];
  readonly editId = (row: IngredientListRow) => row.id;

  protected build(data: unknown, category: string): IngredientListRow[] {
    return ingredientRows(data, category);
  }

  ngOnInit(): void {
    this.read(() => this.api.stockList());
    this.loadCategories();
  }
}

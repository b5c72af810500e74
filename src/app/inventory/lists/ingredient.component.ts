/*
 * Shows the ingredients as a list that can be searched and narrowed to one category. SCREEN tells
 * the component's own CategoryList how to turn the reply into rows and where the add button leads.
 * A chosen category goes from app-stock-list to filterWithCategory, and the narrowed rows come
 * back through list.rows(). ngOnInit starts the ingredient read and the category read.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ListColumn } from '@shared';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { IngredientListRow, ingredientRows } from './stock-list-rules';
import { StockListComponent } from './stock-list.component';
import { InventoryApi } from '../api/inventory-api.service';
import {
  CATEGORY_LIST_SCREEN,
  CategoryList,
  CategoryListScreen,
  cost,
  emptyState,
} from './category-list';

/**
 * ingredientRows fits build as it stands: data first, then the category as a string, where '0'
 * keeps all ingredients.
 */
const SCREEN: CategoryListScreen<IngredientListRow> = {
  addAddress: '/setup/inventorySetup/ingredient/add',
  build: ingredientRows,
};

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
      [addLink]="screen.addAddress"
      searchPlaceholder="Search"
      [empty]="empty"
      [columns]="columns"
      [rows]="list.rows()"
      [load]="list.raw"
      [categories]="list.categories()"
      [category]="list.category()"
      editBase="/setup/inventorySetup/ingredient/edit"
      [editId]="editId"
      (categoryChosen)="list.filterWithCategory($event)"
      (addRequested)="list.add()"
    />
  `,
  providers: [CategoryList, { provide: CATEGORY_LIST_SCREEN, useValue: SCREEN }],
})
export class IngredientComponent implements OnInit {
  protected readonly list = inject<CategoryList<IngredientListRow>>(CategoryList);
  private readonly api = inject(InventoryApi);
  readonly screen = SCREEN;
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
      // A boolean or numeric mark becomes 1 or 0, which the frame's cell template shows as a tick
      // or a cross.
      value: (r) => (r.is_track_inventory ? 1 : 0),
    },
  ];
  /**
   * The id is the header's ingredient_id, so the ingredient with id 4 opens the edit address
   * ending in /4.
   */
  readonly editId = (row: IngredientListRow) => row.id;

  ngOnInit(): void {
    this.list.read(() => this.api.stockList());
    // Neither request waits for the other.
    this.list.loadCategories();
  }
}

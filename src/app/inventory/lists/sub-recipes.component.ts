/*
 * Connects the shared stock list display to a `CategoryList` that this component provides for
 * itself. On init the list is given its read and told to load the categories. Its rows, categories
 * and chosen category then flow down through the template, while category choices and add requests
 * come back up to the same list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ListColumn } from '@shared';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { SubRecipeListRow, subRecipeRows } from './stock-list-rules';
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
 * Serves two readers: the list gets it through `CATEGORY_LIST_SCREEN`, and the template takes its
 * add link from it, so the address is written once.
 */
const SCREEN: CategoryListScreen<SubRecipeListRow> = {
  addAddress: '/setup/inventorySetup/subrecipes/add',
  build: subRecipeRows,
};

/** The tenant's sub-recipes, by category. */
@Component({
  selector: 'app-sub-recipes',
  imports: [StockListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-stock-list
      [crumbs]="crumbs"
      heading="Sub Recipes "
      addLabel="Add "
      [addLink]="screen.addAddress"
      searchPlaceholder="Search Menu Item"
      [empty]="empty"
      [columns]="columns"
      [rows]="list.rows()"
      [load]="list.raw"
      [categories]="list.categories()"
      [category]="list.category()"
      editBase="/setup/inventorySetup/subrecipes/edit"
      [editId]="editId"
      (categoryChosen)="list.filterWithCategory($event)"
      (addRequested)="list.add()"
    />
  `,
  providers: [CategoryList, { provide: CATEGORY_LIST_SCREEN, useValue: SCREEN }],
})
export class SubRecipesComponent implements OnInit {
  /**
   * Comes from this component's own providers, so each instance of the screen has its own list.
   * The class token carries no row type, hence the type argument, which has to agree with what
   * `SCREEN.build` yields.
   */
  protected readonly list = inject<CategoryList<SubRecipeListRow>>(CategoryList);
  private readonly api = inject(InventoryApi);
  readonly screen = SCREEN;
  readonly crumbs = inventoryCrumbs({ label: ' Sub Recipes ' });
  readonly empty = emptyState(' No Sub Recipe Added. ', ' to add Sub Recipe. ', ' Click ');
  readonly columns: ListColumn<SubRecipeListRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
    { key: 'unit_name', header: 'Unit Name', value: (r) => r.unit_name },
    { key: 'cost_per_unit', header: 'Cost per Unit', value: cost },
    { key: 'category', header: 'Category', value: (r) => r.category },
  ];
  readonly editId = (row: SubRecipeListRow) => row.id;

  ngOnInit(): void {
    // The request is handed over as a function, so the list decides when to call it.
    this.list.read(() => this.api.subRecipes());
    this.list.loadCategories();
  }
}

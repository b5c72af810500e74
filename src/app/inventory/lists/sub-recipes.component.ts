import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ListColumn } from '@shared';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { SubRecipeListRow, subRecipeRows } from './stock-list-rules';
import { StockListComponent } from './stock-list.component';
import { CategoryList, cost, emptyState } from './category-list';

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
      [addLink]="addAddress"
      searchPlaceholder="Search Menu Item"
      [empty]="empty"
      [columns]="columns"
      [rows]="rows()"
      [load]="raw"
      [categories]="categories()"
      [category]="category()"
      editBase="/setup/inventorySetup/subrecipes/edit"
      [editId]="editId"
      (categoryChosen)="filterWithCategory($event)"
      (addRequested)="add()"
    />
  `,
})
export class SubRecipesComponent extends CategoryList<SubRecipeListRow> implements OnInit {
  protected readonly addAddress = '/setup/inventorySetup/subrecipes/add';
  readonly crumbs = inventoryCrumbs({ label: ' Sub Recipes ' });
  readonly empty = emptyState(' No Sub Recipe Added. ', ' to add Sub Recipe. ', ' Click ');
  readonly columns: ListColumn<SubRecipeListRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
    { key: 'unit_name', header: 'Unit Name', value: (r) => r.unit_name },
    { key: 'cost_per_unit', header: 'Cost per Unit', value: cost },
    { key: 'category', header: 'Category', value: (r) => r.category },
  ];
  readonly editId = (row: SubRecipeListRow) => row.id;

  protected build(data: unknown, category: string): SubRecipeListRow[] {
    return subRecipeRows(data, category);
  }

  ngOnInit(): void {
    this.read(() => this.api.subRecipes());
    this.loadCategories();
  }
}

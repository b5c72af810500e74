/*
 * Binds the shared list page to the ingredient-category texts and endpoint and to the dialogs for
 * adding and editing. Reading, searching and deleting happen in that page; this component only
 * passes three constants in.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { INGREDIENT_CATEGORIES } from './master-family';
import { MasterListPageComponent } from './master-list-page.component';
import { AddIngredientCategoryComponent } from './add-ingredient-category.component';
import { EditIngredientCategoryComponent } from './edit-ingredient-category.component';

/** The ingredient categories, which group ingredients and sub-recipes. */
@Component({
  selector: 'app-ingredient-category',
  imports: [MasterListPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-master-list-page [family]="family" [addDialog]="add" [editDialog]="edit" />`,
})
export class IngredientCategoryComponent {
  readonly family = INGREDIENT_CATEGORIES;
  /**
   * The class itself is passed, not an instance; the page creates the dialog when asked.
   */
  readonly add = AddIngredientCategoryComponent;
  readonly edit = EditIngredientCategoryComponent;
}

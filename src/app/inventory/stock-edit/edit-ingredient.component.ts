import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { masterRecordsOf } from '../master-data/master-records';
import { ingredientUpdateBody } from './stock-edit-rules';
import { STOCK_EDITOR_IMPORTS } from './stock-editor-imports';
import { StockEditSetup, StockItemEditor } from './stock-item-editor';

export const INGREDIENT_EDIT_SETUP: StockEditSetup = {
  kind: 'ingredient',
  listLink: '/setup/inventorySetup/ingredients',
  listCrumb: ' Ingredient ',
  purchaseHeading: 'Purchase details',
  unitAfterFields: false,
  subUnitCaptionEnd: '',
  updated: 'ingredient Updated ',
  body: ingredientUpdateBody,
};

/** "Edit Ingredient": the stored ingredient, read-only but for each branch's reorder level and tracking. */
@Component({
  selector: 'app-edit-ingredient',
  imports: STOCK_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stock-item-editor.html',
  styleUrl: './stock-item-editor.scss',
})
export class EditIngredientComponent extends StockItemEditor {
  readonly setup = INGREDIENT_EDIT_SETUP;
  readonly heading = computed(() => 'Edit Ingredient');
  readonly header = computed(() => {
    const headers = this.record()?.ingredient;
    return Array.isArray(headers) ? (headers[0] ?? null) : null;
  });

  protected override loadMoreLists(): void {
    this.loadList(this.api.list('ingredient-category'), 'ingredient-category', (data) =>
      this.categories.set(masterRecordsOf(data, 'ingredient_category')),
    );
  }
}

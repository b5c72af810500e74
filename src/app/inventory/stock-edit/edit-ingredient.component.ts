/*
 * Opens a stored ingredient in the shared stock editor, set up through STOCK_EDIT_SETUP. Once the
 * editor has opened, it also loads the ingredient categories, which the finished good screen does
 * not need.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { masterRecordsOf } from '../master-data/master-records';
import { ingredientUpdateBody } from './stock-edit-rules';
import { STOCK_EDITOR_IMPORTS } from './stock-editor-imports';
import { STOCK_EDIT_SETUP, StockEditSetup, StockItemEditor } from './stock-item-editor';

/**
 * Under the kind "ingredient" a branch row qualifies only with both reorder level and stock on
 * hand above 0, and an update needs at least one row.
 */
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
  providers: [StockItemEditor, { provide: STOCK_EDIT_SETUP, useValue: INGREDIENT_EDIT_SETUP }],
})
export class EditIngredientComponent implements OnInit {
  protected readonly editor = inject(StockItemEditor);
  readonly heading = computed(() => 'Edit Ingredient');
  /** The ingredient's own fields, shown above its purchase details. */
  readonly header = computed(() => {
    // The record holds its ingredient as a list; the first entry is used, and an empty or missing
    // list gives null.
    const headers = this.editor.record()?.ingredient;
    return Array.isArray(headers) ? (headers[0] ?? null) : null;
  });

  ngOnInit(): void {
    // When open() returns false, the category request is not sent either.
    if (!this.editor.open()) return;
    const editor = this.editor;
    editor.loadList(editor.api.list('ingredient-category'), 'ingredient-category', (data) =>
      editor.categories.set(masterRecordsOf(data, 'ingredient_category')),
    );
  }
}

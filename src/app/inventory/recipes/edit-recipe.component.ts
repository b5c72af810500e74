/*
 * Loads a stored recipe into the shared editor and sends it back as an update. The stock list is
 * read first and the recipe only after it, because the stored lines are built from the stock
 * choices. Until the recipe arrives an empty model stands in, and the recipe signal stays null,
 * which also stops a save. The kind in the route decides whether the update goes to the recipe or
 * to the modifier.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import type { Recipe, RecipeWrite } from '../costing/recipe';
import { RecipeCostingModel } from '../costing/recipe-costing-model';
import { recipesOf } from '../costing/recipe-rules';
import type { RecipeWriteTarget } from '../costing/recipe-write-rules';
import {
  EditorTexts,
  RECIPE_EDITOR_IMPORTS,
  RECIPE_EDITOR_STYLES,
  RECIPE_EDITOR_TEMPLATE,
  RecipeEditor,
  type RecipeSaveRequest,
  percentFieldsOf,
} from './recipe-editor';

/** A stored recipe, its lines at today's costs and its figures as stored until the first edit. */
@Component({
  selector: 'app-edit-recipe',
  imports: RECIPE_EDITOR_IMPORTS,
  providers: [RecipeEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: RECIPE_EDITOR_TEMPLATE,
  styles: RECIPE_EDITOR_STYLES,
})
export class EditRecipeComponent {
  protected readonly editor = inject(RecipeEditor);
  private readonly http = inject(HttpService);

  readonly texts: EditorTexts = {
    heading: `Edit Recipe of ${String(this.editor.routeParams['item'] ?? '')}`,
    thirdCost: 'Food Cost %',
    taxLabel: 'VAT/Tax Rate(%)',
    wasteLabel: 'Waste(%)',
    foodLabel: 'Targeted Food Cost(%)',
    saveLabel: 'Update',
  };
  readonly percentFields = percentFieldsOf(this.texts);
  /** The stored recipe; while null nothing is sent. */
  private readonly recipe = signal<Recipe | null>(null);

  constructor() {
    // Set before the check below, so the editor has a model of the right kind even when nothing is
    // read. The figures are undefined rather than 0, so no cost is claimed before the stored one
    // is known.
    this.editor.model.set(
      new RecipeCostingModel({
        kind: this.editor.kind(),
        lines: [],
        figures: {
          cost_price: undefined,
          cost_price_plus_wastage: undefined,
          food_cost_percentage: undefined,
          sugg_sale_price: undefined,
          actual_sale_price: undefined,
          gross_profit_amount: undefined,
          gross_profit_percentage: undefined,
        },
        percentages: { tax_rate: '', targeted_food_cost_percentage: '', waste_percentage: '' },
        preparationMethod: '',
      }),
    );
    if (!this.editor.checked) return;
    // Passed as a callback: reading the recipe at once could match its lines against an empty
    // choice list.
    this.editor.getIngredients(() => this.getRecipe());
  }

  getRecipe(): void {
    const checked = this.editor.checked;
    if (!checked) return;
    this.editor.read(
      apiPath`recipe-modifier-get-by-id/${checked.id}/${this.editor.kind()}`,
      (data) => {
        const recipe = recipesOf(data)[0];
        if (!recipe) return;
        const model = RecipeCostingModel.forStoredRecipe(recipe, this.editor.choices());
        this.editor.markLoadedLines(model);
        this.recipe.set(recipe);
        this.editor.model.set(model);
        this.editor.fillForm({
          tax_rate: model.percentages.tax_rate,
          targeted_food_cost_percentage: model.percentages.targeted_food_cost_percentage,
          waste_percentage: model.percentages.waste_percentage,
          recipe_preparation_method: model.preparationMethod,
          is_track_consumption: model.trackConsumption,
        });
      },
    );
  }

  saveRecipe(): void {
    this.editor.save(() => this.request(), 'Recipe Updated ');
  }

  /**
   * Null means there is nothing to send. The address takes the checked route id, while the body's
   * identity comes from the stored recipe: recipe 1 of item 201 is put to recipe/1 with item 201.
   */
  private request(): RecipeSaveRequest | null {
    const checked = this.editor.checked;
    const recipe = this.recipe();
    if (!checked || !recipe) return null;
    if (this.editor.kind() === 'recipe') {
      const itemId = recipe.item?.id;
      if (itemId === undefined || itemId === null) return null;
      return {
        target: { request: 'update', kind: 'recipe', storedItemId: itemId } as RecipeWriteTarget,
        send: (body: RecipeWrite) => this.http.put(apiPath`recipe/${checked.id}`, body),
      };
    }
    // The modifier id falls back to the route id when the stored recipe carries none, and a
    // missing name becomes empty text.
    return {
      target: {
        request: 'update',
        kind: 'modifier',
        storedModifierId: recipe.modifier_id ?? checked.id,
        storedName: recipe.name ?? '',
      } as RecipeWriteTarget,
      send: (body: RecipeWrite) => this.http.put(apiPath`modifier/${checked.id}`, body),
    };
  }
}

import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { apiPath } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import type { Recipe, RecipeWrite } from '../costing/recipe';
import { RecipeCostingModel } from '../costing/recipe-costing-model';
import { recipesOf } from '../costing/recipe-rules';
import type { RecipeWriteTarget } from '../costing/recipe-write-rules';
import {
  EditorTexts,
  RECIPE_EDITOR_IMPORTS,
  RECIPE_EDITOR_STYLES,
  RECIPE_EDITOR_TEMPLATE,
  RecipeEditorBase,
} from './recipe-editor';

/** A stored recipe, its lines at today's costs and its figures as stored until the first edit. */
@Component({
  selector: 'app-edit-recipe',
  imports: RECIPE_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: RECIPE_EDITOR_TEMPLATE,
  styles: RECIPE_EDITOR_STYLES,
})
export class EditRecipeComponent extends RecipeEditorBase {
  readonly texts: EditorTexts = {
    heading: `Edit Recipe of ${String(this.routeParams['item'] ?? '')}`,
    thirdCost: 'Food Cost %',
    taxLabel: 'VAT/Tax Rate(%)',
    wasteLabel: 'Waste(%)',
    foodLabel: 'Targeted Food Cost(%)',
    saveLabel: 'Update',
  };
  readonly percentFields = [
    { name: 'tax_rate', label: 'VAT/Tax Rate(%)', placeholder: 'VAT/Tax Rate' },
    { name: 'waste_percentage', label: 'Waste(%)', placeholder: 'Waste' },
    {
      name: 'targeted_food_cost_percentage',
      label: 'Targeted Food Cost(%)',
      placeholder: 'Targeted Food Cost',
    },
  ] as const;
  protected readonly successMessage = 'Recipe Updated ';
  /** The stored recipe; while null nothing is sent. */
  private readonly recipe = signal<Recipe | null>(null);

  constructor() {
    super();
    this.model.set(
      new RecipeCostingModel({
        kind: this.kind(),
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
    if (!this.checked) return;
    this.getIngredients(() => this.getRecipe());
  }

  getRecipe(): void {
    const checked = this.checked;
    if (!checked) return;
    this.http
      .get(apiPath`recipe-modifier-get-by-id/${checked.id}/${this.kind()}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) return;
        const recipe = recipesOf(reply.data)[0];
        if (!recipe) return;
        const model = RecipeCostingModel.forStoredRecipe(recipe, this.choices());
        this.markLoadedLines(model);
        this.recipe.set(recipe);
        this.model.set(model);
        this.fillForm({
          tax_rate: model.percentages.tax_rate,
          targeted_food_cost_percentage: model.percentages.targeted_food_cost_percentage,
          waste_percentage: model.percentages.waste_percentage,
          recipe_preparation_method: model.preparationMethod,
          is_track_consumption: model.trackConsumption,
        });
      });
  }

  protected request() {
    const checked = this.checked;
    const recipe = this.recipe();
    if (!checked || !recipe) return null;
    if (this.kind() === 'recipe') {
      const itemId = recipe.item?.id;
      if (itemId === undefined || itemId === null) return null;
      return {
        target: { request: 'update', kind: 'recipe', storedItemId: itemId } as RecipeWriteTarget,
        send: (body: RecipeWrite) => this.http.put(apiPath`recipe/${checked.id}`, body),
      };
    }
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

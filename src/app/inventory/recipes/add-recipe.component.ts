/*
 * Sets up a new recipe from the route's kind and price, then loads the stock list and the tenant's
 * default percentages into the shared editor. The costing model is set before either read starts,
 * because the percentages are written into the model already in place. Neither read waits for the
 * other. A save hands the editor a function that builds the request, so the route's id and name
 * are joined to the body only at that moment.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HttpService } from '@core/http/http.service';
import { firstPreferenceOf } from '../preferences/item-preference-rules';
import type { RecipeWrite } from '../costing/recipe';
import { RecipeCostingModel } from '../costing/recipe-costing-model';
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

/** A new recipe for a menu item or a modifier that has none, seeded with the tenant's defaults. */
@Component({
  selector: 'app-add-recipe',
  imports: RECIPE_EDITOR_IMPORTS,
  providers: [RecipeEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: RECIPE_EDITOR_TEMPLATE,
  styles: RECIPE_EDITOR_STYLES,
})
export class AddRecipeComponent {
  protected readonly editor = inject(RecipeEditor);
  private readonly http = inject(HttpService);
  private readonly routeParams = this.editor.routeParams;

  readonly texts: EditorTexts = {
    heading: `Recipe For ${String(this.routeParams['name'] ?? '')}`,
    thirdCost: 'Food Cost',
    taxLabel: 'VAT/Tax Rate (%)',
    wasteLabel: 'Waste (%)',
    foodLabel: 'Targeted Food Cost (%)',
    saveLabel: 'Save',
  };
  readonly percentFields = percentFieldsOf(this.texts);

  constructor() {
    // A price in the route stays text, so "3.50" keeps its two decimals; without one the model
    // starts from the number 0.
    const price = this.routeParams['price'];
    this.editor.model.set(
      RecipeCostingModel.forNewRecipe(this.editor.kind(), typeof price === 'string' ? price : 0),
    );
    if (!this.editor.checked) return;
    this.editor.getIngredients();
    this.getItemPreferences();
  }

  getItemPreferences(): void {
    this.editor.read('global-item-preference', (data) => {
      const first = firstPreferenceOf(data);
      if (!first) return;
      // Only null or undefined turns into empty text, so a stored 0 stays 0. The model and the
      // form get the same values, which keeps the computed figures in step with the fields.
      const seeded = {
        tax_rate: first.vat_tax_rate ?? '',
        targeted_food_cost_percentage: first.food_cost ?? '',
        waste_percentage: first.wastage ?? '',
      };
      this.editor.model().seedPercentages(seeded);
      this.editor.fillForm(seeded);
    });
  }

  saveRecipe(): void {
    this.editor.save(() => this.request(), 'Recipe Added ');
  }

  private request(): RecipeSaveRequest | null {
    const checked = this.editor.checked;
    if (!checked) return null;
    return {
      target: {
        request: 'create',
        kind: this.editor.kind(),
        routeId: checked.id,
        routeName: String(this.routeParams['name'] ?? ''),
      } as RecipeWriteTarget,
      send: (body: RecipeWrite) => this.http.post('recipe', body),
    };
  }
}

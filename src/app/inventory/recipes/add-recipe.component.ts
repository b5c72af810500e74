import { ChangeDetectionStrategy, Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '@core/http/reply-envelope';
import { firstPreferenceOf } from '../preferences/item-preference-rules';
import type { RecipeWrite } from '../costing/recipe';
import { RecipeCostingModel } from '../costing/recipe-costing-model';
import type { RecipeWriteTarget } from '../costing/recipe-write-rules';
import {
  EditorTexts,
  RECIPE_EDITOR_IMPORTS,
  RECIPE_EDITOR_STYLES,
  RECIPE_EDITOR_TEMPLATE,
  RecipeEditorBase,
} from './recipe-editor';

/** A new recipe for a menu item or a modifier that has none, seeded with the tenant's defaults. */
@Component({
  selector: 'app-add-recipe',
  imports: RECIPE_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: RECIPE_EDITOR_TEMPLATE,
  styles: RECIPE_EDITOR_STYLES,
})
export class AddRecipeComponent extends RecipeEditorBase {
  readonly texts: EditorTexts = {
    heading: `Recipe For ${String(this.routeParams['name'] ?? '')}`,
    thirdCost: 'Food Cost',
    taxLabel: 'VAT/Tax Rate (%)',
    wasteLabel: 'Waste (%)',
    foodLabel: 'Targeted Food Cost (%)',
    saveLabel: 'Save',
  };
  readonly percentFields = [
    { name: 'tax_rate', label: 'VAT/Tax Rate (%)', placeholder: 'VAT/Tax Rate' },
    { name: 'waste_percentage', label: 'Waste (%)', placeholder: 'Waste' },
    {
      name: 'targeted_food_cost_percentage',
      label: 'Targeted Food Cost (%)',
      placeholder: 'Targeted Food Cost',
    },
  ] as const;
  protected readonly successMessage = 'Recipe Added ';

  constructor() {
    super();
    const price = this.routeParams['price'];
    this.model.set(
      RecipeCostingModel.forNewRecipe(this.kind(), typeof price === 'string' ? price : 0),
    );
    if (!this.checked) return;
    this.getIngredients();
    this.getItemPreferences();
  }

  getItemPreferences(): void {
    this.http
      .get('global-item-preference')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) return;
        const first = firstPreferenceOf(reply.data);
        if (!first) return;
        const seeded = {
          tax_rate: first.vat_tax_rate ?? '',
          targeted_food_cost_percentage: first.food_cost ?? '',
          waste_percentage: first.wastage ?? '',
        };
        this.model().seedPercentages(seeded);
        this.fillForm(seeded);
      });
  }

  protected request() {
    const checked = this.checked;
    if (!checked) return null;
    return {
      target: {
        request: 'create',
        kind: this.kind(),
        routeId: checked.id,
        routeName: String(this.routeParams['name'] ?? ''),
      } as RecipeWriteTarget,
      send: (body: RecipeWrite) => this.http.post('recipe', body),
    };
  }
}

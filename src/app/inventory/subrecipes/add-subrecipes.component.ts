import { ChangeDetectionStrategy, Component } from '@angular/core';
import { branchesOf, readMixedStockList } from '../stock/stock-item-rules';
import { creationOutcome, creationRowsOf } from './sub-recipe-rules';
import { SUB_RECIPE_EDITOR_IMPORTS, SubRecipeEditorBase } from './sub-recipe-editor';

/** "Create Sub recipe ": a batch of ingredients, its yield and cost per unit, and each branch's opening stock. */
@Component({
  selector: 'app-add-subrecipes',
  imports: SUB_RECIPE_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sub-recipe-editor.html',
  styleUrl: './sub-recipe-editor.scss',
})
export class AddSubrecipesComponent extends SubRecipeEditorBase {
  readonly heading = 'Create Sub recipe ';
  readonly saveLabel = 'Save ';
  readonly editing = false;
  readonly saveEnabled = this.canSave;
  constructor() {
    super();
    this.loadChoices();
    this.load('ingredient', (data) => this.stockChoices.set(readMixedStockList(data)));
    this.load('branch', (data) => this.rows.set(creationRowsOf(branchesOf(data))));
  }

  savesubRecipe(): void {
    if (!this.canSave()) {
      this.addSubRecipeForm.markAllAsTouched();
      return;
    }
    const v = this.addSubRecipeForm.getRawValue();
    const outcome = creationOutcome(v, this.lines(), this.rows(), this.costPerUnit());
    this.ingredientValidation.set(outcome.ingredientValidation);
    this.validationForOpeningBalance.set(outcome.validationForOpeningBalance);
    if (!outcome.body) return;
    this.send(this.http.post('sub-recipe', outcome.body), 'Sub recipe Added ', () =>
      this.ingredientValidation.set(false),
    );
  }
}

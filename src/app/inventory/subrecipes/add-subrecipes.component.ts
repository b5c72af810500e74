/*
 * Lets a user build a new sub-recipe and post it. The component supplies its own SubRecipeEditor,
 * which holds the form, the ingredient lines and the branch rows, and fills it from the stock and
 * branch replies. On save that state goes through creationOutcome, which gives two marks and, when
 * the entries pass, a body that the editor's send posts.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HttpService } from '@core/http/http.service';
import { branchesOf, readMixedStockList } from '../stock/stock-item-rules';
import { creationOutcome, creationRowsOf } from './sub-recipe-rules';
import {
  SUB_RECIPE_EDITOR_IMPORTS,
  SUB_RECIPE_SCREENS,
  SubRecipeEditor,
} from './sub-recipe-editor';

/** "Create Sub recipe ": a batch of ingredients, its yield and cost per unit, and each branch's opening stock. */
@Component({
  selector: 'app-add-subrecipes',
  imports: SUB_RECIPE_EDITOR_IMPORTS,
  providers: [SubRecipeEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sub-recipe-editor.html',
  styleUrl: './sub-recipe-editor.scss',
})
export class AddSubrecipesComponent {
  protected readonly editor = inject(SubRecipeEditor);
  private readonly http = inject(HttpService);
  readonly screen = SUB_RECIPE_SCREENS.create;
  /** Creation needs a valid, changed form. */
  readonly saveEnabled = this.editor.canSave;

  constructor() {
    this.editor.loadChoices();
    this.editor.load('ingredient', (data) =>
      this.editor.stockChoices.set(readMixedStockList(data)),
    );
    this.editor.load('branch', (data) => this.editor.rows.set(creationRowsOf(branchesOf(data))));
  }

  savesubRecipe(): void {
    const editor = this.editor;
    if (!editor.canSave()) {
      editor.addSubRecipeForm.markAllAsTouched();
      return;
    }
    const v = editor.addSubRecipeForm.getRawValue();
    const outcome = creationOutcome(v, editor.lines(), editor.rows(), editor.costPerUnit());
    // Both marks are set before the body is tested, so a refused save shows its cause and a good
    // one clears the marks of an earlier try.
    editor.ingredientValidation.set(outcome.ingredientValidation);
    editor.validationForOpeningBalance.set(outcome.validationForOpeningBalance);
    if (!outcome.body) return;
    editor.send(this.http.post('sub-recipe', outcome.body), 'Sub recipe Added ', () =>
      editor.ingredientValidation.set(false),
    );
  }
}

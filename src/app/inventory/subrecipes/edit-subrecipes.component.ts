/*
 * Shows a stored sub-recipe with its header locked and sends back changes to its branch rows. The
 * stock list and the record are requested together and may arrive in either order; buildLines runs
 * after each and does its work only once both are in. The branch list is requested after the
 * record, since the rows join the two. All of this state but the record and the loaded flag lives
 * in the component's own SubRecipeEditor.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { r2 } from '../costing/r2';
import { inventoryRouteParams } from '../routing/inventory-route-rules';
import type { StockItem } from '../stock/stock-item';
import {
  branchesOf,
  firstStockItemOf,
  isSubRecipeItem,
  readMixedStockList,
} from '../stock/stock-item-rules';
import { storedLines, storedRowsOf, storedTotalOf, updateBody } from './sub-recipe-rules';
import {
  SUB_RECIPE_EDITOR_IMPORTS,
  SUB_RECIPE_SCREENS,
  SubRecipeEditor,
} from './sub-recipe-editor';

/** "Edit Sub recipe ": a stored sub-recipe at today's costs, whose reorder levels and track boxes change. */
@Component({
  selector: 'app-edit-subrecipes',
  imports: SUB_RECIPE_EDITOR_IMPORTS,
  providers: [SubRecipeEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sub-recipe-editor.html',
  styleUrl: './sub-recipe-editor.scss',
})
export class EditSubrecipesComponent {
  protected readonly editor = inject(SubRecipeEditor);
  private readonly http = inject(HttpService);
  readonly screen = SUB_RECIPE_SCREENS.edit;
  /** Digits only, or null for a route the guard would have refused: then nothing is loaded or sent. */
  private readonly id = inventoryRouteParams(inject(ActivatedRoute).snapshot.params)?.id ?? null;
  readonly record = signal<StockItem | null>(null);
  /**
   * Tells a stock list that arrived empty from one still on its way, which the list's contents
   * alone cannot.
   */
  private stockLoaded = false;

  /** Only a change of a row counts: the header is shown, not edited. */
  readonly saveEnabled = computed(() => this.editor.workChanged() && !this.editor.sending());

  constructor() {
    // Comes before the id test, so the header is locked even when nothing is loaded. Disabled
    // controls still take the values patched in later.
    this.editor.addSubRecipeForm.disable({ emitEvent: false });
    const id = this.id;
    if (id === null) return;
    this.editor.load('ingredient', (data) => {
      this.editor.stockChoices.set(readMixedStockList(data));
      this.stockLoaded = true;
      this.buildLines();
    });
    this.editor.loadChoices();
    this.editor.load(apiPath`sub-recipe/${id}`, (data) => this.getsubRecipes(data));
  }

  private getsubRecipes(data: unknown): void {
    const item = firstStockItemOf(data);
    if (!item || !isSubRecipeItem(item)) return;
    const header = item.sub_recipe;
    this.editor.addSubRecipeForm.patchValue({
      name: String(header.name ?? ''),
      code: String(header.code ?? ''),
      ingredient_category_id: String(header.ingredient_category_id ?? ''),
      measurement_unit_id: String(header.measurement_unit_id ?? ''),
      description: String(header.description ?? ''),
      yield: String(header.yield ?? ''),
      openingBalance: item.on_hand_qty ?? null,
      reorder_qty: item.reorder_qty ?? null,
      cost_per_unit: item.cost_per_unit ?? null,
      is_track_inventory: header.is_track_inventory,
      stock_type: 0,
    });
    this.editor.addSubRecipeForm.markAsPristine();
    // This is the stored cost, rounded, not today's total over the yield: a stored 1.125 shows as
    // 1.13 even when today's lines total 5.5 for a yield of 4.
    this.editor.costPerUnit.set(r2(Number(item.cost_per_unit ?? 0)));
    this.editor.measurementUnit.set(String(header.measurement_unit_name ?? ''));
    // Must come before buildLines, which reads the record from this signal and returns while it is
    // null.
    this.record.set(item);
    this.buildLines();
    this.editor.load('branch', (branches) =>
      this.editor.rows.set(storedRowsOf(item, branchesOf(branches))),
    );
  }

  /** Once both the record and the stock list are in, whichever came last. */
  private buildLines(): void {
    const item = this.record();
    if (!item || !this.stockLoaded) return;
    const lines = storedLines(item, this.editor.stockChoices());
    this.editor.lines.set(lines);
    this.editor.totalAmount.set(storedTotalOf(lines));
  }

  savesubRecipe(): void {
    const id = this.id;
    if (id === null || !this.saveEnabled()) return;
    // No body comes back when no row qualifies, for instance with reorder levels of 0 and blank,
    // and then no request is made.
    const body = updateBody(this.record(), this.editor.lines(), this.editor.rows());
    if (!body) return;
    this.editor.send(this.http.put(apiPath`sub-recipe/${id}`, body), 'Sub recipe Updated ');
  }
}

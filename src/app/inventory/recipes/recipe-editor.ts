import { computed, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { ActivatedRoute, Router } from '@angular/router';
import { HttpService } from '@core/http/http.service';
import { isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent } from '@shared';
import type { HeldFigure, RecipeWrite } from '../costing/recipe';
import { RecipeCostingModel, type PercentageField } from '../costing/recipe-costing-model';
import type { RecipeWriteTarget } from '../costing/recipe-write-rules';
import { inventoryRouteParams, type RecipeKind } from '../routing/inventory-route-rules';
import { readMixedStockList, type StockChoice } from '../stock/stock-item-rules';
import { RECIPE_LIST_LINK, RECIPE_TRAIL } from './recipe-links';

/** An optional plus, digits, and at most two decimals. */
export const RECIPE_PERCENT_PATTERN = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

/** The choices whose name holds the typed text, ignoring case, in the server's order. */
export function matchingChoices(choices: readonly StockChoice[], text: string): StockChoice[] {
  const wanted = text.toLowerCase();
  return choices.filter((c) => c.name.toLowerCase().includes(wanted));
}

/** The message beside a line's quantity: only once it has been set, and only when not a number above 0. */
export function quantityMessage(qty: string | number, set: boolean): string {
  if (!set) return '';
  const empty = typeof qty === 'string' && qty.trim() === '';
  return !empty && Number(qty) > 0 ? '' : 'invalid quantity';
}

/** A figure as the tables show it: as held, and empty while never computed nor loaded. */
export function shownFigure(held: HeldFigure): string {
  return held === undefined || held === null ? '' : String(held);
}

const percentControl = () =>
  new FormControl<string | number>('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(RECIPE_PERCENT_PATTERN)],
  });

/** How the two forms differ in what they say; everything else they share. */
export interface EditorTexts {
  heading: string;
  thirdCost: string;
  taxLabel: string;
  wasteLabel: string;
  foodLabel: string;
  saveLabel: string;
}

/** One percentage field of the form, as its label and placeholder read. */
export interface PercentField {
  name: PercentageField;
  label: string;
  placeholder: string;
}

/** The three percentage fields in their order on the form, labelled as the form's texts say. */
export function percentFieldsOf(texts: EditorTexts): readonly PercentField[] {
  return [
    { name: 'tax_rate', label: texts.taxLabel, placeholder: 'VAT/Tax Rate' },
    { name: 'waste_percentage', label: texts.wasteLabel, placeholder: 'Waste' },
    {
      name: 'targeted_food_cost_percentage',
      label: texts.foodLabel,
      placeholder: 'Targeted Food Cost',
    },
  ];
}

export const RECIPE_EDITOR_TEMPLATE = `
  <app-setup-page [crumbs]="editor.crumbs" [heading]="texts.heading" [back]="editor.listLink">
    <section class="lines">
      <h2 class="section-title">
        Ingredients/Sub recipes <span class="mark">*</span>
        @if (editor.lineCheck()) {
          <span class="rule-text">required</span>
        }
      </h2>
      <input
        class="line-search"
        #search
        [value]="editor.searchText()"
        (input)="editor.searchText.set(search.value)"
        [matAutocomplete]="picks"
        placeholder="Search Ingredients/Subrecipes, then hit enter to add"
      />
      <mat-autocomplete
        #picks="matAutocomplete"
        [autoActiveFirstOption]="true"
        (optionSelected)="editor.ingredientSelected($event.option.value, search)"
      >
        @for (choice of editor.suggestions(); track $index) {
          <mat-option [value]="choice">{{ choice.name }}</mat-option>
        }
      </mat-autocomplete>
      <table class="line-table">
        <thead>
          <tr>
            <th>No</th>
            <th>Ingredient</th>
            <th>Unit Name</th>
            <th>Cost / Unit ({{ editor.currency }})</th>
            <th>Qty</th>
            <th>Sub-total ({{ editor.currency }})</th>
            <th>Last updated</th>
            <th></th>
          </tr>
        </thead>
        <tbody>
          @for (line of editor.model().lines; track line; let i = $index) {
            <tr class="line">
              <td>{{ i + 1 }}</td>
              <td class="line-name">{{ line.name }}</td>
              <td>{{ line.unit_name }}</td>
              <td>{{ line.cost_per_unit }}</td>
              <td>
                <input
                  class="qty"
                  #qty
                  [value]="line.qty"
                  (input)="editor.typeQuantity(i, qty.value)"
                  aria-label="Qty"
                />
                @if (editor.qtyCheck(i); as message) {
                  <span class="rule-text">{{ message }}</span>
                }
              </td>
              <td class="sub-total">{{ editor.shown(line.sub_total) }}</td>
              <td>-</td>
              <td>
                <button type="button" class="remove" aria-label="Remove" (click)="editor.clearIngredient(i)">
                  <app-icon name="delete" />
                </button>
              </td>
            </tr>
          }
        </tbody>
      </table>
    </section>
    <section class="figures">
      <table class="figure-table cost">
        <caption>Cost</caption>
        <tr><th>Cost Price</th><th>Cost Price &amp; Wastage</th><th>{{ texts.thirdCost }}</th></tr>
        <tr>
          <td class="cost-price">{{ editor.shown(editor.model().figures.cost_price) }}</td>
          <td class="cost-wastage">{{ editor.shown(editor.model().figures.cost_price_plus_wastage) }}</td>
          <td class="food-cost">{{ editor.shown(editor.model().figures.food_cost_percentage) }}</td>
        </tr>
      </table>
      <table class="figure-table sale">
        <caption>Sale</caption>
        <tr><th>Suggested</th><th>Actual</th></tr>
        <tr>
          <td class="suggested">{{ editor.shown(editor.model().figures.sugg_sale_price) }}</td>
          <td class="actual">{{ editor.shown(editor.model().figures.actual_sale_price) }}</td>
        </tr>
      </table>
      <table class="figure-table profit">
        <caption>Profit</caption>
        <tr><th>Amount ({{ editor.currency }})</th><th>Percentage (%)</th></tr>
        <tr>
          <td class="profit-amount">{{ editor.shown(editor.model().figures.gross_profit_amount) }}</td>
          <td class="profit-percentage">{{ editor.shown(editor.model().figures.gross_profit_percentage) }}</td>
        </tr>
      </table>
    </section>
    <form [formGroup]="editor.form" (ngSubmit)="saveRecipe()">
      <h2 class="section-title">Item Preferences</h2>
      <div class="percentages">
        @for (field of percentFields; track field.name) {
          <div class="field">
            <label [for]="field.name">{{ field.label }} <span class="mark">*</span></label>
            <input
              [id]="field.name"
              [formControlName]="field.name"
              [placeholder]="field.placeholder"
              maxlength="6"
              (input)="editor.typePercentage(field.name)"
            />
            @if (editor.form.controls[field.name].hasError('required') && editor.form.controls[field.name].touched) {
              <span class="rule-text">required</span>
            }
            @if (editor.form.controls[field.name].hasError('pattern')) {
              <span class="rule-text">invalid input</span>
            }
          </div>
        }
      </div>
      <label class="field method">
        Recipe Preparation Method
        <textarea
          rows="4"
          formControlName="recipe_preparation_method"
          placeholder="Recipe Preparation Method"
          (input)="editor.methodChanged()"
        ></textarea>
      </label>
      <mat-checkbox formControlName="is_track_consumption" (change)="editor.trackChanged($event.checked)">
        Track Consumption?
      </mat-checkbox>
      <div class="actions">
        <button mat-button type="button" (click)="editor.back()">Cancel</button>
        <button mat-flat-button type="submit" [disabled]="!editor.canSave()">{{ texts.saveLabel }}</button>
      </div>
    </form>
  </app-setup-page>
`;

export const RECIPE_EDITOR_STYLES = `
  .section-title { font-size: 16px; font-weight: 500; margin: 16px 0 8px; }
  .mark, .rule-text { color: #d32f2f; font-size: 12px; }
  .rule-text { margin-left: 6px; }
  .line-search { width: 100%; max-width: 480px; padding: 8px; }
  .line-table { width: 100%; border-collapse: collapse; margin-top: 8px; }
  .line-table th, .line-table td { text-align: left; padding: 4px 8px; border-bottom: 1px solid #e0e0e0; }
  .qty { width: 80px; padding: 4px; }
  .remove { border: 0; background: none; cursor: pointer; }
  .figures { display: flex; flex-wrap: wrap; gap: 24px; margin-top: 16px; }
  .figure-table caption { font-weight: 500; text-align: left; }
  .figure-table th, .figure-table td { padding: 4px 12px; text-align: left; }
  .percentages { display: flex; flex-wrap: wrap; gap: 16px; }
  .field { display: flex; flex-direction: column; gap: 4px; flex: 1 1 200px; }
  .field input, .field textarea { padding: 8px; }
  .method { margin: 16px 0 8px; }
  .actions { display: flex; justify-content: flex-end; gap: 8px; margin-top: 16px; }
`;

/** The request a form's save sends, or null when there is nothing the form may send. */
export interface RecipeSaveRequest {
  target: RecipeWriteTarget;
  send: (body: RecipeWrite) => ReturnType<HttpService['post']>;
}

/**
 * The recipe editor both forms compose: lines of ingredients and sub-recipes with their quantities, the three
 * percentages, the method and the track flag, and the costing figures following every edit through the
 * costing model. Each form provides its own and decides what it loads, what its heading and labels say, and
 * which request a save sends.
 */
@Injectable()
export class RecipeEditor {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  readonly routeParams = inject(ActivatedRoute).snapshot.params;
  /** The checked id and kind; the route guard lets no route without them open. */
  readonly checked = inventoryRouteParams(this.routeParams);

  readonly crumbs = RECIPE_TRAIL;
  readonly listLink = RECIPE_LIST_LINK;
  readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly choices = signal<StockChoice[]>([]);
  readonly model = signal(RecipeCostingModel.forNewRecipe(this.kind(), 0));
  readonly searchText = signal('');
  readonly suggestions = computed(() => {
    const text = this.searchText();
    return typeof text === 'string' ? matchingChoices(this.choices(), text) : [];
  });
  /** Set by the first save that finds a line without a valid quantity; kept until the screen is left. */
  readonly lineCheck = signal(false);
  /** A quantity typed counts as a change of the form, as a typed percentage does. */
  private readonly quantityTyped = signal(false);
  /** Lines whose quantity has been set: loaded ones, and new ones once typed in. */
  private readonly quantitySet = new WeakSet<object>();
  private readonly formState = signal(0);

  readonly form = new FormGroup({
    tax_rate: percentControl(),
    targeted_food_cost_percentage: percentControl(),
    waste_percentage: percentControl(),
    recipe_preparation_method: new FormControl<string | null>('', { nonNullable: false }),
    is_track_consumption: new FormControl(false, { nonNullable: true }),
  });

  readonly canSave = computed(() => {
    this.formState();
    const percentages = ['tax_rate', 'targeted_food_cost_percentage', 'waste_percentage'] as const;
    const valid = percentages.every((name) => this.form.controls[name].valid);
    return valid && (this.form.dirty || this.quantityTyped());
  });

  constructor() {
    this.form.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formState.update((n) => n + 1));
  }

  kind(): RecipeKind {
    return this.checked?.kind ?? 'recipe';
  }

  shown(held: HeldFigure): string {
    return shownFigure(held);
  }

  /** GETs `path` and hands a 200's data to `fill`; the read ends with the screen. */
  read(path: string, fill: (data: unknown) => void): void {
    this.http
      .get(path)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) fill(reply.data);
      });
  }

  /** GET `ingredient`; `then` runs only once the stock list has come. */
  getIngredients(then?: () => void): void {
    this.read('ingredient', (data) => {
      this.choices.set(readMixedStockList(data));
      then?.();
    });
  }

  /** A pick from the suggestions: a new line, unless a line of that name is already there. */
  ingredientSelected(choice: StockChoice, field: HTMLInputElement): void {
    const model = this.model();
    if (model.hasLineNamed(choice.name)) {
      this.snackBar.openSnackBar('Duplicate Entry', 'Close');
    } else {
      const picked = this.choices().find(
        (c) => c.stock_type === choice.stock_type && c.id === choice.id && c.name === choice.name,
      );
      if (picked) model.addLine(picked);
      this.model.set(model);
    }
    this.searchText.set('');
    field.value = '';
    field.blur();
  }

  typeQuantity(index: number, text: string): void {
    const line = this.model().lines[index];
    if (!line) return;
    this.quantitySet.add(line);
    this.model().typeQuantity(index, text);
    this.quantityTyped.set(true);
  }

  findTotal(index: number): void {
    this.model().findTotal(index);
  }

  clearIngredient(index: number): void {
    this.model().removeLine(index);
  }

  findRecipeCostValues(): void {
    this.model().findRecipeCostValues();
  }

  qtyCheck(index: number): string {
    const line = this.model().lines[index];
    return line ? quantityMessage(line.qty, this.quantitySet.has(line)) : '';
  }

  typePercentage(field: PercentageField): void {
    this.model().typePercentage(field, this.form.controls[field].value as string);
  }

  methodChanged(): void {
    this.model().setPreparationMethod(this.form.controls.recipe_preparation_method.value ?? '');
  }

  trackChanged(on: boolean): void {
    this.model().setTrackConsumption(on);
  }

  /** Fills the form without counting it as the user's change. */
  fillForm(values: Partial<ReturnType<typeof this.form.getRawValue>>): void {
    this.form.patchValue(values);
    this.form.markAsPristine();
  }

  markLoadedLines(model: RecipeCostingModel): void {
    for (const line of model.lines) this.quantitySet.add(line);
  }

  /**
   * Sends the recipe through the form's request, which it asks for only once the form may be saved; a 200
   * shows `successMessage` and returns to the list.
   */
  save(
    request: (model: RecipeCostingModel) => RecipeSaveRequest | null,
    successMessage: string,
  ): void {
    if (!this.canSave()) {
      this.form.markAllAsTouched();
      return;
    }
    const model = this.model();
    const chosen = request(model);
    if (!chosen) return;
    const body = model.toWrite(chosen.target);
    if (!body) {
      this.lineCheck.set(true);
      return;
    }
    chosen
      .send(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snackBar.openSnackBar(successMessage, 'Close');
          void this.router.navigateByUrl(RECIPE_LIST_LINK);
        } else {
          this.snackBar.openSnackBar('Invalid Data', 'Close');
        }
      });
  }

  back(): void {
    void this.router.navigateByUrl(RECIPE_LIST_LINK);
  }
}

export const RECIPE_EDITOR_IMPORTS = [
  ReactiveFormsModule,
  MatAutocompleteModule,
  MatButtonModule,
  MatCheckboxModule,
  IconComponent,
  SetupPageComponent,
];

import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  MatAutocompleteModule,
  MatAutocompleteSelectedEvent,
} from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { isSuccess, type ReplyEnvelope } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent } from '@shared';
import { MeasurementUnitFieldComponent } from '../fields/measurement-unit-field.component';
import { StockCategoryFieldComponent } from '../fields/stock-category-field.component';
import { RemoveLineButtonComponent } from '../fields/remove-line-button.component';
import { StockNameFieldComponent } from '../fields/stock-name-field.component';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { type MasterRecord, masterRecordsOf } from '../master-data/master-records';
import { NAME_MAX_LENGTH, NAME_RULE } from '../master-data/name-rule';
import { DECIMAL_RULE } from '../purchase/purchase-rules';
import { matchingChoices } from '../recipes/recipe-editor';
import type { StockBranch } from '../stock/stock-item';
import { type StockChoice } from '../stock/stock-item-rules';
import {
  costPerUnitOf,
  lineOf,
  lineSubTotal,
  offeredIngredients,
  plainAmount,
  quantityMark,
  totalOf,
  type SubRecipeBranchRow,
  type SubRecipeLine,
} from './sub-recipe-rules';

export const SUB_RECIPE_LIST_LINK = '/setup/inventorySetup/subrecipes';

function currencySymbol(): string {
  try {
    return inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  } catch {
    return '';
  }
}

/** What each sub-recipe screen says, and whether it shows a stored record rather than a new one. */
export const SUB_RECIPE_SCREENS = {
  create: { heading: 'Create Sub recipe ', saveLabel: 'Save ', editing: false },
  edit: { heading: 'Edit Sub recipe ', saveLabel: 'Update ', editing: true },
} as const;

type RowField = 'openingBalance' | 'reorder_qty';

/**
 * The form both sub-recipe screens compose: the header, the ingredient lines with their total, the yield and
 * the cost per unit, and a row per branch. Each screen provides its own; the creation screen edits all of it,
 * the edit screen shows a stored record and lets only the reorder levels and the track boxes change.
 */
@Injectable()
export class SubRecipeEditor {
  private readonly http = inject(HttpService);
  private readonly snack = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = inventoryCrumbs({ label: ' Sub Recipes ', link: SUB_RECIPE_LIST_LINK });
  readonly listLink = SUB_RECIPE_LIST_LINK;
  readonly currency = currencySymbol();

  readonly addSubRecipeForm = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(NAME_MAX_LENGTH),
        Validators.pattern(NAME_RULE),
      ],
    }),
    code: new FormControl('', { nonNullable: true }),
    ingredient_category_id: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    measurement_unit_id: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    description: new FormControl('', { nonNullable: true }),
    openingBalance: new FormControl<string | number | null>(''),
    reorder_qty: new FormControl<string | number | null>(''),
    stock_type: new FormControl<string | number>(''),
    is_track_inventory: new FormControl<number | boolean>(false),
    cost_per_unit: new FormControl<string | number | null>(''),
    yield: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(DECIMAL_RULE)],
    }),
    totalAmount: new FormControl<number>(0, { nonNullable: true }),
  });

  readonly categories = signal<MasterRecord[]>([]);
  readonly units = signal<MasterRecord[]>([]);
  readonly stockChoices = signal<StockChoice[]>([]);
  readonly branches = signal<StockBranch[]>([]);
  readonly lines = signal<SubRecipeLine[]>([]);
  readonly rows = signal<SubRecipeBranchRow[]>([]);
  readonly totalAmount = signal(0);
  readonly costPerUnit = signal<string | number>(0);
  readonly measurementUnit = signal('');
  readonly ingredientValidation = signal(false);
  readonly validationForOpeningBalance = signal(true);
  readonly sending = signal(false);
  readonly ingredientChoices = computed(() => offeredIngredients(this.stockChoices()));
  readonly searchText = signal('');
  readonly offered = computed(() => matchingChoices(this.ingredientChoices(), this.searchText()));
  /** A picked ingredient goes to the table; the search field keeps no text of it. */
  readonly noText = () => '';

  /** Typing in a line or a branch row is a change of the form, as a header field is. */
  readonly workChanged = signal(false);
  private readonly formState = signal(0);

  readonly canSave = computed(() => {
    this.formState();
    const changed = this.addSubRecipeForm.dirty || this.workChanged();
    return this.addSubRecipeForm.valid && changed && !this.sending();
  });

  constructor() {
    this.addSubRecipeForm.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formState.update((n) => n + 1));
  }

  plain(value: string | number): string {
    return plainAmount(value);
  }

  quantityMark(text: string | number): string {
    return quantityMark(text);
  }

  /** Whether a header field's mark shows: the error, once the field was left (or at once when `now`). */
  shows(
    control: 'name' | 'ingredient_category_id' | 'measurement_unit_id' | 'yield',
    error: string,
    now = false,
  ): boolean {
    const c = this.addSubRecipeForm.controls[control];
    return c.hasError(error) && (now || c.touched);
  }

  typeInRow(index: number, field: RowField, text: string): void {
    this.rows.update((rows) => rows.map((r, i) => (i === index ? { ...r, [field]: text } : r)));
    this.workChanged.set(true);
  }

  trackToggled(index: number, on: boolean): void {
    this.rows.update((rows) =>
      rows.map((r, i) => (i === index ? { ...r, is_track_inventory: on } : r)),
    );
    this.workChanged.set(true);
  }

  searchTyped(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  /** A pick: a new last line, unless that ingredient is already a line. Neither total nor cost moves. */
  ingredientSelected(event: MatAutocompleteSelectedEvent, input: HTMLInputElement): void {
    const choice = event.option.value as StockChoice;
    if (this.lines().some((line) => String(line.id) === String(choice.id))) {
      this.snack.openSnackBar('Duplicate Entry', 'Close');
    } else {
      this.lines.update((lines) => [...lines, lineOf(choice)]);
    }
    this.searchText.set('');
    // The list gives the field back its focus once it has closed; the search is done with it.
    setTimeout(() => {
      input.value = '';
      input.blur();
    });
  }

  /** A key in line `index`'s quantity: its sub-total, the total and the cost per unit. */
  findTotal(index: number, text: string): void {
    this.lines.update((lines) =>
      lines.map((line, i) =>
        i === index
          ? { ...line, qty: text, sub_total: lineSubTotal(text, line.cost_per_unit) }
          : line,
      ),
    );
    this.workChanged.set(true);
    this.setTotal(totalOf(this.lines()));
  }

  /** A key in the yield: the cost per unit from the total as held. */
  findCostPerUnit(): void {
    this.costPerUnit.set(
      costPerUnitOf(this.totalAmount(), this.addSubRecipeForm.controls.yield.value),
    );
  }

  clearIngredient(index: number): void {
    this.lines.update((lines) => lines.filter((_, i) => i !== index));
    this.setTotal(totalOf(this.lines()));
  }

  measurementChanged(value: string): void {
    const unit = this.units().find((u) => String(u.id) === String(value));
    if (unit) this.measurementUnit.set(unit.name);
  }

  private setTotal(total: number): void {
    this.totalAmount.set(total);
    this.addSubRecipeForm.controls.totalAmount.setValue(total, { emitEvent: false });
    this.findCostPerUnit();
  }
  back(): void {
    this.router.navigateByUrl(SUB_RECIPE_LIST_LINK).catch(() => undefined);
  }

  load(path: string, fill: (data: unknown) => void): void {
    this.http
      .get(path)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) fill(reply.data);
      });
  }

  loadChoices(): void {
    this.load('measurement-unit', (data) =>
      this.units.set(masterRecordsOf(data, 'measurement_unit')),
    );
    this.load('ingredient-category', (data) =>
      this.categories.set(masterRecordsOf(data, 'ingredient_category')),
    );
  }

  /** Sends a save; 200 shows `success` and returns to the list, any other reply "Invalid Data". */
  send(request: Observable<ReplyEnvelope>, success: string, then?: () => void): void {
    this.sending.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (isSuccess(reply)) {
          then?.();
          this.snack.openSnackBar(success, 'Close');
          this.back();
        } else {
          this.snack.openSnackBar('Invalid Data', 'Close');
        }
      },
      complete: () => this.sending.set(false),
    });
  }
}

export const SUB_RECIPE_EDITOR_IMPORTS = [
  ReactiveFormsModule,
  MatAutocompleteModule,
  MatButtonModule,
  MatCheckboxModule,
  MatFormFieldModule,
  MatInputModule,
  MeasurementUnitFieldComponent,
  StockCategoryFieldComponent,
  StockNameFieldComponent,
  IconComponent,
  RemoveLineButtonComponent,
  SetupPageComponent,
];

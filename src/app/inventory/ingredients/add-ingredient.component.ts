/*
 * Collects a new ingredient from four sources of state and sends it as one request. The reactive
 * form holds the typed header and purchase units, `model` holds the branch rows and the computed
 * cost, `supplier` holds the single supplier line, and the signals hold the loaded choices. The
 * lists load independently on start, so they may arrive in any order. A save reads all four kinds
 * of input it needs at that moment, stops if the form, the balances or the supplier price is not
 * ready, and otherwise hands the body to `writer`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { logger } from '@core/diagnostics/logger';
import { isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { InventoryApi } from '../api/inventory-api.service';
import { STOCK_FORM_IMPORTS } from '../fields/stock-form-imports';
import { MeasurementUnitFieldComponent } from '../fields/measurement-unit-field.component';
import { StockCategoryFieldComponent } from '../fields/stock-category-field.component';
import { StockNameFieldComponent } from '../fields/stock-name-field.component';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { MasterRecord, masterRecordsOf } from '../master-data/master-records';
import { NAME_MAX_LENGTH, NAME_RULE } from '../master-data/name-rule';
import { DECIMAL_RULE } from '../purchase/purchase-rules';
import { purchaseUnitForm, purchaseValues } from '../purchase/purchase-unit-form';
import { PurchaseUnitModel } from '../purchase/purchase-unit-model';
import { SupplierLineState } from '../purchase/supplier-line-state';
import { branchesOf } from '../stock/stock-item-rules';
import { stockWriteBody } from '../stock/stock-write';
import { stockWriteSender } from '../stock/stock-write-sender';
import { supplierRowsOf } from '../suppliers/supplier-rules';
import { IngredientWrite, supplierPrices } from './ingredient-write';

/**
 * Shared by the crumb, the back link, the cancel button and the move after a save, so these stay
 * on one address.
 */
export const INGREDIENT_LIST_LINK = '/setup/inventorySetup/ingredients';

/**
 * Uses `inject`, so it must be called in an injection context, such as the field initializer
 * below. An absent entry or a failing storage read gives an empty text, and the screen still
 * opens.
 */
function currencySymbol(): string {
  try {
    return inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  } catch {
    return '';
  }
}

/**
 * "Create Ingredient": the header, the purchase units with one supplier and the cost per unit, and each
 * branch's opening stock, sent in one POST. A refused save keeps everything typed.
 */
@Component({
  selector: 'app-add-ingredient',
  imports: [
    ...STOCK_FORM_IMPORTS,
    MeasurementUnitFieldComponent,
    StockCategoryFieldComponent,
    StockNameFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-ingredient.component.html',
  styleUrl: './add-ingredient.component.scss',
})
export class AddIngredientComponent implements OnInit {
  private readonly api = inject(InventoryApi);
  private readonly router = inject(Router);
  private readonly local = inject(LocalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder);

  readonly crumbs = inventoryCrumbs({ label: ' Ingredient ', link: INGREDIENT_LIST_LINK });
  readonly back = INGREDIENT_LIST_LINK;
  readonly currency = currencySymbol();

  /**
   * Built before `form`, which nests this same group. Its errors therefore count in
   * `form.invalid`, while `findCostPerUnit` can read it directly. Field order matters here: `fb`
   * must come first and `form` after.
   */
  readonly purchase = purchaseUnitForm(this.fb, 'ingredient');
  readonly form = this.fb.nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.maxLength(NAME_MAX_LENGTH), Validators.pattern(NAME_RULE)],
    ],
    code: ['', Validators.pattern(NAME_RULE)],
    ingredient_category_id: ['', Validators.required],
    description: [''],
    purchase: this.purchase,
    lastBuyingPrice: ['', Validators.pattern(DECIMAL_RULE)],
    tax_rate: this.fb.nonNullable.control<string | number>(0, Validators.pattern(DECIMAL_RULE)),
  });
  readonly model = new PurchaseUnitModel();

  readonly categories = signal<MasterRecord[]>([]);
  readonly units = signal<MasterRecord[]>([]);
  readonly supplier = new SupplierLineState(true);
  private readonly writer = stockWriteSender();

  /**
   * The destroy reference is passed explicitly to `takeUntilDestroyed` because ngOnInit runs
   * outside an injection context.
   */
  ngOnInit(): void {
    this.loadList('ingredient-category', (data) =>
      this.categories.set(masterRecordsOf(data, 'ingredient_category')),
    );
    this.loadList('measurement-unit', (data) =>
      this.units.set(masterRecordsOf(data, 'measurement_unit')),
    );
    // Ids are turned into numbers here, since the supplier line and the sent `supplier_id` are
    // numeric.
    this.loadList('supplier', (data) =>
      this.supplier.choices.set(
        supplierRowsOf(data).map((s) => ({ id: Number(s.id), name: s.name })),
      ),
    );
    this.api
      .branches()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The branch rows exist only once this reply succeeds; a refusal is logged and leaves the
        // model without them.
        if (isSuccess(reply)) this.model.setBranches(branchesOf(reply.data));
        else logger.warn('inventory: the branch list was refused');
      });
  }

  measurementChanged(value: string): void {
    // Passes the units loaded so far, so a call made before that list arrives works with an empty
    // one.
    this.model.measurementChanged(value, this.units());
  }

  /**
   * Works from the purchase values and supplier price as they stand when called. The save does not
   * compute the cost again but sends what the model holds, so this has to run after a change that
   * affects it. A price of 30 for a 6 kg box gives '5.00'.
   */
  findCostPerUnit(): void {
    this.model.findCostPerUnit(purchaseValues(this.purchase), this.supplier.price());
  }

  /** Whether a field's mark shows: the error, once the field was left (or at once when `now`). */
  shows(control: 'name' | 'code' | 'ingredient_category_id', error: string, now = false): boolean {
    const c = this.form.controls[control];
    return c.hasError(error) && (now || c.touched);
  }

  /**
   * Reads the raw values, so disabled controls would be included too. The supplier prices and
   * balances are gathered before the validity check, which means `collect` runs even when the form
   * is then refused.
   */
  saveIngredient(): void {
    const v = this.form.getRawValue();
    const prices = supplierPrices(this.supplier.line(), v.tax_rate);
    const balances = this.model.collect();
    if (this.form.invalid) {
      // Touching the controls is what makes `shows` reveal errors in fields the user never
      // visited.
      this.form.markAllAsTouched();
      return;
    }
    // Stops without a message of its own. A price of '0', for instance, gives an empty `prices`
    // even though the form is valid.
    if (!balances.complete || prices.length === 0) return;
    const p = v.purchase;
    // The key order is part of the contract and is asserted by the spec, so a new field needs a
    // deliberate place.
    const body: IngredientWrite = stockWriteBody({
      name: v.name,
      code: v.code,
      ingredient_category_id: v.ingredient_category_id,
      measurement_unit_id: p.measurement_unit_id,
      description: v.description,
      buying_unit: p.buying_unit,
      has_sub_unit: p.has_sub_unit,
      buying_sub_unit: p.buying_sub_unit,
      unit_equals_measurement_unit: p.unit_equals_measurement_unit,
      unit_equals_sub_unit: p.unit_equals_sub_unit,
      net_unit: p.net_unit === '' ? 0 : p.net_unit,
      cost_per_unit: this.model.costPerUnit(),
      tax_rate: v.tax_rate,
      branch_id: this.local.get('branch_id'),
      opening_balance_array: balances.entries,
      stock_type: 0,
      supplier: prices,
    });
    this.writer.send(this.api.addIngredient(body), 'ingredient Added ', INGREDIENT_LIST_LINK);
  }

  cancel(): void {
    // A rejected navigation is swallowed so that it does not surface as an unhandled promise
    // rejection.
    this.router.navigateByUrl(INGREDIENT_LIST_LINK).catch(() => undefined);
  }

  /**
   * Calls `fill` only for a successful reply, so after a refusal the choices keep their starting
   * empty list and the form stays usable.
   */
  private loadList(
    endpoint: 'ingredient-category' | 'measurement-unit' | 'supplier',
    fill: (data: unknown) => void,
  ): void {
    this.api
      .list(endpoint)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) fill(reply.data);
        else logger.warn(`inventory: the ${endpoint} list was refused`);
      });
  }
}

import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import {
  MatAutocompleteModule,
  MatAutocompleteSelectedEvent,
} from '@angular/material/autocomplete';
import { Router } from '@angular/router';
import { logger } from '@core/diagnostics/logger';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { InventoryApi } from '../api/inventory-api.service';
import { STOCK_FORM_IMPORTS } from '../fields/stock-form-imports';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { supplierPrices } from '../ingredients/ingredient-write';
import { MasterRecord, masterRecordsOf } from '../master-data/master-records';
import { DECIMAL_RULE, isTicked } from '../purchase/purchase-rules';
import { purchaseUnitForm, purchaseValues } from '../purchase/purchase-unit-form';
import { PurchaseUnitModel } from '../purchase/purchase-unit-model';
import { SupplierLineState } from '../purchase/supplier-line-state';
import type { StockItem } from '../stock/stock-item';
import { branchesOf } from '../stock/stock-item-rules';
import { stockWriteBody } from '../stock/stock-write';
import { stockWriteSender } from '../stock/stock-write-sender';
import { supplierRowsOf } from '../suppliers/supplier-rules';
import {
  FINISHED_GOOD_EDIT_LINK,
  FINISHED_GOOD_LIST_LINK,
  FinishedGoodWrite,
  MenuItemChoice,
  finishedGoodOf,
  finishedGoodsOf,
  matchingMenuItems,
  menuItemChoicesOf,
} from './finished-good-write';

/**
 * A sellable menu item bought ready gets its stock record here. The screen first asks for the item: one that
 * already has a finished good opens that record's edit page; a new one gets the purchase units, one supplier
 * and each branch's opening stock, sent in one POST. A refused save keeps everything typed.
 */
@Component({
  selector: 'app-add-finished-goods',
  imports: [...STOCK_FORM_IMPORTS, MatAutocompleteModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-finished-goods.component.html',
  styleUrl: './add-finished-goods.component.scss',
})
export class AddFinishedGoodsComponent implements OnInit {
  private readonly api = inject(InventoryApi);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly fb = inject(FormBuilder);

  readonly crumbs = inventoryCrumbs({ label: ' Finished Goods ', link: FINISHED_GOOD_LIST_LINK });
  readonly back = FINISHED_GOOD_LIST_LINK;

  readonly purchase = purchaseUnitForm(this.fb, 'finishedGood');
  readonly form = this.fb.nonNullable.group({
    purchase: this.purchase,
    lastBuyingPrice: ['', Validators.pattern(DECIMAL_RULE)],
    tax_rate: this.fb.nonNullable.control<string | number>(0, Validators.pattern(DECIMAL_RULE)),
    description: [''],
    reorder_level: [''],
    reorder_qty: [''],
    is_track_inventory: [false],
  });
  /** The inventory table's mark stays until the next save, not only until a row is typed. */
  readonly model = new PurchaseUnitModel(false);
  readonly supplier = new SupplierLineState(0);

  readonly units = signal<MasterRecord[]>([]);
  readonly items = signal<MenuItemChoice[]>([]);
  readonly itemText = signal('');
  readonly offeredItems = computed(() => matchingMenuItems(this.items(), this.itemText()));
  /**
   * The finished goods there are, once their list has loaded; null until then. The item search waits for
   * it: an item picked earlier could not be told from a new one and would be stocked twice.
   */
  readonly knownGoods = signal<StockItem[] | null>(null);
  readonly goodsRefused = signal(false);
  readonly picked = signal<MenuItemChoice | null>(null);
  readonly heading = computed(() => {
    const item = this.picked();
    return item ? `${item.name} Inventory ` : null;
  });
  /** False after a save found the box ticked without a sub-unit name: the name shows "Required". */
  readonly subUnitFlag = signal(true);
  private readonly writer = stockWriteSender();

  /** The picked item goes to the title; the search field keeps no text of it. */
  readonly noText = () => '';

  ngOnInit(): void {
    this.load(this.api.list('measurement-unit'), 'measurement-unit', (data) =>
      this.units.set(masterRecordsOf(data, 'measurement_unit')),
    );
    this.load(this.api.list('supplier'), 'supplier', (data) =>
      this.supplier.choices.set(
        supplierRowsOf(data).map((s) => ({ id: Number(s.id), name: s.name })),
      ),
    );
    this.load(this.api.finishedGoodChoices(), 'menu item', (data) =>
      this.items.set(menuItemChoicesOf(data)),
    );
    this.load(this.api.branches(), 'branch', (data) => this.model.setBranches(branchesOf(data)));
    this.load(
      this.api.finishedGoods(),
      'finished-good',
      (data) => this.knownGoods.set(finishedGoodsOf(data)),
      () => this.goodsRefused.set(true),
    );
    this.purchase.controls.buying_sub_unit.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.valueChangedSubUnit());
    // "Save " follows the form's validity and changes, which the block's fields make.
    this.form.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  itemTyped(event: Event): void {
    this.itemText.set((event.target as HTMLInputElement).value);
  }

  menuItemSelected(event: MatAutocompleteSelectedEvent, field: HTMLInputElement): void {
    const item = event.option.value as MenuItemChoice;
    this.itemText.set('');
    // The list gives the field back its focus once it has closed; the search is done with it.
    setTimeout(() => {
      field.value = '';
      field.blur();
    });
    const goods = this.knownGoods();
    if (goods === null) return;
    const existing = finishedGoodOf(goods, item.id);
    if (existing !== null) {
      this.router.navigate([FINISHED_GOOD_EDIT_LINK, String(existing)]).catch(() => undefined);
      return;
    }
    this.picked.set(item);
  }

  valueChangedSubUnit(): void {
    const p = this.purchase.getRawValue();
    this.subUnitFlag.set(!isTicked(p.has_sub_unit) || p.buying_sub_unit.trim() !== '');
  }

  findCostPerUnit(): void {
    this.model.findCostPerUnit(purchaseValues(this.purchase), this.supplier.price());
  }

  supplierRemoved(): void {
    this.model.costPerUnit.set(0);
  }

  saveDisabled(): boolean {
    return this.form.invalid || this.form.pristine || this.writer.sending();
  }

  saveFinishedGood(): void {
    const item = this.picked();
    if (this.writer.sending() || !item) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    const v = this.form.getRawValue();
    const p = v.purchase;
    if (isTicked(p.has_sub_unit) && p.buying_sub_unit.trim() === '') {
      this.subUnitFlag.set(false);
      return;
    }
    this.subUnitFlag.set(true);
    const prices = supplierPrices(this.supplier.line(), v.tax_rate);
    this.supplier.flag.set(prices.length > 0);
    const balances = this.model.collect();
    if (!balances.complete || prices.length === 0) return;
    const body: FinishedGoodWrite = stockWriteBody({
      item_id: item.id,
      is_track_inventory: v.is_track_inventory,
      measurement_unit_id: p.measurement_unit_id,
      description: v.description,
      buying_unit: p.buying_unit,
      has_sub_unit: p.has_sub_unit,
      buying_sub_unit: p.buying_sub_unit,
      unit_equals_measurement_unit: p.unit_equals_measurement_unit,
      unit_equals_sub_unit: p.unit_equals_sub_unit,
      net_unit: p.net_unit,
      cost_per_unit: this.model.costPerUnit(),
      tax_rate: v.tax_rate,
      reorder_level: v.reorder_level,
      opening_balance: this.model.lastOpeningBalance(),
      reorder_qty: v.reorder_qty,
      stock_type: 0,
      supplier: prices,
      opening_balance_array: balances.entries,
    });
    this.writer.send(
      this.api.addFinishedGood(body),
      'Finished good Added ',
      FINISHED_GOOD_LIST_LINK,
    );
  }

  cancel(): void {
    this.router.navigateByUrl(FINISHED_GOOD_LIST_LINK).catch(() => undefined);
  }

  private load(
    request: ReturnType<InventoryApi['list']>,
    what: string,
    fill: (data: unknown) => void,
    refused?: () => void,
  ): void {
    let answered = false;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply: ReplyEnvelope) => {
        answered = true;
        if (isSuccess(reply)) {
          fill(reply.data);
        } else {
          logger.warn(`inventory: the ${what} list was refused`);
          refused?.();
        }
      },
      // A request that failed on the way ends without a reply; the client's own notice has said so.
      complete: () => {
        if (!answered) refused?.();
      },
    });
  }
}

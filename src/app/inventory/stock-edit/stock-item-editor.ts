import { DestroyRef, Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, defaultIfEmpty } from 'rxjs';
import { logger } from '@core/diagnostics/logger';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { Crumb, loadState } from '@shared';
import { InventoryApi } from '../api/inventory-api.service';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { MasterRecord, masterRecordsOf } from '../master-data/master-records';
import { inventoryRouteParams } from '../routing/inventory-route-rules';
import type { StockItem } from '../stock/stock-item';
import { branchesOf, firstStockItemOf } from '../stock/stock-item-rules';
import type { OpeningBalanceEntry } from '../stock/stock-write';
import { stockWriteSender } from '../stock/stock-write-sender';
import {
  LocationStockRow,
  StockEditKind,
  SupplierRow,
  conversionLine,
  hasSubUnit,
  locationRowsOf,
  reorderLevelMessage,
  shownCost,
  supplierRowsOfRecord,
  updatedBalances,
} from './stock-edit-rules';

/** How one twin differs from the other; the shared template reads it. */
export interface StockEditSetup {
  kind: StockEditKind;
  /** The list the screen returns to. */
  listLink: string;
  /** The trail's last step, the list. */
  listCrumb: string;
  purchaseHeading: string;
  /** Whether the measurement unit's name follows the net and reorder fields. */
  unitAfterFields: boolean;
  /** The caption after "1 " and the buying unit, on the sub-unit row. */
  subUnitCaptionEnd: string;
  updated: string;
  /** The request body, from the record as loaded and the branch rows as edited. */
  body(item: StockItem, suppliers: readonly SupplierRow[], balances: OpeningBalanceEntry[]): object;
}

export const STOCK_EDIT_SETUP = new InjectionToken<StockEditSetup>('STOCK_EDIT_SETUP');

/**
 * The twin screens that edit a stored stock item: the record is shown whole and read-only, and only each
 * branch's reorder level and tracking box may change. "Update" sends the record back as loaded with those two
 * values as edited, and only once the branch list has answered, so no branch's stock is written from a table
 * that failed to load. Each twin provides its own, told apart by its STOCK_EDIT_SETUP.
 */
@Injectable()
export class StockItemEditor {
  readonly api = inject(InventoryApi);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly setup = inject(STOCK_EDIT_SETUP);

  readonly record = signal<StockItem | null>(null);
  /** The read of the record: a failed one shows its failure line, never a blank record to update. */
  readonly recordLoad = loadState<StockItem | null>(null);
  readonly suppliersData = signal<SupplierRow[]>([]);
  readonly locationData = signal<LocationStockRow[]>([]);
  /** True once GET `branch` answered with its list. */
  readonly branchesAnswered = signal(false);
  readonly units = signal<MasterRecord[]>([]);
  readonly categories = signal<MasterRecord[]>([]);
  private readonly writer = stockWriteSender();

  readonly detail = computed(() => this.record()?.purchase_detail ?? null);
  readonly unitName = computed(() => this.detail()?.measurement_unit_name ?? '');
  readonly withSubUnit = computed(() => hasSubUnit(this.detail()));
  readonly conversion = computed(() => conversionLine(this.detail()));
  readonly costPerUnit = computed(() => {
    const item = this.record();
    return item ? (shownCost(this.setup.kind, item) ?? '') : '';
  });
  readonly firstSupplier = computed<SupplierRow | null>(() => this.suppliersData()[0] ?? null);

  private id: string | null = null;

  crumbs(): Crumb[] {
    return inventoryCrumbs({ label: this.setup.listCrumb, link: this.setup.listLink });
  }

  /**
   * Reads the record and the units; false, with nothing asked for, when the route holds no usable id, so a
   * twin reads its further lists only when this returns true.
   */
  open(): boolean {
    // The route guard let only a digit id through; checked again here, as it goes into a request path.
    this.id = inventoryRouteParams(this.route.snapshot.params)?.id ?? null;
    if (this.id === null) return false;
    this.getIngredients();
    this.loadList(this.api.list('measurement-unit'), 'measurement-unit', (data) =>
      this.units.set(masterRecordsOf(data, 'measurement_unit')),
    );
    return true;
  }

  getIngredients(): void {
    if (this.id === null) return;
    this.recordLoad.begin(() => this.getIngredients());
    this.api
      .stockRecord(this.setup.kind, this.id)
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const item = isSuccess(reply) ? firstStockItemOf(reply.data) : null;
        if (!item) {
          logger.warn(`inventory: the ${this.setup.kind} record was refused`);
          this.recordLoad.settle(reply, () => null);
          return;
        }
        this.recordLoad.succeed(item);
        this.record.set(item);
        this.suppliersData.set(supplierRowsOfRecord(item));
        this.getBranch(item);
      });
  }

  getBranch(item: StockItem): void {
    this.api
      .branches()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          logger.warn('inventory: the branch list was refused');
          return;
        }
        this.locationData.set(locationRowsOf(item, branchesOf(reply.data)));
        this.branchesAnswered.set(true);
      });
  }

  reorderTyped(row: LocationStockRow, event: Event): void {
    this.replaceRow(row, { reorder_qty: (event.target as HTMLInputElement).value });
  }

  trackToggled(row: LocationStockRow, checked: boolean): void {
    this.replaceRow(row, { is_track_inventory: checked });
  }

  errorMessageReorder_qty(row: LocationStockRow): string {
    return reorderLevelMessage(row);
  }

  saveIngredient(): void {
    const item = this.record();
    if (!item || this.id === null) return;
    const balances = updatedBalances(this.setup.kind, this.locationData(), this.branchesAnswered());
    if (!balances) return;
    this.writer.send(
      this.api.updateStockRecord(
        this.setup.kind,
        this.id,
        this.setup.body(item, this.suppliersData(), balances),
      ),
      this.setup.updated,
      this.setup.listLink,
    );
  }

  back(): void {
    this.router.navigateByUrl(this.setup.listLink).catch(() => undefined);
  }

  loadList(request: Observable<ReplyEnvelope>, what: string, fill: (data: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (isSuccess(reply)) fill(reply.data);
      else logger.warn(`inventory: the ${what} list was refused`);
    });
  }

  private replaceRow(row: LocationStockRow, change: Partial<LocationStockRow>): void {
    this.locationData.set(this.locationData().map((r) => (r === row ? { ...r, ...change } : r)));
  }
}

import { signal } from '@angular/core';
import type { MasterRecord } from '../master-data/master-records';
import type { StockBranch } from '../stock/stock-item';
import {
  CollectedBalances,
  OpeningBalanceRow,
  PurchaseUnitValues,
  balanceRowsOf,
  collectOpeningBalances,
  conversionText,
  costPerUnit,
  hasQuantities,
  openingBalanceOf,
} from './purchase-rules';

/**
 * The working state of the purchase-unit block and the inventory table of a stock-item form: the unit's name,
 * the conversion text, the cost per unit, the branch rows and their balances. Each value changes only through
 * the operations below, which the form runs at the key releases and choices that drive them.
 */
export class PurchaseUnitModel {
  /**
   * `typingClearsMark`: whether a typed row's balance takes the table's mark away at once (the ingredient
   * screen), or the mark stays until the next save looks at every row again (the finished-good screen).
   */
  constructor(private readonly typingClearsMark = true) {}

  readonly unitName = signal('');
  readonly conversion = signal('');
  /** The number 0 until first computed, then a text with exactly two decimals. */
  readonly costPerUnit = signal<string | number>(0);
  readonly lastOpeningBalance = signal(0);
  /** False after a save found a row without an opening balance: the table's heading shows its mark. */
  readonly balanceFlag = signal(true);
  readonly rows = signal<OpeningBalanceRow[]>([]);
  /** The row typed into last, whose balance is the one the screen last computed. */
  private lastRow: OpeningBalanceRow | null = null;

  /** A unit chosen from the list names the quantities; the empty first choice leaves the name as it was. */
  measurementChanged(value: string, units: readonly MasterRecord[]): void {
    if (!(Number(value) > 0)) return;
    const unit = units.find((u) => String(u.id) === String(value));
    if (unit) this.unitName.set(unit.name);
  }

  /**
   * A conversion factor or the sub-unit box changed: the conversion text follows, and so does every row that
   * holds quantities, so no balance is left standing on the old factors.
   */
  findTotalQty(values: PurchaseUnitValues): void {
    this.conversion.set(conversionText(values, this.unitName(), this.conversion()));
    this.recomputeRows(values);
  }

  /** The net units or the first supplier line's price changed; `price` is null without a line. */
  findCostPerUnit(values: PurchaseUnitValues, price: string | number | null): void {
    this.costPerUnit.set(costPerUnit(price, values.net_unit, this.costPerUnit()));
  }

  /** One of the row's quantities was typed. */
  findOpeningBalance(row: OpeningBalanceRow, values: PurchaseUnitValues): void {
    this.lastRow = row;
    this.setBalance(row, openingBalanceOf(row, values));
    if (this.typingClearsMark) this.balanceFlag.set(true);
  }

  recomputeRows(values: PurchaseUnitValues): void {
    for (const row of this.rows()) {
      if (hasQuantities(row)) this.setBalance(row, openingBalanceOf(row, values));
    }
    if (this.lastRow && typeof this.lastRow.openingBalance === 'number') {
      this.lastOpeningBalance.set(this.lastRow.openingBalance);
    }
  }

  /** One row per branch of the tenant, in the branch list's order. */
  setBranches(branches: readonly StockBranch[]): void {
    this.rows.set(balanceRowsOf(branches));
    this.lastRow = null;
  }

  /** The table's part of a save; also raises or clears the table's mark. */
  collect(): CollectedBalances {
    const collected = collectOpeningBalances(this.rows());
    this.balanceFlag.set(collected.balanceFlag);
    return collected;
  }

  private setBalance(row: OpeningBalanceRow, balance: number): void {
    row.openingBalance = balance;
    if (row === this.lastRow) this.lastOpeningBalance.set(balance);
    // A new list, so the table draws the changed balances.
    this.rows.set([...this.rows()]);
  }
}

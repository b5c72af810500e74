import type { OpeningBalanceEntry, SupplierPrice } from '../stock/stock-write';
import { STOCK_WRITE_TYPE } from '../stock/stock-write';
import type { SubUnitFlag } from '../purchase/purchase-rules';

/** The body of POST `ingredient`, in the order the server reads it. */
export interface IngredientWrite {
  name: string;
  code: string;
  /** The chosen id as the choice's text. */
  ingredient_category_id: string;
  measurement_unit_id: string;
  description: string;
  buying_unit: string;
  has_sub_unit: SubUnitFlag;
  buying_sub_unit: string;
  unit_equals_measurement_unit: string | number;
  unit_equals_sub_unit: string | number;
  /** As typed; the number 0 when empty. */
  net_unit: string | number;
  /** A two-decimal text once computed, else the number 0. */
  cost_per_unit: string | number;
  tax_rate: string | number;
  branch_id: unknown;
  opening_balance_array: OpeningBalanceEntry[];
  stock_type: typeof STOCK_WRITE_TYPE;
  supplier: SupplierPrice[];
}

/** The one supplier line of a stock-item creation form. */
export interface SupplierLine {
  supplier_id: number;
  supplier_name: string;
  price: string;
  /** The "Default?" box: a form's starting mark (true, or 0 unticked) until the box is used. */
  is_default: boolean | 0;
}

/** A supplier the search offers. */
export interface SupplierChoice {
  id: number;
  name: string;
}

/** The supplier names whose lower-case form holds the typed text; an empty text offers them all. */
export function matchingSuppliers(
  choices: readonly SupplierChoice[],
  text: string,
): SupplierChoice[] {
  const wanted = text.toLowerCase();
  return choices.filter((c) => c.name.toLowerCase().includes(wanted));
}

/** The line's message beside its price: a negative price or one that is not a number. */
export function priceMessage(price: string): string {
  const trimmed = price.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  return Number.isNaN(value) || value < 0 ? 'invalid Price' : '';
}

/** The supplier prices a save sends: the line, when its price is above 0. */
export function supplierPrices(
  line: SupplierLine | null,
  taxRate: string | number,
): SupplierPrice[] {
  if (!line || !(Number(line.price.trim() || 0) > 0)) return [];
  return [
    {
      supplier_id: line.supplier_id,
      tax_rate: taxRate,
      price: line.price,
      is_default: line.is_default,
    },
  ];
}

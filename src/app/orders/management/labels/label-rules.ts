import { SavedOrder } from '../saved-order';

/** The lines of one garment label, top to bottom; a line that is null is not printed. */
export interface GarmentLabel {
  /** 1 to `of`. */
  piece: number;
  of: number;
  heading: string;
  reference: string | null;
  orderLine: string;
  name: string | null;
  description: string | null;
}

/** Whether the order is a business customer's: its labels carry the reference, not the name. */
export function isBusinessOrder(order: Pick<SavedOrder, 'customer_type'>): boolean {
  return Number(order.customer_type) === 1;
}

/**
 * The number of pieces, one label each: the sum of the lines' quantities. A quantity that is no positive
 * number adds nothing, so a broken line can neither remove labels nor make the sheet endless; a part piece
 * left over after the sum gets no label of its own.
 */
export function pieceCount(order: Pick<SavedOrder, 'order_json'>): number {
  const items = order.order_json?.items;
  if (!Array.isArray(items)) return 0;
  const total = items.reduce((sum, item) => {
    const qty = Number((item as Record<string, unknown> | null)?.['qty']);
    return Number.isFinite(qty) && qty > 0 ? sum + qty : sum;
  }, 0);
  return Math.floor(total + 1e-9);
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Every label of the order, numbered 1 to N; the description is the label-print setting's text. */
export function garmentLabels(order: SavedOrder, description: string | null): GarmentLabel[] {
  const count = pieceCount(order);
  const name = text(order.order_json?.customer_details?.name);
  const business = isBusinessOrder(order);
  const labels: GarmentLabel[] = [];
  for (let piece = 1; piece <= count; piece++) {
    labels.push({
      piece,
      of: count,
      heading: business ? `B2B - ${name}` : text(order.branch_name),
      reference: business ? `Ref : ${text(order.order_json?.['reference_no'])} ` : null,
      orderLine: `Order ID: ${text(order.order_number)} - ${piece}/${count}`,
      name: business ? null : name,
      description: business ? null : description,
    });
  }
  return labels;
}

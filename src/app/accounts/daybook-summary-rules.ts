import { f2, readAmount } from '@shared/report';

/** The reply of `daybook-summery`: one business day in four sections, every figure the server's. */
export interface DaybookSummary {
  order_summary?: {
    total_orders?: unknown;
    void_order_count?: unknown;
    void_order_amount?: unknown;
    refunded_order?: unknown;
    refund_amount?: unknown;
  } | null;
  entity_order?: readonly { name?: unknown; count?: unknown }[] | null;
  receipts?: readonly { name?: unknown; amount?: unknown }[] | null;
  payments?: readonly { name?: unknown; amount?: unknown }[] | null;
  sale_summery?: {
    total_discount?: unknown;
    total_surcharge?: unknown;
    total_tax?: unknown;
    total_sale?: unknown;
  } | null;
}

/** One row of the summary table: a section heading across both columns, or a name and its value. */
export type SummaryRow =
  | { kind: 'heading'; label: string }
  | { kind: 'line'; label: string; value: string; bold?: boolean };

const asText = (value: unknown) =>
  value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);
/** Two decimals of a figure; a figure that reads as no number counts as 0 rather than "NaN". */
const money = (value: unknown) => f2(readAmount(value) ?? 0);
const above0 = (value: unknown) => (readAmount(value) ?? 0) > 0;
const isZero = (value: unknown) => (readAmount(value) ?? 0) === 0;
const list = <T>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];

const heading = (label: string): SummaryRow => ({ kind: 'heading', label });
const line = (label: unknown, value: string, bold = false): SummaryRow => ({
  kind: 'line',
  label: asText(label),
  value,
  ...(bold ? { bold } : {}),
});

/**
 * The rows of the printed summary, section by section. Channels and receipts without a figure are left out;
 * every payment line is kept, and the payment section goes only when there are none. The surcharge shows
 * twice, closing the receipts and in the sales summary.
 */
export function daybookSummaryRows(summary: DaybookSummary): SummaryRow[] {
  const orders = summary.order_summary ?? {};
  const sales = summary.sale_summery ?? {};
  const rows: SummaryRow[] = [
    heading('Order Summary'),
    line('Total Orders', asText(orders.total_orders)),
    line('Void Orders', asText(orders.void_order_count)),
    line('Void Order Amount', asText(orders.void_order_amount)),
  ];
  if (above0(orders.refunded_order))
    rows.push(line('Refunded Orders', asText(orders.refunded_order)));
  if (above0(orders.refund_amount)) rows.push(line('Refund Amount', asText(orders.refund_amount)));
  for (const channel of list(summary.entity_order)) {
    if (!isZero(channel.count)) rows.push(line(channel.name, asText(channel.count)));
  }

  rows.push(heading('Receipts Summary'));
  for (const receipt of list(summary.receipts)) {
    if (!isZero(receipt.amount)) rows.push(line(receipt.name, money(receipt.amount)));
  }
  rows.push(line('Extra Charge', money(sales.total_surcharge)));

  const payments = list(summary.payments);
  if (payments.length > 0) {
    rows.push(heading('Payment Summary'));
    for (const payment of payments) rows.push(line(payment.name, money(payment.amount)));
  }

  rows.push(
    heading('Sales Summary'),
    line('Discount', money(sales.total_discount)),
    line('Extra Charge', money(sales.total_surcharge)),
    line('Tax', money(sales.total_tax)),
    line('Total Sales', money(sales.total_sale), true),
  );
  return rows;
}

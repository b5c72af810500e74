import { f2, readAmount } from '@shared/report';

/** The payment type report's records and the three-month bounds of its period pickers. */

/** One payment type of the report, with its breakdown under the name. */
export interface PaymentTypeSummary {
  name?: string | null;
  count?: number | string | null;
  amount?: number | string | null;
  split?: { name?: string | null; amount?: number | string | null }[] | null;
}

/**
 * The same day `months` calendar months before `day`, clamped to the last day of a shorter month: three
 * months before 31 May is the last day of February, never the 3rd of March.
 */
export function monthsBefore(day: Date, months: number): Date {
  const target = new Date(day.getFullYear(), day.getMonth() - months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day.getDate(), lastDay));
  return target;
}

/** The picker bounds of a screen opened at `now`: from three months back to today, local days. */
export function threeMonthBounds(now: Date): { minDate: Date; todayDate: Date } {
  const todayDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { minDate: monthsBefore(todayDate, 3), todayDate };
}

/** An amount of the report at two decimals; an unreadable one shows as it came. */
export function reportAmount(value: unknown): string {
  const amount = readAmount(value);
  return amount === null
    ? value === null || value === undefined
      ? ''
      : String(value)
    : f2(amount);
}

/** The `summary` list of a reply's `data`; anything but a list counts as none. */
export function paymentSummaries(data: unknown): PaymentTypeSummary[] {
  const summary =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['summary'] : null;
  return Array.isArray(summary) ? (summary as PaymentTypeSummary[]) : [];
}

import { mediumDate, f2, readAmount } from '@shared/report';

/** The agent report's records and the rules that turn a reply into its rows and figures. */

export interface AgentReportRow {
  id?: number;
  order_number?: string | number | null;
  agent_name?: string | null;
  amount_to_be_paid?: number | string | null;
  amount_paid?: number | string | null;
  settled_date?: string | null;
  settled_time?: string | null;
  order?: unknown;
  commision_type?: number | string | null;
  commision_value?: number | string | null;
  commision_amount?: number | string | null;
}

/** A commission line as the table holds it. */
export interface AgentLine {
  id: number | undefined;
  order_no: string | number | null | undefined;
  agent_name: string | null | undefined;
  amount_to_be_paid: AgentReportRow['amount_to_be_paid'];
  amount_paid: AgentReportRow['amount_paid'];
  date: string | null | undefined;
  time: string | null | undefined;
  orderDetails: unknown;
  /** "%" for a percentage, else the currency symbol. */
  commision_type: string;
  commision_value: AgentReportRow['commision_value'];
  commision_amount: AgentReportRow['commision_amount'];
}

export interface AgentFigures {
  total: string;
  settled: string;
  toBeSettled: string;
}

export const AGENT_FILTER_MESSAGE = 'Please Select Agent To Generate Report';
export const NOT_SETTLED = 'Not settled';

export function agentLine(row: AgentReportRow, symbol: string | null): AgentLine {
  return {
    id: row.id,
    order_no: row.order_number,
    agent_name: row.agent_name,
    amount_to_be_paid: row.amount_to_be_paid,
    amount_paid: row.amount_paid,
    date: row.settled_date,
    time: row.settled_time,
    orderDetails: row.order,
    commision_type: String(row.commision_type) === '1' ? '%' : (symbol ?? ''),
    commision_value: row.commision_value,
    commision_amount: row.commision_amount,
  };
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** "Jan 5, 2025 10:00:00" once settled, "Not settled" while neither is known, nothing for half a stamp. */
export function settledText(line: AgentLine): string {
  if (present(line.date) && present(line.time)) return `${mediumDate(line.date)} ${line.time}`;
  return !present(line.date) && !present(line.time) ? NOT_SETTLED : '';
}

export function commisionText(line: AgentLine): string {
  return `${line.commision_value ?? ''} ${line.commision_type}`;
}

const two = (value: unknown) => {
  const amount = readAmount(value);
  return amount === null ? '' : f2(amount);
};

/** The "Total" card from the reply's `amount_paid` ("0" when absent or 0), the two fields from the first row. */
export function agentFigures(data: unknown, first: AgentReportRow | undefined): AgentFigures {
  const paid = readAmount(
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>)['amount_paid']
      : null,
  );
  return {
    total: paid === null || paid === 0 ? '0' : f2(paid),
    settled: two(first?.amount_paid),
    toBeSettled: two(first?.amount_to_be_paid),
  };
}

/** The agents of the select: the id as text, the name. */
export function agentOptions(data: unknown): { value: string; label: string }[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (a): a is Record<string, unknown> => typeof a === 'object' && a !== null && a['id'] != null,
    )
    .map((a) => ({ value: String(a['id']), label: String(a['name'] ?? '') }));
}

import { VoucherKind } from './voucher-rules';

/** A voucher as the lists read it from GET `payments` or `receipts`. */
export interface Voucher {
  id: number | string;
  expense_category_id: number | string | null;
  name: string;
  reference: string | null;
  description: string | null;
  date: string | null;
  amount: number | string | null;
  status: number | string | null;
  user: { name: string } | null;
}

/** Which vouchers a list keeps. */
export type VoucherKeep = 'all' | 'approved' | 'awaiting';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A status equals a code when it is the number or its digit as a text. */
function statusIs(status: unknown, code: 0 | 1): boolean {
  return status === code || status === String(code);
}

export const isApproved = (voucher: Pick<Voucher, 'status'>) => statusIs(voucher.status, 1);
export const isAwaiting = (voucher: Pick<Voucher, 'status'>) => statusIs(voucher.status, 0);

/** The vouchers of a list reply (`categories`), in the server's order. */
export function vouchersOf(data: unknown): Voucher[] {
  const list = isRecord(data) ? data['categories'] : null;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter((row) => scalar(row['id']) !== null)
    .map((row) => {
      const user = row['user'];
      return {
        id: scalar(row['id'])!,
        expense_category_id: scalar(row['expense_category_id']),
        name: typeof row['name'] === 'string' ? row['name'] : String(scalar(row['name']) ?? ''),
        reference: scalar(row['reference']) === null ? null : String(row['reference']),
        description: scalar(row['description']) === null ? null : String(row['description']),
        date: scalar(row['date']) === null ? null : String(row['date']),
        amount: scalar(row['amount']),
        status: scalar(row['status']),
        user: isRecord(user) && typeof user['name'] === 'string' ? { name: user['name'] } : null,
      };
    });
}

/** The vouchers a list keeps: every one, the approved ones (1), or those awaiting approval (0). */
export function keptVouchers(vouchers: readonly Voucher[], keep: VoucherKeep): Voucher[] {
  if (keep === 'approved') return vouchers.filter(isApproved);
  if (keep === 'awaiting') return vouchers.filter(isAwaiting);
  return [...vouchers];
}

/**
 * The two counters over the list's own vouchers: approved ones, and all the others, so a voucher whose status
 * is neither code counts as not approved.
 */
export function voucherCounts(vouchers: readonly Voucher[]): {
  approved: number;
  notApproved: number;
} {
  const approved = vouchers.filter(isApproved).length;
  return { approved, notApproved: vouchers.length - approved };
}

/** The texts the search matches: every value of the row but the creator's name. */
export function voucherSearchValues(voucher: Voucher): unknown[] {
  return [
    voucher.id,
    voucher.expense_category_id,
    voucher.date,
    voucher.amount,
    voucher.reference,
    voucher.name,
    voucher.description,
    voucher.status,
  ];
}

/** A shown text, or "--" for an empty or missing one. */
export function orDashes(value: string | null): string {
  return value === null || value === '' ? '--' : value;
}

/** An amount as a number for sorting; null (first when ascending) for a missing or unreadable one. */
export function amountSortValue(amount: Voucher['amount']): number | null {
  if (amount === null || amount === '') return null;
  const value = Number(amount);
  return Number.isFinite(value) ? value : null;
}

/** One member of the voucher-list family. */
export interface VoucherListConfig {
  kind: VoucherKind;
  keep: VoucherKeep;
  emptySentence: string;
  /** Shown for a successful approval instead of the reply's message; null shows the message. */
  approvedText: string | null;
  /** Shown for a successful delete instead of the reply's message; null shows the message. */
  deletedText: string | null;
  /** Whether a refused load shows the reply's message. */
  reportsRefusedLoad: boolean;
}

/** The texts and tab targets of one kind of voucher list. */
export interface VoucherKindTexts {
  crumb: string;
  title: string;
  addButton: string;
  tabs: readonly { label: string; link: string; keep: VoucherKeep }[];
}

export const VOUCHER_KIND_TEXTS: Readonly<Record<VoucherKind, VoucherKindTexts>> = {
  payment: {
    crumb: 'Payments',
    title: 'Payments',
    addButton: 'Add Payments',
    tabs: [
      { label: 'All Payments', link: '/accounts/addingexpense', keep: 'all' },
      { label: 'Approved Payments', link: '/accounts/approvedledger', keep: 'approved' },
      { label: 'Not Approved Payments', link: '/accounts/notapprovedledger', keep: 'awaiting' },
    ],
  },
  receipt: {
    crumb: 'Receipts',
    title: 'Receipt',
    addButton: 'Add Receipt',
    tabs: [
      { label: 'All Receipt', link: '/accounts/addingreceipts', keep: 'all' },
      { label: 'Approved Receipt', link: '/accounts/approvedreceipt', keep: 'approved' },
      { label: 'Not Approved Receipt', link: '/accounts/notapprovedreceipt', keep: 'awaiting' },
    ],
  },
};

const ALL_SENTENCE = "There's no data yet at this moment.";
const AWAITING_SENTENCE = "There's no not approved ledger yet at this moment.";

/** The six members, by the screen that each one is. */
export const VOUCHER_LISTS = {
  addingExpenses: {
    kind: 'payment',
    keep: 'all',
    emptySentence: ALL_SENTENCE,
    approvedText: 'Status changed successfully!!',
    deletedText: null,
    reportsRefusedLoad: false,
  },
  approvedLedgers: {
    kind: 'payment',
    keep: 'approved',
    emptySentence: "There's no approved payments yet at this moment.",
    approvedText: null,
    deletedText: null,
    reportsRefusedLoad: false,
  },
  notapprovedLedgers: {
    kind: 'payment',
    keep: 'awaiting',
    emptySentence: AWAITING_SENTENCE,
    approvedText: null,
    deletedText: 'Payment Deleted Successfully!!',
    reportsRefusedLoad: false,
  },
  reciepts: {
    kind: 'receipt',
    keep: 'all',
    emptySentence: ALL_SENTENCE,
    approvedText: null,
    deletedText: null,
    reportsRefusedLoad: false,
  },
  approvedReceipt: {
    kind: 'receipt',
    keep: 'approved',
    emptySentence: "There's no approved receipt yet at this moment.",
    approvedText: null,
    deletedText: null,
    reportsRefusedLoad: true,
  },
  notApprovedReceipt: {
    kind: 'receipt',
    keep: 'awaiting',
    emptySentence: AWAITING_SENTENCE,
    approvedText: null,
    deletedText: null,
    reportsRefusedLoad: false,
  },
} as const satisfies Record<string, VoucherListConfig>;

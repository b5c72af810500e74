import { loadFailedLine } from '../load-state/load-state';

/**
 * Page accounting of a report run: which page comes next, what the progress text says, and how a run that
 * lost pages ends. A run never claims to be complete when it is not.
 */

export const READY_TEXT = 'Ready to download.';
export const NO_REPLY_MESSAGE = `${loadFailedLine('report')} Please try again.`;

/** "Processing <k> / <n> please wait" before page `page` is asked for; page 2 still reads 1, as it always has. */
export function progressText(page: number, lastPage: number): string {
  return `Processing ${page === 2 ? 1 : page} / ${lastPage} please wait`;
}

export function incompleteText(missingPages: number): string {
  return `${missingPages} page(s) of the report could not be loaded; rows and totals are incomplete.`;
}

/** The last progress text of a run that reached its last page, with `skipped` pages refused on the way. */
export function finishText(skipped: number): string {
  return skipped > 0 ? incompleteText(skipped) : READY_TEXT;
}

/** The text of a failed request: the server's own message, or the standard one when no reply came. */
export function failureText(reply: { message?: unknown } | null | undefined): string {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : NO_REPLY_MESSAGE;
}

/** One page of a paged report as the server sends it inside `data` (under `result` or `report`). */
export interface ReportPageBlock<T> {
  currentPage: number;
  lastPage: number;
  rows: T[];
}

function pageNumber(value: unknown, fallback: number): number {
  const page = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof page === 'number' && Number.isInteger(page) && page > 0 ? page : fallback;
}

/**
 * The page block under `key` of a reply's `data`; null when there is none, or when it holds no list of rows
 * (a damaged page, not an empty one). Page numbers that are missing or unreadable count as a single page, so
 * a damaged reply can never start an endless run.
 */
export function pageBlockOf<T>(data: unknown, key: string): ReportPageBlock<T> | null {
  if (typeof data !== 'object' || data === null) return null;
  const block = (data as Record<string, unknown>)[key];
  if (typeof block !== 'object' || block === null) return null;
  const fields = block as Record<string, unknown>;
  if (!Array.isArray(fields['data'])) return null;
  const currentPage = pageNumber(fields['current_page'], 1);
  const lastPage = Math.max(currentPage, pageNumber(fields['last_page'], currentPage));
  const rows = fields['data'] as T[];
  return { currentPage, lastPage, rows };
}

/** The pages not loaded when a run stops at `page` (that one included) with `skipped` refused before it. */
export function pagesLost(page: number, lastPage: number, skipped: number): number {
  return skipped + Math.max(0, lastPage - page + 1);
}

// The call centre's customer search as plain state and transitions. Every answer of the server or of the
// offline customer directory is judged against counters taken when its request started, so late, stale or
// out-of-order answers cannot change what the list shows. The service beside it does the waiting.

/** One row of the search's suggestion list. */
export interface CustomerSearchRow {
  /** 0 only for the not-found row. */
  id: number;
  name: string;
  /** Written into the field when the row is picked. */
  contact_no: string;
  alternate_contact_no?: string | null;
  email?: string | null;
  updated_at?: string | null;
}

/** A session as seen at one moment: its scope key and its token. */
export interface SearchSession {
  scope: string | null;
  token: string | null;
}

export type SessionChange = 'none' | 'bearer' | 'account';

export const NOT_FOUND_ROW: CustomerSearchRow = Object.freeze({
  id: 0,
  contact_no: 'Not found! ',
  name: ' Add as a new customer',
});

export const SEARCH_PAGE_SIZE = 25;
export const MIN_SEARCH_LENGTH = 3;
export const READY_SEARCH_DELAY_MS = 150;
export const COLD_SEARCH_DELAY_MS = 250;
/** How close to the end of the list a scroll loads the next page. */
export const LOAD_MORE_SLACK_PX = 48;

export interface SearchState {
  /** The last text acted on; an input with the same text changes nothing. */
  lastSearchValue: string | null;
  /** The raw text last typed. */
  searchedContactNumber: string;
  rows: readonly CustomerSearchRow[];
  currentSearchTerm: string;
  /** The last server page shown; 0 while directory rows are shown. */
  searchPage: number;
  searchHasMore: boolean;
  searchLoading: boolean;
  showingLocalResults: boolean;
  searchTermGen: number;
  searchRequestId: number;
  serverAnsweredGen: number;
  serverFailedGen: number;
  opSeq: number;
  /** Customer id to the operation number at which it was found deleted. */
  deletedCustomers: ReadonlyMap<number, number>;
  selectionGen: number;
}

export const INITIAL_SEARCH_STATE: SearchState = Object.freeze({
  lastSearchValue: null,
  searchedContactNumber: '',
  rows: [],
  currentSearchTerm: '',
  searchPage: 1,
  searchHasMore: false,
  searchLoading: false,
  showingLocalResults: false,
  searchTermGen: 0,
  searchRequestId: 0,
  serverAnsweredGen: -1,
  serverFailedGen: -1,
  opSeq: 0,
  deletedCustomers: new Map<number, number>(),
  selectionGen: 0,
});

/**
 * How the session changed between two snapshots. "bearer": the same account with a refreshed token, whose
 * answers are shown but not written to the directory; "account": another tenant, branch or user, whose
 * answers are dropped.
 */
export function sessionChangeSince(
  before: SearchSession | null,
  now: SearchSession | null,
): SessionChange {
  if (!before || !now) return 'none';
  if (before.scope !== null && now.scope !== null) {
    if (before.scope !== now.scope) return 'account';
    return before.token === now.token ? 'none' : 'bearer';
  }
  return before.token === now.token ? 'none' : 'account';
}

/** Whether the account behind an earlier fingerprint is still the one signed in. */
export function sessionStillLive(before: string, now: string): boolean {
  return before === '' || now === '' || before === now;
}

/** The customer was found deleted at or after operation `op`. */
export function isDeletedCustomer(state: SearchState, id: number, op: number): boolean {
  const at = state.deletedCustomers.get(id);
  return at !== undefined && at >= op;
}

/** The wait between the last key and the search. */
export function searchDelay(directoryReady: boolean): number {
  return directoryReady ? READY_SEARCH_DELAY_MS : COLD_SEARCH_DELAY_MS;
}

/** The running search is abandoned: answers of its requests no longer count. */
export function abandoned(state: SearchState): SearchState {
  return {
    ...state,
    searchTermGen: state.searchTermGen + 1,
    searchRequestId: state.searchRequestId + 1,
    showingLocalResults: false,
    searchLoading: false,
  };
}

export interface TypedOutcome {
  state: SearchState;
  /** False when the text equals the one last acted on: nothing changes. */
  acted: boolean;
  /** The term to search after the wait, or null when it is too short. */
  term: string | null;
}

/** A new text in the field. The card closes, the list empties, and a text of 3 or more characters waits. */
export function typed(state: SearchState, value: unknown): TypedOutcome {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === state.lastSearchValue) return { state, acted: false, term: null };
  const next: SearchState = {
    ...abandoned(state),
    lastSearchValue: text,
    searchedContactNumber: text,
    selectionGen: state.selectionGen + 1,
    rows: [],
    searchHasMore: false,
    searchPage: 1,
    currentSearchTerm: '',
  };
  // Spaces count: the term is searched as typed.
  return { state: next, acted: true, term: text.length >= MIN_SEARCH_LENGTH ? text : null };
}

/** What a directory search remembers of the moment it started. */
export interface DirectorySearch {
  term: string;
  termGen: number;
  op: number;
}

export function directorySearchStarted(
  state: SearchState,
  term: string,
): { state: SearchState; search: DirectorySearch } {
  const op = state.opSeq + 1;
  return { state: { ...state, opSeq: op }, search: { term, termGen: state.searchTermGen, op } };
}

/** What a server page request remembers of the moment it started. */
export interface PageRequest {
  id: number;
  term: string;
  page: number;
  append: boolean;
  termGen: number;
  op: number;
}

export function pageRequested(
  state: SearchState,
  term: string,
  page: number,
  append: boolean,
): { state: SearchState; request: PageRequest } {
  const id = state.searchRequestId + 1;
  const op = state.opSeq + 1;
  return {
    state: {
      ...state,
      searchRequestId: id,
      opSeq: op,
      searchLoading: true,
      currentSearchTerm: term,
    },
    request: { id, term, page, append, termGen: state.searchTermGen, op },
  };
}

/** Whether an answer still belongs to the screen, as the caller sees it when the answer arrives. */
export interface AnswerContext {
  /** The screen was closed. */
  closed: boolean;
  session: SessionChange;
  /** The directory was reset since the request started. */
  resetChanged: boolean;
}

export interface DirectoryOutcome {
  state: SearchState;
  /** Which side counts as having answered this search; null when the answer was dropped. */
  answeredBy: 'local' | 'server' | null;
  refresh: boolean;
}

/** The directory's hits for a search (null: it could not answer in time). */
export function directoryAnswered(
  state: SearchState,
  search: DirectorySearch,
  hits: readonly CustomerSearchRow[] | null,
  context: AnswerContext,
): DirectoryOutcome {
  if (
    search.termGen !== state.searchTermGen ||
    context.closed ||
    context.session === 'account' ||
    context.resetChanged
  ) {
    return { state, answeredBy: null, refresh: false };
  }
  const kept = (hits ?? []).filter((hit) => !isDeletedCustomer(state, hit.id, search.op));
  if (state.serverAnsweredGen === search.termGen || kept.length === 0) {
    return { state, answeredBy: 'server', refresh: false };
  }
  const failed = state.serverFailedGen === search.termGen;
  return {
    state: {
      ...state,
      showingLocalResults: true,
      currentSearchTerm: search.term,
      searchPage: 0,
      searchHasMore: false,
      rows: kept,
      searchLoading: failed ? false : state.searchLoading,
    },
    answeredBy: 'local',
    refresh: true,
  };
}

export interface ServerReply {
  status: number;
  data: unknown;
}

export interface ServerOutcome {
  state: SearchState;
  /** Every row of the page, to merge into the directory; null when nothing may be written. */
  write: CustomerSearchRow[] | null;
  refresh: boolean;
  /** "skip": the page had no usable row, fetch the next one; "fill": load pages until the list scrolls. */
  next: 'none' | 'skip' | 'fill';
}

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The server's rows that can be shown and picked: a positive whole id and texts for the shown fields. */
export function searchRowsOf(data: unknown): CustomerSearchRow[] {
  if (!Array.isArray(data)) return [];
  const rows: CustomerSearchRow[] = [];
  for (const item of data as unknown[]) {
    if (!item || typeof item !== 'object') continue;
    const record = item as Record<string, unknown>;
    const id = Number(record['id']);
    if (!Number.isSafeInteger(id) || id <= 0) continue;
    const row: CustomerSearchRow = {
      id,
      name: text(record['name']) ?? '',
      contact_no: text(record['contact_no']) ?? '',
    };
    for (const key of ['alternate_contact_no', 'email', 'updated_at'] as const) {
      if (key in record) row[key] = text(record[key]);
    }
    rows.push(row);
  }
  return rows;
}

const unchanged = (state: SearchState): ServerOutcome => ({
  state,
  write: null,
  refresh: false,
  next: 'none',
});

/** A reply of the server to a page request. */
export function serverAnswered(
  state: SearchState,
  request: PageRequest,
  reply: ServerReply,
  context: AnswerContext,
): ServerOutcome {
  if (request.id !== state.searchRequestId) return unchanged(state);
  let next: SearchState = { ...state, searchLoading: false };
  if (context.session === 'account') return unchanged(next);
  if (reply.status !== 200) return { state: next, write: null, refresh: true, next: 'none' };

  const rows = searchRowsOf(reply.data);
  const remaining = rows.filter((row) => !isDeletedCustomer(state, row.id, request.op));
  next = { ...next, serverAnsweredGen: request.termGen, showingLocalResults: false };
  const write = context.session === 'none' ? rows : null;
  if (context.resetChanged) return { state: next, write, refresh: false, next: 'none' };

  const hasMore = rows.length >= SEARCH_PAGE_SIZE;
  next = { ...next, searchPage: request.page, searchHasMore: hasMore };
  if (remaining.length === 0 && hasMore) {
    return {
      state: request.append ? next : { ...next, rows: [] },
      write,
      refresh: true,
      next: 'skip',
    };
  }
  if (request.append) {
    next = { ...next, rows: [...state.rows, ...remaining] };
  } else if (remaining.length > 0) {
    next = { ...next, rows: remaining };
  } else {
    next = { ...next, rows: [NOT_FOUND_ROW], searchHasMore: false };
  }
  return { state: next, write, refresh: true, next: next.searchHasMore ? 'fill' : 'none' };
}

/** The server call failed or ended without a reply. Only the newest request counts. */
export function serverFailed(
  state: SearchState,
  request: PageRequest,
): { state: SearchState; refresh: boolean } {
  if (request.id !== state.searchRequestId) return { state, refresh: false };
  return {
    state: { ...state, serverFailedGen: request.termGen, searchLoading: false },
    refresh: true,
  };
}

/** Whether a further server page may be loaded now. */
export function canLoadMore(state: SearchState): boolean {
  return (
    state.searchHasMore &&
    !state.searchLoading &&
    state.currentSearchTerm !== '' &&
    !state.showingLocalResults
  );
}

/** The measurements of the open suggestion panel. */
export interface PanelMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** A scroll that reached the last 48 px of the list loads the next page. */
export function scrolledNearEnd(state: SearchState, panel: PanelMetrics): boolean {
  return (
    canLoadMore(state) &&
    panel.scrollHeight - panel.scrollTop - panel.clientHeight <= LOAD_MORE_SLACK_PX
  );
}

/** A list that cannot scroll yet loads the next page, so that scrolling can reach the rest. */
export function needsFilling(state: SearchState, panel: PanelMetrics | null): boolean {
  return (
    !!panel &&
    panel.clientHeight > 0 &&
    canLoadMore(state) &&
    panel.scrollHeight <= panel.clientHeight + LOAD_MORE_SLACK_PX
  );
}

/** A card load found the customer deleted: its row leaves the list, and searches started before drop it. */
export function deletionFound(state: SearchState, id: number): SearchState {
  const op = state.opSeq + 1;
  const deleted = new Map(state.deletedCustomers);
  deleted.set(id, op);
  return {
    ...state,
    opSeq: op,
    deletedCustomers: deleted,
    rows: state.rows.filter((row) => row.id !== id),
  };
}

/** A card load found the customer again. */
export function deletionCleared(state: SearchState, id: number): SearchState {
  if (!state.deletedCustomers.has(id)) return state;
  const deleted = new Map(state.deletedCustomers);
  deleted.delete(id);
  return { ...state, deletedCustomers: deleted };
}

/**
 * A customer row was picked: its number, which the list writes into the field, is taken as the text last
 * acted on so that it starts no new search.
 */
export function customerPicked(state: SearchState, id: number, fieldValue: unknown): SearchState {
  const row = state.rows.find((r) => r.id === id);
  const fallback = typeof fieldValue === 'string' ? fieldValue : '';
  return { ...state, lastSearchValue: row?.contact_no ?? fallback };
}

/** Back to an empty search, as after a session change. Request counters only move on. */
export function searchReset(state: SearchState): SearchState {
  const next = abandoned(state);
  return {
    ...next,
    selectionGen: state.selectionGen + 1,
    rows: [],
    searchHasMore: false,
    searchPage: 1,
    currentSearchTerm: '',
    searchedContactNumber: '',
    lastSearchValue: null,
    deletedCustomers: new Map(),
    opSeq: 0,
  };
}

/**
 * The new-customer address for the text last typed: a text that reads as a number other than 0 from its
 * start prefills the phone number, as one encoded route segment.
 */
export function createNewCommands(typedText: string): string[] {
  const number = Number.parseInt(typedText, 10);
  return Number.isNaN(number) || number === 0
    ? ['/callcenter', 'CreateNewCustomer']
    : ['/callcenter', 'CreateNewCustomer', typedText];
}

/** The advanced search's term: the field's value, else the last typed text, trimmed. */
export function advancedSearchTerm(fieldValue: unknown, typedText: string): string {
  const value = typeof fieldValue === 'string' && fieldValue !== '' ? fieldValue : typedText;
  return value.trim();
}

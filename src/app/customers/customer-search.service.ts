import { Injectable, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CustomerCacheService } from '@core/customer-cache/customer-cache.service';
import { CacheTicket } from '@core/customer-cache/cache-ticket';
import { sessionSnapshot } from '@core/customer-cache/session-scope';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';
import { CLOCK } from '@core/time/clock';
import {
  AnswerContext,
  CustomerSearchRow,
  DirectorySearch,
  INITIAL_SEARCH_STATE,
  PageRequest,
  PanelMetrics,
  SearchSession,
  SearchState,
  abandoned,
  canLoadMore,
  customerPicked,
  deletionCleared,
  deletionFound,
  directoryAnswered,
  directorySearchStarted,
  needsFilling,
  pageRequested,
  scrolledNearEnd,
  searchDelay,
  searchReset,
  serverAnswered,
  serverFailed,
  sessionChangeSince,
  typed,
} from './customer-search-rules';

/** What the search needs of the screen's suggestion list. */
export interface SearchListView {
  /** Opens the suggestion panel; may throw when the field is not on the page. */
  openPanel(): void;
  /** The open panel's measurements, or null when it is closed. */
  panelMetrics(): PanelMetrics | null;
}

/**
 * Runs the call centre's customer search: the wait after the last key, the server's pages and the offline
 * directory asked together, and the paging of the list. The rules of what an answer may change live in
 * `customer-search-rules.ts`; this service only waits, sends and hands answers to them. One instance per
 * call-centre screen.
 */
@Injectable()
export class CustomerSearchService {
  private readonly http = inject(HttpService);
  private readonly cache = inject(CustomerCacheService);
  private readonly local = inject(LocalService);
  private readonly clock = inject(CLOCK);
  private readonly analytics = inject(AnalyticsService);

  private readonly current = signal<SearchState>(INITIAL_SEARCH_STATE);
  readonly state = this.current.asReadonly();
  readonly rows = computed(() => this.current().rows);
  readonly loading = computed(() => this.current().searchLoading);
  readonly typedText = computed(() => this.current().searchedContactNumber);

  private view: SearchListView | null = null;
  private timer: unknown = null;
  private request: Subscription | null = null;
  private readonly turns = new Set<unknown>();
  private closed = false;

  attach(view: SearchListView): void {
    this.view = view;
  }

  /**
   * An input of the field. True when the text differs from the one last acted on: the screen then closes
   * the customer card; a text of 3 or more characters is searched after the wait.
   */
  input(value: unknown): boolean {
    if (this.closed) return false;
    const outcome = typed(this.current(), value);
    if (!outcome.acted) return false;
    this.clearTimer();
    this.cancelRequest();
    this.current.set(outcome.state);
    const term = outcome.term;
    if (term !== null) {
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        this.run(term);
      }, searchDelay(this.cache.ready()));
    }
    return true;
  }

  /** Starts server page 1 and the directory search for one term. */
  run(term: string): void {
    if (this.closed) return;
    const started = directorySearchStarted(this.current(), term);
    this.current.set(started.state);
    const before = this.session();
    const generation = this.cache.resetGeneration();
    this.fetch(term, 1, false);
    void this.cache.search(term).then(
      (result) => this.directoryAnswer(started.search, result?.hits ?? null, before, generation),
      () => this.directoryAnswer(started.search, null, before, generation),
    );
  }

  /** One server page of a term. */
  fetch(term: string, page: number, append: boolean): void {
    if (this.closed) return;
    const asked = pageRequested(this.current(), term, page, append);
    const before = this.session();
    const generation = this.cache.resetGeneration();
    const ticket = this.cache.ticket();
    this.cancelRequest();
    this.current.set(asked.state);
    let answered = false;
    this.request = this.http
      .get<unknown>(`${apiPath`getCustomerBysearch/${term}`}?page=${page}`, false)
      .subscribe({
        next: (reply) => {
          answered = true;
          this.serverAnswer(asked.request, reply, before, generation, ticket);
        },
        complete: () => {
          if (!answered) this.failed(asked.request);
        },
        error: () => this.failed(asked.request),
      });
  }

  /** Abandons the running search; its late answers change nothing. */
  abort(): void {
    this.cancelRequest();
    this.current.update(abandoned);
  }

  loadMore(): void {
    const state = this.current();
    if (!canLoadMore(state)) return;
    this.fetch(state.currentSearchTerm, state.searchPage + 1, true);
  }

  /** A scroll of the open panel. */
  scrolled(panel: PanelMetrics): void {
    if (scrolledNearEnd(this.current(), panel)) this.loadMore();
  }

  /** Loads pages while the open list is too short to scroll. */
  fillIfNeeded(): void {
    if (needsFilling(this.current(), this.view?.panelMetrics() ?? null)) this.loadMore();
  }

  /** A customer row was picked: the number the list writes into the field starts no search. */
  picked(id: number, fieldValue: unknown): void {
    this.current.update((state) => customerPicked(state, id, fieldValue));
  }

  /** The current selection generation: a card answer counts only while it is unchanged. */
  selectionGen(): number {
    return this.current().selectionGen;
  }

  /** A card load starts a new selection; answers of the earlier one no longer count. */
  newSelection(): number {
    this.current.update((state) => ({ ...state, selectionGen: state.selectionGen + 1 }));
    return this.current().selectionGen;
  }

  /**
   * The customer's card found the customer deleted: record it, and drop it from the directory under the
   * ticket the load took. The list row goes too, unless the directory was reset since the load began.
   */
  deletionFound(
    id: number,
    ticket: CacheTicket | null = this.cache.ticket(),
    dropRow = true,
  ): void {
    this.current.update((state) => {
      const next = deletionFound(state, id);
      return dropRow ? next : { ...next, rows: state.rows };
    });
    // The cache settles its own write failures (it falls back to the server), so nothing is left to handle.
    void this.cache.remove([id], ticket);
  }

  /** A loaded customer record: the directory takes it (with a ticket) and its list row takes its texts. */
  refreshCustomer(record: CustomerSearchRow, ticket: CacheTicket | null): void {
    if (ticket) void this.cache.upsertFromServer([record], ticket);
    this.current.update((state) => {
      const row = state.rows.find((r) => r.id === record.id);
      if (!row || (row.name === record.name && row.contact_no === record.contact_no)) return state;
      return {
        ...state,
        rows: state.rows.map((r) =>
          r.id === record.id ? { ...r, name: record.name, contact_no: record.contact_no } : r,
        ),
      };
    });
  }

  deletionCleared(id: number): void {
    this.current.update((state) => deletionCleared(state, id));
  }

  /** Back to an empty search: after a session change, or when the screen closes. */
  reset(): void {
    this.clearTimer();
    this.cancelRequest();
    this.current.update(searchReset);
  }

  destroy(): void {
    this.closed = true;
    this.clearTimer();
    this.cancelRequest();
    for (const turn of this.turns) this.clock.clearTimeout(turn);
    this.turns.clear();
    this.view = null;
  }

  private directoryAnswer(
    search: DirectorySearch,
    hits: readonly CustomerSearchRow[] | null,
    before: SearchSession | null,
    generation: number,
  ): void {
    const outcome = directoryAnswered(
      this.current(),
      search,
      hits,
      this.context(before, generation),
    );
    if (outcome.answeredBy === null) return;
    this.cache.noteSearch(outcome.answeredBy);
    this.current.set(outcome.state);
    if (outcome.refresh) this.refresh();
  }

  private serverAnswer(
    request: PageRequest,
    reply: { status: number; data: unknown },
    before: SearchSession | null,
    generation: number,
    ticket: CacheTicket | null,
  ): void {
    if (this.closed) return;
    this.request = null;
    const outcome = serverAnswered(
      this.current(),
      request,
      reply,
      this.context(before, generation),
    );
    this.current.set(outcome.state);
    if (outcome.write) void this.cache.upsertFromServer(outcome.write, ticket);
    if (outcome.refresh) this.refresh();
    if (outcome.next === 'skip') {
      this.nextTurn(() => {
        if (this.current().searchTermGen === request.termGen) {
          this.fetch(request.term, request.page + 1, true);
        }
      });
    } else if (outcome.next === 'fill') {
      this.nextTurn(() => this.fillIfNeeded());
    }
  }

  private failed(request: PageRequest): void {
    if (this.closed) return;
    const outcome = serverFailed(this.current(), request);
    this.current.set(outcome.state);
  }

  private context(before: SearchSession | null, generation: number): AnswerContext {
    return {
      closed: this.closed,
      session: sessionChangeSince(before, this.session()),
      resetChanged: this.cache.resetGeneration() !== generation,
    };
  }

  private session(): SearchSession | null {
    return sessionSnapshot(this.local);
  }

  /** Opens the suggestion panel on the next turn, once the new rows are drawn. */
  private refresh(): void {
    this.nextTurn(() => {
      try {
        this.view?.openPanel();
      } catch (error) {
        const state = this.current();
        this.analytics.captureException(error, {
          capture_source: 'crm_autocomplete_open_panel',
          trigger_present: this.view !== null,
          search_loading: state.searchLoading,
          search_page: state.searchPage,
          search_term_length: state.currentSearchTerm.length,
        });
      }
    });
  }

  private nextTurn(task: () => void): void {
    if (this.closed) return;
    const handle = this.clock.setTimeout(() => {
      this.turns.delete(handle);
      if (!this.closed) task();
    }, 0);
    this.turns.add(handle);
  }

  private clearTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private cancelRequest(): void {
    this.request?.unsubscribe();
    this.request = null;
  }
}

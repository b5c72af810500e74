/** The question a list puts to the server: a fixed list kind, or an order-number search over all orders. */
export interface OrderQuery {
  filter: string;
  search: string | null;
}

/** One page request, tagged with the query it belongs to. */
export interface PageRequest {
  generation: number;
  query: OrderQuery;
  page: number;
}

/** The paging values of a page reply. */
export interface PageInfo {
  per_page?: unknown;
  current_page?: unknown;
  last_page?: unknown;
  total?: unknown;
}

/** What to do with an arrived page: drop it (its query was superseded), or replace or extend the rows. */
export type PageVerdict = 'drop' | 'replace' | 'append';

const whole = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/**
 * The paging of an order list. Every request carries the query it was made for; a reply of a query that has
 * since been replaced (a new search, a reload, the field cleared) is dropped, so an old page never lands
 * under a new search. The page number moves on only when a page arrived, and a page is asked for once at a
 * time, so a failed or slow page is asked again by the next scroll rather than skipped.
 */
export class OrderPager {
  private generation = 0;
  private current: OrderQuery;
  private loadedPage = 0;
  private lastPage = 1;
  private inFlight: number | null = null;

  constructor(initial: OrderQuery) {
    this.current = initial;
  }

  get query(): OrderQuery {
    return this.current;
  }

  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** Starts a new query at its first page; any page still on its way is dropped when it arrives. */
  start(query: OrderQuery): PageRequest {
    this.generation++;
    this.current = query;
    this.loadedPage = 0;
    this.lastPage = 1;
    this.inFlight = 1;
    return { generation: this.generation, query, page: 1 };
  }

  /** The next page of the current query, or null when it is the last or a page is on its way. */
  next(): PageRequest | null {
    if (this.inFlight !== null || this.loadedPage === 0) return null;
    const page = this.loadedPage + 1;
    if (page > this.lastPage) return null;
    this.inFlight = page;
    return { generation: this.generation, query: this.current, page };
  }

  /** Whether the request still belongs to the current query. */
  isCurrent(request: PageRequest): boolean {
    return request.generation === this.generation;
  }

  /** A page arrived. */
  arrived(request: PageRequest, info: PageInfo): PageVerdict {
    if (!this.isCurrent(request)) return 'drop';
    this.inFlight = null;
    this.loadedPage = whole(info.current_page, request.page);
    this.lastPage = whole(info.last_page, this.loadedPage);
    return request.page === 1 ? 'replace' : 'append';
  }

  /** A page failed or gave no reply: nothing moves, and the next scroll may ask for it again. */
  failed(request: PageRequest): void {
    if (this.isCurrent(request)) this.inFlight = null;
  }
}

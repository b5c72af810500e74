import type { SyncFetch } from '../customer-cache-options';
import type { SyncCustomer, SyncOutcome, SyncPageCaller } from '../sync-page';

type Scripted = SyncOutcome | ((request: SyncFetch) => SyncOutcome | Promise<SyncOutcome>);

/**
 * The branch's customer directory as the sync endpoint serves it, for the synchronisation's unit tests:
 * a full pass pages by id ("p:<pass>:<last id>"), changes page by change number ("d:<change>"), and a test
 * can put any outcome (a failure, a held reply) in front of the next requests.
 */
export class FakeDirectory {
  caller: SyncPageCaller | undefined = { user_id: '45', tenant_id: '7', branch_id: '12' };
  readonly requests: SyncFetch[] = [];
  private readonly rows = new Map<number, { row: SyncCustomer; change: number }>();
  private readonly deletions: Array<{ id: number; change: number }> = [];
  private readonly scripted: Scripted[] = [];
  private change = 0;

  constructor(count = 0) {
    for (let id = 1; id <= count; id++) this.put(customer(id));
  }

  put(row: SyncCustomer): void {
    this.rows.set(row.id, { row, change: ++this.change });
  }

  delete(id: number): void {
    this.rows.delete(id);
    this.deletions.push({ id, change: ++this.change });
  }

  /** Answers the next request with this outcome instead of the directory. */
  next(...outcomes: Scripted[]): void {
    this.scripted.push(...outcomes);
  }

  /** A reply that comes only when the test releases it. */
  hold(): { arrived: Promise<SyncFetch>; release: (outcome?: SyncOutcome) => void } {
    let arrive!: (request: SyncFetch) => void;
    let release!: (outcome?: SyncOutcome) => void;
    const arrived = new Promise<SyncFetch>((resolve) => (arrive = resolve));
    const released = new Promise<SyncOutcome | undefined>((resolve) => (release = resolve));
    this.next(async (request) => {
      arrive(request);
      return (await released) ?? this.answer(request);
    });
    return { arrived, release };
  }

  readonly fetch = async (request: SyncFetch): Promise<SyncOutcome> => {
    this.requests.push({ ...request });
    if (request.signal.aborted) return { ok: false, reason: 'aborted', status: 0 };
    const scripted = this.scripted.shift();
    if (scripted) return typeof scripted === 'function' ? scripted(request) : scripted;
    return this.answer(request);
  };

  answer(request: SyncFetch): SyncOutcome {
    const cursor = request.cursor;
    if (cursor === null || cursor.startsWith('p:')) {
      const [, pass, after] = cursor ? cursor.split(':') : ['p', String(this.change), '0'];
      const ids = [...this.rows.keys()].filter((id) => id > Number(after)).sort((a, b) => a - b);
      const taken = ids.slice(0, request.limit);
      const hasMore = ids.length > taken.length;
      return this.page(
        taken.map((id) => this.rows.get(id)!.row),
        [],
        hasMore ? `p:${pass}:${taken[taken.length - 1]}` : `d:${pass}`,
        hasMore,
      );
    }
    const since = Number(cursor.slice(2));
    const changed = [...this.rows.values()]
      .filter((entry) => entry.change > since)
      .sort((a, b) => a.change - b.change);
    const taken = changed.slice(0, request.limit);
    const hasMore = changed.length > taken.length;
    const upTo = hasMore ? taken[taken.length - 1].change : this.change;
    const deleted = this.deletions.filter((d) => d.change > since && d.change <= upTo);
    return this.page(
      taken.map((entry) => entry.row),
      deleted.map((d) => d.id),
      `d:${upTo}`,
      hasMore,
    );
  }

  private page(
    customers: SyncCustomer[],
    deletedIds: number[],
    nextCursor: string,
    hasMore: boolean,
  ): SyncOutcome {
    const page = {
      customers: customers.map((c) => ({ ...c })),
      deletedIds,
      nextCursor,
      hasMore,
      serverTime: null,
      ...(this.caller ? { caller: { ...this.caller } } : {}),
    };
    return { ok: true, page };
  }
}

/** A customer whose number is 0500000 followed by the id in four digits. */
export function customer(id: number, name = `Customer ${id}`): SyncCustomer {
  return {
    id,
    name,
    contact_no: `0500000${String(id).padStart(4, '0')}`,
    alternate_contact_no: null,
    email: null,
    updated_at: null,
  };
}

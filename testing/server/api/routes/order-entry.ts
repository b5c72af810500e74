/*
 * Answers the counter order screens from the store's collections: menus, saved orders, discounts,
 * surcharges, reasons and the business day. `signedIn` wraps every route and hands the handler the
 * session's member. Routes with a branch in their path check it with `knownBranch`, while the
 * business-day routes take it from the member. `open-sale` is the one route that writes: although
 * a GET, it adds a row to `business_days`, which `check-businessday-status` then reads through
 * `openDay`.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

type Row = Record<string, unknown>;

interface MenuItemRow extends Row {
  item_id: number;
  priority: number;
  /**
   * Keyed by branch id as text; a branch without a key does not have the item on its menu.
   */
  branch_rates: Record<string, Row[]>;
}

interface BusinessDayRow extends Row {
  id: number;
  branch_id: number;
  opened_on: string;
  /**
   * Null marks the day as open. `openDay` and `openingBalance` split the days on this field alone.
   */
  closed_on: string | null;
  closing_bal?: string;
}

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });
const PER_PAGE = 10;

/** Runs a handler only for a live session, with the session's member. */
function signedIn(
  handler: (
    req: StandInRequest,
    ctx: HandlerContext,
    user: NonNullable<ReturnType<typeof sessionUser>>,
  ) => ReturnType<typeof ok>,
) {
  // The member is resolved on each request, before the handler, so a handler may use `user`
  // without a null check. Its `branch_id` can still be null.
  return (req: StandInRequest, ctx: HandlerContext) => {
    const user = sessionUser(req, ctx);
    return user ? handler(req, ctx, user) : unauthenticated();
  };
}

/** The branch a path names, when the stand-in knows it. */
function knownBranch(ctx: HandlerContext, text: string | undefined): number | null {
  // Digits only, so '12x' is refused instead of being read as 12. Callers must compare the result
  // with null.
  if (!text || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return ctx.store.list('branches').some((b) => b['id'] === id) ? id : null;
}

/** A branch's menu: every item with rates there (and the manual item), by display priority. */
function menuOf(ctx: HandlerContext, branch: number): Row[] {
  // `filter` gives a new array, so the `sort` after it does not reorder the list the store handed
  // out. The last step drops `priority` and the rates of other branches.
  return ctx.store
    .list<MenuItemRow>('menu_items')
    .filter((item) => Array.isArray(item.branch_rates[String(branch)]))
    .sort((a, b) => a.priority - b.priority)
    .map(({ branch_rates, priority: _priority, ...item }) => ({
      ...item,
      modifier_group: branch_rates[String(branch)],
    }));
}

/** The lists a set-up screen limited to some branches, for one branch. */
function forBranch(ctx: HandlerContext, collection: string, branch: number): Row[] {
  // A row without a `branch_ids` array applies to every branch; one with an empty array applies to
  // none.
  return ctx.store
    .list(collection)
    .filter((row) => !Array.isArray(row['branch_ids']) || row['branch_ids'].includes(branch))
    .map(({ branch_ids: _ids, ...row }) => row);
}

function sortedByKind(rows: Row[]) {
  // Any kind other than 'value' lands under `percentage`, a missing one included, so no row is
  // lost between the two lists.
  return {
    value: rows.filter((r) => r['discount_type'] === 'value'),
    percentage: rows.filter((r) => r['discount_type'] !== 'value'),
  };
}

function openDay(ctx: HandlerContext, branch: number): BusinessDayRow | undefined {
  return ctx.store
    .list<BusinessDayRow>('business_days')
    .find((d) => d.branch_id === branch && d.closed_on === null);
}

/** The opening balance of a new day: what the branch's last closed day ended with. */
function openingBalance(ctx: HandlerContext, branch: number): string {
  // Sorted latest first by comparing text, which follows time because the stamps run from year to
  // second with padded parts. A branch with no closed day, or a last day without a closing
  // balance, starts at '0.00'.
  const closed = ctx.store
    .list<BusinessDayRow>('business_days')
    .filter((d) => d.branch_id === branch && d.closed_on !== null)
    .sort((a, b) => String(b.closed_on).localeCompare(String(a.closed_on)));
  return closed[0]?.closing_bal ?? '0.00';
}

const two = (n: number) => String(n).padStart(2, '0');

const DAY_MS = 86_400_000;

/** Whether a business day has stayed open for more than a day: "true" or "false", as the server writes it. */
function overdue(day: BusinessDayRow | undefined, now: number): 'true' | 'false' {
  // With no open day this is NaN, and a comparison with NaN is false, so the answer is 'false'.
  // Exactly 24 hours is not yet overdue.
  const opened = day?.opened_on ? Date.parse(day.opened_on.replace(' ', 'T') + 'Z') : Number.NaN;
  return now - opened > DAY_MS ? 'true' : 'false';
}

/** The counter order screens: the branch menu, the pricing look-ups, saved orders and the business day. */
export function register(router: Router): void {
  router.get(
    'menu-items-by-priority/:branch',
    signedIn((req, ctx) => {
      const branch = knownBranch(ctx, req.params['branch']);
      return branch === null ? fail(201, 'Branch not found.') : ok(menuOf(ctx, branch));
    }),
  );

  router.get(
    'orders-from-crm-new/:branch/null/:orderNumber',
    signedIn((req, ctx) => {
      const branch = knownBranch(ctx, req.params['branch']);
      if (branch === null) return fail(201, 'Branch not found.');
      const wanted = req.params['orderNumber'];
      // The literal 'null' in the path means no search; any other text matches anywhere in the
      // order number. Sorting by id descending puts the newest first and has to come before the
      // page is cut.
      const rows = ctx.store
        .list('saved_orders')
        .filter((o) => o['branch_id'] === branch)
        .filter((o) => wanted === 'null' || String(o['order_number']).includes(wanted))
        .sort((a, b) => Number(b['id']) - Number(a['id']));
      // A page that is missing, not a number, zero or negative becomes 1.
      const page = Math.max(1, Number.parseInt(req.query['page'] ?? '1', 10) || 1);
      // At least 1 even with no rows, so a reader that pages up to `last_page` stops after one
      // request; 29 rows give 3.
      const lastPage = Math.max(1, Math.ceil(rows.length / PER_PAGE));
      // A page beyond the last is answered with no rows and the page number as asked, not moved
      // back to the last page.
      return ok({
        data: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE),
        per_page: PER_PAGE,
        current_page: page,
        last_page: lastPage,
        total: rows.length,
      });
    }),
  );

  router.get(
    'check-businessday-status',
    signedIn((_req, ctx, user) => {
      if (user.branch_id === null) return fail(201, 'Choose a branch to see its business day.');
      const open = openDay(ctx, user.branch_id);
      // The balance is worked out anew from the last closed day, also while a day is open.
      return ok({
        business_day_status: open ? 'open' : 'closed',
        opening_bal: openingBalance(ctx, user.branch_id),
        message_status: overdue(open, ctx.now()),
      });
    }),
  );

  router.get(
    'open-sale',
    signedIn((_req, ctx, user) => {
      const branch = user.branch_id;
      if (branch === null) return fail(201, 'Choose a branch to open its business day.');
      // Tested before anything is written, which keeps this route from giving a branch two open
      // days at once.
      if (openDay(ctx, branch)) return fail(201, 'A business day is already open for this branch.');
      const days = ctx.store.list<BusinessDayRow>('business_days');
      const now = new Date(ctx.now());
      const stamp = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
      // The id is one above the highest of all branches' days, because the collection is shared.
      // For 24 December 2026 the name reads '24-12-2026', while `opened_on` starts with
      // '2026-12-24', the form that sorts as text.
      const day: BusinessDayRow = {
        id: days.reduce((max, d) => Math.max(max, d.id), 0) + 1,
        branch_id: branch,
        name: `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`,
        opened_on: `${stamp} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
        closed_on: null,
        opening_bal: openingBalance(ctx, branch),
      };
      ctx.store.set('business_days', [...days, day]);
      return ok({ business_day_id: day.id }, 'Business day opened');
    }),
  );

  router.get(
    'tax',
    signedIn((_req, ctx) => ok(ctx.store.list('taxes'))),
  );

  router.get(
    'item-suggestion',
    signedIn((_req, ctx) => ok(ctx.store.list('item_suggestions'))),
  );

  router.get(
    'cancellation-reason',
    signedIn((_req, ctx) => ok({ cancellation_reasons: ctx.store.list('cancellation_reasons') })),
  );

  router.get(
    'modify-reason',
    signedIn((_req, ctx) => ok({ modifier_reasons: ctx.store.list('modify_reasons') })),
  );

  // Both paths share one handler and differ only in the collection read. The channel is part of
  // the path but does not narrow the result.
  for (const [path, collection] of [
    ['sorted-order-discount/:branch/:channel', 'order_discounts'],
    ['sorted-item-discount/:branch/:channel', 'item_discounts'],
  ] as const) {
    router.get(
      path,
      signedIn((req, ctx) => {
        const branch = knownBranch(ctx, req.params['branch']);
        if (branch === null) return fail(201, 'Branch not found.');
        return ok(sortedByKind(forBranch(ctx, collection, branch)));
      }),
    );
  }

  router.get(
    'scheduled-surcharge/:branch/:channel',
    signedIn((req, ctx) => {
      const branch = knownBranch(ctx, req.params['branch']);
      if (branch === null) return fail(201, 'Branch not found.');
      // Sent as one plain list, not split by kind as the discounts are.
      return ok(forBranch(ctx, 'surcharges', branch));
    }),
  );
}

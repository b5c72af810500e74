/*
 * Answers price plan requests from two store tables, the plans and the business customers that
 * point to them by price_plan_id. A write is checked first and then replaces the table with a
 * changed copy. Reads join on demand: the edit details and the customer menu take the branch's
 * items from menuOf and look up the plan's rate for each item and group, so a changed plan shows
 * in the next read without touching the customers.
 */
import type { HandlerContext } from '../handler';
import { fail, ok } from '../replies';
import type { Router } from '../router';
import { signedIn, type Row } from './branch-records';
import { menuOf } from './order-entry';

/** One rate of a plan: an item's price for one service group. */
interface PlanRate {
  item_id: number;
  modifier_id: number;
  /**
   * Kept as the text that was sent, so "+4.5" comes back with its sign.
   */
  rate: string;
}

interface PricePlanRow extends Row {
  id: number;
  name: string;
  description: string;
  details: PlanRate[];
}

interface BusinessCustomerRow extends Row {
  id: number;
  tenant_id: number;
  name: string;
  price_plan_id: number | null;
}

/** The catalogue's price rule: an optional "+", digits, and at most two decimals. */
const RATE = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

function plans(ctx: HandlerContext): PricePlanRow[] {
  return ctx.store.list<PricePlanRow>('price_plans');
}

/**
 * Takes digits alone, so "x", "-1" or an empty id finds nothing; Number() by itself would also
 * read text such as "1e1", as 10.
 */
function planById(ctx: HandlerContext, text: string | undefined): PricePlanRow | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  return plans(ctx).find((p) => p.id === Number(text));
}

/** Every (item, service group) pair the catalogue offers at any branch, as "item:group". */
function catalogueRates(ctx: HandlerContext): Set<string> {
  const pairs = new Set<string>();
  for (const item of ctx.store.list('menu_items')) {
    const byBranch = (item['branch_rates'] ?? {}) as Record<string, Row[]>;
    for (const rates of Object.values(byBranch)) {
      for (const rate of rates)
        pairs.add(`${String(item['item_id'])}:${String(rate['modifier_group_id'])}`);
    }
  }
  return pairs;
}

/**
 * Checks a plan body as the server does: a name, a description text, and rates for items and service groups
 * of the catalogue that obey the price rule. Gives the refusal texts by field, or null for a body it keeps.
 */
function planRefusal(
  ctx: HandlerContext,
  body: unknown,
  ownId: number | null,
): Record<string, string[]> | null {
  const fields: Record<string, string[]> = {};
  // A missing body becomes an empty record, so it is refused with field texts instead of throwing.
  const record = (body ?? {}) as Row;
  const name = record['name'];
  if (typeof name !== 'string' || name.trim() === '') {
    // ownId leaves the plan itself out, so an update may keep its name; for a new plan it is null,
    // which no id equals. Names are compared exactly, case included.
    fields['name'] = ['The name field is required.'];
  } else if (plans(ctx).some((p) => p.id !== ownId && p.name === name)) {
    fields['name'] = ['The name has already been taken.'];
  }
  if (record['description'] !== undefined && typeof record['description'] !== 'string') {
    fields['description'] = ['The description must be a string.'];
  }
  const details = record['details'];
  // One bad entry refuses the whole list. Ids are joined as text, so 201 and "201" both match the
  // pair "201:2", and planFrom later turns them into numbers.
  const known = catalogueRates(ctx);
  if (!Array.isArray(details) || details.length === 0) {
    fields['details'] = ['The details field is required.'];
  } else if (
    !details.every(
      (d: Row) =>
        typeof d['rate'] === 'string' &&
        RATE.test(d['rate']) &&
        known.has(`${String(d['item_id'])}:${String(d['modifier_id'])}`),
    )
  ) {
    fields['details'] = ['The details hold a rate that is not valid.'];
  }
  // Null rather than an empty object, because callers test for truth and firstText needs at least
  // one field.
  return Object.keys(fields).length ? fields : null;
}

/**
 * Object keys keep their insertion order, so with several refused fields the name's text comes
 * first, then the description's, then the details'.
 */
function firstText(fields: Record<string, string[]>): string {
  return Object.values(fields)[0][0];
}

/**
 * Expects a body that planRefusal has passed, since it casts details without checking. A missing
 * description is stored as "".
 */
function planFrom(body: Row, id: number): PricePlanRow {
  return {
    id,
    name: String(body['name']),
    description: typeof body['description'] === 'string' ? body['description'] : '',
    details: (body['details'] as Row[]).map((d) => ({
      item_id: Number(d['item_id']),
      modifier_id: Number(d['modifier_id']),
      rate: String(d['rate']),
    })),
  };
}

/**
 * The first matching rate, or null when there is no plan or it has no entry for the pair. "0" is
 * returned as it is, so callers must test for null and not for an empty value.
 */
function planRate(plan: PricePlanRow | undefined, item: unknown, group: unknown): string | null {
  return (
    plan?.details.find((d) => d.item_id === Number(item) && d.modifier_id === Number(group))
      ?.rate ?? null
  );
}

/**
 * Price plans of business customers and their mapping. Plans carry no branch: the edit details and a customer's
 * menu show the items of the session's branch, a plan rate standing in for the branch rate where the plan has one.
 */
export function register(router: Router): void {
  router.get(
    'price-plan',
    signedIn((_req, ctx) =>
      ok(plans(ctx).map(({ id, name, description }) => ({ id, name, description }))),
    ),
  );

  router.get(
    'price-plan-edit-details/:id',
    signedIn((req, ctx, user) => {
      const plan = planById(ctx, req.params['id']);
      if (!plan) return fail(201, 'Price plan not found.');
      // A session without a branch still gets the plan, with no items.
      const items = user.branch_id === null ? [] : menuOf(ctx, user.branch_id);
      return ok({
        data: items.map((item) => ({
          item_id: item['item_id'],
          item_name: item['item_name'],
          modifier_group: (item['modifier_group'] as Row[]).map((group) => ({
            modifier_group_id: group['modifier_group_id'],
            modifier_group_name: group['modifier_group_name'],
            default_rate: group['rate'],
            rate: planRate(plan, item['item_id'], group['modifier_group_id']),
          })),
        })),
        price_plan: { name: plan.name, description: plan.description },
      });
    }),
  );

  router.post(
    'price-plan',
    signedIn((req, ctx) => {
      const refusal = planRefusal(ctx, req.body, null);
      if (refusal) return fail(201, firstText(refusal), refusal);
      const all = plans(ctx);
      // The highest id is used rather than the count, so a gap in the ids cannot produce one that
      // is taken. The first plan gets 1.
      const plan = planFrom(req.body as Row, all.reduce((max, p) => Math.max(max, p.id), 0) + 1);
      ctx.store.set('price_plans', [...all, plan]);
      return ok({ id: plan.id }, 'Price Plan Added Successfully');
    }),
  );

  router.put(
    'price-plan/:id',
    signedIn((req, ctx) => {
      const plan = planById(ctx, req.params['id']);
      if (!plan) return fail(201, 'Price plan not found.');
      const refusal = planRefusal(ctx, req.body, plan.id);
      if (refusal) return fail(201, firstText(refusal), refusal);
      // Builds a whole new row, so a rate or description left out of the body is lost, not kept.
      const updated = planFrom(req.body as Row, plan.id);
      ctx.store.set(
        'price_plans',
        plans(ctx).map((p) => (p.id === plan.id ? updated : p)),
      );
      return ok({ id: plan.id }, 'Price Plan Updated Successfully');
    }),
  );

  // Customer type 1 is the business customer; its plan comes as the server nests it.
  router.get(
    'customer-type/:type',
    signedIn((req, ctx, user) => {
      if (req.params['type'] !== '1') return ok([]);
      const all = plans(ctx);
      return ok(
        ctx.store
          .list<BusinessCustomerRow>('business_customers')
          .filter((c) => c.tenant_id === user.tenant_id)
          .map((c) => {
            // A customer whose plan is null or not found is sent without the customer_price_plan
            // key.
            const plan = all.find((p) => p.id === c.price_plan_id);
            return {
              id: c.id,
              name: c.name,
              ...(plan
                ? {
                    customer_price_plan: {
                      customer_id: c.id,
                      price_plan_id: plan.id,
                      price_plan: { id: plan.id, name: plan.name },
                    },
                  }
                : {}),
            };
          }),
      );
    }),
  );

  // An empty plan id takes the customer off any plan.
  router.post(
    'customer-price-plan',
    signedIn((req, ctx, user) => {
      const body = (req.body ?? {}) as Row;
      const customers = ctx.store.list<BusinessCustomerRow>('business_customers');
      // Both the id and the tenant must match, so a customer of another tenant gets the same
      // refusal as an unknown one.
      const customer = customers.find(
        (c) => c.id === Number(body['customer_id']) && c.tenant_id === user.tenant_id,
      );
      if (!customer) return fail(201, 'The selected customer id is invalid.');
      const planText = body['price_plan_id'];
      // Checked before the empty case, so a missing or null plan id is an error and does not take
      // the customer off a plan.
      if (typeof planText !== 'string') return fail(201, 'The price plan id must be a string.');
      let planId: number | null = null;
      if (planText !== '') {
        const plan = planById(ctx, planText);
        if (!plan) return fail(201, 'The selected price plan id is invalid.');
        planId = plan.id;
      }
      ctx.store.set(
        'business_customers',
        customers.map((c) => (c.id === customer.id ? { ...c, price_plan_id: planId } : c)),
      );
      return ok(null, planId === null ? 'Price Plan Removed' : 'Price Plan Mapped Successfully');
    }),
  );

  router.get(
    'customer-menu/:customer',
    signedIn((req, ctx, user) => {
      const customer = ctx.store
        .list<BusinessCustomerRow>('business_customers')
        .find((c) => String(c.id) === req.params['customer'] && c.tenant_id === user.tenant_id);
      if (!customer) return fail(201, 'Customer not found.');
      if (user.branch_id === null) return fail(201, 'Choose a branch to see its menu.');
      // Undefined for a customer on no plan; planRate then gives null and the branch rates stay.
      const plan = plans(ctx).find((p) => p.id === customer.price_plan_id);
      // Spreads items and groups into new objects, so what menuOf gave is not changed. With a
      // branch rate of "3.00" and a plan rate of "2.50" the menu shows "2.50"; because of ??, a
      // plan rate of "0" also wins.
      return ok(
        menuOf(ctx, user.branch_id).map((item) => ({
          ...item,
          modifier_group: (item['modifier_group'] as Row[]).map((group) => ({
            ...group,
            rate: planRate(plan, item['item_id'], group['modifier_group_id']) ?? group['rate'],
          })),
        })),
      );
    }),
  );
}

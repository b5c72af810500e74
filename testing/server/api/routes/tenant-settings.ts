/*
 * Serves the settings a tenant edits: general settings, message templates, SMS and mail accounts,
 * payment gateways, loyalty rates and customer groups. Each route is wrapped by signedIn, which
 * resolves the session and passes its tenant id on. Handlers check the body first and answer a
 * refusal as a reply of its own; collections are changed by storing a new array under the same
 * name. Secrets take another path than the rest of a body: they go to the password store or the
 * secret box and are left out of the stored row, so the reads can answer from the collections
 * directly.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, ok } from '../replies';
import type { Router } from '../router';
import { PLAIN_NAME, bodyOf, nextId, sameId, text, unauthenticated } from './organisation';
import { sessionUser } from './session';

type Row = Record<string, unknown>;

/**
 * Secrets (the supervisor password, the SMS account's key and password, the mail password, the gateways'
 * keys) are kept apart from the data collections, so neither a reply nor the test control's collection read
 * ever carries one: the supervisor password as a salted hash, the others under `secrets` of this module.
 */
const secrets = new WeakMap<HandlerContext['store'], Map<string, string>>();
function secretBox(ctx: HandlerContext): Map<string, string> {
  let box = secrets.get(ctx.store);
  if (!box) secrets.set(ctx.store, (box = new Map()));
  return box;
}

/**
 * The name under which the password store holds a tenant's supervisor password; tenant 7 gives
 * supervisor@tenant-7, so tenants do not share one.
 */
const supervisorAccount = (tenantId: number) => `supervisor@tenant-${tenantId}`;

/** Whether a typed supervisor password is the tenant's; protected requests of other areas ask this. */
export function verifySupervisorPassword(
  ctx: HandlerContext,
  tenantId: number,
  password: unknown,
): boolean {
  // The type test makes a missing or non-text password a plain false before the password store is
  // asked.
  return (
    typeof password === 'string' && ctx.passwords.verify(supervisorAccount(tenantId), password)
  );
}

type Build = (req: StandInRequest, ctx: HandlerContext, tenantId: number) => ReturnType<typeof ok>;
/**
 * The tenant id comes from the session user and not from the request, so a body cannot name
 * another tenant.
 */
function signedIn(build: Build) {
  return (req: StandInRequest, ctx: HandlerContext) => {
    const user = sessionUser(req, ctx);
    return user ? build(req, ctx, user.tenant_id) : unauthenticated();
  };
}

function saveSettings(req: StandInRequest, ctx: HandlerContext, tenantId: number) {
  const body = bodyOf(req);
  // Works on a copy that is put back only at the end, so a refused field leaves the stored
  // settings object as it was.
  const settings = { ...(ctx.store.get<Row>('settings') ?? {}) };
  if ('supervisor_password' in body) {
    const password = body['supervisor_password'];
    if (typeof password !== 'string' || password.trim() === '') {
      return fail(201, 'The supervisor password is required.', {
        supervisor_password: 'The supervisor password is required.',
      });
    }
    // Goes to the password store and not into settings, which GET settings would hand out.
    ctx.passwords.set(supervisorAccount(tenantId), password);
  }
  if ('password_on_modify' in body) {
    const value = body['password_on_modify'];
    // Only these four values pass; the strings 'true' and '1' are refused.
    if (value !== true && value !== false && value !== 0 && value !== 1) {
      return fail(201, 'The password on modify field must be true or false.');
    }
    // The server echoes what it was given, as the client must read 1 and true alike.
    settings['password_on_modify'] = value;
  }
  if ('post_delivery_date' in body) {
    const days = text(body['post_delivery_date']);
    // Whole days only: '3' and '0' pass, while '-1', '2.5' and a blank are refused. The value is
    // stored as text.
    if (!/^[0-9]+$/.test(days))
      return fail(201, 'The post delivery date must be a number of days.');
    settings['post_delivery_date'] = days;
  }
  ctx.store.set('settings', settings);
  return ok(null, 'Settings saved');
}

function templateRow(ctx: HandlerContext, t: Row) {
  // The trigger name is looked up at each read and not stored with the template; a trigger that is
  // not found gives a blank name.
  const trigger = ctx.store.list('sms_triggers').find((x) => sameId(x['id'], t['trigger_id']));
  return {
    id: t['id'],
    trigger_id: t['trigger_id'],
    trigger_name: trigger?.['name'] ?? '',
    template: t['template'],
    status: t['status'],
  };
}

/**
 * Serves both POST and PUT. Only the PUT path has an id, so a missing id means a new template, and
 * an id that matches nothing is a 404 rather than a creation.
 */
function saveTemplate(req: StandInRequest, ctx: HandlerContext) {
  const body = bodyOf(req);
  const templates = ctx.store.list<Row>('message_templates');
  const id = req.params['id'];
  const existing = id === undefined ? undefined : templates.find((t) => sameId(t['id'], id));
  if (id !== undefined && !existing) return fail(404, 'Template not found');
  if (text(body['template']).trim() === '') return fail(201, 'The template field is required.');
  if (!ctx.store.list('sms_triggers').some((t) => sameId(t['id'], body['trigger_id']))) {
    return fail(201, 'The selected trigger is invalid.');
  }
  // The row is built anew from the body, with only the id carried over. A status that is left out
  // or is anything but true therefore stores false, on an update too.
  const row: Row = {
    id: existing ? existing['id'] : nextId(templates),
    trigger_id: Number(body['trigger_id']),
    template: text(body['template']),
    status: body['status'] === true,
  };
  // The old row is swapped by object identity, which keeps its place in the list; a new one goes
  // to the end.
  ctx.store.set(
    'message_templates',
    existing ? templates.map((t) => (t === existing ? row : t)) : [...templates, row],
  );
  return ok(null, existing ? 'Template updated successfully' : 'Template added successfully');
}

/**
 * The stored state of one gateway at one branch. It holds no credentials, because gatewayState
 * builds its replies from it.
 */
interface GatewayRow {
  branch_id: number;
  gateway: string;
  /**
   * Set to true by saving credentials; the toggle route refuses to work without it.
   */
  configured: boolean;
  status: boolean;
  /**
   * Set for sadad only.
   */
  domain?: string;
  /**
   * Set for skipcash only, as 'sandbox' or 'production'.
   */
  mode?: string;
}

/**
 * The keys are also the list of gateways the routes accept. A field under secrets goes to the
 * secret box; webhook_key is there without being required, so it may be blank.
 */
const GATEWAY_FIELDS: Record<string, { required: string[]; secrets: string[] }> = {
  sadad: { required: ['merchant_code', 'secret_key', 'domain'], secrets: ['secret_key'] },
  skipcash: {
    required: ['client_id', 'key_id', 'key_secret', 'mode'],
    secrets: ['key_secret', 'webhook_key'],
  },
};

/**
 * Branch and gateway together identify a row. The branch comes from the path as text while the row
 * holds a number, hence sameId.
 */
function gatewayRow(ctx: HandlerContext, branch: string, gateway: string): GatewayRow | undefined {
  return ctx.store
    .list<GatewayRow>('payment_gateways')
    .find((g) => sameId(g.branch_id, branch) && g.gateway === gateway);
}

/**
 * A gateway that was never saved has no row and reads as off and not configured, with a blank
 * domain or mode, instead of as an error.
 */
function gatewayState(row: GatewayRow | undefined, gateway: string) {
  const base = {
    can_enable: row?.configured ?? false,
    status: row?.status ?? false,
    configured: row?.configured ?? false,
  };
  return gateway === 'sadad'
    ? { ...base, domain: row?.domain ?? '' }
    : { ...base, mode: row?.mode ?? '' };
}

function branchKnown(ctx: HandlerContext, branch: string): boolean {
  return ctx.store.list('branches').some((b) => sameId(b['id'], branch));
}

export function register(router: Router): void {
  router.post(
    'settings',
    signedIn((req, ctx, tenantId) => saveSettings(req, ctx, tenantId)),
  );

  router.get(
    'message-template',
    signedIn((_req, ctx) =>
      ok({ templates: ctx.store.list('message_templates').map((t) => templateRow(ctx, t)) }),
    ),
  );
  router.get(
    'message-template/:id',
    signedIn((req, ctx) => {
      const row = ctx.store
        .list('message_templates')
        .find((t) => sameId(t['id'], req.params['id']));
      return row
        ? ok({ trigger_id: row['trigger_id'], template: row['template'], status: row['status'] })
        : fail(404, 'Template not found');
    }),
  );
  router.post(
    'message-template',
    signedIn((req, ctx) => saveTemplate(req, ctx)),
  );
  router.put(
    'message-template/:id',
    signedIn((req, ctx) => saveTemplate(req, ctx)),
  );
  router.delete(
    'message-template/:id',
    signedIn((req, ctx) => {
      const templates = ctx.store.list('message_templates');
      // Checked first because the filter below would leave the list unchanged for an unknown id
      // and still report success.
      if (!templates.some((t) => sameId(t['id'], req.params['id'])))
        return fail(404, 'Template not found');
      ctx.store.set(
        'message_templates',
        templates.filter((t) => !sameId(t['id'], req.params['id'])),
      );
      return ok(null, 'Template deleted successfully');
    }),
  );
  router.get(
    'triggers',
    signedIn((_req, ctx) => ok({ triggers: ctx.store.list('sms_triggers') })),
  );
  router.get(
    'sms-gateways',
    signedIn((_req, ctx) => ok({ gateways: ctx.store.list('sms_providers') })),
  );
  router.get(
    'sms-gateway',
    signedIn((_req, ctx) => {
      // Before the first save there is no account, and the reply is an empty list.
      const account = ctx.store.get<Row>('sms_account');
      // The key and the password never leave the server.
      return ok({
        templates: account
          ? [{ sms_gateway_id: account['sms_gateway_id'], sender_id: account['sender_id'] }]
          : [],
      });
    }),
  );
  router.post(
    'sms-gateway',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      // All four fields are needed at every save. The reads never give the key and the password
      // back, so they have to be typed again even to change the sender id.
      for (const field of ['sms_gateway_id', 'sender_id', 'key', 'password']) {
        if (text(body[field]) === '') return fail(201, `The ${field} field is required.`);
      }
      // Only the two fields that may be read back go into the store; the key and the password
      // follow into the secret box.
      ctx.store.set('sms_account', {
        sms_gateway_id: body['sms_gateway_id'],
        sender_id: text(body['sender_id']),
      });
      secretBox(ctx).set('sms:key', text(body['key']));
      secretBox(ctx).set('sms:password', text(body['password']));
      return ok(null, 'SMS gateway saved successfully');
    }),
  );
  router.get(
    'branch-settings/:branch',
    signedIn((req, ctx) => {
      const row = ctx.store
        .list('branch_sms_settings')
        .find((s) => sameId(s['branch_id'], req.params['branch']));
      // A known branch without a row and an unknown branch both answer null, not 404.
      return ok(
        row ? { on_status_changed: row['on_status_changed'], on_payment: row['on_payment'] } : null,
      );
    }),
  );
  router.post(
    'branch-status-settings',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      if (!branchKnown(ctx, text(body['branch_id']))) return fail(201, 'The branch is invalid.');
      const rows = ctx.store.list<Row>('branch_sms_settings');
      const existing = rows.find((s) => sameId(s['branch_id'], body['branch_id']));
      // Starts from a copy of the branch's row, so a flag that is not sent keeps its value. A
      // branch without a row gets one holding only its id and the flags that were sent.
      const row: Row = { ...(existing ?? { branch_id: Number(body['branch_id']) }) };
      for (const key of ['on_status_changed', 'on_payment'])
        if (key in body) row[key] = body[key] === true;
      ctx.store.set(
        'branch_sms_settings',
        existing ? rows.map((r) => (r === existing ? row : r)) : [...rows, row],
      );
      return ok(null, 'SMS settings saved');
    }),
  );

  router.get(
    'branch/:branch/payment-gateway/:gateway',
    signedIn((req, ctx) => {
      const { branch, gateway } = req.params;
      // An unknown gateway name and an unknown branch give the same 404.
      if (!GATEWAY_FIELDS[gateway] || !branchKnown(ctx, branch)) return fail(404, 'Not found');
      return ok(gatewayState(gatewayRow(ctx, branch, gateway), gateway));
    }),
  );
  router.post(
    'branch/:branch/payment-gateway/:gateway',
    signedIn((req, ctx) => {
      const { branch, gateway } = req.params;
      const fields = GATEWAY_FIELDS[gateway];
      if (!fields || !branchKnown(ctx, branch)) return fail(404, 'Not found');
      const body = bodyOf(req);
      // Takes the first blank field in the order of the list, so the reply names one field at a
      // time.
      const missing = fields.required.find((f) => text(body[f]).trim() === '');
      if (missing) return fail(201, `The ${missing} field is required.`);
      // The mode is known to be filled in by now; this limits it to the two accepted words.
      if (gateway === 'skipcash' && !['sandbox', 'production'].includes(text(body['mode']))) {
        return fail(201, 'The mode is invalid.');
      }
      // The key joins branch, gateway and field, such as 12:skipcash:key_secret, so branches keep
      // separate credentials. Every secret field is overwritten, also by a blank webhook key.
      for (const field of fields.secrets)
        secretBox(ctx).set(`${branch}:${gateway}:${field}`, text(body[field]));
      const rows = ctx.store.list<GatewayRow>('payment_gateways');
      const existing = gatewayRow(ctx, branch, gateway);
      // Replaces the whole row, so a save without status true turns off a gateway that was on.
      const row: GatewayRow = {
        branch_id: Number(branch),
        gateway,
        configured: true,
        // Saving credentials switches the service off until it is switched on again.
        status: body['status'] === true,
        ...(gateway === 'sadad' ? { domain: text(body['domain']) } : { mode: text(body['mode']) }),
      };
      ctx.store.set(
        'payment_gateways',
        existing ? rows.map((r) => (r === existing ? row : r)) : [...rows, row],
      );
      return ok(null, 'Credentials saved');
    }),
  );
  router.post(
    'branch/:branch/payment-gateway/:gateway/toggle',
    signedIn((req, ctx) => {
      const { branch, gateway } = req.params;
      if (!GATEWAY_FIELDS[gateway] || !branchKnown(ctx, branch)) return fail(404, 'Not found');
      const existing = gatewayRow(ctx, branch, gateway);
      // Applies to switching off as well as on. Past this line the row is sure to exist, so the
      // map below finds it.
      if (!existing?.configured) return fail(201, 'Save all required credentials before enabling.');
      // Anything other than the boolean true switches the gateway off, the string 'true' included.
      const on = bodyOf(req)['status'] === true;
      ctx.store.set(
        'payment_gateways',
        ctx.store
          .list<GatewayRow>('payment_gateways')
          .map((r) => (r === existing ? { ...r, status: on } : r)),
      );
      return ok(null, on ? 'Gateway enabled' : 'Gateway disabled');
    }),
  );

  router.get(
    'email-settings',
    signedIn((_req, ctx) => {
      const stored = ctx.store.get<Row>('email_settings');
      // The whole stored object can be sent, because the save below never puts the password into
      // it.
      return ok(stored ? { ...stored } : null);
    }),
  );
  router.post(
    'email-settings',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      const required = [
        'sender_email',
        'smtp_host',
        'smtp_port',
        'smtp_user',
        'smtp_password',
        'test_email',
      ];
      // The password is among the required fields, so saving any mail setting means sending it
      // again.
      const missing = required.find((f) => text(body[f]).trim() === '');
      if (missing) return fail(201, `The ${missing} field is required.`);
      // A value that is no array counts as no connection kind. Unknown kinds are dropped below
      // without a refusal: ['tls', 'bogus'] is stored as ['tls'].
      const kinds = Array.isArray(body['smtp_connection']) ? body['smtp_connection'].map(text) : [];
      secretBox(ctx).set('smtp:password', text(body['smtp_password']));
      ctx.store.set('email_settings', {
        sender_email: text(body['sender_email']),
        smtp_host: text(body['smtp_host']),
        smtp_port: text(body['smtp_port']),
        smtp_user: text(body['smtp_user']),
        test_email: text(body['test_email']),
        smtp_connection: kinds.filter((k) => ['default', 'tls', 'ssl'].includes(k)),
      });
      return ok(null, 'Settings saved');
    }),
  );

  router.get(
    'loyalty',
    signedIn((_req, ctx) => ok(ctx.store.get('loyalty_settings') ?? null)),
  );
  router.post(
    'loyalty',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      const earn = text(body['price_to_point']);
      const worth = text(body['point_to_price']);
      // The negated comparisons also catch text that is no number, since NaN fails both. The
      // earning rate must be above 0, while a point may be worth 0; the blank test is there
      // because Number('') is 0 and would pass for the worth.
      if (!(Number(earn) > 0) || !(Number(worth) >= 0) || worth.trim() === '') {
        return fail(201, 'The loyalty amounts must be numbers.');
      }
      ctx.store.set('loyalty_settings', { price_to_point: earn, point_to_price: worth });
      return ok(null, 'Loyalty saved');
    }),
  );

  router.get(
    'customer-group',
    signedIn((_req, ctx) => ok({ customer_groups: ctx.store.list('customer_groups') })),
  );
  router.get(
    'customer-group/:id',
    signedIn((req, ctx) => {
      const row = ctx.store.list('customer_groups').find((g) => sameId(g['id'], req.params['id']));
      return row ? ok({ id: row['id'], name: row['name'] }) : fail(404, 'Customer group not found');
    }),
  );
  // One handler for creating and renaming, told apart by the id in the path as in saveTemplate.
  const saveGroup = signedIn((req, ctx) => {
    const groups = ctx.store.list<Row>('customer_groups');
    const id = req.params['id'];
    const existing = id === undefined ? undefined : groups.find((g) => sameId(g['id'], id));
    if (id !== undefined && !existing) return fail(404, 'Customer group not found');
    const name = text(bodyOf(req)['name']);
    if (name === '' || !PLAIN_NAME.test(name) || name.length > 40) {
      return fail(201, 'The name is invalid.', { name: 'The name is invalid.' });
    }
    // Names are compared without regard to case. The group being renamed is skipped, so 'Regular'
    // can become 'REGULAR', but a second group cannot be called 'regular'.
    if (
      groups.some((g) => g !== existing && text(g['name']).toLowerCase() === name.toLowerCase())
    ) {
      return fail(201, 'The name has already been taken.', {
        name: 'The name has already been taken.',
      });
    }
    // The id survives a rename; only a new group draws one from nextId.
    const row = { id: existing ? existing['id'] : nextId(groups), name };
    ctx.store.set(
      'customer_groups',
      existing ? groups.map((g) => (g === existing ? row : g)) : [...groups, row],
    );
    return ok(row, existing ? 'Customer group updated' : 'Customer group added');
  });
  router.post('customer-group', saveGroup);
  router.put('customer-group/:id', saveGroup);
  router.delete(
    'customer-group/:id',
    signedIn((req, ctx) => {
      const groups = ctx.store.list('customer_groups');
      // As with templates, an unknown id must be told apart from a deletion that took place.
      if (!groups.some((g) => sameId(g['id'], req.params['id'])))
        return fail(404, 'Customer group not found');
      ctx.store.set(
        'customer_groups',
        groups.filter((g) => !sameId(g['id'], req.params['id'])),
      );
      return ok(null, 'Deleted');
    }),
  );
}

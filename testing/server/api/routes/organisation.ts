import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

type Row = Record<string, unknown>;

/**
 * One row carries two ids. The user id is what sessions, deletion and login history go by;
 * staff_id is what the staff screens use to read and update. They are counted separately and can
 * differ, so a route must match the right one.
 */
interface StaffRow {
  id: number;
  staff_id: number;
  tenant_id: number;
  branch_id: number | null;
  role_id: number;
  name: string;
  email: string;
  contact_no: string;
  image?: string | null;
  swipe_card_no?: string;
  status?: number;
  permissions?: unknown[];
}

/**
 * What a role may reach, stored apart from the role itself. A role marked locked or system refuses
 * edits in saveRole, and menu_id decides who may administer.
 */
interface RoleAccess {
  role_id: number;
  is_system: boolean;
  is_locked: boolean;
  menu_id: unknown[];
  page_id: unknown[];
}

interface RoleMenu {
  id: number;
  name: string;
  menu_url: string;
  menu_icon: string;
  menu_page: { id: number; name: string; menu_url: string; menu_icon: string }[];
}

/**
 * Letters and digits with spaces only in between: "Marina 2" passes, " Marina" and "Al-Marina" do
 * not. The empty string passes too, so callers that require a name test for it separately.
 */
export const PLAIN_NAME = /^(?:[A-Za-z0-9](?:[A-Za-z0-9 ]*[A-Za-z0-9])?)?$/;
/**
 * Each lookahead demands one kind of character: lower case, upper case, digit, and anything else.
 * "Str0ng!pass" passes with 11 characters; "Str0ngpass" fails because it has no symbol.
 */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,}$/;
/**
 * Needs exactly one @ with something on both sides and no white space; a dot in the domain is not
 * required.
 */
const EMAIL = /^[^@\s]+@[^@\s]+$/;

export const unauthenticated = () =>
  json(401, { status: 401, message: 'Unauthenticated.', data: null });
/**
 * A missing body, a plain value or an array becomes an empty object, so handlers can read fields
 * freely and the field checks report what is missing.
 */
export const bodyOf = (req: StandInRequest): Row =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Row)
    : {};
/**
 * Gives strings as they are and numbers in decimal form; everything else, including null and
 * booleans, becomes an empty string, which the checks treat as absent.
 */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Lets the path string "13" match the stored number 13. Two missing ids do not match, so a staff
 * member without a branch is never paired with a record that has no id.
 */
export const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);
/**
 * One above the highest id: rows 3 and 7 give 8, and an empty list gives 1. An id that is not a
 * number counts as 0.
 */
export const nextId = (rows: { id?: unknown }[]) =>
  rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;

/** A signed-in member whose role holds the set-up area: only they may change staff and roles. */
function canAdminister(ctx: HandlerContext, user: StaffRow): boolean {
  // Compared strictly, so a staff row must hold role_id as a number; the staff writes convert it
  // with Number for that reason.
  const access = ctx.store.list<RoleAccess>('role_access').find((a) => a.role_id === user.role_id);
  // Area 3 is the set-up area. A role without an access row gets no rights.
  return !!access && access.menu_id.some((id) => sameId(id, 3));
}

/**
 * Finds a role's grants by text comparison, so the id may come from a role row of either type.
 * Undefined means the role has no grants stored, and callers choose their own defaults.
 */
function access(ctx: HandlerContext, roleId: unknown): RoleAccess | undefined {
  return ctx.store.list<RoleAccess>('role_access').find((a) => sameId(a.role_id, roleId));
}

/** The login menu a role's areas and pages give, so a member signs in next time with what was granted. */
function loginMenu(ctx: HandlerContext, menuIds: unknown[], pageIds: unknown[]) {
  // Filtering the defined areas, rather than walking the granted ids, keeps the menu in its
  // defined order and drops unknown or repeated ids.
  return ctx.store
    .list<RoleMenu>('role_menus')
    .filter((area) => menuIds.some((id) => sameId(id, area.id)))
    .map((area) => {
      // A page counts only inside a granted area: with areas [1] and pages [32], page 32 appears
      // only if area 1 contains it. An area with no granted page is still listed, without the page
      // key.
      const pages = area.menu_page.filter((p) => pageIds.some((id) => sameId(id, p.id)));
      return {
        menu_url: area.menu_url,
        menu_name: area.name,
        menu_icon: area.menu_icon,
        ...(pages.length
          ? {
              page: pages.map((p) => ({
                name: p.name,
                menu_url: p.menu_url,
                menu_icon: p.menu_icon,
              })),
            }
          : {}),
      };
    });
}

/**
 * Shapes a stored row for the staff screens: the outer id is staff_id and the user id moves to
 * user_id. Role and branch names are looked up on each call, so a rename shows at once, and a
 * missing one gives null. Fields are picked by hand, so a new StaffRow field stays out of replies
 * until it is added here.
 */
function staffMember(ctx: HandlerContext, row: StaffRow) {
  const role = ctx.store.list('roles').find((r) => sameId(r['id'], row.role_id));
  const branch = ctx.store.list('branches').find((b) => sameId(b['id'], row.branch_id));
  return {
    id: row.staff_id,
    user_id: row.id,
    swipe_card_no: row.swipe_card_no ?? '',
    status: row.status ?? 1,
    user: {
      name: row.name,
      email: row.email,
      contact_no: row.contact_no,
      role_id: row.role_id,
      role: role ? { name: role['name'] } : null,
      branch_id: row.branch_id,
      branch: branch ? { name: branch['name'] } : null,
      user_permission: (row.permissions ?? []).map((id) => ({ permission_id: id })),
    },
  };
}

/** The checks of a staff write; per-field texts in `data`, as the dialogs show them. */
function staffErrors(
  ctx: HandlerContext,
  body: Row,
  others: StaffRow[],
  needsPassword: boolean,
): Record<string, string> {
  // Gathers errors for the whole form instead of stopping at the first. An empty result means the
  // write may go on, and the handlers then convert ids without checking again.
  const errors: Record<string, string> = {};
  const name = text(body['name']);
  const email = text(body['email']);
  if (name.trim() === '' || !PLAIN_NAME.test(name)) errors['name'] = 'The name field is invalid.';
  // Addresses are compared without regard to case. On an update the caller leaves the edited row
  // out of the others, or keeping one's own address would count as taken.
  if (!EMAIL.test(email)) errors['email'] = 'The email must be a valid email address.';
  else if (others.some((s) => s.email.toLowerCase() === email.toLowerCase())) {
    errors['email'] = 'The email has already been taken.';
  }
  if (text(body['contact_no']).trim() === '')
    errors['contact_no'] = 'The contact no field is required.';
  const password = body['password'];
  // An update may leave the password out to keep the old one. Sending null or an empty string is
  // not leaving it out, and fails the format rule.
  if (needsPassword || password !== undefined) {
    if (typeof password !== 'string' || !PASSWORD_RULE.test(password)) {
      errors['password'] = 'The password format is invalid.';
    }
  }
  if (!ctx.store.list('roles').some((r) => sameId(r['id'], body['role_id']))) {
    errors['role_id'] = 'The selected role is invalid.';
  }
  if (!ctx.store.list('branches').some((b) => sameId(b['id'], body['branch_id']))) {
    errors['branch_id'] = 'The selected branch is invalid.';
  }
  return errors;
}

/**
 * Keeps the ids that the permissions list defines, as numbers: with 2 defined and 99 not, ["2",
 * 99] becomes [2]. Anything but an array gives an empty list, so an update without permissions
 * clears them.
 */
function permissionIds(ctx: HandlerContext, value: unknown): number[] {
  const known = ctx.store.list('permissions');
  return (Array.isArray(value) ? value : [])
    .filter((id) => known.some((p) => sameId(p['id'], id)))
    .map(Number);
}

/**
 * A staff write from the set-up staff dialogs (the body names a role). The signed-in member's own profile
 * update, which names none, is the profile area's.
 */
export function isStaffFormBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'role_id' in body;
}

/**
 * Exported instead of being registered below, because the same path also takes the profile update;
 * isStaffFormBody tells the two bodies apart. The path id is matched against staff_id.
 */
export function updateStaffMember(req: StandInRequest, ctx: HandlerContext) {
  const user = sessionUser(req, ctx);
  if (!user) return unauthenticated();
  if (!canAdminister(ctx, user)) return fail(403, 'You are not allowed to change staff members.');
  const staff = ctx.store.list<StaffRow>('staff');
  const row = staff.find((s) => sameId(s.staff_id, req.params['id']));
  if (!row) return fail(404, 'Staff not found');
  const body = bodyOf(req);
  const errors = staffErrors(
    ctx,
    body,
    staff.filter((s) => s !== row),
    false,
  );
  // Status 201 marks a refused form. The first error becomes the message, and the full set goes
  // along for the fields.
  if (Object.keys(errors).length) return fail(201, Object.values(errors)[0], errors);
  const email = text(body['email']);
  // Passwords are stored under the e-mail address, so the entry moves to the new address before a
  // new password is set there. This must use the old row's address, and it lets a member change
  // address without sending a password.
  ctx.passwords.rename(row.email, email);
  if (typeof body['password'] === 'string') ctx.passwords.set(email, body['password']);
  const image = text(body['image']);
  // The spread keeps what the form does not own: both ids, the tenant and the status. Only an
  // inline picture replaces the image; a URL, null or nothing keeps the stored one.
  const updated: StaffRow = {
    ...row,
    name: text(body['name']),
    email,
    contact_no: text(body['contact_no']),
    swipe_card_no: text(body['swipe_card_no']),
    branch_id: Number(body['branch_id']),
    role_id: Number(body['role_id']),
    image: image.startsWith('data:image/') ? image : (row.image ?? null),
    permissions: permissionIds(ctx, body['permissions']),
  };
  ctx.store.set(
    'staff',
    staff.map((s) => (s === row ? updated : s)),
  );
  return ok(null, 'Staff Updated');
}

function addStaff(req: StandInRequest, ctx: HandlerContext) {
  const user = sessionUser(req, ctx);
  if (!user) return unauthenticated();
  if (!canAdminister(ctx, user)) return fail(403, 'You are not allowed to change staff members.');
  const staff = ctx.store.list<StaffRow>('staff');
  const body = bodyOf(req);
  // Checked against the whole list with a password required, since a new member has no row to
  // leave out and no old password to fall back on.
  const errors = staffErrors(ctx, body, staff, true);
  if (Object.keys(errors).length) return fail(201, Object.values(errors)[0], errors);
  const image = text(body['image']);
  // The two ids are counted separately, so the new row can get different values for them. The
  // tenant comes from the signed-in member, not from the body.
  const row: StaffRow = {
    id: nextId(staff),
    staff_id: staff.reduce((max, s) => Math.max(max, s.staff_id), 0) + 1,
    tenant_id: user.tenant_id,
    branch_id: Number(body['branch_id']),
    role_id: Number(body['role_id']),
    name: text(body['name']),
    email: text(body['email']),
    contact_no: text(body['contact_no']),
    image: image.startsWith('data:image/') ? image : null,
    swipe_card_no: text(body['swipe_card_no']),
    status: 1,
    permissions: permissionIds(ctx, body['permissions']),
  };
  // The password goes to its own store and never into the row, which keeps it out of the staff
  // replies.
  ctx.passwords.set(row.email, text(body['password']));
  ctx.store.set('staff', [...staff, row]);
  return ok(null, 'Staff Added');
}

/**
 * Matches the user id, unlike the update, which matches staff_id. Passing the wrong one could hit
 * another member.
 */
function deleteStaff(req: StandInRequest, ctx: HandlerContext) {
  const user = sessionUser(req, ctx);
  if (!user) return unauthenticated();
  if (!canAdminister(ctx, user)) return fail(403, 'You are not allowed to change staff members.');
  const staff = ctx.store.list<StaffRow>('staff');
  const row = staff.find((s) => sameId(s.id, req.params['userId']));
  if (!row) return fail(404, 'Staff not found');
  // Keeps an administrator from removing the account behind the current session.
  if (row.id === user.id) return fail(201, 'You cannot delete yourself.');
  ctx.store.set(
    'staff',
    staff.filter((s) => s !== row),
  );
  return ok(null, 'Staff deleted');
}

/**
 * Returns the cleaned values together with the errors, so saveRole stores exactly the lists that
 * were checked. A name may be at most 40 characters and must differ from the other roles' names,
 * ignoring case.
 */
function roleBody(ctx: HandlerContext, body: Row, others: Row[]) {
  const name = text(body['name']);
  const errors: Record<string, string> = {};
  if (name === '' || !PLAIN_NAME.test(name) || name.length > 40)
    errors['name'] = 'The name is invalid.';
  else if (others.some((r) => text(r['name']).toLowerCase() === name.toLowerCase())) {
    errors['name'] = 'The name has already been taken.';
  }
  const menuIds = Array.isArray(body['menu_id']) ? body['menu_id'] : [];
  const pageIds = Array.isArray(body['page_id']) ? body['page_id'] : [];
  // One area or one page is enough; only a role that grants nothing at all is refused.
  if (menuIds.length === 0 && pageIds.length === 0) {
    errors['menu_id'] = 'Choose at least one area or page.';
  }
  return { name, menuIds, pageIds, errors };
}

/**
 * Handles both adding and editing: without an id in the path it adds, and with one the role must
 * exist.
 */
function saveRole(req: StandInRequest, ctx: HandlerContext) {
  const user = sessionUser(req, ctx);
  if (!user) return unauthenticated();
  if (!canAdminister(ctx, user)) return fail(403, 'You are not allowed to change roles.');
  const roles = ctx.store.list<Row>('roles');
  const id = req.params['id'];
  const existing = id === undefined ? undefined : roles.find((r) => sameId(r['id'], id));
  if (id !== undefined && !existing) return fail(404, 'Role not found');
  // A role with no access row counts as editable, and saving it creates the row.
  const held = existing ? access(ctx, existing['id']) : undefined;
  if (held && (held.is_locked || held.is_system)) {
    return fail(201, 'Default roles cannot be edited.');
  }
  const { name, menuIds, pageIds, errors } = roleBody(
    ctx,
    bodyOf(req),
    roles.filter((r) => r !== existing),
  );
  if (Object.keys(errors).length) return fail(201, Object.values(errors)[0], errors);
  const roleId = existing ? Number(existing['id']) : nextId(roles);
  // Later keys win, so an edit keeps its other stored fields while the name and menu are replaced.
  // The defaults apply to a new role only, and start_page is "dashboard" whatever the body says.
  const role: Row = {
    ...(existing ?? { tenant_id: user.tenant_id, status_update: 0, receive_payment: 0 }),
    id: roleId,
    name,
    start_page: 'dashboard',
    menu: loginMenu(ctx, menuIds, pageIds),
  };
  ctx.store.set(
    'roles',
    existing ? roles.map((r) => (r === existing ? role : r)) : [...roles, role],
  );
  const grants: RoleAccess = {
    role_id: roleId,
    is_system: false,
    is_locked: false,
    menu_id: menuIds,
    page_id: pageIds,
  };
  // The old grants are removed before the new ones are added, so a role has one access row.
  // canAdminister reads this list, so dropping area 3 from a role takes effect on the next request
  // of its members.
  ctx.store.set('role_access', [
    ...ctx.store.list<RoleAccess>('role_access').filter((a) => a.role_id !== roleId),
    grants,
  ]);
  return ok({ id: roleId }, existing ? 'Role updated' : 'Role added');
}

/** Reads of the signed-in tenant's records; each needs a live session. */
function read(
  build: (req: StandInRequest, ctx: HandlerContext, user: StaffRow) => ReturnType<typeof ok>,
) {
  // Wraps a reply builder into a route handler and hands it the session's staff row, so a builder
  // never runs without a user. Roles are not checked here: any signed-in member may read.
  return (req: StandInRequest, ctx: HandlerContext) => {
    const user = sessionUser(req, ctx);
    return user ? build(req, ctx, user) : unauthenticated();
  };
}

/**
 * Shared by adding and editing a branch. The city must be given but is not looked up, and a name
 * already in use is accepted.
 */
function branchErrors(body: Row): Record<string, string> {
  const errors: Record<string, string> = {};
  const name = text(body['name']);
  if (name === '' || !PLAIN_NAME.test(name) || name.length > 40)
    errors['name'] = 'The name is invalid.';
  if (text(body['address']).trim() === '') errors['address'] = 'The address field is required.';
  if (body['city_id'] === undefined || text(body['city_id']) === '') {
    errors['city_id'] = 'The city field is required.';
  }
  const contact = body['contact_no'];
  // Numbers and null pass as they are. A string may hold digits only, so "0501234567" passes and
  // "+971" does not; a missing value reads as empty and passes.
  if (contact !== null && typeof contact !== 'number' && !/^[0-9]*$/.test(text(contact))) {
    errors['contact_no'] = 'The contact number must be digits.';
  }
  return errors;
}

/**
 * The fields that both branch writes take from the body. Contact number, ids and coordinates keep
 * the type they were sent with, so a number is read back as a number.
 */
const branchFields = (body: Row) => ({
  name: text(body['name']),
  address: text(body['address']),
  contact_no: body['contact_no'] ?? null,
  city_id: body['city_id'],
  country_id: body['country_id'],
  currency_id: body['currency_id'],
  latitude: body['latitude'],
  longitude: body['longitude'],
});

/**
 * Connects paths to handlers. The simple reads and the tenant and branch writes are written
 * inline, while role and staff writes use the functions above.
 */
export function register(router: Router): void {
  router.get(
    'country',
    read((_r, ctx) => ok({ countries: ctx.store.list('countries') })),
  );
  router.get(
    'city',
    read((_r, ctx) => ok({ cities: ctx.store.list('cities') })),
  );
  router.get(
    'currency',
    read((_r, ctx) => ok({ currencies: ctx.store.list('currencies') })),
  );

  router.put('tenant/:id', (req, ctx) => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    if (!canAdminister(ctx, user)) return fail(403, 'You are not allowed to change the tenant.');
    // A member can change only their own tenant; another tenant's id gets the same answer as one
    // that does not exist.
    if (!sameId(req.params['id'], user.tenant_id)) return fail(404, 'Tenant not found');
    const body = bodyOf(req);
    const name = text(body['name']);
    if (name === '' || !PLAIN_NAME.test(name)) {
      return fail(201, 'The name is invalid.', { name: 'The name is invalid.' });
    }
    const file = body['file'];
    const tenants = ctx.store.list<Row>('tenants');
    // The name is replaced on every save, and so are the contact number, closing time and website:
    // a text field left out of the body becomes empty. The logo differs, as only an inline picture
    // changes it.
    ctx.store.set(
      'tenants',
      tenants.map((t) =>
        sameId(t['id'], user.tenant_id)
          ? {
              ...t,
              name,
              contact_no: body['contact_no'],
              business_day_end: text(body['business_day_end']),
              website: text(body['website']),
              // A new logo is kept as the picture itself; null keeps the stored one.
              ...(typeof file === 'string' && file.startsWith('data:image/')
                ? { logo_url: `/logos/tenant-${user.tenant_id}.png`, logo_data: file }
                : {}),
            }
          : t,
      ),
    );
    return ok(null, 'Tenant updated');
  });

  router.get(
    'branch/:id',
    read((req, ctx) => {
      const branch = ctx.store.list('branches').find((b) => sameId(b['id'], req.params['id']));
      return branch ? ok(branch) : fail(404, 'Branch not found');
    }),
  );
  router.post('branch', (req, ctx) => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    if (!canAdminister(ctx, user)) return fail(403, 'You are not allowed to add branches.');
    const body = bodyOf(req);
    const errors = branchErrors(body);
    if (Object.keys(errors).length) return fail(201, Object.values(errors)[0], errors);
    const branches = ctx.store.list<Row>('branches');
    // Licence number and report addresses start empty whatever the body holds; the branch update
    // is where they are filled in.
    const branch = {
      id: nextId(branches),
      tenant_id: user.tenant_id,
      ...branchFields(body),
      licence_no: '',
      email_id: '',
      timezone: 'Asia/Dubai',
    };
    ctx.store.set('branches', [...branches, branch]);
    return ok({ id: branch.id }, 'location added Successfully');
  });
  router.put('branch/:id', (req, ctx) => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    if (!canAdminister(ctx, user)) return fail(403, 'You are not allowed to change branches.');
    const branches = ctx.store.list<Row>('branches');
    const branch = branches.find((b) => sameId(b['id'], req.params['id']));
    if (!branch) return fail(404, 'Branch not found');
    const body = bodyOf(req);
    const errors = branchErrors(body);
    if (Object.keys(errors).length) return fail(201, Object.values(errors)[0], errors);
    const emails = Array.isArray(body['send_to_emails']) ? body['send_to_emails'].map(text) : [];
    // The id, tenant and timezone survive from the stored branch because the body's fields are
    // picked by name and do not include them.
    const changed = {
      ...branch,
      ...branchFields(body),
      licence_no: text(body['licence_no']),
      email_id: emails.join(','),
    };
    ctx.store.set(
      'branches',
      branches.map((b) => (b === branch ? changed : b)),
    );
    return ok(null, 'location Edited Successfully');
  });

  router.get(
    'role-users/:branch',
    read((req, ctx) => {
      const staff = ctx.store
        .list<StaffRow>('staff')
        .filter((s) => sameId(s.branch_id, req.params['branch']));
      // Every role is listed, even one with nobody at this branch, which gets an empty user list.
      return ok(
        ctx.store.list('roles').map((role) => ({
          id: role['id'],
          name: role['name'],
          user: staff
            .filter((s) => sameId(s.role_id, role['id']))
            .map((s) => ({
              name: s.name,
              role_id: s.role_id,
              branch_id: s.branch_id,
              email: s.email,
              contact_no: s.contact_no,
            })),
        })),
      );
    }),
  );
  // The one list of a branch's staff for every screen that offers a staff choice (order lists, reports, the
  // customer card): `id` is the staff record's id, as the staff screens know it.
  router.get(
    'get-staff-by-location/:branch',
    read((req, ctx, user) =>
      ok({
        staffs: ctx.store
          .list<StaffRow>('staff')
          .filter(
            (s) => s.tenant_id === user.tenant_id && sameId(s.branch_id, req.params['branch']),
          )
          .map((s) => ({ id: s.staff_id, user: { name: s.name } })),
      }),
    ),
  );

  // Lists the areas and pages a role can be given; these ids are what saveRole takes as menu_id
  // and page_id.
  router.get(
    'menu',
    read((_r, ctx) =>
      ok(
        ctx.store.list<RoleMenu>('role_menus').map((area) => ({
          id: area.id,
          name: area.name,
          menu_page: area.menu_page.map((p) => ({ id: p.id, name: p.name })),
        })),
      ),
    ),
  );
  router.get(
    'role',
    read((_r, ctx) =>
      ok({
        roles: ctx.store.list('roles').map((r) => {
          // A role without stored grants is reported as neither locked nor system, which agrees
          // with saveRole letting it be edited.
          const held = access(ctx, r['id']);
          return {
            id: r['id'],
            name: r['name'],
            is_locked: held?.is_locked ?? false,
            is_system: held?.is_system ?? false,
          };
        }),
      }),
    ),
  );
  router.get(
    'role/:id',
    read((req, ctx) => {
      const role = ctx.store.list('roles').find((r) => sameId(r['id'], req.params['id']));
      if (!role) return fail(404, 'Role not found');
      const held = access(ctx, role['id']);
      return ok({
        role: { name: role['name'], start_page: role['start_page'] ?? 'dashboard' },
        menu_id: held?.menu_id ?? [],
        page_id: held?.page_id ?? [],
      });
    }),
  );
  // The same handler serves both paths; the missing id on the first is what makes it add.
  router.post('role', saveRole);
  router.put('role/:id', saveRole);

  router.get(
    'staff',
    read((_r, ctx) =>
      ok({ staffs: ctx.store.list<StaffRow>('staff').map((s) => staffMember(ctx, s)) }),
    ),
  );
  router.get(
    'staff/:id',
    read((req, ctx) => {
      const row = ctx.store
        .list<StaffRow>('staff')
        .find((s) => sameId(s.staff_id, req.params['id']));
      return row ? ok(staffMember(ctx, row)) : fail(404, 'Staff not found');
    }),
  );
  router.post('staff', addStaff);
  router.delete('staff/:userId', deleteStaff);
  router.get(
    'permissions',
    read((_r, ctx) => ok(ctx.store.list('permissions'))),
  );
  // Goes by the user id, so a caller holding a staff record must send its user_id, not its id. A
  // member with no history gets an empty list.
  router.get(
    'user-history/:userId',
    read((req, ctx) =>
      ok(
        ctx.store
          .list('login_history')
          .filter((h) => sameId(h['user_id'], req.params['userId']))
          .map((h) => ({
            date: h['date'],
            login_time: h['login_time'],
            logout_time: h['logout_time'],
          })),
      ),
    ),
  );
}

/*
 * Saves a member's own profile and password, and ends sessions. An update passes the session,
 * record, ownership, field and password checks in that order, and writes nothing until the last
 * has passed, so a refused request leaves both the password registry and the staff list as they
 * were. The e-mail ties those two together: passwords are filed under it, so a new address has to
 * reach both.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { bearerToken } from '../token-registry';
import { isStaffFormBody, updateStaffMember } from './organisation';
import { sessionUser } from './session';

/**
 * Names just the fields used here. Stored rows hold more, such as role and branch, which the
 * update carries over by spreading the old row.
 */
interface StaffRow {
  id: number;
  staff_id: number;
  name: string;
  email: string;
  contact_no: string;
  image: string | null;
}

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/**
 * Null means missing or not a string, while an empty string is kept, so callers can tell "not
 * sent" from "sent empty".
 */
function field(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  return typeof value === 'string' ? value : null;
}

/** The checks a server makes of a profile update; per-field texts in `data`, as the client's forms expect. */
function validate(body: Record<string, unknown>, others: StaffRow[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const name = field(body, 'name');
  const email = field(body, 'email');
  const contact = field(body, 'contact_no');
  if (!name || name.trim() === '') errors['name'] = ['The name field is required.'];
  // Asks for one `@` with text free of spaces on both sides; `a@b` passes, `a b@c` doesn't.
  if (!email || !/^[^@\s]+@[^@\s]+$/.test(email)) errors['email'] = ['The email must be valid.'];
  else if (others.some((s) => s.email.toLowerCase() === email.toLowerCase())) {
    errors['email'] = ['The email has already been taken.'];
  }
  if (!contact || contact.trim() === '')
    errors['contact_no'] = ['The contact no field is required.'];
  // Null or a missing image is accepted and means that the stored picture stays.
  const image = body['image'];
  if (
    image !== null &&
    image !== undefined &&
    (typeof image !== 'string' || !image.startsWith('data:image/'))
  ) {
    errors['image'] = ['The image must be a picture.'];
  }
  return errors;
}

function updateStaff(req: StandInRequest, ctx: HandlerContext) {
  const user = sessionUser(req, ctx);
  if (!user) return unauthenticated();
  // An address that isn't a number becomes NaN, which equals no `staff_id`, so it ends as "Staff
  // not found".
  const id = Number(req.params['id']);
  const staff = ctx.store.list<StaffRow>('staff');
  const row = staff.find((s) => s.staff_id === id);
  if (!row) return fail(404, 'Staff not found');
  // A member updates only their own record here; the staff screens of the set-up have their own endpoints.
  if (row.id !== user.id)
    return json(403, { status: 403, message: 'Unauthorized Access', data: null });
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
    string,
    unknown
  >;
  // The member's own row is left out of the comparison; otherwise keeping one's address would
  // count as taken.
  const errors = validate(
    body,
    staff.filter((s) => s !== row),
  );
  // The message is the first error in the order of the checks. With an empty name and a bad e-mail
  // it speaks of the name, while `data` holds both.
  if (Object.keys(errors).length > 0) return fail(201, Object.values(errors)[0][0], errors);

  const oldPassword = field(body, 'old_password');
  const newPassword = field(body, 'new_password');
  // Sending either password, even an empty one, asks for a change and then requires both. With
  // neither sent, the password stays.
  if (oldPassword !== null || newPassword !== null) {
    if (!oldPassword || !newPassword) {
      return fail(201, 'Both passwords are required.', {
        old_password: ['Both passwords are required.'],
      });
    }
    // Verified under the stored address, since the password hasn't moved to the new one yet.
    if (!ctx.passwords.verify(row.email, oldPassword)) {
      return fail(201, 'The old password is incorrect.', {
        old_password: ['The old password is incorrect.'],
      });
    }
  }
  // The `!` holds because `validate` has already refused a missing or non-string e-mail; the same
  // goes for name and contact below.
  const email = field(body, 'email')!;
  // The rename comes before the new password is set; the other way round, it could put the old
  // password back over the new one.
  ctx.passwords.rename(row.email, email);
  if (newPassword) ctx.passwords.set(email, newPassword);
  const updated: StaffRow = {
    ...row,
    name: field(body, 'name')!,
    email,
    contact_no: field(body, 'contact_no')!,
    image: typeof body['image'] === 'string' ? (body['image'] as string) : row.image,
  };
  // Replaces the row by identity in a new list, so the other members keep their rows and their
  // order.
  ctx.store.set(
    'staff',
    staff.map((s) => (s === row ? updated : s)),
  );
  return ok(
    {
      id: updated.staff_id,
      name: updated.name,
      email: updated.email,
      contact_no: updated.contact_no,
    },
    'Staff Updated',
  );
}

/** The signed-in member's own profile and the sign-out. */
export function register(router: Router): void {
  // The set-up staff dialogs write any member's record through the same address; their bodies name a role.
  router.put('staff/:id', (req, ctx) =>
    isStaffFormBody(req.body) ? updateStaffMember(req, ctx) : updateStaff(req, ctx),
  );

  // Any token, live, expired or unknown, ends here: signing out twice is not an error.
  router.post('logout', (req, ctx) => {
    const token = bearerToken(req.headers);
    if (token) ctx.tokens.revoke(token);
    return ok(null, 'Successfully logged out');
  });
}

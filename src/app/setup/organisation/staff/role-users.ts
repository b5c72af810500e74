import { listOf, textOf } from '../setup-form-rules';

/** One user of a branch, as the location staff tabs list them. */
export interface BranchUser {
  name: string;
  role_id: string;
  branch_id: string;
  email: string;
  contact_no: string;
}

/** One tab: a role with its users at the branch. */
export interface RoleTab {
  id: string;
  name: string;
  users: BranchUser[];
}

/** The roles of `role-users/<branch>` that have users there, in the reply's order; the others get no tab. */
export function roleTabs(data: unknown): RoleTab[] {
  return listOf(data)
    .map((role) => ({
      id: textOf(role['id']),
      name: textOf(role['name']),
      users: listOf(role['user']).map((u) => ({
        name: textOf(u['name']),
        role_id: textOf(u['role_id']),
        branch_id: textOf(u['branch_id']),
        email: textOf(u['email']),
        contact_no: textOf(u['contact_no']),
      })),
    }))
    .filter((role) => role.users.length > 0);
}

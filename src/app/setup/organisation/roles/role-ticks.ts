import { listOf, recordOf, sameId, textOf } from '../setup-form-rules';

/** One page of an area, as the role tree shows it. */
export interface RolePage {
  id: unknown;
  name: string;
  checked: boolean;
}

/** One area of the application that a role can hold, with its pages. */
export interface RoleMenu {
  id: unknown;
  name: string;
  checked: boolean;
  menu_page: RolePage[];
}

/** The body of POST `role` and PUT `role/<id>`. */
export interface RoleUpdate {
  name: string;
  start_page: 'dashboard';
  menu_id: unknown[];
  page_id: unknown[];
}

/** The areas of GET `menu`, every box unticked. */
export function roleMenus(data: unknown): RoleMenu[] {
  return listOf(data).map((area) => ({
    id: area['id'],
    name: textOf(area['name']),
    checked: false,
    menu_page: listOf(area['menu_page']).map((page) => ({
      id: page['id'],
      name: textOf(page['name']),
      checked: false,
    })),
  }));
}

/** The ids a role holds, as GET `role/<id>` gives them. */
export interface RoleDetail {
  name: string;
  start_page: string;
  menu_id: unknown[];
  page_id: unknown[];
}

export function roleDetail(data: unknown): RoleDetail {
  const row = recordOf(data);
  const role = recordOf(row['role']);
  return {
    name: textOf(role['name']),
    start_page: textOf(role['start_page']),
    menu_id: Array.isArray(row['menu_id']) ? [...row['menu_id']] : [],
    page_id: Array.isArray(row['page_id']) ? [...row['page_id']] : [],
  };
}

/**
 * Marks the tree with what the role holds: an area whose id is among the area ids, a page (of any area)
 * whose id is among the page ids. Areas and pages never tick one another.
 */
export function markTree(menus: readonly RoleMenu[], detail: RoleDetail): RoleMenu[] {
  const holds = (ids: unknown[], id: unknown) => ids.some((held) => sameId(held, id));
  return menus.map((area) => ({
    ...area,
    checked: holds(detail.menu_id, area.id),
    menu_page: area.menu_page.map((page) => ({ ...page, checked: holds(detail.page_id, page.id) })),
  }));
}

/**
 * A box ticked appends its id, unticked removes it; ids that the tree does not know stay where they are and
 * go back to the server unchanged.
 */
export function toggleId(ids: readonly unknown[], id: unknown, ticked: boolean): unknown[] {
  const without = ids.filter((held) => !sameId(held, id));
  return ticked ? [...without, id] : without;
}

export function roleUpdate(name: string, menuIds: unknown[], pageIds: unknown[]): RoleUpdate {
  return { name, start_page: 'dashboard', menu_id: [...menuIds], page_id: [...pageIds] };
}

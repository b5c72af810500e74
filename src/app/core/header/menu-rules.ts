import { CustomerSupport, MenuEntry, MenuPage, SubMenuEntry } from '../login/login-reply';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function pagesOf(value: unknown): MenuPage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map((page) => ({
    menu_url: text(page['menu_url']),
    menu_icon: text(page['menu_icon']),
    name: text(page['name']),
  }));
}

function subMenuOf(value: unknown): SubMenuEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(isRecord)
    .filter((entry) => typeof entry['menu_url'] === 'string')
    .map((entry) => ({ menu_url: text(entry['menu_url']), menu_name: text(entry['menu_name']) }));
}

/**
 * The stored server menu as the header draws it. A value that is not a list draws no menu, and an element
 * without an address is left out, so a damaged store cannot break the bar every screen stands under.
 */
export function menuEntriesOf(stored: unknown): MenuEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(isRecord)
    .filter((entry) => typeof entry['menu_url'] === 'string' && entry['menu_url'] !== '')
    .map((entry) => {
      const menu: MenuEntry = {
        menu_url: text(entry['menu_url']),
        menu_name: text(entry['menu_name']),
        menu_icon: text(entry['menu_icon']),
      };
      const page = pagesOf(entry['page']);
      const subMenu = subMenuOf(entry['sub_menu']);
      if (page) menu.page = page;
      if (subMenu) menu.sub_menu = subMenu;
      return menu;
    });
}

/** The route a menu address opens: the address without its first character ("/reports" opens "reports"). */
export function menuRoute(menuUrl: string): string {
  return menuUrl.slice(1);
}

/** The path of a router address, without query and fragment, to compare with menu addresses. */
export function routePath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** The stored support contact, or null when none is stored (the support icon is then not shown). */
export function supportContactOf(stored: unknown): CustomerSupport | null {
  if (!isRecord(stored)) return null;
  return {
    contact_no: text(stored['contact_no']),
    whatsapp_no: text(stored['whatsapp_no']),
    email: text(stored['email']),
  };
}

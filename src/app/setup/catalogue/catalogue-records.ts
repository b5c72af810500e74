/** A category as the list shows it. */
export interface MenuCategory {
  /**
   * Becomes the empty text when the record has neither a numeric nor a text id; the record itself
   * is still listed.
   */
  id: number | string;
  name: string;
  priority: string | number;
}

/** A service group, called a modifier group on the screens. */
export interface ModifierGroup {
  id: number | string;
  name: string;
  secondary_name: string;
  priority: string | number;
}

export interface Modifier {
  id: number | string;
  name: string;
}

export interface ItemNoteSuggestion {
  id: number | string;
  name: string;
}

export interface ComboSection {
  id: number | string;
  name: string;
  /**
   * Null whenever the reply holds anything but a number, so digits sent as text, such as '3', also
   * end up as null.
   */
  sequence_number: number | null;
  is_allow_skip: boolean;
}

type Row = Record<string, unknown>;

/**
 * Null and arrays also report 'object' to typeof, so both are ruled out by name before a value is
 * indexed by key.
 */
function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list reply: `data[key]`, or `data` itself when no key is given; never anything else. */
export function listOf(data: unknown, key?: string): Row[] {
  // With a key, data that is not a plain record gives undefined here instead of throwing, and the
  // next line turns that into an empty list.
  const list: unknown = key === undefined ? data : isRow(data) ? data[key] : undefined;
  // Entries that are not records are dropped, so the mappers can read fields without checks:
  // [null, { id: 1 }] yields one row.
  return Array.isArray(list) ? list.filter(isRow) : [];
}

const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** A text field: texts as sent, numbers as their digits, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Unlike textOf, this keeps a number as a number: 2 stays 2, '2' stays '2', and null becomes the
 * empty text.
 */
const priorityOf = (value: unknown): string | number =>
  typeof value === 'number' ? value : textOf(value);

export function categoriesOf(data: unknown): MenuCategory[] {
  return listOf(data, 'categories').map((c) => ({
    id: idOf(c['id']),
    name: textOf(c['name']),
    priority: priorityOf(c['priority']),
  }));
}

export function modifierGroupsOf(data: unknown): ModifierGroup[] {
  return listOf(data, 'modifier_groups').map((g) => ({
    id: idOf(g['id']),
    name: textOf(g['name']),
    secondary_name: textOf(g['secondary_name']),
    priority: priorityOf(g['priority']),
  }));
}

export function modifiersOf(data: unknown): Modifier[] {
  return listOf(data, 'modifiers').map((m) => ({ id: idOf(m['id']), name: textOf(m['name']) }));
}

export function notesOf(data: unknown): ItemNoteSuggestion[] {
  return listOf(data).map((n) => ({ id: idOf(n['id']), name: textOf(n['name']) }));
}

/**
 * Skipping is allowed only for true or the number 1; the texts '1' and 'true' both give false.
 */
export function combosOf(data: unknown): ComboSection[] {
  return listOf(data, 'combos').map((c) => {
    const sequence = c['sequence_number'];
    return {
      id: idOf(c['id']),
      name: textOf(c['name']),
      sequence_number: typeof sequence === 'number' ? sequence : null,
      is_allow_skip: c['is_allow_skip'] === true || c['is_allow_skip'] === 1,
    };
  });
}

import { IconName } from '@core/ui/icon.component';

/**
 * One icon button of a list row's "Actions" cell: its name, its glyph and what it does with the row. The
 * list draws every action the same way, so the screens give only what differs.
 */
export interface RowAction<T> {
  /** The button's accessible name, and its tooltip where the list shows tooltips. */
  label: string;
  icon: IconName;
  /** What a press does with the row. */
  run?: (row: T) => void;
  /** The address of the row's own screen, for an action that leads there as a link instead of running. */
  link?: (row: T) => string;
  /** Offered only on the rows this accepts; on every row when absent. */
  shownFor?: (row: T) => boolean;
}

/** The name and glyph of each kind of row action; every list words them alike. */
const ROW_ACTION_KINDS = {
  edit: { label: 'Edit', icon: 'edit' },
  delete: { label: 'Delete', icon: 'delete' },
  view: { label: 'View', icon: 'view' },
} as const satisfies Record<string, { label: string; icon: IconName }>;

export type RowActionKind = keyof typeof ROW_ACTION_KINDS;

/** An action of the given kind that runs `run` with the row; `shownFor` narrows the rows that offer it. */
export function rowAction<T>(
  kind: RowActionKind,
  run: (row: T) => void,
  shownFor?: (row: T) => boolean,
): RowAction<T> {
  return { ...ROW_ACTION_KINDS[kind], run, shownFor };
}

/** An action of the given kind that leads to the row's own screen at `link(row)`. */
export function rowLink<T>(kind: RowActionKind, link: (row: T) => string): RowAction<T> {
  return { ...ROW_ACTION_KINDS[kind], link };
}

/** The actions a row offers, in the list's order. */
export function actionsFor<T>(actions: readonly RowAction<T>[], row: T): RowAction<T>[] {
  return actions.filter((action) => !action.shownFor || action.shownFor(row));
}

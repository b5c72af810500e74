/** One data column of a master-data list. */
export interface ListColumn<T> {
  /** The column's id, unique within the list. */
  key: string;
  header: string;
  /** The cell's text; also what the column sorts and filters by. */
  value: (row: T) => string | number | null | undefined;
  sortable?: boolean;
  /** What the column sorts by, when not its shown text (a code behind a word, an amount as a number). */
  sortValue?: (row: T) => unknown;
  /** False leaves the column's text out of the search (a creator's name the search must not find). */
  searchable?: boolean;
}

/** What a list shows instead of the table while it holds no records. */
export interface EmptyState {
  /** Defaults to "Sorry :("; an empty text shows no heading. */
  title?: string;
  sentence: string;
  /** The line whose link opens the add dialog, e.g. "Click", "here", "to add CustomerGroup.". Absent: no line. */
  addLine?: { before: string; link: string; after: string };
}
